// The shell's own screens with the web service failing in the ways a phone meets every day:
// nothing reads as done when it was not, nothing typed is lost, the user reads what happened in
// Croatian and can try again, and one retry after the fault goes does the work exactly once.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoLogins, openApp, signIn, submitLogin, webFrame } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { clearFaults as clearFaultsOf, setFault } from './support/faults';

/**
 * Joined to paths that begin with a slash, so it has none at its end. Both the faults set on the
 * server and the request counters compare against the joined form.
 */
const API = '/wp-json/orvoapp/v1';
/**
 * The tests look these texts up with `exact: true`, so a changed word or full stop in the app has
 * to be changed here as well. This one serves both for the phone being offline and for a
 * connection the server drops.
 */
const OFFLINE = 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.';
const TIMEOUT = 'Zahtjev je predugo trajao. Pokušaj ponovno.';
const SERVER_DOWN = 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.';
/** Longer than the app waits for any answer (about 20 s). */
const STALL_MS = 25_000;
/**
 * Twice the roughly 20 s the app waits, so its own time limit runs out and the message appears
 * well before Playwright gives up. Tests pass it just for faults marked `slow`; the others keep
 * the default wait.
 */
const SLOW = { timeout: 40_000 };

/**
 * One stack serves the whole file, while each test opens its own phone. Faults sit on the shared
 * server, which is why they are cleared before every test.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined if `startStack` threw, and the optional call then keeps the
  // clean-up from failing with a second error.
  await stack?.close();
});
// This asks for the faults to be cleared, not for a data reset, so a test should bring its own
// name or e-mail and not count on a profile or account being as it was at the start.
beforeEach(async () => {
  await clearFaults();
});

/**
 * Takes the full pathname, with the API prefix where there is one. `extra` is spread last, so it
 * adds settings such as `delayMs`, `status` or `times`, and would win over `path` and `mode` if it
 * named them.
 */
const fault = (path: string, mode: string, extra: Record<string, unknown> = {}) => setFault(stack.server.origin, { path, mode, ...extra });
const clearFaults = () => clearFaultsOf(stack.server.origin);

/**
 * The five ways of failing, each as the user meets it and the text the app must show. "No
 * connection" is the phone's own state; the others are the server's answers.
 */
interface Fault {
  /**
   * Doubles as the key into each `expected` table below, so renaming a fault means renaming its
   * entries there. Its length also goes into the names and e-mails that the tests type.
   */
  name: string;
  /**
   * `path` narrows a server fault to one call. Being offline ignores it and cuts the whole phone,
   * so pages and data that a test needs must be loaded before this runs.
   */
  apply(path: string, context: BrowserContext): Promise<void>;
  lift(context: BrowserContext): Promise<void>;
  /**
   * Set where the message comes only after the app's own time limit. Tests then wait with `SLOW`,
   * and the registration test also waits for the stalled request to play out.
   */
  slow?: boolean;
}
/**
 * No entry passes `times`, so each test calls `lift` before its retry. For the server faults
 * `lift` clears everything set there, not just the one path.
 */
const FAULTS: Fault[] = [
  { name: '500', apply: (p) => fault(p, 'status500'), lift: () => clearFaults() },
  { name: 'a 200 with an HTML page', apply: (p) => fault(p, 'nonjson'), lift: () => clearFaults() },
  { name: 'no answer for 25 s', apply: (p) => fault(p, 'delay', { delayMs: STALL_MS }), lift: () => clearFaults(), slow: true },
  { name: 'no connection', apply: (_p, c) => c.setOffline(true), lift: (c) => c.setOffline(false) },
  { name: 'a dropped connection', apply: (p) => fault(p, 'drop'), lift: () => clearFaults() },
  { name: 'a JSON answer of the wrong shape', apply: (p) => fault(p, 'scramble'), lift: () => clearFaults() },
];

