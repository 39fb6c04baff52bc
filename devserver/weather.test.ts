/*
 * Drives the weather and monitoring routes over HTTP against one test server that runs for the
 * whole module. A test signs in for a bearer token, fetches a record through the API helper and
 * casts its way into the nested JSON. The failure switches are thrown through the `/__dev` routes
 * and live on that shared server, so a reset goes ahead of each test. Expected dates and hours are
 * worked out from the current time in Zagreb, which lets the tests pass on whatever day they run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { areas } from './routes/index';
import * as weather from './routes/weather';
import { demoLogins } from './seed/users';
import { hourStart, zagrebDateText, zagrebHourText, zagrebParts } from './seed/weather';
import { API, startTestServer, type TestServer } from './testServer';

// Until the area is listed in routes/index.ts, the test lists it itself.
if (!areas.includes(weather)) areas.push(weather);

/**
 * Parsed JSON with unknown values: nested reads need a cast, and since a cast checks nothing at
 * run time, the asserts have to.
 */
type Rec = Record<string, unknown>;

let t: TestServer;
before(async () => {
  // The area was added to the list while the module loaded, so it is already there when the server
  // starts.
  t = await startTestServer();
});
after(() => t.close());

/**
 * Signs in anew on each call, as Ana unless told otherwise. Call it after the reset, inside a
 * test, because the server is not up while the describe bodies run.
 */
async function tokenOf(who: { email: string; password: string } = demoLogins.ana): Promise<string> {
  return String((await t.login(who.email, who.password)).token);
}

/**
 * Uses plain fetch on the bare base address, so neither the API prefix nor a token is added. Only
 * `undefined` means no body; a null or false argument would still be sent as JSON. The answer must
 * be JSON too, or the parse rejects.
 */
async function dev(path: string, json?: unknown): Promise<{ status: number; body: Rec }> {
  const res = await fetch(t.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as Rec };
}

/**
 * Checks the HTTP status but not `success`, because a failing record also comes with status 200
 * and the tests below read it through this same helper.
 */
async function meteo(token: string): Promise<Rec> {
  const { status, body } = await t.api('/agro/meteo', { token });
  assert.equal(status, 200);
  return body;
}

// The fault test further down leaves its switch on, so the monitoring test after it passes only
// because this reset clears it.
beforeEach(async () => {
  await dev('/__dev/reset');
});

describe('access', () => {
  for (const path of ['/agro/meteo', '/agro/monitoring']) {
    test(`${path} needs the key and a live bearer token`, async () => {
      const token = await tokenOf();
      // The token is a live one, so a 401 in these two requests comes from the key alone.
      assert.equal((await t.api(path, { token, key: null })).status, 401);
      assert.equal((await t.api(path, { token, key: 'wrong' })).status, 401);
      // Leaving out `key` makes the helper send the right one, as the last request shows with its
      // 200. This 401 is therefore about the missing token.
      const noToken = await t.api(path);
      assert.equal(noToken.status, 401);
      assert.equal(noToken.body.success, false);
      assert.equal((await t.api(path, { token: 'not-a-session' })).status, 401);
      // The counter-check: a route that refused everybody would pass all the asserts above.
      assert.equal((await t.api(path, { token })).status, 200);
    });
  }
});

