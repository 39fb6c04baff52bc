// The saved-ads state that the shell's root screen composes and hands to the ad screens.
import { useCallback, useMemo, useState } from 'react';

import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { createSavedAdsStore, FAVORITE_ADS_KEY, parseStoredFavoriteAds, type SavedAd, savedIdsOf } from './savedAds';
import type { AdId } from './types';

export interface SavedAdsState {
  favoriteAdsData: SavedAd[];
  favoriteAdIds: AdId[];
  /** Saves or unsaves the ad; fails (and changes nothing) when the store cannot be written. */
  toggleFavoriteAdLocal(ad: SavedAd): Promise<void>;
  saveFavoriteAdsData(list: unknown): Promise<void>;
  /** Applies the value read back from "orvo_favorite_ads" at start-up; throws on broken JSON. */
  restoreFavoriteAds(raw: string | null): void;
}

export function useSavedAds(): SavedAdsState {
  const [favoriteAdsData, setFavoriteAdsData] = useState<SavedAd[]>([]);
  // One store for the life of the screen, so that every toggle queues behind the previous one.
  const [store] = useState(() =>
    createSavedAdsStore({
      write: (list) => storage.setItem(FAVORITE_ADS_KEY, JSON.stringify(list)),
      onChange: setFavoriteAdsData,
      notify: (text) => toast.showToast(text, 'short'),
    }),
  );

  const toggleFavoriteAdLocal = useCallback((ad: SavedAd) => store.toggle(ad), [store]);
  const saveFavoriteAdsData = useCallback((list: unknown) => store.save(list), [store]);
  const restoreFavoriteAds = useCallback(
    (raw: string | null) => {
      const list = parseStoredFavoriteAds(raw);
      if (list) store.restore(list);
    },
    [store],
  );
  const favoriteAdIds = useMemo(() => savedIdsOf(favoriteAdsData), [favoriteAdsData]);

  return { favoriteAdsData, favoriteAdIds, toggleFavoriteAdLocal, saveFavoriteAdsData, restoreFavoriteAds };
}
