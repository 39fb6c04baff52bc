/*
 * Checks the lenient readers and formatters of the weather module, from raw server values to the
 * text shown on screen. The tables pair an input with its expected result and compare with toBe,
 * so null, undefined and 0 stay distinct. Number reading comes first because sums and formatting
 * rest on the same conversion; hours, dates and addresses follow. The one test that replaces a
 * built-in date method puts it back itself.
 */
import { isSet } from '@/core/values';
import { average, firstPresent, formatHour, formatNumber, getPath, isHttpUrl, parseInstant, safeNumber, sum, sumLast, weekdayLabel } from './values';

describe('safeNumber', () => {
  test.each([
    [12, 12],
    [-3.5, -3.5],
    [true, 1],
    [false, 0],
    [null, 0],
    ['', 0],
    ['   ', 0],
    [' 12.5 ', 12.5],
    ['-4', -4],
    ['1e2', 100],
    ['12,5', null],
    ['12 mm', null],
    ['0x10', null],
    ['n/a', null],
    [undefined, null],
    [{}, null],
    [[], null],
    [Infinity, null],
    [NaN, null],
  ])('%p reads as %p', (input, expected) => {
    // Null and blank text read as 0, while an absent value gives null, so a caller that wants null
    // skipped must test for it first, as sum does.
    expect(safeNumber(input)).toBe(expected);
  });
});

describe('set and present', () => {
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    [true, true],
  ])('isSet(%p) is %p', (v, expected) => {
    expect(isSet(v)).toBe(expected);
  });

  test('firstPresent skips null and absent but falls back to the last field itself', () => {
    expect(firstPresent(null, undefined, 5)).toBe(5);
    expect(firstPresent(undefined, null)).toBeNull();
    expect(firstPresent(null, undefined)).toBeUndefined();
    // An empty text is present, although isSet calls it unset.
    expect(firstPresent('', 5)).toBe('');
  });

  test('getPath follows keys and stops at a missing step', () => {
    expect(getPath({ a: { b: { c: 0 } } }, 'a.b.c')).toBe(0);
    expect(getPath({ a: 1 }, 'a.b')).toBeUndefined();
    expect(getPath(null, 'a')).toBeUndefined();
  });
});

describe('sum and average', () => {
  test.each([
    [[1, 2, 3], 6, 2],
    [[null, 4, undefined, '6'], 10, 5],
    [[null, undefined], null, null],
    [[], null, null],
    [['x', 2], 2, 2],
  ])('%p gives sum %p and average %p', (list, s, a) => {
    // [null, 4, undefined, '6'] leaves 4 and 6: sum 10, mean 10 / 2 = 5. Were null read as 0 here,
    // the mean would be 10 / 3.
    expect(sum(list)).toBe(s);
    expect(average(list)).toBe(a);
  });

  const hours = Array.from({ length: 30 }, (_, i) => i + 1); // 1 .. 30
  test.each([
    // 7 + 8 + … + 30 = 24 × 37 / 2
    ['the last 24 of 30 hours by default', hours, undefined, 444],
    ['the last 3', [5, null, 'x', 2, 4], 3, 6],
    ['more than the list holds', [1, 2], 24, 3],
    ['nothing to add', [null, 'x'], 24, null],
  ])('sumLast: %s', (_, list, count, expected) => {
    // The count takes elements, not numbers: the last 3 of [5, null, 'x', 2, 4] are 'x', 2 and 4,
    // giving 6, where the last three numbers would give 11.
    expect(sumLast(list as unknown[], count)).toBe(expected);
  });
});

