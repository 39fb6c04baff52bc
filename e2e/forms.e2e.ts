/*
 * Drives the app in a phone-sized browser page to check back key handling in forms, sign-out,
 * lists scrolled by touch, and geolocation inside embedded pages. One stack serves all the tests;
 * each test signs in on its own page, opens a screen through the helpers and then acts on it. The
 * gesture helpers work with raw screen coordinates, so they get none of Playwright's waiting for
 * an element to be ready. That is why a swipe is followed by a wait for the row to stop before
 * anything is measured or tapped.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, pressBack, signedInPhone, webFrame } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still unset if the start failed; the optional call keeps this hook from adding a
  // second error on top of the first.
  await stack?.close();
});

const home = (page: Page) => page.getByRole('heading', { name: 'ORVO' });

async function signedIn(options?: { geolocation?: { latitude: number; longitude: number } }): Promise<Page> {
  return (await signedInPhone(stack, { ...options, toastGone: false })).page;
}

/**
 * Expects the menu to be closed, since the first click toggles it open. Returns once the editor's
 * heading shows, so callers can use the fields at once.
 */
async function openEditProfile(page: Page): Promise<void> {
  await button(page, 'Izbornik').click();
  await button(page, 'Profil').click();
  await button(page, 'Uredi podatke').click();
  await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
}

async function openPostAd(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
  await button(page, 'Objavi').click();
  await page.getByRole('heading', { name: 'Objavi oglas' }).waitFor();
}

/** Whether the cursor is in a text field of the app. */
const cursorInField = (page: Page) => page.evaluate(() => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement);

/** A finger that lands at the point and pushes the content up by the distance, as on a phone's touch screen. */
async function swipeUp(page: Page, at: { x: number; y: number }, distance: number): Promise<void> {
  // Playwright's own touchscreen offers only a tap, so the drag is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(at.x);
  const y = Math.round(at.y);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // The path is cut into ten moves: from y 500 with a distance of 120 the finger passes 488, 476
    // and so on down to 380.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y - (distance * i) / steps) }] });
  }
  // The finger rests before it lifts, so the list stops where the finger left it rather than gliding on.
  await page.waitForTimeout(200);
  // Repeats the end position after the pause, so the last movement before the lift has no speed
  // and starts no fling.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - distance }] });
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until a swiped list has come to rest: a tap while it still glides only stops it, as on
 * a phone, and chooses nothing.
 */
async function atRest(page: Page, row: Locator): Promise<void> {
  // Rest means four equal readings in a row, 120 ms apart. Tops of 300, 280, 280, 280, 280 give
  // counts 0, 0, 1, 2, 3 and return on the fifth reading. After 100 readings, at least 12 seconds,
  // the test fails.
  let last: number | undefined;
  let still = 0;
  for (let i = 0; i < 100; i++) {
    const top = (await row.boundingBox())?.y;
    // A row without a box gives undefined, which resets the count; otherwise a hidden row would
    // pass for one at rest.
    still = top !== undefined && top === last ? still + 1 : 0;
    if (still === 3) return;
    last = top;
    await page.waitForTimeout(120);
  }
  assert.fail('the list did not come to rest');
}

