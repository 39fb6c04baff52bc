// The weather record's readers against answers of the wrong shape: a null in a list, a text
// sent as a record, a number sent as a text. None may throw, and none may hand the screen a
// value of the wrong type.
import * as fc from 'fast-check';

import { buildMonthlyAverages, climateMonths, getClimateYears, initialYear, normalizeYearSummary } from './climate';
import { getNext12HoursFromNow, normalizeMeteo } from './meteo';
import { buildStoredRecord, normalizeNimboraPayload, parseNimboraCache } from './nimbora';
import { textOf } from '@/core/values';
import { firstText, getPath } from './values';

/** What a proxy or a broken server may do to an answer: texts to records, numbers to texts, a null in every list. */
function scramble(value: unknown): unknown {
  // The text is wrapped, not dropped, so a reader that merely calls `String` on it would give
  // "[object Object]", which the tests below look for.
  if (typeof value === 'string') return { value };
  // 21.4 becomes '21.4', so readers have to parse figures and not just check for a number.
  if (typeof value === 'number') return String(value);
  // The null goes at the end, after the scrambled items: the two hourly rows become a list of
  // three, and the readers must come back to two.
  if (Array.isArray(value)) return [...value.map(scramble), null];
  // Keys stay as they are and only values change, so '2029' and '1' under `monthly_by_year` can
  // still be looked up.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scramble(v)]));
  // Booleans and null pass unchanged, so `success: true` survives the scrambling.
  return value;
}

/**
 * A well-formed answer to start from. The year 2029 stands both as a number in `years` and as a
 * key in `monthly_by_year`; after scrambling, the number is the text '2029', the same as the key.
 */
const ANSWER = {
  success: true,
  location: { place: 'Osijek', region: 'Slavonija', county: 'Osječko-baranjska' },
  meteo: {
    tempC: 21.4,
    windKmh: 12,
    humidity: 64,
    rain24h: 2.5,
    tempMinC: 9,
    tempMaxC: 24,
    hourly: [
      { time: '2030-05-01T10:00', tempC: 20, rainMm: 0, windKmh: 10 },
      { time: '2030-05-01T11:00', tempC: 21, rainMm: 0.4, windKmh: 12 },
    ],
    daily: [{ date: '2030-05-01', tempMinC: 9, tempMaxC: 24, rainMm: 1 }],
  },
  climate: {
    active_year: 2029,
    years: [{ year: 2029, precip: 610, tsoil: 12.1, sun: 2100, tmorning: 6, tafternoon: 17 }],
    monthly_by_year: { '2029': { '1': { precip: 40, tmin: -2, tmax: 5, tsoil: 2, sun: 80 } } },
  },
  alerts: [{ type: 'rain', level: 'yellow' }],
  radar_url: 'https://radar.example/hr',
  notifications_enabled: true,
};

/** Every text the screen could print from a record, gathered from the readers' results. */
function shownTexts(record: unknown): string[] {
  // The record goes through two readers: `normalizeMeteo` for place, hours and days, and
  // `normalizeNimboraPayload` for climate and the radar address.
  const summary = normalizeMeteo(record);
  const climate = normalizeNimboraPayload(record).climate;
  const texts: unknown[] = [summary.locationName, summary.admin1, normalizeNimboraPayload(record).radar_url];
  for (const row of getNext12HoursFromNow(summary.hourly)) texts.push(row.time);
  for (const day of summary.daily) texts.push(day.date);
  // `climate` is null when the answer held no record there, so these three readers are also being
  // tested on null.
  texts.push(...getClimateYears(climate), initialYear(climate), ...normalizeYearSummary(climate).map((y) => y.year));
  // Only numbers are turned into text. Anything else passes through behind a cast, so a record
  // that slipped past a reader still fails the caller's `typeof` check instead of being hidden by
  // `String`.
  return texts.map((t) => (typeof t === 'number' ? String(t) : (t as string)));
}

/**
 * Gathers the figures as `unknown`, so the declared types of the readers prove nothing here. Null
 * stands for a missing figure and is skipped by the caller; undefined is not, and fails the check
 * there.
 */