describe('weather record', () => {
  test("the place is the signed-in user's own", async () => {
    // Two users from different counties, so a record with one fixed place would fail for one of
    // them.
    const cases = [
      { who: demoLogins.ana, place: 'Vinkovci', county: 'Vukovarsko-srijemska' },
      { who: demoLogins.marko, place: 'Đakovo', county: 'Osječko-baranjska' },
    ];
    for (const c of cases) {
      const body = await meteo(await tokenOf(c.who));
      const location = body.location as Rec;
      assert.equal(location.place, c.place);
      assert.equal(location.county, c.county);
      assert.equal(location.region, `${c.county} županija`);
      assert.equal(body.success, true);
    }
  });

  test('today has every current value, and the frost, rain and wind figures match the alerts', async () => {
    const m = (await meteo(await tokenOf())).meteo as Rec;
    for (const field of ['temperature', 'wind_current_kmh', 'relative_humidity', 'soil_t_c', 'rain_mm_24h', 'tmin_c', 'tmax_c']) {
      assert.equal(typeof m[field], 'number', field);
    }
    // Frost at or below 0 °C, rain between 10 and 25 mm, wind between 25 and 45 km/h.
    assert.ok((m.tmin_c as number) <= 0);
    // The lower bounds are included and the upper ones are not: 10 mm passes, 25 mm fails.
    assert.ok((m.rain_mm_24h as number) >= 10 && (m.rain_mm_24h as number) < 25);
    assert.ok((m.wind_current_kmh as number) >= 25 && (m.wind_current_kmh as number) < 45);
  });

  test('the hourly forecast in the columns form covers the next 12 hours from the current one', async () => {
    // In this form each field is its own array and one index stands for one hour, so every column
    // must be as long as `time`.
    const hourly = ((await meteo(await tokenOf())).meteo as Rec).hourly as Record<string, unknown[]>;
    const times = hourly.time as string[];
    for (const column of ['temperature_2m', 'precipitation', 'precipitation_probability', 'wind_speed_10m']) {
      assert.equal(hourly[column].length, times.length, column);
      assert.ok(hourly[column].every((v) => typeof v === 'number'), column);
    }
    // Hour texts have a fixed width with the largest unit first, so comparing them as strings
    // orders them by time: within a day "T08:00" sorts before "T14:00".
    const current = zagrebHourText(hourStart(Date.now()));
    assert.ok(times.every((x) => /^\d{4}-\d{2}-\d{2}T\d{2}:00$/.test(x)));
    assert.ok(times[0] < current, 'starts in the past');
    // The current hour counts as the first of the twelve: from 14:00 on, the twelfth is 01:00 the
    // next day.
    assert.ok(times.filter((x) => x >= current).length >= 12);
  });

  test('the hourly rows as a list carry instants in milliseconds, 12 of them from the current hour on', async () => {
    const rows = ((await meteo(await tokenOf())).weather as Rec).hourly as Rec[];
    const start = hourStart(Date.now());
    assert.ok(rows.every((r) => typeof r.time === 'number' && typeof r.temp === 'number' && typeof r.wind_speed === 'number'));
    assert.ok(rows.filter((r) => (r.time as number) >= start).length >= 12);
  });

  test('seven days from today in both layouts', async () => {
    const body = await meteo(await tokenOf());
    const days = (body.meteo as Rec).daily as Rec[];
    const older = (body.weather as Rec).daily as Rec[];
    assert.equal(days.length, 7);
    assert.equal(older.length, 7);
    // Pins the order as well as the dates: index 0 is today in Zagreb, index 6 is six days on,
    // with no gap or repeat.
    assert.deepEqual(
      days.map((d) => d.date),
      Array.from({ length: 7 }, (_, i) => zagrebDateText(Date.now(), i)),
    );
    assert.deepEqual(
      older.map((d) => d.day),
      days.map((d) => d.date),
    );
    for (const d of days) assert.ok((d.temperature_2m_min as number) <= (d.temperature_2m_max as number));
  });

  test('climate years: summaries for eleven years, month sets keyed both "1" and "01"', async () => {
    const climate = (await meteo(await tokenOf())).climate as Rec;
    // The current year is not complete, so the newest climate year is the one before it: during
    // 2031 that would be 2030.
    const lastFull = zagrebParts(Date.now()).year - 1;
    assert.equal(climate.active_year, lastFull);
    const years = climate.years as Rec[];
    assert.equal(years.length, 11);
    // The year comes as a number in some summaries and as text in others, which is why the next
    // check compares through String().
    assert.ok(years.some((y) => typeof y.year === 'number') && years.some((y) => typeof y.year === 'string'));
    assert.equal(String(years[years.length - 1].year), String(lastFull));
    const byYear = climate.monthly_by_year as Record<string, Rec>;
    assert.ok(Object.keys(byYear).length >= 4);
    // Throws if the year has no month set, so the four newest full years must all be present.
    const keysOf = (year: number) => Object.keys(byYear[String(year)]);
    const all = [lastFull, lastFull - 1, lastFull - 2, lastFull - 3].map(keysOf);
    // "1" and "01" are different property names, so a reader of this record has to try both. Each
    // spelling must occur in some year with a full set of 12 months.
    assert.ok(all.some((k) => k.includes('1') && k.length === 12));
    assert.ok(all.some((k) => k.includes('01') && k.length === 12));
    assert.equal(Object.keys(climate.monthly as Rec).length, 12);
  });

  test('alerts of every type, every level among them, and an alarm', async () => {
    const body = await meteo(await tokenOf());
    const alerts = body.alerts as Rec[];
    // Sets ignore order and repeats but must match exactly, so an unknown alert type fails just as
    // a missing one does.
    assert.deepEqual(new Set(alerts.map((a) => a.type)), new Set(['rain', 'wind', 'frost', 'heat']));
    assert.deepEqual(new Set(alerts.map((a) => a.level ?? a.severity)), new Set(['green', 'yellow', 'red']));
    // Readers must fall back to `severity`, as the line above does with `??`.
    assert.ok(alerts.some((a) => a.level === undefined && a.severity !== undefined), 'one alert gives only a severity');
    assert.equal((body.alarm as Rec).active, true);
  });

  test('the radar address is an absolute address of the stand-in, which serves the page and its picture', async () => {
    const body = await meteo(await tokenOf());
    // The URL constructor throws on a relative address, so this line already proves that the
    // address is absolute.
    const url = new URL(String(body.radar_url));
    assert.equal(url.origin, t.base);
    assert.equal(url.pathname, '/radar/');
    assert.equal((body.radar as Rec).open_url, body.radar_url);
    // Fetched without key or token, the way a browser opens a link.
    const pageRes = await fetch(url);
    assert.equal(pageRes.status, 200);
    assert.match(await pageRes.text(), /<h1>Radar oborina<\/h1>/);
    const picture = await fetch(String((body.radar as Rec).latest_url));
    assert.equal(picture.status, 200);
    // The pattern has no end anchor, so a charset after the type is accepted.
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);
  });
});

