// The planner's task record and the operations on the task list. Every operation takes the
// latest list and returns a new one; nothing here touches the store or the screen.
import { typedNumberValue } from '@/core/numbers';

import { getBranch, getCrop, getGroup, getOfferedActions, isCommonBranch } from './catalogue';
import { DEFAULT_TIME, formatDateOffset, getDateTime, getNextRepeatDate, isMomentInArchivePeriod } from './dates';
import type { ArchivePeriodKey, RepeatRule } from './dates';
import { getOrvoGoSmartReminder, type PlannerReminder, type PlannerWeatherRecord } from './reminders';
import { isRecord, textOf } from '@/core/values';

export const NO_DATE_GROUP_KEY = 'bez-datuma';

export interface PlannerTask {
  id: string;
  date: string;
  time: string;
  branchKey: string;
  branchLabel: string;
  branchEmoji: string;
  groupKey: string;
  groupLabel: string;
  cropKey: string;
  cropLabel: string;
  cropEmoji: string;
  actionKey: string;
  actionLabel: string;
  actionEmoji: string;
  note: string;
  repeatRule: RepeatRule | string;
  repeatDays: number | null;
  isUrgent: boolean;
  smartReminder: PlannerReminder | null;
  done: boolean;
  createdAt: string;
  completedAt: string;
  parentTaskId?: string;
}

/** The add/edit sheet's draft, as the save reads it. */
export interface TaskDraft {
  editingTaskId: string;
  draftDate: string;
  draftTime: string;
  draftBranchKey: string;
  draftGroupKey: string;
  draftCropKey: string;
  draftActionKey: string;
  draftNote: string;
  draftRepeatRule: RepeatRule | string;
  draftRepeatDays: string;
  draftUrgent: boolean;
}

const TEXT_FIELDS = [
  'id',
  'date',
  'time',
  'branchKey',
  'branchLabel',
  'branchEmoji',
  'groupKey',
  'groupLabel',
  'cropKey',
  'cropLabel',
  'cropEmoji',
  'actionKey',
  'actionLabel',
  'actionEmoji',
  'note',
  'repeatRule',
  'createdAt',
  'completedAt',
] as const;

function asFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function asDayCount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

function asReminder(value: unknown): PlannerReminder | null {
  if (!isRecord(value)) return null;
  const level = value.level === 'warning' || value.level === 'info' ? value.level : 'neutral';
  return { level, title: textOf(value.title), message: textOf(value.message) };
}

/**
 * Reads a stored task leniently: every field the planner uses gets its type, unknown fields are
 * kept as they were. A value that is not a record is no task.
 */
export function normalizeStoredTask(value: unknown): PlannerTask | null {
  if (!isRecord(value)) return null;
  const task = { ...value } as Record<string, unknown>;
  for (const field of TEXT_FIELDS) task[field] = textOf(value[field]);
  task.repeatRule = task.repeatRule || 'none';
  task.repeatDays = asDayCount(value.repeatDays);
  task.isUrgent = asFlag(value.isUrgent);
  task.done = asFlag(value.done);
  task.smartReminder = asReminder(value.smartReminder);
  if ('parentTaskId' in value) {
    const parent = textOf(value.parentTaskId);
    if (parent) task.parentTaskId = parent;
    else delete task.parentTaskId;
  }
  return task as unknown as PlannerTask;
}

export function getTaskDateTime(task: Pick<PlannerTask, 'date' | 'time'>): Date | undefined {
  return getDateTime(task.date, task.time);
}

export function isRepeatingTask(task: Pick<PlannerTask, 'repeatRule'>): boolean {
  return !!task.repeatRule && task.repeatRule !== 'none';
}

/** A task that does not repeat goes to the archive once its moment has passed, done or not. */
export function isArchivedTask(task: PlannerTask, now: Date = new Date()): boolean {
  const moment = getTaskDateTime(task);
  return !!moment && !isRepeatingTask(task) && moment.getTime() < now.getTime();
}

export function isTaskInArchivePeriod(
  task: PlannerTask,
  period: ArchivePeriodKey | string,
  anchor: unknown,
  now: Date = new Date(),
): boolean {
  return isMomentInArchivePeriod(getTaskDateTime(task), period, anchor, now);
}

export function groupTasksByDate(tasks: readonly PlannerTask[]): Map<string, PlannerTask[]> {
  const groups = new Map<string, PlannerTask[]>();
  for (const task of tasks) {
    const key = task.date || NO_DATE_GROUP_KEY;
    const list = groups.get(key);
    if (list) list.push(task);
    else groups.set(key, [task]);
  }
  return groups;
}

const sortKey = (t: PlannerTask) => `${t.date} ${t.time}`;

