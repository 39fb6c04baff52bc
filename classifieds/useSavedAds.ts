// The saved-ads state that the shell's root screen composes and hands to the ad screens.
// The saved ads are the user's own: a stored value that cannot be read is put aside under a
// backup key before anything is written, records this version cannot read are written back as
// stored, and the user is told while the phone's store cannot be read or written.
import { useCallback, useMemo, useState } from 'react';

import { emptyStoredList, loadStoredList, STORED_LIST_TEXTS, writeStoredList, type StoredList } from '@/core/storedList';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { createSavedAdsStore, FAVORITE_ADS_KEY, readSavedAd, type SavedAd, savedIdsOf } from './savedAds';
import type { AdId } from './types';

export interface SavedAdsState {
  favoriteAdsData: SavedAd[];
  favoriteAdIds: AdId[];
  /** Saves or unsaves the ad; fails (and changes nothing) when the store cannot be written. */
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

/** What the key holds, as last read or written; unknown until the start-up restore or a load. */
function storedAdsKeeper(onBackedUp: () => void) {
  let stored: StoredList<SavedAd> | null = null;
  return {
    set(list: StoredList<SavedAd>) {
      stored = list;
    },
    async load(): Promise<SavedAd[]> {
      const list = await loadStoredList<SavedAd>(storage, FAVORITE_ADS_KEY, readSavedAd);
      stored = list;
      return list.items;
    },
    async write(list: SavedAd[]): Promise<void> {
      const result = await writeStoredList(storage, FAVORITE_ADS_KEY, stored ?? emptyStoredList<SavedAd>(), list);
      stored = result.list;
      if (result.backupKey) onBackedUp();
    },
  };
}

export function useSavedAds(): SavedAdsState {
  const [favoriteAdsData, setFavoriteAdsData] = useState<SavedAd[]>([]);
  const [notSaving, setNotSaving] = useState(false);
  const [backedUp, setBackedUp] = useState(false);

  const [keeper] = useState(() =>
    storedAdsKeeper(() => {
      setBackedUp(true);
      toast.showToast(STORED_LIST_TEXTS.keptInBackup, 'long');
    }),
  );
  // One store for the life of the screen, so that every toggle queues behind the previous one.
  const [store] = useState(() =>
    createSavedAdsStore({
      load: keeper.load,
      write: keeper.write,
      onChange: setFavoriteAdsData,
      notify: (text) => toast.showToast(text, 'short'),
    }),
  );

  const track = useCallback((change: Promise<void>) => {
    change.then(
      () => setNotSaving(false),
      () => {
        setNotSaving(true);
        toast.showToast(STORED_LIST_TEXTS.notSaving, 'long');
      },
    );
    return change;
  }, []);

  const toggleFavoriteAdLocal = useCallback((ad: SavedAd) => track(store.toggle(ad)), [store, track]);
  const saveFavoriteAdsData = useCallback((list: unknown) => track(store.save(list)), [store, track]);
  const restoreFavoriteAds = useCallback(
    (list: StoredList<SavedAd>) => {
      keeper.set(list);
      store.restore(list.items);
      // Put an unreadable value aside at once, in line with the other changes, so the user is
      // told now and only once.
      if (list.unreadable !== null) void track(store.save(list.items)).catch(() => undefined);
    },
    [keeper, store, track],
  );
  const closeSavedAdsBackupNotice = useCallback(() => setBackedUp(false), []);
  const favoriteAdIds = useMemo(() => savedIdsOf(favoriteAdsData), [favoriteAdsData]);

  return {
    favoriteAdsData,
    favoriteAdIds,
    toggleFavoriteAdLocal,
    saveFavoriteAdsData,
    restoreFavoriteAds,
    savedAdsNotSaving: notSaving,
    savedAdsBackedUp: backedUp,
    closeSavedAdsBackupNotice,
  };
}
