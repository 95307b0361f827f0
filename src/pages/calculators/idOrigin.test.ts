/*
 * Checks the lookup of a place of origin at three levels: the pure lookup against a small
 * hand-made table, the cached loading of the table with a fake fetch function, and finally the
 * real asset read from disk. The loader keeps the asset's text in module state, so its tests have
 * to reset that state between runs. The lookup tests pass their table in directly and never touch
 * the cache.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AREA_TABLE_ASSET,
  ID_TOO_SHORT,
  idOriginText,
  limitIdInput,
  loadAreaTable,
  ORIGIN_NOT_FOUND,
  resetAreaTableCache,
} from './idOrigin';

/**
 * Keys are full code prefixes of two, four and six digits. Province 13 has a city without children
 * and 14 has none at all, so a search can stop at either depth.
 */
const table = {
  '11': {
    n: '北京市',
    c: { '1101': { n: '市辖区', c: { '110101': { n: '东城区' }, '110103': { n: '崇文区' } } } },
  },
  '13': { n: '河北省', c: { '1301': { n: '石家庄市' } } },
  '14': { n: '山西省' },
};

describe('idOriginText', () => {
  it.each([
    ['110101', '北京市 市辖区 东城区'],
    ['11010119900307001X', '北京市 市辖区 东城区'],
    ['110103', '北京市 市辖区 崇文区'],
    ['', ID_TOO_SHORT],
    ['11010', ID_TOO_SHORT],
    ['      ', ORIGIN_NOT_FOUND],
    // Each level missing: province, city, county.
    ['990101', ORIGIN_NOT_FOUND],
    ['119901', ORIGIN_NOT_FOUND],
    ['110199', ORIGIN_NOT_FOUND],
    // Entries without children.
    ['130101', ORIGIN_NOT_FOUND],
    ['140101', ORIGIN_NOT_FOUND],
    ['11a101', ORIGIN_NOT_FOUND],
  ])('%j gives %j', (text, result) => {
    // Length is checked before content: six blanks are long enough to be looked up and so count as
    // not found, not as too short.
    expect(idOriginText(text, table)).toBe(result);
  });

  it('finds nothing through inherited keys', () => {
    expect(idOriginText('__proto__', table)).toBe(ORIGIN_NOT_FOUND);
    expect(idOriginText('constructor', table)).toBe(ORIGIN_NOT_FOUND);
    // Only the table's own keys count, never what it inherits.
    expect(idOriginText('110101', Object.create({ '11': table['11'] }))).toBe(ORIGIN_NOT_FOUND);
  });

  it('finds nothing in a table of the wrong shape', () => {
    // The three cases fail in different places: a name that is not a string, an array where the
    // cities should be, and no table at all.
    expect(idOriginText('110101', { '11': { n: 1, c: table['11'].c } })).toBe(ORIGIN_NOT_FOUND);
    expect(idOriginText('110101', { '11': { n: '北京市', c: [] } })).toBe(ORIGIN_NOT_FOUND);
    expect(idOriginText('110101', null)).toBe(ORIGIN_NOT_FOUND);
  });
});

describe('the number field', () => {
  it('cuts a longer paste to 18 characters', () => {
    expect(limitIdInput('11010119900307001X12')).toBe('11010119900307001X');
    expect(limitIdInput('110101')).toBe('110101');
  });
});

describe('loadAreaTable', () => {
  // Without the reset a later test would get the text cached by an earlier one and its own fetch
  // function would not be called.
  afterEach(() => resetAreaTableCache());

  it('reads the asset once and decodes it on every call', async () => {
    const fetchText = vi.fn(async () => JSON.stringify(table));
    const first = await loadAreaTable(fetchText);
    const second = await loadAreaTable(fetchText);
    expect(fetchText).toHaveBeenCalledTimes(1);
    expect(fetchText).toHaveBeenCalledWith(AREA_TABLE_ASSET);
    expect(second).toEqual(first);
    // Separate objects mean that a caller changing its table cannot alter what the next caller
    // gets.
    expect(second).not.toBe(first);
  });

  it('rejects a missing asset and reads it again next time', async () => {
    // The failed promise is dropped from the cache before the caller sees the rejection, so the
    // second call fetches afresh.
    const fetchText = vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValue('{}');
    await expect(loadAreaTable(fetchText)).rejects.toThrow('404');
    await expect(loadAreaTable(fetchText)).resolves.toEqual({});
    expect(fetchText).toHaveBeenCalledTimes(2);
  });

  // The first three parse as JSON but are not objects; the last fails in JSON.parse. Such a text
  // was fetched successfully and stays cached, so the reset matters between rows too.
  it.each(['[]', '"text"', 'null', '{"11":'])('rejects the asset text %j', async (text) => {
    await expect(loadAreaTable(async () => text)).rejects.toThrow();
  });
});

describe('the shipped area table', () => {
  // Read while the tests are being collected, relative to the working directory, so the run has to
  // start in the project root.
  const shipped: unknown = JSON.parse(readFileSync(join(process.cwd(), 'public', AREA_TABLE_ASSET), 'utf8'));

  it.each([
    ['110105', '北京市 市辖区 朝阳区'],
    ['440305', '广东省 深圳市 南山区'],
    ['429004', '湖北省 省直辖县级行政区划 仙桃市'],
    // Abolished: merged into 东城区 (2010) and 石家庄市长安区 (2014).
    ['110103', '北京市 市辖区 崇文区'],
    ['130103', '河北省 石家庄市 桥东区'],
  ])('%s gives %s', (code, result) => {
    expect(idOriginText(code, shipped)).toBe(result);
  });
});
