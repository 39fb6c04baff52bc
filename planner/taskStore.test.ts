/*
 * Runs the planner's task list against two kinds of store: the app's storage over AsyncStorage,
 * and a manual one whose reads stay open until the test answers them. The manual store makes it
 * possible to save a task while the first read is pending, to fail reads and writes, and to see
 * the order of writes. Time is frozen and moved by hand, which makes ids, backup keys and retry
 * waits exact. After an answer or a change a test calls `flush` so that the controller's promises
 * settle before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';

import { createTaskListController, type TaskStore, type TaskStoreStatus } from './taskStore';
import { TASKS_STORAGE_KEY } from './keys';
import { saveTask, toggleDone, type PlannerTask, type TaskDraft } from './tasks';

/**
 * New task ids and backup keys contain this instant in milliseconds, so the tests can predict
 * both.
 */
const NOW = new Date('2025-03-26T09:00:00.000Z');

/**
 * Repeats weekly, so marking the saved task as done adds a follow-up seven days later: 2025-03-27
 * leads to 2025-04-03.
 */
const draft: TaskDraft = {
  editingTaskId: '',
  draftDate: '2025-03-27',
  draftTime: '08:00',
  draftBranchKey: 'vocarstvo',
  draftGroupKey: 'jabucasto',
  draftCropKey: 'jabuka',
  draftActionKey: 'berba',
  draftNote: '',
  draftRepeatRule: 'weekly',
  draftRepeatDays: '7',
  draftUrgent: false,
};

/**
 * Does not repeat, so toggling it changes the task without adding another one.
 */
const stored = (id: string) => ({ id, date: '2025-03-01', time: '07:00', repeatRule: 'none', done: false });

/** A store whose reads answer only when the test says so. */
function manualStore() {
  // Each `getItem` call adds one entry, so the length counts the read attempts and `reads[1]`
  // answers the first retry.
  const reads: { resolve(v: string | null): void; reject(e: Error): void }[] = [];
  // Succeeds by default; single tests make it reject to stand for a full phone.
  const setItem = jest.fn(async (_key: string, _value: string) => undefined);
  const store: TaskStore = {
    getItem: jest.fn(() => new Promise<string | null>((resolve, reject) => reads.push({ resolve, reject }))),
    setItem,
  };
  return { store, reads, setItem };
}

/**
 * Reads the value of the latest write, so it needs at least one write to have happened.
 */
