// Small building blocks shared by the planner's views and sheets.
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { styles } from './styles';
import type { PlannerTask } from './tasks';
import { taskCardTexts, type DateGroup, type KpiCard } from './views';

/**
 * Each callback receives the whole task, not its id. The card only reports the press; the owner
 * must change the list and pass the new task down for anything on screen to change.
 */
export interface TaskActions {
  onEdit(task: PlannerTask): void;
  onToggle(task: PlannerTask): void;
  onRemove(task: PlannerTask): void;
}

interface TaskCardProps extends TaskActions {
  task: PlannerTask;
  /**
   * Also governs the urgent badge, which sits in the same row as the date and time: without that
   * row the card renders no badge.
   */
  showDate: boolean;
  /**
   * Supplied by the caller instead of read here, so cards drawn together word their texts against
   * the same moment.
   */
  now: Date;
}

/**
 * Holds no state. The done flag alone decides the muted styling, the emphasis of the middle button
 * and whether that button offers to complete or to reopen. The repeat and note lines are left out
 * when their text is empty.
 */
export function TaskCard({ task, showDate, now, onEdit, onToggle, onRemove }: TaskCardProps) {
  const t = taskCardTexts(task, now);
  return (
    <View style={[styles.taskCard, task.done && styles.taskCardDone]} testID={`task-${task.id}`}>
      <Text style={[styles.taskTitle, task.done && styles.taskTitleDone]}>{t.title}</Text>
      <Text style={styles.taskPath}>{t.path}</Text>
      {t.repeat ? <Text style={styles.taskRepeat}>{t.repeat}</Text> : null}
      {showDate ? (
        <View style={styles.taskWhenRow}>
          <Text style={styles.taskWhen} numberOfLines={1}>
            {t.dateLabel}
          </Text>
          <Text style={styles.taskWhen} numberOfLines={1}>
            {t.timeLabel}
          </Text>
          {task.isUrgent ? (
            <View style={styles.urgentBadge} accessibilityLabel="Hitno">
              <Text style={styles.urgentBadgeText}>🔥</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {t.note ? <Text style={styles.taskNote}>{t.note}</Text> : null}
      <View style={styles.taskButtons}>
        <Pressable style={styles.taskButton} onPress={() => onEdit(task)} accessibilityRole="button">
          <Text style={styles.taskButtonText}>Uredi</Text>
        </Pressable>
        <Pressable
          style={[styles.taskButton, !task.done && styles.taskButtonPrimary]}
          onPress={() => onToggle(task)}
          accessibilityRole="button"
          accessibilityLabel={task.done ? 'Vrati u plan' : 'Označi riješeno'}
        >
          <Text style={[styles.taskButtonText, !task.done && styles.taskButtonTextPrimary]}>
            {task.done ? 'Vrati u plan' : ' 👉 ✅'}
          </Text>
        </Pressable>
        <Pressable
          style={[styles.taskButton, styles.taskButtonDanger]}
          onPress={() => onRemove(task)}
          accessibilityRole="button"
        >
          <Text style={[styles.taskButtonText, styles.taskButtonTextDanger]}>Ukloni</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One task card; the KPI sheet asks for the date line, the lists do not. */
export function renderTaskCard(task: PlannerTask, showDate: boolean, now: Date, actions: TaskActions, key?: string) {
  // React needs keys that are unique among siblings. The task id serves by default; a caller whose
  // list could hold the same id twice passes its own key.
  return <TaskCard key={key ?? task.id} task={task} showDate={showDate} now={now} {...actions} />;
}

/**
 * Shows groups and tasks in the order given, without sorting. The index in each card's key keeps
 * two tasks with the same id apart, as in a#0 and a#1. Removing a card shifts the keys after it,
 * which costs a remount but loses nothing, because TaskCard keeps no state.
 */
export function DateGroups({ groups, now, actions }: { groups: DateGroup[]; now: Date; actions: TaskActions }) {
  return (
    <>
      {groups.map((g) => (
        <View key={g.key} style={{ gap: 8 }}>
          <Text style={styles.groupHeading}>{g.heading}</Text>
          {g.tasks.map((task, i) => renderTaskCard(task, false, now, actions, `${task.id}#${i}`))}
        </View>
      ))}
    </>
  );
}

/**
 * Both texts come from the caller, so each view can explain its own reason for having nothing to
 * show.
 */
export function EmptyState({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * K is the caller's own set of keys, so onChange hands back one of those and not just any string.
 */
export interface ChipOption<K extends string> {
  key: K;
  label: string;
}

// Selection goes through the aria props, which both the phone and the browser build expose.
export function Chips<K extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  options: readonly ChipOption<K>[];
  /**
   * Null matches no option, so no chip is shown as selected.
   */
  value: K | null;
  onChange(key: K): void;
  testID?: string;
}) {
  // The caller owns the selection. Pressing the active chip calls onChange with the same key
  // again; it does not clear the choice.
  return (
    <View style={styles.chips} testID={testID}>
      {options.map((o) => {
        const active = o.key === value;
        return (
          <Pressable
            key={o.key}
            style={[styles.chip, active && styles.chipActive]}
            onPress={() => onChange(o.key)}
            accessibilityRole="button"
            aria-selected={active}
          >
            <Text style={[styles.chipText, active && styles.chipTextActive]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface DropDownOption {
  /**
   * Doubles as the React key in the menu, so it must be unique within one list of options.
   */
  key: string;
  text: string;
}

/** A field that shows its value and opens its own list of choices below it. */
export function DropDown({
  label,
  value,
  placeholder,
  open,
  onToggle,
  options,
  selectedKey,
  onSelect,
  testID,
}: {
  label: string;
  /**
   * The text shown in the closed field. It is independent of selectedKey, which just marks a row
   * in the menu, so the caller must keep the two in step.
   */
  value: string;
  /**
   * A flag, not the text: it styles value as a hint while nothing has been chosen.
   */
  placeholder?: boolean;
  /**
   * Owned by the caller, which can therefore keep a single menu open among several fields.
   */
  open: boolean;
  onToggle(): void;
  options: readonly DropDownOption[];
  selectedKey: string;
  /**
   * Choosing an option does not close the menu by itself; it stays until the caller sets open to
   * false.
   */
  onSelect(key: string): void;
  testID?: string;
}) {
  return (
    <View style={{ gap: 6 }}>
      <Text style={styles.label}>{label}</Text>
      <Pressable style={styles.field} onPress={onToggle} accessibilityRole="button" testID={testID}>
        <Text style={[styles.fieldText, placeholder && styles.fieldPlaceholder]} numberOfLines={1}>
          {value}
        </Text>
        <Text style={styles.fieldArrow}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {options.map((o) => {
            const active = o.key === selectedKey;
            return (
              <Pressable
                key={o.key}
                style={[styles.menuItem, active && styles.menuItemActive]}
                onPress={() => onSelect(o.key)}
                accessibilityRole="menuitem"
                aria-selected={active}
              >
                <Text style={[styles.menuItemText, active && styles.menuItemTextActive]}>{o.text}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A press reports the card's key, typed from KpiCard, so the caller decides what opens and a new
 * key in that type reaches it through the compiler.
 */
export function KpiRow({ cards, onOpen }: { cards: KpiCard[]; onOpen(key: KpiCard['key']): void }) {
  return (
    <View style={styles.kpiRow}>
      {cards.map((c) => (
        <Pressable
          key={c.key}
          style={styles.kpiCard}
          onPress={() => onOpen(c.key)}
          accessibilityRole="button"
          testID={`kpi-${c.key}`}
        >
          <Text style={styles.kpiTitle}>{c.title}</Text>
          <Text style={styles.kpiValue}>{c.value}</Text>
          <Text style={styles.kpiNote}>{c.note}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A card in the middle of the screen over a dimmed backdrop; a tap beside it or the back button closes it. */
export function CenterModal({ visible, onClose, children }: { visible: boolean; onClose(): void; children: ReactNode }) {
  // The touch area is a sibling drawn before the card, not its parent, so a tap inside the card
  // does not count as a tap on the backdrop. onRequestClose handles the Android back button. Both
  // just call onClose; the modal disappears once the caller sets visible to false.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.backdropTouch} onPress={onClose} accessibilityLabel="Zatvori prozor" />
        <View style={styles.centerCard}>{children}</View>
      </View>
    </Modal>
  );
}
