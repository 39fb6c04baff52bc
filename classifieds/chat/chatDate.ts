// Chat times as the server writes them. WordPress gives site-local "YYYY-MM-DD HH:MM:SS" texts,
// which Hermes and V8 read differently (as UTC or as local time), so every text is read here:
// a text without a zone is local wall-clock time, one with "Z" or an offset is that instant.
import { isSet } from '@/core/values';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * 60 + minutes);
}

/** The date, or null when its instant lies outside the range a date can hold. */
function inRange(date: Date): Date | null {
  return Number.isFinite(date.getTime()) ? date : null;
}

/** The instant a chat time stands for, or null when it is not a valid date. */
export function parseChatDate(value: unknown): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? inRange(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  const [year, month, day, hour, minute, second] = parts;
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  // The day must exist in its month (no 31 April): checked on the calendar itself.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCDate() !== day || calendar.getUTCMonth() !== month - 1) return null;
  if (zone) {
    const offset = zoneOffsetMinutes(zone);
    if (!Number.isFinite(offset)) return null;
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day); // years below 100 are not 19xx here either
    utc.setUTCHours(hour, minute, second, ms);
    return inRange(new Date(utc.getTime() - offset * 60000));
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year); // years below 100 would otherwise be read as 19xx
  return inRange(local);
}

/** The inbox's time: empty when absent, as delivered when it is no date, else "dd. MM. yyyy. HH:mm". */
export function formatTime(value: unknown): string {
  if (!isSet(value)) return '';
  const date = parseChatDate(value);
  if (!date) return String(value);
  return date.toLocaleString('hr-HR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

/** When a list was last refreshed: the time alone on the same day, else the date and time. */
export function formatRefreshedAt(atMs: number, nowMs: number): string {
  const at = new Date(atMs);
  const now = new Date(nowMs);
  const sameDay = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return sameDay ? at.toLocaleTimeString('hr-HR', { hour: '2-digit', minute: '2-digit' }) : formatTime(atMs);
}
