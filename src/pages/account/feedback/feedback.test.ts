/*
 * Checks the feedback functions without a phone or a network: drawing ids, cutting the remembered
 * list, sending, and reading replies back. The sending and loading tests run against a fake set of
 * deps whose id list lives in a plain object, so a test can look at what was stored as well as
 * what was returned. Ids count up from a fixed start there, which lets expectations name them
 * exactly. Randomness is replaced by a scripted byte sequence in the one test that depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../net/ApiResponse';
import { NETWORK_FAILURE_TEXT } from '../../../net/failure';
import {
  type FeedbackDeps,
  loadMyFeedback,
  makeFeedbackId,
  newestIds,
  readFeedbackRows,
  submitFeedback,
} from './feedback';

const envelope = (data: unknown, code = 200, msg = ''): ApiResponse => ({ code, msg, data });

/**
 * Returns prefs beside the deps so that a test can read the stored ids afterwards. Overrides are
 * spread last and therefore win over the defaults; null as the stored list means nothing was ever
 * remembered.
 */
function fakeDeps(stored: string[] | null = null, overrides: Partial<FeedbackDeps> = {}) {
  const prefs = { ids: stored };
  let n = 0;
  const deps: FeedbackDeps = {
    readIds: async () => prefs.ids,
    writeIds: async (ids) => {
      // Stores a fresh array on each write, so a list captured earlier by a test is not changed by
      // a later one.
      prefs.ids = [...ids];
    },
    deviceId: async () => '',
    save: vi.fn(async () => envelope(null)),
    getMyFeedback: vi.fn(async () => envelope([])),
    // Seventeen fixed digits plus the counter: the first id made by a set of deps ends in 0 and
    // has the real length of 18.
    makeId: () => `10000000000000000${n++}`,
    trace: () => {},
    ...overrides,
  };
  return { deps, prefs };
}

describe('feedback ids', () => {
  it('are 18 decimal digits without a leading zero, and differ', () => {
    // With about 60 random bits per id, a repeat among 200 is practically impossible, so a smaller
    // set points to a broken generator rather than bad luck.
    const ids = new Set(Array.from({ length: 200 }, () => makeFeedbackId()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{17}$/);
  });

  it('draw each digit uniformly: bytes past a whole number of ranges are drawn again', () => {
    // 0 and 255 first: 255 lies beyond 252 (= 28 * 9) for the first digit and beyond 250 for the rest.
    const bytes = [255, 0, 255, 7, ...Array(16).fill(3)];
    // Traced: 255 is redrawn, 0 gives 1 + 0 % 9 = 1, 255 is redrawn again, 7 gives 7, and the
    // sixteen 3s give the rest. That uses up the 20 bytes for 18 digits.
    const id = makeFeedbackId((out) => {
      // If the code drew more bytes than scripted, zeros would follow; they are accepted as
      // digits, so the test fails on the result instead of looping forever.
      out[0] = bytes.shift() ?? 0;
    });
    expect(id).toBe(`17${'3'.repeat(16)}`);
  });
});

describe('the newest ids', () => {
  it.each([
    [null, []],
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [Array.from({ length: 10 }, (_, i) => `${i}`), Array.from({ length: 10 }, (_, i) => `${i}`)],
    [Array.from({ length: 13 }, (_, i) => `${i}`), Array.from({ length: 10 }, (_, i) => `${i + 3}`)],
  ])('of %j are %j, oldest of them first', (stored, expected) => {
    expect(newestIds(stored)).toEqual(expected);
  });
});

describe('submitFeedback', () => {
  it('sends nothing for an empty text, but blanks unchanged', async () => {
    const { deps, prefs } = fakeDeps();
    expect(await submitFeedback(deps, '')).toEqual({ kind: 'empty' });
    expect(deps.save).not.toHaveBeenCalled();
    // The empty text returns before an id is made, so nothing is remembered either, and the blank
    // text below still gets the first id.
    expect(prefs.ids).toBeNull();

    expect(await submitFeedback(deps, '   ')).toEqual({ kind: 'sent' });
    expect(deps.save).toHaveBeenCalledWith({
      id: '100000000000000000',
      feedbackContent: '   ',
      deviceId: '',
    });
  });

  it('remembers the id before sending, appending it to the ones already there', async () => {
    let seenAtSave: string[] | null = null;
    const { deps, prefs } = fakeDeps(['old'], {
      save: async () => {
        // Reads the store at the moment of the request; checking it after submitFeedback returns
        // would not prove the order.
        seenAtSave = prefs.ids;
        return envelope(null);
      },
    });
    await submitFeedback(deps, '建议');
    expect(seenAtSave).toEqual(['old', '100000000000000000']);
  });

  it.each([
    ['a refusal gives its message', async () => envelope(null, 400, '反馈内容不能为空'), '反馈内容不能为空'],
    [
      'a refusal without a message gives the network text',
      async () => envelope(null, 500, ' '),
      NETWORK_FAILURE_TEXT,
    ],
    [
      'a lost connection gives the network text',
      async () => {
        throw new Error('Network Error');
      },
      NETWORK_FAILURE_TEXT,
    ],
  ])('%s; the id stays remembered', async (_, save, message) => {
    const { deps, prefs } = fakeDeps(null, { save });
    expect(await submitFeedback(deps, '建议')).toEqual({ kind: 'failed', message });
    // Holds for the refusals and for the thrown error alike, because the id is written before save
    // runs and no failure path takes it out.
    expect(prefs.ids).toEqual(['100000000000000000']);
  });
});

describe('loadMyFeedback', () => {
  it('asks for nothing when no id is remembered', async () => {
    const { deps } = fakeDeps(null);
    expect(await loadMyFeedback(deps)).toEqual([]);
    expect(deps.getMyFeedback).not.toHaveBeenCalled();
  });

  it('asks for the ten newest and shows what came back, "未回复" where no reply is', async () => {
    // Twelve stored ids, so the two oldest, id0 and id1, drop out and id2 to id11 are asked for.
    const stored = Array.from({ length: 12 }, (_, i) => `id${i}`);
    const { deps } = fakeDeps(stored, {
      getMyFeedback: vi.fn(async () =>
        envelope([
          { id: 'id5', feedbackContent: '一', replay: '<b>回复</b>' },
          { id: 9, feedbackContent: '二', replay: null },
          { feedbackContent: '三' },
        ]),
      ),
    });
    // The row ids play no part in reading: a numeric one and a missing one both pass. Markup in a
    // reply comes through as plain characters, and a null reply counts the same as an absent one.
    expect(await loadMyFeedback(deps)).toEqual([
      { userFeedback: '一', developerReply: '<b>回复</b>' },
      { userFeedback: '二', developerReply: '未回复' },
      { userFeedback: '三', developerReply: '未回复' },
    ]);
    expect(deps.getMyFeedback).toHaveBeenCalledWith({ ids: stored.slice(2) });
  });

  it.each([
    ['data that is no list', envelope({ list: [] })],
    ['a reply that is no text', envelope([{ feedbackContent: '一', replay: 3 }])],
    ['a row without its feedback', envelope([{ replay: '好' }])],
    ['a refusal', envelope([], 500, '服务繁忙')],
  ])('fails on %s', (_, answer) => {
    // readFeedbackRows throws synchronously, hence the wrapping function. The refusal carries a
    // valid empty list, so its case fails on the code alone.
    expect(() => readFeedbackRows(answer)).toThrow();
  });
});
