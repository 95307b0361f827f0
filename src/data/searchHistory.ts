// Submitted search keywords, kept on the phone as `searchHistory` records. One id sequence serves
// both kinds; the order of the records is the order of their ids.
import Dexie from 'dexie';
import { localStore, type SearchHistory } from './localStore';
import { HISTORY_BY_TYPE } from './localStoreBase';

export type SearchHistoryKind = 'law' | 'regulations';

export const SEARCH_HISTORY_SHOWN = 20;
const CHIP_LABEL_LENGTH = 10;

export function newSearchHistoryRecord(id: number, name: string, type: string): SearchHistory {
  return { id, name, type };
}

/** One more than the highest id of either kind, 1 for the first. Run inside the adding transaction. */
export async function nextSearchHistoryId(): Promise<number> {
  const last = await localStore().searchHistory.orderBy('id').last();
  return last ? last.id + 1 : 1;
}

/** Stores the keyword exactly as submitted; every submit is a record of its own. */
export async function saveSearchHistory(name: string, type: SearchHistoryKind): Promise<void> {
  const db = localStore();
  await db.transaction('rw', db.searchHistory, async () => {
    const id = await nextSearchHistoryId();
    await db.searchHistory.add(newSearchHistoryRecord(id, name, type));
  });
}

/** The newest records of one kind, newest first. */
export async function querySearchHistory(type: SearchHistoryKind): Promise<SearchHistory[]> {
  return localStore()
    .searchHistory.where(HISTORY_BY_TYPE)
    .between([type, Dexie.minKey], [type, Dexie.maxKey])
    .reverse()
    .limit(SEARCH_HISTORY_SHOWN)
    .toArray();
}

/** A chip shows at most 10 characters of its keyword, then "...". */
export function historyChipLabel(name: string): string {
  const chars = Array.from(name);
  return chars.length > CHIP_LABEL_LENGTH ? `${chars.slice(0, CHIP_LABEL_LENGTH).join('')}...` : name;
}
