/*
 * Draws a modal sheet that slides up from the bottom and lists rows the caller has prepared. The
 * sheet keeps no state: visibility, selected marks and press handlers arrive as props, so a tap
 * changes nothing on show until the parent renders again with new ones. A row runs its own
 * handler, while the ways out share one callback.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from '@/platform/lazyStyles';

import { colors } from './theme';

export interface ChoiceRow {
  /**
   * Serves as the React key, so it must be unique within one sheet.
   */
  key: string;
  emoji?: string;
  label: string;
  /**
   * Adds the tick, the bold label and the green frame. Nothing here limits it to one row, so a
   * sheet may show several as selected.
   */
  selected: boolean;
  /**
   * A tap runs this and nothing more: a sheet that should close after a choice needs its handler
   * to see to that as well.
   */
  onPress: () => void;
  /** Dims the emoji (e.g. a switch that is off). */
  dimEmoji?: boolean;
}

export interface ChoiceSheetProps {
  visible: boolean;
  rows: ChoiceRow[];
  /**
   * Only asks for closing; the sheet stays up until the parent passes `visible` as false.
   */
  onClose: () => void;
  testID?: string;
}

/** A bottom sheet of choices over a darkened screen; closes by "✕", the dark part or back. */
export function ChoiceSheet({ visible, rows, onClose, testID }: ChoiceSheetProps) {
  // The dark press area is a sibling lying behind the sheet, not its parent, so a tap on the
  // sheet's title or padding does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="sheet-backdrop" accessibilityLabel="Zatvori" />
        <View style={styles.sheet} testID={testID}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title}>Odaberi</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Zatvori" style={styles.close}>
              <Text style={styles.closeText}>✕</Text>
            </Pressable>
          </View>
          {/* Opened while typing, the keyboard is still up: a tap on a row chooses it instead of only putting the keyboard away. */}
          <ScrollView keyboardShouldPersistTaps="handled">
            {rows.map((row) => (
              <Pressable
                key={row.key}
                onPress={row.onPress}
                accessibilityRole="button"
                aria-selected={row.selected}
                style={[styles.row, row.selected && styles.rowSelected]}
              >
                {row.emoji ? <Text style={[styles.emoji, row.dimEmoji && styles.dim]}>{row.emoji}</Text> : null}
                <Text style={[styles.label, row.selected && styles.labelSelected]}>{row.label}</Text>
                {row.selected ? <Text style={styles.check}>✓</Text> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height limit of 78% leaves some of the dark part free to tap and makes a long list scroll. A
 * row has a transparent border from the start, so selecting it colours the frame without moving
 * the text.
 */
const styles = lazyStyles({
  backdrop: { flex: 1, backgroundColor: colors.overlay, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    maxHeight: '78%',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  close: { padding: 6 },
  closeText: { fontSize: 18, color: colors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    marginBottom: 4,
  },
  rowSelected: { backgroundColor: colors.paleGreen, borderColor: colors.green },
  emoji: { fontSize: 18, marginRight: 10 },
  dim: { opacity: 0.4 },
  label: { flex: 1, fontSize: 15, color: colors.text },
  labelSelected: { fontWeight: '700' },
  check: { color: colors.green, fontSize: 16, fontWeight: '700' },
});
