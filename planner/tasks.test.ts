/*
 * Exercises the planner's task list operations: saving a draft, toggling done, removing,
 * archiving, grouping, sorting and reading stored records. The clock is frozen at NOW before each
 * test, and saveTask and toggleDone are called without their own time, so the ids and timestamps
 * they take from the clock can be compared exactly. The draft and task builders give valid input
 * by default, so a case spells out just the fields it is about. Where an operation must change
 * nothing, toBe checks that the very same array comes back, not an equal copy.
 */
import { readStoredList } from '@/core/storedList';

import {
  groupTasksByDate,
  isArchivedTask,
  isTaskInArchivePeriod,
  normalizeStoredTask,
  removeTask,
  saveTask,
  sortTasksAsc,
  sortTasksDesc,
  toggleDone,
  type PlannerTask,
  type TaskDraft,
} from './tasks';
import { makeTask } from './testTask';

// Wednesday 26 March 2025, 10:00 in Zagreb.
const NOW = new Date('2025-03-26T09:00:00.000Z');
/**
 * Passing this record makes the protection action produce the warning reminder; cases that do not
 * care about weather pass null.
 */
const RAIN = { alerts: [{ type: 'rain', level: 'red' }] };

beforeEach(() => {
  // The operations default their time to new Date(), which the fake timers also control. Without
  // this the expected ids and createdAt values would differ on every run.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Gives the real clock back, so a time moved on inside one test does not leak into the next.
  jest.useRealTimers();
});

/**
 * A draft for a new task whose branch, group, crop and action all resolve in the catalogue. The
 * day count of 7 has no effect while the rule is 'none'. Overrides are spread last, so they win.
 */
function draft(overrides: Partial<TaskDraft> = {}): TaskDraft {
  return {
    editingTaskId: '',
    draftDate: '2025-03-26',
    draftTime: '07:00',
    draftBranchKey: 'ratarstvo',
    draftGroupKey: 'zitarice',
    draftCropKey: 'psenica',
    draftActionKey: 'zastita',
    draftNote: '',
    draftRepeatRule: 'none',
    draftRepeatDays: '7',
    draftUrgent: false,
    ...overrides,
  };
}

/**
 * Unlike makeTask's default, this task has a creation time, which lets the edit test prove that
 * createdAt survives a save.
 */
const task = (overrides: Partial<PlannerTask> = {}): PlannerTask =>
  makeTask({ id: '1000', createdAt: '2025-03-01T08:00:00.000Z', ...overrides });

