// The calculations saved on the phone, as the fertilisation screen shows and changes them, kept
// by the app's stored-list controller: read (and an unreadable list put aside) when the screen
// opens; every change made on a fresh read and stored before it is shown, one after another.
import { StoredListFailure } from '@/core/storedListController';
import { useStoredList } from '@/core/useStoredList';
import { logFailure } from '@/core/log';
import type { AlertService } from '@/platform/types';

import type { AlrSavedCalculation } from './engine';
import { ALR_SAVED_LIST } from './saved';
import { ALR_TITLE as TITLE } from './screenTexts';

export interface AlrSavedList {
  savedList: AlrSavedCalculation[];
  /** The phone's store let the user down: changes are not saved. */
  notSaving: boolean;
  /** Older entries that could not be read were put aside under a backup key. */
  backedUp: boolean;
  closeBackedUp: () => void;
  /**
   * Applies `change` to the stored list, writes it and shows the result; says `failure.read` or
   * `failure.write` when the store fails, and calls `onDone` after a good write.
   */
  changeSaved: (
    change: (stored: AlrSavedCalculation[]) => AlrSavedCalculation[],
    failure: { read: string; write: string },
    onDone?: () => void,
  ) => Promise<void>;
}

const logListFailure = (stage: 'read' | 'write', e: unknown) =>
  logFailure(stage === 'read' ? 'ALR loadSaved error' : 'ALR saved list write error', e);

export function useAlrSavedList(dialogs: Pick<AlertService, 'showAlert'>): AlrSavedList {
  const { list, items, notSaving, backedUp, closeBackedUp } = useStoredList(ALR_SAVED_LIST, { onError: logListFailure });

  const changeSaved: AlrSavedList['changeSaved'] = async (change, failure, onDone) => {
    try {
      await list.commit(change);
    } catch (e) {
      const stage = e instanceof StoredListFailure ? e.stage : 'write';
      if (!(e instanceof StoredListFailure)) logFailure('ALR saved list error', e);
      dialogs.showAlert(TITLE, stage === 'read' ? failure.read : failure.write);
      return;
    }
    onDone?.();
  };

  return { savedList: items, notSaving, backedUp, closeBackedUp, changeSaved };
}
