// A page's arguments, checked once when it starts: they may come from a deep link, where nothing is typed.
import { useEffect, useState } from 'react';
import { closeEntry, useStackEntry } from '../navigation/navigation';
import { showCenterToast } from './toast';

/**
 * Reads this page's arguments with `read`, once. When they lack what the page needs (`read`
 * gives null) the page says so and goes back; it then renders nothing meanwhile.
 */
export function useRequiredRouteArgs<T>(read: (args: unknown) => T | null): T | null {
  const entry = useStackEntry();
  const [value] = useState(() => read(entry.args));
  useEffect(() => {
    if (value !== null) return;
    console.debug('页面参数缺失', entry.name ?? '');
    showCenterToast('页面参数缺失，无法打开');
    closeEntry(entry.key);
  }, [value, entry]);
  return value;
}
