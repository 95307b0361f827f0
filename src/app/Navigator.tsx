// Draws the navigation stack: every entry stays mounted while covered (hidden, not display: none,
// so lists keep their measured rows and scroll positions) and is disposed when popped.
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { useObservable } from '../components/store';
import { HomePage } from './HomePage';
import { EntryContext, isHomeRoute, leavingSheets, navigationStack, type StackEntry } from './navigation';
import { PlaceholderPage } from './PlaceholderPage';
import { routePages } from './routeTable';
import './navigator.css';

const SheetModal = lazy(() => import('./SheetModal'));

const lazyPages = new Map<string, ComponentType>();

function lazyPage(cacheKey: string, load: () => Promise<{ default: ComponentType }>): ComponentType {
  let page = lazyPages.get(cacheKey);
  if (!page) {
    page = lazy(load);
    lazyPages.set(cacheKey, page);
  }
  return page;
}

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.debug('页面出错', this.props.name, error.message, info.componentStack ?? '');
  }

  render() {
    if (this.state.failed)
      return <PlaceholderPage title={this.props.name} text="页面加载失败，请返回后重试" />;
    return this.props.children;
  }
}

function PageContent({ entry }: { entry: StackEntry }) {
  if (isHomeRoute(entry.name)) return <HomePage />;
  let Page: ComponentType | null = null;
  if (entry.name === null) {
    if (entry.load) Page = lazyPage(`#${entry.key}`, entry.load);
  } else {
    const load = routePages[entry.name];
    if (load) Page = lazyPage(entry.name, load);
  }
  const label = entry.name ?? '';
  return (
    <PageErrorBoundary name={label}>
      {Page ? (
        <Suspense fallback={<div className="lv-page-loading" />}>
          <Page />
        </Suspense>
      ) : (
        <PlaceholderPage title={label} />
      )}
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
      <div
        className="lv-dialog-barrier"
        onClick={() => {
          if (entry.dialog?.barrierDismissible) handle.close();
        }}
      />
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
  open,
  depth,
}: {
  entry: StackEntry;
  covered: boolean;
  open: boolean;
  depth: number;
}) {
  // Covering or uncovering a page does not draw it again.
  const content = useMemo((): ReactNode => {
    if (entry.kind === 'page') return <PageContent entry={entry} />;
    if (entry.kind === 'dialog') return <DialogContent entry={entry} />;
    return (
      <Suspense fallback={null}>
        <SheetModal entry={entry} open={open} />
      </Suspense>
    );
  }, [entry, open]);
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
      inert={covered}
    >
      <EntryContext.Provider value={entry}>{content}</EntryContext.Provider>
    </div>
  );
});

export function Navigator() {
  const stack = useObservable(navigationStack);
  const leaving = useObservable(leavingSheets);
  // An entry is covered (hidden) once a page stands above it.
  let pageAbove = false;
  const covered: boolean[] = new Array(stack.length);
  for (let i = stack.length - 1; i >= 0; i--) {
    covered[i] = pageAbove;
    if (stack[i].kind === 'page') pageAbove = true;
  }
  return (
    <div className="lv-stack">
      {/* One keyed list, so that a sheet moving to the leaving ones keeps its instance. */}
      {[
        ...stack.map((entry, i) => (
          <EntryLayer key={entry.key} entry={entry} covered={covered[i]} open depth={i} />
        )),
        ...leaving.map((entry, i) => (
          <EntryLayer key={entry.key} entry={entry} covered={false} open={false} depth={stack.length + i} />
        )),
      ]}
    </div>
  );
}
