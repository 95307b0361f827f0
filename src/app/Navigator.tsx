// Draws the navigation stack: every entry stays mounted while covered (hidden, not display: none,
// so lists keep their measured rows and scroll positions) and is disposed when popped. A page whose
// module is still on its way, or whose first screen made at the tap is still being read, waits
// unseen, with the page beneath it still drawn, until it can draw.
import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Barrier } from '../components/Barrier';
import {
  closeEntry,
  EntryContext,
  isHomeRoute,
  leavingSheets,
  navigationStack,
  type StackEntry,
} from '../navigation/navigation';
import { waitingPages } from '../navigation/preparedPages';
import { installTapThroughGuard } from '../navigation/tapThrough';
import { useObservable } from '../observable';
import { traceError } from '../trace';
import { HomePage } from './HomePage';
import { layerCovers } from './layerCover';
import { PageLoadFailed } from './PageLoadFailed';
import { loadedModule, loadedPreparer, loadModule, type ModuleLoader } from './pageModules';
import { startPagePrefetch } from './pagePrefetch';
import { routePages } from './routeTable';
import { whenStartupSettled } from './startupSettled';
import './navigator.css';

const loadSheetModal = () => import('./SheetModal');

/** The module an entry draws: its page's, the sheet modal's; null for dialogs and the home page. */
function moduleLoaderOf(entry: StackEntry): ModuleLoader<unknown> | null {
  if (entry.kind === 'sheet') return loadSheetModal;
  if (entry.kind !== 'page' || isHomeRoute(entry.name)) return null;
  if (entry.name === null) return entry.load ?? null;
  return routePages[entry.name];
}

/** What a route's module makes at the tap for its page, once the module is here. */
function preparerOf(entry: StackEntry) {
  if (entry.name === null || isHomeRoute(entry.name)) return undefined;
  return loadedPreparer(routePages[entry.name]);
}

/**
 * Whether an entry can draw, still waits (for its module, or for the first screen made for it at the
 * tap), or its module failed to load.
 */
type EntryStatus = 'ready' | 'waiting' | 'failed';

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.debug('页面出错', this.props.name, error.message, info.componentStack ?? '');
  }

  render() {
    if (this.state.failed) return <PageLoadFailed title={this.props.name} />;
    return this.props.children;
  }
}

function PageContent({ entry, failed }: { entry: StackEntry; failed: boolean }) {
  if (isHomeRoute(entry.name)) return <HomePage />;
  const load = entry.name === null ? entry.load : routePages[entry.name];
  const Page = load ? loadedModule(load) : undefined;
  const label = entry.name ?? '';
  if (failed || !Page) return <PageLoadFailed title={label} />;
  return (
    <PageErrorBoundary name={label}>
      <Suspense fallback={<div className="lv-page-loading" />}>
        <Page />
      </Suspense>
    </PageErrorBoundary>
  );
}

function DialogContent({ entry }: { entry: StackEntry }) {
  const box = useRef<HTMLDivElement>(null);
  const handle = entry.handle!;
  useEffect(() => {
    box.current?.focus();
  }, []);
  return (
    <>
      {entry.dialog?.barrierDismissible ? (
        <Barrier className="lv-dialog-barrier" label="关闭对话框" onClose={handle.close} />
      ) : (
        <div className="lv-dialog-barrier" />
      )}
      <div
        className="lv-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog?.label}
        tabIndex={-1}
        ref={box}
      >
        {entry.render?.(handle)}
      </div>
    </>
  );
}

