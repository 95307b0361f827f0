/*
 * Drives the navigator only through its exported functions and checks the stack they leave,
 * without drawing anything. Stack, leaving sheets and registered overlays are module state shared
 * by the tests, so each test starts from a stack holding just the home page. The cases go from
 * opening and replacing named pages to the order in which back closes things, then to dialogs and
 * sheets as stack entries, and end with deep links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canGoBack,
  closeCurrentRoute,
  currentRouteName,
  forgetLeavingSheet,
  goBack,
  leavingSheets,
  navigationStack,
  openDialog,
  openPage,
  openPendingDeepLink,
  openRoute,
  openSheet,
  popToFirstPage,
  registerPageOverlay,
  registerScreenOverlay,
  replaceRoute,
  resetNavigation,
  routeArguments,
  routeFromPath,
  setDeepLink,
} from './navigation';

/**
 * Dialogs, sheets and pages pushed without a name have a null name and show up as their kind, as
 * in ['/', 'dialog', '/Privacy'].
 */
const names = () => navigationStack.get().map((entry) => entry.name ?? entry.kind);
const keys = () => navigationStack.get().map((entry) => entry.key);

// The reset does not restart the key counter. Only the home page's key is fixed, at 0, so tests
// read other keys from the stack instead of writing numbers.
beforeEach(() => resetNavigation());

describe('openRoute', () => {
  it('pushes a new instance, and nothing when the name is the topmost page', () => {
    openRoute('/lawDetails', { lawId: '1', title: 'a' });
    const first = keys()[1];
    // Only the name is compared, so different arguments do not make a second instance and lawId
    // stays '1'.
    openRoute('/lawDetails', { lawId: '2', title: 'b' });
    expect(names()).toEqual(['/', '/lawDetails']);
    expect(routeArguments()).toEqual({ lawId: '1', title: 'a' });

    goBack();
    openRoute('/lawDetails', { lawId: '2', title: 'b' });
    expect(keys()[1]).not.toBe(first);
    expect(routeArguments()).toEqual({ lawId: '2', title: 'b' });
  });

  it('does nothing for the home page on top or an unknown name', () => {
    // The type check refuses both names; a cast could still bring them here.
    // @ts-expect-error the home page is not opened by name
    openRoute('/');
    // @ts-expect-error no such route
    openRoute('/noSuchPage');
    expect(names()).toEqual(['/']);
    expect(currentRouteName()).toBe('/');
  });

  it('always pushes above a page that has no route name', () => {
    // The loader is only stored in the entry; it is never called here because nothing draws the
    // page.
    openPage(async () => ({ default: () => null }));
    expect(currentRouteName()).toBeNull();
    openRoute('/login');
    expect(names()).toEqual(['/', 'page', '/login']);
  });
});

describe('replaceRoute', () => {
  it('swaps the topmost page with the dialogs above it, and not for its own name', () => {
    openRoute('/searchPage', { title: 'x' });
    openDialog(() => null);
    // The topmost page is looked up beneath the dialog, so the name matches and even the dialog
    // stays.
    replaceRoute('/searchPage');
    expect(names()).toEqual(['/', '/searchPage', 'dialog']);

    // The page sits at index 1, so the stack is cut to the home page before the new entry is
    // added, which drops the dialog too.
    replaceRoute('/lawHightSearch');
    expect(names()).toEqual(['/', '/lawHightSearch']);
    expect(routeArguments()).toBeUndefined();
  });

  it('keeps the home page at the bottom and pushes from it', () => {
    replaceRoute('/login');
    expect(names()).toEqual(['/', '/login']);
    replaceRoute('/signIn');
    expect(names()).toEqual(['/', '/signIn']);
  });
});

