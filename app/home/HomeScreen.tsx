import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { modules, quickActions, type ModuleEntry, type QuickAction } from '../catalogue';
import { styles } from '../styles';

interface Props {
  onOpenModule(m: ModuleEntry): void;
  onQuickAction(a: QuickAction): void;
}

export function HomeScreen({ onOpenModule, onQuickAction }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Brze akcije</Text>
        <View style={styles.quickActionsRow}>
          {quickActions.map((a) => (
            <Pressable key={a.key} role="button" onPress={() => onQuickAction(a)} style={[styles.quickActionCard, { width: '30%' }]}>
              <Text style={styles.quickActionEmoji}>{a.emoji}</Text>
              <Text style={styles.quickActionText}>{a.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Moduli</Text>
        <View style={styles.grid}>
          {modules.map((m) => (
            <Pressable key={m.key} role="button" aria-label={m.title ?? 'ORVO+'} onPress={() => onOpenModule(m)} style={styles.cardWrap}>
              <View style={styles.card}>
                {m.image ? <Image source={m.image} style={styles.cardImage} resizeMode="cover" /> : null}
                <View style={styles.overlay} />
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}
