// What an ad card shows: its picture, price badge and condition badge.
import { formatEuroPrice, machineNumber } from '@/core/numbers';

import type { Oglas } from './types';
import { isSet, lookup, setTextOf } from '@/core/values';

export type BadgeTone = 'black' | 'red' | 'green' | 'amber' | 'grey' | 'lightGrey' | 'dark';

export interface Badge {
  text: string;
  tone: BadgeTone;
}

/** The first set of `image`, `featured_image` and the first gallery entry. */
export function cardImage(ad: Oglas): string | undefined {
  const gallery = Array.isArray(ad.gallery) ? ad.gallery : [];
  for (const candidate of [ad.image, ad.featured_image, gallery[0]]) {
    if (isSet(candidate) && typeof candidate === 'string') return candidate;
  }
  return undefined;
}

export function isOnRequest(ad: Pick<Oglas, 'price_label' | 'price_on_request'>): boolean {
  return ad.price_label === 'Na upit' || ad.price_on_request === '1';
}

/** A delivered price in euros: a number the Croatian way ("7.900 €"), any other text as it came. */
export function priceText(price: unknown): string {
  const value = machineNumber(price);
  return value === null ? `${setTextOf(price)} €` : formatEuroPrice(value);
}

/** The price badge of every ad card, the own ads' cards too (they come without a `price_label`). */
export function priceBadge(ad: Pick<Oglas, 'price' | 'price_label' | 'price_on_request'>): Badge {
  const onRequest = isOnRequest(ad);
  let label: string;
  const priceLabel = setTextOf(ad.price_label);
  const price = setTextOf(ad.price);
  if (priceLabel) label = priceLabel;
  else if (onRequest) label = 'Na upit';
  else if (price) label = priceText(ad.price);
  else label = 'Na upit';
  return { text: label, tone: onRequest ? 'black' : 'red' };
}

const CONDITIONS: Record<string, Badge> = {
  novo: { text: 'Novo', tone: 'green' },
  rabljeno: { text: 'Rabljeno', tone: 'amber' },
  prodano: { text: 'Prodano', tone: 'grey' },
};

/** The card's condition badge; none without a condition, an empty light-grey one for unknown values. */
export function conditionBadge(ad: Oglas): Badge | null {
  const condition = setTextOf(ad.condition);
  if (!condition) return null;
  return lookup(CONDITIONS, condition) ?? { text: '', tone: 'lightGrey' };
}

export function isFavoriteShown(ad: Oglas): boolean {
  return isSet(ad.is_favorite);
}

/** A heart's name says which ad it saves; its checked state says whether the ad is saved. */
export function heartLabel(ad: Oglas): string {
  const title = typeof ad.title === 'string' ? ad.title.trim() : '';
  return title ? `Spremi oglas: ${title}` : 'Spremi oglas';
}
