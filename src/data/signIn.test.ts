/*
 * Checks the stored sign-in through an in-memory preference backend filled with four values before
 * each test, and compares what signing out leaves behind with what was there.
 */
import { beforeEach, expect, it } from 'vitest';
import { memoryPrefBackend, SECURE_KEYS } from '../platform/preferences';
import { resetPrefStore } from './preferences';
import { forgetSession, isSignedIn, readSignIn, SignInKey } from './signIn';

let backend: ReturnType<typeof memoryPrefBackend>;

beforeEach(() => {
  backend = memoryPrefBackend({
    token: 'T1',
    userName: '示例用户',
    headImgUrl: 'https://q.example/a.png',
    mail: 'me@example.com',
  });
  // The preferences module keeps one store for all callers, so without a new one values already
  // loaded would still answer.
  resetPrefStore(backend);
});

it('keeps on phones only the token in the secure store', () => {
  expect([...SECURE_KEYS]).toEqual([SignInKey.token]);
});

it('signing out drops the token and the avatar, and keeps the name and the address', async () => {
  expect(await isSignedIn()).toBe(true);
  await forgetSession();
  expect(await isSignedIn()).toBe(false);
  // Looks at the backend rather than the store's memory, so the awaited writes must have reached
  // it.
  expect(Object.fromEntries(backend.values)).toEqual({
    token: '',
    userName: '示例用户',
    headImgUrl: '',
    mail: 'me@example.com',
  });
  expect(await readSignIn(SignInKey.mail)).toBe('me@example.com');
});