/** Counts the requests the page makes to one API path. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts when this is called, so it has to be called before the action under test. The
  // event fires as a request is issued, so failed ones count too: one failed try and one retry
  // give 2.
  let n = 0;
  page.on('request', (r) => {
    // Comparing the pathname leaves out origin and query, and a longer path that merely starts the
    // same does not match.
    if (new URL(r.url()).pathname === `${API}${path}`) n += 1;
  });
  return () => n;
}

/** Every toast the page shows, in order, so a success text that flashed by is still caught. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The observer lives in the document that is open now, so call this after `openApp`; a reload
  // would lose both the observer and its list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // The callback runs right after the task that changed the page, before a timer can take the
    // toast away again. It rescans all live regions each time, which also catches text that
    // changed inside an element already there.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[role="alert"], [aria-live]'))) {
        const text = (el.textContent ?? '').trim();
        // Each text is kept once, so the list tells whether a toast was shown and in what order
        // texts first came, not how often.
        if (text && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

/**
 * Looks once, without waiting, so call it after something that proves the screen has settled.
 * `innerText` covers rendered text; it leaves out what is typed in fields and what is inside an
 * iframe.
 */
async function sawText(page: Page, text: string): Promise<boolean> {
  return page.evaluate((t) => document.body.innerText.includes(t), text);
}

describe('sign-in under faults', () => {
  // The keys have to equal the names in `FAULTS`; a name without an entry would make the look-up
  // wait for an undefined text.
  const expected: Record<string, string> = {
    '500': 'Greška poslužitelja (test).',
    'a 200 with an HTML page': SERVER_DOWN,
    'no answer for 25 s': TIMEOUT,
    'no connection': OFFLINE,
    'a dropped connection': OFFLINE,
    'a JSON answer of the wrong shape': 'Greška pri prijavi',
  };
  for (const f of FAULTS) {
    test(`${f.name}: the form keeps what was typed, says so in Croatian, and one retry signs in`, { timeout: 90_000 }, async () => {
      const { context, page } = await stack.newPhone();
      await openApp(page, stack.appUrl);
      const logins = countRequests(page, '/login');
      await page.getByLabel('Email adresa').fill(demoLogins.marko.email);
      await page.getByLabel('Lozinka').fill(demoLogins.marko.password);
      // Set after the app has opened and the form is filled, because the offline case would
      // otherwise keep the app itself from loading.
      await f.apply(`${API}/login`, context);
      await page.getByRole('button', { name: 'Prijavi se' }).click();
      await page.getByText(expected[f.name], { exact: true }).waitFor(f.slow ? SLOW : undefined);
      if (f.name === '500') await screenshot(page, 'sign-in-failed');
      // From here on the checks read the page at once. They can do so because the failure text
      // above has already appeared, so the attempt is over.
      assert.equal(await page.getByLabel('Email adresa').inputValue(), demoLogins.marko.email);
      assert.equal(await page.getByLabel('Lozinka').inputValue(), demoLogins.marko.password);
      assert.equal(await page.getByRole('button', { name: 'Prijavi se' }).isEnabled(), true);
      assert.equal(await sawText(page, 'Prijava uspješna'), false);

      await f.lift(context);
      await page.getByRole('button', { name: 'Prijavi se' }).click();
      await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15_000 });
      // The first tap and the retry make 2. If the app repeated a failed sign-in by itself, this
      // would be 3 or more.
      assert.equal(logins(), 2);
    });
  }

  test('a fast double tap sends one sign-in', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    const logins = countRequests(page, '/login');
    await page.getByLabel('Email adresa').fill(demoLogins.ana.email);
    await page.getByLabel('Lozinka').fill(demoLogins.ana.password);
    // The second click follows the first without waiting for an answer, so the app has to block it
    // while the first sign-in is still under way.
    await page.getByRole('button', { name: 'Prijavi se' }).dblclick();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15_000 });
    assert.equal(logins(), 1);
  });
});

