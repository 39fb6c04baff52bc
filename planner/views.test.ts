/*
 * Checks the pure functions of the planner screen against two small hand-made task lists, with the
 * clock fixed at NOW. The active half splits its list once with splitTasks and feeds the result to
 * the KPI cards, the KPI sheet and the grouped list. The archive half starts from tasks handed
 * straight to archivePeriodTasks, whose result then goes through the filters, groups and
 * statistics. The last two blocks cover card texts and the screen's defaults. Both lists are
 * shared between cases, so the functions under test must not change their input.
 */
import type { PlannerTask } from './tasks';
import {
  activeKpiCards,
  activeListGroups,
  archiveFilterFields,
  archiveGroups,
  archivePeriodTasks,
  archiveStats,
  defaultBranchKey,
  filterArchiveRows,
  kpiSheetTasks,
  kpiSheetTitle,
  splitTasks,
  taskCardTexts,
  type ArchiveFilters,
} from './views';
import { makeTask } from './testTask';

// Wednesday 26 March 2025, 10:00 in Zagreb.
const NOW = new Date('2025-03-26T09:00:00.000Z');

/**
 * The default time of 12:00 lies two hours after NOW in Zagreb, so a task without overrides is
 * still ahead today. Overrides are spread last and win.
 */
const task = (id: string, overrides: Partial<PlannerTask> = {}): PlannerTask =>
  makeTask({ id, date: '2025-03-26', time: '12:00', ...overrides });

/**
 * Comparing ids as an array checks the order as well as the content.
 */
const ids = (list: PlannerTask[]) => list.map((t) => t.id);

// The ids tell how each task relates to NOW: in7 is 2 April, the last day inside the seven-day
// window, and in8 is 3 April, the first day outside it.
describe('active view', () => {
  const tasks = [
    task('today'),
    task('in7', { date: '2025-04-02', isUrgent: true, branchKey: 'vocarstvo' }),
    task('in8', { date: '2025-04-03' }),
    task('doneToday', { time: '18:00', done: true }),
    task('repeatYesterday', { date: '2025-03-25', repeatRule: 'daily', isUrgent: true }),
    task('passed', { time: '07:00' }),
    task('tomorrow', { date: '2025-03-27', time: '06:00' }),
    task('undated', { date: '' }),
  ];
  const { active, archived } = splitTasks(tasks, NOW);

  it('moves only passed tasks that do not repeat to the archive', () => {
    // Passed was due at 07:00 and does not repeat. RepeatYesterday is also behind NOW but stays
    // active because it repeats, and the undated task stays too.
    expect(ids(archived)).toEqual(['passed']);
    expect(active).toHaveLength(7);
  });

  it('counts open tasks of every branch on the KPI cards', () => {
    // Today counts one, because doneToday is done. Week counts today, tomorrow and in7, while in8
    // and yesterday fall outside. Focus counts the two urgent tasks whatever their date.
    expect(activeKpiCards(active, NOW).map((c) => [c.key, c.value])).toEqual([
      ['today', '1'],
      ['week', '3'],
      ['focus', '2'],
    ]);
    // One badge: the sign and the word never part, not even where the card is narrow.
    expect(activeKpiCards(active, NOW)[2].note).toBe('🔥\u00a0Hitno');
  });

  // In the list in7 stands before repeatYesterday, so the focus row passes only if the sheet sorts
  // by date.
  it.each([
    ['today', ['today']],
    ['week', ['today', 'tomorrow', 'in7']],
    ['focus', ['repeatYesterday', 'in7']],
  ])('lists the %s card in date order', (key, expected) => {
    expect(ids(kpiSheetTasks(key, active, [], NOW))).toEqual(expected);
  });

  // Each row gives the chip, the selected day and the expected headings with their ids. The task
  // in7 is missing from all rows because it belongs to another branch. Only the "done" and "all"
  // chips let doneToday through, and the undated task shows under "all" alone.
  it.each([
    ['day', '2025-03-26', [['Danas', ['today']]]],
    ['day', '2025-03-27', [['Sutra', ['tomorrow']]]],
    ['day', '2025-03-25', [['25.03.2025.', ['repeatYesterday']]]],
    ['upcoming', '2025-03-26', [['Danas', ['today']], ['Sutra', ['tomorrow']]]],
    ['done', '2025-03-26', [['Danas', ['doneToday']]]],
    [
      'all',
      '2025-03-26',
      [
        ['25.03.2025.', ['repeatYesterday']],
        ['Danas', ['today', 'doneToday']],
        ['Sutra', ['tomorrow']],
        ['03.04.2025.', ['in8']],
        ['Bez datuma', ['undated']],
      ],
    ],
  ])('shows the "%s" chip of day %s by date', (filter, day, expected) => {
    // The table widens the chip to a plain string, so the cast is there for the type only; the
    // real value still reaches the function.
    const groups = activeListGroups(active, 'ratarstvo', filter as 'day', day, NOW);
    expect(groups.map((g) => [g.heading, ids(g.tasks)])).toEqual(expected);
  });

  it('keeps other branches out of the list', () => {
    expect(activeListGroups(active, 'vocarstvo', 'all', '2025-03-26', NOW).map((g) => ids(g.tasks))).toEqual([['in7']]);
  });
});