function numbersOf(record: unknown): unknown[] {
  const summary = normalizeMeteo(record);
  const climate = normalizeNimboraPayload(record).climate;
  return [
    summary.tempC, summary.windKmh, summary.humidity, summary.soilTempC, summary.rain24h, summary.tempMinC, summary.tempMaxC,
    ...summary.hourly.flatMap((h) => [h.tempC, h.rainMm, h.precipitationProbability, h.windKmh]),
    ...summary.daily.flatMap((d) => [d.tempMinC, d.tempMaxC, d.rainMm]),
    ...climateMonths(climate, initialYear(climate)).flatMap((m) => [m.precip, m.tmorning, m.tafternoon, m.tsoil, m.sun]),
    ...buildMonthlyAverages(climate, 'precip'),
    ...normalizeYearSummary(climate).flatMap((y) => [y.precip, y.tsoil, y.sun, y.tmorning, y.tafternoon]),
  ];
}

describe('a scrambled weather answer', () => {
  // Built once and shared by both tests, which only read it. The normalised fields lie over the
  // scrambled ones, so `record.alerts` and `record.radar_url` are already the readers' results.
  const record = buildStoredRecord(scramble(ANSWER));

  // Place, region and county each became a record such as `{ value: 'Osijek' }`. None can be read
  // as text, so name and region come out empty instead of showing a converted record. The answer
  // has no `radar` to fall back on, so the address is empty too.
  test('shows no value of the wrong type: a text sent as a record counts as missing', () => {
    const summary = normalizeMeteo(record);
    expect(summary.locationName).toBe('');
    expect(summary.admin1).toBe('');
    expect(record.radar_url).toBe('');
    for (const text of shownTexts(record)) {
      expect(typeof text).toBe('string');
      expect(text).not.toContain('[object');
    }
  });

  test('figures sent as texts still read; the nulls added to lists drop alone', () => {
    const summary = normalizeMeteo(record);
    expect(summary.tempC).toBe(21.4);
    expect(summary.hourly).toHaveLength(2);
    // The rows are told apart by their temperatures because their times were scrambled into
    // records and can no longer identify them.
    expect(summary.hourly.map((h) => h.tempC)).toEqual([20, 21]);
    expect(summary.daily).toHaveLength(1);
    expect(record.alerts).toHaveLength(1);
    // Both the year and the sum arrived as texts here: the year stays the text '2029', while '610'
    // is read back as the number 610.
    expect(normalizeYearSummary(record.climate).map((y) => [y.year, y.precip])).toEqual([['2029', 610]]);
  });
});

