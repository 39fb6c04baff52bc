/*
 * Checks how a weather record is turned into the traffic-light summary: an overall level, six
 * cards and one to three messages. Most cases are table rows that send a small record through
 * `buildSemaforaSummary` and compare one part of the result; the rest call the number picking,
 * level, format and theme functions directly. Two small helpers keep the rows short, one wrapping
 * figures as today's weather and one fetching a single card. A property test then feeds in random
 * JSON to check the shape of the summary on input no table lists. Each case builds its own
 * summary, so the tests share no state and can run in any order.
 */
import * as fc from 'fast-check';

import {
  buildSemaforaSummary,
  formatMinMax,
  formatValue,
  getSemaforaTheme,
  getSlideIndicatorState,
  MESSAGES,
  NO_DATA_MESSAGE,
  NO_RISK_MESSAGE,
  normalizeLevel,
  pickNumber,
} from './semafora';

/**
 * Builds a fresh summary on each call and picks one card by its key. The `!` only quiets the
 * compiler: if a card were missing, the test would stop with a TypeError on reading its field.
 */
const kpi = (data: unknown, key: string) => buildSemaforaSummary(data).kpis.find((k) => k.key === key)!;
/**
 * Puts the figures under `raw.meteo_today`, so a row has to name only the fields it is about.
 */
const today = (fields: Record<string, unknown>) => ({ raw: { meteo_today: fields } });

describe('an empty record', () => {
  // Nothing to judge is not an all-clear: the summary says there is no data.
  test.each([null, undefined, {}, { raw: {}, weather: null }, { alerts: [null], monitoring: { message: '  ' } }])('%p says there is no data, with dashes', (data) => {
    const s = buildSemaforaSummary(data);
    expect(s.level).toBe('neutral');
    expect(s.hasData).toBe(false);
    // Must be the no-data sentence and not `NO_RISK_MESSAGE`, which would tell the user that all
    // is calm.
    expect(s.messages).toEqual([NO_DATA_MESSAGE]);
    // Compares the whole list at once, so the order of the cards is fixed as well as their
    // content; moving a card breaks this test.
    expect(s.kpis.map((k) => [k.key, k.emoji, k.label, k.value, k.subvalue, k.level])).toEqual([
      ['alarm', '🚦', 'Alarm', '—', '', 'neutral'],
      ['air', '🌡️', 'Temperatura zraka', '—', '', 'neutral'],
      ['soil', '🌱', 'Temperatura tla', '—', '', 'neutral'],
      ['rain', '🌧️', 'Oborina', '—', '', 'neutral'],
      ['wind', '💨', 'Vjetar', '—', '', 'neutral'],
      ['humidity', '💧', 'Vlaga', '—', '', 'neutral'],
    ]);
  });
});

describe('a record with something to judge', () => {
  // Each row holds a single thing to judge, which shows that any one of the three is enough. The
  // green alert raises no level, yet it counts as data.
  test.each([
    ['one calm figure', today({ humidity: 50 })],
    ['a green alert of the server', { alerts: [{ level: 'green' }] }],
    ['the monitoring message alone', { monitoring: { message: 'Stanje dobro' } }],
  ])('%s gives the calm summary', (_, data) => {
    const s = buildSemaforaSummary(data);
    expect(s.hasData).toBe(true);
    expect(kpi(data, 'alarm').value).toBe('Stabilno');
  });
});

