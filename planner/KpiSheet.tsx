// The list behind a KPI card, with working task cards that show their date.
import { Pressable, ScrollView, Text } from 'react-native';

import { styles } from './styles';
import type { PlannerTask } from './tasks';
import { CenterModal, EmptyState, renderTaskCard, type TaskActions } from './ui';

interface KpiSheetProps {
  visible: boolean;
  title: string;
  tasks: PlannerTask[];
  now: Date;
  actions: TaskActions;
  onClose(): void;
}

/**
 * Draws the tasks in the order given, without filtering or sorting; the screen picks them by the
 * tapped card. The key joins id and position, so a task with id 1 in first place gets `1#0`, and
 * two entries sharing an id still have different keys. `flexGrow: 0` lets a short list keep its
 * own height instead of stretching the sheet.
 */
export function KpiSheet({ visible, title, tasks, now, actions, onClose }: KpiSheetProps) {
  return (
    <CenterModal visible={visible} onClose={onClose}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Text style={styles.sheetHint}>Obaveze prema odabranoj KPI kartici.</Text>
      <ScrollView contentContainerStyle={{ gap: 8 }} style={{ flexGrow: 0 }}>
        {tasks.length ? (
          tasks.map((t, i) => renderTaskCard(t, true, now, actions, `${t.id}#${i}`))
        ) : (
          <EmptyState title="Nema obaveza za ovaj filter" text="Ovdje će se prikazati filtrirane obaveze." />
        )}
      </ScrollView>
      <Pressable style={styles.closeButton} onPress={onClose} accessibilityRole="button">
        <Text style={styles.closeButtonText}>Zatvori</Text>
      </Pressable>
    </CenterModal>
  );
}
