// The banner a screen shows above its list when the phone's store lets the user down: a stored
// list that could not be read was put aside (closable), or changes are not being saved (stays
// while it lasts). Drawn in the screen itself, so it cannot be missed as a toast can.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { STORED_LIST_TEXTS } from './storedList';

export interface StoredListNoticeProps {
  /** Changes are not being saved right now. */
  notSaving?: boolean;
  /** Older entries were put aside under a backup key. */
  backedUp?: boolean;
  onCloseBackedUp?(): void;
  testID?: string;
}

export function StoredListNotice({ notSaving, backedUp, onCloseBackedUp, testID = 'stored-list-notice' }: StoredListNoticeProps) {
  if (!notSaving && !backedUp) return null;
  return (
    <View testID={testID} style={styles.wrap}>
      {notSaving ? (
        <View style={[styles.box, styles.error]} accessibilityRole="alert">
          <Text style={styles.text}>⚠️ {STORED_LIST_TEXTS.notSaving}</Text>
        </View>
      ) : null}
      {backedUp ? (
        <View style={[styles.box, styles.info]} accessibilityRole="alert">
          <Text style={styles.text}>ℹ️ {STORED_LIST_TEXTS.keptInBackup}</Text>
          {onCloseBackedUp ? (
            <Pressable onPress={onCloseBackedUp} accessibilityRole="button" style={styles.button} hitSlop={8}>
              <Text style={styles.buttonText}>U redu</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8, marginBottom: 12 },
  box: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  error: { backgroundColor: '#fdecea', borderColor: '#f5b7b1' },
  info: { backgroundColor: '#fff8e1', borderColor: '#f3d27a' },
  text: { color: '#3b3b3b', fontSize: 14, lineHeight: 20 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d6c48a' },
  buttonText: { color: '#3b3b3b', fontWeight: '700', fontSize: 14 },
});
