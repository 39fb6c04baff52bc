/*
 * Checks how a service answer becomes a record with a fixed set of fields, and how that record
 * survives the cache. normalizeNimboraPayload supplies defaults and fallbacks, and
 * buildStoredRecord lays its result over the raw answer. serializeCacheEntry and parseNimboraCache
 * then carry the record through text and back. Unusable input is expected to give defaults or null
 * data, not an exception.
 */
import { buildStoredRecord, normalizeNimboraPayload, parseNimboraCache, serializeCacheEntry } from './nimbora';

describe('normalizeNimboraPayload', () => {
  test('a bare success answer gives the empty record', () => {
    // toEqual overlooks undefined keys but not null ones, so user, climate, alarm and radar must
    // really be null.
    expect(normalizeNimboraPayload({ success: true })).toEqual({
      success: true,
      user: null,
      location: {},
      meteo: {},
      climate: null,
      alerts: [],
      alarm: null,
      radar: null,
      radar_url: '',
      notifications_enabled: false,
    });
  });

  test.each([undefined, null, 'not a record', 5])('%p counts as an empty record', (input) => {
    const n = normalizeNimboraPayload(input);
    expect(n.success).toBe(true);
    expect(n.meteo).toEqual({});
  });

  // Only a literal false among these rows means failure; a plain truthiness test would break on
  // the 0 and null rows.
  test.each([
    [{}, true],
    [{ success: true }, true],
    [{ success: 0 }, true],
    [{ success: null }, true],
    [{ success: false }, false],
  ])('success of %p is %p', (answer, expected) => {
    expect(normalizeNimboraPayload(answer).success).toBe(expected);
  });

  // The choice depends on whether meteo is set, not on whether it holds anything: {} hides
  // weather, null does not.
  test.each([
    ['meteo wins over weather', { meteo: { tempC: 1 }, weather: { tempC: 2 } }, { tempC: 1 }],
    ['weather when there is no meteo', { weather: { tempC: 2 } }, { tempC: 2 }],
    ['an empty meteo is still set', { meteo: {}, weather: { tempC: 2 } }, {}],
    ['null meteo falls to weather', { meteo: null, weather: { tempC: 2 } }, { tempC: 2 }],
    ['neither', {}, {}],
  ])('meteo: %s', (_, answer, expected) => {
    expect(normalizeNimboraPayload(answer).meteo).toEqual(expected);
  });

  // Both places are tested for being a list, so a string or record is passed over. In the third
  // row weather has become meteo, which is how its alerts are found.
  test.each([
    ['alerts list', { alerts: [{ type: 'rain' }], meteo: { alerts: [{ type: 'wind' }] } }, [{ type: 'rain' }]],
    ['not a list, meteo.alerts is', { alerts: 'x', meteo: { alerts: [{ type: 'wind' }] } }, [{ type: 'wind' }]],
    ['weather.alerts when weather stands in for meteo', { weather: { alerts: [{ type: 'heat' }] } }, [{ type: 'heat' }]],
    ['neither a list', { alerts: {}, meteo: { alerts: 'x' } }, []],
  ])('alerts: %s', (_, answer, expected) => {
    expect(normalizeNimboraPayload(answer).alerts).toEqual(expected);
  });

  // An empty address counts as missing and lets the next one in; with none left the result is '',
  // not null.
  test.each([
    ['own radar_url', { radar_url: 'https://r/1', radar: { open_url: 'https://r/2' } }, 'https://r/1'],
    ['empty radar_url, open_url', { radar_url: '', radar: { open_url: 'https://r/2', latest_url: 'https://r/3' } }, 'https://r/2'],
    ['latest_url last', { radar: { latest_url: 'https://r/3' } }, 'https://r/3'],
    ['radar without addresses', { radar: { frames: [] } }, ''],
    ['nothing', {}, ''],
  ])('radar_url: %s', (_, answer, expected) => {
    expect(normalizeNimboraPayload(answer).radar_url).toBe(expected);
  });

  // Plain truthiness decides, so the text '0' turns notifications on while the number 0 does not.
  test.each([
    ['0', true],
    ['da', true],
    [true, true],
    [1, true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('notifications_enabled %p gives %p', (value, expected) => {
    expect(normalizeNimboraPayload({ notifications_enabled: value }).notifications_enabled).toBe(expected);
  });

  test('location, climate, user, alarm and radar pass through when set', () => {
    const answer = {
      location: { place: 'Osijek', region: 'Slavonija' },
      climate: { active_year: 2024 },
      user: { id: 7 },
      alarm: 'red',
      radar: { open_url: 'https://r' },
    };
    const n = normalizeNimboraPayload(answer);
    expect(n.location).toEqual({ place: 'Osijek', region: 'Slavonija' });
    expect(n.climate).toEqual({ active_year: 2024 });
    expect(n.user).toEqual({ id: 7 });
    expect(n.alarm).toBe('red');
    expect(n.radar).toEqual({ open_url: 'https://r' });
  });
});

describe('buildStoredRecord', () => {
  // hourly and raw come from the answer itself, while location {} comes from the normalised
  // defaults. Since toEqual would also accept the same object, not.toBe is what proves the copy,
  // though only for the outer object.
  test('keeps the answer fields, lays the normalised fields over them and copies weather', () => {
    const weather = { current: { temperature: 20 } };
    const answer = { success: true, weather, hourly: [{ time: 't' }], raw: { x: 1 }, radar_url: '' };
    const rec = buildStoredRecord(answer);
    expect(rec.meteo).toEqual(weather);
    expect(rec.weather).toEqual(weather);
    expect(rec.weather).not.toBe(weather);
    expect(rec.hourly).toEqual([{ time: 't' }]);
    expect(rec.raw).toEqual({ x: 1 });
    expect(rec.location).toEqual({});
  });

  test('an answer without weather gets an empty weather record', () => {
    expect(buildStoredRecord({ success: true }).weather).toEqual({});
  });
});

describe('parseNimboraCache', () => {
  // The stored record holds the same values under weather and meteo; after reading, only meteo
  // remains. If data were null, the last expression would yield null and fail toBe(false), so a
  // lost record cannot pass unnoticed.
  test('round-trips an entry and keeps only the normalised fields', () => {
    const rec = buildStoredRecord({ success: true, weather: { today: { tmin_c: 2 } }, location: { place: 'Zadar' } });
    const entry = parseNimboraCache(serializeCacheEntry(rec, '1. 5. 2025. 14:30:00'));
    expect(entry.refreshedAt).toBe('1. 5. 2025. 14:30:00');
    expect(entry.data?.location).toEqual({ place: 'Zadar' });
    expect(entry.data?.meteo).toEqual({ today: { tmin_c: 2 } });
    expect(entry.data && 'weather' in entry.data).toBe(false);
  });

  // The last two texts are valid JSON, so catching parse errors alone would not cover them; the
  // parsed value must also be checked for being a record.
  test.each([
    ['nothing stored', null],
    ['empty text', ''],
    ['not JSON', '{"data": '],
    ['JSON but not a record', '[1,2]'],
    ['JSON null', 'null'],
  ])('%s counts as no cache', (_, raw) => {
    expect(parseNimboraCache(raw)).toEqual({ data: null, refreshedAt: '' });
  });

  // Missing data must stay null here, although normalizeNimboraPayload would turn undefined into
  // an empty record with success true.
  test('an entry without data keeps its refresh time', () => {
    expect(parseNimboraCache(JSON.stringify({ refreshedAt: 'jučer' }))).toEqual({ data: null, refreshedAt: 'jučer' });
  });
});
