// A tiny observable value for module-level UI state (overlay, toasts) read with useSyncExternalStore.
import { useSyncExternalStore } from 'react';

export class Observable<T> {
  private subscribers = new Set<() => void>();
  constructor(private value: T) {}

  get(): T {
    return this.value;
  }

  set(value: T): void {
    // An object changed in place and set again counts as the same value and notifies nobody, so
    // callers must pass a new one.
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const notify of [...this.subscribers]) notify();
  }

  /**
   * An arrow field because useObservable passes it unbound; its stable identity also spares a
   * resubscription on every render.
   */
  subscribe = (notify: () => void): (() => void) => {
    this.subscribers.add(notify);
    return () => this.subscribers.delete(notify);
  };
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, () => observable.get());
}
