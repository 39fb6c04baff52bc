/*
 * Lists the saved ads as cards under a notice about the phone's store. The parent owns the list
 * and passes it in; a press on a card or heart goes back to the parent through callbacks, and the
 * screen changes only when new props arrive.
 */
import { useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { StoredListNotice } from '@/core/StoredListNotice';
import { lazyStyles } from '@/platform/lazyStyles';

import { uniqueKeys } from './listRules';
import { ListingCard } from './ListingCard';
import type { SavedAd } from './savedAds';
import { colors } from './theme';
import type { AdId } from './types';

export interface FavoritiScreenProps {
  favoriteAdsData?: SavedAd[];
  onOpenDetail?: (id: AdId) => void;
  /**
   * Gets the ad as stored, without the mark added for drawing. A rejected promise is dropped by
   * the screen, so the handler has to tell the user about a failure itself.
   */
  onToggleFavoriteAd?: (ad: SavedAd) => Promise<void> | void;
  /** The phone's store cannot be written: changes to the saved ads are not kept. */
  notSaving?: boolean;
  /** Older saved ads could not be read and were put aside; closed by onCloseBackedUp. */
  backedUp?: boolean;
  onCloseBackedUp?: () => void;
}

/**
 * One shared array: a new `[]` on each render would change the reference and make the memo below
 * work out its keys again.
 */
const NONE: SavedAd[] = [];

/** The ads saved on the phone, newest first; drawn from the shell's list alone. */
export function FavoritiScreen({
  favoriteAdsData = NONE,
  onOpenDetail,
  onToggleFavoriteAd,
  notSaving,
  backedUp,
  onCloseBackedUp,
}: FavoritiScreenProps) {
  // Keys are worked out for the whole list because the same ad may be stored twice, and its id
  // alone would then clash. They are matched to the ads by index.
  const keys = useMemo(() => uniqueKeys(favoriteAdsData), [favoriteAdsData]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StoredListNotice notSaving={notSaving} backedUp={backedUp} onCloseBackedUp={onCloseBackedUp} testID="favoriti-store-notice" />
      <View style={styles.card}>
        <Text style={styles.title}>Spremljeni oglasi</Text>
        {favoriteAdsData.length === 0 ? (
          <Text style={styles.muted}>Nema spremljenih oglasa.</Text>
        ) : (
          favoriteAdsData.map((ad, i) => (
            <View key={keys[i]} style={styles.item}>
              <ListingCard
                item={{ ...ad, is_favorite: true }}
                onPress={() => onOpenDetail?.(ad.id as AdId)}
                onToggleFavorite={() => {
                  // Wrapping the result gives a promise to catch on even when the handler returns
                  // nothing or is not passed.
                  Promise.resolve(onToggleFavoriteAd?.(ad)).catch(() => undefined);
                }}
              />
            </View>
          ))
        )}
      </View>
    </ScrollView>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.card, borderRadius: 14, padding: 14 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 10 },
  muted: { color: colors.muted, fontSize: 15 },
  item: { marginBottom: 12 },
});
