/*
 * Draws an emoji, a title and a short text centred in the space its parent leaves. Only the title
 * is required: the defaults stand in for a prop that is left out or undefined, while an empty
 * string passed in is kept and draws an empty text.
 */
import { Text, View } from 'react-native';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';


/** A screen whose content is not in the app yet. */
export function PlaceholderScreen({ title, emoji = '🚧', text = 'Ovaj dio aplikacije uskoro stiže.' }: { title: string; emoji?: string; text?: string }) {
  return (
    <View style={styles.placeholder}>
      <Text style={styles.placeholderEmoji}>{emoji}</Text>
      <Text style={styles.placeholderTitle}>{title}</Text>
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

export const styles = lazyStyles({
  // Placeholders of screens under construction
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  placeholderEmoji: { fontSize: 48 },
  placeholderTitle: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  placeholderText: { fontSize: 15, color: colors.label, textAlign: 'center' },
});
