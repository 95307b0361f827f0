// A time-out that only silence trips: every sign of life (a chunk of a download) starts it afresh,
// so a slow transfer that keeps receiving runs as long as it needs, while one that stops is ended.

export interface TimerClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TimerClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class IdleTimeoutError extends Error {
  override name = 'IdleTimeoutError';
  constructor(readonly ms: number) {
    super(`nothing received for ${ms} ms`);
  }
}

export interface IdleTimer {
  /** Waits for the work, failing with IdleTimeoutError as soon as the timer runs out first. */
  race<T>(work: Promise<T>): Promise<T>;
  /** Something arrived: the whole time starts again. */
  touch(): void;
  /** Done: the timer never fires. */
  stop(): void;
  readonly expired: boolean;
}

/** Starts the timer at once; `onIdle` runs once, when `ms` pass without a touch. */
export function startIdleTimer(ms: number, onIdle: () => void, clock: TimerClock = systemClock): IdleTimer {
  let handle: unknown = null;
  let expired = false;
  let stopped = false;
  let fail: (error: IdleTimeoutError) => void = () => {};
  const timedOut = new Promise<never>((_, reject) => {
    fail = reject;
  });
  // Nobody may be racing when it fires.
  timedOut.catch(() => {});

  const arm = () => {
    if (handle !== null) clock.clearTimeout(handle);
    handle = clock.setTimeout(() => {
      handle = null;
      expired = true;
      fail(new IdleTimeoutError(ms));
      onIdle();
    }, ms);
  };
  arm();

  return {
    race: (work) => Promise.race([work, timedOut]),
    touch: () => {
      if (!expired && !stopped) arm();
    },
    stop: () => {
      stopped = true;
      if (handle !== null) clock.clearTimeout(handle);
      handle = null;
    },
    get expired() {
      return expired;
    },
  };
}
