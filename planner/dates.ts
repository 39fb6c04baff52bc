// Calendar helpers of the planner. Every date is a day of the phone's local calendar, written
// YYYY-MM-DD; every time is HH:MM on the 24-hour clock. Days are counted on the calendar (never
// as 24-hour steps), so summer-time changes move nothing.

export const WEEKDAY_NAMES = ['Nedjelja', 'Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota'] as const;

export const MONTH_NAMES = [
  'Siječanj',
  'Veljača',
  'Ožujak',
  'Travanj',
  'Svibanj',
  'Lipanj',
  'Srpanj',
  'Kolovoz',
  'Rujan',
  'Listopad',
  'Studeni',
  'Prosinac',
] as const;

export type RepeatRule = 'none' | 'daily' | 'weekly' | 'monthly' | 'custom_days';

export const REPEAT_OPTIONS: readonly { key: RepeatRule; label: string }[] = [
  { key: 'none', label: 'Bez ponavljanja' },
  { key: 'daily', label: 'Svaki dan' },
  { key: 'weekly', label: 'Svaki tjedan' },
  { key: 'monthly', label: 'Svaki mjesec' },
  { key: 'custom_days', label: 'Odaberi broj dana' },
];

export type ArchivePeriodKey = 'week' | 'month' | 'year' | 'all';

