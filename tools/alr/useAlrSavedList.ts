// The calculations saved on the phone, as the fertilisation screen shows and changes them.
// Every change reads the store afresh and runs after the one before it, a list that cannot be
// read is never overwritten, and a failed write puts back what is stored.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AlertService } from '@/platform/types';

import type { AlrSavedCalculation } from './engine';
import { loadAlrStoredList, settleAlrStoredList, writeAlrSavedList, type AlrStoredList } from './savedStore';
import { ALR_TITLE as TITLE } from './screenTexts';

export interface AlrSavedList {
  savedList: AlrSavedCalculation[];
  /** The phone's store let the user down: changes are not saved. */
  notSaving: boolean;
  /** Older entries that could not be read were put aside under a backup key. */
  backedUp: boolean;
  closeBackedUp: () => void;
  /**
   * Applies `change` to a fresh read of the stored list, shows the result and writes it; says
   * `failure.read` or `failure.write` when the store fails, and calls `onDone` after a good write.
   */
  changeSaved: (
    change: (stored: AlrSavedCalculation[]) => AlrSavedCalculation[],
    failure: { read: string; write: string },
    onDone?: () => void,
  ) => Promise<void>;
}

export function useAlrSavedList(dialogs: Pick<AlertService, 'showAlert'>): AlrSavedList {
  const [savedList, setSavedList] = useState<AlrSavedCalculation[]>([]);
  // Changes of the stored list run one after another, each on a fresh read of the store.
  const storeQueue = useRef<Promise<void>>(Promise.resolve());

  const [notSaving, setNotSaving] = useState(false);
  const [backedUp, setBackedUp] = useState(false);

  useEffect(() => {
    let alive = true;
    const load = async () => {
      let stored: AlrStoredList;
      try {
        stored = await loadAlrStoredList();
      } catch (e) {
        console.warn('ALR loadSaved error', e);
        if (alive) setNotSaving(true);
        return;
      }
      if (!alive) return;
      setSavedList(stored.items);
      if (stored.unreadable === null) return;
      try {
        const { backupKey } = await settleAlrStoredList(stored);
        if (alive && backupKey) setBackedUp(true);
      } catch (e) {
        console.warn('ALR saved list backup error', e);
        if (alive) setNotSaving(true);
      }
    };
    // Behind the queue, so that a save made meanwhile reads the list after it.
    storeQueue.current = storeQueue.current.then(load);
    return () => {
      alive = false;
    };
  }, []);

  const changeSaved = (
    change: (stored: AlrSavedCalculation[]) => AlrSavedCalculation[],
    failure: { read: string; write: string },
    onDone?: () => void,
  ): Promise<void> => {
    const run = async () => {
      let stored: AlrStoredList;
      try {
        stored = await loadAlrStoredList();
      } catch (e) {
        console.warn('ALR saved list read error', e);
        setNotSaving(true);
        dialogs.showAlert(TITLE, failure.read);
        return;
      }
      const next = change(stored.items);
      setSavedList(next);
      try {
        const { backupKey } = await writeAlrSavedList(stored, next);
        if (backupKey) setBackedUp(true);
      } catch (e) {
        console.warn('ALR saved list write error', e);
        setSavedList(stored.items);
        setNotSaving(true);
        dialogs.showAlert(TITLE, failure.write);
        return;
      }
      setNotSaving(false);
      onDone?.();
    };
    // A change that went wrong in an unforeseen way must not block the ones after it.
    storeQueue.current = storeQueue.current.then(run).catch((e: unknown) => {
      console.warn('ALR saved list error', e);
    });
    return storeQueue.current;
  };

  const closeBackedUp = useCallback(() => setBackedUp(false), []);
  return { savedList, notSaving, backedUp, closeBackedUp, changeSaved };
}
