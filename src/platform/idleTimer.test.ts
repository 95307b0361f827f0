/*
 * Drives startIdleTimer with a hand-moved clock passed as its third argument, so no real time
 * passes. The cases cover restarting by touch, expiry seen through the callback and through race,
 * and stopping for good.
 */
import { describe, expect, it, vi } from 'vitest';
import { IdleTimeoutError, startIdleTimer, type TimerClock } from './idleTimer';

/** A clock that moves only when told. */
function manualClock() {
  let now = 0;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: TimerClock = {
    setTimeout: (run, ms) => {
      // Pre-increment makes handles start at 1, so none is falsy.
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle) => {
      timers.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Looping over a copy lets run set or clear timers during the pass. Deleting before running
    // keeps a timer from firing twice.
    for (const [handle, timer] of [...timers]) {
      if (timer.at <= now) {
        timers.delete(handle);
        timer.run();
      }
    }
  };
  return { clock, advance, pending: () => timers.size };
}

describe('startIdleTimer', () => {
  it('fires once after a whole quiet period, each touch starting it afresh', () => {
    const { clock, advance } = manualClock();
    const onIdle = vi.fn();
    const timer = startIdleTimer(60_000, onIdle, clock);
    // Five minutes of steady touches, never a minute apart.
    for (let i = 0; i < 10; i++) {
      advance(30_000);
      timer.touch();
    }
    advance(59_999);
    expect(onIdle).not.toHaveBeenCalled();
    expect(timer.expired).toBe(false);
    advance(1);
    expect(onIdle).toHaveBeenCalledOnce();
    expect(timer.expired).toBe(true);
    // A late touch does not bring it back.
    timer.touch();
    advance(120_000);
    expect(onIdle).toHaveBeenCalledOnce();
  });

  it('fails the raced work when it runs out, and lets finished work through', async () => {
    const { clock, advance } = manualClock();
    const timer = startIdleTimer(1_000, () => {}, clock);
    await expect(timer.race(Promise.resolve('done'))).resolves.toBe('done');
    // The race that finished leaves the timer running, so 1,000 ms from the start still expires it
    // and rejects this wait.
    const waiting = timer.race(new Promise(() => {}));
    advance(1_000);
    await expect(waiting).rejects.toBeInstanceOf(IdleTimeoutError);
  });

  it('never fires once stopped', () => {
    const { clock, advance, pending } = manualClock();
    const onIdle = vi.fn();
    const timer = startIdleTimer(1_000, onIdle, clock);
    timer.stop();
    timer.touch();
    advance(5_000);
    expect(onIdle).not.toHaveBeenCalled();
    // Nothing pending shows that stop cleared the timer and that the later touch set no new one.
    expect(pending()).toBe(0);
  });
});
