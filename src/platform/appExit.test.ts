/*
 * Drives the exit code on a faked platform and checks which way it ends: through the native exit
 * call or through the registered teardowns. `platform.name` picks the branch, and the `exitApp`
 * mock decides whether the platform agrees or refuses. Teardowns belong to one module instance, so
 * a case imports the module first, registers on it and only then leaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = { name: 'web' };
const exitApp = vi.fn<() => Promise<void>>();

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));
// This factory reads `exitApp` when it runs, at the first dynamic import, by which time the
// constant is set.
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));

// Each case gets the module afresh: it remembers that the app has exited.
async function freshAppExit() {
  vi.resetModules();
  return import('./appExit');
}

describe('exitApp', () => {
  beforeEach(() => {
    exitApp.mockReset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    ['ios', 'iOS lets no app end itself'],
    ['web', 'a tab cannot close itself'],
  ])('on %s takes the app down to its empty screen (%s)', async (name) => {
    platform.name = name;
    const { exitApp: leave, hasExited, onWebExit } = await freshAppExit();
    const teardown = vi.fn();
    onWebExit(teardown);
    await leave();
    expect(teardown).toHaveBeenCalledOnce();
    expect(exitApp).not.toHaveBeenCalled();
    expect(hasExited()).toBe(true);
  });

  it('on Android ends the process, and takes the app down when the platform refuses', async () => {
    platform.name = 'android';
    let appExit = await freshAppExit();
    const kept = vi.fn();
    appExit.onWebExit(kept);
    exitApp.mockResolvedValue();
    await appExit.exitApp();
    expect(exitApp).toHaveBeenCalledOnce();
    expect(kept).not.toHaveBeenCalled();

    // The first instance has `exited` set and would return at once.
    appExit = await freshAppExit();
    const teardown = vi.fn();
    appExit.onWebExit(teardown);
    exitApp.mockRejectedValue(new Error('not implemented'));
    await appExit.exitApp();
    expect(teardown).toHaveBeenCalledOnce();
  });
});
