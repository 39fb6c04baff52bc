// The planner screen: KPI cards, the tabs, and either the active plan or the archive, with the
// add/edit sheet, the KPI list sheet and the report sheet over it. Works without a network.
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { StoredListNotice } from '@/core/StoredListNotice';

import { ArchiveView, initialArchiveState, type ArchiveState } from './ArchiveView';
import { getBranch, getOrvoGoProfileBranches } from './catalogue';
import { formatCalendarDayLabel, formatDateOffset, type ArchivePeriodKey } from './dates';
import { draftFromTask, emptyDraft } from './draft';
import { KpiSheet } from './KpiSheet';
import type { PlannerWeatherRecord } from './reminders';
import { ReportSheet } from './ReportSheet';
import { styles } from './styles';
import { CLOSED_MENUS, TaskSheet, type SheetState } from './TaskSheet';
import { removeTask, saveTask, toggleDone, type PlannerTask, type TaskDraft } from './tasks';
import { Chips, DateGroups, DropDown, EmptyState, KpiRow, type TaskActions } from './ui';
import { usePlannerTasks } from './usePlannerTasks';
import {
  ACTIVE_FILTERS,
  activeKpiCards,
  activeListGroups,
  archiveKpiCards,
  archivePeriodTasks,
  archiveStats,
  defaultBranchKey as pickDefaultBranch,
  filterArchiveRows,
  kpiSheetTasks,
  kpiSheetTitle,
  splitTasks,
  type ActiveFilter,
  type KpiKey,
} from './views';

/**
 * What the shell hands the planner. The planner calls nothing of the shell.
 * - `profileData`: the signed-in user's profile; only its farm activities (`djelatnosti`) are
 *   read, once when the screen opens and again when they change, to choose the branches offered.
 * - `monitoringData`: the shell's current weather record, or absent; its alerts choose the
 *   reminder stored with each task saved or created by a repeat.
 */
export interface OrvoGoScreenProps {
  profileData?: { djelatnosti?: unknown } | null;
  monitoringData?: PlannerWeatherRecord;
}

/**
 * Decides both the set of KPI cards and the body under the tabs. The header row, the tabs and the
 * sheets are shared by the two modes.
 */
type ViewMode = 'active' | 'archive';

/**
 * Holds the state of the whole planner. Lists, counts and cards are not stored but derived from
 * `tasks` and `now` on each render, so a change to the stored tasks shows everywhere at once. The
 * archive view and the sheets get their part of the state and hand changes back through callbacks.
 */