export function sortTasksAsc(a: PlannerTask, b: PlannerTask): number {
  const ka = sortKey(a);
  const kb = sortKey(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

export function sortTasksDesc(a: PlannerTask, b: PlannerTask): number {
  return sortTasksAsc(b, a);
}

/**
 * The whole days in a typed day count, the number read as Croatians write it ("1.000" is a
 * thousand days); a text that is no number counts its leading digits ("3 dana" is 3); anything
 * unreadable, zero or negative is one day.
 */
export function parseRepeatDays(text: unknown): number {
  const typed = typedNumberValue(text);
  const n = typed !== null ? Math.floor(typed) : Number.parseInt(typeof text === 'string' ? text.trim() : String(text ?? ''), 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** A fresh id from the clock, moved on by a millisecond while the list already holds it. */
function uniqueId(list: readonly PlannerTask[], now: Date, suffix = ''): string {
  const taken = new Set(list.map((t) => t.id));
  let ms = now.getTime();
  let id = `${ms}${suffix}`;
  while (taken.has(id)) {
    ms += 1;
    id = `${ms}${suffix}`;
  }
  return id;
}

/**
 * The first task of a repeating chain. An occurrence's id is "time_root", so the root is what
 * follows the first "_"; a task that was not created by a repeat is its own root.
 */
export function chainRootId(task: PlannerTask): string {
  if (task.parentTaskId) {
    const cut = task.id.indexOf('_');
    if (cut > 0 && cut < task.id.length - 1) return task.id.slice(cut + 1);
  }
  return task.id;
}

export type SaveResult = { list: PlannerTask[]; saved: PlannerTask | null };

// The list operations hand back the very list they were given when nothing changes.

/**
 * Builds a task from the draft and puts it in the list: a new task in front, an edit in its
 * own place. A choice that the catalogue does not resolve saves nothing.
 */
export function saveTask(
  list: PlannerTask[],
  draft: TaskDraft,
  weather: PlannerWeatherRecord,
  now: Date = new Date(),
): SaveResult {
  const branchKey = draft.draftBranchKey;
  const common = isCommonBranch(branchKey);
  const branch = getBranch(branchKey);
  const group = getGroup(branchKey, draft.draftGroupKey);
  const crop = common ? undefined : getCrop(branchKey, draft.draftGroupKey, draft.draftCropKey);
  const action = getOfferedActions(branchKey, draft.draftGroupKey, draft.draftCropKey).find(
    (a) => a.key === draft.draftActionKey,
  );
  if (!branch || !group || !action || (!common && !crop)) return { list, saved: null };

  const editing = draft.editingTaskId ? list.find((t) => t.id === draft.editingTaskId) : undefined;
  if (draft.editingTaskId && !editing) return { list, saved: null };

  const date = draft.draftDate || formatDateOffset(0, now);
  const time = draft.draftTime || DEFAULT_TIME;
  const repeatRule = draft.draftRepeatRule || 'none';
  const fields: PlannerTask = {
    id: editing ? editing.id : uniqueId(list, now),
    date,
    time,
    branchKey,
    branchLabel: branch.label,
    branchEmoji: branch.emoji,
    groupKey: group.key,
    groupLabel: group.label,
    cropKey: crop ? crop.key : '',
    cropLabel: crop ? crop.label : '',
    cropEmoji: crop ? crop.emoji || '🌱' : '',
    actionKey: action.key,
    actionLabel: action.label,
    actionEmoji: action.emoji,
    note: (draft.draftNote ?? '').trim(),
    repeatRule,
    repeatDays: repeatRule === 'custom_days' ? parseRepeatDays(draft.draftRepeatDays) : null,
    isUrgent: !!draft.draftUrgent,
    smartReminder:
      getOrvoGoSmartReminder(
        { branchKey, groupKey: group.key, cropKey: crop?.key ?? '', actionKey: action.key, date, time },
        weather,
      ) ?? null,
    done: false,
    createdAt: editing ? editing.createdAt || now.toISOString() : now.toISOString(),
    completedAt: '',
  };

  if (!editing) return { list: [fields, ...list], saved: fields };
  let saved: PlannerTask = fields;
  const next = list.map((t) => {
    if (t.id !== editing.id) return t;
    saved = { ...t, ...fields };
    return saved;
  });
  return { list: next, saved };
}

/**
 * Completes an open task or reopens a done one. Completing a repeating task puts its next
 * occurrence in front of the list, once per date and action.
 */
export function toggleDone(
  list: PlannerTask[],
  id: string,
  weather: PlannerWeatherRecord,
  now: Date = new Date(),
): PlannerTask[] {
  const task = list.find((t) => t.id === id);
  if (!task) return list;
  const completing = !task.done;
  const flipped: PlannerTask = { ...task, done: completing, completedAt: completing ? now.toISOString() : '' };
  const next = list.map((t) => (t === task ? flipped : t));
  if (!completing || !isRepeatingTask(task)) return next;

  const nextDate = getNextRepeatDate(task.date, task.repeatRule, task.repeatDays ?? undefined);
  if (!nextDate) return next;
  const exists = list.some(
    (t) => t.parentTaskId === task.id && t.date === nextDate && t.actionKey === task.actionKey,
  );
  if (exists) return next;

  const occurrence: PlannerTask = {
    ...task,
    id: uniqueId(list, now, `_${chainRootId(task)}`),
    date: nextDate,
    done: false,
    completedAt: '',
    createdAt: now.toISOString(),
    parentTaskId: task.id,
    smartReminder:
      getOrvoGoSmartReminder(
        {
          branchKey: task.branchKey,
          groupKey: task.groupKey,
          cropKey: task.cropKey,
          actionKey: task.actionKey,
          date: nextDate,
          time: task.time,
        },
        weather,
      ) ?? null,
  };
  return [occurrence, ...next];
}

export function removeTask(list: PlannerTask[], id: string): PlannerTask[] {
  const at = list.findIndex((t) => t.id === id);
  if (at < 0) return list;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}
