// The ad form record shared by the post and the edit form, and the pure rules around it: the
// category options, the county and select labels, the guard, the multipart body, filling the
// form from an own ad, and the readers of the own-ad answers.
import { conditionOptions, ZUPANIJE } from '@/core/catalogue';
import { toFormData, type FilePart, type FileValue, type TextPart } from '@/core/multipart';
import type { PickerItem } from '@/core/picker/picker';
import { machineNumber, plainNumberText, readTypedNumber, typedNumberText } from '@/core/numbers';
import type { PickedImage } from '@/platform/types';


import { priceText } from '../cardLabels';
import { isHttpUrl } from '../detailRules';
import { readAdCategories, readMyAd, readMyAdList } from '../readers';
import type { AdCategory, AdId } from '../types';
import { isRecord, isSet, lookup, ownField, setTextOf } from '@/core/values';

import { myAdPriceBadge } from './myAdCard';

/** A county as the form keeps it: a county table value, or a record when the profile sent one. */
export type DraftCounty = string | { value?: unknown; label?: unknown };

export type AdImageSlot = 'featured_image' | 'gallery_1' | 'gallery_2' | 'gallery_3';

export const AD_IMAGE_SLOTS: readonly AdImageSlot[] = ['featured_image', 'gallery_1', 'gallery_2', 'gallery_3'];

export interface AdDraft {
  title: string;
  description: string;
  mainCategoryId: string;
  subCategoryId: string;
  /** The category that is sent: the sub category when one is chosen, else the main one. */
  term_id: string;
  /** As typed, or "Na upit" while the price is on request. */
  price: string;
  /**
   * The edited ad's price as delivered when the form cannot read it as a price ("po dogovoru"):
   * while the price field still holds it, it is sent back unchanged; null otherwise.
   */
  deliveredPrice: string | null;
  condition: string;
  price_on_request: boolean;
  /** The place; the place search edits this very text. */
  location: string;
  zupanija: DraftCounty;
  featured_image: PickedImage | null;
  gallery_1: PickedImage | null;
  gallery_2: PickedImage | null;
  gallery_3: PickedImage | null;
  placeListOpen: boolean;
  /** The own ad loaded for editing. */
  editingAdId: AdId | null;
}

/** The profile fields the form starts from. */
export interface DraftProfile {
  location?: unknown;
  zupanija?: unknown;
}

/** An own ad as "/ads/my" and "/ads/single" deliver it. */
export interface MyAd {
  id?: AdId;
  title?: string;
  content?: string;
  price?: number | string;
  price_on_request?: string | number;
  condition?: string;
  location?: string;
  zupanija?: unknown;
  category?: unknown;
  gallery?: unknown;
  featured_image?: string;
  is_highlighted?: unknown;
  permalink?: string;
  [field: string]: unknown;
}

export const PRICE_ON_REQUEST = 'Na upit';
export const CHOOSE = 'Odaberi';
export const DEFAULT_CATEGORY_EMOJI = '👉';
export const DEFAULT_CONDITION_EMOJI = '🏷\uFE0F';

export const OWN_AD_TEXTS = {
  categoriesFailed: 'Ne mogu dohvatiti kategorije',
  categoriesMissing: 'Kategorije još nisu dostupne',
  galleryDenied: 'Dopusti pristup galeriji',
  formIncomplete: 'Popuni naslov, opis i kategoriju',
  noAdSelected: 'Oglas nije odabran',
  posted: 'Oglas objavljen',
  postFailed: 'Greška kod objave oglasa',
  updated: 'Oglas ažuriran',
  updateFailed: 'Ažuriranje oglasa nije uspjelo',
  deleted: 'Oglas obrisan',
  deleteFailed: 'Brisanje oglasa nije uspjelo',
  myAdsFailed: 'Ne mogu dohvatiti oglase',
  adNotFound: 'Oglas nije pronađen',
  editOpenFailed: 'Ne mogu otvoriti oglas za uređivanje',
  priceNotANumber: 'Cijena nije broj',
  priceNegative: 'Cijena ne može biti negativna',
} as const;

function countyOf(value: unknown): DraftCounty {
  if (isRecord(value)) return value as DraftCounty;
  return typeof value === 'string' ? value : setTextOf(value);
}

