// The add/edit sheet's draft and how each choice changes it: choosing a field empties the
// fields that depend on it, so the sheet shows only what the choice so far allows.
import { getBranch, getCrop, getGroup, isCommonBranch } from './catalogue';
import { DEFAULT_TIME, formatDateOffset, formatCroatianDate, formatDisplayTime, getRepeatLabel } from './dates';
import type { PlannerTask, TaskDraft } from './tasks';
import { actionDisplayLabel, actionOptions } from './views';

/**
 * The repeat count starts at '7' even though the rule is 'none', so it is ready if custom_days is
 * chosen later. It is a text because it backs an input field.
 */
export function emptyDraft(now: Date = new Date()): TaskDraft {
  return {
    editingTaskId: '',
    draftDate: formatDateOffset(0, now),
    draftTime: DEFAULT_TIME,
    draftBranchKey: '',
    draftGroupKey: '',
    draftCropKey: '',
    draftActionKey: '',
    draftNote: '',
    draftRepeatRule: 'none',
    draftRepeatDays: '7',
    draftUrgent: false,
  };
}

/**
 * Empty texts count as missing and take the default, which is why `||` is used. The repeat count
 * is compared with null and undefined instead, so a stored 0 stays '0' and does not turn into '7'.
 */
export function draftFromTask(task: PlannerTask, fallbackBranchKey: string, now: Date = new Date()): TaskDraft {
  return {
    editingTaskId: task.id,
    draftDate: task.date || formatDateOffset(0, now),
    draftTime: task.time || DEFAULT_TIME,
    draftBranchKey: task.branchKey || fallbackBranchKey,
    draftGroupKey: task.groupKey || '',
    draftCropKey: task.cropKey || '',
    draftActionKey: task.actionKey || '',
    draftNote: task.note || '',
    draftRepeatRule: task.repeatRule || 'none',
    draftRepeatDays: task.repeatDays === null || task.repeatDays === undefined ? '7' : String(task.repeatDays),
    draftUrgent: !!task.isUrgent,
  };
}

/**
 * Date, time, note, repeat and urgency do not depend on the branch, so they survive the change.
 */
export const chooseBranch = (d: TaskDraft, key: string): TaskDraft => ({
  ...d,
  draftBranchKey: key,
  draftGroupKey: '',
  draftCropKey: '',
  draftActionKey: '',
});

export const chooseGroup = (d: TaskDraft, key: string): TaskDraft => ({
  ...d,
  draftGroupKey: key,
  draftCropKey: '',
  draftActionKey: '',
});

export const chooseCrop = (d: TaskDraft, key: string): TaskDraft => ({ ...d, draftCropKey: key, draftActionKey: '' });

/**
 * Nothing hangs on the action, so no other key is emptied.
 */
export const chooseAction = (d: TaskDraft, key: string): TaskDraft => ({ ...d, draftActionKey: key });

/**
 * The count is kept when another rule is picked, so switching from custom_days to weekly and back
 * restores what was typed.
 */
export const chooseRepeat = (d: TaskDraft, rule: string): TaskDraft => ({
  ...d,
  draftRepeatRule: rule,
  draftRepeatDays: rule === 'custom_days' && d.draftRepeatDays === '' ? '7' : d.draftRepeatDays,
});

/** Which fields of the sheet show for the draft, and the texts of its fields. */
export function draftView(d: TaskDraft) {
  const common = isCommonBranch(d.draftBranchKey);
  const branch = getBranch(d.draftBranchKey);
  const group = getGroup(d.draftBranchKey, d.draftGroupKey);
  // Common branches have no crop level, so a crop key left in the draft is ignored and the crop
  // text stays at its prompt.
  const crop = common ? undefined : getCrop(d.draftBranchKey, d.draftGroupKey, d.draftCropKey);
  const offered = actionOptions(d.draftBranchKey, d.draftGroupKey, d.draftCropKey);
  // The action is looked up only among those offered for the current branch, group and crop. A key
  // outside that list shows the prompt 'Odaberi radnju'.
  const action = offered.find((a) => a.key === d.draftActionKey);
  // The show flags test the keys in the draft, not the catalogue entries found for them. An edited
  // task whose action is no longer offered therefore still shows its details, while hasAction is
  // false.
  const showGroup = !!d.draftBranchKey;
  const showCrop = !!d.draftGroupKey && !common;
  // A common branch goes from group straight to action; the others need a crop first.
  const showAction = !!d.draftGroupKey && (common || !!d.draftCropKey);
  return {
    common,
    showGroup,
    showCrop,
    showAction,
    showDetails: !!d.draftActionKey,
    showDayCount: d.draftRepeatRule === 'custom_days',
    branchText: branch ? `${branch.emoji} ${branch.label}` : 'Odaberi djelatnost',
    groupText: group ? `${group.emoji || '📁'} ${group.label}` : '📁 Odaberi skupinu',
    cropText: crop ? `${crop.emoji || '🌱'} ${crop.label}` : '🌱 Odaberi kulturu',
    actionText: action ? `${action.emoji} ${actionDisplayLabel(action)}` : 'Odaberi radnju',
    dateText: formatCroatianDate(d.draftDate),
    timeText: formatDisplayTime(d.draftTime),
    repeatText: getRepeatLabel(d.draftRepeatRule) || 'Bez ponavljanja',
    notePlaceholder: d.draftActionKey === 'custom_note' ? 'Unesi opis radnje...' : 'Kratka napomena',
    offered,
    hasBranch: !!branch,
    hasGroup: !!group,
    hasCrop: !!crop,
    hasAction: !!action,
  };
}
