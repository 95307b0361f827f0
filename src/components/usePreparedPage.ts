// A page binds what its route's module made for it at the tap, or makes its own when nothing was
// (a deep link, a module that arrived after the open, a test rendering the page alone).
import { useContext, useState } from 'react';
import { EntryContext } from '../navigation/navigation';
import { preparedPages } from '../navigation/preparedPageStore';
import type { PreparedPage } from '../navigation/preparedPages';

/** What was made for this page's entry when it is of the kind `is` accepts, else what `make` makes. */
export function usePreparedPage<T extends PreparedPage>(
  is: (page: PreparedPage) => page is T,
  make: () => T,
): T {
  const entry = useContext(EntryContext);
  const [page] = useState(() => (entry ? preparedPages.adopt(entry.key, is) : undefined) ?? make());
  return page;
}
