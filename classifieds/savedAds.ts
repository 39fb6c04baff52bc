// Saved ads: whole ad records kept on the phone under one key, newest first, one record per id.
// Ids are compared by type and value, so 12 and "12" are two different ads.
import { readStoredList, type StoredList } from '@/core/storedList';
import type { StoredListSpec } from '@/core/storedListController';

import { FAVORITE_ADS_KEY } from './keys';
import type { AdId, Oglas } from './types';
import { isRecord, isSet } from '@/core/values';

export type SavedAd = Oglas;

export function savedIdsOf(list: readonly SavedAd[]): AdId[] {
  return list.map((ad) => ad.id as AdId);
}

/**
 * Whether an ad of this id is saved, by type and value. An ad without an id is never saved, even
 * when the stored list holds a record without one.
 */
export function isSavedId(ids: readonly AdId[], id: unknown): boolean {
  return id !== undefined && id !== null && ids.includes(id as AdId);
}

/** Whether a stored id is an id: a text or a finite number; absent (missing or null) counts as none. */
function isReadableId(id: unknown): boolean {
  return id === undefined || id === null || typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * One stored saved ad: a record whose id, when it has one, is a text or a finite number. Anything
 * else (an id that is a record or a list, a text where a record should be) is kept as stored but
 * not shown, so no screen ever has to turn it into a key or a request.
 */
export function readSavedAd(value: unknown): SavedAd | null {
  if (!isRecord(value) || !isReadableId(value.id)) return null;
  return value as SavedAd;
}

/** The saved ads as the app's stored-list controller keeps them: every saved ad, with no limit. */
export const SAVED_ADS_LIST: StoredListSpec<SavedAd> = { key: FAVORITE_ADS_KEY, readItem: readSavedAd };

/** The stored text as a stored list: never throws, keeps what it cannot read. */
export function readStoredFavoriteAds(raw: string | null | undefined): StoredList<SavedAd> {
  return readStoredList(raw, SAVED_ADS_LIST.readItem);
}

export interface ToggleResult {
  list: SavedAd[];
  added: boolean;
}

/** Adds the ad first (marked saved) or removes every record of its id; null for an ad without id. */
export function toggleSavedList(list: readonly SavedAd[], ad: SavedAd): ToggleResult | null {
  if (!ad || !isSet(ad.id)) return null;
  const others = list.filter((saved) => saved.id !== ad.id);
  const wasSaved = others.length !== list.length;
  if (wasSaved) return { list: others, added: false };
  return { list: [{ ...ad, is_favorite: true }, ...others], added: true };
}
