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

export type ArchiveMenu = 'branch' | 'group' | 'crop' | 'action';

export interface ArchiveState {
  period: ArchivePeriodKey;
  anchor: string;
  branchKey: string;
  groupKey: string;
  cropKey: string;
  actionKey: string;
  status: ArchiveStatus;
  menus: Record<ArchiveMenu, boolean>;
}

export function initialArchiveState(today: string): ArchiveState {
  return {
    period: 'month',
    anchor: today,
    branchKey: ALL,
    groupKey: ALL,
    cropKey: ALL,
    actionKey: ALL,
    status: 'all',
    menus: { branch: false, group: false, crop: false, action: false },
  };
}

interface ArchiveViewProps {
  state: ArchiveState;
  onChange(update: (s: ArchiveState) => ArchiveState): void;
  profileBranches: readonly PlannerBranchOption[];
  rows: PlannerTask[];
  now: Date;
  actions: TaskActions;
  onOpenReport(): void;
}

const closeMenus = (s: ArchiveState, which: ArchiveMenu[]) => {
  const menus = { ...s.menus };
  for (const m of which) menus[m] = false;
  return menus;
};

export function ArchiveView({ state, onChange, profileBranches, rows, now, actions, onOpenReport }: ArchiveViewProps) {
  const fields = archiveFilterFields(profileBranches, state);
  const toggle = (menu: ArchiveMenu) => onChange((s) => ({ ...s, menus: { ...s.menus, [menu]: !s.menus[menu] } }));
  const groups = archiveGroups(rows, now);

  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Arhiva zadataka</Text>
      <Text style={styles.sectionHint}>Filtriraj povijest po djelatnosti, skupini, kulturi i radnji.</Text>

      <Chips options={ARCHIVE_PERIODS} value={state.period} onChange={(period) => onChange((s) => ({ ...s, period }))} testID="archive-periods" />

      <Pressable style={styles.primaryButton} onPress={onOpenReport} accessibilityRole="button">
        <Text style={styles.primaryButtonText}>Izvještaji</Text>
      </Pressable>

      <DropDown
        label="Djelatnost"
        value={optionText(fields.branch, state.branchKey)}
        open={state.menus.branch}
        onToggle={() => toggle('branch')}
        options={fields.branch}
        selectedKey={state.branchKey}
        onSelect={(key) =>
          onChange((s) => ({
            ...s,
            branchKey: key,
            groupKey: ALL,
            cropKey: ALL,
            actionKey: ALL,
            menus: closeMenus(s, ['branch', 'group', 'crop', 'action']),
          }))
        }
        testID="archive-branch"
      />

      {fields.group ? (
        <DropDown
          label="Skupina"
          value={optionText(fields.group, state.groupKey)}
          open={state.menus.group}
          onToggle={() => toggle('group')}
          options={fields.group}
          selectedKey={state.groupKey}
          onSelect={(key) =>
            onChange((s) => ({
              ...s,
              groupKey: key,
              cropKey: ALL,
              actionKey: ALL,
              menus: closeMenus(s, ['group', 'crop', 'action']),
            }))
          }
          testID="archive-group"
        />
      ) : null}

      {fields.crop ? (
        <DropDown
          label="Kultura"
          value={optionText(fields.crop, state.cropKey)}
          open={state.menus.crop}
          onToggle={() => toggle('crop')}
          options={fields.crop}
          selectedKey={state.cropKey}
          onSelect={(key) =>
            onChange((s) => ({ ...s, cropKey: key, actionKey: ALL, menus: closeMenus(s, ['crop', 'action']) }))
          }
          testID="archive-crop"
        />
      ) : null}

      {fields.action ? (
        <DropDown
          label="Radnja"
          value={optionText(fields.action, state.actionKey)}
          open={state.menus.action}
          onToggle={() => toggle('action')}
          options={fields.action}
          selectedKey={state.actionKey}
          onSelect={(key) => onChange((s) => ({ ...s, actionKey: key, menus: closeMenus(s, ['action']) }))}
          testID="archive-action"
        />
      ) : null}

      <Text style={styles.label}>Status</Text>
      <Chips options={ARCHIVE_STATUS_FILTERS} value={state.status} onChange={(status) => onChange((s) => ({ ...s, status }))} testID="archive-status" />

      {groups.length ? (
        <DateGroups groups={groups} now={now} actions={actions} />
      ) : (
        <EmptyState title="Nema zadataka za odabrane filtere" text="Promijeni filtere i pokušaj ponovno." />
      )}
    </View>
  );
}