export function OrvoGoScreen({ profileData, monitoringData }: OrvoGoScreenProps) {
  // `update` runs a function over the current list; the function returns the new list together
  // with a result for the caller. `save` below uses that result to learn which task was stored.
  const { tasks, update, notSaving, backupNotice, dismissBackupNotice } = usePlannerTasks();
  // Read once per render and passed on, so the split, the counts and the day labels agree on one
  // instant. A task that does not repeat moves to the archive at the first render after its time.
  const now = new Date();
  const today = formatDateOffset(0, now);

  const activities = profileData?.djelatnosti;
  // The list is rebuilt when the activities value changes, not on every render. A profile without
  // activities still gets the common branch.
  const profileBranches = useMemo(() => getOrvoGoProfileBranches(activities), [activities]);
  const defaultBranchKey = pickDefaultBranch(profileBranches);

  const [viewMode, setViewMode] = useState<ViewMode>('active');
  const [activeFilter, setActiveFilter] = useState<ActiveFilter>('day');
  const [selectedDay, setSelectedDay] = useState(today);
  const [activeBranchKey, setActiveBranchKey] = useState(defaultBranchKey);
  const [activeBranchMenuOpen, setActiveBranchMenuOpen] = useState(false);
  const [kpiSheetVisible, setKpiSheetVisible] = useState(false);
  // Kept apart from the visible flag: closing the sheet lowers the flag, and the key stays until
  // another card is tapped.
  const [kpiSheetKey, setKpiSheetKey] = useState<KpiKey>('today');
  // Offsets 0 to 13 from the day the screen opened, so 26 March gives a strip that ends on 8
  // April. The function form builds it once, not on each render.
  const [calendarDays] = useState(() => Array.from({ length: 14 }, (_, i) => formatDateOffset(i, now)));
  const [archive, setArchive] = useState<ArchiveState>(() => initialArchiveState(today));
  const [reportSheetVisible, setReportSheetVisible] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(() => ({
    sheetVisible: false,
    draft: emptyDraft(now),
    ...CLOSED_MENUS,
    datePickerVisible: false,
    timePickerVisible: false,
  }));

  // The archive narrows in steps: split off the archived tasks, cut to the period, then apply the
  // filters. The counts are taken before the filters, so the cards describe the whole period while
  // the list shrinks: a month with 2 tasks still counts 2 when the status filter leaves 1 in the
  // list.
  const { active: activeTasks, archived: archivedTasks } = splitTasks(tasks, now);
  const periodTasks = archivePeriodTasks(archivedTasks, archive.archivePeriod, archive.archiveAnchorDate, now);
  const stats = archiveStats(periodTasks);
  // Shared by the list and the report sheet, so the report covers what the filters let through.
  const archiveFilters = {
    branchKey: archive.archiveBranchKey,
    groupKey: archive.archiveGroupKey,
    cropKey: archive.archiveCropKey,
    actionKey: archive.archiveActionKey,
    status: archive.archiveStatus,
  };
  const archiveRows = filterArchiveRows(periodTasks, archiveFilters);

  // Opening the sheet always starts with every menu and picker closed.
  const openSheet = (draft: TaskDraft) =>
    setSheet({ sheetVisible: true, draft, ...CLOSED_MENUS, datePickerVisible: false, timePickerVisible: false });
  // Swaps in a new draft and keeps the rest of the sheet's state, above all whether it is visible.
  const resetDraft = () => setSheet((s) => ({ ...s, draft: emptyDraft() }));
  const openAddModal = () => openSheet(emptyDraft());
  const openEditTask = (task: PlannerTask) => openSheet(draftFromTask(task, defaultBranchKey));

  const actions: TaskActions = {
    onEdit: openEditTask,
    // Completing a repeating task creates its next occurrence, and the weather record is needed to
    // choose the reminder stored with it. Nothing has to come back to the caller, hence the null
    // result.
    onToggle: (task) => update((list) => ({ list: toggleDone(list, task.id, monitoringData), result: null })),
    onRemove: (task) => update((list) => ({ list: removeTask(list, task.id), result: null })),
  };

  // The draft that has been saved. A second tap in the same frame still sees the open sheet with
  // that draft (React has not redrawn yet) and must not add the task a second time.
  const savedDraft = useRef<TaskDraft | null>(null);
  // Compares the draft by identity and not by content, so planning two equal tasks one after the
  // other works: each opening of the sheet makes a new draft object.
  const save = () => {
    const draft = sheet.draft;
    if (savedDraft.current === draft) return;
    const saved = update((list) => {
      const r = saveTask(list, draft, monitoringData);
      return { list: r.list, result: r.saved };
    });
    // Nothing was stored. The sheet stays open with the draft in it, and as the draft is not
    // marked as saved, the user can tap again.
    if (!saved) return;
    savedDraft.current = draft;
    // Moves the active view to the branch and day of the saved task, so it is in sight straight
    // away. A task that does not repeat and whose time has already passed is the exception: it
    // goes to the archive.
    setActiveBranchKey(draft.draftBranchKey);
    setSelectedDay(saved.date);
    setActiveFilter('day');
    // This update and the one in `resetDraft` are queued together. Both build on the previous
    // state, so the fresh draft does not bring the sheet back.
    setSheet((s) => ({ ...s, sheetVisible: false, ...CLOSED_MENUS }));
    resetDraft();
  };

  // The report sheet steps its own period; the archive takes the one the user ended on.
  const closeReport = (period: ArchivePeriodKey, anchorDate: string) => {
    setReportSheetVisible(false);
    // Returning the same object when nothing moved tells React there is no change to draw.
    // Otherwise the new period and anchor date are set together, and the filters stay as chosen.
    setArchive((s) =>
      s.archivePeriod === period && s.archiveAnchorDate === anchorDate ? s : { ...s, archivePeriod: period, archiveAnchorDate: anchorDate },
    );
  };

  const openKpi = (key: KpiKey) => {
    setKpiSheetKey(key);
    setKpiSheetVisible(true);
  };

  const activeBranch = getBranch(activeBranchKey);
  // The active cards count the active tasks of every branch passed in, because the branch choice
  // is applied to the list below and not to the cards.
  const cards = viewMode === 'active' ? activeKpiCards(activeTasks, now) : archiveKpiCards(stats);
  const groups = activeListGroups(activeTasks, activeBranchKey, activeFilter, selectedDay, now);

  // The three sheets stay mounted and are shown by their flags. The KPI list is worked out only
  // while its sheet is visible, and again on each render, so completing or removing a task from a
  // card there shows in the sheet too. Closing the task sheet only hides it; its draft is replaced
  // the next time one of the open functions runs.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled">
        <StoredListNotice notSaving={notSaving} backedUp={backupNotice} onCloseBackedUp={dismissBackupNotice} testID="planner-store-notice" />
        <KpiRow cards={cards} onOpen={openKpi} />

        <View style={styles.tabs}>
          {(
            [
              ['active', 'Aktivno'],
              ['archive', 'Arhiva'],
            ] as const
          ).map(([mode, label]) => (
            <Pressable
              key={mode}
              style={[styles.tab, viewMode === mode && styles.tabActive]}
              onPress={() => setViewMode(mode)}
              accessibilityRole="tab"
              aria-selected={viewMode === mode}
            >
              <Text style={[styles.tabText, viewMode === mode && styles.tabTextActive]}>{label}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.addButton} onPress={openAddModal} accessibilityRole="button">
            <Text style={styles.addButtonText}>+ Dodaj</Text>
          </Pressable>
        </View>

        {viewMode === 'active' ? (
          <>
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Kalendar</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dayStrip}>
                {calendarDays.map((day) => {
                  const label = formatCalendarDayLabel(day);
                  // Compares two dates in the same text form. A saved task can lie beyond the 14
                  // days, and then no chip is marked although that day is selected.
                  const selected = day === selectedDay;
                  return (
                    <Pressable
                      key={day}
                      style={[styles.dayChip, selected && styles.dayChipActive]}
                      onPress={() => {
                        // Picking a day also switches to the day filter, so the list follows the
                        // tap whichever filter was on before.
                        setSelectedDay(day);
                        setActiveFilter('day');
                      }}
                      accessibilityRole="button"
                      aria-selected={selected}
                      testID={`day-${day}`}
                    >
                      <Text style={[styles.dayWeekday, selected && styles.dayTextActive]}>{label.weekday}</Text>
                      <Text style={[styles.dayDate, selected && styles.dayTextActive]}>{label.day}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>

            <View style={styles.section}>
              <DropDown
                label="Djelatnost"
                value={activeBranch ? `${activeBranch.emoji} ${activeBranch.label}` : ''}
                open={activeBranchMenuOpen}
                onToggle={() => setActiveBranchMenuOpen((o) => !o)}
                options={profileBranches.map((b) => ({ key: b.key, text: `${b.emoji} ${b.label}` }))}
                selectedKey={activeBranchKey}
                onSelect={(key) => {
                  // Changes the branch of the active list alone; the archive keeps its own branch
                  // filter.
                  setActiveBranchKey(key);
                  setActiveBranchMenuOpen(false);
                }}
                testID="active-branch"
              />
            </View>

            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Moje obaveze</Text>
              <Text style={styles.sectionHint}>Odaberi djelatnost, skupinu, kulturu i radnju pa spremi zadatak.</Text>
              <Chips options={ACTIVE_FILTERS} value={activeFilter} onChange={(key) => setActiveFilter(key)} testID="active-filters" />
              {groups.length ? (
                <DateGroups groups={groups} now={now} actions={actions} />
              ) : (
                <EmptyState title="Nema obaveza za ovaj prikaz" text="Dodaj novu obavezu ili promijeni filter." />
              )}
            </View>
          </>
        ) : (
          <ArchiveView
            state={archive}
            onChange={setArchive}
            profileBranches={profileBranches}
            rows={archiveRows}
            now={now}
            actions={actions}
            onOpenReport={() => setReportSheetVisible(true)}
          />
        )}
      </ScrollView>

      <KpiSheet
        visible={kpiSheetVisible}
        title={kpiSheetTitle(kpiSheetKey)}
        tasks={kpiSheetVisible ? kpiSheetTasks(kpiSheetKey, activeTasks, periodTasks, now) : []}
        now={now}
        actions={actions}
        onClose={() => setKpiSheetVisible(false)}
      />

      <ReportSheet
        visible={reportSheetVisible}
        period={archive.archivePeriod}
        anchorDate={archive.archiveAnchorDate}
        archivedTasks={archivedTasks}
        filters={archiveFilters}
        now={now}
        onClose={closeReport}
      />

      <TaskSheet
        state={sheet}
        profileBranches={profileBranches}
        onChange={setSheet}
        onSave={save}
        onClose={() => setSheet((s) => ({ ...s, sheetVisible: false }))}
      />
    </View>
  );
}

export default OrvoGoScreen;
