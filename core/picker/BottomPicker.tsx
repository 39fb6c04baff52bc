import { useState } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { ShellStyles } from '../styles';

import { isPickerRowSelected, pickerRowKey, type PickerItem, type PickerState, type PickerValue } from './picker';

export interface BottomPickerProps {
  visible: boolean;
  title: string;
  items: readonly PickerItem[];
  type: PickerState['type'];
  selectedValue: PickerValue;
  selectedValues: readonly PickerValue[];
  onClose(): void;
  onSelect(item: PickerItem): void;
  onDone(): void;
  styles: ShellStyles;
}

/** The shell's one bottom sheet; it draws and reports presses, and keeps only whether it has opened. */
export function BottomPicker(p: BottomPickerProps) {
  const { styles } = p;
  // Until it first opens the sheet has nothing to show, so the screens under it do not build it
  // (nor make its styles) while they start; once opened it stays built for its closing slide.
  const [opened, setOpened] = useState(p.visible);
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
