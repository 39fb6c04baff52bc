/*
 * Draws the user's own ads as cards under a refresh button, and picks one of four faces for the
 * page: the list, a load error, a spinner or the "no ads" text. The data, the loading flag and the
 * error text all come in as props, and presses leave through the callbacks, so nothing is
 * remembered here between renders. For each ad the screen works out whether it is saved and hands
 * that to `MyAdCard`, which takes its texts, pictures and badges from the helpers in myAdCard.
 * Badge and button inks are derived from their ground colours with `inkOn`.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { LoadError } from '@/core/LoadError';

import { isSavedId } from '../savedAds';
import { inkOn } from '../theme';
import type { AdId } from '../types';

import type { MyAd } from './adForm';
import {
  isMyAdHighlighted,
  myAdConditionBadge,
  myAdCover,
  myAdKey,
  myAdPictures,
  myAdPriceBadge,
  myAdTitle,
  OWN_BADGE_COLORS,
  type OwnBadge,
} from './myAdCard';
import { raisedShadow, shared } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/**
 * Metro resolves `require` of an image while bundling, so the path has to stay a literal string;
 * one put together at run time would not be found.
 */
const SHARE_ICON = require('@/assets/icon-share.png');

/**
 * The three load props are read together. Ads may be present while an error is set or a load is
 * running, and they then stay on screen.
 */
export interface MyAdsScreenProps {
  myAdsItems: readonly MyAd[];
  myAdsLoading: boolean;
  /**
   * Empty means no failure. Any other text counts as one and is shown as the detail of the error.
   */
  myAdsError: string;
  /** Whether a load has come back in this session; until then an empty list is not "no ads". */
  myAdsLoaded?: boolean;
  loadMyAds(): void;
  /**
   * Editing and deleting are handed an id, and the card calls them only when the ad has one;
   * sharing and saving get the whole ad.
   */
  onEdit(id: AdId): void;
  onDelete(id: AdId): void;
  onShare(ad: MyAd): void;
  favoriteAdIds: readonly AdId[];
  onToggleFavoriteAd(ad: MyAd): void;
}

/**
 * The ink is worked out from the badge colour and placed after `myAdBadgeText`, so it replaces the
 * white set there. A new badge colour needs no ink of its own.
 */
