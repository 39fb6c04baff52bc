// What the planner screen shows, computed from the task list: the split into active and
// archived tasks, the KPI counts, the filtered and grouped lists, the archive's statistics and
// the texts of a task card. Pure; the screen only draws the results.
import {
  COMMON_BRANCH_KEY,
  CUSTOM_NOTE_ACTION_KEY,
  getOfferedActions,
  getOrvoGoCrops,
  getOrvoGoGroups,
  isCommonBranch,
  type PlannerAction,
  type PlannerBranchOption,
} from './catalogue';
import { formatDateOffset, getRepeatLabel, humanDateLabel, isWithinNext7Days, type ArchivePeriodKey } from './dates';
import {
  groupTasksByDate,
  isArchivedTask,
  isRepeatingTask,
  isTaskInArchivePeriod,
  NO_DATE_GROUP_KEY,
  sortTasksAsc,
  sortTasksDesc,
  type PlannerTask,
} from './tasks';

/**
 * Only "day" looks at the selected day. "upcoming" goes by the current time, "done" ignores dates,
 * and "all" keeps open and done tasks together.
 */
export type ActiveFilter = 'day' | 'upcoming' | 'done' | 'all';
export type ArchiveStatus = 'all' | 'done' | 'open';
export type ActiveKpiKey = 'today' | 'week' | 'focus';
export type ArchiveKpiKey = 'archive-total' | 'archive-done' | 'archive-open';
export type KpiKey = ActiveKpiKey | ArchiveKpiKey;

export const ACTIVE_FILTERS: readonly { key: ActiveFilter; label: string }[] = [
  { key: 'day', label: 'Dan' },
  { key: 'upcoming', label: 'Uskoro' },
  { key: 'done', label: 'Riješeno' },
  { key: 'all', label: 'Sve' },
];

export const ARCHIVE_PERIODS: readonly { key: ArchivePeriodKey; label: string }[] = [
  { key: 'week', label: 'Tjedan' },
  { key: 'month', label: 'Mjesec' },
  { key: 'year', label: 'Godina' },
  { key: 'all', label: 'Sve' },
];

/**
 * A report covers a bounded period, so "all" is dropped here. REPORT_TITLES still has an entry for
 * it, because its Record type demands one for each ArchivePeriodKey.
 */
export const REPORT_PERIODS = ARCHIVE_PERIODS.filter((p) => p.key !== 'all');

export const ARCHIVE_STATUS_FILTERS: readonly { key: ArchiveStatus; label: string }[] = [
  { key: 'all', label: 'Sve' },
  { key: 'done', label: 'Riješeno' },
  { key: 'open', label: 'Otvoreno' },
];

export const REPORT_TITLES: Readonly<Record<ArchivePeriodKey, string>> = {
  week: 'Tjedni izvještaj',
  month: 'Mjesečni izvještaj',
  year: 'Godišnji izvještaj',
  all: 'Izvještaj arhive',
};

export const CUSTOM_NOTE_LABEL = 'Vlastita napomena';
/**
 * The key that stands for "no filter". filterArchiveRows and archiveFilterFields both test for it,
 * so no branch, group, crop or action may use it as its own key.
 */
export const ALL = 'all';

export interface KpiCard {
  key: KpiKey;
  title: string;
  value: string;
  note: string;
}

export interface DateGroup {
  /**
   * The date the tasks share, or NO_DATE_GROUP_KEY. Unlike the heading, it does not change with
   * the current day.
   */
  key: string;
  heading: string;
  tasks: PlannerTask[];
}

/**
 * Each key is either ALL or an exact catalogue key. The fields are applied together and
 * independently, so a group key left over from another branch can empty the list; reset the later
 * fields when an earlier one changes.
 */
export interface ArchiveFilters {
  branchKey: string;
  groupKey: string;
  cropKey: string;
  actionKey: string;
  status: ArchiveStatus;
}

export interface ArchiveStats {
  total: number;
  done: number;
  open: number;
  /**
   * Like topAction, this is "-" when no task of the period has a label.
   */
  topBranch: string;
  topAction: string;
}

/** The farming branch the screen opens on: the first one that is not the common branch. */
export function defaultBranchKey(profileBranches: readonly PlannerBranchOption[]): string {
  // A profile with only the common branch opens on that one, and an empty profile falls through to
  // COMMON_BRANCH_KEY, so there is always a key.
  return profileBranches.find((b) => b.key !== COMMON_BRANCH_KEY)?.key ?? profileBranches[0]?.key ?? COMMON_BRANCH_KEY;
}

