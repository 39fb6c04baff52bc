// The archive view: past tasks that do not repeat, by period, with cascading filters.
import { Pressable, Text, View } from 'react-native';

import type { PlannerBranchOption } from './catalogue';
import type { ArchivePeriodKey } from './dates';
import { styles } from './styles';
import type { PlannerTask } from './tasks';
import { Chips, DateGroups, DropDown, EmptyState, type TaskActions } from './ui';
import {
  ALL,
  ARCHIVE_PERIODS,
  ARCHIVE_STATUS_FILTERS,
  archiveFilterFields,
  archiveGroups,
  optionText,
  type ArchiveStatus,
} from './views';

/**
 * The names of the four open/closed flags in ArchiveState. Keeping them as a union of literal keys
 * lets toggle and closeMenus index the state by a name the compiler checks.
 */
export type ArchiveMenu = 'archiveBranchMenuOpen' | 'archiveGroupMenuOpen' | 'archiveCropMenuOpen' | 'archiveActionMenuOpen';

/**
 * Filters and menu flags sit side by side in one flat object. The screen owns it, not ArchiveView,
 * so the chosen period and filters survive a switch to the active tab, which unmounts this view.
 */
export interface ArchiveState extends Record<ArchiveMenu, boolean> {
  archivePeriod: ArchivePeriodKey;
  /**
   * A day inside the period being shown, in the form 2025-03-26. Nothing in this view changes it;
   * it moves when the report sheet closes on another period.
   */
  archiveAnchorDate: string;
  archiveBranchKey: string;
  archiveGroupKey: string;
  archiveCropKey: string;
  archiveActionKey: string;
  archiveStatus: ArchiveStatus;
}

/**
 * Starts with the month that contains `today` and with no filter narrowing it. With 2025-03-26 as
 * today, a past task of 20 March is listed and one of 10 February is not, until the period is
 * changed.
 */
export function initialArchiveState(today: string): ArchiveState {
  return {
    archivePeriod: 'month',
    archiveAnchorDate: today,
    archiveBranchKey: ALL,
    archiveGroupKey: ALL,
    archiveCropKey: ALL,
    archiveActionKey: ALL,
    archiveStatus: 'all',
    archiveBranchMenuOpen: false,
    archiveGroupMenuOpen: false,
    archiveCropMenuOpen: false,
    archiveActionMenuOpen: false,
  };
}

/**
 * `rows` arrives already cut down to the period and filters, so this view only groups and draws
 * it. A new filter therefore has to be applied where the screen builds the rows, not here.
 */
interface ArchiveViewProps {
  state: ArchiveState;
  /**
   * Takes an updater instead of a finished state, so several changes made before a redraw build on
   * each other and none is lost.
   */
  onChange(update: (s: ArchiveState) => ArchiveState): void;
  profileBranches: readonly PlannerBranchOption[];
  rows: PlannerTask[];
  now: Date;
  actions: TaskActions;
  onOpenReport(): void;
}

/**
 * Returns a copy with the named menus closed and leaves the other flags as they were. The state
 * passed in is not touched, because React compares references to notice a change.
 */
const closeMenus = (s: ArchiveState, which: ArchiveMenu[]): ArchiveState => {
  const next = { ...s };
  for (const m of which) next[m] = false;
  return next;
};