/** The form as the post form opens: empty, with the profile's place and county. */
export function emptyAdDraft(profile: DraftProfile | null | undefined, editingAdId: AdId | null = null): AdDraft {
  return {
    title: '',
    description: '',
    mainCategoryId: '',
    subCategoryId: '',
    term_id: '',
    price: '',
    deliveredPrice: null,
    condition: '',
    price_on_request: false,
    location: typeof profile?.location === 'string' ? profile.location : setTextOf(profile?.location),
    zupanija: profile?.zupanija === undefined || profile?.zupanija === null ? '' : countyOf(profile.zupanija),
    featured_image: null,
    gallery_1: null,
    gallery_2: null,
    gallery_3: null,
    placeListOpen: false,
    editingAdId,
  };
}

/** Turns the price on request over: on sets "Na upit", off empties only that text. */
export function togglePriceOnRequest(draft: AdDraft): AdDraft {
  if (!draft.price_on_request) return { ...draft, price_on_request: true, price: PRICE_ON_REQUEST };
  return { ...draft, price_on_request: false, price: draft.price === PRICE_ON_REQUEST ? '' : draft.price };
}

// --- Categories

/** The categories of an answer; only entries with an id and a name count, anything else gives none. */
export function readCategories(answer: unknown): AdCategory[] {
  return readAdCategories(ownField(answer, 'items'));
}

const CATEGORY_EMOJI: Readonly<Record<string, string>> = {
  Mehanizacija: '🚜',
  'Biljna proizvodnja': '🌾',
  'Voće i povrće': '🥕',
  Stočarstvo: '🐄',
  'Hrana i pića': '🍯',
  'Tehnika za pakiranje i ambalaže': '📦',
  'Poljoprivredno zemljište': '🌍',
  'Oprema i materijali': '🧰',
  'Usluge i ostalo': '🛠\uFE0F',
};

/** The emoji of a main category, by its exact name. */
export function getAdCategoryEmoji(name: unknown): string {
  return lookup(CATEGORY_EMOJI, name) ?? DEFAULT_CATEGORY_EMOJI;
}

/** A `parent` of 0, "0", "" or null means a main category; a missing field does not. */
function isMainCategory(category: AdCategory): boolean {
  const parent = (category as { parent?: unknown }).parent;
  if (parent === undefined) return false;
  return Number(parent) === 0;
}

export function buildMainCategoryOptions(list: readonly AdCategory[]): PickerItem[] {
  return list.filter(isMainCategory).map((c) => ({ value: String(c.id), label: setTextOf(c.name), emoji: getAdCategoryEmoji(c.name) }));
}

export function buildSubCategoryOptions(list: readonly AdCategory[], mainCategoryId: string): PickerItem[] {
  if (!mainCategoryId) return [];
  return list
    .filter((c) => (c as { parent?: unknown }).parent !== undefined && String(c.parent) === mainCategoryId)
    .map((c) => ({ value: String(c.id), label: setTextOf(c.name) }));
}

// --- What the select fields show

export interface SelectView {
  emoji?: string;
  label: string;
  /** Nothing is chosen yet. */
  empty: boolean;
}

function optionView(options: readonly PickerItem[], value: string, fallbackEmoji?: string): SelectView {
  const chosen = value === '' ? undefined : options.find((o) => String(o.value) === value);
  return { emoji: chosen?.emoji ?? fallbackEmoji, label: chosen?.label ?? CHOOSE, empty: !chosen };
}

export function mainCategoryView(options: readonly PickerItem[], mainCategoryId: string): SelectView {
  return optionView(options, mainCategoryId, DEFAULT_CATEGORY_EMOJI);
}

export function subCategoryView(options: readonly PickerItem[], subCategoryId: string): SelectView {
  const view = optionView(options, subCategoryId);
  return { ...view, emoji: DEFAULT_CATEGORY_EMOJI };
}

export const CONDITION_ITEMS: readonly PickerItem[] = conditionOptions.map((o) => ({ value: o.value, label: o.label, emoji: o.emoji }));

export function conditionView(condition: string): SelectView {
  return optionView(CONDITION_ITEMS, condition, DEFAULT_CONDITION_EMOJI);
}

export const COUNTY_ITEMS: readonly PickerItem[] = ZUPANIJE.map((row) => ({ value: row.value, label: row.label }));

/** The county's value as the form sends it and the county sheet marks it. */
export function countyValue(zupanija: DraftCounty | null | undefined): string {
  if (isRecord(zupanija)) {
    const { value } = zupanija as { value?: unknown };
    return typeof value === 'string' ? value : setTextOf(value);
  }
  return typeof zupanija === 'string' ? zupanija : '';
}