export function splitTasks(tasks: readonly PlannerTask[], now: Date): { active: PlannerTask[]; archived: PlannerTask[] } {
  const active: PlannerTask[] = [];
  const archived: PlannerTask[] = [];
  // Each task lands in exactly one list and keeps its relative order. One "now" judges them all,
  // so the split cannot shift halfway through.
  for (const t of tasks) (isArchivedTask(t, now) ? archived : active).push(t);
  return { active, archived };
}

/** The open active tasks that a KPI card of the active view counts, of every branch. */
export function activeKpiTasks(key: ActiveKpiKey, active: readonly PlannerTask[], now: Date): PlannerTask[] {
  // Dates are compared as text, so a task's date must have the form formatDateOffset returns, such
  // as 2025-03-26. An empty date never equals it.
  const today = formatDateOffset(0, now);
  const open = active.filter((t) => !t.done);
  if (key === 'today') return open.filter((t) => t.date === today);
  if (key === 'week') return open.filter((t) => isWithinNext7Days(t.date, now));
  // Urgency alone decides here, whatever the date: an urgent repeating task from yesterday still
  // counts.
  return open.filter((t) => t.isUrgent);
}

/** The urgent sign and its word are one badge: they stay together on one line. */
export const FOCUS_NOTE = '🔥\u00a0Hitno';

/**
 * Each number is the length of the list kpiSheetTasks opens for the same card. Both go through
 * activeKpiTasks, so count and sheet agree for the same tasks and time.
 */
export function activeKpiCards(active: readonly PlannerTask[], now: Date): KpiCard[] {
  return [
    { key: 'today', title: '⏳ Danas', value: String(activeKpiTasks('today', active, now).length), note: 'Današnje obaveze' },
    { key: 'week', title: '📅 Tjedan', value: String(activeKpiTasks('week', active, now).length), note: 'Sljedećih 7 dana' },
    { key: 'focus', title: '⚡ Fokus', value: String(activeKpiTasks('focus', active, now).length), note: FOCUS_NOTE },
  ];
}

export function archiveKpiCards(stats: ArchiveStats): KpiCard[] {
  return [
    { key: 'archive-total', title: 'Ukupno', value: String(stats.total), note: 'Svi zadaci' },
    { key: 'archive-done', title: 'Riješeno', value: String(stats.done), note: 'Završeni' },
    { key: 'archive-open', title: 'Otvoreno', value: String(stats.open), note: 'Aktivni' },
  ];
}

export function kpiSheetTitle(key: string): string {
  switch (key) {
    case 'today':
      return '⏳ Danas';
    case 'week':
      return '📅 Tjedan';
    case 'archive-total':
      return 'Ukupno';
    case 'archive-done':
      return 'Riješeno';
    case 'archive-open':
      return 'Otvoreno';
    default:
      // Any other key reads as the focus card. kpiSheetTasks falls back the same way; change both
      // together, or a title will stand over the wrong list.
      return '⚡ Fokus';
  }
}

/** The tasks the KPI sheet lists for a card. */
export function kpiSheetTasks(
  key: string,
  active: readonly PlannerTask[],
  periodTasks: readonly PlannerTask[],
  now: Date,
): PlannerTask[] {
  // Sorting works in place, so the caller's array is copied first. The branches below sort the new
  // array that filter returns.
  if (key === 'archive-total') return [...periodTasks].sort(sortTasksDesc);
  if (key === 'archive-done') return periodTasks.filter((t) => t.done).sort(sortTasksDesc);
  if (key === 'archive-open') return periodTasks.filter((t) => !t.done).sort(sortTasksDesc);
  // Narrows the free-form key to an active card; "focus" and unknown keys share the last case.
  const card: ActiveKpiKey = key === 'today' || key === 'week' ? key : 'focus';
  return activeKpiTasks(card, active, now).sort(sortTasksAsc);
}

export function dateGroupHeading(key: string, now: Date): string {
  return key === NO_DATE_GROUP_KEY ? 'Bez datuma' : humanDateLabel(key, now);
}

/**
 * Only the groups are put in order here. The order of tasks inside a group is up to the caller,
 * who passes them already sorted.
 */