export function ArchiveView({ state, onChange, profileBranches, rows, now, actions, onOpenReport }: ArchiveViewProps) {
  // Options for the four levels, worked out from the keys chosen so far. The group, crop and
  // action lists can be absent, and then their drop-down is not drawn: with no group chosen, the
  // crop and action fields stay hidden.
  const fields = archiveFilterFields(profileBranches, {
    branchKey: state.archiveBranchKey,
    groupKey: state.archiveGroupKey,
    cropKey: state.archiveCropKey,
  });
  // Flips one menu and leaves the others alone, so two menus can be open together.
  const toggle = (menu: ArchiveMenu) => onChange((s) => ({ ...s, [menu]: !s[menu] }));
  const groups = archiveGroups(rows, now);

  // Choosing at one level sets the levels below it back to ALL and closes their menus in the same
  // update. Going from Ratarstvo / Žitarice / Pšenica to Stočarstvo without that reset would leave
  // the key `psenica` filtering the rows, and the list would be empty with no visible field to
  // explain why. The period and status chips stand outside this cascade and leave the other
  // filters as they are.
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Arhiva zadataka</Text>
      <Text style={styles.sectionHint}>Filtriraj povijest po djelatnosti, skupini, kulturi i radnji.</Text>

      <Chips
        options={ARCHIVE_PERIODS}
        value={state.archivePeriod}
        onChange={(period) => onChange((s) => ({ ...s, archivePeriod: period }))}
        testID="archive-periods"
      />

      <Pressable style={styles.primaryButton} onPress={onOpenReport} accessibilityRole="button">
        <Text style={styles.primaryButtonText}>Izvještaji</Text>
      </Pressable>

      <DropDown
        label="Djelatnost"
        value={optionText(fields.branch, state.archiveBranchKey)}
        open={state.archiveBranchMenuOpen}
        onToggle={() => toggle('archiveBranchMenuOpen')}
        options={fields.branch}
        selectedKey={state.archiveBranchKey}
        onSelect={(key) =>
          onChange((s) => ({
            ...closeMenus(s, ['archiveBranchMenuOpen', 'archiveGroupMenuOpen', 'archiveCropMenuOpen', 'archiveActionMenuOpen']),
            archiveBranchKey: key,
            archiveGroupKey: ALL,
            archiveCropKey: ALL,
            archiveActionKey: ALL,
          }))
        }
        testID="archive-branch"
      />

      {fields.group ? (
        <DropDown
          label="Skupina"
          value={optionText(fields.group, state.archiveGroupKey)}
          open={state.archiveGroupMenuOpen}
          onToggle={() => toggle('archiveGroupMenuOpen')}
          options={fields.group}
          selectedKey={state.archiveGroupKey}
          onSelect={(key) =>
            onChange((s) => ({
              ...closeMenus(s, ['archiveGroupMenuOpen', 'archiveCropMenuOpen', 'archiveActionMenuOpen']),
              archiveGroupKey: key,
              archiveCropKey: ALL,
              archiveActionKey: ALL,
            }))
          }
          testID="archive-group"
        />
      ) : null}

      {fields.crop ? (
        <DropDown
          label="Kultura"
          value={optionText(fields.crop, state.archiveCropKey)}
          open={state.archiveCropMenuOpen}
          onToggle={() => toggle('archiveCropMenuOpen')}
          options={fields.crop}
          selectedKey={state.archiveCropKey}
          onSelect={(key) =>
            onChange((s) => ({
              ...closeMenus(s, ['archiveCropMenuOpen', 'archiveActionMenuOpen']),
              archiveCropKey: key,
              archiveActionKey: ALL,
            }))
          }
          testID="archive-crop"
        />
      ) : null}

      {fields.action ? (
        <DropDown
          label="Radnja"
          value={optionText(fields.action, state.archiveActionKey)}
          open={state.archiveActionMenuOpen}
          onToggle={() => toggle('archiveActionMenuOpen')}
          options={fields.action}
          selectedKey={state.archiveActionKey}
          onSelect={(key) => onChange((s) => ({ ...closeMenus(s, ['archiveActionMenuOpen']), archiveActionKey: key }))}
          testID="archive-action"
        />
      ) : null}

      <Text style={styles.label}>Status</Text>
      <Chips
        options={ARCHIVE_STATUS_FILTERS}
        value={state.archiveStatus}
        onChange={(status) => onChange((s) => ({ ...s, archiveStatus: status }))}
        testID="archive-status"
      />

      {groups.length ? (
        <DateGroups groups={groups} now={now} actions={actions} />
      ) : (
        <EmptyState title="Nema zadataka za odabrane filtere" text="Promijeni filtere i pokušaj ponovno." />
      )}
    </View>
  );
}
