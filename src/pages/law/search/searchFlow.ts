// The search flow the law and regulation search pages share: what a submit, a history chip, a mode
// change and a filter pick do to the page's state. The pages differ only in their filters and in the
// rules below.
import { type SearchMode, type SearchType, searchTypeOf } from './searchRequests';

/** A result list's search; a new key makes a new list that starts at page 1. */
export interface ResultListRef<V> {
  key: number;
  values: V;
}

export interface SearchFlowRules<F, V> {
  /** What one search sends. */
  values(filters: F, searchType: SearchType, keyWord: string): V;
  /**
   * The filters a mode change and a history chip send: "kept" sends the chosen ones, "none" sends
   * them empty (the law page), while the buttons still show them.
   */
  modeAndChipFilters: 'kept' | 'none';
  noFilters: F;
  /**
   * What a filter pick searches: "titlesWithBoxText" searches titles with the box's text, an empty
   * box included (the law page); "modeWithLastKeyword" searches in the mode with the last keyword.
   */
  filterPickSearches: 'titlesWithBoxText' | 'modeWithLastKeyword';
}

export interface SearchFlowState<F, V> {
  /** The search box's text. */
  text: string;
  /** The history shows until the first search of the visit, the results after it. */
  historyShown: boolean;
  mode: SearchMode;
  /** The keyword of the last search a submit, a chip or the route arguments started. */
  lastKeyword: string;
  filters: F;
  results: ResultListRef<V> | null;
}

export type SearchFlowEvent<F> =
  | { kind: 'typed'; text: string }
  /** A submit whose keyword has been checked and stored. */
  | { kind: 'submitted'; keyword: string }
  | { kind: 'chip'; keyword: string }
  | { kind: 'mode'; mode: SearchMode }
  | { kind: 'filter'; picked: Partial<F>; boxText: string };

/** The page's first state; with route arguments it opens straight into a title search. */
export function startSearchFlow<F, V>(
  rules: SearchFlowRules<F, V>,
  start: { keyword: string; filters: F } | null,
): SearchFlowState<F, V> {
  if (start === null)
    return {
      text: '',
      historyShown: true,
      mode: '标题',
      lastKeyword: '',
      filters: rules.noFilters,
      results: null,
    };
  return {
    text: start.keyword,
    historyShown: false,
    mode: '标题',
    lastKeyword: start.keyword,
    filters: start.filters,
    results: { key: 1, values: rules.values(start.filters, 'title', start.keyword) },
  };
}

function withResults<F, V>(state: SearchFlowState<F, V>, values: V): SearchFlowState<F, V> {
  return { ...state, results: { key: (state.results?.key ?? 0) + 1, values } };
}

export function nextSearchFlow<F, V>(
  rules: SearchFlowRules<F, V>,
  state: SearchFlowState<F, V>,
  event: SearchFlowEvent<F>,
): SearchFlowState<F, V> {
  const modeAndChipFilters = rules.modeAndChipFilters === 'kept' ? state.filters : rules.noFilters;
  switch (event.kind) {
    case 'typed':
      return { ...state, text: event.text };
    case 'submitted':
      return withResults(
        { ...state, historyShown: false, lastKeyword: event.keyword },
        rules.values(state.filters, searchTypeOf(state.mode), event.keyword),
      );
    case 'chip':
      return withResults(
        { ...state, text: event.keyword, historyShown: false, lastKeyword: event.keyword },
        rules.values(modeAndChipFilters, searchTypeOf(state.mode), event.keyword),
      );
    case 'mode': {
      const next = { ...state, mode: event.mode };
      // Before the first search the results are hidden: there is nothing to search yet.
      if (state.historyShown) return next;
      return withResults(next, rules.values(modeAndChipFilters, searchTypeOf(event.mode), state.lastKeyword));
    }
    case 'filter': {
      const filters = { ...state.filters, ...event.picked };
      const values =
        rules.filterPickSearches === 'titlesWithBoxText'
          ? rules.values(filters, 'title', event.boxText)
          : rules.values(filters, searchTypeOf(state.mode), state.lastKeyword);
      return withResults({ ...state, filters }, values);
    }
  }
}

/** The filter row shows while the results do, except in mode "内容". */
export function filtersShown(state: SearchFlowState<unknown, unknown>): boolean {
  return !state.historyShown && state.mode !== '内容';
}