describe('the start-up restore under faults', () => {
  // The leading `**` matches whatever origin the call goes to. The same pattern is given to
  // `route` and `unroute`, which is how the second finds what the first put in.
  const ME = `**${API}/me`;
  // These take the page and not the context because the test reloads under the fault. Taking the
  // phone offline would stop the app's own files from loading, so "no connection" aborts just the
  // `/me` call.
  const restoreFaults: { name: string; apply(page: Page): Promise<void> }[] = [
    { name: '500', apply: () => fault(`${API}/me`, 'status500') },
    { name: '503', apply: () => fault(`${API}/me`, 'status', { status: 503 }) },
    { name: 'a 200 with an HTML page', apply: () => fault(`${API}/me`, 'nonjson') },
    { name: 'no answer for 25 s', apply: () => fault(`${API}/me`, 'delay', { delayMs: STALL_MS }) },
    { name: 'no connection', apply: async (page) => void (await page.route(ME, (r) => r.abort('internetdisconnected'))) },
    { name: 'a dropped connection', apply: () => fault(`${API}/me`, 'drop') },
    { name: 'a JSON answer of the wrong shape', apply: () => fault(`${API}/me`, 'scramble') },
  ];
  for (const f of restoreFaults) {
    test(`"/me" with ${f.name}: still signed in, with the stored profile; the next start asks again`, { timeout: 90_000 }, async () => {
      const { page } = await stack.newPhone();
      await openApp(page, stack.appUrl);
      await signIn(page, demoLogins.ana);
      // Comes after the sign-in, so the session and the stored profile that the reload must fall
      // back on are already there.
      await f.apply(page);
      // Listening has to start before the reload. Started later, it could miss a `/me` that had
      // already ended and wait until the test times out.
      const settled = requestSettled(page, '/me');
      await page.reload();
      await page.getByRole('heading', { name: 'ORVO' }).waitFor();
      // The home heading can show before `/me` has failed. Without this wait and the frames after
      // it, the check for no sign-in button could pass before the app had handled the failure. In
      // the stalled case it lasts until the app gives up.
      await settled;
      await nextFrames(page);
      assert.equal(await page.getByRole('button', { name: 'Prijavi se' }).count(), 0);
      await page.getByRole('button', { name: 'Izbornik' }).click();
      await page.getByRole('button', { name: 'Profil' }).click();
      await page.getByRole('heading', { name: 'Ana Horvat' }).waitFor();
      await page.getByText('Vinkovci', { exact: true }).waitFor();
      // A missing entry turns into the text "null" and parses to null, so the check below then
      // fails on an undefined name and not on a parsing error.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvo_app_profile') ?? 'null') as { fullName?: string } | null);
      assert.equal(stored?.fullName, 'Ana Horvat');

      // The list mixes a browser route with server faults, so both kinds are removed; the one that
      // was not used has nothing to take away.
      await page.unroute(ME);
      await clearFaults();
      const asked = requestSettled(page, '/me');
      await page.reload();
      // This is the proof that the new start asks again: with no `/me` request the promise stays
      // open and the test times out.
      await asked;
      await page.getByRole('heading', { name: 'ORVO' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Prijavi se' }).count(), 0);
    });
  }

  test('a refused token (401) ends the session: the sign-in screen shows with the e-mail kept', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    // The same mode with 503 keeps the session in the loop above; 401 is the status that must end
    // it. The e-mail must also outlive the reload, since nobody types it again.
    await fault(`${API}/me`, 'status', { status: 401 });
    await page.reload();
    await page.getByRole('button', { name: 'Prijavi se' }).waitFor();
    assert.equal(await page.getByLabel('Email adresa').inputValue(), demoLogins.ana.email);
  });
});

/** Resolves once the page's next request to the API path has ended, answered or failed. */
function requestSettled(page: Page, path: string): Promise<void> {
  // Never rejects, so the test's own time limit is what ends a wait for a request that does not
  // come. The listeners stay on, which does no harm because resolving a second time has no effect.
  return new Promise((resolve) => {
    const done = (r: { url(): string }) => {
      if (new URL(r.url()).pathname === `${API}${path}`) resolve();
    };
    // An error status such as 500 still counts as finished. A dropped, aborted or offline request
    // raises the failed event, so both are needed.
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Lets the app handle what has just arrived: two frames and the tasks queued behind them. */
async function nextFrames(page: Page): Promise<void> {
  // The second frame callback runs after the first frame has been drawn, and the zero timeout then
  // queues behind tasks already waiting, so state set on arrival has had time to reach the screen.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
}

/**
 * Starts from a signed-in screen that shows the menu button. It ends with the edit heading
 * visible, so callers can fill the fields straight away.
 */
async function openEditProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Izbornik' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Uredi podatke' }).click();
  await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
}

describe('the profile save under faults', () => {
  // Has no entry for the wrong-shaped answer; this goes together with the filter on the loop
  // below, so widening one means widening the other.
  const expected: Record<string, string> = {
    '500': 'Greška poslužitelja (test).',
    'a 200 with an HTML page': SERVER_DOWN,
    'no answer for 25 s': TIMEOUT,
    'no connection': OFFLINE,
    'a dropped connection': OFFLINE,
  };
  // A wrong-shaped answer hurts the save where the server's copy is read back: its own test below.
  for (const f of FAULTS.filter((x) => x.name !== 'a JSON answer of the wrong shape')) {
    test(`${f.name}: the edits stay on the edit screen, nothing reads as saved, one retry saves once`, { timeout: 90_000 }, async () => {
      const { context, page } = await stack.newPhone();
      await openApp(page, stack.appUrl);
      await signIn(page, demoLogins.marko);
      const toasts = await watchToasts(page);
      const saves = countRequests(page, '/update-profile');
      await openEditProfile(page);
      // The length of the fault's name makes the typed name differ from run to run: "500" gives
      // "Marko Kovač 3" and "no connection" gives "Marko Kovač 13". The heading awaited after the
      // retry therefore cannot be left over from another fault's save. A new fault needs a name of
      // a different length.
      const name = `Marko Kovač ${f.name.length}`;
      await page.getByLabel('Ime i prezime').fill(name);
      await page.getByLabel('Telefon', { exact: true }).fill('091 000 0000');
      await f.apply(`${API}/update-profile`, context);
      await page.getByRole('button', { name: 'Spremi profil' }).click();
      await page.getByText(expected[f.name], { exact: true }).waitFor(f.slow ? SLOW : undefined);
      if (f.name === 'no connection') await screenshot(page, 'profile-save-offline');
      await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
      assert.equal(await page.getByLabel('Ime i prezime').inputValue(), name);
      assert.equal(await page.getByLabel('Telefon', { exact: true }).inputValue(), '091 000 0000');
      // The list goes back to before the save, so a success toast that came and went is caught
      // too. Matching the start of the text also covers longer wordings.
      assert.ok(!(await toasts()).some((t) => t.startsWith('Profil ažuriran')), 'nothing reads as saved');

      await f.lift(context);
      await page.getByRole('button', { name: 'Spremi profil' }).click();
      await page.getByText('Profil ažuriran.').waitFor();
      await page.getByRole('heading', { name }).waitFor();
      // One failed save and one retry, so the app must not repeat a save by itself.
      assert.equal(saves(), 2);
    });
  }

  test('the copy read back after a save is unreadable: the saved edits stay, never the empty profile', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.marko);
    await openEditProfile(page);
    await page.getByLabel('Ime i prezime').fill('Marko Novo Ime');
    // Set after the edit screen is open, so that no earlier `/me` uses up its single hit. The save
    // goes to another path and succeeds; what gets spoiled is the profile read afterwards.
    await fault(`${API}/me`, 'scramble', { times: 1 });
    await page.getByRole('button', { name: 'Spremi profil' }).click();
    await page.getByText('Profil ažuriran.').waitFor();
    await page.getByRole('heading', { name: 'Marko Novo Ime' }).waitFor();
    assert.equal(await page.getByText('Korisnik', { exact: true }).count(), 0);
  });

  test('a fast double tap sends one save', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.marko);
    const saves = countRequests(page, '/update-profile');
    await openEditProfile(page);
    await page.getByLabel('Ime i prezime').fill('Marko Kovač');
    await page.getByRole('button', { name: 'Spremi profil' }).dblclick();
    await page.getByText('Profil ažuriran.').waitFor();
    await page.getByRole('heading', { name: 'Marko Kovač' }).waitFor();
    // Read after the saved name is on the screen, when a second save from the double tap would
    // already have been sent and counted.
    assert.equal(saves(), 1);
  });
});

