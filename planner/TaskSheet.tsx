// The add/edit sheet: the cascading choice of branch, group, crop and action, then the date,
// time, repeat, urgency, day count and note of the task.
import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { DateTimePicker } from '@/platform/dateTimePicker';

import type { PlannerBranchOption } from './catalogue';
import { dateToTimeString, REPEAT_OPTIONS, timeStringToDate, toIsoDate, toLocalDate } from './dates';
import { chooseAction, chooseBranch, chooseCrop, chooseGroup, chooseRepeat, draftView } from './draft';
import { colors, styles } from './styles';
import type { TaskDraft } from './tasks';
import { DropDown } from './ui';
import { actionDisplayLabel, cropOptions, groupOptions } from './views';

/**
 * These names are also the keys of the flags in SheetState, which lets toggleMenu and setDraft
 * address a menu by its name. A name added here must get its flag in CLOSED_MENUS too, or that
 * constant no longer compiles.
 */
export type DraftMenu =
  | 'draftBranchMenuOpen'
  | 'draftGroupMenuOpen'
  | 'draftCropMenuOpen'
  | 'draftActionMenuOpen'
  | 'draftRepeatMenuOpen';

/**
 * Everything the sheet shows or changes is in this one object, held by the parent. Menu flags lie
 * flat beside the draft, so one update can change a choice and close the menus that depend on it.
 */
export interface SheetState extends Record<DraftMenu, boolean> {
  sheetVisible: boolean;
  /**
   * The choices and texts entered so far. The sheet replaces this object with a changed copy and
   * does not write into it, so an earlier state stays intact.
   */
  draft: TaskDraft;
  /**
   * Set by pressing the date field and cleared by both confirm and cancel; a path that forgot to
   * clear it would leave the picker open over the sheet.
   */
  datePickerVisible: boolean;
  /**
   * Follows the same rule as the date flag but is separate from it, so confirming one picker does
   * not touch the other.
   */
  timePickerVisible: boolean;
}

/**
 * All menus shut, ready to be spread into a sheet state. The Record type demands an entry for each
 * menu name. It is one shared object, so spread it and do not assign to its fields.
 */
export const CLOSED_MENUS: Record<DraftMenu, boolean> = {
  draftBranchMenuOpen: false,
  draftGroupMenuOpen: false,
  draftCropMenuOpen: false,
  draftActionMenuOpen: false,
  draftRepeatMenuOpen: false,
};

interface TaskSheetProps {
  state: SheetState;
  /**
   * Fills only the first drop-down. The groups and crops offered further down are looked up from
   * the keys in the draft, and the actions come from draftView.
   */
  profileBranches: readonly PlannerBranchOption[];
  /**
   * Takes a function from the old state to the new one, not a finished state. The parent must run
   * it on its latest state, so that two changes made before the next render both survive.
   */
  onChange(update: (s: SheetState) => SheetState): void;
  /**
   * Gets no argument: the parent reads the draft from the state it holds. The sheet neither checks
   * the draft nor closes itself after this call. The button that calls it is drawn only once
   * draftView says the details are to be shown.
   */
  onSave(): void;
  /**
   * Runs on a press beside the sheet and on the modal's own close request, such as Android's back
   * button. The draft is left as it is, so clearing or keeping it is up to the parent.
   */
  onClose(): void;
}

/**
 * Holds no state of its own; each press goes out through onChange and comes back as a new state
 * prop. The fields open up in steps, from branch to group, crop and action and then the details,
 * and draftView decides which of them are drawn.
 */