describe('formatNumber', () => {
  test.each([
    [null, 1, ' mm', '—'],
    [undefined, 0, '°C', '—'],
    ['abc', 0, '', '—'],
    [0, 1, '', '0.0'],
    [2.5, 0, '', '3'],
    [-2.5, 0, '', '-3'],
    [1.005, 2, '', '1.01'],
    [12.25, 1, ' mm', '12.3 mm'],
    [1234567, 0, '', '1234567'],
    [-0.4, 0, '°C', '0°C'],
    ['7.26', 1, '', '7.3'],
    ['', 0, '', '0'],
    // Tiny and huge numbers are written by JavaScript in exponent form.
    [(0.1 + 0.2 - 0.3) / 3, 0, '°C', '0°C'],
    [1e-7, 1, ' mm', '0.0 mm'],
    [-3e-9, 1, '', '0.0'],
  ])('%p with %p decimals and %p gives %p', (value, decimals, suffix, expected) => {
    // 1.005 moved two places in its own text is 100.5, rounds to 101 and comes back as 1.01. -0.4
    // becomes 0 before toFixed, which would otherwise print "-0".
    expect(formatNumber(value, decimals, suffix)).toBe(expected);
  });
});

describe('formatHour', () => {
  test.each([
    ['2025-05-01T14:00', '14:00'],
    ['2025-05-01T14:00:00+02:00', '14:00'],
    ['14:00:00', '14:00'],
    ['+3h', '+3h'],
    ['', '—'],
    [null, '—'],
    [0, '—'],
    // 2025-05-01 12:30 UTC is 14:30 in Zagreb (summer time).
    [Date.UTC(2025, 4, 1, 12, 30), '14:30'],
  ])('%p shows %p', (time, expected) => {
    // The numeric row holds only where local time is two hours ahead of UTC on that date; the
    // texts are cut, not converted.
    expect(formatHour(time)).toBe(expected);
  });
});

describe('parseInstant', () => {
  test.each([
    ['2025-05-01T14:00', new Date(2025, 4, 1, 14, 0).getTime()],
    ['2025-05-01 14:00', new Date(2025, 4, 1, 14, 0).getTime()],
    ['2025-05-01T14:00:00Z', Date.UTC(2025, 4, 1, 14, 0)],
    ['2025-05-01T14:00+01:00', Date.UTC(2025, 4, 1, 13, 0)],
    ['2025-05-01', Date.UTC(2025, 4, 1)],
    [1746100800000, 1746100800000],
    ['+3h', null],
    ['14:00', null],
    ['', null],
    [null, null],
    ['2025-13-01', null],
  ])('%p is %p', (value, expected) => {
    // Rows with a time but no offset build their expected value from local parts, so they hold in
    // any time zone.
    expect(parseInstant(value)).toBe(expected);
  });
});

describe('weekdayLabel', () => {
  test.each([
    // 1 May 2025 was a Thursday, 4 May 2025 a Sunday.
    ['2025-05-01', 'Četvrtak'],
    ['2025-05-04', 'Nedjelja'],
    ['2025-05-05T08:00', 'Ponedjeljak'],
    ['sutra', 'sutra'],
    ['', '—'],
  ])('%p is %p', (date, expected) => {
    expect(weekdayLabel(date)).toBe(expected);
  });

  test('a date-only text keeps its calendar day in a time zone west of UTC', () => {
    // Simulate a phone where midnight UTC falls on the local day before.
    const spy = jest.spyOn(Date.prototype, 'getDay').mockImplementation(function getDay(this: Date) {
      // Gives the day before; adding 6 rather than taking 1 away turns Sunday (0) into 6, not -1.
      // Read through this getDay, 1 May would be 3, "Srijeda".
      return (this.getUTCDay() + 6) % 7;
    });
    try {
      expect(weekdayLabel('2025-05-01')).toBe('Četvrtak');
    } finally {
      // Restored even when the expectation fails, or later tests would read shifted weekdays.
      spy.mockRestore();
    }
  });
});

describe('isHttpUrl', () => {
  test.each([
    ['https://radar.example.hr/oborine', true],
    ['http://localhost:8089/radar?x=1', true],
    ['HTTPS://Example.com', true],
    ['javascript:alert(1)', false],
    ['//example.com/radar', false],
    ['/radar', false],
    ['ftp://example.com', false],
    ['https://', false],
    [' https://example.com', false],
    ['https://exa mple.com', false],
    ['https://example.com/a b', false],
    ['https://user@evil.com', false],
    ['', false],
    [42, false],
  ])('%p is %p', (url, expected) => {
    // After the host only a port, "/", "?" or "#" may follow, which is why "user@" fails.
    expect(isHttpUrl(url)).toBe(expected);
  });
});
