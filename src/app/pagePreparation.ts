// The shell's side of pages made ready at the tap: each page entry the stack gains has its module's
// preparer called there and then, inside the open (before anything is drawn), when its module has
// arrived; entries that leave take what was made for them along.
import { navigationStack, type StackEntry } from '../navigation/navigation';
import { type PreparedPages, preparedPages } from '../navigation/preparedPageStore';
import type { PagePreparer } from '../navigation/preparedPages';

/**
 * Watches the stack for new page entries and prepares each with what `preparerOf` gives for it.
 * Returns the call that stops watching.
 */
export function startPagePreparation(
  preparerOf: (entry: StackEntry) => PagePreparer | undefined,
  pages: PreparedPages = preparedPages,
): () => void {
  let known = new Set(navigationStack.get().map((entry) => entry.key));
  const stackChanged = () => {
    const stack = navigationStack.get();
    const keys = new Set(stack.map((entry) => entry.key));
    pages.keepOnly(keys);
    // Only entries new in this change: one already on the stack has drawn (or is drawing) its page.
    for (const entry of stack) {
      if (entry.kind !== 'page' || known.has(entry.key)) continue;
      const prepare = preparerOf(entry);
      if (prepare) pages.prepare(entry.key, () => prepare(entry.args));
    }
    known = keys;
  };
  return navigationStack.subscribe(stackChanged);
}
