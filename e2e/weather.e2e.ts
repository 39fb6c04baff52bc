// The weather screen ("Nimbora") and the field-monitoring screen ("Semafora") against the
// stand-in's records for Ana's farm in Vinkovci: what they show, the slides and the climate
// tables, and what each shows when the server fails.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PATH } from '../devserver/app';
import { hourStart, zagrebDateText, zagrebHourText, zagrebParts } from '../devserver/seed/weather';
import { button, demoLogins, pressBack, signedInPhone, webFrame } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { clearFaults as clearFaultsOf, devPost as devPostTo } from './support/faults';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await devPost('/__dev/reset');
});

const devPost = (path: string, json?: unknown) => devPostTo(stack.server.origin, path, json);
const clearFaults = () => clearFaultsOf(stack.server.origin);

interface Fault {
  name: string;
  /** Part of the text each screen gives as the reason (the weather screen keeps a server's own text to itself). */
  reason: { weather: string; monitoring: string };
  on(page: Page, path: string): Promise<void>;
  off(page: Page): Promise<void>;
}

/** The ways a phone meets a failing server every day, each with the reason the screen gives. */
const FAULTS: Fault[] = [
  {
    name: 'a 500',
    reason: { weather: 'Poslužitelj trenutačno ne odgovara.', monitoring: 'Greška poslužitelja (test).' },
    on: (_page, path) => devPost('/__dev/faults', { path, mode: 'status500' }),
    off: () => clearFaults(),
  },
  {
    name: 'a 200 with an HTML page',
    reason: { weather: 'Poslužitelj trenutačno ne odgovara.', monitoring: 'Poslužitelj trenutačno ne odgovara.' },
    on: (_page, path) => devPost('/__dev/faults', { path, mode: 'nonjson' }),
    off: () => clearFaults(),
  },
  {
    name: 'no connection',
    reason: { weather: 'Nema veze s internetom.', monitoring: 'Nema veze s internetom.' },
    on: async (page, path) => {
      await page.route(`**${path}*`, (route) => route.abort('internetdisconnected'));
    },
    off: (page) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  },
];

type Rec = Record<string, unknown>;

/** The weather record as the stand-in serves it to Ana right now (read beside the app). */
async function anaMeteo(): Promise<Rec> {
  const key = stack.server.ctx.apiKey;
  const login = await fetch(`${stack.server.origin}${API_PATH}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-ORVOAPP-KEY': key },
    body: JSON.stringify(demoLogins.ana),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${stack.server.origin}${API_PATH}/agro/meteo`, { headers: { 'X-ORVOAPP-KEY': key, Authorization: `Bearer ${token}` } });
  return (await res.json()) as Rec;
}

/** Opens a module from the home screen's module grid. */
async function openModule(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Moduli' }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

const dot = (page: Page, n: number) => button(page, `Slajd ${n}`);

async function activeDot(page: Page): Promise<number> {
  for (let n = 1; n <= 5; n += 1) {
    if ((await dot(page, n).getAttribute('aria-selected')) === 'true') return n;
  }
  return 0;
}

/** The rows of the table under an open accordion, each as its cells' texts. */
async function tableRows(page: Page, accordion: string): Promise<string[][]> {
  return page.evaluate((title) => {
    const header = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === title);
    const body = header?.nextElementSibling;
    const table = body?.firstElementChild;
    if (!table) return [];
    return [...table.children].slice(1).map((row) => [...row.children].map((cell) => (cell as HTMLElement).innerText));
  }, accordion);
}

/** Waits until the slide headed by this accordion has come to rest in full view. */
async function slideInView(page: Page, title: string): Promise<void> {
  await page.waitForFunction((t) => {
    const header = [...document.querySelectorAll('[role="button"]')].find((el) => el.getAttribute('aria-label') === t);
    const r = header?.getBoundingClientRect();
    return !!r && r.left >= 0 && r.left <= 16 && r.right <= window.innerWidth;
  }, title);
  // Still for a moment: the scroll has ended there, not just passed by.
  const offset = () => page.getByTestId('nimbora-pager').evaluate((el) => el.scrollLeft);
  let at = await offset();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(250);
    const now = await offset();
    if (now === at) return;
    at = now;
  }
  assert.fail(`the pager did not come to rest on ${title}`);
}

