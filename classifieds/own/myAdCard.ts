// What an own-ad card shows: its pictures, badges and title.
import { priceBadge } from '../cardLabels';
import { badgeColors, highlightBadgeColors } from '../theme';
import { isSet, lookup, setTextOf } from '@/core/values';

import type { MyAd } from './adForm';

// The price and condition badges share the public cards' grounds; the rest are the own cards' alone.
export const OWN_BADGE_COLORS = {
  highlighted: highlightBadgeColors.bg,
  price: badgeColors.red.bg,
  priceOnRequest: badgeColors.black.bg,
  novo: badgeColors.green.bg,
  rabljeno: badgeColors.amber.bg,
  prodano: badgeColors.grey.bg,
  otherCondition: '#9ca3af',
  edit: '#fb923c',
  delete: '#ef4444',
} as const;

export interface OwnBadge {
  text: string;
  color: string;
}

/** The ad's `gallery` when it lists a picture, else its `featured_image`, else none. */
export function myAdPictures(ad: MyAd): string[] {
  if (Array.isArray(ad.gallery) && ad.gallery.length > 0) {
    return ad.gallery.filter((p): p is string => typeof p === 'string' && p !== '');
  }
  return isSet(ad.featured_image) && typeof ad.featured_image === 'string' ? [ad.featured_image] : [];
}

/** The `featured_image`, else the first picture. */
export function myAdCover(ad: MyAd): string | undefined {
  if (isSet(ad.featured_image) && typeof ad.featured_image === 'string') return ad.featured_image;
  return myAdPictures(ad)[0];
}

/** The public cards' price badge, in the own cards' colours. */
export function myAdPriceBadge(ad: MyAd): OwnBadge {
  const badge = priceBadge({ price: ad.price, price_label: undefined, price_on_request: ad.price_on_request });
  return { text: badge.text, color: badge.tone === 'black' ? OWN_BADGE_COLORS.priceOnRequest : OWN_BADGE_COLORS.price };
}

const CONDITION_BADGES: Record<string, OwnBadge> = {
  novo: { text: 'Novo', color: OWN_BADGE_COLORS.novo },
  rabljeno: { text: 'Rabljeno', color: OWN_BADGE_COLORS.rabljeno },
  prodano: { text: 'Prodano', color: OWN_BADGE_COLORS.prodano },
};

/** None without a condition; a value the app does not know is shown as delivered. */
export function myAdConditionBadge(ad: MyAd): OwnBadge | null {
  const value = setTextOf(ad.condition);
  if (value === '') return null;
  return lookup(CONDITION_BADGES, value) ?? { text: value, color: OWN_BADGE_COLORS.otherCondition };
}

export function isMyAdHighlighted(ad: MyAd): boolean {
  return isSet(ad.is_highlighted);
}

export function myAdTitle(ad: MyAd): string {
  return setTextOf(ad.title) || 'Bez naslova';
}

/** Cards are keyed by the ad's id; an ad without one falls back to its place in the list. */
export function myAdKey(ad: MyAd, index: number): string {
  return ad.id === undefined || ad.id === null ? `index-${index}` : `${typeof ad.id}-${String(ad.id)}`;
}
