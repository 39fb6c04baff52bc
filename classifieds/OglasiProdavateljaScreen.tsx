/*
 * Shows one seller: a profile card on top and the seller's ads below it, both read from a single
 * query built for the seller's id. Control passes three gates in order: no id gives a plain
 * message, a pending load gives a spinner, and then the page is drawn with either the load error
 * or the ads. Which hearts are full is worked out from the saved ids handed in by the parent. Card
 * taps go back to the parent through callbacks, so the screen stores nothing about saved ads
 * itself.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { LoadError } from '@/core/LoadError';
import { isShownFailure } from '@/core/query';
import { failureText, SERVER_DOWN_TEXT } from '@/core/request';
import { lazyStyles } from '@/platform/lazyStyles';

import { sellerOptions } from './adQueries';
import { uniqueKeys } from './listRules';
import { isSavedId } from './savedAds';
import { ListingCard } from './ListingCard';
import { colors } from './theme';
import type { AdId, Oglas } from './types';
import { isSet, setTextOf } from '@/core/values';
import { logFailure } from '@/core/log';

export interface OglasiProdavateljaScreenProps {
  /**
   * Without an id the query stays disabled and the screen asks the user to choose a seller.
   */
  sellerId?: AdId | null;
  /**
   * Used when the loaded seller has no name, for instance after a failed load.
   */
  sellerName?: string;
  onOpenDetail?: (id: AdId) => void;
  /** Ids of the ads saved on the phone: their hearts show full. */
  favoriteAdIds?: readonly AdId[];
  /** Saves or removes an ad on the phone, as the heart of every other card does. */
  onToggleFavoriteAd?: (ad: Oglas) => Promise<void> | void;
}

/**
 * One shared array as the default: a new `[]` on every draw would make the memo of `shown` run
 * again each time.
 */
const NO_IDS: readonly AdId[] = [];
/**
 * Kept outside the component for the same reason: `keys` and `shown` both depend on the identity
 * of `ads`.
 */
const NO_ADS: Oglas[] = [];

/** One seller's public card and all of the seller's published ads. */
export function OglasiProdavateljaScreen({
  sellerId,
  sellerName = '',
  onOpenDetail,
  favoriteAdIds = NO_IDS,
  onToggleFavoriteAd,
}: OglasiProdavateljaScreenProps) {
  // The seller's card and ads load by the seller's id: another seller's answer never shows here.
  const load = useQuery({ ...sellerOptions(sellerId ?? ''), enabled: isSet(sellerId) });
  // True until there is either data or an error. A retry after a failed first load makes the query
  // pending again, so the spinner takes the page's place.
  const loading = load.isPending;
  // Why the load failed: a seller whose ads could not be read is not a seller without ads.
  const error = load.isError && isShownFailure(load.error) ? failureText(load.error, SERVER_DOWN_TEXT) : null;
  const seller = load.data?.seller ?? null;
  const ads = load.data?.ads ?? NO_ADS;
  // The keys are matched to the cards by position, so `shown` must keep the length and order of
  // `ads`.
  const keys = useMemo(() => uniqueKeys(ads), [ads]);
  // Copies each ad instead of setting the flag on it, because these objects belong to the query's
  // cache. The saved ids decide `is_favorite`, whatever value the ad arrived with.
  const shown = useMemo(() => ads.map((ad) => ({ ...ad, is_favorite: isSavedId(favoriteAdIds, ad.id) })), [ads, favoriteAdIds]);
  const toggleSaved = async (ad: Oglas) => {
    if (!onToggleFavoriteAd) return;
    try {
      // Awaited inside the try so that a rejected save is logged here; the card's handler drops
      // the promise and nobody else would catch it.
      await onToggleFavoriteAd(ad);
    } catch (error) {
      logFailure('Greška favorite ad:', error);
    }
  };

  const retry = () => void load.refetch();

  // Has to come before the loading check: a disabled query without data also counts as pending,
  // and the spinner would never end.
  if (!isSet(sellerId)) {
    return (
      <View style={styles.center}>
        <Text style={styles.muted}>Prodavatelj nije odabran.</Text>
      </View>
    );
  }

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.green} />
        <Text style={styles.muted}>Učitavanje profila prodavatelja...</Text>
      </View>
    );
  }

  // The loaded name wins, then the name handed in, then a general word. `||` is used so that an
  // empty text also falls through.
  const name = setTextOf(seller?.name) || sellerName || 'Prodavatelj';
  // Place "Zadar" with county "Zadarska" reads "Zadar, Zadarska". Filtering before the join keeps
  // a missing part from leaving a stray comma.
  const place = [setTextOf(seller?.mjesto), setTextOf(seller?.zupanija)].filter(isSet).join(', ');
  const avatar = setTextOf(seller?.avatar);
  const farm = setTextOf(seller?.gospodarstvo);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.card, styles.profile]}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} testID="seller-avatar" />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]}>
            <Text style={styles.avatarEmoji}>👤</Text>
          </View>
        )}
        <Text style={styles.name}>{name}</Text>
        {farm ? <Text style={styles.farm}>{farm}</Text> : null}
        {place ? <Text style={styles.muted}>{place}</Text> : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.title}>Oglasi prodavatelja</Text>
        {error !== null ? (
          <LoadError title="Oglasi prodavatelja se ne mogu učitati." detail={error} onRetry={retry} />
        ) : (
          <Text style={styles.count}>{`Ukupno oglasa: ${ads.length}`}</Text>
        )}
        {error !== null ? null : ads.length === 0 ? (
          <Text style={styles.muted}>Trenutno nema objavljenih oglasa ovog prodavatelja.</Text>
        ) : (
          shown.map((ad, i) => (
            <View key={keys[i]} style={styles.item}>
              <ListingCard
                item={ad}
                onPress={() => {
                  // An ad without an id has no detail to open.
                  if (onOpenDetail && isSet(ad.id)) onOpenDetail(ad.id as AdId);
                }}
                onToggleFavorite={(card) => void toggleSaved(card)}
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
  content: { padding: 12, paddingBottom: 24, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  card: { backgroundColor: colors.card, borderRadius: 14, padding: 14 },
  profile: { alignItems: 'center' },
  avatar: { width: 92, height: 92, borderRadius: 46, marginBottom: 10 },
  avatarPlaceholder: { backgroundColor: colors.placeholder, alignItems: 'center', justifyContent: 'center' },
  avatarEmoji: { fontSize: 40 },
  name: { fontSize: 20, fontWeight: '800', color: colors.text, textAlign: 'center' },
  farm: { fontSize: 15, color: colors.text, marginTop: 4, textAlign: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  count: { color: colors.muted, marginTop: 4, marginBottom: 10 },
  muted: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  item: { marginBottom: 12 },
});
