/*
 * Runs the login-return functions against the real navigation stack and compares the resulting
 * entry names from bottom to top. Each scenario builds its stack by opening routes, ends the top
 * page, then checks which login page remains and, in several cases, whether the address waits
 * under that page's key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  navigationStack,
  openDialog,
  openRoute,
  replaceRoute,
  resetNavigation,
} from '../../navigation/navigation';
import { backToLogin, finishOnLogin, takeHandedMail } from './loginReturn';

/**
 * Dialogs carry no route name here, so they show up by their kind.
 */
const names = () => navigationStack.get().map((entry) => entry.name ?? entry.kind);
const topKey = () => navigationStack.get().at(-1)!.key;
const keyOf = (name: string) => navigationStack.get().find((entry) => entry.name === name)!.key;

beforeEach(() => {
  resetNavigation();
  takeHandedMail(-1);
});

describe('ending a registration or recovery on the login page', () => {
  it('goes back to the login page right beneath, handing it the address', () => {
    openRoute('/login');
    // The key has to be read now, while the login page is still on top.
    const login = topKey();
    openRoute('/signIn');
    finishOnLogin(topKey(), 'a@b.com');
    expect(names()).toEqual(['/', '/login']);
    expect(takeHandedMail(login)).toBe('a@b.com');
    // Taking the address empties the hand-over, so a second take finds nothing.
    expect(takeHandedMail(login)).toBeNull();
  });

  it('looks past dialogs, but not past another page', () => {
    openRoute('/login');
    openDialog(() => null);
    openRoute('/signIn');
    finishOnLogin(topKey(), 'a@b.com');
    // The dialog is skipped in the search and also survives: just the finished page is closed.
    expect(names()).toEqual(['/', '/login', 'dialog']);

    resetNavigation();
    openRoute('/login');
    openRoute('/Agreement');
    openRoute('/signIn');
    finishOnLogin(topKey(), 'a@b.com');
    // The agreement page stops the search, so the login page under it is not reused and a new one
    // replaces the registration page.
    expect(names()).toEqual(['/', '/login', '/Agreement', '/login']);
    expect(takeHandedMail(topKey())).toBe('a@b.com');
  });

  it('puts a fresh login page in its place when none is beneath', () => {
    openRoute('/signIn');
    finishOnLogin(topKey(), 'a@b.com');
    expect(names()).toEqual(['/', '/login']);
    expect(takeHandedMail(keyOf('/login'))).toBe('a@b.com');

    // Recovery replaced the login page it came from.
    resetNavigation();
    openRoute('/login');
    replaceRoute('/Find_Password');
    finishOnLogin(topKey(), 'c@d.com');
    // The earlier login page is already gone, so this is the fresh one and not a second.
    expect(names()).toEqual(['/', '/login']);
  });

  it('"返回登录" goes back to the login page beneath, else pushes one', () => {
    openRoute('/login');
    openRoute('/signIn');
    backToLogin(topKey(), '');
    expect(names()).toEqual(['/', '/login']);
    // An empty address is not handed over at all.
    expect(takeHandedMail(topKey())).toBeNull();

    resetNavigation();
    openRoute('/signIn');
    backToLogin(topKey(), 'a@b.com');
    // Unlike finishOnLogin, going back keeps the registration page underneath.
    expect(names()).toEqual(['/', '/signIn', '/login']);
  });
});
