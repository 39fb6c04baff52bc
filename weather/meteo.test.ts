/*
 * Pins down how weather records of many shapes become one summary with hourly and daily rows, and
 * how those figures turn into levels, labels and an emoji. A record with a meteo part and one
 * without take their values from different places and in a different order, so each has its own
 * group. Rows are then tested alone, followed by the choice of the next twelve hours, which gets a
 * fixed time instead of the clock. Null and unreadable values matter throughout, because a 0 put
 * in place of a missing figure could raise a false frost alarm.
 */
import {
  buildHourlyRows,
  getLevel,
  getNext12HoursFromNow,
  levelUi,
  normalizeDailyRow,
  normalizeHourlyRow,
  normalizeMeteo,
  overallLevel,
  weatherEmoji,
  type HourlyRow,
} from './meteo';
import { buildStoredRecord } from './nimbora';

/**
 * The figures of the summary that must be null when nothing is known. The const assertion keeps
 * the names as literal types, so each can index the summary.
 */
const NUMBER_FIELDS = ['tempC', 'windKmh', 'humidity', 'soilTempC', 'rain24h', 'tempMinC', 'tempMaxC'] as const;

describe('normalizeMeteo, no meteo record', () => {
  test('null gives empty texts, missing numbers and no rows', () => {
    const s = normalizeMeteo(null);
    expect(s.locationName).toBe('');
    expect(s.admin1).toBe('');
    for (const f of NUMBER_FIELDS) expect(s[f]).toBeNull();
    expect(s.hourly).toEqual([]);
    expect(s.daily).toEqual([]);
  });

  // The 99 is a decoy: the current temperature of 18 must win over the one under today. Rain and
  // the day's lowest and highest temperature come from today, and the county is preferred to the
  // region.
  test('reads weather.current before weather.today, and location', () => {
    const s = normalizeMeteo({
      location: { place: 'Vukovar', county: 'Vukovarsko-srijemska', region: 'Slavonija' },
      weather: {
        current: { temperature: 18, wind: 12, humidity: 70, soil_t: 14 },
        today: { temp_current_c: 99, rain_mm_24h: 4.2, tmin_c: 6, tmax_c: 22 },
      },
    });
    expect(s).toMatchObject({
      locationName: 'Vukovar',
      admin1: 'Vukovarsko-srijemska',
      tempC: 18,
      windKmh: 12,
      humidity: 70,
      soilTempC: 14,
      rain24h: 4.2,
      tempMinC: 6,
      tempMaxC: 22,
    });
  });

  // Without a current part, today supplies the present values too, under its own longer names.
  test('falls back to the today fields and to the region', () => {
    const s = normalizeMeteo({
      location: { region: 'Dalmacija' },
      weather: { today: { temp_current_c: 25, wind_current_kmh: 30, humidity_current_pct: 55, soil_t_c: 19 } },
    });
    expect(s).toMatchObject({ admin1: 'Dalmacija', tempC: 25, windKmh: 30, humidity: 55, soilTempC: 19 });
  });

  // Only the first row holds two lists and so proves an order: recent_windows goes before hourly
  // here, the reverse of a record that has a meteo part. The others show that a source is found
  // when it is the only one.
  test.each([
    ['weather.recent_windows before weather.hourly', { weather: { recent_windows: [{ time: 'a' }], hourly: [{ time: 'b' }] } }, 'a'],
    ['weather.hourly', { weather: { hourly: [{ time: 'b' }] } }, 'b'],
    ['the record hourly', { hourly: [{ time: 'c' }] }, 'c'],
    ['forecast.hourly', { forecast: { hourly: [{ time: 'd' }] } }, 'd'],
    ['raw.hourly', { raw: { hourly: [{ time: 'e' }] } }, 'e'],
  ])('hourly source: %s', (_, record, time) => {
    expect(normalizeMeteo(record).hourly[0].time).toBe(time);
  });

  // Nine days are cut to the first seven. A daily field that is not a list must not block the
  // search, so the text "x" gives way to the record's own daily list, whose day becomes the date.
  test('daily: weather.daily when a list, else the record daily, at most 7', () => {
    const days = Array.from({ length: 9 }, (_, i) => ({ date: `2025-05-0${i + 1}` }));
    expect(normalizeMeteo({ weather: { daily: days } }).daily).toHaveLength(7);
    expect(normalizeMeteo({ weather: { daily: 'x' }, daily: [{ day: 'pon' }] }).daily[0].date).toBe('pon');
  });
});

