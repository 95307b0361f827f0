// Leaving the app. On a phone the process ends; a browser tab cannot close itself, so there the app
// takes itself down instead: the registered teardowns run and an empty screen stays.
import { Capacitor } from '@capacitor/core';
import { traceError } from '../trace';

const teardowns: Array<() => void> = [];
let exited = false;

/** Registers a step of the browser's shut-down (unmounting the views, closing the database). */
export function onWebExit(teardown: () => void): void {
  teardowns.push(teardown);
}

export function hasExited(): boolean {
  return exited;
}

export async function exitApp(): Promise<void> {
  if (exited) return;
  exited = true;
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  for (const teardown of teardowns.splice(0)) {
    try {
      teardown();
    } catch (error) {
      traceError('退出时清理失败', error);
    }
  }
}
