// The banners a screen shows above its list when the phone's store lets the user down: a stored
// list that could not be read was put aside (closable), or changes are not being saved (stays
// while it lasts). Drawn in the screen itself, so they cannot be missed as a toast can.
import { Pressable, Text, View } from 'react-native';

import { STORED_LIST_TEXTS } from './storedList';
import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

export interface NoticeBannerProps {
  tone: 'error' | 'info';
  text: string;
  /** A button under the text, e.g. "U redu" or "Pokušaj ponovno". */
  actionLabel?: string;
  onAction?(): void;
  testID?: string;
}

export function NoticeBanner({ tone, text, actionLabel, onAction, testID }: NoticeBannerProps) {
  return (
    <View testID={testID} style={[styles.box, tone === 'error' ? styles.error : styles.info]} accessibilityRole="alert">
      <Text style={styles.text}>
        {tone === 'error' ? '⚠️' : 'ℹ️'} {text}
      </Text>
      {actionLabel && onAction ? (
        <Pressable onPress={onAction} accessibilityRole="button" style={styles.button} hitSlop={8}>
          <Text style={styles.buttonText}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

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
      {notSaving ? <NoticeBanner tone="error" text={STORED_LIST_TEXTS.notSaving} /> : null}
      {backedUp ? <NoticeBanner tone="info" text={STORED_LIST_TEXTS.keptInBackup} actionLabel="U redu" onAction={onCloseBackedUp} /> : null}
    </View>
  );
}

const styles = lazyStyles({
  wrap: { gap: 8, marginBottom: 12 },
  box: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 12, gap: 8 },
  error: { backgroundColor: '#fdecea', borderColor: '#f5b7b1' },
  info: { backgroundColor: '#fff8e1', borderColor: '#f3d27a' },
  text: { color: colors.text, fontSize: 14, lineHeight: 20 },
  button: {
    alignSelf: 'flex-end',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d6c48a',
  },
  buttonText: { color: colors.text, fontWeight: '700', fontSize: 14 },
});
