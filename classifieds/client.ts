// The classifieds client: public reads of ads (no header at all), the favourite-category call
// and the chat calls (API key and bearer token). It stands beside the shell's apiRequest on
// purpose, on the same request path: its answers are only accepted when `success` is truly set,
// and the chat calls keep their own shorter time-outs.
import { withApiKey } from '@/core/api';
import { API_BASE } from '@/core/settings';
import { DEFAULT_TIMEOUT_MS, readRecord, RequestError, sendRequest } from '@/core/request';

import type { AdCategory, AdId, ChatConversation, ChatMessage, Oglas, OglasiPage, OglasiQuery, SellerProfile } from './types';
import {
  readAdCategories,
  readChatMessages,
  readConversations,
  readOglas,
  readOglasList,
  readSellerProfile,
  readWholeChatMessages,
  readWholeConversations,
} from './readers';
import { isRecord, isSet, ownField } from '@/core/values';

export const NOT_JSON_TEXT = 'Privremeni problem s dohvatom podataka.';
export const GENERIC_ERROR_TEXT = 'Došlo je do greške.';
export const CHAT_READ_TIMEOUT_MS = 8000;
export const CHAT_SEND_TIMEOUT_MS = 10000;

type Body = Record<string, unknown>;

/** Key first, then the caller's extra headers (the JSON type), then the bearer token if any. */
export function buildHeaders(token: string = '', extra: Record<string, string> = {}): Record<string, string> {
  const headers = withApiKey(extra);
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * application/x-www-form-urlencoded: a space becomes "+", every character but letters,
 * digits and *-._ is percent-encoded as UTF-8.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function buildQuery(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
}

/** An id inside a path is encoded, so that a delivered id can never reach another endpoint. */
export function pathId(id: AdId | undefined | null): string {
  return encodeURIComponent(id === undefined || id === null ? '' : String(id));
}

export function buildOglasiQuery(query: OglasiQuery = {}): string {
  const pairs: [string, string][] = [['page', String(isSet(query.page) ? query.page : 1)]];
  for (const name of ['search', 'zupanija', 'orderby', 'category_id', 'subcategory_id'] as const) {
    const value = query[name];
    if (value !== undefined && value !== null && String(value) !== '') pairs.push([name, String(value)]);
  }
  return buildQuery(pairs);
}

export function buildChatQuery(adId?: AdId | null, userId?: AdId | null): string {
  const pairs: [string, string][] = [];
  if (isSet(adId)) pairs.push(['ad_id', String(adId)], ['post_id', String(adId)]);
  if (isSet(userId)) pairs.push(['user_id', String(userId)], ['receiver_id', String(userId)]);
  return buildQuery(pairs);
}

/**
 * Waits at most `ms` of silence (nothing sent, nothing received); when the line goes quiet that
 * long, the request is cancelled and the call fails with the time-out text. No connection fails with the common offline text.
 */
export async function fetchWithTimeout(url: string, init: RequestInit = {}, ms: number = CHAT_SEND_TIMEOUT_MS, signal?: AbortSignal): Promise<Body> {
  return parseJson(await sendRequest(url, init, { timeoutMs: ms, signal }));
}

/** A read's own cancellation: the query of a screen that went aborts its request. */
export interface ReadOptions {
  signal?: AbortSignal;
}

/**
 * Accepts a body only when the status is 200-299 and `success` is set. A body that is not JSON
 * fails whatever the status; one that is JSON but not a record is unreadable too.
 */
export function parseJson(answer: Awaited<ReturnType<typeof sendRequest>>): Body {
  return readRecord(answer, {
    accept: (body) => isSet(body.success),
    refusedText: GENERIC_ERROR_TEXT,
    unreadableText: NOT_JSON_TEXT,
    notJsonIsUnreadable: true,
  });
}

async function publicGet(path: string, { signal }: ReadOptions = {}): Promise<Body> {
  // Public reads carry no header of the app's, whether a user is signed in or not.
  return fetchWithTimeout(API_BASE + path, { method: 'GET' }, DEFAULT_TIMEOUT_MS, signal);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A page with its ads read item by item; `items` that is not a list is passed on as it came. */
export async function fetchOglasi(query: OglasiQuery = {}, options: ReadOptions = {}): Promise<OglasiPage> {
  const page = (await publicGet(`/oglasi?${buildOglasiQuery(query)}`, options)) as OglasiPage;
  const items = ownField(page, 'items');
  return Array.isArray(items) ? { ...page, items: readOglasList(items) } : page;
}

export async function fetchOglasDetail(id: AdId, options: ReadOptions = {}): Promise<Oglas | undefined> {
  return readOglas(ownField(await publicGet(`/oglasi/${pathId(id)}`, options), 'item'));
}

export async function fetchSimilarOglasi(id: AdId, options: ReadOptions = {}): Promise<Oglas[]> {
  return readOglasList(ownField(await publicGet(`/oglasi/${pathId(id)}/similar`, options), 'items'));
}

/** The category list; an answer without a list of categories fails as unreadable, never as "no categories". */
export async function fetchAdCategories(options: ReadOptions = {}): Promise<AdCategory[]> {
  const body = await publicGet('/ads/categories', options);
  const items = ownField(body, 'items');
  if (!Array.isArray(items)) throw new RequestError('unreadable', NOT_JSON_TEXT, 200, body);
  return readAdCategories(items);
}

export async function fetchUserProfile(id: AdId, options: ReadOptions = {}): Promise<SellerProfile | undefined> {
  return readSellerProfile(ownField(await publicGet(`/user/${pathId(id)}`, options), 'user'));
}

export async function fetchOglasiByAuthor(id: AdId, options: ReadOptions = {}): Promise<Oglas[]> {
  return readOglasList(ownField(await publicGet(`/oglasi-by-author/${pathId(id)}`, options), 'items'));
}

async function keyedRequest(path: string, token: string, options: { body?: Body; timeoutMs?: number; signal?: AbortSignal } = {}): Promise<Body> {
  const init: RequestInit = options.body
    ? { method: 'POST', headers: buildHeaders(token, JSON_TYPE), body: JSON.stringify(options.body) }
    : { method: 'GET', headers: buildHeaders(token) };
  return fetchWithTimeout(API_BASE + path, init, options.timeoutMs ?? DEFAULT_TIMEOUT_MS, options.signal);
}

export function toggleFavoriteCategory(term_id: AdId, token: string = ''): Promise<Body> {
  return keyedRequest('/favorite-categories/toggle', token, { body: { term_id } });
}

const MESSAGE_ENVELOPES = ['items', 'messages', 'chat', 'rows', 'data.items', 'data.messages', 'data.chat', 'data.rows'];
const CONVERSATION_ENVELOPES = ['items', 'conversations', 'rows', 'data.items', 'data.conversations', 'data.rows'];

/** The first set list envelope, or null when none is set or the one set is no list. */
function listEnvelope(body: Body, names: string[]): unknown[] | null {
  const inner = ownField(body, 'data');
  const data = isRecord(inner) ? inner : {};
  for (const name of names) {
    const value = name.startsWith('data.') ? ownField(data, name.slice(5)) : ownField(body, name);
    if (isSet(value)) return Array.isArray(value) ? value : null;
  }
  return null;
}

/**
 * Background reads whose answer is remembered (what the watch has seen, the inbox's list) take
 * only an answer of the right shape: a list envelope whose every entry reads whole. Anything
 * else fails as an unreadable answer, so that it is never taken for "no messages".
 */
function wholeList<T>(body: Body, names: string[], read: (list: readonly unknown[]) => T[] | null): T[] {
  const envelope = listEnvelope(body, names);
  const items = envelope ? read(envelope) : null;
  if (!items) throw new RequestError('unreadable', NOT_JSON_TEXT, 200, body);
  return items;
}

/** The first set list envelope wins, even an empty one; a value that is not a list gives []. */
export function normalizeChatItems(body: unknown): ChatMessage[] {
  if (!isRecord(body)) return [];
  return readChatMessages(listEnvelope(body, MESSAGE_ENVELOPES) ?? []);
}

export function normalizeConversationItems(body: unknown): ChatConversation[] {
  if (!isRecord(body)) return [];
  return readConversations(listEnvelope(body, CONVERSATION_ENVELOPES) ?? []);
}

export async function fetchChatMessages({
  adId,
  userId,
  token = '',
  signal,
}: {
  adId?: AdId | null;
  userId?: AdId | null;
  token?: string;
  signal?: AbortSignal;
}): Promise<ChatMessage[]> {
  const body = await keyedRequest(`/chat/get?${buildChatQuery(adId, userId)}`, token, { timeoutMs: CHAT_READ_TIMEOUT_MS, signal });
  return normalizeChatItems(body);
}

/** The user's recent messages; an answer of another shape fails as unreadable. */
export async function fetchIncomingChatMessages({ token = '' }: { token?: string }): Promise<ChatMessage[]> {
  return wholeList(await keyedRequest('/chat/get', token, { timeoutMs: CHAT_READ_TIMEOUT_MS }), MESSAGE_ENVELOPES, readWholeChatMessages);
}

/** The user's conversations; an answer of another shape fails as unreadable. */
export async function fetchChatConversations({ token = '' }: { token?: string }): Promise<ChatConversation[]> {
  return wholeList(await keyedRequest('/chat/conversations', token, { timeoutMs: CHAT_READ_TIMEOUT_MS }), CONVERSATION_ENVELOPES, readWholeConversations);
}

export function sendChatMessage({
  adId,
  receiverId,
  message,
  token = '',
}: {
  adId: AdId;
  receiverId: AdId;
  message?: string | null;
  token?: string;
}): Promise<Body> {
  const body = { ad_id: adId, post_id: adId, receiver_id: receiverId, message: (message ?? '').trim() };
  return keyedRequest('/chat/send', token, { body, timeoutMs: CHAT_SEND_TIMEOUT_MS });
}

// The server's own favourites; the app keeps saved ads on the phone and uses none of these.
export function toggleFavoriteAd(post_id: AdId, token: string = ''): Promise<Body> {
  return keyedRequest('/favorites/toggle', token, { body: { post_id } });
}

export async function fetchFavoriteAds(token: string = ''): Promise<Oglas[]> {
  return readOglasList(ownField(await keyedRequest('/favorites', token), 'items'));
}

export async function fetchFavoriteCategories(token: string = ''): Promise<unknown[]> {
  return listOf(ownField(await keyedRequest('/favorite-categories', token), 'items'));
}
