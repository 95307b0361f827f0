/*
 * Replays page events against the pure transitions of the search flow and checks the state that
 * comes out, under both the law rules and the regulation rules. Events are folded left to right
 * over a start state, so each test reads as a short user session with no React, network or
 * storage. Most checks compare what was last sent (results.values) with what the page keeps
 * showing (filters, text, mode), because the law rules let the two differ. Transitions return new
 * state objects, so an earlier state can still be compared with a later one.
 */
import { describe, expect, it } from 'vitest';
import {
  filtersShown,
  nextSearchFlow,
  type SearchFlowEvent,
  type SearchFlowState,
  startSearchFlow,
} from './searchFlow';
import {
  type LawSearchConditions,
  type LawSearchValues,
  NO_LAW_CONDITIONS,
  type RegulationSearchValues,
} from './searchRequests';
import { LAW_SEARCH_RULES, REGULATION_SEARCH_RULES, type RegulationSearchFilters } from './searchRules';

type LawState = SearchFlowState<LawSearchConditions, LawSearchValues>;
type RegulationState = SearchFlowState<RegulationSearchFilters, RegulationSearchValues>;

/**
 * Applies the events in order, each to the state the previous one returned; with no events the
 * given state comes back as it is.
 */
const law = (state: LawState, ...events: SearchFlowEvent<LawSearchConditions>[]): LawState =>
  events.reduce((current, event) => nextSearchFlow(LAW_SEARCH_RULES, current, event), state);
const regulation = (state: RegulationState, ...events: SearchFlowEvent<RegulationSearchFilters>[]) =>
  events.reduce((current, event) => nextSearchFlow(REGULATION_SEARCH_RULES, current, event), state);

const freshLaw = () => startSearchFlow(LAW_SEARCH_RULES, null);
const freshRegulation = () => startSearchFlow(REGULATION_SEARCH_RULES, null);
/** A law page that has searched "合同" and then narrowed to 国务院 and 有效. */
const filteredLaw = () =>
  law(
    freshLaw(),
    { kind: 'typed', text: '合同' },
    { kind: 'submitted', keyword: '合同' },
    { kind: 'filter', picked: { office: '国务院' }, boxText: '合同' },
    { kind: 'filter', picked: { status: '有效' }, boxText: '合同' },
  );

describe('start', () => {
  it('without arguments shows the history and searches nothing', () => {
    const state = freshLaw();
    expect(state).toMatchObject({ historyShown: true, mode: '标题', text: '', results: null });
    expect(filtersShown(state)).toBe(false);
  });

  // Arguments start a search even with an empty keyword: what counts is that the start value is
  // not null, not that it holds text.
  it('with arguments searches titles at once, with every condition and the box filled', () => {
    const filters = { ...NO_LAW_CONDITIONS, publishDateBegin: '2020-01-01' };
    const state = startSearchFlow(LAW_SEARCH_RULES, { keyword: '', filters });
    expect(state).toMatchObject({ historyShown: false, text: '', lastKeyword: '' });
    expect(state.results?.values).toEqual({ ...filters, searchType: 'title', keyWord: '' });
    expect(filtersShown(state)).toBe(true);
  });
});

describe('submit', () => {
  it('hides the history for good and searches in the mode with every filter, also in mode 内容', () => {
    // The mode event on its own sends the law filters empty, but they stay in state.filters. The
    // submit reads them from there, which is why 国务院 and 有效 are back in the values.
    const state = law(filteredLaw(), { kind: 'mode', mode: '内容' }, { kind: 'submitted', keyword: '劳动' });
    expect(state).toMatchObject({ historyShown: false, lastKeyword: '劳动' });
    expect(state.results?.values).toEqual({
      ...NO_LAW_CONDITIONS,
      office: '国务院',
      status: '有效',
      searchType: 'content',
      keyWord: '劳动',
    });
    expect(filtersShown(state)).toBe(false);
  });

  it('makes a new list for every search, the same keyword included', () => {
    const once = law(freshLaw(), { kind: 'submitted', keyword: '合同' });
    const twice = law(once, { kind: 'submitted', keyword: '合同' });
    // The keys go 1, then 2. SearchFrame uses the key as its React key, so an unchanged one would
    // leave the old list mounted instead of loading again from page 1.
    expect(twice.results?.key).not.toBe(once.results?.key);
    expect(twice.results?.values).toEqual(once.results?.values);
  });
});