const EntryLayer = memo(function EntryLayer({
  entry,
  covered,
  beneath,
  open,
  depth,
  status,
}: {
  entry: StackEntry;
  covered: boolean;
  /** Under a dialog, a sheet or a page still waiting: still drawn, but it takes no taps. */
  beneath: boolean;
  open: boolean;
  depth: number;
  status: EntryStatus;
}) {
  // Covering or uncovering a page does not draw it again.
  const content = useMemo((): ReactNode => {
    if (status === 'waiting') return null;
    if (entry.kind === 'page') return <PageContent entry={entry} failed={status === 'failed'} />;
    if (entry.kind === 'dialog') return <DialogContent entry={entry} />;
    const SheetModal = loadedModule(loadSheetModal);
    return SheetModal ? <SheetModal entry={entry} open={open} /> : null;
  }, [entry, open, status]);
  // Not drawn yet: nothing in its place, so that the screen stays as it is (a change drawn now would
  // cost a frame the page then waits behind) and there is no page layer for the tests to find.
  if (status === 'waiting') return null;
  const classes = ['lv-layer', `lv-layer-${entry.kind}`];
  if (entry.kind === 'page') classes.push('ion-page');
  if (entry.kind === 'page' && depth > 0) classes.push('lv-layer-pushed');
  if (covered) classes.push('lv-covered');
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: depth + 1 }}
      data-route={entry.kind === 'page' ? (entry.name ?? '') : undefined}
      data-entry={entry.kind}
      aria-hidden={covered || undefined}
      inert={covered || beneath}
    >
      <EntryContext.Provider value={entry}>{content}</EntryContext.Provider>
    </div>
  );
});

export function Navigator() {
  const stack = useObservable(navigationStack);
  const leaving = useObservable(leavingSheets);
  const preparing = useObservable(waitingPages);
  const [, pageArrived] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const asked = useRef(new Set<number>());

  const status = stack.map((entry): EntryStatus => {
    const load = moduleLoaderOf(entry);
    if (load === null || loadedModule(load) !== undefined)
      return preparing.has(entry.key) ? 'waiting' : 'ready';
    return failed.has(entry.key) ? 'failed' : 'waiting';
  });

  // Entries waiting for their module: each load asked for once per entry.
  useEffect(() => {
    const onStack = new Set(stack.map((entry) => entry.key));
    for (const key of asked.current) if (!onStack.has(key)) asked.current.delete(key);
    for (const entry of stack) {
      const load = moduleLoaderOf(entry);
      if (load === null || loadedModule(load) !== undefined || asked.current.has(entry.key)) continue;
      asked.current.add(entry.key);
      loadModule(load).then(pageArrived, (error: unknown) => {
        traceError(`页面加载失败 ${entry.name ?? entry.kind}`, error);
        // A page says so in its place; a sheet that cannot show leaves the stack.
        if (entry.kind === 'sheet') closeEntry(entry.key);
        else setFailed((keys) => new Set(keys).add(entry.key));
      });
    }
  });

  useEffect(() => startPagePrefetch([...Object.values(routePages), loadSheetModal]), []);

  // What makes pages ready at the tap is not needed for the first screens: it comes once start-up
  // has settled, and an open before then draws its page as it always did.
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const cancel = whenStartupSettled(() => {
      import('./pagePreparation').then(
        ({ startPagePreparation }) => {
          if (ended) return;
          stop = startPagePreparation(preparerOf);
          console.debug('页面预备就绪');
        },
        (error: unknown) => traceError('页面预备加载失败', error),
      );
    });
    return () => {
      ended = true;
      cancel();
      stop?.();
    };
  }, []);

  useEffect(() => {
    const guard = installTapThroughGuard(window);
    const unsubscribe = navigationStack.subscribe(guard.stackChanged);
    return () => {
      unsubscribe();
      guard.remove();
    };
  }, []);

  const covers = layerCovers(
    stack.map((entry, i) => ({ kind: entry.kind, waiting: status[i] === 'waiting' })),
  );
  return (
    <div className="lv-stack">
      {/* One keyed list, so that a sheet moving to the leaving ones keeps its instance. */}
      {[
        ...stack.map((entry, i) => (
          <EntryLayer
            key={entry.key}
            entry={entry}
            covered={covers[i].covered}
            beneath={covers[i].beneath}
            open
            depth={i}
            status={status[i]}
          />
        )),
        ...leaving.map((entry, i) => (
          <EntryLayer
            key={entry.key}
            entry={entry}
            covered={false}
            beneath={false}
            open={false}
            depth={stack.length + i}
            status="ready"
          />
        )),
      ]}
    </div>
  );
}