function toGroups(sorted: readonly PlannerTask[], descending: boolean, now: Date): DateGroup[] {
  const keys = [...groupTasksByDate(sorted).entries()];
  // Dates written year first sort correctly as plain text, and the factor of -1 turns the order
  // round. The no-date key goes through the same comparison, so its place depends on its own text.
  keys.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0) * (descending ? -1 : 1));
  return keys.map(([key, tasks]) => ({ key, heading: dateGroupHeading(key, now), tasks }));
}

/** The list "Moje obaveze": the active tasks of one branch under the chosen chip, by date. */
export function activeListGroups(
  active: readonly PlannerTask[],
  branchKey: string,
  filter: ActiveFilter,
  selectedDay: string,
  now: Date,
): DateGroup[] {
  // The KPI cards count every branch, but this list shows one, so a card can show more tasks than
  // appear here.
  const ofBranch = active.filter((t) => t.branchKey === branchKey);
  let kept: PlannerTask[];
  if (filter === 'day') kept = ofBranch.filter((t) => !t.done && t.date === selectedDay);
  else if (filter === 'upcoming') kept = ofBranch.filter((t) => !t.done && isWithinNext7Days(t.date, now));
  else if (filter === 'done') kept = ofBranch.filter((t) => t.done);
  else kept = ofBranch;
  return toGroups([...kept].sort(sortTasksAsc), false, now);
}

export function archivePeriodTasks(
  archived: readonly PlannerTask[],
  period: ArchivePeriodKey,
  anchor: string,
  now: Date,
): PlannerTask[] {
  // Filtering keeps the list order, which archiveStats relies on to settle ties. Sorting is left
  // to the functions that show rows.
  return archived.filter((t) => isTaskInArchivePeriod(t, period, anchor, now));
}

export function filterArchiveRows(periodTasks: readonly PlannerTask[], filters: ArchiveFilters): PlannerTask[] {
  // ALL lets any value through, including an empty one; otherwise the keys must be equal.
  const match = (value: string, filter: string) => filter === ALL || value === filter;
  return periodTasks
    .filter(
      (t) =>
        match(t.branchKey, filters.branchKey) &&
        match(t.groupKey, filters.groupKey) &&
        match(t.cropKey, filters.cropKey) &&
        match(t.actionKey, filters.actionKey),
    )
    .filter((t) => (filters.status === 'done' ? t.done : filters.status === 'open' ? !t.done : true))
    .sort(sortTasksDesc);
}

/**
 * Expects rows as filterArchiveRows returns them, newest first.
 */
export function archiveGroups(rows: readonly PlannerTask[], now: Date): DateGroup[] {
  return toGroups(rows, true, now);
}

/** The most frequent non-empty label; a tie goes to the label seen first in list order. */
function topLabel(labels: readonly string[]): string {
  const counts = new Map<string, number>();
  // A Map keeps its keys in the order they were first added, which is what makes the tie rule
  // work. Empty labels are skipped.
  for (const l of labels) if (l) counts.set(l, (counts.get(l) ?? 0) + 1);
  let best = '-';
  let bestCount = 0;
  for (const [label, n] of counts) {
    // Strictly greater, so a later label with the same count does not replace an earlier one: for
    // labels A, B, B, A both reach 2 and A stays.
    if (n > bestCount) {
      best = label;
      bestCount = n;
    }
  }
  return best;
}

/**
 * Counts by the label stored on the task, not by its key, so two keys with the same label add up
 * as one. Open is total minus done, so the two always make up the total.
 */
export function archiveStats(periodTasks: readonly PlannerTask[]): ArchiveStats {
  const done = periodTasks.filter((t) => t.done).length;
  return {
    total: periodTasks.length,
    done,
    open: periodTasks.length - done,
    topBranch: topLabel(periodTasks.map((t) => t.branchLabel)),
    topAction: topLabel(periodTasks.map((t) => t.actionLabel)),
  };
}

export function actionDisplayLabel(action: Pick<PlannerAction, 'key' | 'label'>): string {
  // A label that is present wins. An empty one is replaced only for the free note; for other
  // actions it stays empty.
  return action.label || (action.key === CUSTOM_NOTE_ACTION_KEY ? CUSTOM_NOTE_LABEL : '');
}