describe('goBack and closeCurrentRoute', () => {
  it('first closes what shows above every page, once, then what is open over the top page', () => {
    openRoute('/lawDetails', { lawId: '1', title: 'a' });
    const closed: string[] = [];
    registerPageOverlay(keys()[1], () => closed.push('drawer'));
    const offSnackbar = registerScreenOverlay(() => closed.push('snackbar'));
    // Back takes the snackbar off the list before calling its close, so the next back reaches the
    // drawer although offSnackbar has not run yet.
    goBack();
    expect(closed).toEqual(['snackbar']);
    goBack();
    expect(closed).toEqual(['snackbar', 'drawer']);

    // Taken off before back reached it (it closed by itself), it is not closed again.
    const offOther = registerScreenOverlay(() => closed.push('other'));
    expect(canGoBack()).toBe(true);
    // The reset before each test does not clear screen overlays, so a test that registers one must
    // see that it is gone by its end.
    offOther();
    offSnackbar();
    goBack();
    expect(closed).toEqual(['snackbar', 'drawer']);
    expect(names()).toEqual(['/']);
    expect(canGoBack()).toBe(false);
  });

  it('pops whatever is on top but never the home page', () => {
    openRoute('/costs');
    openSheet(() => null);
    closeCurrentRoute();
    expect(names()).toEqual(['/', '/costs']);
    closeCurrentRoute();
    closeCurrentRoute();
    goBack();
    expect(names()).toEqual(['/']);
  });

  it('closes what is open over the top page (latest first) before it leaves the page', () => {
    openRoute('/lawDetails', { lawId: '1', title: 'a' });
    const pageKey = keys()[1];
    const closed: string[] = [];
    registerPageOverlay(pageKey, () => closed.push('drawer'));
    registerPageOverlay(pageKey, () => closed.push('menu'));
    expect(canGoBack()).toBe(true);

    // A sheet above the page goes first: the drawers are the page's, under it.
    openSheet(() => null);
    // Page overlays are matched against the key of the top entry, which is now the sheet, so
    // neither drawer nor menu is found and the sheet is popped.
    goBack();
    expect(names()).toEqual(['/', '/lawDetails']);
    expect(closed).toEqual([]);

    goBack();
    goBack();
    expect(closed).toEqual(['menu', 'drawer']);
    expect(names()).toEqual(['/', '/lawDetails']);
    goBack();
    expect(names()).toEqual(['/']);
  });

  it('forgets an overlay that closed by other means; one over the home page keeps the app open', () => {
    // Throws so that the test fails if back still calls an overlay that was unregistered.
    const unregister = registerPageOverlay(keys()[0], () => {
      throw new Error('closed already');
    });
    expect(canGoBack()).toBe(true);
    unregister();
    expect(canGoBack()).toBe(false);
    goBack();
    expect(names()).toEqual(['/']);
  });

  it('pops everything above the home page on request', () => {
    openRoute('/login');
    openRoute('/signIn');
    openDialog(() => null);
    popToFirstPage();
    expect(names()).toEqual(['/']);
  });
});

describe('dialogs', () => {
  it('stand above their page; a page pushed over one leaves it waiting underneath', async () => {
    const dialog = openDialog(() => null);
    expect(currentRouteName()).toBe('/');

    openRoute('/Privacy');
    expect(names()).toEqual(['/', 'dialog', '/Privacy']);
    goBack();
    expect(names()).toEqual(['/', 'dialog']);
    expect(dialog.isOpen()).toBe(true);

    goBack();
    expect(names()).toEqual(['/']);
    expect(dialog.isOpen()).toBe(false);
    // The promise settles as the entry leaves the stack, here through back and not through the
    // dialog's own close.
    await expect(dialog.closed).resolves.toBeUndefined();
  });

  it('close only takes its own entry, once', () => {
    openRoute('/costs');
    const dialog = openDialog(() => null);
    openRoute('/Privacy');
    // The stack is home, /costs, dialog, /Privacy: the entry is found by key and taken from the
    // middle. The second call finds no such key and changes nothing.
    dialog.close();
    dialog.close();
    expect(names()).toEqual(['/', '/costs', '/Privacy']);
  });
});

describe('sheets', () => {
  it('leave the stack exactly once, however many dismissals report in', () => {
    openRoute('/searchPage');
    const sheet = openSheet(() => null, { breakpoints: [0, 0.8] });
    // A swipe reports willDismiss and didDismiss; both close.
    sheet.close();
    sheet.close();
    expect(names()).toEqual(['/', '/searchPage']);
    // One entry, not two: the second close finds nothing to remove, so the sheet is not added to
    // the leaving list again.
    expect(leavingSheets.get().map((entry) => entry.key)).toEqual([sheet.key]);

    forgetLeavingSheet(sheet.key);
    expect(leavingSheets.get()).toEqual([]);
  });

  it('popped by back are kept drawn until their modal has gone', () => {
    const sheet = openSheet(() => null);
    goBack();
    expect(sheet.isOpen()).toBe(false);
    expect(leavingSheets.get()).toHaveLength(1);
    // This is the modal reporting in after back has already popped the sheet. Closing by key
    // rather than popping the top keeps the late call harmless.
    sheet.close();
    expect(names()).toEqual(['/']);
  });
});

describe('deep links', () => {
  // One trailing slash is dropped and case matters. The last path ends in an incomplete percent
  // escape, which decodeURI refuses by throwing, and that counts as no route.
  it.each([
    ['/costs', '/costs'],
    ['/costs/', '/costs'],
    ['/regulations/regulationDetails', '/regulations/regulationDetails'],
    ['/', null],
    ['/Costs', null],
    ['/nowhere', null],
    ['/%E4%', null],
  ])('%s names %s', (path, route) => {
    expect(routeFromPath(path)).toBe(route);
  });

  it('opens the named route above the home page, once', () => {
    setDeepLink('/costs');
    expect(names()).toEqual(['/']);
    // The first call clears the pending route before pushing it, so the second finds none.
    openPendingDeepLink();
    openPendingDeepLink();
    expect(names()).toEqual(['/', '/costs']);
    expect(routeArguments()).toBeUndefined();
  });
});
