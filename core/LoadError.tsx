// What a screen shows where its data should be when loading it failed: what happened, in
// Croatian, and a way to try again. Distinct from a screen's empty state, which means the
// server answered and there is nothing to show.
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { lazyStyles } from '@/platform/lazyStyles';

export const RETRY_LABEL = 'Pokušaj ponovno';

export interface LoadErrorProps {
  /** What failed, e.g. "Oglasi se ne mogu učitati." */
  title: string;
  /** Why, usually the request path's text ("Nema veze s internetom. …"). */
  detail?: string;
  onRetry?: () => void;
  /** A compact line for a part of a screen (similar ads, news) rather than a whole panel. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadError({ title, detail, onRetry, compact = false, style, testID }: LoadErrorProps) {
  return (
    <View style={[compact ? s.compact : s.panel, style]} accessibilityRole="alert" testID={testID}>
      {compact ? null : <Text style={s.icon}>⚠️</Text>}
      <Text style={compact ? s.compactTitle : s.title}>{title}</Text>
      {detail && detail !== title ? <Text style={[s.detail, compact && s.compactDetail]}>{detail}</Text> : null}
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={({ pressed }) => [s.button, pressed && s.pressed]} hitSlop={8}>
          <Text style={s.buttonText}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = lazyStyles({
  panel: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 8 },
  compact: { alignItems: 'flex-start', paddingVertical: 12, paddingHorizontal: 4, gap: 6 },
  icon: { fontSize: 34 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  compactTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  detail: { fontSize: 14, color: colors.label, textAlign: 'center', lineHeight: 20 },
  // A compact line sits left-aligned under its title, beside the content it belongs to.
  compactDetail: { textAlign: 'left' },
  button: { marginTop: 6, minHeight: 48, paddingHorizontal: 20, borderRadius: 12, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.onBrand, fontWeight: '700', fontSize: 15 },
});
