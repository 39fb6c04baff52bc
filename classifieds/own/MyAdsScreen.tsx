import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { styles } from '@/app/styles';
import { colors } from '@/app/theme';

import type { AdId } from '../types';

import type { MyAd } from './adForm';
import {
  isMyAdHighlighted,
  isMyAdSaved,
  myAdConditionBadge,
  myAdCover,
  myAdKey,
  myAdPictures,
  myAdPriceBadge,
  myAdTitle,
  OWN_BADGE_COLORS,
  type OwnBadge,
} from './myAdCard';
import { ownStyles as o } from './ownStyles';

const SHARE_ICON = require('@/assets/icon-share.png');

export interface MyAdsScreenProps {
  myAdsItems: readonly MyAd[];
  myAdsLoading: boolean;
  myAdsError: string;
  loadMyAds(): void;
  onEdit(id: AdId): void;
  onDelete(id: AdId): void;
  onShare(ad: MyAd): void;
  favoriteAdIds: readonly AdId[];
  onToggleFavoriteAd(ad: MyAd): void;
}

function BadgeView({ badge, testID }: { badge: OwnBadge; testID: string }) {
  return (
    <View testID={testID} style={[o.badge, { backgroundColor: badge.color }]}>
      <Text style={o.badgeText}>{badge.text}</Text>
    </View>
  );
}

interface CardProps {
  ad: MyAd;
  saved: boolean;
  onEdit(id: AdId): void;
  onDelete(id: AdId): void;
  onShare(ad: MyAd): void;
  onToggleFavoriteAd(ad: MyAd): void;
}

function MyAdCard({ ad, saved, onEdit, onDelete, onShare, onToggleFavoriteAd }: CardProps) {
  const pictures = myAdPictures(ad);
  const cover = myAdCover(ad);
  const condition = myAdConditionBadge(ad);
  const title = myAdTitle(ad);
  const id = ad.id;
  return (
    <View style={o.adCard} testID="my-ad-card" aria-label={title}>
      <View style={o.coverArea}>
        {cover ? <Image source={{ uri: cover }} style={o.cover} resizeMode="cover" testID="my-ad-cover" /> : null}
        <Pressable
          role="checkbox"
          aria-checked={saved}
          aria-label={`Spremi oglas: ${title}`}
          onPress={() => onToggleFavoriteAd(ad)}
          style={o.heart}
          hitSlop={4}
        >
          <Text style={o.heartText}>{saved ? '💚' : '🤍'}</Text>
        </Pressable>
      </View>
      <View style={o.adBody}>
        <View style={o.badgeRow}>
          {isMyAdHighlighted(ad) ? <BadgeView badge={{ text: 'ISTAKNUTO', color: OWN_BADGE_COLORS.highlighted }} testID="highlight-badge" /> : null}
          <BadgeView badge={myAdPriceBadge(ad)} testID="price-badge" />
          {condition ? <BadgeView badge={condition} testID="condition-badge" /> : null}
          <View style={o.badgeSpacer} />
          <Pressable role="button" aria-label={`Podijeli oglas: ${title}`} onPress={() => onShare(ad)} style={o.shareButton} hitSlop={4}>
            <Image source={SHARE_ICON} style={o.shareIcon} resizeMode="contain" />
          </Pressable>
        </View>
        {pictures.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={o.thumbs} testID="my-ad-thumbs">
            {pictures.map((uri, i) => (
              <Image key={`${i}-${uri}`} source={{ uri }} style={o.thumb} resizeMode="cover" />
            ))}
          </ScrollView>
        ) : null}
        <Text style={o.adTitle}>{title}</Text>
        <View style={o.actions}>
          <Pressable
            role="button"
            aria-label={`Uredi oglas: ${title}`}
            onPress={() => id !== undefined && onEdit(id)}
            style={[o.actionButton, { backgroundColor: OWN_BADGE_COLORS.edit }]}
          >
            <Text style={o.actionText}>Uredi oglas</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={`Obriši oglas: ${title}`}
            onPress={() => id !== undefined && onDelete(id)}
            style={[o.actionButton, { backgroundColor: OWN_BADGE_COLORS.delete }]}
          >
            <Text style={o.actionText}>Obriši oglas</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The user's own ads, with refresh, edit, delete, share and save. */
export function MyAdsScreen(p: MyAdsScreenProps) {
  const empty = p.myAdsItems.length === 0;
  return (
    <ScrollView contentContainerStyle={styles.page} aria-label="Moji oglasi">
      <View style={o.card}>
        <Pressable role="button" aria-busy={p.myAdsLoading} onPress={() => p.loadMyAds()} style={o.refreshButton}>
          <Text style={o.refreshText}>{p.myAdsLoading ? 'Osvježavam…' : 'Osvježi oglase'}</Text>
        </Pressable>
        {p.myAdsError ? (
          <Text style={o.errorLine} role="alert">
            {p.myAdsError}
          </Text>
        ) : null}
      </View>
      {p.myAdsLoading && empty ? (
        <View style={o.loading}>
          <ActivityIndicator size="large" color={colors.brand} aria-label="Učitavanje oglasa" />
        </View>
      ) : null}
      {!p.myAdsLoading && empty ? (
        <View style={o.card}>
          <Text style={o.emptyText}>Nemate još nijedan oglas.</Text>
        </View>
      ) : null}
      {p.myAdsItems.map((ad, i) => (
        <MyAdCard
          key={myAdKey(ad, i)}
          ad={ad}
          saved={isMyAdSaved(ad, p.favoriteAdIds)}
          onEdit={p.onEdit}
          onDelete={p.onDelete}
          onShare={p.onShare}
          onToggleFavoriteAd={p.onToggleFavoriteAd}
        />
      ))}
    </ScrollView>
  );
}
