// The saved calculations on the phone, under one key of the key-value store.
import { storage } from '@/platform/storage';

import { ALR_STORAGE_KEY, type AlrSavedCalculation } from './engine';
import { parseAlrSavedList } from './saved';

/**
 * The stored list, newest first. A missing key or a value that is not a list gives an empty
 * list; a failed read or unreadable text throws, so that no caller mistakes it for "nothing saved".
 */
export async function readAlrSavedList(): Promise<AlrSavedCalculation[]> {
  const raw = await storage.getItem(ALR_STORAGE_KEY);
  return parseAlrSavedList(raw);
}

export async function writeAlrSavedList(list: readonly AlrSavedCalculation[]): Promise<void> {
  await storage.setItem(ALR_STORAGE_KEY, JSON.stringify(list));
}