describe('fields of the wrong type', () => {
  // Level and messages are checked apart because they come from different fields: an alert with
  // only a status raises the level to warning but adds no sentence, so the calm message stays. The
  // two rows with `wind: 5` need that harmless figure; without it the unreadable field would leave
  // nothing to judge and the no-data message would appear.
  test.each([
    ['a null alert drops alone', { alerts: [null, { level: 'red', message: 'Tuča' }] }, 'danger', ['Tuča']],
    ['a record as the message falls to the note', { alerts: [{ message: { value: 'x' }, note: 'Pazi' }] }, 'neutral', ['Pazi']],
    ['a record as the level falls to the status', { alerts: [{ level: { value: 'red' }, status: 'warning' }] }, 'warning', [NO_RISK_MESSAGE]],
    ['a number as the message is no note', { alerts: [{ message: 7 }] }, 'neutral', [NO_RISK_MESSAGE]],
    ['a record as the monitoring message', { monitoring: { message: { value: 'x' } }, ...today({ wind: 5 }) }, 'neutral', [NO_RISK_MESSAGE]],
    ['figures sent as texts still count', today({ rain_24h: '31' }), 'danger', [MESSAGES.rainDanger]],
    ['a figure sent as a record is missing', today({ rain_24h: { value: 31 }, wind: 5 }), 'neutral', [NO_RISK_MESSAGE]],
  ])('%s', (_, data, level, messages) => {
    const s = buildSemaforaSummary(data);
    expect(s.level).toBe(level);
    expect(s.messages).toEqual(messages);
  });

  test('field names such as constructor and toString are plain data', () => {
    // The record has to come from `JSON.parse`, which makes `__proto__` an ordinary own key.
    // Written as an object literal, it would set the prototype instead.
    const data = JSON.parse('{"raw":{"meteo_today":{"constructor":1,"toString":"x","__proto__":{"tmin_c":-5}}}}') as unknown;
    const s = buildSemaforaSummary(data);
    // None of the three keys is a known figure, so there is nothing to judge. The -5 inside
    // `__proto__` must not be found as `tmin_c`, or the air card would show frost.
    expect(s.hasData).toBe(false);
    expect(kpi(data, 'air').value).toBe('—');
  });

  // Any JSON the server may send: the summary never throws, always has six cards and one to
  // three messages, and no text on it reads "[object Object]".
  test('any JSON value gives a well-formed summary', () => {
    const json = fc.jsonValue({ maxDepth: 4 });
    // Uses real field names with random values, and leaves out any of the parts at random, so the
    // values reach the code that reads figures and alerts. Plain random JSON would seldom hit
    // those names.
    const record = fc.record(
      {
        raw: fc.record({ meteo_today: fc.dictionary(fc.constantFrom('tmin_c', 'tmax_c', 'rain_24h', 'wind', 'humidity', 'soil_t_min_c'), json) }, { requiredKeys: [] }),
        weather: json,
        alerts: fc.array(fc.oneof(json, fc.record({ level: json, message: json, note: json, label: json }, { requiredKeys: [] }))),
        monitoring: fc.record({ message: json, alerts: json }, { requiredKeys: [] }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(json, record), (data) => {
        // The call itself is the first check: an exception for any input fails the property.
        const s = buildSemaforaSummary(data);
        expect(s.kpis).toHaveLength(6);
        expect(s.messages.length).toBeGreaterThanOrEqual(1);
        expect(s.messages.length).toBeLessThanOrEqual(3);
        for (const text of [...s.messages, ...s.kpis.flatMap((k) => [k.value, k.subvalue])]) {
          expect(typeof text).toBe('string');
          expect(text).not.toContain('[object');
          // A text that cannot be read as a number must end as a dash, not as "NaN" with a unit
          // behind it.
          expect(text).not.toContain('NaN');
        }
        // Without data the no-data sentence has to stand alone, with no advice or note beside it.
        if (!s.hasData) expect(s.messages).toEqual([NO_DATA_MESSAGE]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('pickNumber', () => {
  const paths = ['a', 'b', 'c'];
  // The paths are tried in order and the first value that reads as a number wins, so a 0 under `a`
  // beats the 5 under `b`. An empty text, null and 'n/a' are passed over. Conversion follows
  // `Number` in the odd cases: spaces give 0, true gives 1 and false gives 0. Records and lists do
  // not count, although `Number([])` would be 0.
  test.each([
    [{ a: 0, b: 5 }, 0],
    [{ a: '', b: 5 }, 5],
    [{ a: null, b: 5 }, 5],
    [{ a: 'n/a', b: 5 }, 5],
    [{ a: '12.5' }, 12.5],
    [{ a: '  ' }, 0],
    [{ a: true }, 1],
    [{ a: false, b: 5 }, 0],
    [{ c: 3 }, 3],
    [{ a: {}, b: [] }, null],
    [{}, null],
  ])('%p gives %p', (data, expected) => {
    expect(pickNumber(data, paths)).toBe(expected);
  });
});

describe('the figures under their alternative names', () => {
  // Each row sets one figure under one name, so a name dropped from the lookup fails exactly its
  // own row. The first column only labels the row. Minimum and maximum share a card: with just one
  // of them present the card shows that one alone, which is why both can be checked by a single
  // value.
  test.each([
    ['air min', { weather: { tmin: -1 } }, 'air', '-1 °C'],
    ['air min', { weather: { temperature_min: -1 } }, 'air', '-1 °C'],
    ['air min', { weather: { air_min: -1 } }, 'air', '-1 °C'],
    ['air min', { meteo: { tmin: -1 } }, 'air', '-1 °C'],
    ['air min', { meteo: { temperature_min: -1 } }, 'air', '-1 °C'],
    ['air min', { raw: { tmin_c: -1 } }, 'air', '-1 °C'],
    ['air min', { raw: { temp_min_c: -1 } }, 'air', '-1 °C'],
    ['air max', { weather: { tmax: 20 } }, 'air', '20 °C'],
    ['air max', { weather: { temperature_max: 20 } }, 'air', '20 °C'],
    ['air max', { weather: { air_max: 20 } }, 'air', '20 °C'],
    ['air max', { meteo: { tmax: 20 } }, 'air', '20 °C'],
    ['air max', { meteo: { temperature_max: 20 } }, 'air', '20 °C'],
    ['air max', { raw: { tmax_c: 20 } }, 'air', '20 °C'],
    ['air max', { raw: { temp_max_c: 20 } }, 'air', '20 °C'],
    ['soil min', today({ soil_tmin_c: 5 }), 'soil', '5 °C'],
    ['soil min', today({ soil_temp_min_c: 5 }), 'soil', '5 °C'],
    ['soil min', today({ soil_temperature_min: 5 }), 'soil', '5 °C'],
    ['soil min', { weather: { soilTempMinC: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soil_temp_min_c: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soil_temperature_min: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soil_t_min_c: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soil_tmin_c: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soilMin: 5 } }, 'soil', '5 °C'],
    ['soil min', { weather: { soil_min: 5 } }, 'soil', '5 °C'],
    ['soil min', { meteo: { soilTempMinC: 5 } }, 'soil', '5 °C'],
    ['soil min', { meteo: { soil_temp_min_c: 5 } }, 'soil', '5 °C'],
    ['soil min', { meteo: { soil_temperature_min: 5 } }, 'soil', '5 °C'],
    ['soil min', { raw: { soil_t_min_c: 5 } }, 'soil', '5 °C'],
    ['soil min', { raw: { soil_tmin_c: 5 } }, 'soil', '5 °C'],
    ['soil max', today({ soil_t_max_c: 15 }), 'soil', '15 °C'],
    ['soil max', today({ soil_tmax_c: 15 }), 'soil', '15 °C'],
    ['soil max', today({ soil_temp_max_c: 15 }), 'soil', '15 °C'],
    ['soil max', today({ soil_temperature_max: 15 }), 'soil', '15 °C'],
    ['soil max', { weather: { soilTempMaxC: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soil_temp_max_c: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soil_temperature_max: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soil_t_max_c: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soil_tmax_c: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soilMax: 15 } }, 'soil', '15 °C'],
    ['soil max', { weather: { soil_max: 15 } }, 'soil', '15 °C'],
    ['soil max', { meteo: { soilTempMaxC: 15 } }, 'soil', '15 °C'],
    ['soil max', { meteo: { soil_temp_max_c: 15 } }, 'soil', '15 °C'],
    ['soil max', { meteo: { soil_temperature_max: 15 } }, 'soil', '15 °C'],
    ['soil max', { raw: { soil_t_max_c: 15 } }, 'soil', '15 °C'],
    ['soil max', { raw: { soil_tmax_c: 15 } }, 'soil', '15 °C'],
    ['rain', { weather: { rain_24h: 4 } }, 'rain', '4 mm'],
    ['rain', { weather: { rain24h: 4 } }, 'rain', '4 mm'],
    ['rain', { weather: { precip_24h: 4 } }, 'rain', '4 mm'],
    ['rain', { meteo: { rain_24h: 4 } }, 'rain', '4 mm'],
    ['rain', { raw: { rain_24h: 4 } }, 'rain', '4 mm'],
    ['rain', { raw: { precip_24h: 4 } }, 'rain', '4 mm'],
    ['wind', { weather: { wind: 7 } }, 'wind', '7 km/h'],
    ['wind', { weather: { wind_kmh: 7 } }, 'wind', '7 km/h'],
    ['wind', { weather: { wind_speed: 7 } }, 'wind', '7 km/h'],
    ['wind', { meteo: { wind: 7 } }, 'wind', '7 km/h'],
    ['wind', { raw: { wind: 7 } }, 'wind', '7 km/h'],
    ['wind', { raw: { wind_kmh: 7 } }, 'wind', '7 km/h'],
    ['humidity', { weather: { humidity: 60 } }, 'humidity', '60 %'],
    ['humidity', { weather: { relative_humidity: 60 } }, 'humidity', '60 %'],
    ['humidity', { meteo: { humidity: 60 } }, 'humidity', '60 %'],
    ['humidity', { raw: { humidity: 60 } }, 'humidity', '60 %'],
    ['humidity', { raw: { relative_humidity: 60 } }, 'humidity', '60 %'],
  ])('%s from %j', (_, data, key, value) => {
    expect(kpi(data, key).value).toBe(value);
  });

  test('the first path wins over later ones', () => {
    // Three different winds, 3, 50 and 40, so the result tells which path was read: today's figure
    // goes before the other two.
    expect(kpi({ raw: { meteo_today: { wind: 3 }, wind: 50 }, weather: { wind: 40 } }, 'wind').value).toBe('3 km/h');
  });
});

describe('levels at and around their thresholds', () => {
  // Each limit is tested on the value itself and just beside it, because the limit belongs to the
  // stronger level: rain of 30 is danger and 29.9 a warning. Air and soil differ when both ends
  // are bad. For air 2 and 36, both danger checks come before the warnings, so it is danger; for
  // soil 2 and 36, the minimum is judged first and its warning stands.
  test.each([
    // air: min <= 0 danger, max >= 35 danger, min <= 3 warning, max >= 32 warning
    ['air', today({ tmin_c: 0 }), 'danger'],
    ['air', today({ tmin_c: 0.1 }), 'warning'],
    ['air', today({ tmin_c: 3 }), 'warning'],
    ['air', today({ tmin_c: 3.1 }), 'neutral'],
    ['air', today({ tmax_c: 35 }), 'danger'],
    ['air', today({ tmax_c: 34.9 }), 'warning'],
    ['air', today({ tmax_c: 32 }), 'warning'],
    ['air', today({ tmax_c: 31.9 }), 'neutral'],
    ['air', today({ tmin_c: 2, tmax_c: 36 }), 'danger'],
    // soil: minimum first
    ['soil', today({ soil_t_min_c: 0 }), 'danger'],
    ['soil', today({ soil_t_min_c: 3 }), 'warning'],
    ['soil', today({ soil_t_min_c: 3.1 }), 'neutral'],
    ['soil', today({ soil_t_max_c: 35 }), 'danger'],
    ['soil', today({ soil_t_max_c: 34.9 }), 'warning'],
    ['soil', today({ soil_t_max_c: 28 }), 'warning'],
    ['soil', today({ soil_t_max_c: 27.9 }), 'neutral'],
    ['soil', today({ soil_t_min_c: 2, soil_t_max_c: 36 }), 'warning'],
    // rain: 30 danger (not 25), 10 warning
    ['rain', today({ rain_24h: 30 }), 'danger'],
    ['rain', today({ rain_24h: 29.9 }), 'warning'],
    ['rain', today({ rain_24h: 25 }), 'warning'],
    ['rain', today({ rain_24h: 10 }), 'warning'],
    ['rain', today({ rain_24h: 9.9 }), 'neutral'],
    ['wind', today({ wind: 45 }), 'danger'],
    ['wind', today({ wind: 44.9 }), 'warning'],
    ['wind', today({ wind: 25 }), 'warning'],
    ['wind', today({ wind: 24.9 }), 'neutral'],
    ['humidity', today({ humidity: 96 }), 'danger'],
    ['humidity', today({ humidity: 95.9 }), 'warning'],
    ['humidity', today({ humidity: 90 }), 'warning'],
    ['humidity', today({ humidity: 89.9 }), 'neutral'],
  ])('%s of %j is %s', (key, data, level) => {
    expect(kpi(data, key).level).toBe(level);
  });

  // Upper and lower case do not matter, but spaces do: ' red' is not trimmed and counts as
  // neutral. So does every value the function does not know, including null and 0.
  test.each([
    ['danger', 'danger'],
    ['RED', 'danger'],
    ['High', 'danger'],
    ['critical', 'danger'],
    ['alarm', 'danger'],
    ['warning', 'warning'],
    ['yellow', 'warning'],
    ['medium', 'warning'],
    ['warn', 'warning'],
    ['OPREZ', 'warning'],
    [' red', 'neutral'],
    ['green', 'neutral'],
    [null, 'neutral'],
    [0, 'neutral'],
  ])('alert level %p counts as %s', (value, expected) => {
    expect(normalizeLevel(value)).toBe(expected);
  });

  // An empty level lets the status speak, and a `severity` is accepted as well. When `alerts` is
  // not a list, the ones under `monitoring` are used. With several alerts the worst decides:
  // yellow beside green gives a warning.
  test.each([
    [{ alerts: [{ level: 'RED' }] }, 'danger'],
    [{ alerts: [{ status: 'yellow' }, { severity: 'green' }] }, 'warning'],
    [{ alerts: [{ level: '', status: 'high' }] }, 'danger'],
    [{ alerts: 'x', monitoring: { alerts: [{ level: 'warn' }] } }, 'warning'],
    [{ alerts: [{ level: ' red' }] }, 'neutral'],
  ])('alerts %j give the overall level %s', (data, level) => {
    const s = buildSemaforaSummary(data);
    expect(s.level).toBe(level);
    // Reads the first card by position, so the alarm card must stay in front. Its word has to
    // follow the overall level, not the level of a single figure.
    expect(s.kpis[0].value).toBe({ danger: 'Alarm', warning: 'Oprez', neutral: 'Stabilno' }[level]);
  });

  test('the overall level is the worst of the figures and the alerts', () => {
    // Wind of 30 is a warning by itself, and the green alert must not bring it down.
    expect(buildSemaforaSummary({ ...today({ wind: 30 }), alerts: [{ level: 'green' }] }).level).toBe('warning');
    // Rain of 31 is over its danger limit of 30 and outranks the wind's warning.
    expect(buildSemaforaSummary({ ...today({ wind: 30, rain_24h: 31 }) }).level).toBe('danger');
  });
});

describe('advice', () => {
  // The sentences come in a fixed order, humidity, wind, then morning temperature, and the list is
  // cut after three. In the last row that leaves out the rain sentence and the alert's note,
  // though the rain is at danger level. Heat and soil raise a level without a sentence of their
  // own, so alone they leave `NO_RISK_MESSAGE`.
  test.each([
    ['frost at 0 °C', today({ tmin_c: 0 }), [MESSAGES.frost]],
    ['low morning at 2 °C', today({ tmin_c: 2 }), [MESSAGES.lowTemp]],
    ['2 °C with 36 °C: danger but no sentence', today({ tmin_c: 2, tmax_c: 36 }), [NO_RISK_MESSAGE]],
    ['heat alone adds none', today({ tmax_c: 33 }), [NO_RISK_MESSAGE]],
    ['soil adds none', today({ soil_t_min_c: -3 }), [NO_RISK_MESSAGE]],
    ['humidity 90 %', today({ humidity: 90 }), [MESSAGES.humidity]],
    ['wind 25 with humidity 92', today({ wind: 25, humidity: 92 }), [MESSAGES.humidity, MESSAGES.windWarning]],
    ['wind 45', today({ wind: 45 }), [MESSAGES.windDanger]],
    ['rain 10', today({ rain_24h: 10 }), [MESSAGES.rainWarning]],
    ['rain 30', today({ rain_24h: 30 }), [MESSAGES.rainDanger]],
    [
      'only the first three',
      { ...today({ humidity: 97, wind: 50, tmin_c: -1, rain_24h: 40 }), alerts: [{ message: 'Tuča moguća' }] },
      [MESSAGES.humidity, MESSAGES.windDanger, MESSAGES.frost],
    ],
  ])('%s', (_, data, messages) => {
    expect(buildSemaforaSummary(data).messages).toEqual(messages);
  });

  // Notes are trimmed, then dropped when they are a bare level word (' OK ' included) or already
  // in the list, be it from another alert or from the advice itself. At most two are added, alerts
  // before the monitoring message, so 'C' is lost behind 'A' and 'B'.
  test.each([
    ['an alert whose message is a level word adds nothing', { alerts: [{ message: 'warning' }, { message: ' OK ' }] }, [NO_RISK_MESSAGE]],
    ['the same note twice adds it once', { alerts: [{ message: 'Pazi na tuču' }, { note: 'Pazi na tuču' }] }, ['Pazi na tuču']],
    ['note and label fallbacks, trimmed', { alerts: [{ note: ' Prvi ' }, { label: 'Drugi' }] }, ['Prvi', 'Drugi']],
    ['at most two notes', { alerts: [{ message: 'A' }, { message: 'B' }], monitoring: { message: 'C' } }, ['A', 'B']],
    ['the monitoring message', { monitoring: { message: 'Stanje dobro' } }, ['Stanje dobro']],
    ['a note already among the sentences', { ...today({ rain_24h: 12 }), alerts: [{ message: MESSAGES.rainWarning }] }, [MESSAGES.rainWarning]],
  ])('%s', (_, data, messages) => {
    expect(buildSemaforaSummary(data).messages).toEqual(messages);
  });
});

describe('formats', () => {
  // Both ends are rounded to whole degrees, with halves going up: 2.5 gives 3 but -2.5 gives -2. A
  // small negative such as -0.4 must read '0', not '-0'. With one end missing, the other stands
  // alone without the slash.
  test.each([
    [null, null, '—'],
    [-0.4, 5.6, '0 / 6 °C'],
    [2.5, null, '3 °C'],
    [null, -2.5, '-2 °C'],
    [-3, 12, '-3 / 12 °C'],
  ])('formatMinMax(%p, %p) is %p', (min, max, expected) => {
    expect(formatMinMax(min, max)).toBe(expected);
  });

  // Whole numbers have no decimal and all others exactly one, with these halves going away from
  // zero: 12.25 gives 12.3 and -0.25 gives -0.3. The tiny 1e-7 is not whole, so it reads '0.0' and
  // not '0' or an exponent. A missing figure is a dash without its unit.
  test.each([
    [12, 'mm', '12 mm'],
    [12.25, 'mm', '12.3 mm'],
    [-0.25, 'mm', '-0.3 mm'],
    [0, 'km/h', '0 km/h'],
    [1e-7, 'mm', '0.0 mm'],
    [null, '%', '—'],
  ])('formatValue(%p, %p) is %p', (value, unit, expected) => {
    expect(formatValue(value, unit)).toBe(expected);
  });

  test('the rain card carries "24h" only with a figure', () => {
    // No rain is still a figure: 0 shows as '0 mm' with its period, unlike the missing value on
    // the next line.
    expect(kpi(today({ rain_24h: 0 }), 'rain')).toMatchObject({ value: '0 mm', subvalue: '24h' });
    expect(kpi({}, 'rain').subvalue).toBe('');
  });

  // A level the theme does not know, such as 'other', gets the neutral colours, so the caller
  // always has a background and a border.
  test.each([
    ['danger', { background: '#fde2e2', border: '#f3a5a5' }],
    ['warning', { background: '#FFF7D6', border: '#F6D85F' }],
    ['neutral', { background: '#f3f4f6', border: '#cbd5e1' }],
    ['other', { background: '#f3f4f6', border: '#cbd5e1' }],
  ])('theme of %s', (level, theme) => {
    expect(getSemaforaTheme(level)).toEqual(theme);
  });

  test('the theme defaults to neutral; the slide indicator is 0 or 1', () => {
    expect(getSemaforaTheme()).toEqual({ background: '#f3f4f6', border: '#cbd5e1' });
    // Anything missing counts as the first slide, and an index of 3 is held down to 1.
    expect([getSlideIndicatorState(), getSlideIndicatorState(0), getSlideIndicatorState(3)]).toEqual([
      { activeIndex: 0 },
      { activeIndex: 0 },
      { activeIndex: 1 },
    ]);
  });
});
