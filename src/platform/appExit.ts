// Leaving the app. On Android the process ends. A browser tab cannot close itself, and iOS gives an
// app no way to end itself, so there the app takes itself down instead: the registered teardowns
// run and an empty screen stays, until the next start.
import { Capacitor } from '@capacitor/core';
import { traceError } from '../trace';

const teardowns: Array<() => void> = [];
let exited = false;

/** Registers a step of the shut-down where the process cannot end (unmounting the views, closing the database). */
export function onWebExit(teardown: () => void): void {
  teardowns.push(teardown);
}

export function hasExited(): boolean {
  return exited;
}

function takeDown(): void {
  for (const teardown of teardowns.splice(0)) {
    try {
      teardown();
    } catch (error) {
      traceError('退出时清理失败', error);
    }
  }
}

export async function exitApp(): Promise<void> {
  if (exited) return;
  exited = true;
  if (Capacitor.getPlatform() === 'android') {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return;
    } catch (error) {
      // The app must not stay usable because the platform would not let it go.
      traceError('退出失败', error);
    }
  }
  takeDown();
}
