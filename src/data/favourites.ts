// Favourites: one `lvCollect` record per item id. Records carry the marks of a server exchange the
// app does not have, and follow its rules: only a revival writes "SYNCHRONIZED", so with the app's
// own operations alone un-starring deletes the record.
import Dexie from 'dexie';
import { millisText, newLocalId } from './ids';
import { type LvCollect, localStore } from './localStore';
import { FAVOURITE_OF_ITEM, FAVOURITES_BY_TYPE } from './localStoreBase';

export type FavouriteKind = 'law' | 'regulations' | 'courtCase' | 'case' | 'document';

export const PENDING = 'PENDING';
export const SYNCHRONIZED = 'SYNCHRONIZED';

async function storedOfKind(kind: string, itemId: string): Promise<LvCollect | undefined> {
  return localStore().lvCollect.where(FAVOURITE_OF_ITEM).equals([itemId, kind]).first();
}

/**
 * Flips the item's star under the kind. The check and the write share one transaction, so calls
 * started without waiting end as if run one after the other. An id already stored under another
 * kind fails on the primary key and leaves the store unchanged.
 */
export async function toggleFavourite(kind: string, itemId: string, title: string): Promise<void> {
  const db = localStore();
  await db.transaction('rw', db.lvCollect, async () => {
    const stored = await storedOfKind(kind, itemId);
    if (!stored) {
      const createdAt = millisText();
      await db.lvCollect.add({
        itemId,
        type: kind,
        title,
        createdAt,
        syncStatus: PENDING,
        localId: newLocalId(),
        updatedAt: millisText(),
        isDeleted: false,
      });
    } else if (stored.isDeleted) {
      await db.lvCollect.update(itemId, {
        isDeleted: false,
        syncStatus: SYNCHRONIZED,
        updatedAt: millisText(),
      });
    } else if (stored.syncStatus === PENDING) {
      await db.lvCollect.delete(itemId);
    } else {
      await db.lvCollect.update(itemId, { isDeleted: true, syncStatus: PENDING });
    }
  });
}

/** Whether the item has an active (not removed) favourite of the kind. */
export async function isFavourite(kind: string, itemId: string): Promise<boolean> {
  const stored = await storedOfKind(kind, itemId);
  return stored !== undefined && !stored.isDeleted;
}

/** Every favourite of the kind, removed ones included, newest `createdAt` first. */
export async function queryFavouritesByType(kind: string): Promise<LvCollect[]> {
  return localStore()
    .lvCollect.where(FAVOURITES_BY_TYPE)
    .between([kind, Dexie.minKey], [kind, Dexie.maxKey])
    .reverse()
    .toArray();
}
