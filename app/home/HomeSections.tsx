/*
 * Draws the four sections of the home screen: the quick actions, the last opened module, the
 * favourites and the grid of all modules. They hold no state; a press hands the action, module or
 * key back, and opening or storing it is left to the caller. The two sections that depend on what
 * the user did before return null when there is nothing to show, while the other two draw their
 * heading whatever the list holds. Tile and card widths are worked out from startLayout when the
 * module loads, so a later change of window size does not alter them.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModuleEntry, QuickAction } from '@/core/catalogue';
import { HOME_GAP, startLayout } from '@/core/layout';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

import { continueEmoji, moduleLabel } from './homeContent';

/**
 * Draws one tile per action in the order given, wrapping into rows. The whole action goes back on
 * a press, so the caller can choose what to do by its fields.
 */
export function QuickActionsSection({
  actions,
  onActionPress,
}: { actions: readonly QuickAction[]; onActionPress(action: QuickAction): void }) {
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

/**
 * The press handler takes no argument, because the caller already holds the record and decides
 * between a native screen and a module. A record without a title loses its title line but keeps a
 * spoken name through moduleLabel.
 */
export function ContinueSection({
  lastOpenedModule,
  onOpenLast,
}: { lastOpenedModule: ModuleEntry | null; onOpenLast(): void }) {
  if (!lastOpenedModule) return null;
  // May be undefined or empty. The tests below go by truthiness, so both cases fall back to
  // moduleLabel in the spoken name and leave out the title line.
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

/**
 * Expects the keys already turned into modules and put in display order, which HomeScreen does
 * through favoriteModulesOf. The chips use module.key as their React key, so a module may appear
 * only once in the list.
 */
export function FavoritesSection({
  favoriteModules,
  onOpenModule,
}: { favoriteModules: readonly ModuleEntry[]; onOpenModule(module: ModuleEntry): void }) {
  // Leaves out the heading too, so it never stands over an empty row.
  if (favoriteModules.length === 0) return null;
  // A chip without a title yields null rather than an empty string, since React Native does not
  // accept bare strings outside a Text.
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

/**
 * Draws a card for each module, favourite or not. Pressing the card hands over the module,
 * pressing its star just the key. The size comes from cardWrap and not from the picture, so a
 * module without an image keeps its place in the grid as a plain card that can still be pressed.
 */
export function ModulesGridSection({
  modules,
  favoriteKeys,
  onOpenModule,
  onToggleFavorite,
}: {
  modules: readonly ModuleEntry[];
  /**
   * Compared with each module's key; a key that matches none has no effect here.
   */
  favoriteKeys: readonly string[];
  onOpenModule(module: ModuleEntry): void;
  /**
   * Called for marking and unmarking alike, without the new state: the caller works that out from
   * the key. The star changes when favoriteKeys comes back changed.
   */
  onToggleFavorite(key: string): void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading">
        Svi moduli
      </Text>
      <View style={styles.grid}>
        {modules.map((module) => {
          // Names the card, its picture and, after a prefix, the star, so a screen reader can tell
          // the two buttons apart: ORVO+ and Favorit: ORVO+.
          const label = moduleLabel(module);
          // With favoriteKeys holding just alati, the Alati card gets a filled star and
          // aria-checked true, and the other cards get the outline and false.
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

/** Trims a computed width to 1/100 downwards, so that rounding never pushes a row's last card to the next row. */
function fit(width: number): number {
  // A width of 166.666 becomes 16666.6, is cut to 16666 and returns as 166.66. Rounding to the
  // nearest would give 166.67, and two such tiles would need 333.34 points where 333.332 were
  // reckoned, enough to wrap the second one.
  return Math.floor(width * 100) / 100;
}

// The white cards of the quick actions and the favourites, one column wide; the widths follow the
// window as it was when the app started.
const homeTile = {
  width: fit(startLayout.columnWidth),
  backgroundColor: colors.card,
  borderRadius: 18,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 10,
  shadowColor: '#0f172a',
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

/**
 * quickActionCard and favoriteChip both copy homeTile and add their own minHeight, so a change to
 * the tile reaches both sections. Their rows put HOME_GAP between tiles, and the tile width has to
 * leave room for it; the grid sets only a row gap, and its space-between spreads what the cards
 * leave over. The veil lies over the picture but inside the card's Pressable, so it does not block
 * the press. The star's centre is 3 + 24 = 27 points from the right and bottom edges; resizing its
 * cell means adjusting those offsets too.
 */
export const styles = lazyStyles({
  section: { marginTop: 20 },
  sectionTitle: { fontSize: 18, fontWeight: '800', color: colors.text, marginBottom: 12 },
  quickActionsRow: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP },
  quickActionCard: { ...homeTile, minHeight: 104 },
  quickActionEmoji: { fontSize: 32 },
  quickActionText: { fontSize: 14, fontWeight: '800', color: colors.text, marginTop: 8, textAlign: 'center' },
  continueCard: { backgroundColor: colors.paleContinue, borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  continueBody: { flex: 1 },
  continueEyebrow: { fontSize: 12, fontWeight: '800', color: colors.brandDark, textTransform: 'uppercase', letterSpacing: 0.8 },
  continueTitle: { fontSize: 24, fontWeight: '800', color: colors.text, marginTop: 4 },
  continueSubtitle: { fontSize: 14, color: colors.label, marginTop: 4 },
  continueEmojiWrap: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.7)', alignItems: 'center', justifyContent: 'center' },
  continueEmoji: { fontSize: 30 },
  favoritesRow: { flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP },
  favoriteChip: { ...homeTile, minHeight: 92 },
  favoriteChipEmoji: { fontSize: 28 },
  favoriteChipText: { fontSize: 14, fontWeight: '700', color: colors.text, marginTop: 6, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: HOME_GAP },
  cardWrap: { width: fit(startLayout.cardWidth), height: startLayout.cardHeight },
  card: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.card },
  cardImage: { width: '100%', height: '100%' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  // A 48-point touch cell around the 34-point round star, its centre where the star's was.
  favoriteButton: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favoriteButtonFace: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  favoriteButtonText: { fontSize: 19, lineHeight: 22, color: '#64748b' },
  favoriteButtonTextOn: { color: '#f59e0b' },
});
