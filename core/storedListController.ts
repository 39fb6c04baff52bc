// The one way a screen keeps a list of the user's own on the phone (planner tasks, saved ads,
// saved calculations). A list gives its key, its entry reader and its limit; the controller does
// the rest the same way for all of them:
//  - it reads the key when the list opens and tries again while the store cannot be read; until a
//    read has succeeded nothing is written, so stored entries are never overwritten by a list
//    that merely stands for "unknown";
//  - a stored value that is no readable list is put aside under a backup key at open (the user is
//    told at once, and the next open reads a clean list), never read as an empty list;
//  - every read and write runs one after another, each write with the latest list;
//  - the status says while the store cannot be read or written, and which backup was made.
// Two ways to change the list: `update` shows a change at once and writes it behind (a failed
// write keeps it on screen, marked as not saved, and the next change writes it too); `commit`
// reads the key afresh, applies the change to what it holds and shows it only once it is stored
// (a failed one changes nothing and reaches the caller).
import {
  emptyStoredList,
  readStoredList,
  writeStoredList,
  type StoredItemReader,
  type StoredList,
  type StoredListStore,
} from './storedList';

export interface StoredListSpec<T> {
  key: string;
  readItem: StoredItemReader<T>;
  /** The most entries kept; the oldest (last) beyond it are dropped on every write. */
  limit?: number;
}

export interface StoredListState {
  /** The store could not be read or written: what is shown is not saved. */
  notSaving: boolean;
  /** A stored value that could not be read was put aside under this key. */
  backupKey: string | null;
}

export const STORED_LIST_OK: StoredListState = { notSaving: false, backupKey: null };

/** A change that `commit` could not make: the stored list could not be read, or not written. */
export class StoredListFailure extends Error {
  constructor(
    readonly stage: 'read' | 'write',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : stage === 'read' ? 'Stored list could not be read' : 'Stored list could not be written');
    this.name = 'StoredListFailure';
    this.cause = cause;
  }
}

export interface StoredListCommit<T> {
  items: T[];
  /** The backup this write made of a value that could not be read, if it made one. */
  backupKey: string | null;
}

export interface StoredListOptions<T> {
  store: StoredListStore;
  onChange?(items: T[]): void;
  onStatus?(state: StoredListState): void;
  /** Waits between failed reads at open; the last one repeats while the list stays open. */
  retryDelaysMs?: readonly number[];
  /** Hears each failed read or write, for the diagnostic log. */
  onError?(stage: 'read' | 'write', error: unknown): void;
  now?(): number;
}

export interface StoredListController<T> {
  /** The latest list, as shown. */
  items(): T[];
  /** Reads the stored list (and settles an unreadable one); retried while the read fails. Reopens a closed list. */
  start(): void;
  /** Takes a list read elsewhere (the start-up restore) as what the key holds, and settles it. */
  adopt(list: StoredList<T>): void;
  /** Shows the change at once and writes it behind; returns what the change reports. */
  update<R>(change: (items: T[]) => { list: T[]; result: R }): R;
  /** Applies the change to a fresh read of the stored list, writes it and only then shows it. */
  commit(change: (items: T[]) => T[]): Promise<StoredListCommit<T>>;
  /** The list has closed: no callback and no retry follows; writes already asked for still run. */
  dispose(): void;
}

const DEFAULT_RETRY_DELAYS_MS = [1000, 3000, 10000];

export function createStoredListController<T>(spec: StoredListSpec<T>, options: StoredListOptions<T>): StoredListController<T> {
  const { store } = options;
  const delays = options.retryDelaysMs?.length ? options.retryDelaysMs : DEFAULT_RETRY_DELAYS_MS;
  const now = options.now ?? Date.now;
  const limited = (list: T[]) => (spec.limit !== undefined && list.length > spec.limit ? list.slice(0, spec.limit) : list);

  let items: T[] = [];
  let stored: StoredList<T> = emptyStoredList();
  let known = false;
  let changedBeforeRead = false;
  let disposed = false;
  let failures = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let writeQueued = false;
  let state: StoredListState = STORED_LIST_OK;
  // Every read and write of the key, one after another; with none on its way a step starts at once.
  let queue: Promise<unknown> = Promise.resolve();
  let pending = 0;

  function enqueue<R>(step: () => Promise<R>): Promise<R> {
    const run = pending === 0 ? (async () => step())() : queue.then(step);
    pending += 1;
    queue = run.catch(() => undefined).finally(() => {
      pending -= 1;
    });
    return run;
  }

  function setState(next: Partial<StoredListState>) {
    const merged = { ...state, ...next };
    if (merged.notSaving === state.notSaving && merged.backupKey === state.backupKey) return;
    state = merged;
    if (!disposed) options.onStatus?.(state);
  }

  function show(list: T[]) {
    items = list;
    if (!disposed) options.onChange?.(items);
  }

  async function write(list: T[]): Promise<string | null> {
    const result = await writeStoredList(store, spec.key, stored, list, now());
    stored = result.list;
    setState({ notSaving: false, ...(result.backupKey ? { backupKey: result.backupKey } : {}) });
    return result.backupKey;
  }

  /** Writes the latest list; a failure is only marked, the next change writes again. */
  function persist() {
    if (!known || writeQueued) return;
    writeQueued = true;
    void enqueue(async () => {
      writeQueued = false;
      try {
        await write(items);
      } catch (error) {
        setState({ notSaving: true });
        options.onError?.('write', error);
      }
    });
  }

  function take(list: StoredList<T>) {
    stored = list;
    known = true;
    // Changes made while the read was on its way come first, as the newest.
    if (list.items.length > 0) show(limited([...items, ...list.items]));
    if (changedBeforeRead || list.unreadable !== null) persist();
  }

  async function read(): Promise<void> {
    if (known) return;
    const list = readStoredList(await store.getItem(spec.key), spec.readItem);
    if (known) return;
    setState({ notSaving: false });
    take(list);
  }

  function readAtOpen() {
    if (disposed || known) return;
    enqueue(read).catch((error: unknown) => {
      if (disposed || known) return;
      options.onError?.('read', error);
      // The stored list may still be there: never overwrite it, try the read again.
      setState({ notSaving: true });
      const delay = delays[Math.min(failures, delays.length - 1)];
      failures += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        readAtOpen();
      }, delay);
    });
  }

  return {
    items: () => items,
    start() {
      // A list closed and opened again (a remount) reports once more.
      disposed = false;
      readAtOpen();
    },
    adopt(list) {
      if (known) return;
      take(list);
    },
    update(change) {
      const { list, result } = change(items);
      if (list !== items) {
        if (!known) changedBeforeRead = true;
        show(list);
        persist();
      }
      return result;
    },
    commit(change) {
      return enqueue(async () => {
        // Read afresh: the change is made on what the key holds now, and a value damaged since
        // the list opened is put aside by the write below.
        let current: StoredList<T>;
        try {
          current = readStoredList(await store.getItem(spec.key), spec.readItem);
        } catch (error) {
          setState({ notSaving: true });
          options.onError?.('read', error);
          throw new StoredListFailure('read', error);
        }
        stored = current;
        known = true;
        const next = limited(change(current.items));
        let backupKey: string | null;
        try {
          backupKey = await write(next);
        } catch (error) {
          setState({ notSaving: true });
          options.onError?.('write', error);
          // What is shown is what the key holds.
          show(current.items);
          throw new StoredListFailure('write', error);
        }
        show(next);
        return { items: next, backupKey };
      });
    },
    dispose() {
      disposed = true;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
    },
  };
}
