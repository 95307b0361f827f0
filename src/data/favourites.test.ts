/*
 * Runs the favourites functions against the local store and checks the records they leave behind
 * as well as the answers they give. The first group walks an item through the states a toggle can
 * meet: absent, pending, synchronised, removed, and stored under another kind. It then starts
 * several toggles at once to show that they behave as a sequence. The second group seeds records
 * directly and checks filtering and order. Counts and whole-table comparisons rely on each test
 * starting with an empty table.
 */
import { describe, expect, it } from 'vitest';
import { isFavourite, queryFavouritesByType, toggleFavourite } from './favourites';
import { type LvCollect, localStore } from './localStore';
import { freshLocalStorePerTest } from './testLocalStore';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Fixed times and a fixed local id let a test compare whole records: any field a toggle rewrites
 * shows up as a difference from the seed.
 */
function record(extra: Partial<LvCollect>): LvCollect {
  return {
    itemId: '1',
    type: 'law',
    title: '刑法',
    createdAt: '1700000000000',
    syncStatus: 'PENDING',
    localId: '11111111-1111-4111-8111-111111111111',
    updatedAt: '1700000000000',
    isDeleted: false,
    ...extra,
  };
}

freshLocalStorePerTest('favourites');

describe('toggleFavourite', () => {
  it('stars a new item as active and pending', async () => {
    const before = Date.now();
    await toggleFavourite('courtCase', '7', '某案');
    const stored = (await localStore().lvCollect.get('7')) as LvCollect;
    expect(stored).toMatchObject({
      type: 'courtCase',
      title: '某案',
      syncStatus: 'PENDING',
      isDeleted: false,
    });
    expect(stored.createdAt).toMatch(/^\d{13}$/);
    expect(Number(stored.createdAt)).toBeGreaterThanOrEqual(before);
    // The two times come from separate clock readings, so the later one may be a millisecond
    // ahead; equality would fail now and then.
    expect(Number(stored.updatedAt)).toBeGreaterThanOrEqual(Number(stored.createdAt));
    expect(stored.localId).toMatch(UUID_V4);
    expect(await isFavourite('courtCase', '7')).toBe(true);
  });

  it.each([
    {
      from: 'active, pending',
      seed: record({}),
      after: undefined,
      active: false,
    },
    {
      from: 'active, synchronised',
      seed: record({ syncStatus: 'SYNCHRONIZED' }),
      after: record({ syncStatus: 'PENDING', isDeleted: true }),
      active: false,
    },
  ])('turns $from into its next state', async ({ seed, after, active }) => {
    await localStore().lvCollect.add(seed);
    await toggleFavourite('law', '1', '另一个标题');
    // A pending record is deleted outright, so undefined is expected. A synchronised one stays,
    // marked removed, with its title and updatedAt as seeded.
    expect(await localStore().lvCollect.get('1')).toEqual(after);
    expect(await isFavourite('law', '1')).toBe(active);
  });

  it('revives a removed one as synchronised, keeping its title, createdAt and localId', async () => {
    const seed = record({ isDeleted: true, updatedAt: '1700000000005' });
    await localStore().lvCollect.add(seed);
    expect(await isFavourite('law', '1')).toBe(false);
    const before = Date.now();
    await toggleFavourite('law', '1', '另一个标题');
    const stored = (await localStore().lvCollect.get('1')) as LvCollect;
    // The stored updatedAt is compared with itself here because its value depends on the clock;
    // the check against the earlier clock reading follows.
    expect(stored).toEqual({
      ...seed,
      isDeleted: false,
      syncStatus: 'SYNCHRONIZED',
      updatedAt: stored.updatedAt,
    });
    expect(Number(stored.updatedAt)).toBeGreaterThanOrEqual(before);
    expect(await isFavourite('law', '1')).toBe(true);
  });

  it('refuses an id already stored under another kind and leaves the store unchanged', async () => {
    await toggleFavourite('law', '9', '刑法');
    const before = await localStore().lvCollect.toArray();
    // The lookup for kind "case" finds nothing, so the toggle tries to add a record, and the
    // primary key "9" rejects it.
    await expect(toggleFavourite('case', '9', '案例')).rejects.toThrow();
    expect(await localStore().lvCollect.toArray()).toEqual(before);
    expect(await isFavourite('case', '9')).toBe(false);
    expect(await isFavourite('law', '9')).toBe(true);
  });

  it.each([
    [2, false],
    [3, true],
    [4, false],
  ])('%i toggles started without waiting end as if run in turn (active: %s)', async (count, active) => {
    // Every call starts before any has finished. With three, the turns are add, delete, add, which
    // leaves one active record titled with index 2.
    await Promise.all(
      Array.from({ length: count }, (_, i) => toggleFavourite('regulations', 'r1', `标题${i}`)),
    );
    expect(await isFavourite('regulations', 'r1')).toBe(active);
    expect(await localStore().lvCollect.count()).toBe(active ? 1 : 0);
    // The last call added it afresh.
    if (active) expect((await localStore().lvCollect.get('r1'))?.title).toBe(`标题${count - 1}`);
  });

  it('treats ids as exact text', async () => {
    // Read as numbers, both ids would be 12 and the second call would collide with the first.
    await Promise.all([toggleFavourite('law', '12', 'a'), toggleFavourite('law', '012', 'b')]);
    expect(await isFavourite('law', '12')).toBe(true);
    expect(await isFavourite('law', '012')).toBe(true);
    expect(await isFavourite('law', '0012')).toBe(false);
  });
});

describe('queryFavouritesByType', () => {
  it('lists every favourite of the kind, removed ones included, newest first', async () => {
    // Stored out of time order, so insertion order cannot pass for sorting; "d" is the newest of
    // all but belongs to another kind.
    await localStore().lvCollect.bulkAdd([
      record({ itemId: 'a', createdAt: '1700000000001' }),
      record({ itemId: 'b', createdAt: '1700000000003', isDeleted: true }),
      record({ itemId: 'c', createdAt: '1700000000002' }),
      record({ itemId: 'd', type: 'regulations', createdAt: '1700000000009' }),
    ]);
    expect((await queryFavouritesByType('law')).map((r) => r.itemId)).toEqual(['b', 'c', 'a']);
    expect((await queryFavouritesByType('regulations')).map((r) => r.itemId)).toEqual(['d']);
    expect(await queryFavouritesByType('case')).toEqual([]);
  });
});