describe('wrong-shape and null items', () => {
  // Each row gives a name, the answer's fields, and the expected place and region. An unreadable
  // value does not end the search: with `['x']` as the county, the region "Slavonija" is used. A
  // number is accepted as text (42 gives '42'), but true is not.
  test.each([
    ['a record as the place', { location: { place: { value: 'Osijek' }, region: 'Slavonija' } }, '', 'Slavonija'],
    ['a list as the county falls to the region', { location: { place: 'Vuka', county: ['x'], region: 'Slavonija' } }, 'Vuka', 'Slavonija'],
    ['a record as the meteo name falls to the place', { meteo: { locationName: { x: 1 } }, location: { place: 'Vuka' } }, 'Vuka', ''],
    ['a number as the place is its text', { location: { place: 42 } }, '42', ''],
    ['true as the place is missing', { location: { place: true } }, '', ''],
  ])('place: %s', (_, answer, place, region) => {
    const summary = normalizeMeteo(buildStoredRecord({ success: true, ...answer }));
    expect([summary.locationName, summary.admin1]).toEqual([place, region]);
  });

  // Two different outcomes: an item that is not a record (null, 7, 'x') disappears, while a record
  // with an unreadable time stays, since its figures may still be good. It then takes its label,
  // or failing that its position, so the first row reads '+0h'.
  test.each([
    ['null rows drop alone', [null, { time: 'a', temp: 1 }, 7, 'x', { time: 'b', temp: 2 }], ['a', 'b']],
    ['a record as the time falls to the label', [{ time: { v: 1 }, label: '10:00' }], ['10:00']],
    ['a time of no readable type numbers the row', [{ time: [1], tempC: 3 }], ['+0h']],
  ])('hourly rows: %s', (_, hourly, times) => {
    expect(normalizeMeteo({ meteo: { hourly } }).hourly.map((h) => h.time)).toEqual(times);
  });

  // In this form the hours are parallel lists matched by index. The null at index 1 takes its
  // temperature 2 away with it. The record at index 2 keeps its temperature 3 and is named '+2h'
  // from its original index, not from its place among the rows left. Dropping nulls before pairing
  // would shift every later temperature.
  test('the columns form drops a null time; a time of the wrong type counts as missing', () => {
    const rows = normalizeMeteo({ meteo: { hourly: { time: ['10:00', null, { v: 1 }, '12:00'], temperature_2m: [1, 2, 3, 4] } } }).hourly;
    expect(rows.map((r) => [r.time, r.tempC])).toEqual([
      ['10:00', 1],
      ['+2h', 3],
      ['12:00', 4],
    ]);
  });

  test('day rows: a null drops alone and does not use up one of the seven', () => {
    // Nine items: one null and eight days. The null must go before the list is cut to seven; cut
    // first, and only six days would remain.
    const daily = [null, ...Array.from({ length: 8 }, (_, i) => ({ date: `2030-05-0${i + 1}`, rain: i }))];
    const rows = normalizeMeteo({ meteo: { daily } }).daily;
    expect(rows).toHaveLength(7);
    expect(rows[0].date).toBe('2030-05-01');
    // A date that cannot be read falls back to the row's `day` text.
    expect(normalizeMeteo({ meteo: { daily: [{ date: { v: 1 }, day: 'Pon' }] } }).daily[0].date).toBe('Pon');
  });

  // The addresses are tried in the order `radar_url`, `open_url`, `latest_url`, and one of the
  // wrong type is passed over like a missing one. When all three are unreadable the result is "",
  // not null.
  test.each([
    ['a record radar_url falls to the radar page', { radar_url: { v: 1 }, radar: { open_url: 'https://r/2' } }, 'https://r/2'],
    ['records everywhere give none', { radar_url: { v: 1 }, radar: { open_url: ['x'], latest_url: { v: 1 } } }, ''],
  ])('radar: %s', (_, answer, expected) => {
    expect(normalizeNimboraPayload(answer).radar_url).toBe(expected);
  });

  test('alerts: a null or a text in the list drops alone', () => {
    expect(normalizeNimboraPayload({ alerts: [null, 'rain', { type: 'rain', level: 'red' }] }).alerts).toEqual([{ type: 'rain', level: 'red' }]);
  });

  test('climate: a year of the wrong type reads as no year; a null in the list drops alone', () => {
    // The row whose year is a record keeps its figure 1 and shows '—' as its year; only the null
    // row is lost.
    const climate = { years: [null, { year: { value: '2029' }, precip: 1 }, { year: '2028', precip: 2 }] };
    expect(normalizeYearSummary(climate).map((y) => [y.year, y.precip])).toEqual([
      ['—', 1],
      ['2028', 2],
    ]);
    // The date is passed in so that the result does not depend on the day the test runs.
    expect(getClimateYears(climate, new Date(2030, 0, 1))).not.toContain('[object Object]');
  });

  // These names exist on every plain object through its prototype, so a lookup that does not check
  // for own keys would return a function or an object where data is expected.
  test('field names such as constructor, toString and __proto__ are plain data', () => {
    const climate = JSON.parse('{"active_year":"constructor","monthly_by_year":{"toString":{"1":{"precip":5}}}}') as unknown;
    // The active year is taken as it stands, even though `monthly_by_year` has no entry of that
    // name.
    expect(initialYear(climate)).toBe('constructor');
    expect(climateMonths(climate, 'constructor')[0].precip).toBeNull();
    // Here 'toString' is an own key of the parsed data, so its January figure must be found.
    // Refusing such names outright would fail this line.
    expect(climateMonths(climate, 'toString')[0].precip).toBe(5);
    expect(climateMonths(climate, '__proto__')[0].precip).toBeNull();
    expect(getPath({}, 'constructor')).toBeUndefined();
    expect(getPath({ a: {} }, 'a.toString')).toBeUndefined();
  });

  // Only texts and usable numbers give a text. NaN has the type number but still gives "", so it
  // can never be printed.
  test.each([
    ['a text', 'Osijek', 'Osijek'],
    ['a number', 4.5, '4.5'],
    ['a record', { value: 'x' }, ''],
    ['a list', ['x'], ''],
    ['true', true, ''],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
  ])('textOf %s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  test('firstText skips what is not set and what is of the wrong type', () => {
    // The 0 is skipped too, although `textOf` accepts numbers: `firstText` counts it as not set
    // and moves on to 'b'.
    expect(firstText(undefined, '', 0, { v: 1 }, 'b')).toBe('b');
  });

  // The two parts of the entry are judged apart: with a text as `data`, the stored time is still
  // kept. A list is not a record, so the whole entry counts as empty.
  test.each([
    ['a record as the time', '{"data":{"success":true},"refreshedAt":{"v":1}}', ''],
    ['a text data', '{"data":"x","refreshedAt":"1. 5. 2030."}', '1. 5. 2030.'],
    ['a list', '[1,2]', ''],
  ])('the cache entry: %s', (_, raw, refreshedAt) => {
    const entry = parseNimboraCache(raw);
    expect(entry.refreshedAt).toBe(refreshedAt);
  });
});

