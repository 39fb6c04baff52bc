/*
 * Checks how the sheet's draft is created, changed by each choice and turned into the flags and
 * texts on screen. Drafts start from emptyDraft or draftFromTask, pass through the choose
 * functions and end in draftView, all without rendering anything. The shared `full` draft is
 * reused by many rows, so the functions must return new objects and leave their input alone.
 * Expected labels come from the real catalogue, so renaming an entry there also affects these
 * tests.
 */
import { chooseAction, chooseBranch, chooseCrop, chooseGroup, chooseRepeat, draftFromTask, draftView, emptyDraft } from './draft';
import type { PlannerTask, TaskDraft } from './tasks';

/**
 * Passed in explicitly wherever a default date is needed, so this suite needs no fake clock.
 */
const NOW = new Date('2025-03-26T09:00:00.000Z');

/**
 * All four keys are set, so a choice that fails to empty a dependent field shows up as a leftover
 * key.
 */
const full: TaskDraft = {
  ...emptyDraft(NOW),
  draftBranchKey: 'ratarstvo',
  draftGroupKey: 'zitarice',
  draftCropKey: 'psenica',
  draftActionKey: 'zastita',
};

describe('the draft', () => {
  it('starts empty on today at 07:00', () => {
    expect(emptyDraft(NOW)).toEqual({
      editingTaskId: '',
      draftDate: '2025-03-26',
      draftTime: '07:00',
      draftBranchKey: '',
      draftGroupKey: '',
      draftCropKey: '',
      draftActionKey: '',
      draftNote: '',
      draftRepeatRule: 'none',
      draftRepeatDays: '7',
      draftUrgent: false,
    });
  });

  it.each([
    ['a branch', chooseBranch(full, 'vocarstvo'), ['vocarstvo', '', '', '']],
    ['a group', chooseGroup(full, 'uljarice'), ['ratarstvo', 'uljarice', '', '']],
    ['a crop', chooseCrop(full, 'jecam'), ['ratarstvo', 'zitarice', 'jecam', '']],
    ['an action', chooseAction(full, 'zetva'), ['ratarstvo', 'zitarice', 'psenica', 'zetva']],
  ])('choosing %s empties what depends on it', (_name, d, keys) => {
    expect([d.draftBranchKey, d.draftGroupKey, d.draftCropKey, d.draftActionKey]).toEqual(keys);
  });

  // Only custom_days needs a count, so only that rule fills an empty one. A count already typed is
  // kept.
  it.each([
    ['custom_days', '', '7'],
    ['custom_days', '3', '3'],
    ['weekly', '', ''],
  ])('choosing %s with the count %p leaves %p', (rule, days, expected) => {
    expect(chooseRepeat({ ...full, draftRepeatDays: days }, rule).draftRepeatDays).toBe(expected);
  });

  it('loads a task for editing, filling gaps with defaults', () => {
    const task = {
      id: 'x',
      date: '',
      time: '',
      branchKey: '',
      groupKey: 'zitarice',
      cropKey: '',
      actionKey: 'zastita',
      note: 'n',
      repeatRule: 'custom_days',
      repeatDays: 3,
      isUrgent: true,
    } as PlannerTask;
    // Empty date, time and branch take their defaults, but an empty crop stays empty because
    // nothing can stand in for it. The number 3 becomes the text '3' for the input field.
    expect(draftFromTask(task, 'vocarstvo', NOW)).toEqual({
      editingTaskId: 'x',
      draftDate: '2025-03-26',
      draftTime: '07:00',
      draftBranchKey: 'vocarstvo',
      draftGroupKey: 'zitarice',
      draftCropKey: '',
      draftActionKey: 'zastita',
      draftNote: 'n',
      draftRepeatRule: 'custom_days',
      draftRepeatDays: '3',
      draftUrgent: true,
    });
    // A null count has to become '7', not the text 'null'.
    expect(draftFromTask({ ...task, repeatDays: null }, 'x', NOW).draftRepeatDays).toBe('7');
  });
});

describe('what the sheet shows', () => {
  // In the last row the branch is a common one, which has no crop level: the action shows straight
  // after the group, though no crop was chosen.
  it.each([
    ['nothing chosen', emptyDraft(NOW), [false, false, false, false]],
    ['a branch', { ...emptyDraft(NOW), draftBranchKey: 'ratarstvo' }, [true, false, false, false]],
    ['a group', { ...emptyDraft(NOW), draftBranchKey: 'ratarstvo', draftGroupKey: 'zitarice' }, [true, true, false, false]],
    ['a crop', { ...full, draftActionKey: '' }, [true, true, true, false]],
    ['an action', full, [true, true, true, true]],
    ['a common group', { ...emptyDraft(NOW), draftBranchKey: 'administracija', draftGroupKey: 'operativa' }, [true, false, true, false]],
  ])('after %s: group, crop, action, details', (_name, d, expected) => {
    const v = draftView(d);
    expect([v.showGroup, v.showCrop, v.showAction, v.showDetails]).toEqual(expected);
  });

  it('writes the field texts', () => {
    expect(draftView(emptyDraft(NOW)).branchText).toBe('Odaberi djelatnost');
    const v = draftView({ ...full, draftActionKey: '', draftCropKey: '' });
    expect([v.branchText, v.groupText, v.cropText, v.actionText]).toEqual([
      '🌾 Ratarstvo',
      '🌾 Žitarice',
      '🌱 Odaberi kulturu',
      'Odaberi radnju',
    ]);
    // custom_note asks for a description of the work itself, so the note field gets a different
    // prompt than for other actions.
    const note = draftView({ ...full, draftActionKey: 'custom_note', draftRepeatRule: 'custom_days', draftTime: '07:05' });
    expect([note.actionText, note.notePlaceholder, note.repeatText, note.showDayCount, note.dateText, note.timeText]).toEqual([
      '➕🧾⚙️ Vlastita napomena',
      'Unesi opis radnje...',
      'Odaberi broj dana',
      true,
      '26.03.2025.',
      '7:05',
    ]);
    expect(draftView(full).notePlaceholder).toBe('Kratka napomena');
  });
});