const written = (setItem: jest.Mock) => JSON.parse(setItem.mock.calls[setItem.mock.calls.length - 1][1]) as PlannerTask[];
/**
 * A real `setImmediate` fires after the promise callbacks already queued, so chained awaits in the
 * controller have run by then. It moves no fake time, so a pending retry stays pending.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setImmediate(resolve));

beforeEach(async () => {
  // Freezes the date and the retry timeouts but leaves `setImmediate` real; faked, it would keep
  // `flush` waiting.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('task list and the phone store', () => {
  it('reads the stored list once and writes the whole list after each change', async () => {
    await storage.setItem(TASKS_STORAGE_KEY, JSON.stringify([stored('a')]));
    const seen: PlannerTask[][] = [];
    const c = createTaskListController(storage, (t) => seen.push(t));
    c.start();
    await flush();
    // Loading reports the list once, as a whole, not task by task.
    expect(seen).toHaveLength(1);
    expect(c.getTasks().map((t) => t.id)).toEqual(['a']);

    // `update` hands back the `result` of the callback at once, so the new task's id is known
    // before any write has finished.
    const saved = c.update((list) => {
      const r = saveTask(list, draft, null);
      return { list: r.list, result: r.saved };
    });
    c.update((list) => ({ list: toggleDone(list, saved!.id, null), result: null }));
    await flush();
    const value = JSON.parse((await storage.getItem(TASKS_STORAGE_KEY))!) as PlannerTask[];
    // The follow-up stands in front of the task that produced it, and the loaded task comes last.
    // Index 1 is therefore the one marked as done.
    expect(value.map((t) => t.date)).toEqual(['2025-04-03', '2025-03-27', '2025-03-01']);
    expect(value[1].done).toBe(true);
  });

  it('writes nothing before the read answers and keeps tasks saved meanwhile in front', async () => {
    const { store, reads, setItem } = manualStore();
    const c = createTaskListController(store, () => undefined);
    c.start();
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    // Writing now would replace stored tasks that the controller has not seen yet.
    expect(setItem).not.toHaveBeenCalled();

    reads[0].resolve(JSON.stringify([stored('a'), stored('b')]));
    await flush();
    // The new task is merged in front of the two loaded ones, and the line below expects the same
    // list in the store.
    expect(c.getTasks().map((t) => t.id)).toEqual([String(NOW.getTime()), 'a', 'b']);
    expect(written(setItem).map((t) => t.id)).toEqual([String(NOW.getTime()), 'a', 'b']);
  });

  // The task saved at the start waits through two failed reads and reaches the store together with
  // the loaded one.
  it('retries a failed read and never overwrites the store until one succeeds', async () => {
    const { store, reads, setItem } = manualStore();
    const c = createTaskListController(store, () => undefined, { retryDelaysMs: [100, 500] });
    c.start();
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));

    reads[0].reject(new Error('disk'));
    await flush();
    // The failure alone starts no new read; the first wait of 100 ms has to pass.
    expect(reads).toHaveLength(1);
    jest.advanceTimersByTime(100);
    expect(reads).toHaveLength(2);
    reads[1].reject(new Error('disk'));
    await flush();
    // One millisecond short of the second wait, which shows that 500 ms is used this time and not
    // 100 again.
    jest.advanceTimersByTime(499);
    expect(reads).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(reads).toHaveLength(3);
    expect(setItem).not.toHaveBeenCalled();

    reads[2].resolve(JSON.stringify([stored('a')]));
    await flush();
    expect(written(setItem).map((t) => t.id)).toEqual([String(NOW.getTime()), 'a']);
  });

  // Covers both a value that does not parse and one that parses but is not a list.
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"id":"x"}'],
  ])('puts a stored value that is %s aside under a backup key before writing, and says so', async (_name, value) => {
    await storage.setItem(TASKS_STORAGE_KEY, value);
    const statuses: TaskStoreStatus[] = [];
    const c = createTaskListController(storage, () => undefined, { onStatus: (s) => statuses.push(s) });
    c.start();
    await flush();
    expect(c.getTasks()).toEqual([]);
    const backupKey = `${TASKS_STORAGE_KEY}_backup_${NOW.getTime()}`;
    expect(await storage.getItem(backupKey)).toBe(value);
    // A made backup means changes can be saved again, so `notSaving` is false while the key tells
    // where the old value went.
    expect(statuses).toEqual([{ notSaving: false, backupKey }]);

    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    await flush();
    const list = JSON.parse((await storage.getItem(TASKS_STORAGE_KEY))!);
    expect(list).toHaveLength(1);
    expect(await storage.getItem(backupKey)).toBe(value);
    // The later write succeeds without changing the status, so it is not reported a second time.
    expect(statuses).toHaveLength(1);
  });

  it('backs a damaged value up before the first write also when a task was saved while it was read', async () => {
    const { store, reads, setItem } = manualStore();
    const c = createTaskListController(store, () => undefined);
    c.start();
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    // The pending first read is already held in `reads[0]`; later reads answer null at once, so
    // none of them keeps the controller waiting.
    (store.getItem as jest.Mock).mockImplementation(async () => null);
    reads[0].resolve('[{"id":"a"');
    await flush();
    // The order is the point: if the task list were written first, the damaged value would be gone
    // before it was copied.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([`${TASKS_STORAGE_KEY}_backup_${NOW.getTime()}`, TASKS_STORAGE_KEY]);
    expect(setItem.mock.calls[0][1]).toBe('[{"id":"a"');
  });

  it('writes entries it cannot read back as they were stored, on every write', async () => {
    await storage.setItem(TASKS_STORAGE_KEY, JSON.stringify([stored('a'), null, 42, 'x']));
    const c = createTaskListController(storage, () => undefined);
    c.start();
    await flush();
    expect(c.getTasks().map((t) => t.id)).toEqual(['a']);
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    await flush();
    c.update((list) => ({ list: toggleDone(list, 'a', null), result: null }));
    await flush();
    const value = JSON.parse((await storage.getItem(TASKS_STORAGE_KEY))!) as unknown[];
    // Two tasks come first, the new one and `a`, and the unreadable entries follow in their stored
    // order. The second write must carry them again, or they would be lost there.
    expect(value.slice(2)).toEqual([null, 42, 'x']);
    expect(value).toHaveLength(5);
  });

  it('says that changes are not saved while the store cannot be read or written, and when it works again', async () => {
    const { store, reads, setItem } = manualStore();
    const statuses: boolean[] = [];
    const c = createTaskListController(store, () => undefined, { retryDelaysMs: [100], onStatus: (s) => statuses.push(s.notSaving) });
    c.start();
    reads[0].reject(new Error('disk'));
    await flush();
    // Reported after the first failed read, before any task was changed.
    expect(statuses).toEqual([true]);
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    // The change shows on screen although it cannot be stored yet.
    expect(c.getTasks()).toHaveLength(1);

    jest.advanceTimersByTime(100);
    reads[1].resolve(null);
    await flush();
    // Rejects a single write, so the toggle after it can succeed and clear the status.
    setItem.mockRejectedValueOnce(new Error('full'));
    c.update((list) => ({ list: toggleDone(list, String(NOW.getTime()), null), result: null }));
    await flush();
    // The middle entry comes from the retry: its null answer means an empty store, and the waiting
    // task could be written.
    expect(statuses).toEqual([true, false, true]);
    c.update((list) => ({ list: toggleDone(list, String(NOW.getTime()), null), result: null }));
    await flush();
    expect(statuses).toEqual([true, false, true, false]);
  });

  it('writes nothing under the key, and says so, when the backup cannot be made', async () => {
    const { store, reads, setItem } = manualStore();
    const statuses: TaskStoreStatus[] = [];
    const c = createTaskListController(store, () => undefined, { onStatus: (s) => statuses.push(s) });
    c.start();
    (store.getItem as jest.Mock).mockImplementation(async () => null);
    // Rejects each write from here on, including the one for the backup.
    setItem.mockRejectedValue(new Error('full'));
    reads[0].resolve('nije json');
    await flush();
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    await flush();
    // Leaving the key alone keeps the unreadable value as the sole copy until a backup exists.
    expect(setItem.mock.calls.every(([key]) => key !== TASKS_STORAGE_KEY)).toBe(true);
    expect(statuses[statuses.length - 1]).toEqual({ notSaving: true, backupKey: null });
  });

  it('drops an answer that arrives after the screen closed and stops retrying', async () => {
    const { store, reads } = manualStore();
    const onChange = jest.fn();
    const c = createTaskListController(store, onChange, { retryDelaysMs: [100] });
    c.start();
    // Disposed while the read is still open, so the answer below reaches a closed screen and must
    // not call `onChange`.
    c.dispose();
    reads[0].resolve(JSON.stringify([stored('a')]));
    await flush();
    expect(onChange).not.toHaveBeenCalled();

    const second = manualStore();
    const d = createTaskListController(second.store, onChange, { retryDelaysMs: [100] });
    d.start();
    second.reads[0].reject(new Error('disk'));
    await flush();
    d.dispose();
    // Goes well past the 100 ms wait, so a retry timer that survived `dispose` would show up as a
    // second read.
    jest.advanceTimersByTime(1000);
    expect(second.reads).toHaveLength(1);
  });

  it('keeps the list on screen when a write fails', async () => {
    const store: TaskStore = {
      getItem: async () => null,
      setItem: jest.fn(async () => {
        throw new Error('full');
      }),
    };
    const c = createTaskListController(store, () => undefined);
    c.start();
    await flush();
    c.update((list) => ({ list: saveTask(list, draft, null).list, result: null }));
    await flush();
    // The failed write does not roll the change back.
    expect(c.getTasks()).toHaveLength(1);
    expect(store.setItem).toHaveBeenCalledTimes(1);
  });

  it('writes nothing for a change that leaves the list as it was', async () => {
    const { store, reads, setItem } = manualStore();
    const c = createTaskListController(store, () => undefined);
    c.start();
    reads[0].resolve(null);
    await flush();
    // No task has the id "nema", so the toggle changes nothing. The empty store was also loaded
    // without a write.
    c.update((list) => ({ list: toggleDone(list, 'nema', null), result: null }));
    expect(setItem).not.toHaveBeenCalled();
  });
});
