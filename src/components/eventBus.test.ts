/*
 * Checks when EventBus runs its listeners and which of them an event reaches. Each test uses its
 * own bus, records calls in an array and awaits settle before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, ListenItemEvent, ListenJumpEvent, LoginStateEvent } from './eventBus';

/**
 * A zero-delay timer runs after the pending microtasks, so deliveries queued there are over once
 * this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has returned, each event in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ListenJumpEvent, (e) => seen.push(`jump ${e.index}`));
    bus.on(ListenItemEvent, (e) => seen.push(`item ${e.id} ${e.kind}`));
    bus.fire(new ListenJumpEvent(3));
    bus.fire(new ListenItemEvent('a', '刑法', 'law'));
    bus.fire(new ListenJumpEvent(-1));
    // Pushed synchronously, so its first place in the result shows that no listener ran inside
    // fire.
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'jump 3', 'item a law', 'jump -1']);
  });

  it('reaches only the listeners registered when the event was fired, skipping cancelled ones', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const cancelled = bus.on(LoginStateEvent, () => seen.push('cancelled'));
    bus.on(LoginStateEvent, () => seen.push('early'));
    bus.fire(new LoginStateEvent());
    bus.on(LoginStateEvent, () => seen.push('late'));
    // Comes after the fire but before delivery, so the pending event must skip this listener too.
    cancelled.cancel();
    await settle();
    expect(seen).toEqual(['early']);

    bus.fire(new LoginStateEvent());
    await settle();
    expect(seen).toEqual(['early', 'early', 'late']);
  });

  it('keeps no events and goes on past a failing listener', async () => {
    const bus = new EventBus();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    bus.fire(new LoginStateEvent());
    await settle();
    const seen: boolean[] = [];
    // Registered first, so its throw comes before the recording listener's turn.
    bus.on(LoginStateEvent, () => {
      throw new Error('boom');
    });
    bus.on(LoginStateEvent, (e) => seen.push(e.changed));
    await settle();
    expect(seen).toEqual([]);
    bus.fire(new LoginStateEvent());
    await settle();
    expect(seen).toEqual([true]);
  });
});