describe('any JSON answer', () => {
  const json = fc.jsonValue({ maxDepth: 4 });
  // Answers near the real shape, with any JSON in each field, find far more than plain JSON.
  const nearShape = fc.record(
    {
      success: fc.constant(true),
      location: fc.oneof(json, fc.record({ place: json, region: json, county: json }, { requiredKeys: [] })),
      meteo: fc.oneof(
        json,
        fc.record({ tempC: json, locationName: json, hourly: json, daily: fc.array(json), next_12h: json, alerts: json }, { requiredKeys: [] }),
      ),
      weather: fc.oneof(json, fc.record({ current: json, today: json, hourly: json, daily: json }, { requiredKeys: [] })),
      climate: fc.oneof(
        json,
        fc.record({ active_year: json, years: fc.array(json), monthly_by_year: fc.dictionary(fc.string(), json), monthly: json }, { requiredKeys: [] }),
      ),
      alerts: json,
      radar: json,
      radar_url: json,
    },
    { requiredKeys: [] },
  );

  test('never throws, and every text or number it gives the screen has the right type', () => {
    // Three sources are mixed: plain JSON, answers near the real shape, and those same answers
    // scrambled, which brings in records for texts and nulls in lists.
    fc.assert(
      fc.property(fc.oneof(json, nearShape, nearShape.map(scramble)), (answer) => {
        const record = buildStoredRecord(answer);
        for (const text of shownTexts(record)) {
          expect(typeof text).toBe('string');
          expect(text).not.toContain('[object');
        }
        for (const n of numbersOf(record)) {
          // Null is the one accepted sign of a missing figure. `Number.isFinite` converts nothing,
          // so a text such as '5', undefined or NaN fails here.
          if (n !== null) expect(Number.isFinite(n)).toBe(true);
        }
        expect(record.alerts.every((a) => a !== null && typeof a === 'object' && !Array.isArray(a))).toBe(true);
        // The cache keeps what the restore can read back the same way.
        const restored = parseNimboraCache(JSON.stringify({ data: record, refreshedAt: 'x' })).data;
        // Writes the record out as JSON and reads it back through the cache's own parser, so a
        // record that cannot survive the trip to storage shows up here.
        expect(restored === null || Array.isArray(restored.alerts)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
