// The weather record from "/agro/meteo": one normalised shape, the record kept in memory and
// the cache entry kept on the phone.
import { RequestError, SERVER_DOWN_TEXT } from '@/core/request';

import { isRecord, isSet } from '@/core/values';
import { asRecord, firstText, type AnyRecord } from './values';

/** One alert as the server sent it; the planner reads `type` and `level` (else `severity`). */
export type NimboraAlert = AnyRecord;

export type NimboraPayload = {
  success: boolean;
  user: AnyRecord | null;
  location: AnyRecord;
  meteo: AnyRecord;
  climate: AnyRecord | null;
  alerts: NimboraAlert[];
  alarm: unknown;
  radar: AnyRecord | null;
  radar_url: string;
  notifications_enabled: boolean;
};

/** What the app keeps: the answer's own fields, the normalised fields over them, and `weather`. */
export type NimboraRecord = AnyRecord & NimboraPayload & { weather?: AnyRecord };

export interface NimboraCacheEntry {
  data: NimboraRecord | null;
  refreshedAt: string;
}

const setRecord = (v: unknown): AnyRecord | null => (isSet(v) && isRecord(v) ? v : null);

export function normalizeNimboraPayload(answer?: unknown): NimboraPayload {
  const a = asRecord(answer);
  const meteo = setRecord(a.meteo) ?? setRecord(a.weather) ?? {};
  const radar = setRecord(a.radar);
  const alerts = Array.isArray(a.alerts) ? a.alerts : Array.isArray(meteo.alerts) ? meteo.alerts : [];
  // An address of the wrong type counts as missing, so the next one is tried.
  const radarUrl = firstText(a.radar_url, radar?.open_url, radar?.latest_url);
  return {
    success: a.success !== false,
    user: setRecord(a.user),
    location: setRecord(a.location) ?? {},
    meteo,
    climate: setRecord(a.climate),
    // An alert that is not a record (a null in the list) drops alone.
    alerts: alerts.filter(isRecord),
    alarm: isSet(a.alarm) ? a.alarm : null,
    radar,
    radar_url: radarUrl,
    notifications_enabled: isSet(a.notifications_enabled),
  };
}

/** The record kept after a fetch: the answer as it came, the normalised fields over it, a copy of `weather`. */
export function buildStoredRecord(answer: unknown): NimboraRecord {
  const a = asRecord(answer);
  return { ...a, ...normalizeNimboraPayload(a), weather: isRecord(a.weather) ? { ...a.weather } : {} };
}

export const NIMBORA_ERROR = 'Ne mogu dohvatiti Nimbora podatke';
export const NIMBORA_TOAST = 'Greška pri dohvaćanju Nimbora podataka';

/**
 * Why a fetch failed, in the user's words, shown under the fixed error text: no connection, the
 * time-out, a server that is down or sent something unreadable. The server's own refusal text
 * goes only to the diagnostic line, so a refusal without a 5xx gives "".
 */
export function nimboraFailureDetail(error: unknown): string {
  if (!(error instanceof RequestError)) return '';
  if (error.kind !== 'refused') return error.message;
  return error.status >= 500 ? SERVER_DOWN_TEXT : '';
}

/** The time of a fetch as the cache keeps it: the "hr-HR" date and time. */
export function refreshTimeText(now: Date = new Date()): string {
  return now.toLocaleString('hr-HR');
}

export function serializeCacheEntry(data: NimboraRecord, refreshedAt: string): string {
  const entry: NimboraCacheEntry = { data, refreshedAt };
  return JSON.stringify(entry);
}

/**
 * Reads the stored cache. A value that is missing, not JSON or not a record counts as no cache,
 * so a broken entry can never stop the rest of the start-up. Only the normalised fields survive.
 */
export function parseNimboraCache(raw: string | null | undefined): NimboraCacheEntry {
  const empty: NimboraCacheEntry = { data: null, refreshedAt: '' };
  if (typeof raw !== 'string' || raw === '') return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return empty;
  }
  if (!isRecord(parsed)) return empty;
  const data = isSet(parsed.data) && isRecord(parsed.data) ? normalizeNimboraPayload(parsed.data) : null;
  const refreshedAt = typeof parsed.refreshedAt === 'string' ? parsed.refreshedAt : '';
  return { data, refreshedAt };
}