const WEEKDAYS = ['Nedjelja', 'Ponedjeljak', 'Utorak', 'Srijeda', 'Četvrtak', 'Petak', 'Subota'];

function weekdayOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

describe('Nimbora', () => {
  test('the place, the current values and the alarm bar from the record', async () => {
    const { page, errors } = await signedInPhone(stack);
    await openModule(page, 'Nimbora');
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    // Frost at −2.1 °C makes the day red; the rain and the wind are yellow.
    await page.getByText('🚨 Alarm', { exact: true }).waitFor();
    for (const label of ['Zrak: 4°C', '24 h: 14.2 mm', 'Vjetar: 28 km/h', 'Vlaga: 87%', 'Tlo: 3.4°C']) {
      await page.getByLabel(label, { exact: true }).waitFor();
    }
    await page.getByText('Osvježavam Nimbora…').waitFor({ state: 'detached' });
    assert.equal(await activeDot(page), 1);
    await screenshot(page, 'nimbora');

    // The next 12 hours start at the current hour of the phone's clock (Zagreb).
    await button(page, 'Sljedećih 12 sati').click();
    await page.getByText('Od ovog trenutka za narednih 12 sati.').waitFor();
    const hours = await tableRows(page, 'Sljedećih 12 sati');
    assert.equal(hours.length, 12);
    // The window was taken when the screen opened; the hour may have turned since.
    const hourNow = zagrebHourText(hourStart(Date.now())).slice(11);
    const hourBefore = zagrebHourText(hourStart(Date.now() - 60_000)).slice(11);
    assert.match(hours[0][0], new RegExp(` (${hourNow}|${hourBefore})$`));
    for (const [, temp, rain, wind] of hours) {
      assert.match(temp, /^-?\d+°C$/);
      assert.match(rain, /^(\d+\.\d mm|\d+%)$/);
      assert.match(wind, /^\d+ km\/h$/);
    }

    await button(page, 'Prognoza po danima').click();
    const days = await tableRows(page, 'Prognoza po danima');
    assert.equal(days.length, 7);
    assert.deepEqual(
      days.map((d) => d[0].replace(/^\S+ /, '')),
      Array.from({ length: 7 }, (_, i) => weekdayOf(zagrebDateText(Date.now(), i))),
    );
    // Today: 14.2 mm of rain (yellow) and the third day's 27.5 mm (red).
    assert.deepEqual(days[0].slice(1), ['-2°C', '7°C', '14.2 mm']);
    assert.match(days[2][0], /^⛈️ /);
    assert.equal(days[2][3], '27.5 mm');
    await screenshot(page, 'nimbora-forecast');
    assert.deepEqual(errors, []);
  });

  test('a swipe and the dots move through the five slides; the climate tables open', async () => {
    const { page } = await signedInPhone(stack);
    await openModule(page, 'Nimbora');
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    // The pager spans the screen; its first slide lines up with the alarm bar above it.
    const pager = page.getByTestId('nimbora-pager');
    const box = await pager.boundingBox();
    assert.ok(box);
    assert.deepEqual([Math.round(box.x), Math.round(box.width)], [0, 412]);
    const bar = await page.getByText('🚨 Alarm', { exact: true }).locator('..').boundingBox();
    const first = await button(page, 'Sljedećih 12 sati').boundingBox();
    assert.ok(bar && first);
    // The slide's header sits inside its card's 1 px border.
    assert.ok(Math.abs(first.x - 1 - bar.x) < 1, `slide at ${first.x}, bar at ${bar.x}`);

    // A horizontal scroll gesture over the slides (the browser's swipe) moves on by one slide.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.width * 0.8),
      y: Math.round(box.y + 120),
      xDistance: -Math.round(box.width * 0.6),
      yDistance: 0,
      gestureSourceType: 'mouse',
      speed: 1200,
    });
    await page.waitForFunction(() => document.querySelector('[aria-label="Slajd 2"]')?.getAttribute('aria-selected') === 'true');
    await slideInView(page, '🌧️ Oborine');

    // The rain slide: the last full year first, with its total in the badge.
    const meteo = await anaMeteo();
    const climate = meteo.climate as Rec;
    const lastFull = String(zagrebParts(Date.now()).year - 1);
    assert.equal(String(climate.active_year), lastFull);
    const monthsOf = (year: string) => (climate.monthly_by_year as Record<string, Record<string, Rec>>)[year];
    const rainOf = (year: string) =>
      Object.values(monthsOf(year)).reduce((s, m) => s + Number(m.precip ?? m.rain), 0);
    await page.getByText(`Po mjesecima — ${lastFull}`).first().waitFor();
    await page.getByText(`${rainOf(lastFull)} mm`, { exact: true }).first().waitFor();
    assert.equal(await button(page, `Godina ${lastFull}`).first().getAttribute('aria-selected'), 'true');
    await screenshot(page, 'nimbora-rain');

    // The year whose months come under other field names and keys "01".."12".
    const older = String(Number(lastFull) - 2);
    await button(page, `Godina ${older}`).first().click();
    await page.getByText(`Po mjesecima — ${older}`).first().waitFor();
    await page.getByText(`${rainOf(older)} mm`, { exact: true }).first().waitFor();

    await button(page, 'Prosjek po mjesecima').first().click();
    await page.getByText('Prosjek oborina po mjesecima kroz zadnjih 10 godina.').waitFor();
    await button(page, 'Po godinama').first().click();
    await page.getByText('Ukupne oborine po godinama.').waitFor();
    // The ten most recent years: the current one has no summary yet, so its bar is a dash.
    const yearly = page.getByText('Ukupne oborine po godinama.').locator('xpath=ancestor::*[@role="button"][1]/following-sibling::*[1]');
    const yearlyText = await yearly.innerText();
    const current = String(zagrebParts(Date.now()).year);
    assert.ok(yearlyText.includes(current));
    assert.ok(!yearlyText.includes(String(Number(current) - 10)), 'only the ten most recent years');
    assert.ok(yearlyText.includes('—'));
    await yearly.scrollIntoViewIfNeeded();
    await screenshot(page, 'nimbora-rain-years');

    // The dots: the air slide, then the sunshine slide with the radar.
    await page.evaluate(() => window.scrollTo(0, 0));
    await dot(page, 3).click();
    await slideInView(page, '🌡️ Temperatura zraka');
    assert.equal(await activeDot(page), 3);
    await page.getByText('Plavo = jutarnja temperatura, crveno = dnevna temperatura.').waitFor();
    // A pill chosen on one slide is chosen on all of them.
    await page.getByText(`Po mjesecima — ${older}`).nth(1).waitFor();
    await screenshot(page, 'nimbora-air');

    await dot(page, 5).click();
    await slideInView(page, '☀️ Osunčanost');
    assert.equal(await activeDot(page), 5);
    await button(page, '🛰️ Radar').click();
    const popup = page.waitForEvent('popup');
    await button(page, '🛰️ Otvori radar').click();
    const radar = await popup;
    await radar.waitForLoadState();
    assert.equal(new URL(radar.url()).pathname, '/radar/');
    await radar.getByRole('heading', { name: 'Radar oborina' }).waitFor();
    await radar.close();
    await screenshot(page, 'nimbora-sun');
  });

  test('when the server answers success false, the last record stays with the error and the toast', async () => {
    const { page } = await signedInPhone(stack);
    // A slow first answer: the screen says it is refreshing until the record arrives.
    await devPost('/__dev/faults', { path: `${API_PATH}/agro/meteo`, mode: 'delay', delayMs: 1500, times: 1 });
    await openModule(page, 'Nimbora');
    // Before the first record there is nothing to judge: a loading state, never a calm bar.
    await page.getByText('Učitavam Nimbora podatke…').waitFor();
    assert.equal(await page.getByText('✅ Stabilno').count(), 0);
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
    await page.getByText('Osvježavam Nimbora…').waitFor({ state: 'detached' });
    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();

    await devPost('/__dev/weather', { success: false });
    await page.getByRole('button', { name: 'Nimbora', exact: true }).first().click();
    await page.getByText('Greška pri dohvaćanju Nimbora podataka').waitFor();
    await page.getByText('Ne mogu dohvatiti Nimbora podatke', { exact: true }).waitFor();
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
    await page.getByText('🚨 Alarm', { exact: true }).waitFor();
    // The server's own message goes nowhere on the screen.
    assert.equal(await page.getByText('Meteo podaci trenutno nisu dostupni.').count(), 0);
    await screenshot(page, 'nimbora-failed');

    // After a restart the cached record shows, and the failing fetch leaves it in place.
    await page.reload();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await openModule(page, 'Nimbora');
    await page.getByText('Ne mogu dohvatiti Nimbora podatke', { exact: true }).waitFor();
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    await page.getByLabel('Vlaga: 87%', { exact: true }).waitFor();
  });
});

