// The root view's half of start-up, a chunk of its own. Start-up asks for it first and then opens
// the database, so that React's renderer and the app's pages are evaluated while IndexedDB works
// instead of before start-up can begin.
import { createRoot, type Root } from 'react-dom/client';
import { RootApp } from './RootApp';
import { preloadServiceIcons } from './ServicesTab';
import { StartupError } from './StartupError';

let root: Root | null = null;

function theRoot(): Root {
  root ??= createRoot(document.getElementById('root') as HTMLElement);
  return root;
}

/** Starts fetching what the first frames will need. */
export function prepareRootView(): void {
  preloadServiceIcons();
}

export function showRootApp(): void {
  theRoot().render(<RootApp />);
}

export function showStartupError(): void {
  theRoot().render(<StartupError />);
}