export interface TaskCardTexts {
  title: string;
  path: string;
  /**
   * Empty for a task that does not repeat.
   */
  repeat: string;
  dateLabel: string;
  timeLabel: string;
  note: string;
}

export function taskCardTexts(task: PlannerTask, now: Date): TaskCardTexts {
  const custom = task.actionKey === CUSTOM_NOTE_ACTION_KEY;
  // For a free note, the user's text takes the place of the action label in the title.
  const what = custom ? `${task.actionEmoji} ${task.note}` : `${task.actionEmoji} ${task.actionLabel}`;
  // Trimming removes the space left over when the emoji or the text is empty.
  const title = `${task.done ? '✅ ' : ''}${what}`.trim();
  // The crop and its slash are left out together, so a task without a crop does not end in a bare
  // " / ".
  const path = `${task.branchEmoji} ${task.branchLabel} / ${task.groupLabel}${task.cropLabel ? ` / ${task.cropLabel}` : ''}`;
  let repeat = '';
  if (isRepeatingTask(task)) {
    repeat =
      task.repeatRule === 'custom_days'
        ? `🔁 Svakih ${task.repeatDays ?? 1} dana`
        : `🔁 ${getRepeatLabel(task.repeatRule)}`;
  }
  return {
    title,
    path,
    repeat,
    dateLabel: humanDateLabel(task.date, now),
    timeLabel: `u ${task.time}h`,
    note: !custom && task.note ? task.note : '',
  };
}

// The cascading choices of the sheet and the archive filters.

export function groupOptions(branchKey: string) {
  return getOrvoGoGroups(branchKey);
}

export function cropOptions(branchKey: string, groupKey: string) {
  // The common branch has no crops, so the catalogue is not asked.
  return isCommonBranch(branchKey) ? [] : getOrvoGoCrops(branchKey, groupKey);
}

export function actionOptions(branchKey: string, groupKey: string, cropKey: string) {
  return getOfferedActions(branchKey, groupKey, cropKey);
}

export interface FilterOption {
  key: string;
  text: string;
}

export interface ArchiveFilterFields {
  branch: FilterOption[];
  /** Null while the field is hidden. */
  group: FilterOption[] | null;
  crop: FilterOption[] | null;
  /**
   * Null until the choices before it are made; the common branch needs only its group.
   */
  action: FilterOption[] | null;
}

/** The entries of the archive's four drop-downs; each shows once the one before it is chosen. */
export function archiveFilterFields(
  profileBranches: readonly PlannerBranchOption[],
  filters: Pick<ArchiveFilters, 'branchKey' | 'groupKey' | 'cropKey'>,
): ArchiveFilterFields {
  const { branchKey, groupKey, cropKey } = filters;
  const common = isCommonBranch(branchKey);
  const branch = [{ key: ALL, text: '🗂️ Sve djelatnosti' }, ...profileBranches.map((b) => ({ key: b.key, text: `${b.emoji} ${b.label}` }))];
  const group =
    branchKey === ALL
      ? null
      : [{ key: ALL, text: '📁 Sve skupine' }, ...groupOptions(branchKey).map((g) => ({ key: g.key, text: `${g.emoji} ${g.label}` }))];
  // Hidden for the common branch even after a group is chosen, since an empty crop list would
  // leave nothing to pick.
  const crop =
    branchKey === ALL || groupKey === ALL || common
      ? null
      : [
          { key: ALL, text: '🌱 Sve kulture' },
          ...cropOptions(branchKey, groupKey).map((c) => ({ key: c.key, text: `${c.emoji || '🌱'} ${c.label}` })),
        ];
  // A farming branch must have its crop chosen first. The common branch skips that step, so
  // actionOptions may receive ALL as its crop key: administracija, operativa, all still lists
  // actions.
  const action =
    branchKey === ALL || groupKey === ALL || (!common && cropKey === ALL)
      ? null
      : [
          { key: ALL, text: '🛠️ Sve radnje' },
          ...actionOptions(branchKey, groupKey, cropKey).map((a) => ({ key: a.key, text: `${a.emoji} ${actionDisplayLabel(a)}` })),
        ];
  return { branch, group, crop, action };
}

/** The text of a drop-down field: its current entry, or the first ("all") entry. */
export function optionText(options: readonly FilterOption[], key: string): string {
  // An unknown key shows the first entry, and an empty list gives an empty text.
  return (options.find((o) => o.key === key) ?? options[0])?.text ?? '';
}
