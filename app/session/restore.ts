// Reading the stored state at start. Each key is parsed and checked on its own: one broken
// value counts as absent and never keeps the others (the session above all) from applying.
import { FAVORITE_ADS_KEY, readStoredFavoriteAds } from '@/classifieds';
import type { StoredList } from '@/core/storedList';
import { isRecord, textOf } from '@/core/values';

import { isScreenKey, type ModuleEntry, type UserProfile } from '@/core/catalogue';

import { readProfileRecord } from './profile';

export interface SessionRecord {
  token: string;
  sso_token: string;
  email: string;
  token_expires: number | string | null;
}

/** `token_expires` as the server (or the store) gave it: a number or a non-empty text, else null. */
export function tokenExpires(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
  return null;
}

export interface StoredValues {
  lastOpened: string | null;
  favorites: string | null;
  favoriteAds: string | null;
  session: string | null;
  profile: string | null;
  monitoring: string | null;
  remember: string | null;
  rememberEmail: string | null;
}

export interface RestoredState {
  lastOpenedModule: ModuleEntry | null;
  favoriteKeys: string[] | null;
  /** The saved ads as stored, with what could not be read of them; null when none are stored. */
  favoriteAds: StoredList<Record<string, unknown>> | null;
  profile: UserProfile | null;
  rememberMe: boolean | null;
  rememberedEmail: string | null;
  /** The raw weather cache, left to the weather module to read. */
  monitoringRaw: string | null;
  session: SessionRecord | null;
  sessionExpired: boolean;
  /** The names of the keys whose values were unusable (never the values themselves). */
  broken: string[];
}

function parse(raw: string | null): { ok: true; value: unknown } | { ok: false } | null {
  if (raw === null || raw === undefined) return null;
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

/**
 * A session never expires when token_expires is absent, empty, zero ("0" too) or not a number;
 * otherwise it has expired once that many seconds since the epoch lie in the past.
 */
export function isSessionExpired(tokenExpires: unknown, nowMs: number): boolean {
  if (tokenExpires === null || tokenExpires === undefined || tokenExpires === '') return false;
  const n = typeof tokenExpires === 'number' ? tokenExpires : typeof tokenExpires === 'string' ? Number(tokenExpires.trim()) : NaN;
  if (!Number.isFinite(n) || n === 0) return false;
  return n * 1000 < nowMs;
}

function readSession(v: unknown): SessionRecord | null {
  if (!isRecord(v)) return null;
  return {
    token: textOf(v.token),
    sso_token: textOf(v.sso_token),
    email: textOf(v.email),
    token_expires: tokenExpires(v.token_expires),
  };
}

/**
 * The last opened record, field by field: the home screen draws its title and emoji as text,
 * so a damaged field (a record where a text belongs) must never reach it.
 */
function readLastOpened(v: unknown): ModuleEntry | null {
  if (!isRecord(v) || typeof v.key !== 'string' || v.key === '') return null;
  const entry: ModuleEntry = {
    key: v.key,
    url: typeof v.url === 'string' ? v.url : '',
    emoji: typeof v.emoji === 'string' ? v.emoji : '',
    native: v.native === true,
  };
  if (typeof v.title === 'string') entry.title = v.title;
  if (isScreenKey(v.nativeScreen)) entry.nativeScreen = v.nativeScreen;
  // A bundled picture is stored as the number the bundler gave it.
  if (typeof v.image === 'number') entry.image = v.image;
  return entry;
}

export function readStoredState(values: StoredValues, nowMs: number): RestoredState {
  const broken: string[] = [];
  const take = <T>(name: string, raw: string | null, check: (v: unknown) => T | null): T | null => {
    const p = parse(raw);
    if (p === null) return null;
    const checked = p.ok ? check(p.value) : null;
    if (checked === null) broken.push(name);
    return checked;
  };

  const lastOpenedModule = take('LAST_OPENED', values.lastOpened, readLastOpened);
  const favoriteKeys = take('FAVORITES', values.favorites, (v) =>
    Array.isArray(v) && v.every((k) => typeof k === 'string') ? (v as string[]) : null,
  );
  // The saved ads are the user's own: read with the stored-list reader, which keeps what it
  // cannot read so that the saved-ads store can put it aside before it writes.
  const favoriteAds =
    values.favoriteAds === null || values.favoriteAds === undefined
      ? null
      : readStoredFavoriteAds(values.favoriteAds);
  if (favoriteAds?.status === 'unreadable') broken.push(FAVORITE_ADS_KEY);
  const profile = take('PROFILE', values.profile, (v) => (isRecord(v) ? readProfileRecord(v) : null));

  let rememberMe: boolean | null = null;
  let rememberedEmail: string | null = null;
  if (values.remember === '1') {
    rememberMe = true;
    if (values.rememberEmail !== null) rememberedEmail = values.rememberEmail;
  } else if (values.remember === '0') {
    rememberMe = false;
  }

  let session = take('SESSION', values.session, readSession);
  let sessionExpired = false;
  if (session && isSessionExpired(session.token_expires, nowMs)) {
    sessionExpired = true;
    session = null;
  }

  return {
    lastOpenedModule,
    favoriteKeys,
    favoriteAds,
    profile,
    rememberMe,
    rememberedEmail,
    monitoringRaw: values.monitoring,
    session,
    sessionExpired,
    broken,
  };
}