describe('one account after another on the same phone', () => {
  test('after Ana signs out, Marko sees none of her weather, place or profile', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'Nimbora', exact: true }).click();
    // Ana's place has to be on screen first; otherwise the empty storage checked after sign-out
    // would prove nothing.
    await page.getByText('Vinkovci').first().waitFor();

    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
    const stored = await page.evaluate(() => ({
      weather: localStorage.getItem('orvo_app_monitoring'),
      profile: localStorage.getItem('orvo_app_profile'),
    }));
    // `getItem` gives null for a key that is absent, so both entries must be removed; an empty
    // text or an empty object left behind would fail.
    assert.deepEqual(stored, { weather: null, profile: null });

    // Marko's record is slow to come: meanwhile the screen must not show Ana's.
    await fault(`${API}/agro/meteo`, 'delay', { delayMs: 3000, times: 1 });
    await submitLogin(page, demoLogins.marko);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'Nimbora', exact: true }).click();
    await page.getByRole('heading', { name: 'Nimbora' }).waitFor();
    // Must come before the wait for "Đakovo", while the loading state is still up. The same check
    // is repeated afterwards, when his record has replaced it.
    assert.equal(await sawText(page, 'Vinkovci'), false);
    await screenshot(page, 'weather-next-user-loading');
    await page.getByText('Đakovo').first().waitFor();
    assert.equal(await sawText(page, 'Vinkovci'), false);
    assert.equal(await sawText(page, 'Ana Horvat'), false);
  });

  test('sign-out is at once though "/logout" stalls, and a second tap sends no second "/logout"', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    const logouts = countRequests(page, '/logout');
    // The answer takes 8 s while the waits below allow 1.5 s, so they can pass only if the app
    // signs out without waiting for it.
    await fault(`${API}/logout`, 'delay', { delayMs: 8000 });
    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Odjava' }).dblclick();
    await page.getByRole('heading', { name: 'Prijava' }).waitFor({ timeout: 1500 });
    await page.getByText('Odjavljeni ste').waitFor({ timeout: 1500 });
    // The top bar of the sign-in screen has no sign-out entry: nothing more can be sent.
    await page.getByRole('button', { name: 'Izbornik' }).click();
    assert.equal(await page.getByRole('button', { name: 'Odjava' }).count(), 0);
    // Requests are counted when sent, so this holds even though the first "/logout" may still be
    // unanswered.
    assert.equal(logouts(), 1);
  });
});