describe('saveTask', () => {
  it('puts a new task built from the catalogue in front of the list', () => {
    const older = task();
    // The spaces around the note are there to show that saving trims it.
    const { list, saved } = saveTask([older], draft({ draftNote: '  prskanje  ', draftUrgent: true }), RAIN);
    expect(list).toEqual([saved, older]);
    // The id is the frozen clock in milliseconds, as text. repeatDays is null although the draft
    // carries '7', because a count is stored for 'custom_days' alone.
    expect(saved).toEqual({
      id: String(NOW.getTime()),
      date: '2025-03-26',
      time: '07:00',
      branchKey: 'ratarstvo',
      branchLabel: 'Ratarstvo',
      branchEmoji: '🌾',
      groupKey: 'zitarice',
      groupLabel: 'Žitarice',
      cropKey: 'psenica',
      cropLabel: 'Pšenica',
      cropEmoji: '🌾',
      actionKey: 'zastita',
      actionLabel: 'Zaštita',
      actionEmoji: '🧪',
      note: 'prskanje',
      repeatRule: 'none',
      repeatDays: null,
      isUrgent: true,
      smartReminder: {
        level: 'warning',
        title: 'Provjeri uvjete prije zaštite',
        message: 'Agro signal pokazuje kišu ili vjetar. Zaštitu i tretman provjeri prije izlaska na teren.',
      },
      done: false,
      createdAt: '2025-03-26T09:00:00.000Z',
      completedAt: '',
    });
  });

  it('falls back to today and 07:00 when the draft has no date or time', () => {
    // NOW falls on 26 March both in UTC and in Zagreb, so this shows the fallback to today but not
    // which zone decides the day.
    const { saved } = saveTask([], draft({ draftDate: '', draftTime: '' }), null);
    expect([saved?.date, saved?.time]).toEqual(['2025-03-26', '07:00']);
  });

  it('saves a common task with its segment actions and no crop', () => {
    // The crop key is deliberately left in the draft: for a common branch saveTask skips the crop
    // lookup, so the leftover must neither block the save nor reach the saved task.
    const { saved } = saveTask(
      [],
      draft({ draftBranchKey: 'administracija', draftGroupKey: 'operativa', draftCropKey: 'psenica', draftActionKey: 'nabava' }),
      null,
    );
    expect(saved).toMatchObject({
      branchLabel: 'Opći poslovi',
      branchEmoji: '🧰',
      groupLabel: 'Operativa',
      cropKey: '',
      cropLabel: '',
      cropEmoji: '',
      actionLabel: 'Nabava',
      smartReminder: { title: 'Administrativna stavka' },
    });
  });

  // Each row spoils an otherwise valid draft. All but the last stop at the check on the catalogue
  // choices; the last passes it and stops because the edited id is not found, so an edit of a
  // removed task does not turn into a new one.
  it.each([
    ['no branch', { draftBranchKey: '' }],
    ['an unknown branch', { draftBranchKey: 'ribarstvo' }],
    ['no group', { draftGroupKey: '' }],
    ['a group of another branch', { draftGroupKey: 'plodovito' }],
    ['no crop', { draftCropKey: '' }],
    ['no action', { draftActionKey: '' }],
    ['an action the crop does not offer', { draftActionKey: 'muznja' }],
    ['a common group without an offered action', { draftBranchKey: 'administracija', draftGroupKey: 'operativa', draftActionKey: 'zastita' }],
    ['an edit of a task no longer in the list', { editingTaskId: 'nema' }],
  ])('saves nothing for %s', (_name, overrides) => {
    const list = [task()];
    const result = saveTask(list, draft(overrides), null);
    expect(result.saved).toBeNull();
    // Identity matters here: callers can tell from the same reference that nothing changed.
    expect(result.list).toBe(list);
  });

  // Counts go through parseRepeatDays: '2,5' is read as 2.5 and floored to 2, '1.000' is a
  // thousand, '3 dana' falls back to its leading digits, and anything below one or unreadable
  // becomes 1. A weekly rule ignores the typed count and stores null.
  it.each([
    ['custom_days', '0', 1],
    ['custom_days', '', 1],
    ['custom_days', 'abc', 1],
    ['custom_days', '-4', 1],
    ['custom_days', '3', 3],
    ['custom_days', ' 12 ', 12],
    ['custom_days', '1.000', 1000],
    ['custom_days', '2,5', 2],
    ['custom_days', '3 dana', 3],
    ['weekly', '3', null],
  ])('stores the rule %s with the typed count %p as %p', (rule, days, expected) => {
    const { saved } = saveTask([], draft({ draftRepeatRule: rule, draftRepeatDays: days }), null);
    expect(saved?.repeatDays).toBe(expected);
  });

  it('edits a task in its place, reopening it and keeping its other fields', () => {
    const parent = task({ id: 'a' });
    const edited = task({ id: 'b', done: true, completedAt: '2025-03-20T10:00:00.000Z', parentTaskId: 'a' });
    const last = task({ id: 'c' });
    // parentTaskId is not among the fields built from the draft. It survives because saveTask
    // spreads the old task first and the new fields over it.
    const { list, saved } = saveTask(
      [parent, edited, last],
      draft({ editingTaskId: 'b', draftDate: '2025-04-01', draftActionKey: 'zetva' }),
      null,
    );
    expect(list.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // The returned task is the object in the list itself, not a copy of it.
    expect(list[1]).toBe(saved);
    expect(saved).toMatchObject({
      id: 'b',
      date: '2025-04-01',
      actionLabel: 'Žetva',
      done: false,
      completedAt: '',
      parentTaskId: 'a',
      createdAt: '2025-03-01T08:00:00.000Z',
    });
  });

  it('gives an edited task without a creation time the current one', () => {
    // An empty createdAt is falsy, so the save falls through to the current time instead of
    // keeping it.
    const { saved } = saveTask([task({ createdAt: '' })], draft({ editingTaskId: '1000' }), null);
    expect(saved?.createdAt).toBe('2025-03-26T09:00:00.000Z');
  });

  it('never reuses an id already in the list', () => {
    // The clock stands still, so the first candidate id is already taken and uniqueId has to step
    // one millisecond on.
    const { saved } = saveTask([task({ id: String(NOW.getTime()) })], draft(), null);
    expect(saved?.id).toBe(String(NOW.getTime() + 1));
  });
});

describe('toggleDone', () => {
  // Shared by several cases below, which works because toggleDone copies the tasks it changes and
  // leaves its input alone. Its date lies before NOW, so the cases also show that the next date
  // counts from the task and not from today.
  const daily = task({ id: '1000', date: '2025-03-10', repeatRule: 'daily', isUrgent: true, note: 'n' });

  it('completes a daily task and puts its next occurrence in front once', () => {
    const first = toggleDone([daily], '1000', RAIN);
    expect(first).toHaveLength(2);
    const [occurrence, completed] = first;
    expect(completed).toMatchObject({ id: '1000', done: true, completedAt: '2025-03-26T09:00:00.000Z' });
    // Everything not listed is copied from the completed task. The reminder is worked out afresh
    // for the new date and weather, so it is a warning here although the original had none.
    expect(occurrence).toEqual({
      ...daily,
      id: `${NOW.getTime()}_1000`,
      date: '2025-03-11',
      done: false,
      completedAt: '',
      createdAt: '2025-03-26T09:00:00.000Z',
      parentTaskId: '1000',
      smartReminder: {
        level: 'warning',
        title: 'Provjeri uvjete prije zaštite',
        message: 'Agro signal pokazuje kišu ili vjetar. Zaštitu i tretman provjeri prije izlaska na teren.',
      },
    });

    // Reopening does not take back the occurrence that completing created; both tasks stay in the
    // list.
    const reopened = toggleDone(first, '1000', null);
    expect(reopened).toHaveLength(2);
    expect(reopened[1]).toMatchObject({ done: false, completedAt: '' });
    // With a later clock a second occurrence would get a different id, so the length of 2 below
    // proves that duplicates are found by parent, date and action, not by id.
    jest.advanceTimersByTime(5000);
    const again = toggleDone(reopened, '1000', null);
    expect(again).toHaveLength(2);
    expect(again[1].done).toBe(true);
  });

  it('creates a new occurrence when the earlier one was for another action', () => {
    // Parent and date match the next occurrence, but the action differs, so it does not count as
    // the same one. The result holds the completed task, this one and the new occurrence.
    const other = task({ id: 'x', parentTaskId: '1000', date: '2025-03-11', actionKey: 'zetva' });
    expect(toggleDone([daily, other], '1000', null)).toHaveLength(3);
  });

  // The first row stops because the rule is 'none'. The other two count as repeating, but no next
  // date comes back for them: 1e12 days is far past the roughly 1e8 days either side of 1970 that
  // a Date can hold.
  it.each([
    ['a task that does not repeat', task({ repeatRule: 'none' })],
    ['a repeat beyond the calendar', task({ repeatRule: 'custom_days', repeatDays: 1e12 })],
    ['an unknown repeat rule', task({ repeatRule: 'yearly' })],
  ])('completes %s without an occurrence', (_name, t) => {
    const list = toggleDone([t], t.id, null);
    expect(list).toHaveLength(1);
    expect(list[0].done).toBe(true);
  });

  it('reopens a done repeating task without creating anything', () => {
    // Comparing the whole list shows both that completedAt is cleared and that no occurrence was
    // added.
    const list = toggleDone([task({ repeatRule: 'daily', done: true, completedAt: 'x' })], '1000', null);
    expect(list).toEqual([task({ repeatRule: 'daily', done: false, completedAt: '' })]);
  });

  it('leaves the list as it is for an unknown id', () => {
    const list = [daily];
    expect(toggleDone(list, 'nema', null)).toBe(list);
  });

  it('keeps occurrence ids short along a chain, each pointing to its parent', () => {
    let list: PlannerTask[] = [daily];
    let current = daily;
    // Each round completes the newest occurrence, which sits at the front. Its id has the form
    // time_root, and the next id takes just the root, so it stays at time_1000 instead of gaining
    // a time with every step.
    for (let i = 0; i < 5; i += 1) {
      jest.advanceTimersByTime(1000);
      list = toggleDone(list, current.id, null);
      const next = list[0];
      expect(next.parentTaskId).toBe(current.id);
      expect(next.id).toBe(`${Date.now()}_1000`);
      current = next;
    }
    // Five daily steps from 10 March end on 15 March.
    expect(current.date).toBe('2025-03-15');
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length);
  });

  it('continues an older chain from its root as stored', () => {
    // The root is what follows the first underscore, so '3_2_1000' yields '2_1000'. It is used as
    // it stands and not cut down further to '1000'.
    const old = task({ id: '3_2_1000', parentTaskId: '2_1000', repeatRule: 'weekly' });
    expect(toggleDone([old], '3_2_1000', null)[0]).toMatchObject({ id: `${NOW.getTime()}_2_1000`, parentTaskId: '3_2_1000' });
  });

  it('counts a custom repeat without a day count as a week', () => {
    // toggleDone passes a null count on as undefined, and the date helper then uses seven days: 10
    // March becomes 17 March.
    const list = toggleDone([task({ repeatRule: 'custom_days', repeatDays: null })], '1000', null);
    expect(list[0].date).toBe('2025-03-17');
  });
});

