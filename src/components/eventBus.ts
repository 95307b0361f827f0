// The app-wide event bus: an event reaches, after the firing code has returned, the listeners of
// its class registered at the moment it was fired (unless they were cancelled in between).
import { traceError } from '../trace';

export class LoginStateEvent {
  readonly changed = true;
}

export class ListenItemEvent {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly kind: 'law' | 'regulations',
  ) {}
}

export class ListenJumpEvent {
  /** Position of the chosen chapter's paragraph in the listen page's paragraph list; -1 when absent. */
  constructor(readonly index: number) {}
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any event class
type EventClass<T> = new (...args: any[]) => T;

interface Listener {
  handler: (event: unknown) => void;
  active: boolean;
}

export interface Subscription {
  cancel(): void;
}

export class EventBus {
  private listeners = new Map<EventClass<unknown>, Set<Listener>>();

  fire(event: object): void {
    const type = event.constructor as EventClass<unknown>;
    const targets = [...(this.listeners.get(type) ?? [])];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          traceError('事件处理失败', error);
        }
      }
    });
  }

  on<T>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const listener: Listener = { handler: handler as (event: unknown) => void, active: true };
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        set.delete(listener);
      },
    };
  }
}

export const appEventBus = new EventBus();