export const DEFAULT_TIME = '07:00';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local date at midnight; setFullYear keeps years below 100 as they are. */
function localDay(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

function daysInMonth(year: number, monthIndex: number): number {
  return localDay(year, monthIndex + 1, 0).getDate();
}

/** True for a date that a date text can hold (years 1 to 9999). */
function isWritableDate(d: Date): boolean {
  if (!Number.isFinite(d.getTime())) return false;
  const y = d.getFullYear();
  return y >= 1 && y <= 9999;
}

export function toIsoDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function toLocalDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const [y, m, d] = text.split('-').map((p) => Number(p));
  if (!y || !m || !d || !Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return undefined;
  const date = localDay(y, m - 1, d);
  return Number.isFinite(date.getTime()) ? date : undefined;
}

export function formatDateOffset(days = 0, now: Date = new Date()): string {
  return toIsoDate(localDay(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

export function formatCroatianDate(text: unknown): string {
  const d = toLocalDate(text);
  if (!d) return '';
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}.`;
}

export function formatDisplayTime(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const [h, m] = text.split(':');
  const hour = String(h ?? '').replace(/^0(?=\d)/, '');
  return `${hour}:${m ? pad2(Number(m) || 0) : '00'}`;
}

function parseTime(text: unknown): { hour: number; minute: number } {
  const [h, m] = (typeof text === 'string' ? text : '').split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  return { hour: Number.isFinite(hour) ? hour : NaN, minute: Number.isFinite(minute) ? minute : NaN };
}

/** Today at the task's time, for the time picker. */
export function timeStringToDate(text: unknown, now: Date = new Date()): Date {
  const { hour, minute } = parseTime(typeof text === 'string' && text !== '' ? text : DEFAULT_TIME);
  const d = new Date(now.getTime());
  d.setHours(Number.isNaN(hour) ? 7 : hour, Number.isNaN(minute) ? 0 : minute, 0, 0);
  return d;
}

export function dateToTimeString(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

export function formatCalendarDayLabel(text: unknown): { weekday: string; day: string } {
  const d = toLocalDate(text);
  if (!d) return { weekday: '', day: '' };
  return { weekday: WEEKDAY_NAMES[d.getDay()], day: `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.` };
}

export function humanDateLabel(text: unknown, now: Date = new Date()): string {
  if (text === undefined || text === null || text === '') return 'Bez datuma';
  if (text === formatDateOffset(0, now)) return 'Danas';
  if (text === formatDateOffset(1, now)) return 'Sutra';
  if (text === formatDateOffset(2, now)) return 'Prekosutra';
  return formatCroatianDate(text);
}

/** The date n calendar days later (from today when the text is not a date); empty when out of range. */
export function addDays(text: unknown, n: number, now: Date = new Date()): string {
  const base = toLocalDate(text) ?? localDay(now.getFullYear(), now.getMonth(), now.getDate());
  if (!Number.isFinite(n)) return '';
  const d = localDay(base.getFullYear(), base.getMonth(), base.getDate() + Math.trunc(n));
  return isWritableDate(d) ? toIsoDate(d) : '';
}

/** The same day of a month `step` months away, or that month's last day when it is shorter. */
function shiftMonthsClamped(d: Date, step: number): Date {
  const target = localDay(d.getFullYear(), d.getMonth() + step, 1);
  const day = Math.min(d.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return localDay(target.getFullYear(), target.getMonth(), day);
}

export function addMonths(text: unknown, now: Date = new Date()): string {
  const base = toLocalDate(text) ?? localDay(now.getFullYear(), now.getMonth(), now.getDate());
  const d = shiftMonthsClamped(base, 1);
  return isWritableDate(d) ? toIsoDate(d) : '';
}

/**
 * The date of the next occurrence, or an empty text when the rule does not repeat or the date
 * would leave the calendar a date text can hold.
 */
export function getNextRepeatDate(date: unknown, rule: unknown, dayCount: unknown = 7): string {
  if (typeof date !== 'string' || date === '') return '';
  switch (rule) {
    case 'daily':
      return addDays(date, 1);
    case 'weekly':
      return addDays(date, 7);
    case 'monthly':
      return addMonths(date);
    case 'custom_days': {
      const raw = dayCount === undefined || dayCount === null ? 7 : Number(dayCount);
      const count = Number.isFinite(raw) && raw >= 1 ? Math.floor(raw) : raw === Infinity ? Infinity : 1;
      return addDays(date, count);
    }
    default:
      return '';
  }
}

export function getRepeatLabel(rule: unknown): string {
  return REPEAT_OPTIONS.find((o) => o.key === rule)?.label ?? '';
}

/** From today to today plus 7 days, both included. */
export function isWithinNext7Days(text: unknown, now: Date = new Date()): boolean {
  if (!toLocalDate(text)) return false;
  const date = formatCroatianSortable(text);
  return date >= formatDateOffset(0, now) && date <= formatDateOffset(7, now);
}

/** A date text in its canonical form, so that texts compare as dates. */
function formatCroatianSortable(text: unknown): string {
  const d = toLocalDate(text);
  return d ? toIsoDate(d) : '';
}

/** The local moment of a date at a time; a missing time is midnight. */
export function getDateTime(date: unknown, time: unknown): Date | undefined {
  const d = toLocalDate(date);
  if (!d) return undefined;
  const { hour, minute } = parseTime(typeof time === 'string' && time !== '' ? time : '00:00');
  const moment = new Date(d.getTime());
  moment.setHours(Number.isNaN(hour) ? 0 : hour, Number.isNaN(minute) ? 0 : minute, 0, 0);
  return moment;
}

export function getWeekStart(moment: Date): Date {
  const back = (moment.getDay() + 6) % 7;
  return localDay(moment.getFullYear(), moment.getMonth(), moment.getDate() - back);
}

export function getWeekEnd(moment: Date): Date {
  const start = getWeekStart(moment);
  const end = localDay(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  end.setHours(23, 59, 59, 999);
  return end;
}

export function getMonthStart(moment: Date): Date {
  return localDay(moment.getFullYear(), moment.getMonth(), 1);
}

export function getMonthEnd(moment: Date): Date {
  const end = localDay(moment.getFullYear(), moment.getMonth() + 1, 0);
  end.setHours(23, 59, 59, 999);
  return end;
}

export function getYearStart(moment: Date): Date {
  return localDay(moment.getFullYear(), 0, 1);
}

export function getYearEnd(moment: Date): Date {
  const end = localDay(moment.getFullYear(), 11, 31);
  end.setHours(23, 59, 59, 999);
  return end;
}

function anchorOrToday(anchor: unknown, now: Date): Date {
  return toLocalDate(anchor) ?? localDay(now.getFullYear(), now.getMonth(), now.getDate());
}

export function getArchivePeriodRange(
  period: ArchivePeriodKey | string,
  anchor: unknown,
  now: Date = new Date(),
): { start: Date; end: Date } | undefined {
  if (period === 'all') return undefined;
  const a = anchorOrToday(anchor, now);
  if (period === 'week') return { start: getWeekStart(a), end: getWeekEnd(a) };
  if (period === 'year') return { start: getYearStart(a), end: getYearEnd(a) };
  return { start: getMonthStart(a), end: getMonthEnd(a) };
}

export function isMomentInArchivePeriod(
  moment: Date | undefined,
  period: ArchivePeriodKey | string,
  anchor: unknown,
  now: Date = new Date(),
): boolean {
  if (period === 'all') return true;
  if (!moment) return false;
  const range = getArchivePeriodRange(period, anchor, now);
  if (!range) return true;
  const t = moment.getTime();
  return t >= range.start.getTime() && t <= range.end.getTime();
}

export function formatArchivePeriodLabel(period: ArchivePeriodKey | string, anchor: unknown, now: Date = new Date()): string {
  if (period === 'all') return 'Sva arhiva';
  const a = anchorOrToday(anchor, now);
  if (period === 'week') {
    return `${formatCroatianDate(toIsoDate(getWeekStart(a)))} - ${formatCroatianDate(toIsoDate(getWeekEnd(a)))}`;
  }
  const year = String(a.getFullYear()).padStart(4, '0');
  if (period === 'year') return year;
  return `${MONTH_NAMES[a.getMonth()]} ${year}`;
}

/** The anchor one period back (step -1) or forward (step 1); the whole archive has no anchor to move. */
export function shiftArchivePeriod(
  anchor: unknown,
  period: ArchivePeriodKey | string,
  step: number,
  now: Date = new Date(),
): string {
  const a = anchorOrToday(anchor, now);
  let next: Date;
  if (period === 'week') next = localDay(a.getFullYear(), a.getMonth(), a.getDate() + 7 * step);
  else if (period === 'month') next = shiftMonthsClamped(a, step);
  else if (period === 'year') next = localDay(a.getFullYear() + step, a.getMonth(), a.getDate());
  else next = a;
  return isWritableDate(next) ? toIsoDate(next) : toIsoDate(a);
}
