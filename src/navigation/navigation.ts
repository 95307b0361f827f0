// The app's stack navigator. The in-memory stack is the truth; pages move only by route name.
// Dialogs and sheets are entries of the same stack, drawn above the page they were opened from, so
// that back closes them first and a page can be pushed above a dialog.
import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Observable } from '../observable';
import type { PagePreparer } from './preparedPages';
import { HOME_ROUTE, isRouteName, type RouteArgsParam, type RouteName, type RouteTarget } from './routes';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** A dialog or sheet entry, as its opener and its content see it. */
export interface OverlayHandle {
  readonly key: number;
  /** Takes this entry off the stack if it is still there; later calls do nothing. */
  close(): void;
  /** Whether the entry is still on the stack. */
  isOpen(): boolean;
  /** Settles once the entry has left the stack. */
  readonly closed: Promise<void>;
}

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** Label for assistive technology. */
  label?: string;
}

export interface SheetOptions {
  /** Heights the sheet may rest at, as fractions of the screen height (0 lets it be swiped away). */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Extra class on the modal element. */
  className?: string;
}

/** A page's module: the page, and what it may make for the page at the tap. */
export type PageLoader = () => Promise<{ default: ComponentType; preparePage?: PagePreparer }>;

export interface StackEntry {
  /** Route name of a page; dialogs, sheets and pages pushed without a name carry none. */
  name: RouteName | typeof HOME_ROUTE | null;
  args: unknown;
  key: number;
  kind: EntryKind;
  /** What a dialog or sheet draws. */
  render?: (handle: OverlayHandle) => ReactNode;
  handle?: OverlayHandle;
  dialog?: DialogOptions;
  sheet?: SheetOptions;
  /** The page of an entry pushed without a route name. */
  load?: PageLoader;
}

let nextKey = 1;
const homeEntry = (): StackEntry => ({ name: HOME_ROUTE, args: undefined, key: 0, kind: 'page' });

export const navigationStack = new Observable<readonly StackEntry[]>([homeEntry()]);

/** Sheets that have left the stack but whose modal is still animating out. */
export const leavingSheets = new Observable<readonly StackEntry[]>([]);

const closedResolvers = new Map<number, () => void>();

function setStack(next: readonly StackEntry[]): void {
  const previous = navigationStack.get();
  const removed = previous.filter((entry) => !next.includes(entry));
  navigationStack.set(next);
  const gone = removed.filter((entry) => entry.kind === 'sheet');
  if (gone.length > 0) leavingSheets.set([...leavingSheets.get(), ...gone]);
  for (const entry of removed) {
    closedResolvers.get(entry.key)?.();
    closedResolvers.delete(entry.key);
  }
}

/** A leaving sheet's modal has finished its dismissal. */
export function forgetLeavingSheet(key: number): void {
  const leaving = leavingSheets.get();
  if (leaving.some((entry) => entry.key === key)) leavingSheets.set(leaving.filter((e) => e.key !== key));
}

function topPageIndex(stack: readonly StackEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
  return 0;
}

/** Whether the page of this entry is the topmost page (dialogs and sheets above it aside). */
export function isTopPage(key: number): boolean {
  const stack = navigationStack.get();
  return stack[topPageIndex(stack)].key === key;
}

/** The route name of the topmost page ("/" for the home page); null for a page pushed without one. */
export function currentRouteName(): RouteName | typeof HOME_ROUTE | null {
  const stack = navigationStack.get();
  return stack[topPageIndex(stack)].name;
}

function pageEntry(name: RouteName | null, args: unknown, load?: PageLoader): StackEntry {
  return { name, args, key: nextKey++, kind: 'page', load };
}

// Names are typed, but a caller's text may still reach here through a cast.
function knownRoute(name: string): boolean {
  if (isRouteName(name)) return true;
  console.debug('没有这个页面', name);
  return false;
}

function pushRoute(name: RouteName, args: unknown): void {
  if (name === currentRouteName() || !knownRoute(name)) return;
  setStack([...navigationStack.get(), pageEntry(name, args)]);
}

/** Pushes a new instance of the named page; nothing happens when that page is the topmost one. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  pushRoute(name, args[0]);
}

/** Opens a destination of a list (a tile, a tool) with a fresh copy of its arguments. */
export function openTarget(target: RouteTarget): void {
  pushRoute(target.route, target.args ? { ...target.args } : undefined);
}

/**
 * Replaces the topmost page (and the dialogs and sheets above it) by a new instance of the named
 * page; nothing happens when that page is the topmost one. The home page stays at the bottom for
 * the whole run, so from it the page is pushed instead.
 */
export function replaceRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  if (name === currentRouteName() || !knownRoute(name)) return;
  const stack = navigationStack.get();
  const index = topPageIndex(stack);
  if (index === 0) {
    setStack([...stack, pageEntry(name, args[0])]);
    return;
  }
  setStack([...stack.slice(0, index), pageEntry(name, args[0])]);
}

/** Pushes a page that has no route name (opening a named route from it always pushes). */
export function openPage(load: PageLoader, args?: unknown): void {
  setStack([...navigationStack.get(), pageEntry(null, args, load)]);
}

// Drawers and panels a page draws over itself (not stack entries): back closes the latest one of
// the top entry before it leaves the page.
interface PageOverlay {
  entryKey: number;
  close: () => void;
}
let pageOverlays: readonly PageOverlay[] = [];

/**
 * Registers something open over the page of `entryKey` that back closes first; gives the call
 * that takes it off again (once it has closed by other means).
 */
export function registerPageOverlay(entryKey: number, close: () => void): () => void {
  const overlay: PageOverlay = { entryKey, close };
  pageOverlays = [...pageOverlays, overlay];
  return () => {
    pageOverlays = pageOverlays.filter((o) => o !== overlay);
  };
}

