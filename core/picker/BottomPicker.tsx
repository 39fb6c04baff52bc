/*
 * Draws a modal sheet from props: a backdrop, a heading with "×", a scrolling list of rows and,
 * for activities, a closing button. Selection lives with the caller: a press goes out through a
 * callback, and the marks change only when new props come back. Closing works the same way, since
 * the sheet stays up until the caller sets visible to false.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';


import { isPickerRowSelected, pickerRowKey, type PickerItem, type PickerState, type PickerValue } from './picker';
import { colors } from '../theme';
import { lazyStyles } from '@/platform/lazyStyles';

export interface BottomPickerProps {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  /**
   * 'activities' turns the rows into checkboxes and adds the "Gotovo" button; for other types the
   * rows are options and the button is left out.
   */
  type: PickerState['type'];
  selectedValue: PickerValue;
  /**
   * The chosen values for 'activities', where several rows may be marked at once; selectedValue is
   * ignored for that type.
   */
  selectedValues: readonly PickerValue[];
  /**
   * Called from three places: the backdrop, the "×" and the modal's own close request, such as
   * Android's back button.
   */
  onClose(): void;
  /**
   * Reports the pressed row and does not close the sheet; a caller that wants it closed after one
   * choice must do so itself.
   */
  onSelect(item: PickerItem): void;
  onDone(): void;
}

/** The shell's one bottom sheet; it draws and reports presses, and keeps only whether it has opened. */
export function BottomPicker(p: BottomPickerProps) {
  // Until it first opens the sheet has nothing to show, so the screens under it do not build it
  // (nor make its styles) while they start; once opened it stays built for its closing slide.
  const [opened, setOpened] = useState(p.visible);
  // Setting state while rendering makes React render again at once, before the empty modal is
  // shown, which an effect would not prevent. The !opened test is needed to stop an endless loop.
  // Nothing sets it back to false, so this happens at most once per mounted sheet.
  if (p.visible && !opened) setOpened(true);
  return (
    <Modal visible={p.visible} transparent animationType="slide" onRequestClose={p.onClose}>
      {opened ? (
        <View style={styles.bottomSheetOverlay}>
          <Pressable style={styles.bottomSheetBackdrop} onPress={p.onClose} aria-label="Zatvori izbornik" />
          <View style={styles.bottomSheet}>
            <View style={styles.bottomSheetHandle} />
            <View style={styles.bottomSheetHeader}>
              <Text style={styles.bottomSheetTitle} role="heading">
                {p.title}
              </Text>
              <Pressable role="button" aria-label="Zatvori" onPress={p.onClose} hitSlop={10}>
                <Text style={styles.bottomSheetClose}>×</Text>
              </Pressable>
            </View>
            <ScrollView style={styles.bottomSheetList} keyboardShouldPersistTaps="handled">
              {p.items.map((item) => {
                // Worked out once per row, so the accessibility state, the highlight and the "✓"
                // can't disagree. Only the attribute that fits the role is set: aria-checked for a
                // checkbox, aria-selected for an option; the other stays undefined.
                const selected = isPickerRowSelected(p.type, item, p.selectedValue, p.selectedValues);
                return (
                  <Pressable
                    key={pickerRowKey(p.type, item)}
                    role={p.type === 'activities' ? 'checkbox' : 'option'}
                    aria-checked={p.type === 'activities' ? selected : undefined}
                    aria-selected={p.type === 'activities' ? undefined : selected}
                    aria-label={item.label}
                    onPress={() => p.onSelect(item)}
                    style={[styles.bottomSheetItem, selected && styles.bottomSheetItemSelected]}
                  >
                    <Text style={styles.bottomSheetItemEmoji}>{item.emoji || '•'}</Text>
                    <Text style={[styles.bottomSheetItemText, selected && styles.bottomSheetItemTextSelected]}>{item.label}</Text>
                    {selected ? <Text style={styles.bottomSheetCheck}>✓</Text> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
            {p.type === 'activities' ? (
              <Pressable role="button" onPress={p.onDone} style={styles.bottomSheetDoneButton}>
                <Text style={styles.bottomSheetDoneButtonText}>Gotovo</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The backdrop fills the overlay and comes before the sheet, so the sheet lies on top and takes
 * its own presses. The 76% limit leaves a strip of backdrop to press, and longer lists scroll.
 * Each row has a transparent border 2 wide, so selecting it changes only the colour and the text
 * doesn't shift.
 */
export const styles = lazyStyles({
  // The sheet
  bottomSheetOverlay: { flex: 1, justifyContent: 'flex-end' },
  bottomSheetBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  bottomSheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '76%', paddingBottom: 18 },
  bottomSheetHandle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#cbd5e1', marginTop: 10 },
  bottomSheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingVertical: 14 },
  bottomSheetTitle: { fontSize: 18, fontWeight: '800', color: colors.text, flex: 1 },
  bottomSheetClose: { fontSize: 22, color: colors.textMuted, paddingHorizontal: 8 },
  bottomSheetList: { paddingHorizontal: 14 },
  bottomSheetItem: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, borderRadius: 14, borderWidth: 2, borderColor: 'transparent', marginBottom: 6 },
  bottomSheetItemSelected: { backgroundColor: colors.paleSelected, borderColor: colors.brand },
  bottomSheetItemEmoji: { fontSize: 22 },
  bottomSheetItemText: { flex: 1, fontSize: 16, color: colors.text },
  bottomSheetItemTextSelected: { color: colors.brandDark, fontWeight: '700' },
  bottomSheetCheck: { fontSize: 18, color: colors.brand, fontWeight: '900' },
  bottomSheetDoneButton: { marginHorizontal: 18, marginTop: 8, height: 54, borderRadius: 14, backgroundColor: colors.doneButton, alignItems: 'center', justifyContent: 'center' },
  bottomSheetDoneButtonText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
});
