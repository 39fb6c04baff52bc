import { Text, View } from 'react-native';

import { styles } from '@/core/styles';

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