function topPageOverlay(): PageOverlay | undefined {
  const top = navigationStack.get().at(-1);
  for (let i = pageOverlays.length - 1; i >= 0; i--)
    if (pageOverlays[i].entryKey === top?.key) return pageOverlays[i];
  return undefined;
}

// What shows above every page and back closes before anything else: the tip snack bar, which
// registers itself while it shows (so that this kernel need not know the views above it).
let screenOverlays: readonly (() => void)[] = [];

/** Registers something shown above every page that back closes first; gives the call that takes it off. */
export function registerScreenOverlay(close: () => void): () => void {
  const overlay = () => close();
  screenOverlays = [...screenOverlays, overlay];
  return () => {
    screenOverlays = screenOverlays.filter((o) => o !== overlay);
  };
}

/** Whether back has something to do inside the app (else, on the home page, it leaves the app). */
export function canGoBack(): boolean {
  return screenOverlays.length > 0 || topPageOverlay() !== undefined || navigationStack.get().length > 1;
}

/** Closes a showing tip snack bar, else what is open over the top page, or else pops the top entry. */
export function goBack(): void {
  const screenOverlay = screenOverlays.at(-1);
  if (screenOverlay) {
    screenOverlays = screenOverlays.filter((o) => o !== screenOverlay);
    screenOverlay();
    return;
  }
  const overlay = topPageOverlay();
  if (overlay) {
    pageOverlays = pageOverlays.filter((o) => o !== overlay);
    overlay.close();
    return;
  }
  closeCurrentRoute();
}

/** Pops whatever is on top (page, dialog or sheet); the home page itself is never popped. */
export function closeCurrentRoute(): void {
  const stack = navigationStack.get();
  if (stack.length <= 1) return;
  setStack(stack.slice(0, -1));
}

/** Pops everything above the home page. */
export function popToFirstPage(): void {
  const stack = navigationStack.get();
  if (stack.length > 1) setStack(stack.slice(0, 1));
}

/** Takes one entry off the stack, wherever it stands; false when it was no longer there. */
export function closeEntry(key: number): boolean {
  const stack = navigationStack.get();
  const index = stack.findIndex((entry) => entry.key === key);
  if (index <= 0) return false;
  setStack(stack.filter((entry) => entry.key !== key));
  return true;
}

/** The arguments the topmost page was opened with. */
export function routeArguments(): unknown {
  const stack = navigationStack.get();
  return stack[topPageIndex(stack)].args;
}

function pushOverlay(kind: 'dialog' | 'sheet', render: (handle: OverlayHandle) => ReactNode) {
  const key = nextKey++;
  const closed = new Promise<void>((resolve) => closedResolvers.set(key, resolve));
  const handle: OverlayHandle = {
    key,
    close: () => {
      closeEntry(key);
    },
    isOpen: () => navigationStack.get().some((entry) => entry.key === key),
    closed,
  };
  const entry: StackEntry = { name: null, args: undefined, key, kind, render, handle };
  return { entry, handle };
}

/** Opens a dialog drawn by the navigator above the current entries (a page can be pushed above it). */
export function openDialog(render: (handle: OverlayHandle) => ReactNode, options: DialogOptions = {}) {
  const { entry, handle } = pushOverlay('dialog', render);
  entry.dialog = options;
  setStack([...navigationStack.get(), entry]);
  return handle;
}

/**
 * Opens an Ionic sheet modal as a stack entry. However the sheet goes (swipe, backdrop, back,
 * close()), its entry leaves the stack exactly once.
 */
export function openSheet(render: (handle: OverlayHandle) => ReactNode, options: SheetOptions = {}) {
  const { entry, handle } = pushOverlay('sheet', render);
  entry.sheet = options;
  setStack([...navigationStack.get(), entry]);
  return handle;
}

// Deep links: a URL path naming a route opens that route above the home page. It waits until the
// home page has settled the privacy consent, which always comes first.
let pendingDeepLink: RouteName | null = null;

/** The route a URL path names, or null ("/" and unknown paths name none). */
export function routeFromPath(path: string): RouteName | null {
  let name = path;
  try {
    name = decodeURI(path);
  } catch {
    return null;
  }
  if (name.length > 1 && name.endsWith('/')) name = name.slice(0, -1);
  return isRouteName(name) ? name : null;
}

export function setDeepLink(path: string): void {
  pendingDeepLink = routeFromPath(path);
}

/** Opens the deep-linked route, once. */
export function openPendingDeepLink(): void {
  const name = pendingDeepLink;
  pendingDeepLink = null;
  if (name !== null) pushRoute(name, undefined);
}

/** Back to a single home page (tests). */
export function resetNavigation(): void {
  setStack([homeEntry()]);
  leavingSheets.set([]);
  pageOverlays = [];
  pendingDeepLink = null;
}

// The page's own entry, for the hooks below.
export const EntryContext = createContext<StackEntry | null>(null);

/** The entry the calling view is drawn in. */
export function useStackEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useStackEntry outside the navigator');
  return entry;
}

/** The arguments this page was opened with (they never change while it lives). */
export function useRouteArgs(): unknown {
  return useStackEntry().args;
}

/**
 * While `open`, back closes this drawer or panel (through `close`) before it leaves the page. Outside
 * the navigator (a test rendering the view alone) it does nothing.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const entry = useContext(EntryContext);
  const latestClose = useRef(close);
  latestClose.current = close;
  const key = entry?.key;
  useEffect(() => {
    if (!open || key === undefined) return;
    return registerPageOverlay(key, () => latestClose.current());
  }, [open, key]);
}

export function isHomeRoute(name: string | null): name is typeof HOME_ROUTE {
  return name === HOME_ROUTE;
}
