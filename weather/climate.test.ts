/*
 * Checks how a loosely shaped climate record becomes a list of years, twelve months, yearly
 * summaries and monthly averages. The same record may name its years in several places and its
 * figures under several names, so most tables pair one spelling with the one result it must give.
 * Missing or unreadable figures have to stay null throughout, since a 0 would pass for a
 * measurement.
 */
import { buildMonthlyAverages, climateMonths, getClimateYears, initialYear, MONTH_LABELS, normalizeYearSummary } from './climate';

// A fixed "today": the ten recent years are 2017 to 2026.
const NOW = new Date(2026, 5, 15);
/**
 * Older years can simply be put in front of this list in the expectations, because the years come
 * back sorted and without duplicates.
 */
const RECENT = ['2017', '2018', '2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026'];

describe('climate years', () => {
  // The last column is the year opened first: the active year when there is one, else the year of
  // NOW, whatever other years the record lists. The active "2020" is already among the recent ten
  // and must not appear twice, and the year record holding only a precip figure adds nothing.
  test.each([
    ['null climate', null, RECENT, '2026'],
    ['an old active year', { active_year: 2001 }, ['2001', ...RECENT], '2001'],
    ['active year as text', { active_year: '2020' }, RECENT, '2020'],
    ['bare-number years', { years: [2010, 2011] }, ['2010', '2011', ...RECENT], '2026'],
    ['year records', { years: [{ year: 2012 }, { precip: 4 }] }, ['2012', ...RECENT], '2026'],
    ['monthly_by_year keys', { monthly_by_year: { '2015': {}, '2024': {} } }, ['2015', ...RECENT], '2026'],
  ])('%s', (_, climate, years, first) => {
    expect(getClimateYears(climate, NOW)).toEqual(years);
    expect(initialYear(climate, NOW)).toBe(first);
  });
});

describe('climateMonths', () => {
  test('a null climate gives twelve labelled months without figures', () => {
    const months = climateMonths(null, '2026');
    expect(months.map((m) => m.label)).toEqual([...MONTH_LABELS]);
    for (const m of months) expect([m.precip, m.tmorning, m.tafternoon, m.tsoil, m.sun]).toEqual([null, null, null, null, null]);
  });

  // Month n sits at index n − 1, so key "12" is read at index 11. The plain key is tried first,
  // and the two-digit one only when the plain one is not set.
  test('months keyed with two digits; "1" wins over "01"', () => {
    expect(climateMonths({ monthly_by_year: { '2024': { '01': { rain: 50 } } } }, '2024').map((m) => m.precip)).toEqual([
      50, null, null, null, null, null, null, null, null, null, null, null,
    ]);
    expect(climateMonths({ monthly_by_year: { '2024': { '1': { precip: 10 }, '01': { precip: 20 } } } }, '2024')[0].precip).toBe(10);
    expect(climateMonths({ monthly_by_year: { '2024': { '12': { precip: 7 } } } }, '2024')[11].precip).toBe(7);
  });

  // Null lets the search go on to the next name, but "n/a" counts as present: it is picked, cannot
  // be read as a number and gives null, and rain is never tried. Names such as tempMin, morning
  // and day belong to this month view alone; the summaries and averages use a shorter list.
  test.each([
    ['precip null, rain 20', { precip: null, rain: 20 }, 'precip', 20],
    ['precip "n/a" stops the search', { precip: 'n/a', rain: 20 }, 'precip', null],
    ['precipitation', { precipitation: 3 }, 'precip', 3],
    ['tmin', { tmin: -1 }, 'tmorning', -1],
    ['tempMin', { tempMin: 1 }, 'tmorning', 1],
    ['temperature_2m_min', { temperature_2m_min: 2 }, 'tmorning', 2],
    ['morning', { morning: 3 }, 'tmorning', 3],
    ['morning_temp', { morning_temp: 4 }, 'tmorning', 4],
    ['temp_morning', { temp_morning: 5 }, 'tmorning', 5],
    ['air_temp_morning', { air_temp_morning: 6 }, 'tmorning', 6],
    ['tmax', { tmax: 20 }, 'tafternoon', 20],
    ['tempMax', { tempMax: 21 }, 'tafternoon', 21],
    ['temperature_2m_max', { temperature_2m_max: 22 }, 'tafternoon', 22],
    ['afternoon', { afternoon: 23 }, 'tafternoon', 23],
    ['day', { day: 24 }, 'tafternoon', 24],
    ['day_temp', { day_temp: 25 }, 'tafternoon', 25],
    ['temp_day', { temp_day: 26 }, 'tafternoon', 26],
    ['air_temp_day', { air_temp_day: 27 }, 'tafternoon', 27],
    ['soil', { soil: 8 }, 'tsoil', 8],
    ['soil_temperature', { soil_temperature: 9 }, 'tsoil', 9],
    ['sun_hours', { sun_hours: 200 }, 'sun', 200],
  ])('month figure from %s', (_, record, metric, expected) => {
    const month = climateMonths({ monthly_by_year: { '2024': { '3': record } } }, '2024')[2];
    expect(month[metric as 'precip']).toBe(expected);
  });

  // The fallback swaps the whole month set, not single months: 2024 has its own set, so a month
  // missing there stays empty even if the general set has it.
  test('a year without its own month set shows the general months', () => {
    const climate = { monthly_by_year: { '2024': { '1': { precip: 1 } } }, monthly: { '1': { precip: 99 } } };
    expect(climateMonths(climate, '2023')[0].precip).toBe(99);
    expect(climateMonths(climate, '2024')[0].precip).toBe(1);
  });
});