/** "Odaberi" while empty; a record's label; a table value's label; else the text itself. */
export function countyLabel(zupanija: DraftCounty | null | undefined): string {
  if (isRecord(zupanija)) {
    const { label } = zupanija as { label?: unknown };
    return typeof label === 'string' && label !== '' ? label : CHOOSE;
  }
  if (typeof zupanija !== 'string' || zupanija === '') return CHOOSE;
  return ZUPANIJE.find((row) => row.value === zupanija)?.label ?? zupanija;
}

// --- The price

/**
 * How the typed price reads: none given (or on request), a price, the edited ad's own price that
 * is no number and stays as delivered, or a text the form refuses.
 */
export type AdPriceReading =
  | { kind: 'none' }
  | { kind: 'price'; value: number }
  | { kind: 'delivered'; text: string }
  | { kind: 'problem'; problem: string };

type PriceFields = Pick<AdDraft, 'price' | 'price_on_request'> & Partial<Pick<AdDraft, 'deliveredPrice'>>;

/** A typed price as a price, or why the form refuses it. */
function readPriceText(price: string): AdPriceReading {
  const reading = readTypedNumber(price);
  if (reading.kind === 'empty') return { kind: 'none' };
  if (reading.kind === 'invalid') return { kind: 'problem', problem: OWN_AD_TEXTS.priceNotANumber };
  if (reading.value < 0) return { kind: 'problem', problem: OWN_AD_TEXTS.priceNegative };
  return { kind: 'price', value: reading.value };
}

export function readAdPrice(draft: PriceFields): AdPriceReading {
  if (draft.price_on_request) return { kind: 'none' };
  // The user did not write it: the rest of the ad can be saved without retyping it.
  if (typeof draft.deliveredPrice === 'string' && draft.price === draft.deliveredPrice) return { kind: 'delivered', text: draft.price };
  return readPriceText(draft.price);
}

/** The line under the price field: how the card will show the price, or why it is refused. */
export function adPriceHint(draft: PriceFields): { kind: 'preview' | 'kept' | 'problem'; text: string } | null {
  const price = readAdPrice(draft);
  if (price.kind === 'none') return null;
  if (price.kind === 'delivered') return { kind: 'kept', text: `Na oglasu ostaje: „${price.text.trim()}“. Za novu cijenu upiši npr. 7.900` };
  if (price.kind === 'problem') return { kind: 'problem', text: `${price.problem}. Upiši npr. 7.900 ili 7.900,50` };
  // The words of the own-ad card that the post lands on, by its very rule (a price of 0 reads "Na upit").
  return { kind: 'preview', text: `Na oglasu: ${myAdPriceBadge({ price: price.value, price_on_request: '0' }).text}` };
}

/** The price as it is sent: "Na upit", a plain number text ("7900.5"), the ad's own price unchanged, or empty. */
export function adPriceField(draft: AdDraft): string {
  if (draft.price_on_request) return PRICE_ON_REQUEST;
  const price = readAdPrice(draft);
  if (price.kind === 'price') return plainNumberText(price.value);
  if (price.kind === 'delivered') return price.text;
  // Only a form that passed `adFormProblem` is sent, so what is left here is an empty price.
  return price.kind === 'none' ? '' : draft.price;
}

// --- Submitting

/** The toast that stops a post or an update, or null when the form may be sent. */
export function adFormProblem(draft: AdDraft): string | null {
  if (draft.title.trim() === '' || draft.description.trim() === '' || draft.term_id === '') return OWN_AD_TEXTS.formIncomplete;
  const price = readAdPrice(draft);
  if (price.kind === 'problem') return price.problem;
  return null;
}

export type AdTextPart = TextPart;
export type AdFilePart = FilePart<AdImageSlot>;

export type AdFormPart = AdTextPart | AdFilePart;

const DEFAULT_FILE_NAMES: Record<AdImageSlot, string> = {
  featured_image: 'featured.jpg',
  gallery_1: 'gallery1.jpg',
  gallery_2: 'gallery2.jpg',
  gallery_3: 'gallery3.jpg',
};

/** The parts of "/ads/create" (and, with `ad_id` first, "/ads/update"), in the server's order. */
export function buildAdFormParts(draft: AdDraft, options: { update?: boolean } = {}): AdFormPart[] {
  const parts: AdFormPart[] = [];
  if (options.update) parts.push({ name: 'ad_id', value: setTextOf(draft.editingAdId) });
  parts.push(
    { name: 'title', value: draft.title },
    { name: 'description', value: draft.description },
    { name: 'price', value: adPriceField(draft) },
    { name: 'term_id', value: draft.term_id },
    { name: 'condition', value: draft.condition },
    { name: 'location', value: draft.location },
    { name: 'zupanija', value: countyValue(draft.zupanija) },
    { name: 'price_on_request', value: draft.price_on_request ? '1' : '0' },
  );
  for (const slot of AD_IMAGE_SLOTS) {
    const image = draft[slot];
    if (!image || !image.uri) continue;
    parts.push({ name: slot, file: { ...image, name: image.name || DEFAULT_FILE_NAMES[slot], type: image.type || 'image/jpeg' } });
  }
  return parts;
}