// The list is deliberately checked in an order that is not by date: c of 2 March stands before d
// and e of 10 March, so list order and sorted order give different results.
describe('archive', () => {
  const archived = [
    task('a', { date: '2025-03-20', branchLabel: 'Voćarstvo', branchKey: 'vocarstvo', actionLabel: 'Berba', done: true }),
    task('b', { date: '2025-03-18', branchLabel: 'Ratarstvo', actionLabel: 'Žetva' }),
    task('c', { date: '2025-03-02', branchLabel: 'Ratarstvo', actionLabel: 'Berba', done: true }),
    task('d', { date: '2025-03-10', branchLabel: 'Voćarstvo', branchKey: 'vocarstvo', actionKey: 'custom_note', actionLabel: '' }),
    task('e', { date: '2025-03-10', branchLabel: '', actionKey: 'custom_note', actionLabel: '' }),
    task('feb', { date: '2025-02-28', time: '23:59' }),
  ];
  // Lets every row through; the filter cases override single fields of it.
  const all: ArchiveFilters = { branchKey: 'all', groupKey: 'all', cropKey: 'all', actionKey: 'all', status: 'all' };

  it('takes the tasks of the period in list order', () => {
    // The anchor is any day inside the period: 15 March selects the whole month and leaves out 28
    // February 23:59. For the week of 17 March only the 18th and 20th fit, and "all" works with an
    // empty anchor.
    expect(ids(archivePeriodTasks(archived, 'month', '2025-03-15', NOW))).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(ids(archivePeriodTasks(archived, 'week', '2025-03-17', NOW))).toEqual(['a', 'b']);
    expect(archivePeriodTasks(archived, 'all', '', NOW)).toHaveLength(6);
  });

  it('sums up the period with ties going to the newest label', () => {
    const march = archivePeriodTasks(archived, 'month', '2025-03-15', NOW);
    // Both branches have two labelled tasks, and Voćarstvo wins because a comes first. Berba
    // counts two against one for Žetva; the empty labels of d and e count for nothing.
    expect(archiveStats(march)).toEqual({ total: 5, done: 2, open: 3, topBranch: 'Voćarstvo', topAction: 'Berba' });
    expect(archiveStats([])).toEqual({ total: 0, done: 0, open: 0, topBranch: '-', topAction: '-' });
    // This is task d, whose action label is empty, so no label is left to choose.
    expect(archiveStats([archived[3]]).topAction).toBe('-');
  });

  // Task e has an empty branch label but still the default branch key, so the ratarstvo filter
  // finds it: filters compare keys, not labels.
  it.each([
    [{}, ['a', 'b', 'd', 'e', 'c']],
    [{ status: 'open' }, ['b', 'd', 'e']],
    [{ status: 'done' }, ['a', 'c']],
    [{ branchKey: 'vocarstvo' }, ['a', 'd']],
    [{ branchKey: 'ratarstvo', actionKey: 'custom_note' }, ['e']],
    [{ branchKey: 'ratarstvo', groupKey: 'uljarice' }, []],
  ])('filters the rows by %p', (filters, expected) => {
    const march = archivePeriodTasks(archived, 'month', '2025-03-15', NOW);
    expect(ids(filterArchiveRows(march, { ...all, ...filters } as ArchiveFilters))).toEqual(expected);
  });

  it('groups the rows with the newest date first', () => {
    const march = archivePeriodTasks(archived, 'month', '2025-03-15', NOW);
    const groups = archiveGroups(filterArchiveRows(march, all), NOW);
    expect(groups.map((g) => [g.heading, ids(g.tasks)])).toEqual([
      ['20.03.2025.', ['a']],
      ['18.03.2025.', ['b']],
      ['10.03.2025.', ['d', 'e']],
      ['02.03.2025.', ['c']],
    ]);
  });

  it('lists the archive KPI cards newest first', () => {
    const march = archivePeriodTasks(archived, 'month', '2025-03-15', NOW);
    expect(ids(kpiSheetTasks('archive-open', [], march, NOW))).toEqual(['b', 'd', 'e']);
    expect(ids(kpiSheetTasks('archive-done', [], march, NOW))).toEqual(['a', 'c']);
    expect(kpiSheetTasks('archive-total', [], march, NOW)).toHaveLength(5);
  });

  // The three flags say whether group, crop and action are offered. The last row is the common
  // branch, which goes from group straight to action without a crop.
  it.each([
    [{ branchKey: 'all', groupKey: 'all', cropKey: 'all' }, [false, false, false]],
    [{ branchKey: 'ratarstvo', groupKey: 'all', cropKey: 'all' }, [true, false, false]],
    [{ branchKey: 'ratarstvo', groupKey: 'zitarice', cropKey: 'all' }, [true, true, false]],
    [{ branchKey: 'ratarstvo', groupKey: 'zitarice', cropKey: 'jecam' }, [true, true, true]],
    [{ branchKey: 'administracija', groupKey: 'operativa', cropKey: 'all' }, [true, false, true]],
  ])('shows the archive filters after %p', (filters, [group, crop, action]) => {
    const fields = archiveFilterFields([{ key: 'ratarstvo', label: 'Ratarstvo', emoji: '🌾' }], filters);
    expect([!!fields.group, !!fields.crop, !!fields.action]).toEqual([group, crop, action]);
    // The branch entries are the same in every row, since they do not depend on the choices made.
    expect(fields.branch.map((o) => o.text)).toEqual(['🗂️ Sve djelatnosti', '🌾 Ratarstvo']);
  });

  it('names the free note among the archive actions', () => {
    const fields = archiveFilterFields([], { branchKey: 'administracija', groupKey: 'operativa', cropKey: 'all' });
    expect(fields.action?.[0].text).toBe('🛠️ Sve radnje');
    expect(fields.action?.[fields.action.length - 1].text).toBe('➕🧾⚙️ Vlastita napomena');
  });
});

