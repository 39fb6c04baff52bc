// The saved calculations on the phone, under one key of the key-value store. They are the user's
// own: a stored value that is no readable list is put aside under a backup key before anything new
// is written, and entries this version cannot read are written back as stored.
import { loadStoredList, settleStoredList, writeStoredList, type StoredList, type StoredListWrite } from '@/core/storedList';
import { storage } from '@/platform/storage';

import { ALR_STORAGE_KEY, type AlrSavedCalculation } from './engine';
import { parseAlrSavedList, toSavedCalculation } from './saved';

export type AlrStoredList = StoredList<AlrSavedCalculation>;

/**
 * The stored list, newest first. A missing key or a value that is not a list gives an empty
 * list; a failed read or unreadable text throws, so that no caller mistakes it for "nothing saved".
 */
export async function readAlrSavedList(): Promise<AlrSavedCalculation[]> {
  const raw = await storage.getItem(ALR_STORAGE_KEY);
  return parseAlrSavedList(raw);
}

/** The stored list with what could not be read of it; a failed read of the store throws. */
export function loadAlrStoredList(): Promise<AlrStoredList> {
  return loadStoredList(storage, ALR_STORAGE_KEY, toSavedCalculation);
}

/** Writes the list over what `current` read, backing an unreadable value up first. */
export function writeAlrSavedList(current: AlrStoredList, list: readonly AlrSavedCalculation[]): Promise<StoredListWrite<AlrSavedCalculation>> {
  return writeStoredList(storage, ALR_STORAGE_KEY, current, list);
}

/** Puts an unreadable stored value aside at once, leaving an empty list under the key. */
export function settleAlrStoredList(current: AlrStoredList): Promise<StoredListWrite<AlrSavedCalculation>> {
  return settleStoredList(storage, ALR_STORAGE_KEY, current);
}