/** The parts as a multipart form, in their order; pictures through the platform's own value. */
export const adFormData: (parts: readonly AdFormPart[], fileValue: (image: PickedImage) => FileValue) => FormData = toFormData;

/** The JSON body of "/ads/delete": the id as it was delivered. */
export function deleteAdBody(id: AdId): string {
  return JSON.stringify({ ad_id: id });
}

/** "/ads/single?ad_id=…"; the id is encoded so that a delivered id can only ever be an id. */
export function singleAdPath(id: AdId): string {
  return `/ads/single?ad_id=${encodeURIComponent(String(id))}`;
}

// --- Reading the answers

/** The own ads of "/ads/my": its `items` when that is a list, else none. */
export function readMyAds(answer: unknown): MyAd[] {
  return readMyAdList<MyAd>(ownField(answer, 'items'));
}

/** The own ad of "/ads/single", or null when the answer has none. */
export function readSingleAd(answer: unknown): MyAd | null {
  return readMyAd<MyAd>(ownField(answer, 'item')) ?? null;
}

/** A category id or parent as text; absent, empty and every form of 0 give the empty text. */
function categoryIdText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const t = String(value).trim();
  if (t === '' || Number(t) === 0) return '';
  return t;
}

/**
 * A delivered price as the form shows it for typing: a number with a decimal comma, so that the
 * form reads back the same price (a delivered 12.345 is 12,345 €, never 12345 €).
 */
function priceAsTyped(price: unknown): string {
  const value = machineNumber(price);
  return value === null ? setTextOf(price) : typedNumberText(value);
}

/** The form filled from an own ad; the pictures start empty. */
export function draftFromMyAd(item: MyAd, profile: DraftProfile | null | undefined): AdDraft {
  const base = emptyAdDraft(profile);
  const price = priceAsTyped(item.price);
  const category = isRecord(item.category) ? item.category : {};
  const categoryId = categoryIdText(category.id);
  const parent = categoryIdText(category.parent);
  let zupanija: DraftCounty;
  if (isRecord(item.zupanija)) zupanija = countyValue(item.zupanija as DraftCounty);
  else if (isSet(item.zupanija)) zupanija = countyOf(item.zupanija);
  else zupanija = base.zupanija;
  return {
    ...base,
    editingAdId: typeof item.id === 'string' || typeof item.id === 'number' ? item.id : null,
    title: setTextOf(item.title),
    description: setTextOf(item.content),
    price,
    deliveredPrice: readPriceText(price).kind === 'problem' ? price : null,
    condition: setTextOf(item.condition),
    location: isSet(item.location) ? setTextOf(item.location) : base.location,
    zupanija,
    price_on_request: item.price_on_request === '1',
    mainCategoryId: parent || categoryId,
    subCategoryId: parent ? categoryId : '',
    term_id: categoryId,
  };
}

/** The answer's `message`, else the fixed text. */
export function answerMessage(answer: unknown, fallback: string): string {
  const message = isRecord(answer) ? answer.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

// --- Sharing

export function myAdShareContent(ad: MyAd): { message: string; url?: string } {
  let message = setTextOf(ad.title) || 'Oglas';
  // The price reads as on the cards ("7.900 €"), not as the machine text the server keeps.
  if (isSet(ad.price)) message += ` - ${priceText(ad.price)}`;
  else if (ad.price_on_request === '1') message += ' - Na upit';
  // The address comes from the server: as on the ad detail, only a web address is passed on.
  const permalink = setTextOf(ad.permalink).trim();
  if (!isHttpUrl(permalink)) return { message };
  return { message: `${message}\n${permalink}`, url: permalink };
}

/**
 * Whether an own ad as the server holds it carries what the form sent: after a save whose answer
 * was lost, the own ads are looked at for it before the save is called failed.
 */
export function adHoldsDraft(ad: MyAd, sent: AdDraft): boolean {
  const held = draftFromMyAd(ad, null);
  const same = (a: string, b: string) => a.trim() === b.trim();
  return (
    same(held.title, sent.title) &&
    same(held.description, sent.description) &&
    same(adPriceField(held), adPriceField(sent)) &&
    held.price_on_request === sent.price_on_request
  );
}