describe('task card texts', () => {
  // Each row gives the overrides, then title, path and repeat text. A custom repeat without a
  // number of days reads as one day, and a free note takes the place of the action label in the
  // title.
  it.each([
    [{}, '🧪 Zaštita', '🌾 Ratarstvo / Žitarice / Pšenica', ''],
    [{ done: true }, '✅ 🧪 Zaštita', '🌾 Ratarstvo / Žitarice / Pšenica', ''],
    [{ actionKey: 'custom_note', actionLabel: '', actionEmoji: '➕🧾⚙️', note: 'Popraviti ogradu' }, '➕🧾⚙️ Popraviti ogradu', '🌾 Ratarstvo / Žitarice / Pšenica', ''],
    [{ cropLabel: '', repeatRule: 'weekly' }, '🧪 Zaštita', '🌾 Ratarstvo / Žitarice', '🔁 Svaki tjedan'],
    [{ repeatRule: 'custom_days', repeatDays: 3 }, '🧪 Zaštita', '🌾 Ratarstvo / Žitarice / Pšenica', '🔁 Svakih 3 dana'],
    [{ repeatRule: 'custom_days', repeatDays: null }, '🧪 Zaštita', '🌾 Ratarstvo / Žitarice / Pšenica', '🔁 Svakih 1 dana'],
  ])('for %p', (overrides, title, path, repeat) => {
    const t = taskCardTexts(task('x', overrides as Partial<PlannerTask>), NOW);
    expect([t.title, t.path, t.repeat]).toEqual([title, path, repeat]);
  });

  it('shows the date and time line and the note apart from a free note', () => {
    expect(taskCardTexts(task('x', { date: '2025-03-28', time: '07:00', note: 'n' }), NOW)).toMatchObject({
      dateLabel: 'Prekosutra',
      timeLabel: 'u 07:00h',
      note: 'n',
    });
    // The free note is already the title, so the note field stays empty and the text is not shown
    // twice.
    expect(taskCardTexts(task('x', { actionKey: 'custom_note', note: 'n' }), NOW).note).toBe('');
  });
});

describe('screen defaults', () => {
  it.each([
    [[{ key: 'administracija' }, { key: 'vocarstvo' }], 'vocarstvo'],
    [[{ key: 'administracija' }], 'administracija'],
    [[], 'administracija'],
  ])('opens %p on %s', (branches, expected) => {
    // Only the key decides; label and emoji are filled in to satisfy the option type.
    expect(defaultBranchKey(branches.map((b) => ({ ...b, label: '', emoji: '' })))).toBe(expected);
  });

  // An unknown key gets the focus title, the same fallback that kpiSheetTasks uses for its list.
  it.each([
    ['today', '⏳ Danas'],
    ['week', '📅 Tjedan'],
    ['archive-total', 'Ukupno'],
    ['archive-done', 'Riješeno'],
    ['archive-open', 'Otvoreno'],
    ['other', '⚡ Fokus'],
  ])('titles the %s sheet %p', (key, title) => {
    expect(kpiSheetTitle(key)).toBe(title);
  });
});