describe('web pages that fail', () => {
  // Unlike the tables above, these name a bare mode because the path is fixed in the test. Where
  // `extra` is left out, the undefined passed on makes `fault` use its empty default.
  const ssoFaults: { name: string; mode: string; extra?: Record<string, unknown> }[] = [
    { name: '500', mode: 'status500' },
    { name: '403', mode: 'status', extra: { status: 403 } },
    { name: 'a dropped connection', mode: 'drop' },
  ];
  for (const f of ssoFaults) {
    test(`the sign-on page with ${f.name}: no "Prijava uspješna", the waiting screen's way out at once`, async () => {
      const { page } = await stack.newPhone();
      await openApp(page, stack.appUrl);
      const toasts = await watchToasts(page);
      // The path has no API prefix: the API sign-in is left working and just the web page that
      // follows it fails. This is the state in which a success message would come too early.
      await fault('/mobile-sso', f.mode, f.extra);
      await submitLogin(page);
      await page.getByText('Povezivanje s web stranicom nije uspjelo.').waitFor();
      await page.getByRole('button', { name: 'Odjava' }).waitFor();
      assert.equal(await page.locator('iframe[title="Web stranica"]').count(), 0);
      if (f.name === '500') await screenshot(page, 'sso-failed');
      // Checks the whole history since before the sign-in. After the retry the same text is
      // awaited, so the message must come late, not be missing.
      assert.ok(!(await toasts()).includes('Prijava uspješna'));

      await clearFaults();
      await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
      await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15_000 });
      await page.getByText('Prijava uspješna').first().waitFor();
    });
  }

  test('a web module offline shows a Croatian panel with "Pokušaj ponovno" in place of the spinner', async () => {
    const { context, page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    await page.getByRole('tab', { name: 'Moduli' }).click();
    // The app and the module list are loaded by now, so what fails is the web page opened by the
    // next tap.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'ORVO', exact: true }).click();
    await page.getByText('Stranica se ne može prikazati.').waitFor({ timeout: 25_000 });
    await page.getByText('Nema veze s internetom ili stranica ne odgovara. Provjeri vezu i pokušaj ponovno.').waitFor();
    assert.equal(await page.getByLabel('Učitavanje stranice').count(), 0);
    await screenshot(page, 'web-module-offline');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    // Looked up inside the web frame, so it shows that the page itself has loaded and not just
    // that the app has put its panel away.
    await webFrame(page).locator('#prijavljeni').waitFor();
    assert.equal(await page.getByText('Stranica se ne može prikazati.').count(), 0);
  });

  test('a web module page answering 503 says so; the retry loads it', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    // Set after signing in, so that the start-up cannot use up its single hit. The retry then gets
    // the real page without the fault being cleared.
    await fault('/', 'status', { status: 503, times: 1 });
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'ORVO', exact: true }).click();
    await page.getByText('Web stranica trenutačno ne odgovara (503). Pokušaj ponovno.').waitFor();
    await screenshot(page, 'web-module-503');
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await webFrame(page).locator('#prijavljeni').waitFor();
  });
});