export function TaskSheet({ state, profileBranches, onChange, onSave, onClose }: TaskSheetProps) {
  const { draft } = state;
  // Worked out afresh on each render from the draft alone, so the texts, the has and show flags
  // and the offered actions cannot drift from the choices they describe.
  const v = draftView(draft);
  // Changes the draft and closes the named menus in a single update, so no render shows a new
  // choice beside a list left open for the old one. Choosing a branch closes four menus, its own
  // and those of group, crop and action, because the lists below depend on it; choosing an action
  // closes just its own. Typing a note or switching urgency names none, so open menus stay open.
  const setDraft = (next: (d: TaskDraft) => TaskDraft, close: DraftMenu[] = []) =>
    onChange((s) => {
      // The draft is taken from s, not from the draft of this render, which may be out of date by
      // the time the update runs.
      const closed = { ...s, draft: next(s.draft) };
      // Writing into the object is fine here, because the spread above has just made it and nobody
      // else holds it yet.
      for (const k of close) closed[k] = false;
      return closed;
    });
  // Flips one flag and leaves the rest, so opening a menu does not shut another and several can be
  // open at once.
  const toggleMenu = (menu: DraftMenu) => onChange((s) => ({ ...s, [menu]: !s[menu] }));
  // A task id in the draft means an existing task is being changed. Here this picks only the title
  // and the text of the save button; onSave is called the same way in both cases.
  const editing = !!draft.editingTaskId;

  // Taps marked as handled get through while the keyboard is up, so an option can be chosen right
  // after typing a note, without a first tap to hide the keyboard. The day count stays in the
  // draft as typed text and is not turned into a number here. Both pickers store their result as
  // text and clear their flag in the same update; the date picker starts from today when the
  // draft's date gives no date.
  return (
    <Modal visible={state.sheetVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.bottomWrap}>
        <Pressable style={styles.backdropTouch} onPress={onClose} accessibilityLabel="Zatvori prozor" />
        <View style={styles.bottomSheet}>
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
            <Text style={styles.sheetTitle}>{editing ? 'Uredi obavezu' : 'Dodaj obavezu'}</Text>

            <DropDown
              label="Djelatnost"
              value={v.branchText}
              placeholder={!v.hasBranch}
              open={state.draftBranchMenuOpen}
              onToggle={() => toggleMenu('draftBranchMenuOpen')}
              options={profileBranches.map((b) => ({ key: b.key, text: `${b.emoji} ${b.label}` }))}
              selectedKey={draft.draftBranchKey}
              onSelect={(key) =>
                setDraft((d) => chooseBranch(d, key), [
                  'draftBranchMenuOpen',
                  'draftGroupMenuOpen',
                  'draftCropMenuOpen',
                  'draftActionMenuOpen',
                ])
              }
              testID="draft-branch"
            />

            {v.showGroup ? (
              <DropDown
                label="Skupina"
                value={v.groupText}
                placeholder={!v.hasGroup}
                open={state.draftGroupMenuOpen}
                onToggle={() => toggleMenu('draftGroupMenuOpen')}
                options={groupOptions(draft.draftBranchKey).map((g) => ({ key: g.key, text: `${g.emoji} ${g.label}` }))}
                selectedKey={draft.draftGroupKey}
                onSelect={(key) =>
                  setDraft((d) => chooseGroup(d, key), ['draftGroupMenuOpen', 'draftCropMenuOpen', 'draftActionMenuOpen'])
                }
                testID="draft-group"
              />
            ) : null}

            {v.showCrop ? (
              <DropDown
                label="Kultura / segment"
                value={v.cropText}
                placeholder={!v.hasCrop}
                open={state.draftCropMenuOpen}
                onToggle={() => toggleMenu('draftCropMenuOpen')}
                options={cropOptions(draft.draftBranchKey, draft.draftGroupKey).map((c) => ({
                  key: c.key,
                  text: `${c.emoji || '🌱'} ${c.label}`,
                }))}
                selectedKey={draft.draftCropKey}
                onSelect={(key) => setDraft((d) => chooseCrop(d, key), ['draftCropMenuOpen', 'draftActionMenuOpen'])}
                testID="draft-crop"
              />
            ) : null}

            {v.showAction ? (
              <DropDown
                label="Radnja"
                value={v.actionText}
                placeholder={!v.hasAction}
                open={state.draftActionMenuOpen}
                onToggle={() => toggleMenu('draftActionMenuOpen')}
                options={v.offered.map((a) => ({ key: a.key, text: `${a.emoji} ${actionDisplayLabel(a)}` }))}
                selectedKey={draft.draftActionKey}
                onSelect={(key) => setDraft((d) => chooseAction(d, key), ['draftActionMenuOpen'])}
                testID="draft-action"
              />
            ) : null}

            {v.showDetails ? (
              <>
                <View style={{ gap: 6 }}>
                  <Text style={styles.label}>Datum</Text>
                  <Pressable
                    style={styles.field}
                    onPress={() => onChange((s) => ({ ...s, datePickerVisible: true }))}
                    accessibilityRole="button"
                    testID="draft-date"
                  >
                    <Text style={styles.fieldText}>{v.dateText}</Text>
                    <Text style={styles.fieldArrow}>📅</Text>
                  </Pressable>
                </View>
                <View style={{ gap: 6 }}>
                  <Text style={styles.label}>Vrijeme</Text>
                  <Pressable
                    style={styles.field}
                    onPress={() => onChange((s) => ({ ...s, timePickerVisible: true }))}
                    accessibilityRole="button"
                    testID="draft-time"
                  >
                    <Text style={styles.fieldText}>{v.timeText}</Text>
                    <Text style={styles.fieldArrow}>🕖</Text>
                  </Pressable>
                </View>

                <View style={styles.twoColumns}>
                  <View style={styles.column}>
                    <DropDown
                      label="Ponavljanje"
                      value={v.repeatText}
                      open={state.draftRepeatMenuOpen}
                      onToggle={() => toggleMenu('draftRepeatMenuOpen')}
                      options={REPEAT_OPTIONS.map((o) => ({ key: o.key, text: o.label }))}
                      selectedKey={draft.draftRepeatRule}
                      onSelect={(key) => setDraft((d) => chooseRepeat(d, key), ['draftRepeatMenuOpen'])}
                      testID="draft-repeat"
                    />
                  </View>
                  <View style={styles.column}>
                    <Text style={styles.label}>Prioritet</Text>
                    <Pressable
                      style={[styles.urgentChip, draft.draftUrgent && styles.urgentChipActive]}
                      onPress={() => setDraft((d) => ({ ...d, draftUrgent: !d.draftUrgent }))}
                      accessibilityRole="button"
                      aria-selected={draft.draftUrgent}
                      testID="draft-urgent"
                    >
                      <Text style={[styles.urgentChipText, draft.draftUrgent && styles.urgentChipTextActive]}>🔥 Hitno</Text>
                    </Pressable>
                  </View>
                </View>

                {v.showDayCount ? (
                  <View style={{ gap: 6 }}>
                    <Text style={styles.label}>Broj dana</Text>
                    <TextInput
                      style={styles.input}
                      value={draft.draftRepeatDays}
                      onChangeText={(text) => setDraft((d) => ({ ...d, draftRepeatDays: text }))}
                      keyboardType="number-pad"
                      placeholder="npr. 3"
                      placeholderTextColor={colors.faint}
                      testID="draft-days"
                    />
                  </View>
                ) : null}

                <View style={{ gap: 6 }}>
                  <Text style={styles.label}>Napomena</Text>
                  <TextInput
                    style={[styles.input, styles.noteInput]}
                    value={draft.draftNote}
                    onChangeText={(text) => setDraft((d) => ({ ...d, draftNote: text }))}
                    placeholder={v.notePlaceholder}
                    placeholderTextColor={colors.faint}
                    multiline
                    testID="draft-note"
                  />
                </View>

                <Pressable style={styles.primaryButton} onPress={onSave} accessibilityRole="button">
                  <Text style={styles.primaryButtonText}>{editing ? 'Spremi izmjene' : 'Spremi obavezu'}</Text>
                </Pressable>
              </>
            ) : null}
          </ScrollView>
        </View>
      </View>

      <DateTimePicker
        visible={state.datePickerVisible}
        mode="date"
        value={toLocalDate(draft.draftDate) ?? new Date()}
        onConfirm={(date) =>
          onChange((s) => ({ ...s, datePickerVisible: false, draft: { ...s.draft, draftDate: toIsoDate(date) } }))
        }
        onCancel={() => onChange((s) => ({ ...s, datePickerVisible: false }))}
      />
      <DateTimePicker
        visible={state.timePickerVisible}
        mode="time"
        value={timeStringToDate(draft.draftTime)}
        onConfirm={(date) =>
          onChange((s) => ({ ...s, timePickerVisible: false, draft: { ...s.draft, draftTime: dateToTimeString(date) } }))
        }
        onCancel={() => onChange((s) => ({ ...s, timePickerVisible: false }))}
      />
    </Modal>
  );
}