/**
 * The middle of the element in viewport pixels, as the mouse and touch calls expect; a box at x 16
 * that is 380 wide gives 206. It fails for an element that has no box.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('the back key with the cursor in a field', () => {
  test('on the profile editor the menu closes first, then the screen goes home, keeping what was typed', async () => {
    const page = await signedIn();
    await openEditProfile(page);
    // The menu is opened before the field is filled, so that the cursor is in the field while the
    // menu is still open.
    await button(page, 'Izbornik').click();
    await button(page, 'Početna').waitFor();
    const name = page.getByLabel('Ime i prezime');
    await name.fill('Ana Marija Horvat');
    assert.equal(await cursorInField(page), true);

    await pressBack(page);
    // "Početna" is an entry of the menu, so its removal shows that the first press closed the
    // menu; the editor's heading must outlast it.
    await button(page, 'Početna').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
    assert.equal(await cursorInField(page), true);

    await pressBack(page);
    await home(page).waitFor();
    // Nothing was saved, but the typed name stays in the profile.
    await button(page, 'Izbornik').click();
    await button(page, 'Profil').click();
    await page.getByRole('heading', { name: 'Ana Marija Horvat' }).waitFor();
  });

  test('on the ad form a field with text and the cursor in it does not hold the screen', async () => {
    const page = await signedIn();
    await openPostAd(page);
    await page.getByPlaceholder('Naslov oglasa').fill('Prikolica 5 t');
    // The keyboard types into whatever has the focus, so this click decides which field receives
    // the text.
    await page.getByPlaceholder('Opis oglasa').click();
    await page.keyboard.type('Malo korištena');
    assert.equal(await cursorInField(page), true);
    await pressBack(page);
    await home(page).waitFor();
  });

  test('in a sheet the back key closes the sheet and leaves the form as it was', async () => {
    const page = await signedIn();
    await openEditProfile(page);
    await page.getByLabel('Ime i prezime').fill('Ana Marija Horvat');
    // The button's name goes on with the current choice after the colon, so only its start is
    // matched.
    await page.getByRole('button', { name: /^županiju:/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Odaberi županiju' }).waitFor();
    await pressBack(page);
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
    assert.equal(await page.getByLabel('Ime i prezime').inputValue(), 'Ana Marija Horvat');
  });
});

describe('sign-out', () => {
  // `as const` keeps each entry a pair of a label and a function; as a plain array, `signOut`
  // could also be a string and the call would not compile.
  for (const [name, signOut] of [
    ['the top bar\'s "🚪"', (page: Page) => button(page, 'Odjava').click()],
    ['the profile\'s "Odjava" with the menu open', async (page: Page) => {
      // The test has already opened the menu, so this entry is there to click. The menu is then
      // opened again on the profile, so that sign-out happens with it open.
      await button(page, 'Profil').click();
      await button(page, 'Uredi podatke').waitFor();
      await button(page, 'Izbornik').click();
      await button(page, 'Početna').waitFor();
      // The bar's "🚪" comes first on the page, the profile's own row after it.
      await button(page, 'Odjava').last().click();
    }],
  ] as const) {
    test(`by ${name}, the sign-in screen shows its bar without the menu`, async () => {
      const page = await signedIn();
      await button(page, 'Izbornik').click();
      await button(page, 'Početna').waitFor();
      await signOut(page);
      await page.getByRole('heading', { name: 'Prijava' }).waitFor();
      await page.getByText('Odjavljeni ste').waitFor();
      for (const icon of ['🏠', '💬', '👤', '📋', '🚪']) assert.equal(await page.getByText(icon, { exact: true }).count(), 0, icon);
      assert.equal(await button(page, 'Izbornik').getAttribute('aria-expanded'), 'false');
      // The two runs need different picture names, or the second would overwrite the first.
      await screenshot(page, `sign-out-menu-closed-${name.includes('profile') ? 'profile' : 'bar'}`);
    });
  }
});

describe('lists that scroll by touch', () => {
  const forms = [
    { form: 'profile editor', open: openEditProfile, field: (page: Page) => page.getByLabel('Mjesto', { exact: true }) },
    { form: 'ad form', open: openPostAd, field: (page: Page) => page.getByLabel('Lokacija', { exact: true }) },
  ];
  // Opens the form and types two letters that occur in the middle of place names, as in Benkovac
  // and Čakovec. The field is emptied first so that nothing left in it joins the search, and the
  // letters are sent as separate key presses.
  async function showMatches(page: Page, open: (page: Page) => Promise<void>, field: (page: Page) => Locator): Promise<Locator> {
    await open(page);
    const input = field(page);
    await input.fill('');
    await input.pressSequentially('ov');
    await page.getByRole('option', { name: 'Benkovac, Zadarska' }).waitFor();
    return input;
  }

  for (const { form, open, field } of forms) {
    test(`the ${form}'s places: a swipe that starts on a row scrolls the matches and chooses none; a tap chooses`, async () => {
      const page = await signedIn();
      const input = await showMatches(page, open, field);
      const list = page.getByLabel('Pronađena mjesta');
      const started = page.getByRole('option', { name: 'Čakovec, Međimurska' });
      // Measured before the swipe, because the locator reports the row's new place afterwards.
      const before = await centre(started);
      await swipeUp(page, before, 120);
      await atRest(page, started);
      // A third of the 120 px swipe is enough: browsers use up the first few pixels to recognise a
      // scroll, and a list may reach its end early. A row starting at 500 must end above 460.
      assert.ok((await centre(started)).y < before.y - 40, 'the matches moved up under the finger');
      assert.equal(await list.isVisible(), true);
      assert.equal(await input.inputValue(), 'ov');
      await screenshot(page, `places-scrolled-${form.replace(' ', '-')}`);

      // A tap on the lowest row in full view, wherever the swipe left the list.
      const box = (await list.boundingBox())!;
      // The list may reach below the screen, where a tap cannot land, so the lower of the two
      // limits is cut off: a list ending at 950 on a screen 900 high counts to 900.
      const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
      // All rows are measured in one call, so the positions belong together. `toJSON` is needed
      // because a DOMRect's values are getters on its prototype, which a spread would not copy.
      const rows = await page.getByRole('option').evaluateAll((els) => els.map((e) => ({ name: e.getAttribute('aria-label') ?? '', ...e.getBoundingClientRect().toJSON() })));
      const target = rows.filter((r) => r.top >= box.y && r.bottom <= bottom).at(-1);
      assert.ok(target, 'a row is in full view');
      await page.touchscreen.tap(box.x + box.width / 2, (target.top + target.bottom) / 2);
      await list.waitFor({ state: 'detached' });
      // The row's label holds place and county, but the field takes only the part before the
      // comma: "Čakovec, Međimurska" becomes "Čakovec".
      const place = target.name.split(',')[0];
      assert.equal(await input.inputValue(), place);
      await page.getByText(`Odabrano: ${place}`, { exact: true }).waitFor();
    });

    test(`the ${form}'s places: a mouse button held on a row longer than the field's blur delay still chooses it`, async () => {
      const page = await signedIn();
      const input = await showMatches(page, open, field);
      const row = page.getByRole('option', { name: 'Benkovac, Zadarska' });
      const point = await centre(row);
      await page.mouse.move(point.x, point.y);
      await page.mouse.down();
      // The press can take the focus from the field, while the click comes only on release. The
      // row therefore has to remain on the page for the whole hold.
      await page.waitForTimeout(400);
      assert.equal(await row.isVisible(), true);
      await page.mouse.up();
      await page.getByLabel('Pronađena mjesta').waitFor({ state: 'detached' });
      assert.equal(await input.inputValue(), 'Benkovac');
      await page.getByText('Odabrano: Benkovac', { exact: true }).waitFor();
    });
  }

  test('the county sheet scrolls by a swipe that starts on a row and chooses only on a tap', async () => {
    const page = await signedIn();
    await openEditProfile(page);
    await page.getByRole('button', { name: /^županiju:/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Odaberi županiju' }).waitFor();
    // Counting starts at zero, so this is the third row, far enough down to leave room for the
    // finger's way up.
    const first = sheet.getByRole('option').nth(2);
    const before = await centre(first);
    await swipeUp(page, before, 200);
    await atRest(page, first);
    assert.ok((await centre(first)).y < before.y - 80, 'the rows moved up under the finger');
    assert.equal(await sheet.isVisible(), true);
    await screenshot(page, 'county-sheet-scrolled');
    const row = sheet.getByRole('option', { name: '🍷 Istarska' });
    // Bringing the row into view may move the list, and the tap below goes to fixed coordinates,
    // so the list has to be still again first.
    await row.scrollIntoViewIfNeeded();
    await atRest(page, row);
    // Relies on `centre` building its object with x before y; the other order would swap the
    // coordinates of the tap.
    await page.touchscreen.tap(...Object.values(await centre(row)) as [number, number]);
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'županiju: 🍷 Istarska' }).waitFor();
  });
});

describe('the position inside web pages', () => {
  test('only the premium portal may ask for it; the website is refused', async () => {
    const page = await signedIn({ geolocation: { latitude: 45.2871, longitude: 18.8056 } });
    // Both outcomes resolve to a string, so a refusal is compared like a result and does not
    // throw. Code 1 is the standard's "permission denied"; a timeout would give 3 and fail the
    // comparison.
    const ask = (frame: ReturnType<Page['mainFrame']>) =>
      frame.evaluate(
        () =>
          new Promise<string>((resolve) =>
            navigator.geolocation.getCurrentPosition(
              (p) => resolve(`${p.coords.latitude}`),
              (e) => resolve(`odbijeno ${e.code}`),
              { timeout: 8000 },
            ),
          ),
      );
    // Takes the first embedded frame whose path starts with the given text. "/" fits any ordinary
    // web address, so it serves only while the website is the frame on show; an `about:blank`
    // frame has the path "blank" and is passed over.
    const frameOf = (path: string) => page.frames().find((f) => f !== page.mainFrame() && new URL(f.url()).pathname.startsWith(path));

    await page.getByRole('tab', { name: 'Moduli' }).click();
    await button(page, 'ORVO').click();
    // Waiting for content of the page itself ensures that the frame has loaded before the script
    // runs in it.
    await webFrame(page).getByRole('link', { name: 'O nama' }).first().waitFor();
    assert.equal(await ask(frameOf('/')!), 'odbijeno 1');

    await button(page, 'Izbornik').click();
    await button(page, 'Početna').click();
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'ORVO+' }).first().click();
    await webFrame(page).getByRole('button', { name: 'Uzmi moju lokaciju' }).first().waitFor();
    // The answer must be the latitude given at sign-in, which shows that the position really
    // reached the frame.
    assert.equal(await ask(frameOf('/orvoplus')!), '45.2871');
  });
});