function BadgeView({ badge, testID }: { badge: OwnBadge; testID: string }) {
  return (
    <View testID={testID} style={[styles.myAdBadge, { backgroundColor: badge.color }]}>
      <Text style={[styles.myAdBadgeText, { color: inkOn(badge.color) }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * `saved` arrives already decided, so a card needs no knowledge of the list of favourites.
 */
interface CardProps {
  ad: MyAd;
  saved: boolean;
  onEdit(id: AdId): void;
  onDelete(id: AdId): void;
  onShare(ad: MyAd): void;
  onToggleFavoriteAd(ad: MyAd): void;
}

function MyAdCard({ ad, saved, onEdit, onDelete, onShare, onToggleFavoriteAd }: CardProps) {
  // Pictures and cover are separate answers. A gallery of a and b with the featured image c gives
  // c on top and a strip of a and b. An empty gallery with c gives one picture, which is the cover
  // itself, and the strip needs more than one. With no cover the grey area keeps its height, so
  // the heart stays in place.
  const pictures = myAdPictures(ad);
  const cover = myAdCover(ad);
  const condition = myAdConditionBadge(ad);
  const title = myAdTitle(ad);
  // An ad can come without an id, and then the edit and delete presses do nothing. The test is
  // against `undefined` rather than for a truthy value, so an id of 0 still goes through.
  const id = ad.id;
  return (
    <View style={styles.adCard} testID="my-ad-card" aria-label={title}>
      <View style={styles.coverArea}>
        {cover ? <Image source={{ uri: cover }} style={styles.myAdCover} resizeMode="cover" testID="my-ad-cover" /> : null}
        <Pressable
          role="checkbox"
          aria-checked={saved}
          aria-label={`Spremi oglas: ${title}`}
          onPress={() => onToggleFavoriteAd(ad)}
          style={styles.heart}
        >
          <View style={styles.heartFace}>
            <Text style={styles.heartText}>{saved ? '💚' : '🤍'}</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.adBody}>
        <View style={styles.badgeRow}>
          {isMyAdHighlighted(ad) ? <BadgeView badge={{ text: 'ISTAKNUTO', color: OWN_BADGE_COLORS.highlighted }} testID="highlight-badge" /> : null}
          <BadgeView badge={myAdPriceBadge(ad)} testID="price-badge" />
          {condition ? <BadgeView badge={condition} testID="condition-badge" /> : null}
          <View style={styles.badgeSpacer} />
          <Pressable role="button" aria-label={`Podijeli oglas: ${title}`} onPress={() => onShare(ad)} style={styles.shareButton}>
            <View style={styles.shareFace}>
              <Image source={SHARE_ICON} style={styles.shareIcon} resizeMode="contain" />
            </View>
          </Pressable>
        </View>
        {pictures.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbs} testID="my-ad-thumbs">
            {pictures.map((uri, i) => (
              <Image key={`${i}-${uri}`} source={{ uri }} style={styles.thumb} resizeMode="cover" />
            ))}
          </ScrollView>
        ) : null}
        <Text style={styles.adTitle}>{title}</Text>
        <View style={styles.actions}>
          <Pressable
            role="button"
            aria-label={`Uredi oglas: ${title}`}
            onPress={() => id !== undefined && onEdit(id)}
            style={[styles.actionButton, { backgroundColor: OWN_BADGE_COLORS.edit }]}
          >
            <Text style={[styles.myAdActionText, { color: inkOn(OWN_BADGE_COLORS.edit) }]}>Uredi oglas</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={`Obriši oglas: ${title}`}
            onPress={() => id !== undefined && onDelete(id)}
            style={[styles.actionButton, { backgroundColor: OWN_BADGE_COLORS.delete }]}
          >
            <Text style={[styles.myAdActionText, { color: inkOn(OWN_BADGE_COLORS.delete) }]}>Obriši oglas</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The user's own ads, with refresh, edit, delete, share and save. */
export function MyAdsScreen(p: MyAdsScreenProps) {
  // Ads on screen win over everything else. With none, an error shows unless a load is running:
  // after a retry the old error text may still be set while `myAdsLoading` is true, and the
  // spinner is drawn instead. "No ads" is left for the case with no error, no running load and a
  // load that has come back.
  const empty = p.myAdsItems.length === 0;
  // A caller that leaves the prop out is taken to have loaded already, so its empty list reads as
  // "no ads" at once.
  const loaded = p.myAdsLoaded ?? true;
  const failed = p.myAdsError !== '';
  // A failed load is never drawn as "no ads": without ads on screen it takes their place, with
  // ads on screen they stay and a line says that they could not be refreshed.
  const face = !empty ? 'list' : failed && !p.myAdsLoading ? 'error' : p.myAdsLoading || !loaded ? 'loading' : 'empty';
  return (
    <ScrollView contentContainerStyle={shared.page} aria-label="Moji oglasi">
      <View style={shared.myAdCard}>
        <Pressable role="button" aria-busy={p.myAdsLoading} onPress={() => p.loadMyAds()} style={styles.refreshButton}>
          <Text style={styles.refreshText}>{p.myAdsLoading ? 'Osvježavam…' : 'Osvježi oglase'}</Text>
        </Pressable>
        {failed && !empty ? <LoadError compact title="Oglasi se ne mogu osvježiti." detail={p.myAdsError} onRetry={() => p.loadMyAds()} /> : null}
      </View>
      {face === 'error' ? (
        <View style={shared.myAdCard}>
          <LoadError title="Oglasi se ne mogu učitati." detail={p.myAdsError} onRetry={() => p.loadMyAds()} />
        </View>
      ) : null}
      {face === 'loading' ? (
        <View style={shared.loading}>
          <ActivityIndicator size="large" color={colors.brand} aria-label="Učitavanje oglasa" />
        </View>
      ) : null}
      {face === 'empty' ? (
        <View style={shared.myAdCard}>
          <Text style={styles.emptyText}>Nemate još nijedan oglas.</Text>
        </View>
      ) : null}
      {p.myAdsItems.map((ad, i) => (
        <MyAdCard
          key={myAdKey(ad, i)}
          ad={ad}
          saved={isSavedId(p.favoriteAdIds, ad.id)}
          onEdit={p.onEdit}
          onDelete={p.onDelete}
          onShare={p.onShare}
          onToggleFavoriteAd={p.onToggleFavoriteAd}
        />
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` cuts the cover to the card's rounded corners. The share button is 48 high
 * for touch, but its margins of -4 above and below leave it 48 - 8 = 40 in the row, the height of
 * the round face. `badgeSpacer` takes the free width and so pushes that button to the right end.
 * Round faces use half their width as radius, 22 for 44 and 20 for 40, so the numbers have to
 * change together. The white in `myAdBadgeText` and `myAdActionText` is replaced by the `inkOn`
 * colour where they are used.
 */
export const styles = lazyStyles({
  refreshButton: { height: 54, borderRadius: 14, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  refreshText: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
  emptyText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  adCard: {
    backgroundColor: colors.card,
    borderRadius: 20,
    marginBottom: 16,
    overflow: 'hidden',
    ...raisedShadow,
  },
  coverArea: { width: '100%', height: 260, backgroundColor: '#e5e7eb' },
  myAdCover: { width: '100%', height: 260 },
  // Icon buttons of the own-ad card: a 48-point touch cell around the round face drawn in it.
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartFace: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartText: { fontSize: 20 },
  adBody: { padding: 14, gap: 12 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  myAdBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  myAdBadgeText: { color: '#fff', fontSize: 12, fontWeight: '800' },
  badgeSpacer: { flex: 1 },
  shareButton: { width: 48, height: 48, marginVertical: -4, alignItems: 'center', justifyContent: 'center' },
  shareFace: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.inputFill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: 20, height: 20 },
  thumbs: { gap: 8 },
  thumb: { width: 74, height: 74, borderRadius: 10, backgroundColor: colors.inputFill },
  adTitle: { fontSize: 17, fontWeight: '800', color: colors.text },
  actions: { flexDirection: 'row', gap: 10 },
  actionButton: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  myAdActionText: { color: '#fff', fontSize: 15, fontWeight: '800' },
});
