/*
 * Checks the read marks through the real preferences store over an in-memory backend, renewed
 * before each test. Assertions look at the stored JSON text as well as at what isRead answers,
 * since the order and form of the list matter too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPrefBackend } from '../platform/preferences';
import { loadPrefs, resetPrefStore } from './preferences';
import { isRead, markRead } from './readMarks';

let backend: ReturnType<typeof memoryPrefBackend>;

function useStore(initial: Record<string, string> = {}) {
  backend = memoryPrefBackend(initial);
  resetPrefStore(backend);
}

describe('read marks', () => {
  beforeEach(() => useStore());

  it('marks an id once, as compact JSON, and reads it back', async () => {
    expect(await isRead('courtCase', '7')).toBe(false);
    await markRead('courtCase', '7');
    expect(backend.values.get('courtCase')).toBe('["7"]');
    // Spied on after the first mark, so a call counted here could come only from the repeated one.
    const set = vi.spyOn(backend, 'set');
    await markRead('courtCase', '7');
    expect(set).not.toHaveBeenCalled();
    expect(await isRead('courtCase', '7')).toBe(true);
  });

  it('keeps the kinds apart', async () => {
    await markRead('courtCase', '7');
    expect(await isRead('document', '7')).toBe(false);
    expect(await isRead('explain', '7')).toBe(false);
  });

  it.each([
    ['before the store has loaded', false],
    ['after the store has loaded', true],
  ])('keeps both of two marks made in quick succession %s', async (_, loaded) => {
    useStore({ document: '["a"]' });
    if (loaded) await loadPrefs();
    // Each mark reads and writes the list in one go: the first leaves ["a","b"] in memory, and the
    // second adds "c" to that.
    await Promise.all([markRead('document', 'b'), markRead('document', 'c')]);
    expect(backend.values.get('document')).toBe('["a","b","c"]');
  });

  it.each(['{"a":1}', '[1,2]', 'not json'])(
    'fails on an entry that is not a list of ids: %s',
    async (text) => {
      useStore({ explain: text });
      await expect(isRead('explain', '1')).rejects.toThrow();
      await expect(markRead('explain', '1')).rejects.toThrow();
      // Decoding throws before anything is written, so an unreadable entry is kept, not replaced
      // by a new list.
      expect(backend.values.get('explain')).toBe(text);
    },
  );
});
