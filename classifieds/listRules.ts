// Rules of the ad list: columns, paging, shown ads, categories, filter labels.
import { ZUPANIJE } from '@/core/catalogue';

import { isSavedId } from './savedAds';
import type { AdCategory, AdId, Oglas, OglasiQuery } from './types';
import { uniqueListKeys } from './values';

export interface OrderOption {
  value: string;
  label: string;
  emoji: string;
}

export const ORDERBY_OPTIONS: readonly OrderOption[] = [
  { value: '', label: 'Najnovije', emoji: '🕒' },
  { value: 'price_asc', label: 'Cijena uzlazno', emoji: '📈' },
  { value: 'price_desc', label: 'Cijena silazno', emoji: '📉' },
];

/** The list's own thresholds: 4 columns from 1360, 3 from 1180, else 2. */
export function columnsForWidth(width: number): number {
  if (width >= 1360) return 4;
  if (width >= 1180) return 3;
  return 2;
}

export const GRID_PADDING = 12;
export const GRID_GAP = 12;

export function cardWidth(width: number, columns: number): number {
  return (width - 2 * GRID_PADDING - GRID_GAP * (columns - 1)) / columns;
}

/** `total_pages` as a number; absent, 0 or not a number counts as one page. */
export function readTotalPages(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

export function pageItems(page: unknown): Oglas[] {
  const items = page && typeof page === 'object' ? (page as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as Oglas[]) : [];
}

export interface PagingState {
  firstLoading: boolean;
  loadingMore: boolean;
  nextPage: number;
  totalPages: number;
}

export function canLoadMore(s: PagingState): boolean {
  return !s.firstLoading && !s.loadingMore && s.nextPage <= s.totalPages;
}

/** The key of an ad's row: its id as text, or its position when it has none. */
export function adKey(ad: Oglas, index: number): string {
  return ad.id === undefined || ad.id === null || ad.id === '' ? `#${index}` : String(ad.id);
}

/**
 * Appends a further page, leaving out ads already on screen: the server's pages shift when
 * ads are added meanwhile, and one ad shown twice would also give two rows the same key.
 */
export function appendPage(loaded: readonly Oglas[], items: readonly Oglas[]): Oglas[] {
  const seen = new Set(loaded.map((ad, i) => adKey(ad, i)));
  const out = [...loaded];
  for (const ad of items) {
    const key = adKey(ad, out.length);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(ad);
  }
  return out;
}

/** A first page, also freed of repeats within itself. */
export function firstPage(items: readonly Oglas[]): Oglas[] {
  return appendPage([], items);
}

export function shownAds(
  loaded: readonly Oglas[],
  followedOnly: boolean,
  favoriteAdIds: readonly AdId[],
  /** What each loaded ad was shown as last time: an ad whose mark did not change is handed back as it was. */
  cache?: WeakMap<Oglas, Oglas>,
): Oglas[] {
  const base = followedOnly ? loaded.filter((ad) => isSavedId(favoriteAdIds, ad.id)) : loaded;
  return base.map((ad) => {
    const is_favorite = isSavedId(favoriteAdIds, ad.id);
    const known = cache?.get(ad);
    if (known && known.is_favorite === is_favorite) return known;
    const shown = { ...ad, is_favorite };
    cache?.set(ad, shown);
    return shown;
  });
}

export interface ListFilters {
  search: string;
  zupanija: string;
  orderby: string;
  categoryId: string;
  subcategoryId: string;
}

export const EMPTY_FILTERS: ListFilters = { search: '', zupanija: '', orderby: '', categoryId: '', subcategoryId: '' };

export function listQuery(filters: ListFilters, page: number): OglasiQuery {
  return {
    page,
    search: filters.search,
    zupanija: filters.zupanija,
    orderby: filters.orderby,
    category_id: filters.categoryId,
    subcategory_id: filters.subcategoryId,
  };
}

export function hasAppliedFilter(f: ListFilters): boolean {
  return f.search !== '' || f.zupanija !== '' || f.orderby !== '' || f.categoryId !== '' || f.subcategoryId !== '';
}

export function mainCategories(categories: readonly AdCategory[]): AdCategory[] {
  return categories.filter((c) => Number(c.parent) === 0);
}

export function subCategories(categories: readonly AdCategory[], mainId: string): AdCategory[] {
  if (mainId === '') return [];
  return categories.filter((c) => Number(c.parent) === Number(mainId) && Number(c.parent) !== 0);
}

export function categoryName(categories: readonly AdCategory[], id: string): string | undefined {
  if (id === '') return undefined;
  return categories.find((c) => String(c.id) === id)?.name;
}

const CATEGORY_EMOJI_RULES: readonly [string[], string][] = [
  [['mehan'], '🚜'],
  [['bilj'], '🌾'],
  [['voć', 'voce', 'povr'], '🥕'],
  [['stoč', 'stoc'], '🐄'],
  [['hrana', 'pić', 'pica'], '🍯'],
  [['pakir', 'ambala'], '📦'],
  [['zemlji'], '🌍'],
  [['oprema', 'mater'], '🧰'],
  [['usluge'], '⚙️'],
];

export function getCategoryEmoji(name: unknown): string {
  const lower = String(name ?? '').toLowerCase();
  for (const [words, emoji] of CATEGORY_EMOJI_RULES) {
    if (words.some((w) => lower.includes(w))) return emoji;
  }
  return '📂';
}

export function countyButtonLabel(value: string): string {
  if (value === '') return 'Sve županije';
  return ZUPANIJE.find((row) => row.value === value)?.label ?? value;
}

export function orderOption(value: string): OrderOption {
  return ORDERBY_OPTIONS.find((o) => o.value === value) ?? ORDERBY_OPTIONS[0];
}

/** Keys for a list of ads drawn as delivered: the id, with a suffix where the same id repeats. */
export function uniqueKeys(ads: readonly Oglas[]): string[] {
  return uniqueListKeys(ads.map(adKey));
}