/** Goes through the four steps of the wizard up to "Završi registraciju", without sending. */
async function fillRegistration(page: Page, email: string): Promise<void> {
  // Needs the sign-in screen with its choice lists loaded. Each step's "Korak" text is awaited
  // before its fields are filled, so nothing is typed into a step that is still changing.
  await page.getByRole('tab', { name: 'Registracija' }).click();
  await page.getByRole('radio', { name: 'PelvoHIT' }).click();
  await page.getByRole('button', { name: 'Dalje' }).click();
  await page.getByText('Korak 2 / 4').waitFor();
  await page.getByLabel('Ime', { exact: true }).fill('Iva');
  await page.getByLabel('Prezime', { exact: true }).fill('Perić');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Lozinka', { exact: true }).fill('Tajna123!');
  await page.getByLabel('Telefon', { exact: true }).fill('091 555 1234');
  await page.getByRole('button', { name: 'Dalje' }).click();
  await page.getByText('Korak 3 / 4').waitFor();
  await page.getByLabel('Naziv gospodarstva', { exact: true }).fill('OPG Perić');
  for (const [field, option] of [
    ['bazu', 'Biljna proizvodnja'],
    ['organizacijski oblik', 'OPG'],
  ]) {
    // The pattern is tied to the start and the colon, as in `^bazu:`, so it finds the button
    // whatever value is shown after the colon.
    await page.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
    await page.getByRole('dialog').getByRole('option', { name: option, exact: true }).click();
    // The next button is pressed only when the dialog has gone; otherwise it could still cover
    // that button, or two dialogs could match.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
  }
  await page.getByRole('button', { name: 'Dalje' }).click();
  await page.getByText('Korak 4 / 4').waitFor();
  await page.getByRole('button', { name: /^županiju:/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '🌽 Osječko-baranjska', exact: true }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  // Types key by key, as a person would, so that the suggestion list reacts; the place is then
  // taken from that list and not left as free text.
  await page.getByLabel('Grad, Općina').pressSequentially('Đa');
  await page.getByRole('option', { name: 'Đakovo, Osječko-baranjska' }).click();
  await page.getByRole('button', { name: 'Djelatnosti' }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: 'Ratarstvo' }).click();
  // Several activities can be ticked here, so the dialog is closed with its own button, unlike the
  // single-choice lists, which close on picking.
  await page.getByRole('dialog').getByRole('button', { name: 'Gotovo' }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  await page.getByText('Odabrano: 1').waitFor();
}

/** How many accounts the stand-in holds under the e-mail. */
async function accountsWith(email: string): Promise<number> {
  // Finds out by signing in with the password that the wizard types, so it works for accounts made
  // by `fillRegistration`. The call leaves from the test process: an offline phone does not stop
  // it and `countRequests` does not see it.
  const res = await fetch(`${stack.server.origin}${API}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-ORVOAPP-KEY': stack.server.ctx.apiKey },
    body: JSON.stringify({ email, password: 'Tajna123!' }),
  });
  // Any status other than 200 counts as no account, so a fault set on the sign-in path would read
  // as 0.
  return res.status === 200 ? 1 : 0;
}

describe('registration under faults', () => {
  // Where the server never ran the request, the retry registers; where it did (an answer that
  // came too late or could not be read), the account exists once and the retry says so.
  const expected: Record<string, { shown: string; retry: string }> = {
    '500': { shown: 'Greška poslužitelja (test).', retry: 'Registracija uspješna' },
    'a 200 with an HTML page': { shown: SERVER_DOWN, retry: 'Registracija uspješna' },
    'no answer for 25 s': { shown: TIMEOUT, retry: '' },
    'no connection': { shown: OFFLINE, retry: 'Registracija uspješna' },
    'a dropped connection': { shown: OFFLINE, retry: 'Registracija uspješna' },
    'a JSON answer of the wrong shape': { shown: 'SSO token nije vraćen iz API-ja', retry: 'Korisnik s tom e-mail adresom već postoji.' },
  };
  for (const f of FAULTS) {
    test(`${f.name}: the wizard keeps every field, nothing reads as registered, and the account exists at most once`, { timeout: 120_000 }, async () => {
      const { context, page } = await stack.newPhone();
      await openApp(page, stack.appUrl);
      const toasts = await watchToasts(page);
      const registers = countRequests(page, '/register');
      // The name's length separates the faults and the time separates the runs: "500" gives an
      // address that starts with "iva.3.". An address already registered would change what the
      // first attempt answers.
      const email = `iva.${f.name.length}.${Date.now()}@orvo.test`;
      await fillRegistration(page, email);
      await f.apply(`${API}/register`, context);
      await page.getByRole('button', { name: 'Završi registraciju' }).click();
      await page.getByText(expected[f.name].shown, { exact: true }).waitFor(f.slow ? SLOW : undefined);
      if (f.name === 'no connection') await screenshot(page, 'register-offline');
      assert.ok(!(await toasts()).includes('Registracija uspješna'));
      await page.getByText('Korak 4 / 4').waitFor();
      await page.getByText('Odabrano: 1').waitFor();
      // Two steps back lead from step 4 to step 2, where the e-mail and password are. The two
      // steps forward afterwards fill in nothing, so they work only if the wizard has kept its
      // values.
      await page.getByRole('button', { name: 'Nazad' }).click();
      await page.getByRole('button', { name: 'Nazad' }).click();
      assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), email);
      assert.equal(await page.getByLabel('Lozinka', { exact: true }).inputValue(), 'Tajna123!');
      await page.getByRole('button', { name: 'Dalje' }).click();
      await page.getByRole('button', { name: 'Dalje' }).click();

      await f.lift(context);
      let retry = expected[f.name].retry;
      if (f.slow) {
        // The stalled request may still reach the server after the app gave up on it (the
        // stand-in answers it at 25 s, if the body still arrives): let that happen first.
        const end = Date.now() + 8_000;
        while ((await accountsWith(email)) === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 250));
        // Either outcome is accepted, but the retry's message must fit what the server holds. This
        // is why the table leaves the text for this fault empty.
        retry = (await accountsWith(email)) === 1 ? 'Korisnik s tom e-mail adresom već postoji.' : 'Registracija uspješna';
      }
      await page.getByRole('button', { name: 'Završi registraciju' }).click();
      await page.getByText(retry, { exact: true }).first().waitFor({ timeout: 15_000 });
      assert.equal(registers(), 2);
      // Holds on both paths: the account comes from the first request or from the retry, and must
      // exist in the end whichever it was.
      assert.equal(await accountsWith(email), 1);
    });
  }
});

describe('the registration\'s choice lists under faults', () => {
  test('lists that did not load at start say so on steps 3 and 4, and one retry fills them', async () => {
    // Comes before the phone is opened because the lists are asked for at start-up. With a single
    // hit, the retry gets a good answer without the fault being lifted.
    await fault(`${API}/register-options`, 'scramble', { times: 1 });
    const { page } = await stack.newPhone();
    // Attached before `openApp`, since the first load would otherwise go uncounted.
    const loads = countRequests(page, '/register-options');
    await openApp(page, stack.appUrl);
    await page.getByRole('tab', { name: 'Registracija' }).click();
    await page.getByRole('radio', { name: 'PelvoHIT' }).click();
    await page.getByRole('button', { name: 'Dalje' }).click();
    // Filled by hand because `fillRegistration` picks from the lists on step 3, which are missing
    // here.
    await page.getByLabel('Ime', { exact: true }).fill('Iva');
    await page.getByLabel('Prezime', { exact: true }).fill('Perić');
    await page.getByLabel('Email', { exact: true }).fill('iva.popisi@orvo.test');
    await page.getByLabel('Lozinka', { exact: true }).fill('Tajna123!');
    await page.getByLabel('Telefon', { exact: true }).fill('091 555 1234');
    await page.getByRole('button', { name: 'Dalje' }).click();
    await page.getByText('Korak 3 / 4').waitFor();
    await page.getByText('Popisi za odabir (baza, oblik, mjesta, djelatnosti) se ne mogu učitati.').waitFor();
    await screenshot(page, 'register-options-failed');
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await page.getByText('Popisi za odabir (baza, oblik, mjesta, djelatnosti) se ne mogu učitati.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^bazu:/ }).click();
    // Waits for a real option, so an empty list that merely opens does not pass.
    await page.getByRole('dialog').getByRole('option', { name: 'Biljna proizvodnja', exact: true }).waitFor();
    // The failed load at the start and the retry make 2; moving between the steps must not load
    // the lists again.
    assert.equal(loads(), 2);
  });
});
