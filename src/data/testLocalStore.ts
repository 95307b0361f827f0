// Tests only: every test of the calling file gets a local store of its own, closed after it.
import { afterEach, beforeEach } from 'vitest';
import { closeLocalStore, openLocalStore } from './localStoreOpen';

/** Opens a fresh database (named after `prefix`) before every test of the file and closes it after. */
export function freshLocalStorePerTest(prefix: string): void {
  beforeEach(async () => {
    await openLocalStore(`${prefix}-${crypto.randomUUID()}`);
  });
  afterEach(async () => {
    await closeLocalStore();
  });
}
