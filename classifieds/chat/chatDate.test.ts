/*
 * Checks how chat times are read and shown, with tables of input and expected result. Texts
 * without a zone are read as local time, so these expectations hold only when the test process
 * runs in the zone named below.
 */
import { formatTime, parseChatDate } from './chatDate';

// Tests run in Europe/Zagreb: UTC+1 in winter, UTC+2 in summer.
describe('parseChatDate', () => {
  // The offset is subtracted to reach UTC: 09:05 at -0130 becomes 10:35. 30 February would roll
  // over into March, so the calendar check turns it into null. 8.64e15 milliseconds is the last
  // value a Date accepts.
  test.each<[string, unknown, string | null]>([
    ['site-local text in winter', '2026-12-20 09:05:00', '2026-12-20T08:05:00.000Z'],
    ['site-local text in summer', '2026-07-01 12:00:00', '2026-07-01T10:00:00.000Z'],
    ['without seconds', '2026-12-20 09:05', '2026-12-20T08:05:00.000Z'],
    ['ISO without zone is local too', '2026-12-20T09:05:00', '2026-12-20T08:05:00.000Z'],
    ['a date alone is local midnight', '2026-12-20', '2026-12-19T23:00:00.000Z'],
    ['ISO in UTC', '2026-12-20T09:05:00Z', '2026-12-20T09:05:00.000Z'],
    ['ISO with an offset and fraction', '2026-12-20T09:05:30.250+02:00', '2026-12-20T07:05:30.250Z'],
    ['offset without colon', '2026-12-20T09:05:00-0130', '2026-12-20T10:35:00.000Z'],
    ['a day that does not exist', '2026-02-30 10:00:00', null],
    ['an hour out of range', '2026-12-20 24:00:00', null],
    ['free text', 'jučer', null],
    ['not a text', { at: 1 }, null],
    ['milliseconds within the range', 1_766_221_500_000, '2025-12-20T09:05:00.000Z'],
    ['milliseconds beyond the range', 1e16, null],
    ['the last instant a date can hold', 8.64e15, '+275760-09-13T00:00:00.000Z'],
    ['a year below 100 with a zone stays that year', '0050-06-01T12:00:00Z', '0050-06-01T12:00:00.000Z'],
  ])('%s', (_name, value, iso) => {
    // Compared as ISO text, because toBe on two Date objects would compare identity; null passes
    // through for rejected input.
    const date = parseChatDate(value);
    expect(date ? date.toISOString() : null).toBe(iso);
  });
});

describe('formatTime', () => {
  // 23:30 UTC on 1 July is 01:30 on 2 July in local summer time, so the day changes too. Text that
  // does not parse, such as month 13, comes back unchanged.
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2026-12-20 09:05:00', '20. 12. 2026. 09:05'],
    ['2026-12-20T09:05:00Z', '20. 12. 2026. 10:05'],
    ['2026-07-01T23:30:00Z', '02. 07. 2026. 01:30'],
    ['prije 5 min', 'prije 5 min'],
    ['2026-13-01 10:00:00', '2026-13-01 10:00:00'],
    // A time beyond the date range is shown as delivered, never as an invalid date.
    [1e16, '10000000000000000'],
    [-1e16, '-10000000000000000'],
  ])('%p → %p', (value, shown) => {
    expect(formatTime(value)).toBe(shown);
  });
});
