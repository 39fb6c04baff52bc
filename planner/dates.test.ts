// The time zone is Europe/Zagreb (jest.config.js): summer time starts 2025-03-30 and ends 2025-10-26.
import {
  addDays,
  addMonths,
  formatArchivePeriodLabel,
  formatCalendarDayLabel,
  formatCroatianDate,
  formatDateOffset,
  formatDisplayTime,
  getArchivePeriodRange,
  getDateTime,
  getMonthEnd,
  getNextRepeatDate,
  getRepeatLabel,
  getWeekEnd,
  getWeekStart,
  getYearEnd,
  getYearStart,
  humanDateLabel,
  isMomentInArchivePeriod,
  isWithinNext7Days,
  shiftArchivePeriod,
  timeStringToDate,
  toIsoDate,
  toLocalDate,
} from './dates';

// Wednesday 26 March 2025, 10:00 in Zagreb.
const NOW = new Date('2025-03-26T09:00:00.000Z');

// With the clock frozen at NOW, every helper called without its `now` argument sees 26 March 2025.
// Rows such as 'nije datum' depend on this, because an unreadable date falls back to today.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// A test may move the frozen clock with setSystemTime. Dropping the fake clock here and installing
// it again before the next test keeps that move from leaking.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes the month as people write it, 1 to 12, and builds the moment from local clock fields. The
 * tables below are built before beforeEach runs, which is harmless because these moments never
 * read the current time.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('date texts', () => {
  // Year 25 stays 0025 because the day is set through setFullYear; the Date constructor would turn
  // it into 1925. A zero year, month or day counts as unreadable instead of rolling back into the
  // previous month.
  it.each([
    ['2025-03-01', '01.03.2025.'],
    ['2025-12-31', '31.12.2025.'],
    ['0025-01-05', '05.01.0025.'],
    ['', ''],
    ['abc', ''],
    ['2025-00-10', ''],
    ['2025-03-00', ''],
    ['0000-03-10', ''],
  ])('formatCroatianDate(%p) is %p', (text, expected) => {
    expect(formatCroatianDate(text)).toBe(expected);
  });

  // Both summer-time changes happen after midnight, so midnight still has the old offset: UTC+1 on
  // 30 March, giving 23:00Z the day before, and UTC+2 on 26 October, giving 22:00Z.
  it('reads local midnight and writes it back', () => {
    expect(toLocalDate('2025-03-30')?.toISOString()).toBe('2025-03-29T23:00:00.000Z');
    expect(toLocalDate('2025-10-26')?.toISOString()).toBe('2025-10-25T22:00:00.000Z');
    expect(toIsoDate(local(2025, 3, 30, 23, 59))).toBe('2025-03-30');
    expect(toLocalDate('')).toBeUndefined();
    expect(formatDateOffset()).toBe('2025-03-26');
    // Day 26 + 6 = 32 of March rolls over to 1 April.
    expect(formatDateOffset(6)).toBe('2025-04-01');
  });

  // A leading zero is dropped only if another digit follows it, so '00:30' keeps one zero and
  // becomes '0:30'. A text without minutes gets ':00'.
  it.each([
    ['07:00', '7:00'],
    ['17:05', '17:05'],
    ['00:30', '0:30'],
    ['7', '7:00'],
    ['', ''],
  ])('formatDisplayTime(%p) is %p', (text, expected) => {
    expect(formatDisplayTime(text)).toBe(expected);
  });

  // An empty text takes the whole default time, but an unreadable part is replaced on its own:
  // 'xx:15' gets hour 7 and keeps its 15 minutes.
  it.each([
    ['', 7, 0],
    ['18:45', 18, 45],
    ['xx:15', 7, 15],
    ['08:yy', 8, 0],
  ])('timeStringToDate(%p) is today at %i:%i', (text, hour, minute) => {
    const d = timeStringToDate(text);
    expect([toIsoDate(d), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual(['2025-03-26', hour, minute, 0]);
  });

  // WEEKDAY_NAMES must start with Sunday because getDay() returns 0 for it; the 2026-03-01 row
  // covers that index.
  it.each([
    ['2026-03-01', 'Nedjelja', '01.03.'],
    ['2025-03-01', 'Subota', '01.03.'],
    ['2025-03-24', 'Ponedjeljak', '24.03.'],
    ['x', '', ''],
  ])('formatCalendarDayLabel(%p) is %s %s', (text, weekday, day) => {
    expect(formatCalendarDayLabel(text)).toEqual({ weekday, day });
  });

  // Only today and the two days after it have names. Yesterday falls through to the full date.
  it.each([
    ['', 'Bez datuma'],
    ['2025-03-26', 'Danas'],
    ['2025-03-27', 'Sutra'],
    ['2025-03-28', 'Prekosutra'],
    ['2025-03-29', '29.03.2025.'],
    ['2025-03-25', '25.03.2025.'],
  ])('humanDateLabel(%p) is %p', (text, expected) => {
    expect(humanDateLabel(text)).toBe(expected);
  });

  it('names tomorrow across the end of a year', () => {
    // Late evening on the last day of the year: day 31 + 1 of December has to roll into January of
    // the next year for the texts to match.
    jest.setSystemTime(local(2025, 12, 31, 22));
    expect(humanDateLabel('2026-01-01')).toBe('Sutra');
    expect(humanDateLabel('2026-01-02')).toBe('Prekosutra');
  });

  // Both ends are included: 26 March + 7 days is 2 April, which still counts, while 3 April does
  // not. The check compares YYYY-MM-DD texts, whose alphabetical order is also their date order.
  it.each([
    ['2025-03-26', true],
    ['2025-04-02', true],
    ['2025-03-25', false],
    ['2025-04-03', false],
    ['', false],
    ['nije datum', false],
  ])('isWithinNext7Days(%p) is %p', (text, expected) => {
    expect(isWithinNext7Days(text)).toBe(expected);
  });
});

describe('calendar arithmetic', () => {
  // The rows around 26 October guard against adding 24 hours per day. That day lasts 25 hours, so
  // midnight plus 24 hours would be 23:00 on the same date and the result would not advance.
  it.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-25', 1, '2025-10-26'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['nije datum', 2, '2025-03-28'],
  ])('addDays(%p, %i) is %p', (text, n, expected) => {
    expect(addDays(text, n)).toBe(expected);
  });

  // The day is capped at the target month's length: 31 January gives min(31, 28) = 28 February.
  // Without the cap, 31 February would roll over to 3 March.
  it.each([
    ['2025-01-31', '2025-02-28'],
    ['2024-01-31', '2024-02-29'],
    ['2025-03-31', '2025-04-30'],
    ['2025-05-15', '2025-06-15'],
    ['2025-12-31', '2026-01-31'],
  ])('addMonths(%p) is %p', (text, expected) => {
    expect(addMonths(text)).toBe(expected);
  });

  // For custom_days, a count below 1 or one that is not a number becomes 1, and a missing count
  // becomes 7, so 28 March leads to 4 April. Counts that leave the supported years give an empty
  // text, as do rules that do not repeat. An empty start date also gives an empty text here,
  // unlike in addDays, which would count from today.
  it.each([
    ['2025-03-10', 'daily', undefined, '2025-03-11'],
    ['2025-03-29', 'daily', undefined, '2025-03-30'],
    ['2025-03-24', 'weekly', undefined, '2025-03-31'],
    ['2025-10-20', 'weekly', undefined, '2025-10-27'],
    ['2025-01-31', 'monthly', undefined, '2025-02-28'],
    ['2024-01-31', 'monthly', undefined, '2024-02-29'],
    ['2025-10-26', 'monthly', undefined, '2025-11-26'],
    ['2025-03-28', 'custom_days', 3, '2025-03-31'],
    ['2025-03-28', 'custom_days', 0, '2025-03-29'],
    ['2025-03-28', 'custom_days', -5, '2025-03-29'],
    ['2025-03-28', 'custom_days', 'abc', '2025-03-29'],
    ['2025-03-28', 'custom_days', undefined, '2025-04-04'],
    ['2025-03-28', 'custom_days', 1e9, ''],
    ['2025-03-28', 'custom_days', Infinity, ''],
    ['2025-03-28', 'none', undefined, ''],
    ['2025-03-28', 'yearly', undefined, ''],
    ['', 'daily', undefined, ''],
  ])('getNextRepeatDate(%p, %p, %p) is %p', (date, rule, count, expected) => {
    expect(getNextRepeatDate(date, rule, count)).toBe(expected);
  });

  it('keeps weekly repeats on the same weekday across both summer-time changes', () => {
    let date = '2025-03-17';
    // Each result feeds the next step, so a slip of one day at either change would persist to the
    // end. Forty weeks are 280 days, which lead from Monday 17 March to Monday 22 December.
    for (let i = 0; i < 40; i += 1) {
      date = getNextRepeatDate(date, 'weekly');
      expect(toLocalDate(date)?.getDay()).toBe(1);
    }
    expect(date).toBe('2025-12-22');
  });

  it.each([
    ['none', 'Bez ponavljanja'],
    ['custom_days', 'Odaberi broj dana'],
    ['yearly', ''],
  ])('getRepeatLabel(%p) is %p', (rule, label) => {
    expect(getRepeatLabel(rule)).toBe(label);
  });

  // The time is set on the local clock, not added to midnight. On 30 March, midnight plus 12 hours
  // would be 13:00 local time (11:00Z), whereas noon is 10:00Z. A missing or unreadable time means
  // midnight.
  it.each([
    ['2025-03-30', '12:00', '2025-03-30T10:00:00.000Z'],
    ['2025-03-29', '12:00', '2025-03-29T11:00:00.000Z'],
    ['2025-10-26', '00:00', '2025-10-25T22:00:00.000Z'],
    ['2025-10-26', '12:00', '2025-10-26T11:00:00.000Z'],
    ['2025-03-29', '', '2025-03-28T23:00:00.000Z'],
    ['2025-03-29', 'ab:cd', '2025-03-28T23:00:00.000Z'],
  ])('the moment of %s at %p is %s', (date, time, iso) => {
    expect(getDateTime(date, time)?.toISOString()).toBe(iso);
  });
});

