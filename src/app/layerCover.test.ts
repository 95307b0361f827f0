import { describe, expect, it } from 'vitest';
import type { EntryKind } from '../navigation/navigation';
import { layerCovers } from './layerCover';

// An entry as the table writes it: "page", "page…" (a page waiting unseen), "dialog", "sheet".
const entry = (word: string) => ({
  kind: word.replace('…', '') as EntryKind,
  waiting: word.endsWith('…'),
});
// A cover as the table writes it: "shown", "beneath" (drawn, no taps), "covered" (hidden, no taps).
const word = ({ covered, beneath }: { covered: boolean; beneath: boolean }) =>
  covered ? 'covered' : beneath ? 'beneath' : 'shown';

describe('layerCovers', () => {
  it.each([
    ['a page over home', ['page', 'page'], ['covered', 'shown']],
    // The page beneath stays drawn until the new one shows, but a tap on it opens nothing over it.
    ['a page waiting unseen over home', ['page', 'page…'], ['beneath', 'shown']],
    ['a page waiting over a page over home', ['page', 'page', 'page…'], ['covered', 'beneath', 'shown']],
    ['a dialog over a page', ['page', 'page', 'dialog'], ['covered', 'beneath', 'shown']],
  ])('%s', (_, stack, covers) => {
    expect(layerCovers(stack.map(entry)).map(word)).toEqual(covers);
  });
});
