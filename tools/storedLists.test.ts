// Every list the app keeps on the phone goes through the same damaged-store cases: whatever the
// store holds or does, nothing stored is lost and no failure is read as an empty list. It stands
// at the tools' top level, whose layer rule lets it take each list's spec through its owner's index.
import { createStoredListController, StoredListFailure, type StoredListSpec, type StoredListState } from '@/core/storedListController';
import type { StoredListStore } from '@/core/storedList';
import { SAVED_ADS_LIST } from '@/classifieds';
import { TASK_LIST } from '@/planner';
import { ALR_SAVED_LIST, calculateALR, makeSavedCalculation } from '@/tools/alr';
import { SPREMLJENI_IZRACUNI } from '@/tools/subsidy';

/**
 * A fixed clock, because the time becomes part of the backup key the cases look up.
 */
const NOW = 1_760_000_000_000;

function alrEntry() {
  const c = calculateALR({ prinos: '7.2', povrsina: '12.5' });
  // calculateALR returns either a result or an error record. Throwing here narrows the type and
  // stops the run with the message if the inputs are ever refused.
  if ('error' in c) throw new Error(c.error);
  return makeSavedCalculation(c, 1000);
}

// Each list with one entry it reads as stored, and one new entry a change puts first.
const LISTS: [string, StoredListSpec<unknown>, unknown, unknown][] = [
  ['planner tasks', TASK_LIST as StoredListSpec<unknown>, { id: 'a', date: '2025-03-01', time: '07:00', repeatRule: 'none', done: false }, { id: 'b', date: '2025-03-02', time: '08:00', repeatRule: 'none', done: false }],
  ['fertilisation calculations', ALR_SAVED_LIST as StoredListSpec<unknown>, alrEntry(), { ...alrEntry(), id: 'alr_2000' }],
  ['subsidy calculations', SPREMLJENI_IZRACUNI as StoredListSpec<unknown>, { id: 'izracun-1' }, { id: 'izracun-2' }],
  ['saved ads', SAVED_ADS_LIST as StoredListSpec<unknown>, { id: 12, title: 'Traktor', is_favorite: true }, { id: '12', title: 'Kosa', is_favorite: true }],
];

/**
 * An in-memory store. The methods are mocks, so a case can make a single call fail or count the
 * writes, and the map is exposed to check what is really stored apart from what the controller
 * reports. An absent key reads as null.
 */
function memoryStore(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
  } satisfies StoredListStore & { data: Map<string, string> };
  return store;
}

/**
 * Starts a controller with one retry after 100 ms and records each status in order. It returns
 * without waiting for the first read, so a case either flushes before it looks at the items or
 * deliberately acts while the list is still loading.
 */
function open(spec: StoredListSpec<unknown>, store: StoredListStore) {
  const states: StoredListState[] = [];
  const list = createStoredListController(spec, { store, now: () => NOW, retryDelaysMs: [100], onStatus: (s) => states.push(s) });
  list.start();
  return { list, states };
}