describe('removeTask', () => {
  it('removes only that task and keeps its occurrences', () => {
    // The remaining task still names the removed one as its parent; removal does not cascade or
    // clear that link.
    const list = [task({ id: 'b', parentTaskId: 'a' }), task({ id: 'a' })];
    expect(removeTask(list, 'a').map((t) => t.id)).toEqual(['b']);
    expect(removeTask(list, 'nema')).toBe(list);
  });
});

describe('archive', () => {
  // Task times are read as Zagreb time, so 10:00 is exactly NOW. Being done plays no part:
  // yesterday's task is archived because its moment has passed, while a repeating one stays out
  // however old it is. Without a date there is no moment to compare.
  it.each([
    ['passed a minute ago', task({ date: '2025-03-26', time: '09:59' }), true],
    ['at the exact moment', task({ date: '2025-03-26', time: '10:00' }), false],
    ['later today', task({ date: '2025-03-26', time: '18:00' }), false],
    ['done yesterday', task({ date: '2025-03-25', done: true }), true],
    ['repeating and done last year', task({ date: '2024-05-01', repeatRule: 'weekly', done: true }), false],
    ['without a date', task({ date: '' }), false],
  ])('a task %s is archived: %p', (_name, t, expected) => {
    expect(isArchivedTask(t, NOW)).toBe(expected);
  });

  it('archives a task the millisecond after its moment', () => {
    const t = task({ date: '2025-03-26', time: '10:00' });
    // The comparison is strict, so a task is not yet archived at its own moment.
    expect(isArchivedTask(t, new Date(NOW.getTime()))).toBe(false);
    expect(isArchivedTask(t, new Date(NOW.getTime() + 1))).toBe(true);
  });

  // Clock changes in Zagreb: 02:30 on 26 October happens twice and the earlier one counts, 00:30
  // UTC. On 30 March 02:30 does not exist and is taken as 03:30 summer time, 01:30 UTC. The
  // evening rows check that the new offset already applies later that day, two hours in March and
  // one in October.
  it.each([
    ['the doubled hour of 26 October', '2025-10-26', '02:30', '2025-10-26T00:30:00.000Z'],
    ['the skipped hour of 30 March', '2025-03-30', '02:30', '2025-03-30T01:30:00.000Z'],
    ['the first summer evening', '2025-03-30', '20:00', '2025-03-30T18:00:00.000Z'],
    ['the first winter evening', '2025-10-26', '20:00', '2025-10-26T19:00:00.000Z'],
  ])('archives a task at %s only after its local moment', (_name, date, time, iso) => {
    const t = task({ date, time });
    const moment = new Date(iso).getTime();
    expect(isArchivedTask(t, new Date(moment))).toBe(false);
    expect(isArchivedTask(t, new Date(moment + 1))).toBe(true);
  });

  it('places a task in a period by its moment', () => {
    // The last minute of March is inside the month and the first of April is outside. An undated
    // task belongs to 'all' but to no bounded period.
    expect(isTaskInArchivePeriod(task({ date: '2025-03-31', time: '23:59' }), 'month', '2025-03-01')).toBe(true);
    expect(isTaskInArchivePeriod(task({ date: '2025-04-01', time: '00:00' }), 'month', '2025-03-01')).toBe(false);
    expect(isTaskInArchivePeriod(task({ date: '' }), 'all', '2025-03-01')).toBe(true);
    expect(isTaskInArchivePeriod(task({ date: '' }), 'year', '2025-03-01')).toBe(false);
  });
});

