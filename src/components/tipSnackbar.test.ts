/*
 * Checks on fake timers how the snack bar and the navigation stack share the back action.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { goBack, navigationStack, openRoute, resetNavigation } from '../navigation/navigation';
import { isTipSnackbarShowing, SNACKBAR_SLIDE_MS, showTipSnackbar } from './tipSnackbar';

const names = () => navigationStack.get().map((entry) => entry.name ?? entry.kind);

beforeEach(() => resetNavigation());
afterEach(() => vi.useRealTimers());

it('back first closes a showing tip snack bar, then pops', () => {
  vi.useFakeTimers();
  openRoute('/searchPage');
  showTipSnackbar('请输入关键词');
  expect(isTipSnackbarShowing()).toBe(true);

  goBack();
  // Already false in phase 'out', while the bar is still sliding away.
  expect(isTipSnackbarShowing()).toBe(false);
  expect(names()).toEqual(['/', '/searchPage']);

  // Ends the slide-out: showNext finds the queue empty and sets the module-level state back to
  // null.
  vi.advanceTimersByTime(SNACKBAR_SLIDE_MS);
  goBack();
  expect(names()).toEqual(['/']);
});
