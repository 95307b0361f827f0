// The app's stack navigator. The in-memory stack is the truth; pages move only by route name.
// (Minimal first cut: the shell replaces this with the full navigator.)
import { Observable } from '../components/store';
import { closeTipSnackbar, isTipSnackbarShowing } from '../components/tipSnackbar';

export type RouteArgs = Record<string, unknown>;

export interface StackEntry {
  /** Route name; dialogs and sheets carry none. */
  name: string | null;
  args: unknown;
  key: number;
}

let nextKey = 1;
export const navigationStack = new Observable<readonly StackEntry[]>([
  { name: '/', args: undefined, key: 0 },
]);

function top(): StackEntry {
  const stack = navigationStack.get();
  return stack[stack.length - 1];
}

function currentRouteName(): string | null {
  const stack = navigationStack.get();
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name !== null) return stack[i].name;
  return null;
}

export function openRoute(name: string, args?: unknown): void {
  if (currentRouteName() === name) return;
  navigationStack.set([...navigationStack.get(), { name, args, key: nextKey++ }]);
}

export function replaceRoute(name: string, args?: unknown): void {
  if (currentRouteName() === name) return;
  const stack = navigationStack.get();
  if (stack.length <= 1) return;
  navigationStack.set([...stack.slice(0, -1), { name, args, key: nextKey++ }]);
}

export function goBack(): void {
  if (isTipSnackbarShowing()) {
    closeTipSnackbar();
    return;
  }
  closeCurrentRoute();
}

export function closeCurrentRoute(): void {
  const stack = navigationStack.get();
  if (stack.length <= 1) return;
  navigationStack.set(stack.slice(0, -1));
}

/** The arguments the top entry was opened with. */
export function routeArguments(): unknown {
  return top().args;
}
