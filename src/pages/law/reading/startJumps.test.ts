/*
 * Drives StartJumps through a fake host and fake timers, with each toast and jump written to one
 * log so that their order is checked too. The cases step to one millisecond before a jump is due,
 * expect silence, then take the last step. They cover the stored bookmark, a requested paragraph,
 * jumps that wait for rows, closing the page, and the timing options other pages pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StartJumpHost, StartJumps } from './startJumps';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Rows default to 50 only when the option is left out; an explicit null is kept and means the rows
 * are not built yet, which is why ?? is not used here. setRows changes the variable that rowCount
 * reads, so the same host can gain its rows mid-test.
 */
function host(options: { position?: number; rows?: number | null; indexOf?: Record<string, number> } = {}) {
  const log: string[] = [];
  let rows = options.rows === undefined ? 50 : options.rows;
  const fake: StartJumpHost = {
    readPosition: async () => options.position ?? 0,
    rowCount: () => rows,
    paragraphIndex: (id) => options.indexOf?.[id] ?? -1,
    toast: (message) => log.push(message),
    jump: (index) => log.push(`jump ${index}`),
  };
  return { fake, log, setRows: (n: number) => (rows = n) };
}

/**
 * Date.now is looked up at each call, so it reads the faked date and moves together with the
 * timers. Passing the function itself would capture the real one before the fake timers are
 * installed.
 */
const clock = () => Date.now();

describe('start jumps', () => {
  // Advancing asynchronously lets the promise from readPosition settle between timers. With 50
  // rows the last index is 49, so position 50 is already out of range.
  it('goes to the bookmark after 1 s, and not for position 0 or beyond the rows', async () => {
    const { fake, log } = host({ position: 12 });
    new StartJumps(fake, '', undefined, clock).start();
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['正在跳转书签', 'jump 12']);

    for (const position of [0, 50]) {
      const quiet = host({ position });
      new StartJumps(quiet.fake, '', undefined, clock).start();
      await vi.advanceTimersByTimeAsync(5000);
      expect(quiet.log).toEqual([]);
    }
  });

  // The steps of 40, delay - 41 and 1 add up to exactly the delay. The wait is thus measured from
  // the start, and the 40 ms before the text source is known are not added to it.
  it.each([
    [true, 1000],
    [false, 3000],
  ])(
    'goes to a requested paragraph (cached text: %s) after %i ms from the start',
    async (fromCache, delay) => {
      const { fake, log } = host({ position: 12, indexOf: { '777': 9 } });
      const jumps = new StartJumps(fake, '777', undefined, clock);
      jumps.start();
      await vi.advanceTimersByTimeAsync(40);
      jumps.textSource(fromCache);
      await vi.advanceTimersByTimeAsync(delay - 41);
      expect(log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The bookmark is ignored when a paragraph was requested.
      expect(log).toEqual(['跳转关联法条', 'jump 9']);
    },
  );

  it('makes no jump to the first row or to a paragraph the law lacks', async () => {
    for (const textId of ['first', 'absent']) {
      const { fake, log } = host({ indexOf: { first: 0 } });
      const jumps = new StartJumps(fake, textId, undefined, clock);
      jumps.textSource(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(log).toEqual([]);
    }
  });

  // The bookmark falls due at 1000 ms while rowCount is still null, so it is held. rowsBuilt then
  // runs it synchronously, with no timer step, and a second rowsBuilt must not repeat it.
  it('a jump due before the rows exist runs once they are built', async () => {
    const { fake, log, setRows } = host({ position: 7, rows: null });
    const jumps = new StartJumps(fake, '', undefined, clock);
    jumps.start();
    await vi.advanceTimersByTimeAsync(1500);
    expect(log).toEqual([]);
    setRows(30);
    jumps.rowsBuilt();
    expect(log).toEqual(['正在跳转书签', 'jump 7']);
    jumps.rowsBuilt();
    expect(log).toHaveLength(2);
  });

  it('does nothing once the page has closed', async () => {
    const { fake, log } = host({ position: 7, rows: null });
    const jumps = new StartJumps(fake, '', undefined, clock);
    jumps.start();
    await vi.advanceTimersByTimeAsync(1500);
    jumps.dispose();
    jumps.rowsBuilt();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
  });
});

describe('start jump timing of the other reading pages', () => {
  // The source is reported 5000 ms before start(), longer than any delay given here, yet nothing
  // happens. The 2000 ms for a fetched text begin at start(), so the earlier report is remembered
  // without setting the clock going.
  it('counts from start() when asked, holding a text source told before it', async () => {
    const { fake, log } = host({ indexOf: { '777': 9 } });
    const jumps = new StartJumps(
      fake,
      '777',
      { bookmark: 1000, relatedCached: 1000, relatedFetched: 2000 },
      clock,
      {
        clockFromStart: true,
      },
    );
    jumps.textSource(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);
    jumps.start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['跳转关联法条', 'jump 9']);
  });

  // The read count is checked without awaiting, so the read must happen inside start() itself. The
  // fake answers without using a timer, hence the 1000 ms after the answer end 1000 ms after
  // start().
  it('reads the bookmark at once and jumps its delay after the answer when asked', async () => {
    let reads = 0;
    const { fake, log } = host({ position: 12 });
    const counting: StartJumpHost = {
      ...fake,
      readPosition: () => {
        reads += 1;
        return fake.readPosition();
      },
    };
    new StartJumps(counting, '', undefined, clock, { bookmarkAfterRead: true }).start();
    expect(reads).toBe(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['正在跳转书签', 'jump 12']);
  });
});