describe('history chip', () => {
  it('fills the box; the law page sends no filters but keeps showing them', () => {
    const state = law(filteredLaw(), { kind: 'chip', keyword: '婚姻' });
    expect(state).toMatchObject({ text: '婚姻', lastKeyword: '婚姻', historyShown: false });
    expect(state.filters).toMatchObject({ office: '国务院', status: '有效' });
    // The values carry empty conditions while state.filters still has both picks, so the next
    // filter pick builds on them.
    expect(state.results?.values).toEqual({ ...NO_LAW_CONDITIONS, searchType: 'title', keyWord: '婚姻' });
  });

  it('the regulation page keeps its authority', () => {
    const state = regulation(
      freshRegulation(),
      { kind: 'submitted', keyword: '管理' },
      { kind: 'filter', picked: { department: '国务院' }, boxText: '管理' },
      { kind: 'chip', keyword: '办法' },
    );
    expect(state.results?.values).toEqual({ searchType: 'title', keyWord: '办法', department: '国务院' });
  });
});

describe('mode change', () => {
  it('before the first search only changes the mode', () => {
    // While the history shows, the mode branch returns before it builds any results, so results
    // stays null.
    const state = law(freshLaw(), { kind: 'mode', mode: '内容' });
    expect(state).toMatchObject({ mode: '内容', historyShown: true, results: null });
  });

  it('law: searches the last keyword without filters, the buttons keeping them, and again for the same mode', () => {
    const before = filteredLaw();
    // Typing changes text alone, so lastKeyword is still "合同" and is what the mode change sends.
    // Choosing the current mode again counts as a search too: the key goes from 3, after the
    // submit and two picks, to 4.
    const same = law(before, { kind: 'typed', text: '不是这个' }, { kind: 'mode', mode: '标题' });
    expect(same.results?.key).not.toBe(before.results?.key);
    expect(same.results?.values).toEqual({ ...NO_LAW_CONDITIONS, searchType: 'title', keyWord: '合同' });
    expect(same.filters).toEqual(before.filters);
    const content = law(same, { kind: 'mode', mode: '内容' });
    expect(content.results?.values).toEqual({ ...NO_LAW_CONDITIONS, searchType: 'content', keyWord: '合同' });
  });

  it('regulation: searches the last keyword within the authority', () => {
    const state = regulation(
      startSearchFlow(REGULATION_SEARCH_RULES, { keyword: '管理', filters: { department: '国务院' } }),
      { kind: 'mode', mode: '内容' },
    );
    expect(state.results?.values).toEqual({ searchType: 'content', keyWord: '管理', department: '国务院' });
  });
});

describe('filter pick', () => {
  // The columns are the wording for the test name, the box text the event carries, and the keyword
  // expected to be sent.
  it.each([
    ['the box as it is now', '劳动', '劳动'],
    ['an emptied box as an empty keyword', '', ''],
  ])('law: searches titles with %s', (_, boxText, keyWord) => {
    // The last keyword here is "合同", so a keyword of "劳动" or "" can only have come from the
    // event's boxText.
    const state = law(filteredLaw(), { kind: 'filter', picked: { type: '法律' }, boxText });
    expect(state.filters).toEqual({ ...NO_LAW_CONDITIONS, office: '国务院', status: '有效', type: '法律' });
    expect(state.results?.values).toEqual({ ...state.filters, searchType: 'title', keyWord });
  });

  it('law: "清空条件" clears one filter and keeps the others', () => {
    // The pick is merged over the current filters, so an empty string overwrites office, and
    // status, absent from the pick, survives.
    const state = law(filteredLaw(), { kind: 'filter', picked: { office: '' }, boxText: '合同' });
    expect(state.filters).toEqual({ ...NO_LAW_CONDITIONS, status: '有效' });
  });

  it('regulation: searches in the mode with the last keyword, not the box', () => {
    // Both the typed text and boxText are "别的", yet "管理" is sent: these rules ignore the box until
    // a submit or chip sets a new last keyword.
    const state = regulation(
      freshRegulation(),
      { kind: 'submitted', keyword: '管理' },
      { kind: 'mode', mode: '内容' },
      { kind: 'typed', text: '别的' },
      { kind: 'filter', picked: { department: '国务院' }, boxText: '别的' },
    );
    expect(state.results?.values).toEqual({ searchType: 'content', keyWord: '管理', department: '国务院' });
  });
});
