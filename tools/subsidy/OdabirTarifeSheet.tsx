// The calculator's own bottom sheet for choosing a tariff option.
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHeldWhileClosed } from '@/core/useHeldWhileClosed';

import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

/**
 * The pair of `value` and `label` forms the row's React key, so no two items in one list may share
 * both. `value` alone decides which row is marked as chosen.
 */
export interface OdabirStavka {
  value: string;
  label: string;
  /**
   * A missing or empty emoji falls back to 💶, so the labels of all rows start at a similar indent.
   */
  emoji?: string;
}

export interface OdabirTarifeSheetProps {
  visible: boolean;
  title: string;
  items: OdabirStavka[];
  /**
   * Compared with `===` against each item's `value`: a text that matches no item leaves every row
   * unmarked, and '' marks the item whose value is ''.
   */
  selectedValue: string;
  /**
   * Gets the whole item. The sheet does not close itself after a choice, so the owner has to set
   * `visible` to false.
   */
  onSelect(item: OdabirStavka): void;
  /**
   * Called from three places: the Modal's own close request (the Android back button), a tap on
   * the backdrop and the ✕.
   */
  onClose(): void;
}

export function OdabirTarifeSheet({ visible, title, items, selectedValue, onSelect, onClose }: OdabirTarifeSheetProps) {
  // The Modal fades out, so the sheet is still on screen for a moment after `visible` turns false.
  // The title, rows and mark are therefore drawn from `content`, never straight from the props.
  const content = useHeldWhileClosed(visible, { title, items, selectedValue });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Zatvori" testID="odabir-pozadina">
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.sheet} testID="odabir-sheet">
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title}>{content.title || 'Odaberi'}</Text>
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Zatvori">
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          {/* Opened while typing, the keyboard is still up: a tap on a row chooses it instead of only putting the keyboard away. */}
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            {content.items.map((item) => {
              const selected = item.value === content.selectedValue;
              return (
                <Pressable
                  key={`${item.value}|${item.label}`}
                  style={[styles.row, selected && styles.rowSelected]}
                  onPress={() => onSelect(item)}
                  accessibilityRole="button"
                  aria-selected={selected}
                >
                  <Text style={styles.emoji}>{item.emoji || '💶'}</Text>
                  <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
                  {selected ? <Text style={styles.check}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Unselected rows carry a transparent 2-pixel border, so marking one only changes colours and does
 * not shift the list. The 76% height limit keeps a strip of backdrop free to tap, and `flex-end`
 * holds the sheet at the bottom.
 */
const styles = lazyStyles({
  overlay: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.32)' },
  sheet: {
    maxHeight: '76%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#cbd5e1', marginVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: '#1f2937' },
  close: { fontSize: 20, color: '#475569', paddingHorizontal: 6 },
  list: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    marginBottom: 6,
    backgroundColor: '#f8fafc',
  },
  rowSelected: { backgroundColor: colors.paleSelected, borderColor: colors.brand },
  emoji: { fontSize: 18, marginRight: 10 },
  label: { flex: 1, fontSize: 15, color: '#1f2937' },
  labelSelected: { color: colors.brandDark, fontWeight: '700' },
  check: { fontSize: 16, fontWeight: '700', color: colors.brand },
});
