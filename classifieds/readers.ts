// Readers of the records that the classifieds endpoints deliver. They never throw: an item of a
// list that is not a record (a `null`, a text, a list) is dropped alone, and a known field of the
// wrong type is removed, so that it counts as missing everywhere it is read (a title that is a
// record never reaches the screen, an id that is a list never reaches a request). Fields the app
// does not know are kept as delivered, since saved ads keep whole records.
import type { AdCategory, ChatConversation, ChatMessage, Oglas, SellerProfile } from './types';
import { hasOwnField, isRecord, lookup, ownField } from '@/core/values';

/** What a known field may hold. */
type Kind =
  /** a text; a finite number is read as its text */
  | 'text'
  /** an id or an amount: a text or a finite number, kept as delivered */
  | 'id'
  /** a flag: a boolean, a number or a text */
  | 'flag'
  /** a list of picture addresses; entries that are not texts go */
  | 'urls'
  /** a county: a text, or a record with a text `value` and `label` */
  | 'county'
  /** a category reference: a record with an `id` and a `parent` */
  | 'categoryRef';

type Shape = Readonly<Record<string, Kind>>;

function readField(kind: Kind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
    case 'id':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    case 'flag':
      return typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
    case 'urls':
      return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : undefined;
    case 'county':
      if (typeof value === 'string') return value;
      if (!isRecord(value)) return undefined;
      return readShape(value, { value: 'text', label: 'text' });
    case 'categoryRef':
      return isRecord(value) ? readShape(value, { id: 'id', parent: 'id' }) : undefined;
  }
}

/**
 * A copy of the record with every known field checked: kept when it has the right type, left out
 * otherwise. Only own fields are read; "__proto__" is never copied, so no answer can change what
 * the copy inherits.
 */
function readShape(record: Record<string, unknown>, shape: Shape): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (key === '__proto__') continue;
    const kind = lookup(shape, key);
    const value = kind ? readField(kind, record[key]) : record[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Whether every known field of the record that is set (neither missing, null, false, 0 nor the
 * empty text) holds what it claims: reading the record would drop none of them.
 */
function isWhole(record: Record<string, unknown>, shape: Shape): boolean {
  for (const key of Object.keys(shape)) {
    if (!hasOwnField(record, key)) continue;
    const value = record[key];
    if (value === undefined || value === null || value === false || value === 0 || value === '') continue;
    if (readField(shape[key], value) === undefined) return false;
  }
  return true;
}

/** Every entry read whole, or null when one of them is no record or a known field of one is of the wrong type. */
function readWholeList<T>(value: readonly unknown[], shape: Shape): T[] | null {
  const out: T[] = [];
  for (const item of value) {
    if (!isRecord(item) || !isWhole(item, shape)) return null;
    out.push(readShape(item, shape) as T);
  }
  return out;
}

function readList<T>(value: unknown, readOne: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read = readOne(item);
    if (read !== undefined) out.push(read);
  }
  return out;
}

const OGLAS_SHAPE: Shape = {
  id: 'id',
  title: 'text',
  price: 'id',
  price_label: 'text',
  price_on_request: 'id',
  condition: 'text',
  image: 'text',
  featured_image: 'text',
  gallery: 'urls',
  zupanija: 'text',
  mjesto: 'text',
  adresa: 'text',
  main_category: 'text',
  category: 'text',
  is_highlighted: 'flag',
  permalink: 'text',
  description_html: 'text',
  phone: 'text',
  author_id: 'id',
  user_id: 'id',
  author_name: 'text',
  naziv_gospodarstva: 'text',
  author_avatar: 'text',
  current_user_id: 'id',
  is_favorite: 'flag',
};

export function readOglas(value: unknown): Oglas | undefined {
  return isRecord(value) ? (readShape(value, OGLAS_SHAPE) as Oglas) : undefined;
}

export function readOglasList(value: unknown): Oglas[] {
  return readList(value, readOglas);
}

