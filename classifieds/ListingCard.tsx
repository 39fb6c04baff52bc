import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { lazyStyles } from '@/platform/lazyStyles';

import { cardImage, conditionBadge, heartLabel, isFavoriteShown, priceBadge, type Badge } from './cardLabels';
import { badgeColors, colors } from './theme';
import type { Oglas } from './types';
import { setTextOf } from '@/core/values';
import { getZupanijaLabel } from './zupanije';

export interface ListingCardProps {
  item: Oglas;
  onPress?: () => void;
  /** The same as onPress, handed the ad: one callback serves every card, so a card redraws only when its ad changes. */
  onOpen?: (ad: Oglas) => void;
  onToggleFavorite?: (ad: Oglas) => void;
}

function BadgeView({ badge, testID }: { badge: Badge; testID: string }) {
  const c = badgeColors[badge.tone];
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: c.bg }]}>
      <Text style={[styles.badgeText, { color: c.fg }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * One ad as a card: picture with heart, price and condition badges, title and county. It redraws
 * only when its ad or its callbacks change, not with every redraw of the list around it.
 */
export const ListingCard = memo(function ListingCard({ item, onPress, onOpen, onToggleFavorite }: ListingCardProps) {
  const image = cardImage(item);
  const condition = conditionBadge(item);
  const favorite = isFavoriteShown(item);
  const county = getZupanijaLabel(setTextOf(item.zupanija));
  return (
    // The heart lies over the card rather than inside it: its press can never reach the card,
    // and a screen reader reaches it as a control of its own.
    <View style={styles.card}>
      <Pressable
        testID="listing-card"
        onPress={() => {
          onPress?.();
          onOpen?.(item);
        }}
        accessibilityRole="button"
      >
        {image ? (
          <Image source={{ uri: image }} style={styles.image} resizeMode="cover" testID="listing-card-image" />
        ) : (
          <View style={[styles.image, styles.noImage]}>
            <Text style={styles.noImageText}>Nema slike</Text>
          </View>
        )}
        <View style={styles.body}>
          <View style={styles.badges}>
            <BadgeView badge={priceBadge(item)} testID="price-badge" />
            {condition ? <BadgeView badge={condition} testID="condition-badge" /> : null}
          </View>
          <Text style={styles.title} numberOfLines={2}>
            {setTextOf(item.title)}
          </Text>
          <View style={styles.countyBox}>
            {county ? (
              <Text style={styles.county} numberOfLines={2}>
                {county}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="listing-card-heart"
        role="checkbox"
        aria-checked={favorite}
        aria-label={heartLabel(item)}
        onPress={() => onToggleFavorite?.(item)}
        style={styles.heart}
      >
        <View style={[styles.heartFace, { backgroundColor: favorite ? colors.paleGreen : 'rgba(255,255,255,0.95)' }]}>
          <Text style={styles.heartText}>{favorite ? '💚' : '🤍'}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = lazyStyles({
  card: {
    position: 'relative',
    backgroundColor: colors.card,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  image: { width: '100%', height: 180 },
  noImage: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  noImageText: { color: colors.muted, fontWeight: '600' },
  // A 48-point touch cell; the round heart drawn in it keeps its 38 and its place 10 from the edges.
  heart: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartFace: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartText: { fontSize: 18 },
  body: { padding: 10 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, minHeight: 22, justifyContent: 'center' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '700', color: colors.text, lineHeight: 20, minHeight: 40 },
  countyBox: { minHeight: 18, marginTop: 4 },
  county: { fontSize: 13, color: colors.muted, lineHeight: 18 },
});