describe('periods', () => {
  // Sunday closes its week: getDay() 0 gives (0 + 6) % 7 = 6 days back, from 30 to 24 March. The
  // first two weeks contain a summer-time change, so their start and end have different UTC
  // offsets.
  it.each([
    ['a Sunday', local(2025, 3, 30, 12), '2025-03-23T23:00:00.000Z', '2025-03-30T21:59:59.999Z'],
    ['a Monday', local(2025, 10, 20, 0), '2025-10-19T22:00:00.000Z', '2025-10-26T22:59:59.999Z'],
    ['a Wednesday', local(2025, 12, 31, 8), '2025-12-28T23:00:00.000Z', '2026-01-04T22:59:59.999Z'],
  ])('the week of %s runs from Monday to Sunday', (_name, moment, start, end) => {
    expect(getWeekStart(moment).toISOString()).toBe(start);
    expect(getWeekEnd(moment).toISOString()).toBe(end);
  });

  it('bounds months and years on the local calendar', () => {
    // The month's end is day 0 of the following month. By 31 October winter time is back, hence
    // 22:59Z and not 21:59Z.
    expect(getMonthEnd(local(2025, 10, 15)).toISOString()).toBe('2025-10-31T22:59:59.999Z');
    expect(getMonthEnd(local(2024, 2, 3)).getDate()).toBe(29);
    expect(getYearStart(local(2025, 7, 1)).toISOString()).toBe('2024-12-31T23:00:00.000Z');
    expect(getYearEnd(local(2025, 7, 1)).toISOString()).toBe('2025-12-31T22:59:59.999Z');
    expect(getArchivePeriodRange('all', '2025-03-10')).toBeUndefined();
  });

  // Both bounds belong to the period, down to the last millisecond. The anchor is a Wednesday, so
  // its week runs from 10 to 16 March.
  it.each([
    ['month', local(2025, 3, 1, 0, 0), true],
    ['month', local(2025, 3, 31, 23, 59, 59, 999), true],
    ['month', local(2025, 4, 1, 0, 0), false],
    ['month', local(2025, 2, 28, 23, 59), false],
    ['week', local(2025, 3, 10, 0, 0), true],
    ['week', local(2025, 3, 16, 23, 59), true],
    ['week', local(2025, 3, 9, 23, 59), false],
    ['year', local(2025, 12, 31, 23, 59), true],
    ['year', local(2026, 1, 1, 0, 0), false],
    ['all', local(1999, 1, 1), true],
  ])('with the anchor 2025-03-12, %s holds %p: %p', (period, moment, expected) => {
    expect(isMomentInArchivePeriod(moment, period, '2025-03-12')).toBe(expected);
  });

  // The whole archive must be tested for before the missing moment; in the opposite order such
  // tasks would vanish from it too.
  it('puts a task without a moment outside every period but the whole archive', () => {
    expect(isMomentInArchivePeriod(undefined, 'month', '2025-03-12')).toBe(false);
    expect(isMomentInArchivePeriod(undefined, 'all', '2025-03-12')).toBe(true);
  });

  // 1 January 2026 is a Thursday, so its week starts three days earlier, in the old year. An
  // unreadable anchor is labelled by the frozen today.
  it.each([
    ['week', '2026-01-01', '29.12.2025. - 04.01.2026.'],
    ['week', '2026-01-04', '29.12.2025. - 04.01.2026.'],
    ['month', '2025-03-15', 'Ožujak 2025'],
    ['month', '2025-02-01', 'Veljača 2025'],
    ['month', 'nije datum', 'Ožujak 2025'],
    ['year', '2025-03-15', '2025'],
    ['all', '2025-03-15', 'Sva arhiva'],
  ])('the %s label of %s is %p', (period, anchor, label) => {
    expect(formatArchivePeriodLabel(period, anchor)).toBe(label);
  });

  // Month steps stop at the last day of a shorter month, while a year step from 29 February moves
  // on to 1 March. The whole archive returns its anchor unchanged.
  it.each([
    ['2025-01-31', 'month', 1, '2025-02-28'],
    ['2025-03-31', 'month', -1, '2025-02-28'],
    ['2025-12-15', 'month', 1, '2026-01-15'],
    ['2024-02-29', 'year', 1, '2025-03-01'],
    ['2025-03-26', 'year', -1, '2024-03-26'],
    ['2025-03-26', 'week', -1, '2025-03-19'],
    ['2025-03-26', 'week', 1, '2025-04-02'],
    ['2025-03-26', 'all', 1, '2025-03-26'],
    ['nije datum', 'week', 1, '2025-04-02'],
  ])('shifting %s by a %s (%i) gives %s', (anchor, period, step, expected) => {
    expect(shiftArchivePeriod(anchor, period, step)).toBe(expected);
  });

  // The label takes its month from the shifted anchor, so an anchor that spilled into 3 March
  // would skip February and read 'Ožujak 2025'.
  it('labels a shifted month of 31 January as February', () => {
    expect(formatArchivePeriodLabel('month', shiftArchivePeriod('2025-01-31', 'month', 1))).toBe('Veljača 2025');
  });
});