const SELLER_SHAPE: Shape = { avatar: 'text', name: 'text', gospodarstvo: 'text', mjesto: 'text', zupanija: 'text' };

export function readSellerProfile(value: unknown): SellerProfile | undefined {
  return isRecord(value) ? (readShape(value, SELLER_SHAPE) as SellerProfile) : undefined;
}

/** A category is only usable with an id and a name; one without either is dropped. */
export function readAdCategory(value: unknown): AdCategory | undefined {
  if (!isRecord(value)) return undefined;
  const category = readShape(value, { id: 'id', name: 'text', parent: 'id' });
  if (category.id === undefined || category.id === '' || category.name === undefined) return undefined;
  return category as unknown as AdCategory;
}

export function readAdCategories(value: unknown): AdCategory[] {
  return readList(value, readAdCategory);
}

const MESSAGE_SHAPE: Shape = {
  id: 'id',
  message: 'text',
  content: 'text',
  created_at: 'text',
  date: 'text',
  sender_id: 'id',
  from_id: 'id',
  from_user_id: 'id',
  user_id: 'id',
  receiver_id: 'id',
  to_id: 'id',
  ad_id: 'id',
  post_id: 'id',
  adId: 'id',
  is_mine: 'flag',
  mine: 'flag',
};

export function readChatMessage(value: unknown): ChatMessage | undefined {
  return isRecord(value) ? readShape(value, MESSAGE_SHAPE) : undefined;
}

export function readChatMessages(value: unknown): ChatMessage[] {
  return readList(value, readChatMessage);
}

/** The messages of a list only when every one of them reads whole; null otherwise. */
export function readWholeChatMessages(value: readonly unknown[]): ChatMessage[] | null {
  return readWholeList<ChatMessage>(value, MESSAGE_SHAPE);
}

const CONVERSATION_SHAPE: Shape = {
  ad_id: 'id',
  post_id: 'id',
  other_user_id: 'id',
  receiver_id: 'id',
  user_id: 'id',
  other_user_name: 'text',
  author_name: 'text',
  user_name: 'text',
  other_user_avatar: 'text',
  author_avatar: 'text',
  avatar: 'text',
  ad_title: 'text',
  post_title: 'text',
  last_message: 'text',
  message: 'text',
  last_message_at: 'text',
  created_at: 'text',
  date: 'text',
  updated_at: 'text',
  unread_count: 'id',
  unread: 'id',
  is_read: 'flag',
};

export function readConversation(value: unknown): ChatConversation | undefined {
  return isRecord(value) ? readShape(value, CONVERSATION_SHAPE) : undefined;
}

export function readConversations(value: unknown): ChatConversation[] {
  return readList(value, readConversation);
}

/** The conversations of a list only when every one of them reads whole; null otherwise. */
export function readWholeConversations(value: readonly unknown[]): ChatConversation[] | null {
  return readWholeList<ChatConversation>(value, CONVERSATION_SHAPE);
}

const MY_AD_SHAPE: Shape = {
  id: 'id',
  title: 'text',
  content: 'text',
  price: 'id',
  price_on_request: 'id',
  condition: 'text',
  location: 'text',
  zupanija: 'county',
  category: 'categoryRef',
  gallery: 'urls',
  featured_image: 'text',
  is_highlighted: 'flag',
  permalink: 'text',
};

/** One own ad as "/ads/my" and "/ads/single" deliver it. */
export function readMyAd<T extends Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (readShape(value, MY_AD_SHAPE) as T) : undefined;
}

export function readMyAdList<T extends Record<string, unknown>>(value: unknown): T[] {
  return readList(value, (item) => readMyAd<T>(item));
}

/** The list under a record's own field, or nothing when it has no such list. */
export function listField(body: unknown, name: string): unknown[] | undefined {
  const value = ownField(body, name);
  return Array.isArray(value) ? value : undefined;
}
