/*
 * Drives the favourite star against the real favourites functions and checks the order of store
 * calls, the toasts, the value shown and the rows left in the store. Each test builds its star
 * with setUp, queues work through start, toggle or dispose, and awaits settled before looking at
 * the results. settled hands back the queue as it stands at that moment, so it has to be called
 * after the last tap of interest.
 */
import { describe, expect, it } from 'vitest';
import { type FavouriteKind, isFavourite, queryFavouritesByType, toggleFavourite } from '../data/favourites';
import { freshLocalStorePerTest } from '../data/testLocalStore';
import { FavouriteStarState, type FavouriteStore } from './favouriteStar';

freshLocalStorePerTest('star');

/**
 * A star over the real store, whose calls are logged as they start and end; `failNext` makes the
 * next call of that kind reject as a full disk would.
 */
function setUp(kind: FavouriteKind, itemId = 'A1') {
  const log: string[] = [];
  const toasts: string[] = [];
  // How many coming calls of each kind are to reject. The check decrements as it compares: set to
  // 1, the first call sees 1 and throws, the next sees 0 and goes through. Later calls count below
  // zero, which does no harm because a test assigns the number afresh.
  const fail = { read: 0, toggle: 0 };
  const store: FavouriteStore = {
    async isFavourite(k, id) {
      log.push('read');
      if (fail.read-- > 0) throw new Error('disk');
      return isFavourite(k, id);
    },
    async toggleFavourite(k, id, title) {
      log.push(`toggle ${title}`);
      // Thrown before the real toggle runs, so a refused tap changes no row and logs no 'stored'.
      if (fail.toggle-- > 0) throw new Error('disk');
      await toggleFavourite(k, id, title);
      // Logged only once the real write has resolved; two 'toggle' entries with no 'stored'
      // between them would reveal overlapping taps.
      log.push('stored');
    },
  };
  const star = new FavouriteStarState(kind, itemId, {
    store,
    toast: (text) => toasts.push(text),
    trace: () => {},
  });
  return { star, log, toasts, fail };
}

const stored = async (kind: FavouriteKind) => (await queryFavouritesByType(kind)).map((r) => r.itemId);

describe('FavouriteStarState', () => {
  it('runs the first read and every tap in order, each stored before the next, and never reads again', async () => {
    const { star, log, toasts } = setUp('law');
    star.start();
    // Tapped before the store has answered: the taps wait for the read.
    star.toggle('示例法');
    star.toggle('示例法');
    star.toggle('示例法');
    // Queued work runs in a later microtask, so nothing has been read yet at this point.
    expect(star.favourite.get()).toBeNull();
    await star.settled();
    expect(log).toEqual([
      'read',
      'toggle 示例法',
      'stored',
      'toggle 示例法',
      'stored',
      'toggle 示例法',
      'stored',
    ]);
    expect(toasts).toEqual(['收藏成功', '取消收藏', '收藏成功']);
    expect(star.favourite.get()).toBe(true);
    expect(await stored('law')).toEqual(['A1']);
  });

  it.each<[FavouriteKind, string[]]>([
    ['law', ['取消收藏', '收藏成功']],
    ['regulations', ['取消收藏', '收藏成功']],
    ['courtCase', []],
    ['case', []],
    ['document', []],
  ])('two taps on a %s starred before leave store and star as they were, telling %j', async (kind, told) => {
    await toggleFavourite(kind, 'A1', '示例');
    const { star, toasts } = setUp(kind);
    star.start();
    await star.settled();
    expect(star.favourite.get()).toBe(true);
    const shown: (boolean | null)[] = [];
    // Subscribed after the first read has settled, so the list holds only what the two taps set.
    star.favourite.subscribe(() => shown.push(star.favourite.get()));
    star.toggle('示例');
    star.toggle('示例');
    await star.settled();
    // Every tap flips both: off, then on again.
    expect(shown).toEqual([false, true]);
    expect(toasts).toEqual(told);
    expect(await stored(kind)).toEqual(['A1']);
  });

  it('a tap the store refuses keeps the star on what is stored and says so; the next tap still runs', async () => {
    const { star, toasts, fail } = setUp('regulations');
    star.start();
    await star.settled();
    // Only the first tap is refused. It throws before the star is set, so the star stays false;
    // the second tap then goes from false to true and is told as a success.
    fail.toggle = 1;
    star.toggle('示例规章');
    star.toggle('示例规章');
    await star.settled();
    expect(toasts).toEqual(['收藏失败', '收藏成功']);
    expect(star.favourite.get()).toBe(true);
    expect(await stored('regulations')).toEqual(['A1']);
  });

  it('a failed first read leaves the star blank; a tap asks the store before it flips', async () => {
    await toggleFavourite('law', 'A1', '示例法');
    const { star, log, toasts, fail } = setUp('law');
    // With the read failed the star is still null, so the tap itself asks the store, which
    // accounts for the second 'read'. It learns true, hence the unstarring toast and the final
    // false.
    fail.read = 1;
    star.start();
    await star.settled();
    expect(star.favourite.get()).toBeNull();
    star.toggle('示例法');
    await star.settled();
    expect(log).toEqual(['read', 'read', 'toggle 示例法', 'stored']);
    expect(toasts).toEqual(['取消收藏']);
    expect(star.favourite.get()).toBe(false);
  });

  it('an empty id (the record not loaded yet) reads nothing and ignores taps', async () => {
    const { star, log } = setUp('courtCase', '');
    star.start();
    star.toggle('');
    await star.settled();
    expect(log).toEqual([]);
    expect(star.favourite.get()).toBeNull();
    expect(await stored('courtCase')).toEqual([]);
  });

  it('a tap made just before the page closed is still stored, and told to nobody', async () => {
    const { star, toasts } = setUp('law');
    star.start();
    star.toggle('示例法');
    // Runs before any queued step has begun, so the read and the tap both find the star disposed:
    // the write goes ahead and the toast is skipped.
    star.dispose();
    await star.settled();
    expect(toasts).toEqual([]);
    expect(await stored('law')).toEqual(['A1']);
  });
});
