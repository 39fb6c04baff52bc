import { Image, Pressable, Text, View } from 'react-native';

import type { ModuleEntry, QuickAction } from '@/core/catalogue';
import type { ShellStyles } from '@/core/styles';

import { continueEmoji, moduleLabel } from './homeContent';

interface Styled {
  styles: ShellStyles;
}

export function QuickActionsSection({
  styles,
  actions,
  onActionPress,
}: Styled & { actions: readonly QuickAction[]; onActionPress(action: QuickAction): void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        Brze akcije
      </Text>
      <View style={styles.quickActionsRow}>
        {actions.map((action) => (
          <Pressable
            key={action.key}
            role="button"
            aria-label={action.title}
            onPress={() => onActionPress(action)}
            style={({ pressed }) => [styles.quickActionCard, pressed && { opacity: 0.7 }]}
          >
            <Text style={styles.quickActionEmoji}>{action.emoji}</Text>
            <Text style={styles.quickActionText}>{action.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function ContinueSection({
  styles,
  lastOpenedModule,
  onOpenLast,
}: Styled & { lastOpenedModule: ModuleEntry | null; onOpenLast(): void }) {
  if (!lastOpenedModule) return null;
  const title = lastOpenedModule.title;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        Nastavi gdje si stao
      </Text>
      <Pressable
        role="button"
        aria-label={`Zadnje otvoreno: ${title || moduleLabel(lastOpenedModule)}`}
        onPress={onOpenLast}
        style={({ pressed }) => [styles.continueCard, pressed && { opacity: 0.8 }]}
      >
        <View style={styles.continueBody}>
          <Text style={styles.continueEyebrow}>Zadnje otvoreno</Text>
          {title ? (
            <Text style={styles.continueTitle} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          <Text style={styles.continueSubtitle}>Otvori ponovno jednim dodirom</Text>
        </View>
        <View style={styles.continueEmojiWrap}>
          <Text style={styles.continueEmoji}>{continueEmoji(lastOpenedModule)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export function FavoritesSection({
  styles,
  favoriteModules,
  onOpenModule,
}: Styled & { favoriteModules: readonly ModuleEntry[]; onOpenModule(module: ModuleEntry): void }) {
  if (favoriteModules.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        Favoriti
      </Text>
      <View style={styles.favoritesRow}>
        {favoriteModules.map((module) => (
          <Pressable
            key={module.key}
            role="button"
            aria-label={moduleLabel(module)}
            onPress={() => onOpenModule(module)}
            style={({ pressed }) => [styles.favoriteChip, pressed && { opacity: 0.7 }]}
          >
            <Text style={styles.favoriteChipEmoji}>{module.emoji}</Text>
            {module.title ? <Text style={styles.favoriteChipText}>{module.title}</Text> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function ModulesGridSection({
  styles,
  modules,
  favoriteKeys,
  onOpenModule,
  onToggleFavorite,
}: Styled & {
  modules: readonly ModuleEntry[];
  favoriteKeys: readonly string[];
  onOpenModule(module: ModuleEntry): void;
  onToggleFavorite(key: string): void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        Svi moduli
      </Text>
      <View style={styles.grid}>
        {modules.map((module) => {
          const label = moduleLabel(module);
          const favorite = favoriteKeys.includes(module.key);
          return (
            // The star lies over the card rather than inside it, so its press never reaches the card.
            <View key={module.key} style={styles.cardWrap}>
              <Pressable
                role="button"
                aria-label={label}
                onPress={() => onOpenModule(module)}
                style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
              >
                {module.image ? <Image source={module.image} style={styles.cardImage} resizeMode="cover" aria-label={label} /> : null}
                <View style={styles.overlay} />
              </Pressable>
              <Pressable
                role="checkbox"
                aria-checked={favorite}
                aria-label={`Favorit: ${label}`}
                onPress={() => onToggleFavorite(module.key)}
                style={styles.favoriteButton}
              >
                <View style={styles.favoriteButtonFace}>
                  <Text style={[styles.favoriteButtonText, favorite && styles.favoriteButtonTextOn]}>{favorite ? '★' : '☆'}</Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}
