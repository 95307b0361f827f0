// The paging rules every list of the app follows: page 1 replaces the rows, a later page is appended.
// The page counter only moves when its page has arrived, so a failed "load more" asks for the same
// page again next time instead of skipping it. Every reload starts a new generation; an answer of an
// older generation (a list reloaded while the answer was on its way) is dropped, never appended.
import { failureText } from '../net/failure';
import { LOADING, type Loaded } from './loaded';

export type LoadKind = 'reload' | 'more';

export interface PagedListState<T> {
  readonly rows: readonly T[];
  /** The last page whose rows are shown: 0 before any has arrived, so a failed first load is asked again. */
  readonly page: number;
  /** The last applied page left the list without rows. */
  readonly empty: boolean;
  readonly generation: number;
  /** The load in flight that counts, if any. */
  readonly pending: PageRequest | null;
  /** The last load that counted failed, with what it failed with; cleared when the next one starts. */
  readonly failure: { readonly error: unknown } | null;
}

export interface PageRequest {
  readonly kind: LoadKind;
  readonly page: number;
  readonly generation: number;
}

export function initialPagedList<T>(): PagedListState<T> {
  return { rows: [], page: 0, empty: false, generation: 0, pending: null, failure: null };
}

/** Page 1 (or below) replaces the rows; any later page is appended after them. */
export function setOrAppendPage<T>(rows: readonly T[], page: number, loaded: readonly T[]): T[] {
  return page < 2 ? [...loaded] : [...rows, ...loaded];
}

/** Page 1 again, superseding whatever is in flight. `clearRows` empties the list at once. */
export function beginReload<T>(
  state: PagedListState<T>,
  clearRows = false,
): [PagedListState<T>, PageRequest] {
  const request: PageRequest = { kind: 'reload', page: 1, generation: state.generation + 1 };
  const cleared = clearRows ? { rows: [], page: 0 } : {};
  return [{ ...state, ...cleared, generation: request.generation, pending: request, failure: null }, request];
}

/** The page after the last one that arrived; null while another load of this list is running. */
export function beginLoadMore<T>(state: PagedListState<T>): [PagedListState<T>, PageRequest] | null {
  if (state.pending) return null;
  const request: PageRequest = { kind: 'more', page: state.page + 1, generation: state.generation };
  return [{ ...state, pending: request, failure: null }, request];
}

/** The load a list starts with (a pull down or a reset later is a reload too). */
export function isFirstLoad(request: PageRequest): boolean {
  return request.kind === 'reload' && request.generation === 1;
}

export function isCurrentRequest<T>(state: PagedListState<T>, request: PageRequest): boolean {
  return state.pending === request;
}

/** Applies an arrived page; an answer that no longer counts leaves the state as it is. */
export function applyLoadedPage<T>(
  state: PagedListState<T>,
  request: PageRequest,
  loaded: readonly T[],
): PagedListState<T> {
  if (!isCurrentRequest(state, request)) return state;
  const rows = setOrAppendPage(state.rows, request.page, loaded);
  return { ...state, rows, page: request.page, empty: rows.length === 0, pending: null, failure: null };
}

/** A failed load keeps the rows and lets the next pull go ahead; the failure is kept for the page to show. */
export function failLoad<T>(
  state: PagedListState<T>,
  request: PageRequest,
  error: unknown = null,
): PagedListState<T> {
  if (!isCurrentRequest(state, request)) return state;
  return { ...state, pending: null, failure: { error } };
}

/**
 * The list as a loaded state, for what stands in place of its rows: on its way while its first rows
 * are, failed while a failed load has left it without rows, else its rows (none, when it found none).
 */
export function pagedListStatus<T>(state: PagedListState<T>): Loaded<readonly T[]> {
  if (state.rows.length === 0 && state.pending !== null) return LOADING;
  if (state.rows.length === 0 && state.failure !== null) {
    return { kind: 'failed', text: failureText(state.failure.error) };
  }
  return { kind: 'loaded', value: state.rows };
}
