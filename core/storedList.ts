// Lists that the app keeps on the phone as JSON text under one key (planner tasks, saved ads,
// saved calculations). What is stored may be old, damaged or written by another version, and it
// is the user's own data: nothing of it may be lost to a value this version cannot read.
//  - A stored text that is not JSON, or JSON that is not a list, is copied to a backup key of
//    its own before anything new is written under the key.
//  - Entries of a readable list that this version cannot read are kept as they were stored, and
//    written back after the readable ones on every later write.
import type { KeyValueStore } from '@/platform/types';

export type StoredListStatus = 'absent' | 'list' | 'unreadable';

export interface StoredList<T> {
  /** Nothing stored, a readable list, or a value that is no list. */
  status: StoredListStatus;
  /** The entries read, in stored order. */
  items: T[];
  /** Entries of the stored list that could not be read, exactly as stored. */
  kept: unknown[];
  /** The stored text while it is no readable list; backed up before the key is written. */
  unreadable: string | null;
}

/** Reads one stored entry; null (or an error) marks an entry that cannot be read. */
export type StoredItemReader<T> = (value: unknown) => T | null;

export type StoredListStore = Pick<KeyValueStore, 'getItem' | 'setItem'>;

export const STORED_LIST_TEXTS = {
  /** Shown once, when a stored list that could not be read was put aside. */
  keptInBackup: 'Starije spremljene stavke nisu se mogle pročitati. Sačuvane su na uređaju u pričuvnoj kopiji, ništa nije obrisano.',
  /** Shown while the phone's store cannot be read or written. */
  notSaving: 'Spremanje na uređaj trenutačno ne radi: promjene se ne spremaju.',
} as const;

export function emptyStoredList<T>(): StoredList<T> {
  return { status: 'absent', items: [], kept: [], unreadable: null };
}

/** The stored text as a list; never throws, and never loses an entry it cannot read. */
export function readStoredList<T>(raw: string | null | undefined, readItem: StoredItemReader<T>): StoredList<T> {
  if (raw === null || raw === undefined || raw === '') return emptyStoredList();
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { status: 'unreadable', items: [], kept: [], unreadable: raw };
  }
  if (!Array.isArray(parsed)) return { status: 'unreadable', items: [], kept: [], unreadable: raw };
  const items: T[] = [];
  const kept: unknown[] = [];
  for (const entry of parsed) {
    let item: T | null = null;
    try {
      item = readItem(entry);
    } catch {
      item = null;
    }
    if (item === null || item === undefined) kept.push(entry);
    else items.push(item);
  }
  return { status: 'list', items, kept, unreadable: null };
}

/** The text written under the key: the readable entries first, then the kept ones as stored. */
export function storedListText<T>(items: readonly T[], kept: readonly unknown[]): string {
  return JSON.stringify([...items, ...kept]);
}

export function backupKeyFor(key: string, nowMs: number): string {
  return `${key}_backup_${nowMs}`;
}

const MAX_BACKUP_TRIES = 1000;

/**
 * Copies the text to a free backup key (the key, "_backup_" and the time); an earlier backup is
 * never overwritten. Returns the backup's key; fails when the copy could not be written.
 */
export async function backUpStoredText(store: StoredListStore, key: string, text: string, nowMs: number = Date.now()): Promise<string> {
  for (let i = 0; i < MAX_BACKUP_TRIES; i += 1) {
    const candidate = backupKeyFor(key, nowMs + i);
    if ((await store.getItem(candidate)) !== null) continue;
    await store.setItem(candidate, text);
    return candidate;
  }
  throw new Error('No free backup key');
}

export interface StoredListWrite<T> {
  /** What the key holds now. */
  list: StoredList<T>;
  /** The backup made before this write, if one was needed. */
  backupKey: string | null;
}

/**
 * Writes the items under the key, with the kept entries after them. An unreadable stored value is
 * backed up first; when that fails, nothing is written and the error reaches the caller.
 */
export async function writeStoredList<T>(
  store: StoredListStore,
  key: string,
  current: StoredList<T>,
  items: readonly T[],
  nowMs: number = Date.now(),
): Promise<StoredListWrite<T>> {
  const backupKey = current.unreadable !== null ? await backUpStoredText(store, key, current.unreadable, nowMs) : null;
  await store.setItem(key, storedListText(items, current.kept));
  return { list: { status: 'list', items: [...items], kept: current.kept, unreadable: null }, backupKey };
}

/** Reads the key; a failed read of the store reaches the caller (the list is unknown, not empty). */
export async function loadStoredList<T>(store: Pick<KeyValueStore, 'getItem'>, key: string, readItem: StoredItemReader<T>): Promise<StoredList<T>> {
  return readStoredList(await store.getItem(key), readItem);
}

/**
 * Moves an unreadable stored value aside at once and leaves an empty list under the key, so the
 * user is told once and the next start reads a clean list. A readable or absent list is left alone.
 */
export async function settleStoredList<T>(store: StoredListStore, key: string, current: StoredList<T>, nowMs: number = Date.now()): Promise<StoredListWrite<T>> {
  if (current.unreadable === null) return { list: current, backupKey: null };
  return writeStoredList(store, key, current, current.items, nowMs);
}