describe('normalizeYearSummary', () => {
  test('a null climate gives no summaries', () => {
    expect(normalizeYearSummary(null)).toEqual([]);
  });

  // Listed years are taken as the server orders them, here 2024 before 2023, without sorting. The
  // tmin of 99 shows that tmin is used only when tmorning is absent.
  test('server year records, in their order, with the tmin / tmax fallbacks', () => {
    expect(
      normalizeYearSummary({
        years: [
          { year: 2024, precip: 700, tsoil: 13.2, sun: 2100, tmin: 6, tmax: 18 },
          { year: '2023', precip: '650', tmorning: 5, tmin: 99, tafternoon: 17 },
        ],
      }),
    ).toEqual([
      { year: '2024', precip: 700, tsoil: 13.2, sun: 2100, tmorning: 6, tafternoon: 18 },
      { year: '2023', precip: 650, tsoil: null, sun: null, tmorning: 5, tafternoon: 17 },
    ]);
  });

  // A bare number is no record, so no year can be read from it here, although getClimateYears does
  // accept it as a year.
  test('bare-number years give entries without year or figures', () => {
    expect(normalizeYearSummary({ years: [2020, 2021] })).toEqual([
      { year: '—', precip: null, tsoil: null, sun: null, tmorning: null, tafternoon: null },
      { year: '—', precip: null, tsoil: null, sun: null, tmorning: null, tafternoon: null },
    ]);
  });

  // With no years list the summaries come from the months, sorted by year. The single month of
  // 2024 has rain only, so the other figures are null and not a sum or mean of 0.
  test('built from the months: sums for rain and sun, means for temperatures', () => {
    const climate = {
      monthly_by_year: {
        '2025': { '1': { precip: 40, sun: 80, tsoil: 2, tmin: -2, tmax: 5 }, '02': { rain: 30, sun_hours: 100, soil: 4, tmorning: 0, tafternoon: 9 } },
        '2024': { '7': { precip: 10 } },
      },
    };
    // 2025: rain 40 + 30 = 70, sun 80 + 100 = 180, soil (2 + 4) / 2 = 3,
    // morning (-2 + 0) / 2 = -1, daytime (5 + 9) / 2 = 7.
    expect(normalizeYearSummary(climate)).toEqual([
      { year: '2024', precip: 10, tsoil: null, sun: null, tmorning: null, tafternoon: null },
      { year: '2025', precip: 70, tsoil: 3, sun: 180, tmorning: -1, tafternoon: 7 },
    ]);
  });
});

describe('buildMonthlyAverages', () => {
  test('a null climate gives twelve missing values', () => {
    expect(buildMonthlyAverages(null, 'precip')).toEqual(Array(12).fill(null));
  });

  // The unreadable "x" of 2025 leaves the mean altogether; counted as 0 it would pull January down
  // to 90 / 3 = 30. January is found under "1" in one year and "01" in the other.
  test('averages each month over every year, skipping years without it', () => {
    const climate = {
      monthly_by_year: {
        '2023': { '1': { precip: 30 }, '2': { precip: 10 } },
        '2024': { '01': { rain: 60 } },
        '2025': { '1': { precipitation: 'x' } },
      },
      monthly: { '3': { precip: 99 } },
    };
    // January: (30 + 60) / 2 = 45; February: 10; March: none (monthly is not used).
    const avg = buildMonthlyAverages(climate, 'precip');
    expect(avg.slice(0, 3)).toEqual([45, 10, null]);
  });

  // Fifteen is more than the ten recent years the year list always offers. A mean over the last
  // ten alone would be (6 + 15) / 2 = 10.5 instead of 8.
  test('every one of 15 years takes part', () => {
    const byYear: Record<string, unknown> = {};
    // Sun hours 1..15 in June of 2011..2025: mean (1 + 15) / 2 = 8.
    for (let i = 1; i <= 15; i += 1) byYear[String(2010 + i)] = { '6': { sun: i } };
    expect(buildMonthlyAverages({ monthly_by_year: byYear }, 'sun')[5]).toBe(8);
  });
});
