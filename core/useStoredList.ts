// A stored list for the life of one screen: opened when the screen mounts, closed when it goes,
// with what the screen shows of it (the entries, and the notice while the store lets it down).
import { useCallback, useEffect, useState } from 'react';

import { storage } from '@/platform/storage';

import type { StoredListStore } from './storedList';
import {
  createStoredListController,
  STORED_LIST_OK,
  type StoredListController,
  type StoredListOptions,
  type StoredListSpec,
  type StoredListState,
} from './storedListController';

export interface StoredListView<T> {
  list: StoredListController<T>;
  items: T[];
  /** The store cannot be read or written: what the screen shows is not saved. */
  notSaving: boolean;
  /** Older entries that could not be read were put aside; shown until the user closes it. */
  backedUp: boolean;
  closeBackedUp(): void;
}

export function useStoredList<T>(
  spec: StoredListSpec<T>,
  options: {
    store?: StoredListStore;
    onError?: StoredListOptions<T>['onError'];
    /**
     * False for a list that another read hands over with `adopt` (the start-up restore reads the
     * saved ads with the other keys at once); a change is still made on a fresh read of the key.
     */
    readAtOpen?: boolean;
  } = {},
): StoredListView<T> {
  const [items, setItems] = useState<T[]>([]);
  const [status, setStatus] = useState<StoredListState>(STORED_LIST_OK);
  const [backupSeen, setBackupSeen] = useState<string | null>(null);
  const [list] = useState(() =>
    createStoredListController(spec, { store: options.store ?? storage, onChange: setItems, onStatus: setStatus, onError: options.onError }),
  );

  const readAtOpen = options.readAtOpen ?? true;
  useEffect(() => {
    if (!readAtOpen) return;
    list.start();
    return () => list.dispose();
  }, [list, readAtOpen]);

  const closeBackedUp = useCallback(() => setBackupSeen(status.backupKey), [status.backupKey]);
  return {
    list,
    items,
    notSaving: status.notSaving,
    backedUp: status.backupKey !== null && status.backupKey !== backupSeen,
    closeBackedUp,
  };
}
