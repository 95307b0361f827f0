/*
 * Exercises the typed preference getters and setters over an in-memory backend, checking both the
 * text that reaches the backend and the value that comes back. Before each test the module-wide
 * store is replaced, so no value carries over. The later tests cover timing: write order,
 * overlapping read-modify-writes and a rejected write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefBackend } from '../platform/preferences';
import {
  getPrefBool,
  getPrefDouble,
  getPrefInt,
  getPrefString,
  getPrefStringList,
  getPrefStringOrNull,
  loadPrefs,
  prefsNow,
  resetPrefStore,
  setPrefBool,
  setPrefDouble,
  setPrefInt,
  setPrefString,
  setPrefStringList,
} from './preferences';

let backend: ReturnType<typeof memoryPrefBackend>;

function useStore(initial: Record<string, string> = {}) {
  backend = memoryPrefBackend(initial);
  resetPrefStore(backend);
}

describe('preferences', () => {
  beforeEach(() => useStore());

  it('gives "" and null for absent texts', async () => {
    expect(await getPrefString('token')).toBe('');
    expect(await getPrefStringOrNull('platform')).toBeNull();
  });

  it.each([
    ['a boolean', () => setPrefBool('k', true), 'true', () => getPrefBool('k'), true],
    ['a double', () => setPrefDouble('k', 0.1), '0.1', () => getPrefDouble('k'), 0.1],
    ['a large double', () => setPrefDouble('k', 1e21), '1e+21', () => getPrefDouble('k'), 1e21],
    ['an integer', () => setPrefInt('k', -42), '-42', () => getPrefInt('k'), -42],
    [
      'a list',
      () => setPrefStringList('k', ['a', '"b"']),
      '["a","\\"b\\""]',
      () => getPrefStringList('k'),
      ['a', '"b"'],
    ],
    ['a text', () => setPrefString('k', '你好'), '你好', () => getPrefString('k'), '你好'],
  ])('stores %s as text and reads it back', async (_, write, text, read, value) => {
    await write();
    expect(backend.values.get('k')).toBe(text);
    // A new store over a copy of the written texts makes the read go through a load, not the
    // memory of the store that wrote.
    useStore(Object.fromEntries(backend.values));
    expect(await read()).toEqual(value);
  });

  // Number() alone would take several of these: '' gives 0, ' 12 ' gives 12 and '0x10' gives 16.
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the safe-integer check turns it
  // down.
  it.each([
    ['bool', 'yes'],
    ['bool', 'TRUE'],
    ['double', 'abc'],
    ['double', ''],
    ['double', ' 12 '],
    ['double', '0x10'],
    ['double', 'Infinity'],
    ['int', '1.5'],
    ['int', '12abc'],
    ['int', '9007199254740993'],
    ['stringList', '{"a":1}'],
    ['stringList', '[1]'],
    ['stringList', 'not json'],
  ] as const)('counts a stored %s of %j as absent', async (type, text) => {
    useStore({ k: text });
    const read = { bool: getPrefBool, double: getPrefDouble, int: getPrefInt, stringList: getPrefStringList }[
      type
    ];
    expect(await read('k')).toBeNull();
    // Must follow the awaited read, which loads the store; before that, prefsNow would give null
    // for valid text too.
    expect(prefsNow[type]('k')).toBeNull();
  });

  it('keeps both of two quick writes, in call order', async () => {
    void setPrefString('a', '1');
    void setPrefString('b', '2');
    // Writes are chained, so awaiting the last one also waits for the two before it.
    await setPrefString('a', '3');
    expect(Object.fromEntries(backend.values)).toEqual({ a: '3', b: '2' });
  });

  it('holds a write in memory at once, so read-modify-writes started together both count', async () => {
    await loadPrefs();
    async function bump() {
      await loadPrefs();
      // Nothing waits between the read and the set: the first bump puts 1 in memory, so the second
      // reads 1 and puts 2.
      await setPrefInt('n', (prefsNow.int('n') ?? 0) + 1);
    }
    await Promise.all([bump(), bump()]);
    expect(prefsNow.int('n')).toBe(2);
    expect(backend.values.get('n')).toBe('2');
  });

  it('goes on writing after a failed platform write', async () => {
    await loadPrefs();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Bound before the spy replaces the method; taken afterwards, it would be the spy calling
    // itself.
    const set = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('disk full')).mockImplementation(set);
    await expect(setPrefString('a', '1')).rejects.toThrow('disk full');
    await setPrefString('b', '2');
    expect(backend.values.get('b')).toBe('2');
  });
});