describe('normalizeMeteo, with a meteo record', () => {
  // Ties the two modules together: what buildStoredRecord returns goes straight into
  // normalizeMeteo. An empty meteo part still selects the rules for records with one, which shows
  // in the hourly list winning over recent_windows, while the figures fall through to weather.
  test('a stored record whose meteo is empty reads weather.current and weather.today', () => {
    const rec = buildStoredRecord({
      success: true,
      meteo: {},
      weather: {
        current: { temperature: 11, wind: 20, humidity: 80, soil_t: 9 },
        today: { rain_mm_24h: 12, tmin_c: 1, tmax_c: 15 },
        hourly: [{ time: 'hourly' }],
        recent_windows: [{ time: 'windows' }],
      },
    });
    const s = normalizeMeteo(rec);
    expect(s).toMatchObject({ tempC: 11, windKmh: 20, humidity: 80, soilTempC: 9, rain24h: 12, tempMinC: 1, tempMaxC: 15 });
    expect(s.hourly[0].time).toBe('hourly');
  });

  // Fields the summary does not know must survive beside the normalised ones, for anything that
  // reads them from the summary.
  test('keeps the other meteo fields such as radar_url', () => {
    expect(normalizeMeteo({ meteo: { radar_url: 'https://r', extra: 1 } })).toMatchObject({ radar_url: 'https://r', extra: 1 });
  });

  // Null means "not given" and passes to the next name, but a text that is no number ends the
  // search with null, so the temperature of 12 is not used. Spaces around a number in text do no
  // harm. Hourly rows treat both cases the other way round.
  test.each([
    ['tempC', { tempC: 3 }, 3],
    ['temperature', { temperature: 4 }, 4],
    ['temp_current_c', { temp_current_c: 5 }, 5],
    ['null tempC passes to temperature', { tempC: null, temperature: 12 }, 12],
    ['a text that is no number ends the search', { tempC: 'n/a', temperature: 12 }, null],
    ['text number', { tempC: ' 7.5 ' }, 7.5],
  ])('tempC from %s', (_, meteo, expected) => {
    expect(normalizeMeteo({ meteo }).tempC).toBe(expected);
  });

  // Each row gives one name by itself, so this proves which names are accepted and not which of
  // them wins when several are present.
  test.each([
    ['windKmh', { windKmh: 1 }, 'windKmh', 1],
    ['wind', { wind: 2 }, 'windKmh', 2],
    ['wind_current_kmh', { wind_current_kmh: 3 }, 'windKmh', 3],
    ['humidity_current_pct', { humidity_current_pct: 60 }, 'humidity', 60],
    ['relative_humidity', { relative_humidity: 61 }, 'humidity', 61],
    ['soil_t', { soil_t: 10 }, 'soilTempC', 10],
    ['soil_t_c', { soil_t_c: 11 }, 'soilTempC', 11],
    ['rain_mm_24h', { rain_mm_24h: 5 }, 'rain24h', 5],
    ['precipitation_24h', { precipitation_24h: 6 }, 'rain24h', 6],
    ['temp_min_c', { temp_min_c: -1 }, 'tempMinC', -1],
    ['tmin_c', { tmin_c: -2 }, 'tempMinC', -2],
    ['temp_max_c', { temp_max_c: 30 }, 'tempMaxC', 30],
    ['tmax_c', { tmax_c: 31 }, 'tempMaxC', 31],
  ])('meteo.%s', (_, meteo, field, expected) => {
    expect(normalizeMeteo({ meteo })[field as 'tempC']).toBe(expected);
  });

  // The first row fills both places with different texts, so the meteo part must win for the town
  // and for the county. The other rows leave it empty and fall back to location.
  test.each([
    ['meteo.locationName', { meteo: { locationName: 'Pula', admin1: 'Istra' }, location: { place: 'X', county: 'Y' } }, 'Pula', 'Istra'],
    ['location place and county', { meteo: {}, location: { place: 'Split', county: 'Splitsko-dalmatinska', region: 'Dalmacija' } }, 'Split', 'Splitsko-dalmatinska'],
    ['region when no county', { meteo: {}, location: { place: 'Split', region: 'Dalmacija' } }, 'Split', 'Dalmacija'],
  ])('place from %s', (_, record, place, admin1) => {
    const s = normalizeMeteo(record);
    expect([s.locationName, s.admin1]).toEqual([place, admin1]);
  });

  // Two rows settle an order: meteo.hourly goes before meteo.hourly_data, and weather.hourly
  // before weather.recent_windows. Each remaining row has a single list, tagged with its own time
  // so that the source can be recognised in the result.
  test.each([
    ['meteo.hourly', { meteo: { hourly: [{ time: 'm1' }], hourly_data: [{ time: 'm2' }] } }, 'm1'],
    ['meteo.hourly_data', { meteo: { hourly_data: [{ time: 'm2' }] } }, 'm2'],
    ['meteo.recent_windows', { meteo: { recent_windows: [{ time: 'm3' }] } }, 'm3'],
    ['meteo.next_12h', { meteo: { next_12h: [{ time: 'm4' }] } }, 'm4'],
    ['meteo.next12h', { meteo: { next12h: [{ time: 'm5' }] } }, 'm5'],
    ['meteo.forecast.hourly', { meteo: { forecast: { hourly: [{ time: 'm6' }] } } }, 'm6'],
    ['meteo.raw.hourly', { meteo: { raw: { hourly: [{ time: 'm7' }] } } }, 'm7'],
    ['weather.hourly before weather.recent_windows', { meteo: {}, weather: { hourly: [{ time: 'w1' }], recent_windows: [{ time: 'w2' }] } }, 'w1'],
    ['the record hourly', { meteo: {}, hourly: [{ time: 'r1' }] }, 'r1'],
    ['the record forecast.hourly', { meteo: {}, forecast: { hourly: [{ time: 'r2' }] } }, 'r2'],
    ['the record raw.hourly', { meteo: {}, raw: { hourly: [{ time: 'r3' }] } }, 'r3'],
  ])('hourly source: %s', (_, record, time) => {
    expect(normalizeMeteo(record).hourly[0].time).toBe(time);
  });

  // The first record has all three fields, but the text under meteo is no list, so weather is next
  // and wins over the record's own list. With no list anywhere the result is an empty list, not
  // null.
  test('daily: the first list among meteo, weather and the record', () => {
    expect(normalizeMeteo({ meteo: { daily: 'x' }, weather: { daily: [{ date: 'w' }] }, daily: [{ date: 'r' }] }).daily[0].date).toBe('w');
    expect(normalizeMeteo({ meteo: {}, daily: [{ date: 'r' }] }).daily[0].date).toBe('r');
    expect(normalizeMeteo({ meteo: {} }).daily).toEqual([]);
  });
});