/**
 * Waits for one turn of the real event loop, by which time the chained promise callbacks of the
 * in-memory store have run.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

// Timers are faked so that the retry fires only when a case advances the clock; setImmediate stays
// real because flush relies on it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe.each(LISTS)('the stored %s', (_name, spec, entry, fresh) => {
  const backupKey = `${spec.key}_backup_${NOW}`;
  // The shape an update callback returns, the new list with a result. A commit callback returns
  // the bare list, so those cases take .list from it.
  const first = (items: unknown[]) => ({ list: [fresh, ...items], result: null });
  /** The entry as the list reads it back (a task gains the fields it lacked). */
  const read = spec.readItem(entry);

  // The last three parse without error but are not lists, so valid JSON alone must not be enough
  // to accept a stored value.
  it.each([
    ['text that is not JSON', '[{"id":"a"'],
    ['a JSON record', '{"id":"a"}'],
    ['JSON null', 'null'],
    ['a JSON number', '5'],
  ])('%s is put aside under a backup key at open, never read as empty', async (_case, raw) => {
    const store = memoryStore({ [spec.key]: raw });
    const { list, states } = open(spec, store);
    await flush();
    // The backup has to hold the exact raw text, since the key itself is reset to an empty list.
    expect(store.data.get(backupKey)).toBe(raw);
    expect(store.data.get(spec.key)).toBe('[]');
    expect(states).toEqual([{ notSaving: false, backupKey }]);
    // The next change writes a clean list and makes no second backup.
    await list.commit((items) => first(items).list);
    expect(JSON.parse(store.data.get(spec.key)!)).toEqual([fresh]);
    expect([...store.data.keys()].filter((k) => k.startsWith(`${spec.key}_backup_`))).toEqual([backupKey]);
  });

  it('keeps entries it cannot read after the others, as stored, on every write', async () => {
    // Only the first element is readable, so one item is shown while the other three are carried
    // along unseen.
    const store = memoryStore({ [spec.key]: JSON.stringify([entry, null, 42, 'x']) });
    const { list } = open(spec, store);
    await flush();
    expect(list.items()).toHaveLength(1);
    list.update(first);
    await flush();
    // A change that alters nothing still writes, which proves the unreadable entries survive a
    // second round and not just the first.
    await list.commit((items) => items);
    // Commit reads the store again, so the new entry has been through readItem by now; hence the
    // expected value is its read form.
    expect(JSON.parse(store.data.get(spec.key)!)).toEqual([spec.readItem(fresh), read, null, 42, 'x']);
    // Single unreadable entries do not make the whole value damaged, so no backup key is written.
    expect(store.setItem.mock.calls.every(([k]) => k === spec.key)).toBe(true);
  });

  it('writes nothing while the store cannot be read, says so, and reads again', async () => {
    const store = memoryStore({ [spec.key]: JSON.stringify([entry]) });
    store.getItem.mockRejectedValueOnce(new Error('busy'));
    const { list, states } = open(spec, store);
    // Made before the failing first read has settled. The change must be held back, because
    // writing it now would replace the stored entry with a list that lacks it.
    list.update(first);
    await flush();
    expect(states).toEqual([{ notSaving: true, backupKey: null }]);
    expect(store.setItem).not.toHaveBeenCalled();
    // Exactly the configured retry delay. The second read succeeds, and the waiting change is then
    // applied on top of the stored entry.
    jest.advanceTimersByTime(100);
    await flush();
    expect(JSON.parse(store.data.get(spec.key)!)).toEqual([fresh, read]);
    expect(states[states.length - 1]).toEqual({ notSaving: false, backupKey: null });
  });

  it('a stored-first change whose read fails is refused and writes nothing', async () => {
    const store = memoryStore({ [spec.key]: JSON.stringify([entry]) });
    const { list } = open(spec, store);
    await flush();
    // Set after the flush, so the opening read succeeds and the failure hits the read that commit
    // does itself. Falling back on the items in memory would hide that failure.
    store.getItem.mockRejectedValueOnce(new Error('busy'));
    await expect(list.commit((items) => first(items).list)).rejects.toMatchObject({ stage: 'read' });
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('a failed write keeps what is stored, and shows it for a stored-first change', async () => {
    const store = memoryStore({ [spec.key]: JSON.stringify([entry]) });
    const { list, states } = open(spec, store);
    await flush();
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    // The rejection is turned into a value so that its class can be checked and the case can go on
    // to the list and the store.
    const failure = await list.commit((items) => first(items).list).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StoredListFailure);
    // The new entry must not remain on screen, as it was never stored. Only the id is compared,
    // because reading may add fields to an entry.
    expect(list.items()).toEqual([expect.objectContaining({ id: (entry as { id: string }).id })]);
    expect(store.data.get(spec.key)).toBe(JSON.stringify([entry]));
    expect(states[states.length - 1].notSaving).toBe(true);
  });

  it('a backup that cannot be written leaves the damaged value under the key', async () => {
    const store = memoryStore({ [spec.key]: '{oops' });
    // Every write fails here, not just one, so neither the backup nor any later change can
    // succeed. As long as no backup exists, the key holds the sole copy of the damaged text and
    // must not be overwritten.
    store.setItem.mockRejectedValue(new Error('full'));
    const { list, states } = open(spec, store);
    await flush();
    list.update(first);
    await flush();
    await expect(list.commit((items) => items)).rejects.toMatchObject({ stage: 'write' });
    expect(store.data.get(spec.key)).toBe('{oops');
    expect(states[states.length - 1]).toEqual({ notSaving: true, backupKey: null });
  });

  it('writes one change after another, each on the list the one before stored', async () => {
    const store = memoryStore({ [spec.key]: '[]' });
    const { list } = open(spec, store);
    // Both commits start without waiting for each other or for the opening read. If both worked
    // from the stored "[]", the later write would erase the earlier; run in turn, the second finds
    // the first entry and puts its own in front.
    await Promise.all([list.commit((items) => [entry, ...items]), list.commit((items) => [fresh, ...items])]);
    expect(JSON.parse(store.data.get(spec.key)!)).toEqual([fresh, read]);
  });

  // The limit is optional, so this case exists just for the lists that set one.
  if (spec.limit !== undefined) {
    it(`keeps the newest ${spec.limit} and drops the oldest`, async () => {
      const many = Array.from({ length: spec.limit! }, () => entry);
      const store = memoryStore({ [spec.key]: JSON.stringify(many) });
      const { list } = open(spec, store);
      // The list is already full, so the new entry makes it one too long and the cut must fall at
      // the end, where the oldest stand.
      await list.commit((items) => [fresh, ...items]);
      const written = JSON.parse(store.data.get(spec.key)!) as unknown[];
      expect(written).toHaveLength(spec.limit!);
      expect(written[0]).toEqual(fresh);
    });
  }
});