describe('failing weather record', () => {
  for (const value of [false, 0, null, '']) {
    test(`success ${JSON.stringify(value)} is answered with HTTP 200 and a message, until reset`, async () => {
      const token = await tokenOf();
      const set = await dev('/__dev/weather', { success: value });
      assert.equal(set.status, 200);
      // The strict comparison wants the very value that was set, 0 and not false for example, and
      // no weather data beside the message.
      assert.deepEqual(await meteo(token), { success: value, message: weather.METEO_UNAVAILABLE });
      // The monitoring record is not affected.
      assert.equal((await t.api('/agro/monitoring', { token })).body.success, true);
      await dev('/__dev/reset');
      // Signs in again, so the check does not depend on the old session outliving the reset.
      assert.equal((await meteo(await tokenOf())).success, true);
    });
  }

  test('success true restores the record; a body without success is refused', async () => {
    const token = await tokenOf();
    await dev('/__dev/weather', { success: false });
    assert.equal((await dev('/__dev/weather', { success: true })).status, 200);
    assert.equal((await meteo(token)).success, true);
    // A missing `success` is not the same as a false one: `{ success: false }` is accepted above,
    // `{}` gets a 400.
    const refused = await dev('/__dev/weather', {});
    assert.equal(refused.status, 400);
    assert.equal(refused.body.success, false);
  });

  test('a fault switch makes the records fail with status 500', async () => {
    const token = await tokenOf();
    // The switch takes the full path with the API prefix, while `t.api` takes the path without it.
    await dev('/__dev/faults', { path: `${API}/agro/monitoring`, mode: 'status500' });
    const failed = await t.api('/agro/monitoring', { token });
    assert.equal(failed.status, 500);
    assert.equal(failed.body.success, false);
    assert.equal((await t.api('/agro/meteo', { token })).status, 200);
  });
});

describe('monitoring record', () => {
  test('a cool, wet day: figures that the field rules read, and a warning from the service', async () => {
    const { status, body } = await t.api('/agro/monitoring', { token: await tokenOf() });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    const data = body.data as Rec;
    const today = (data.raw as Rec).meteo_today as Rec;
    // An exact match on the seeded figures: changing one of them, or adding a field, means
    // changing this line too.
    assert.deepEqual(today, { tmin_c: 2.4, tmax_c: 11.6, soil_t_min_c: 4.1, soil_t_max_c: 8.9, rain_24h: 12.4, wind: 18, humidity: 86 });
    const levels = (data.alerts as Rec[]).map((a) => a.level);
    assert.ok(levels.includes('warning'));
    // The day must stay at warning strength, so none of the words for a stronger level may appear.
    assert.ok(!levels.some((l) => ['danger', 'red', 'high', 'critical', 'alarm'].includes(String(l))));
    assert.equal((data.location as Rec).place, 'Vinkovci');
  });
});