describe('grouping and order', () => {
  it('groups by date in the given order, undated tasks apart', () => {
    const a = task({ id: 'a', date: '2025-03-27' });
    const b = task({ id: 'b', date: '' });
    const c = task({ id: 'c', date: '2025-03-27' });
    const groups = groupTasksByDate([a, b, c]);
    // Groups appear in the order their first task is met. Grouping does not sort, so callers must
    // pass the tasks already in the order they want shown.
    expect([...groups.keys()]).toEqual(['2025-03-27', 'bez-datuma']);
    expect(groups.get('2025-03-27')).toEqual([a, c]);
  });

  it('orders by date and time', () => {
    const list = [
      task({ id: 'late', date: '2025-03-27', time: '18:00' }),
      task({ id: 'early', date: '2025-03-27', time: '06:30' }),
      task({ id: 'before', date: '2025-03-20', time: '23:00' }),
    ];
    // Array sort works in place, so each assertion sorts a copy and the second starts from the
    // original order.
    expect([...list].sort(sortTasksAsc).map((t) => t.id)).toEqual(['before', 'early', 'late']);
    expect([...list].sort(sortTasksDesc).map((t) => t.id)).toEqual(['late', 'early', 'before']);
  });
});

describe('reading the stored list', () => {
  it('drops elements that are not records and reads fields leniently', () => {
    const text = JSON.stringify([
      null,
      5,
      'x',
      [1],
      { id: 17, date: '2025-03-10', done: 1, isUrgent: 'true', repeatRule: '', repeatDays: '3', note: null, extra: 'kept' },
      { id: '9_8', parentTaskId: '8', smartReminder: { level: 'loud', title: 'T' } },
    ]);
    // The first four elements are not records, an array included, so the normalizer returns null
    // for them and just the two objects remain.
    const [first, second, ...rest] = readStoredList(text, normalizeStoredTask).items;
    expect(rest).toEqual([]);
    // Loose stored values become the types the planner expects: the number 17 turns into text, 1
    // and 'true' into true, '3' into 3, and an empty rule into 'none'. The unknown field stays, so
    // saving the list again does not lose it.
    expect(first).toMatchObject({
      id: '17',
      date: '2025-03-10',
      time: '',
      done: true,
      isUrgent: true,
      repeatRule: 'none',
      repeatDays: 3,
      note: '',
      actionLabel: '',
      smartReminder: null,
      extra: 'kept',
    });
    // An unknown reminder level becomes neutral and a missing message empty, so the rest of the
    // reminder is kept.
    expect(second).toMatchObject({
      id: '9_8',
      parentTaskId: '8',
      done: false,
      smartReminder: { level: 'neutral', title: 'T', message: '' },
    });
  });
});