describe('hourly and daily rows', () => {
  // Here null counts as the number 0 and stops the search, whereas "n/a" is skipped and the next
  // name is read. A change that shares one lookup between rows and summary would break one of the
  // two groups.
  test.each([
    ['null tempC reads as 0 before temperature', { tempC: null, temperature: 12 }, 'tempC', 0],
    ['a text that is no number is passed over', { tempC: 'n/a', temperature: 12 }, 'tempC', 12],
    ['temp_c', { temp_c: 1 }, 'tempC', 1],
    ['temperature_2m', { temperature_2m: 2 }, 'tempC', 2],
    ['temperature2m', { temperature2m: 3 }, 'tempC', 3],
    ['temp', { temp: 4 }, 'tempC', 4],
    ['temp2m', { temp2m: 5 }, 'tempC', 5],
    ['air_temp', { air_temp: 6 }, 'tempC', 6],
    ['air_temperature', { air_temperature: 7 }, 'tempC', 7],
    ['rain_mm', { rain_mm: 1.5 }, 'rainMm', 1.5],
    ['rain', { rain: 2 }, 'rainMm', 2],
    ['precipitation', { precipitation: 3 }, 'rainMm', 3],
    ['precipitation_mm', { precipitation_mm: 4 }, 'rainMm', 4],
    ['precip_mm', { precip_mm: 5 }, 'rainMm', 5],
    ['precipitation_probability', { precipitation_probability: 40 }, 'precipitationProbability', 40],
    ['precipitation_prob', { precipitation_prob: 41 }, 'precipitationProbability', 41],
    ['rain_probability', { rain_probability: 42 }, 'precipitationProbability', 42],
    ['wind', { wind: 10 }, 'windKmh', 10],
    ['wind_speed', { wind_speed: 11 }, 'windKmh', 11],
    ['wind_speed_10m', { wind_speed_10m: 12 }, 'windKmh', 12],
    ['windspeed', { windspeed: 13 }, 'windKmh', 13],
    ['windspeed_10m', { windspeed_10m: 14 }, 'windKmh', 14],
  ])('hourly %s', (_, row, field, expected) => {
    expect(normalizeHourlyRow(row, 0)[field as keyof HourlyRow]).toBe(expected);
  });

  // The second argument is the row's place in its list, used when no time field is present: place
  // 4 gives "+4h", even for a null row. A numeric time stays a number, which getNext12HoursFromNow
  // later reads as milliseconds.
  test.each([
    [{ time: '2025-05-01T10:00', label: 'x' }, '2025-05-01T10:00'],
    [{ label: 'Sada' }, 'Sada'],
    [{ hour: '11:00' }, '11:00'],
    [{ datetime: '2025-05-01T12:00' }, '2025-05-01T12:00'],
    [{ time: 1746100800000 }, 1746100800000],
    [{}, '+4h'],
    [null, '+4h'],
  ])('hourly time of %p is %p', (row, expected) => {
    expect(normalizeHourlyRow(row, 4).time).toBe(expected);
  });

  test.each([
    [{ date: '2025-05-01', tempMinC: 1, tempMaxC: 9, rainMm: 2 }, { date: '2025-05-01', tempMinC: 1, tempMaxC: 9, rainMm: 2 }],
    [{ day: 'pon', temp_min_c: 2, temp_max_c: 10, rain_mm: 3 }, { date: 'pon', tempMinC: 2, tempMaxC: 10, rainMm: 3 }],
    [{ time: '2025-05-02', tmin_c: 3, tmax_c: 11, precipitation_sum: 4 }, { date: '2025-05-02', tempMinC: 3, tempMaxC: 11, rainMm: 4 }],
    [{ label: 'uto', temperature_2m_min: 4, temperature_2m_max: 12, precipitation: 5 }, { date: 'uto', tempMinC: 4, tempMaxC: 12, rainMm: 5 }],
    [{ temp_min: 5, temp_max: 13, rain: 6 }, { date: '', tempMinC: 5, tempMaxC: 13, rainMm: 6 }],
    [{}, { date: '', tempMinC: null, tempMaxC: null, rainMm: null }],
  ])('daily row %p', (row, expected) => {
    expect(normalizeDailyRow(row)).toEqual(expected);
  });

  // In this form each field is a list of its own, and values belong together by position. The time
  // list sets the number of rows, so the third row exists although only two temperatures were
  // sent. Rain comes from precipitation; the 99s under rainMm must not show up.
  test('the columns form gives one row per time; short lists leave values missing', () => {
    const rows = buildHourlyRows({
      time: ['2025-05-01T10:00', '2025-05-01T11:00', '2025-05-01T12:00'],
      temperature_2m: [10, 11],
      precipitation: [0, 0.4, 1.2],
      precipitation_probability: [5, 20, 60],
      wind_speed_10m: [8, 9, 10],
      rainMm: [99, 99, 99],
    });
    expect(rows).toEqual([
      { time: '2025-05-01T10:00', tempC: 10, rainMm: 0, precipitationProbability: 5, windKmh: 8 },
      { time: '2025-05-01T11:00', tempC: 11, rainMm: 0.4, precipitationProbability: 20, windKmh: 9 },
      { time: '2025-05-01T12:00', tempC: null, rainMm: 1.2, precipitationProbability: 60, windKmh: 10 },
    ]);
  });

  test('a container of the columns form is read through its hourly field', () => {
    const rows = buildHourlyRows({ hourly: { time: ['a', 'b'], temperature_2m: [1, 2] } });
    expect(rows.map((r) => [r.time, r.tempC])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  // The row inside has a temperature only, so the full expected row also checks the defaults:
  // "+0h" for the time and null for rain, probability and wind.
  test.each([
    ['forecast.hourly', { forecast: { hourly: [{ temp: 1 }] } }],
    ['raw.hourly', { raw: { hourly: [{ temp: 1 }] } }],
    ['data.hourly', { data: { hourly: [{ temp: 1 }] } }],
    ['payload.hourly', { payload: { hourly: [{ temp: 1 }] } }],
    ['next_12h', { next_12h: [{ temp: 1 }] }],
    ['next12h', { next12h: [{ temp: 1 }] }],
    ['recent_windows', { recent_windows: [{ temp: 1 }] }],
  ])('container %s', (_, source) => {
    expect(buildHourlyRows(source)).toEqual([{ time: '+0h', tempC: 1, rainMm: null, precipitationProbability: null, windKmh: null }]);
  });

  test.each([null, undefined, 5, 'x', {}])('%p gives no rows', (source) => {
    expect(buildHourlyRows(source)).toEqual([]);
  });

  test('rows without any time are numbered from +0h', () => {
    expect(buildHourlyRows([{}, {}, {}]).map((r) => r.time)).toEqual(['+0h', '+1h', '+2h']);
  });
});

describe('getNext12HoursFromNow', () => {
  // 1 May 2025, 14:25 local time: the window starts at 14:00.
  const now = new Date(2025, 4, 1, 14, 25).getTime();
  // Builds a local time without a zone, which Date reads back as local time, so the tests hold in
  // whatever zone they run. Hours past 23 roll over: at(25) is 01:00 on 2 May.
  const at = (h: number) => {
    const d = new Date(2025, 4, 1, h, 0);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00`;
  };
  // Only the time decides which rows are chosen, so the figures stay null.
  const row = (time: string | number): HourlyRow => ({ time, tempC: null, rainMm: null, precipitationProbability: null, windKmh: null });

  // The rows start at 11:00, so the first three drop out. The 14:00 row stays although it is
  // already 14:25, since the window opens at the full hour, and the twelfth row is 01:00 of the
  // next day.
  test('30 rows from three hours ago give the 12 from the current hour on', () => {
    const rows = Array.from({ length: 30 }, (_, i) => row(at(11 + i)));
    const result = getNext12HoursFromNow(rows, now);
    expect(result.map((r) => r.time)).toEqual(Array.from({ length: 12 }, (_, i) => at(14 + i)));
  });

  // "+3h" cannot be placed in time and is dropped once other rows can be. The strict comparison
  // would also catch a sort key left behind on the returned rows.
  test('unordered rows come back in time order, without extra fields', () => {
    const rows = [row(at(16)), row(at(14)), row('+3h'), row(at(15))];
    const result = getNext12HoursFromNow(rows, now);
    expect(result).toEqual([row(at(14)), row(at(15)), row(at(16))]);
  });

  // With nothing from the current hour on, old rows are returned rather than none. They arrive
  // newest first, from 13:00 down to 00:00, and are sorted before the cut, which leaves 00:00 to
  // 11:00.
  test('rows all in the past give the 12 oldest', () => {
    const rows = Array.from({ length: 14 }, (_, i) => row(at(13 - i)));
    const result = getNext12HoursFromNow(rows, now);
    expect(result.map((r) => r.time)).toEqual(Array.from({ length: 12 }, (_, i) => at(i)));
  });

  // When no time can be read there is nothing to sort or filter by, so the first twelve of the
  // fifteen are taken as they come.
  test('rows without readable times keep their order', () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(`+${i}h`));
    expect(getNext12HoursFromNow(rows, now).map((r) => r.time)).toEqual(Array.from({ length: 12 }, (_, i) => `+${i}h`));
  });

  // The row at 13:59 falls one minute before the window, and the one at exactly 14:00 is inside.
  // Times come back in the form they were given, number or text.
  test('a number is milliseconds since the epoch; a date alone is midnight UTC', () => {
    const rows = [row(new Date(2025, 4, 1, 13, 59).getTime()), row(new Date(2025, 4, 1, 14, 0).getTime()), row('2025-05-02')];
    expect(getNext12HoursFromNow(rows, now).map((r) => r.time)).toEqual([new Date(2025, 4, 1, 14, 0).getTime(), '2025-05-02']);
  });

  test.each([null, undefined, [], {}, 'x'])('%p gives an empty list', (rows) => {
    expect(getNext12HoursFromNow(rows, now)).toEqual([]);
  });
});

describe('levels', () => {
  // The limits belong to the more severe level: rain is yellow from 10 and red from 25, wind from
  // 25 and 45, heat from 32 and 35. Frost runs the other way, yellow at 3 or less and red at 0 or
  // less. Numbers in text are read, and an unknown kind is green.
  test.each([
    ['rain', 25, 'red'],
    ['rain', 24.9, 'yellow'],
    ['rain', 10, 'yellow'],
    ['rain', 9.9, 'green'],
    ['wind', 45, 'red'],
    ['wind', 44.9, 'yellow'],
    ['wind', 25, 'yellow'],
    ['wind', 24.9, 'green'],
    ['heat', 35, 'red'],
    ['heat', 34.9, 'yellow'],
    ['heat', 32, 'yellow'],
    ['heat', 31.9, 'green'],
    ['frost', 0, 'red'],
    ['frost', -5, 'red'],
    ['frost', 0.1, 'yellow'],
    ['frost', 3, 'yellow'],
    ['frost', 3.1, 'green'],
    ['rain', '30', 'red'],
    ['hail', 100, 'green'],
  ])('%s at %p is %s', (kind, value, expected) => {
    expect(getLevel(kind, value)).toBe(expected);
  });

  // Frost is the case that matters most: JavaScript converts null to 0, and 0 is a red frost, so a
  // missing value has to be caught before any comparison.
  test.each(['rain', 'wind', 'heat', 'frost'])('a missing or unreadable value is green for %s', (kind) => {
    expect(getLevel(kind, null)).toBe('green');
    expect(getLevel(kind, undefined)).toBe('green');
    expect(getLevel(kind, 'n/a')).toBe('green');
  });

  // Heat is judged by the day's highest temperature, and by the current one only when that is
  // missing. In the fourth row a highest of 20 therefore gives green despite a current 36.
  test.each([
    [{ rain24h: 25, windKmh: null, tempMaxC: null, tempC: null, tempMinC: null }, 'red'],
    [{ rain24h: null, windKmh: 30, tempMaxC: null, tempC: null, tempMinC: null }, 'yellow'],
    [{ rain24h: null, windKmh: null, tempMaxC: null, tempC: 36, tempMinC: null }, 'red'],
    [{ rain24h: null, windKmh: null, tempMaxC: 20, tempC: 36, tempMinC: null }, 'green'],
    [{ rain24h: null, windKmh: null, tempMaxC: null, tempC: null, tempMinC: 2 }, 'yellow'],
    [{ rain24h: null, windKmh: null, tempMaxC: null, tempC: null, tempMinC: null }, 'green'],
  ])('overall level of %p is %s', (summary, expected) => {
    expect(overallLevel(summary)).toBe(expected);
  });

  // Red levels come first, in the order rain, wind, frost, heat. Only then does a yellow rain
  // count, so red heat beats a rain of 12. Yellow wind, frost and heat have no sign of their own:
  // 30, 2 and 33 together still give the fair-weather one.
  test.each([
    [30, 50, null, null, '⛈️'],
    [null, 50, -2, 40, '💨'],
    [null, null, -2, 40, '🥶'],
    [12, null, null, 36, '🔥'],
    [12, 30, 2, 33, '🌧️'],
    [5, 30, 2, 33, '🌤️'],
    [null, null, null, null, '🌤️'],
  ])('emoji for rain %p, wind %p, frost %p, heat %p is %s', (rain, wind, frost, heat, expected) => {
    expect(weatherEmoji(rain, wind, frost, heat)).toBe(expected);
  });

  // An unknown level gets the look of green, so a caller always has a colour and a label to show.
  test.each([
    ['red', { cardBg: '#fee2e2', label: '🚨 Alarm' }],
    ['yellow', { cardBg: '#fef3c7', label: '⚠️ Upozorenje' }],
    ['green', { cardBg: '#dcfce7', label: '✅ Stabilno' }],
    ['other', { cardBg: '#dcfce7', label: '✅ Stabilno' }],
  ])('levelUi(%s)', (level, expected) => {
    expect(levelUi(level)).toEqual(expected);
  });
});