describe('Nimbora under faults', () => {
  for (const fault of FAULTS) {
    test(`${fault.name} on the first fetch: the error state, then the record after "Pokušaj ponovno"`, async () => {
      const { page, errors } = await signedInPhone(stack);
      await fault.on(page, `${API_PATH}/agro/meteo`);
      await openModule(page, 'Nimbora');
      await page.getByText('Ne mogu dohvatiti Nimbora podatke', { exact: true }).waitFor();
      await page.getByText(fault.reason.weather, { exact: false }).first().waitFor();
      // No record is not a calm day, and not a screen of dashes either.
      assert.equal(await page.getByText('✅ Stabilno').count(), 0);
      assert.equal(await page.getByText('📍 Vaša lokacija').count(), 0);
      assert.equal(await page.getByText('Failed to fetch').count(), 0);
      if (fault.name === 'no connection') await screenshot(page, 'nimbora-offline');
      await fault.off(page);
      await button(page, 'Pokušaj ponovno').click();
      await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
      await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
      assert.equal(await page.getByText('Ne mogu dohvatiti Nimbora podatke').count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('an answer that never comes ends in the time-out text, and the retry brings the record', async () => {
    const { page, errors } = await signedInPhone(stack);
    // Longer than the app's time-out of 20 s.
    await devPost('/__dev/faults', { path: `${API_PATH}/agro/meteo`, mode: 'delay', delayMs: 30_000, times: 1 });
    await openModule(page, 'Nimbora');
    await page.getByText('Učitavam Nimbora podatke…').waitFor();
    await page.getByText('Zahtjev je predugo trajao. Pokušaj ponovno.').waitFor({ timeout: 40_000 });
    await page.getByText('Ne mogu dohvatiti Nimbora podatke', { exact: true }).waitFor();
    assert.equal(await page.getByText('✅ Stabilno').count(), 0);
    await button(page, 'Pokušaj ponovno').click();
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    assert.deepEqual(errors, []);
  });

  test('a failed refresh keeps the record with a line saying so, and the retry clears it', async () => {
    const { page } = await signedInPhone(stack);
    await openModule(page, 'Nimbora');
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();

    await devPost('/__dev/faults', { path: `${API_PATH}/agro/meteo`, mode: 'nonjson' });
    await page.getByRole('button', { name: 'Nimbora', exact: true }).first().click();
    await page.getByText('Ne mogu dohvatiti Nimbora podatke', { exact: true }).waitFor();
    await page.getByText(/Prikazani su podaci od /).waitFor();
    await page.getByText('📍 Vinkovci — Vukovarsko-srijemska županija').waitFor();
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
    await screenshot(page, 'nimbora-refresh-failed');

    await clearFaults();
    await button(page, 'Pokušaj ponovno').click();
    await page.getByText(/Prikazani su podaci od /).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Ne mogu dohvatiti Nimbora podatke').count(), 0);
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
  });

  test('a scrambled answer shows no value of the wrong type', async () => {
    const { page, errors } = await signedInPhone(stack);
    await devPost('/__dev/faults', { path: `${API_PATH}/agro/meteo`, mode: 'scramble' });
    await openModule(page, 'Nimbora');
    // The place came as a record: it counts as missing. The figures came as texts: they still read.
    await page.getByText('📍 Vaša lokacija').waitFor();
    await page.getByLabel('Zrak: 4°C', { exact: true }).waitFor();
    await page.getByText('🚨 Alarm', { exact: true }).waitFor();
    await screenshot(page, 'nimbora-scrambled');
    await button(page, 'Sljedećih 12 sati').click();
    assert.equal((await tableRows(page, 'Sljedećih 12 sati')).length, 12);
    assert.equal(await page.getByText('[object Object]', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('Nimbora on a narrow phone', () => {
  test('at 360 points every value shows whole, and the notification card is the switch', async () => {
    const { page } = await signedInPhone(stack);
    await page.setViewportSize({ width: 360, height: 800 });
    await openModule(page, 'Nimbora');
    await page.getByText('Osvježavam Nimbora…').waitFor({ state: 'detached' });
    for (const label of ['Zrak: 4°C', '24 h: 14.2 mm', 'Vjetar: 28 km/h', 'Vlaga: 87%', 'Tlo: 3.4°C']) {
      const value = page.getByLabel(label, { exact: true }).getByText(label.split(': ')[1], { exact: true });
      // Nothing of the text is cut off: no ellipsis, nothing wider or taller than its box.
      const cut = await value.evaluate((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      assert.equal(cut, false, label);
    }
    await screenshot(page, 'nimbora-360');

    const toggle = page.getByRole('switch', { name: 'Obavijesti Nimbora' });
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await page.getByText('Primajte upozorenja naredna 3 dana za vašu lokaciju i djelatnosti.').click();
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    const box = await toggle.boundingBox();
    assert.ok(box && box.height >= 48, `the switch is ${box?.height} high`);
  });
});

describe('Semafora', () => {
  test('the summary gives a warning from the record, and the monitoring page is under "Rizici"', async () => {
    const { page, errors } = await signedInPhone(stack);
    await openModule(page, 'Semafora');
    await page.getByText('Semafora danas').waitFor();
    const kpi = (key: string) => page.getByTestId(`kpi-${key}`);
    const expected: [string, string][] = [
      ['alarm', '🚦 Alarm\nOprez'],
      ['air', '🌡️ Temperatura zraka\n2 / 12 °C'],
      ['soil', '🌱 Temperatura tla\n4 / 9 °C'],
      ['rain', '🌧️ Oborina\n12.4 mm\n24h'],
      ['wind', '💨 Vjetar\n18 km/h'],
      ['humidity', '💧 Vlaga\n86 %'],
    ];
    for (const [key, text] of expected) assert.equal((await kpi(key).innerText()).trim(), text, key);
    // Warning colours on the alarm, air and rain cards; the others stay neutral.
    const background = (key: string) => kpi(key).evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await background('alarm'), 'rgb(255, 247, 214)');
    assert.equal(await background('rain'), 'rgb(255, 247, 214)');
    assert.equal(await background('wind'), 'rgb(243, 244, 246)');

    for (const advice of [
      'Jutarnje temperature su niske pa treba pratiti osjetljive kulture.',
      'Povećana količina oborine traži praćenje zadržavanja vlage i uvjeta za bolesti.',
      'Povećan rizik od bolesti lišća zbog vlažnog vremena.',
    ]) {
      await page.getByText(advice, { exact: true }).waitFor();
    }
    // At most three pieces of advice: the service's second note is left out.
    assert.equal(await page.getByText('Pregledajte usjeve nakon kiše.').count(), 0);
    await screenshot(page, 'semafora');

    await page.getByRole('tab', { name: 'Rizici' }).click();
    assert.equal(await page.getByRole('tab', { name: 'Rizici' }).getAttribute('aria-selected'), 'true');
    const site = webFrame(page);
    await site.getByRole('heading', { name: 'Semafora – rizici na polju' }).waitFor();
    await page.getByTestId('semafora-cover').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Semafora danas').count(), 0);
    const card = await page.getByTestId('semafora-web-card').boundingBox();
    assert.ok(card);
    assert.deepEqual([Math.round(card.width), Math.round(card.height)], [412, 720]);
    // The site's footer and cookie banner are hidden inside the app.
    assert.equal(await site.locator('footer').evaluate((el) => getComputedStyle(el).display), 'none');
    assert.equal(await site.locator('.cky-consent-container').evaluate((el) => getComputedStyle(el).display), 'none');
    assert.equal(await site.locator('#orvo-go-hide-semafora-footer').count(), 1);
    await screenshot(page, 'semafora-rizici');

    // Back on the summary, the page stays loaded behind it.
    await page.getByRole('tab', { name: 'Stanje' }).click();
    await page.getByText('Semafora danas').waitFor();
    await site.getByRole('heading', { name: 'Semafora – rizici na polju' }).waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
  });

  test('when the server fails, the error state shows with its reason, and "Pokušaj ponovno" loads the summary', async () => {
    await devPost('/__dev/faults', { path: `${API_PATH}/agro/monitoring`, mode: 'status500' });
    const { page } = await signedInPhone(stack);
    await openModule(page, 'Semafora');
    await page.getByText('Ne mogu dohvatiti Semafora podatke.', { exact: true }).waitFor();
    await page.getByText('Greška poslužitelja (test).').waitFor();
    // A failure is not a calm day.
    assert.equal(await page.getByText('Nema izraženih rizika.').count(), 0);
    assert.equal(await page.getByText('Semafora danas').count(), 0);
    await screenshot(page, 'semafora-failed');

    // The monitoring page still loads under "Rizici".
    await page.getByRole('tab', { name: 'Rizici' }).click();
    await webFrame(page).getByRole('heading', { name: 'Semafora – rizici na polju' }).waitFor();
    await page.getByRole('tab', { name: 'Stanje' }).click();

    await clearFaults();
    await button(page, 'Pokušaj ponovno').click();
    await page.getByText('Semafora danas').waitFor();
    assert.equal((await page.getByTestId('kpi-alarm').innerText()).trim(), '🚦 Alarm\nOprez');
    assert.equal(await page.getByText('Ne mogu dohvatiti Semafora podatke.').count(), 0);
  });

  for (const fault of FAULTS) {
    test(`${fault.name}: the error state, then the summary after "Pokušaj ponovno"`, async () => {
      const { page, errors } = await signedInPhone(stack);
      await fault.on(page, `${API_PATH}/agro/monitoring`);
      await openModule(page, 'Semafora');
      await page.getByText('Ne mogu dohvatiti Semafora podatke.', { exact: true }).waitFor();
      await page.getByText(fault.reason.monitoring, { exact: false }).first().waitFor();
      assert.equal(await page.getByText('Nema izraženih rizika.').count(), 0);
      assert.equal(await page.getByText('Failed to fetch').count(), 0);
      await fault.off(page);
      await button(page, 'Pokušaj ponovno').click();
      await page.getByText('Semafora danas').waitFor();
      assert.equal((await page.getByTestId('kpi-alarm').innerText()).trim(), '🚦 Alarm\nOprez');
      assert.deepEqual(errors, []);
    });
  }

  test('a scrambled answer shows no value of the wrong type', async () => {
    const { page, errors } = await signedInPhone(stack);
    await devPost('/__dev/faults', { path: `${API_PATH}/agro/monitoring`, mode: 'scramble' });
    await openModule(page, 'Semafora');
    await page.getByText('Semafora danas').waitFor();
    // Figures sent as texts still count; notes sent as records do not.
    assert.equal((await page.getByTestId('kpi-alarm').innerText()).trim(), '🚦 Alarm\nOprez');
    assert.equal((await page.getByTestId('kpi-air').innerText()).trim(), '🌡️ Temperatura zraka\n2 / 12 °C');
    assert.equal(await page.getByText('[object Object]', { exact: false }).count(), 0);
    await screenshot(page, 'semafora-scrambled');
    assert.deepEqual(errors, []);
  });
});
