// The saved-ads state that the shell's root screen composes and hands to the ad screens, kept by
// the app's stored-list controller. The start-up restore reads the key with the other stored
// values and hands the list over; an unreadable value is put aside under a backup key there and
// then. Every heart is made on a fresh read of the key, one after another, and shown only once it
// is stored: a failed one changes nothing and reaches its caller.
import { useCallback, useEffect, useMemo } from 'react';

import { STORED_LIST_TEXTS, type StoredList, type StoredListStore } from '@/core/storedList';
import { useStoredList } from '@/core/useStoredList';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { SAVED_ADS_LIST, type SavedAd, savedIdsOf, toggleSavedList } from './savedAds';
import type { AdId } from './types';
import { isSet } from '@/core/values';

export interface SavedAdsState {
  favoriteAdsData: SavedAd[];
  favoriteAdIds: AdId[];
  /** Saves or unsaves the ad; fails (and changes nothing) when the store cannot be read or written. */
  toggleFavoriteAdLocal(ad: SavedAd): Promise<void>;
  saveFavoriteAdsData(list: unknown): Promise<void>;
  /** Applies the list read back from "orvo_favorite_ads" at start-up. */
  restoreFavoriteAds(list: StoredList<SavedAd>): void;
  /** The last change could not be stored: what the screens show is not saved. */
  savedAdsNotSaving: boolean;
  /** Older saved ads could not be read and were put aside; shown until closed. */
  savedAdsBackedUp: boolean;
  closeSavedAdsBackupNotice(): void;
}

/** Every failed read or write of the key is told, as it happens: the screens show no notice. */
const tellNotSaving = () => toast.showToast(STORED_LIST_TEXTS.notSaving, 'long');

export function useSavedAds(store: StoredListStore = storage): SavedAdsState {
  const { list, items, notSaving, backedUp, closeBackedUp } = useStoredList(SAVED_ADS_LIST, {
    store,
    onError: tellNotSaving,
    readAtOpen: false,
  });

  useEffect(() => {
    if (backedUp) toast.showToast(STORED_LIST_TEXTS.keptInBackup, 'long');
  }, [backedUp]);

  const toggleFavoriteAdLocal = useCallback(
    async (ad: SavedAd) => {
      // An ad without an id is never saved: nothing is read or written.
      if (!ad || !isSet(ad.id)) return;
      let added = false;
      await list.commit((stored) => {
        const result = toggleSavedList(stored, ad)!;
        added = result.added;
        return result.list;
      });
      toast.showToast(added ? 'Dodano u favorite' : 'Uklonjeno iz favorita', 'short');
    },
    [list],
  );
  const saveFavoriteAdsData = useCallback(
    async (next: unknown) => {
      await list.commit(() => (Array.isArray(next) ? (next as SavedAd[]) : []));
    },
    [list],
  );
  const restoreFavoriteAds = useCallback((stored: StoredList<SavedAd>) => list.adopt(stored), [list]);
  const favoriteAdIds = useMemo(() => savedIdsOf(items), [items]);

  return {
    favoriteAdsData: items,
    favoriteAdIds,
    toggleFavoriteAdLocal,
    saveFavoriteAdsData,
    restoreFavoriteAds,
    savedAdsNotSaving: notSaving,
    savedAdsBackedUp: backedUp,
    closeSavedAdsBackupNotice: closeBackedUp,
  };
}
