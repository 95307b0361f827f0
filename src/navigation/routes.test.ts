/*
 * Checks, with tables of inputs and results, how a route name and untyped arguments are narrowed
 * before a page uses them. The readers give a complete object or null, while the tab index falls
 * back to 0, so a bad value takes one of two paths. Each case is a plain call with no shared
 * state.
 */
import { describe, expect, it } from 'vitest';
import {
  favouritesTabIndex,
  isRouteName,
  readLawReadingArgs,
  readLawRelationArgs,
  readRegulationDetailsArgs,
} from './routes';

// Names match exactly, including case and slashes. 'toString' guards the lookup: the names sit in
// a Set, where keys inherited from Object.prototype do not count.
describe('isRouteName', () => {
  it.each([
    ['/lawDetails', true],
    ['/documentTemplate/pdfDetails', true],
    ['/', false],
    ['/LawDetails', false],
    ['lawDetails', false],
    ['/lawDetails/', false],
    ['toString', false],
    ['', false],
  ])('%j: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});

describe('reading arguments', () => {
  // An empty title passes but an empty lawId gives null. The number 7 as textId reads as '', since
  // an optional key of the wrong type counts as absent.
  it.each([
    [
      { lawId: 'L1', title: '示例法' },
      { lawId: 'L1', title: '示例法', textId: '' },
    ],
    [
      { lawId: 'L1', title: '', textId: '7' },
      { lawId: 'L1', title: '', textId: '7' },
    ],
    [
      { lawId: 'L1', title: '示例法', textId: 7 },
      { lawId: 'L1', title: '示例法', textId: '' },
    ],
    [{ lawId: '', title: '示例法' }, null],
    [{ lawId: 1, title: '示例法' }, null],
    [{ lawId: 'L1' }, null],
    [undefined, null],
    [['L1', '示例法'], null],
  ])('%j reads as %j', (args, read) => {
    expect(readLawReadingArgs(args)).toEqual(read);
  });

  it.each([
    [
      { lawId: 'L1', title: '示例法' },
      { lawId: 'L1', title: '示例法', tiao: '', textId: '' },
    ],
    [
      { lawId: 'L1', title: '示例法', tiao: '第二十条', textId: '77' },
      { lawId: 'L1', title: '示例法', tiao: '第二十条', textId: '77' },
    ],
    [{ title: '示例法', tiao: '第二十条' }, null],
    [{ lawId: 'L1', tiao: '第二十条' }, null],
  ])('relations of %j read as %j', (args, read) => {
    expect(readLawRelationArgs(args)).toEqual(read);
  });

  it('needs both keys of a regulation', () => {
    expect(readRegulationDetailsArgs({ regulationsId: 'R1', title: '规章' })).toEqual({
      regulationsId: 'R1',
      title: '规章',
    });
    expect(readRegulationDetailsArgs({ regulationsId: 'R1' })).toBeNull();
    expect(readRegulationDetailsArgs({ id: 'R1', title: '规章' })).toBeNull();
  });
});

describe('favouritesTabIndex', () => {
  // The index must be an integer below 5, so 999, -1 and 1.5 fall back to 0, as does the text '2',
  // which is not converted.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ tabIndex: 4 }, 4],
    [{ tabIndex: 999 }, 0],
    [{ tabIndex: -1 }, 0],
    [{ tabIndex: '2' }, 0],
    [{ tabIndex: 1.5 }, 0],
  ])('%j opens tab %d', (args, index) => {
    expect(favouritesTabIndex(args)).toBe(index);
  });
});
