// Lenient readers for the weather records. The server sends the same figure under several
// names and in several layouts, so every reader here takes "anything" and never throws.

import { PLAIN_DECIMAL } from '@/core/numbers';
import { isRecord, isSet, ownField, textOf, type JsonRecord } from '@/core/values';

export type AnyRecord = JsonRecord;

/** A number, or null where the source has no usable number. */
export type MaybeNumber = number | null;

export const DASH = '—';

/** Present means it exists and is not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The first present value; when none is, the last value itself (so null when the last field
 * holds null, undefined when it is absent).
 */
export function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (isPresent(v)) return v;
  return values.length ? values[values.length - 1] : undefined;
}

/** The record itself, or an empty record for anything else. */
export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** Follows a dotted path ("raw.meteo_today.tmin_c") key by key; undefined as soon as a step finds nothing. */
export function getPath(source: unknown, path: string): unknown {
  let current: unknown = source;
  for (const key of path.split('.')) {
    if (!isRecord(current)) return undefined;
    current = ownField(current, key);
  }
  return current;
}

/** The first of the values that is set and reads as a text (see `textOf`), else "". */
export function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (!isSet(v)) continue;
    const t = textOf(v);
    if (t !== '') return t;
  }
  return '';
}

/**
 * The conversion behind every number reading: a number is itself, true is 1, false, null and a
 * blank text are 0, a text is the plain decimal number it spells (no commas, units or hex).
 * Absent values, records and lists give no number (undefined).
 */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return 0;
    return PLAIN_DECIMAL.test(t) ? Number(t) : undefined;
  }
  return undefined;
}

/** The number reading: a finite number, else null (missing). JSON null therefore reads as 0. */
export function safeNumber(value: unknown): MaybeNumber {
  const n = toNumber(value);
  return n !== undefined && Number.isFinite(n) ? n : null;
}

/** Each field read on its own: the first field whose reading is a number. */
export function firstNumber(record: AnyRecord, fields: readonly string[]): MaybeNumber {
  for (const f of fields) {
    const n = safeNumber(record[f]);
    if (n !== null) return n;
  }
  return null;
}

/** The first present of the fields, then read once: a present text that is no number ends the search. */
export function presentNumber(...values: unknown[]): MaybeNumber {
  return safeNumber(firstPresent(...values));
}

function numbersOf(list: readonly unknown[]): number[] {
  const out: number[] = [];
  for (const v of list) {
    if (v === null || v === undefined) continue;
    const n = safeNumber(v);
    if (n !== null) out.push(n);
  }
  return out;
}

/** The total of the numbers in the list, missing values skipped; null when there is none. */
export function sum(list: readonly unknown[]): MaybeNumber {
  const nums = numbersOf(Array.isArray(list) ? list : []);
  return nums.length ? nums.reduce((a, b) => a + b, 0) : null;
}

/** The mean of the numbers in the list, missing values skipped; null when there is none. */
export function average(list: readonly unknown[]): MaybeNumber {
  const nums = numbersOf(Array.isArray(list) ? list : []);
  return nums.length ? nums.reduce((a, b) => a + b, 0) / nums.length : null;
}

/** The total of the numbers among the last `count` elements (24 by default: a day of hours). */
export function sumLast(list: readonly unknown[], count = 24): MaybeNumber {
  const items = Array.isArray(list) ? list : [];
  return sum(count > 0 ? items.slice(-count) : []);
}

/** Rounds to the given decimals with ties away from zero, free of binary artefacts (1.005 -> 1.01). */
export function roundAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  // The decimal point is moved in the number's own text; a text in exponent form (a mean such
  // as 1.85e-17, or 1e21) carries its exponent into the move instead of becoming "1e-17e1".
  const shift = (n: number, by: number) => {
    const [mantissa, exponent = '0'] = String(n).split('e');
    return Number(`${mantissa}e${Number(exponent) + by}`);
  };
  const result = sign * shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
  return result === 0 ? 0 : result;
}

/**
 * Fixed decimals with a decimal point and no grouping; "—" alone (without the suffix) when the
 * value gives no number.
 */
export function formatNumber(value: unknown, decimals = 0, suffix = ''): string {
  if (value === undefined || value === null) return DASH;
  const n = toNumber(value);
  if (n === undefined || Number.isNaN(n)) return DASH;
  if (!Number.isFinite(n)) return `${n}${suffix}`;
  return `${roundAwayFromZero(n, decimals).toFixed(decimals)}${suffix}`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The hour of a row: "—" when not set; a number is an instant (ms) shown as local "HH:MM";
 * a text with "T" gives the five characters after it, any other text its first five.
 */
export function formatHour(time: unknown): string {
  if (!isSet(time)) return DASH;
  if (typeof time === 'number') {
    const d = new Date(time);
    return Number.isNaN(d.getTime()) ? DASH : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }
  const text = String(time);
  const t = text.indexOf('T');
  return t >= 0 ? text.slice(t + 1, t + 6) : text.slice(0, 5);
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO 8601 date-time: without an offset it is local time, a date alone is midnight
 * UTC, a number is milliseconds since the epoch. Anything else (such as "+3h") gives null.
 */
export function parseInstant(value: unknown): number | null {
  if (!isSet(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month > 11 || day < 1 || day > 31) return null;
  if (h === undefined) {
    if (zone) return null;
    return Date.UTC(year, month, day);
  }
  const hour = Number(h);
  const minute = Number(mi);
  const second = s ? Number(s) : 0;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (hour > 24 || minute > 59 || second > 60) return null;
  if (!zone) return new Date(year, month, day, hour, minute, second, ms).getTime();
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return utc;
  const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!zm) return null;
  const offset = (Number(zm[2]) * 60 + Number(zm[3] ?? 0)) * (zm[1] === '-' ? -1 : 1);
  return utc - offset * 60000;
}

const WEEKDAYS = ['nedjelja', 'ponedjeljak', 'utorak', 'srijeda', 'četvrtak', 'petak', 'subota'];

/**
 * The Croatian weekday name of a day row's date, first letter in capitals. A date-only text is
 * that calendar date wherever the phone is; a date-time or a number is taken in local time.
 * A date that does not parse is shown as it came ("—" when empty).
 */
export function weekdayLabel(date: unknown): string {
  let index: number | null = null;
  if (typeof date === 'string') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
    if (m) {
      const utc = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
      index = new Date(utc).getUTCDay();
    }
  }
  if (index === null) {
    const instant = parseInstant(date);
    if (instant !== null) index = new Date(instant).getDay();
  }
  if (index === null || Number.isNaN(index)) return isSet(date) ? String(date) : DASH;
  const name = WEEKDAYS[index];
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** True only for an absolute http(s) address (host, optional port, then a path) without blanks. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return /^https?:\/\/[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?(?:[/?#][^\s\u0000-\u001f\u007f]*)?$/i.test(value);
}
