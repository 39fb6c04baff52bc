/*
 * Walks a signed-in phone page through the life of a user's own ad, then covers sharing and an ad
 * whose price is not a number. The first test is one long chain: each stage builds on the ad left
 * by the stage before, and the last one deletes it. A request listener installed through the
 * prepare hook records POST calls to the ads endpoints, so the test can tell what a tap sent and
 * how often. The later tests create nothing and work on whichever own ad comes first in the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, pressBack, signedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { makePng } from './support/pictures';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/**
 * Has to differ from the titles already on the server: myCard finds the ad by this text, and both
 * the count of one and the absence after deletion rest on it.
 */
const TITLE = 'Traktor Zetor 7211 s utovarivačem';

/** The newest toast of this text (an earlier one may still be showing). */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/**
 * The locator is looked up again while waiting, so this ends when no toast with the text is left,
 * even if two were showing. It also ends at once if none has appeared yet, so callers first wait
 * for the toast itself.
 */
async function toastGone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Opens a select field's sheet and picks a row; the sheet then closes. */
async function choose(page: Page, field: RegExp, row: string): Promise<void> {
  // The field is a pattern because the button's name carries the current value after the label:
  // /^Stanje:/ still matches once it reads "Stanje: Rabljeno".
  await page.getByRole('button', { name: field }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: row, exact: true }).click();
  // The dialog is looked up without a name, so a sheet that is still closing could be mistaken for
  // the one opened by the next call.
  await sheet.waitFor({ state: 'hidden' });
}

async function pickPicture(page: Page, opener: string, name: string, colour: [number, number, number]): Promise<void> {
  // Listening begins before the click, since the event fires once and would be missed by a wait
  // started afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, opener).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: makePng(120, 80, colour) });
}

/** The public list's card titles, read from their hearts. */
async function publicTitles(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Filteri ▼', exact: true }).waitFor();
  // evaluateAll does not wait and would return an empty list on a page still loading, so the first
  // card has to be there. This also means the list must hold at least one ad, or the wait times
  // out.
  await page.getByRole('checkbox', { name: /^Spremi oglas: / }).first().waitFor();
  return page
    .getByRole('checkbox', { name: /^Spremi oglas: / })
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Spremi oglas: /, '')));
}

/**
 * Expects a screen that is one back press away from home, since the module tiles are reached from
 * there.
 */
async function openPublicList(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByRole('heading', { name: 'ORVO' }).waitFor();
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await button(page, 'Oglasnik').click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
}

/** Back home, then the quick action to the own ads. */
async function openMyAds(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByRole('heading', { name: 'ORVO' }).waitFor();
  await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
  await button(page, 'Moji oglasi').click();
  await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
}

/**
 * Gives a locator, not a found element: it is resolved at each use, so it follows the card through
 * edits and matches nothing after deletion.
 */
const myCard = (page: Page) => page.getByTestId('my-ad-card').filter({ hasText: TITLE });

describe('own ads', () => {
  test('post an ad with two pictures, find it in own and public ads, edit its price, delete it after confirming', async () => {
    const requests: string[] = [];
    const { page } = await signedInPhone(stack, {
      prepare: (page) => {
        page.on('request', (r) => {
          // The group keeps just the part after the API prefix, so a POST to
          // /wp-json/orvoapp/v1/ads/create is recorded as "/ads/create". Reads made with GET are
          // left out.
          const m = /\/wp-json\/orvoapp\/v1(\/ads\/[a-z]+)/.exec(r.url());
          if (m && r.method() === 'POST') requests.push(m[1]);
        });
      },
    });

    // The post form opens empty with the profile's place and county.
    await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
    await button(page, 'Objavi').click();
    await page.getByRole('heading', { name: 'Objavi oglas' }).waitFor();
    await page.getByText('Odabrano: Vinkovci', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Županija: 🌾 Vukovarsko-srijemska' }).waitFor();
    await screenshot(page, 'own-ads-post-empty');

    // An incomplete form sends nothing.
    await button(page, 'Objavi oglas').click();
    await toast(page, 'Popuni naslov, opis i kategoriju').waitFor();

    await page.getByPlaceholder('Naslov oglasa').fill(TITLE);
    await page.getByPlaceholder('Opis oglasa').fill('Prvi vlasnik, 4200 radnih sati.\nUtovarivač s tri alata.');
    await page.getByRole('button', { name: /^Glavna kategorija:/ }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('option', { name: 'Mehanizacija', exact: true }).waitFor();
    // A visible option does not mean the sheet has stopped moving; the pause is for the picture
    // taken next.
    await page.waitForTimeout(400);
    await screenshot(page, 'own-ads-post-sheet');
    await sheet.getByRole('option', { name: 'Mehanizacija', exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Podkategorija: Odaberi' }).waitFor();
    await screenshot(page, 'own-ads-post-category');
    await choose(page, /^Podkategorija:/, 'Traktori');
    await choose(page, /^Stanje:/, 'Rabljeno');

    // The price: a text that is no number is refused before any request, with a word under the
    // field; a price with a thousands point shows as the card will show it.
    const price = page.getByPlaceholder('Cijena');
    const priceHint = page.getByTestId('price-hint');
    // Comma for thousands and point for decimals is the reverse of the notation the hint asks for,
    // 7.900,50.
    await price.fill('7,900.50');
    await priceHint.getByText('Cijena nije broj. Upiši npr. 7.900 ili 7.900,50', { exact: true }).waitFor();
    await button(page, 'Objavi oglas').click();
    await toast(page, 'Cijena nije broj').waitFor();
    // The list has been filling from the start, so zero covers both refused taps: the one with
    // empty fields and the one with this price.
    assert.equal(requests.length, 0, 'nothing is sent');
    await price.scrollIntoViewIfNeeded();
    await screenshot(page, 'own-ads-post-price-refused');
    await price.fill('7.900');
    await priceHint.getByText('Na oglasu: 7.900 €', { exact: true }).waitFor();
    await price.scrollIntoViewIfNeeded();
    // The toast from the refused tap may still be up and would end up in the picture.
    await toastGone(page, 'Cijena nije broj');
    await screenshot(page, 'own-ads-post-price');

    // The place: typed letters show the matches; a chosen place sets its county.
    const place = page.getByPlaceholder('Upiši barem 2 slova mjesta');
    // The profile's place, Vinkovci, is already chosen, so the field is emptied first. The letters
    // are then sent key by key, as typing would, and three of them pass the minimum of two named
    // in the placeholder.
    await place.fill('');
    await place.pressSequentially('Paz');
    await page.getByRole('option', { name: 'Pazin, Istarska' }).waitFor();
    await screenshot(page, 'own-ads-post-place');
    await page.getByRole('option', { name: 'Pazin, Istarska' }).click();
    await page.getByRole('option', { name: 'Pazin, Istarska' }).waitFor({ state: 'detached' });
    // The form opened with the profile's county, Vukovarsko-srijemska, so this change can only
    // come from choosing Pazin.
    await page.getByRole('button', { name: 'Županija: 🍷 Istarska' }).waitFor();
    assert.equal(await place.inputValue(), 'Pazin');

    await pickPicture(page, 'Odaberi naslovnu sliku', 'naslovna.png', [127, 165, 42]);
    await page.getByLabel('Pregled naslovne slike').waitFor();
    await pickPicture(page, 'Slika 1', 'traktor.png', [198, 140, 36]);
    await page.getByLabel('Pregled: Slika 1').waitFor();
    await page.getByLabel('Pregled: Slika 1').scrollIntoViewIfNeeded();
    await toastGone(page, 'Popuni naslov, opis i kategoriju');
    await screenshot(page, 'own-ads-post-filled');

    // Post: a double tap sends one ad.
    await button(page, 'Objavi oglas').dblclick();
    await toast(page, 'Oglas je objavljen.').waitFor();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    // Compared as a list, so a second create from the double tap would fail here and show in the
    // message. It is checked after the own ads have opened, which gives a second request time to
    // be recorded.
    assert.deepEqual(
      requests.filter((p) => p === '/ads/create'),
      ['/ads/create'],
    );
    const card = myCard(page);
    await card.waitFor();
    assert.equal(await page.getByTestId('my-ad-card').filter({ hasText: TITLE }).count(), 1);
    // The server reads a point as a decimal point: "7.900 €" here means the form sent 7900.
    await card.getByText('7.900 €', { exact: true }).waitFor();
    await card.getByText('Rabljeno', { exact: true }).waitFor();
    await card.getByTestId('my-ad-thumbs').waitFor();
    // One image is the cover picture, the other is "Slika 1".
    assert.equal(await card.getByTestId('my-ad-thumbs').locator('img').count(), 2);
    await toastGone(page, 'Oglas je objavljen.');
    await screenshot(page, 'own-ads-list');

    // The ad is in the public list, newest first, with its picture and the same price.
    await openPublicList(page);
    assert.equal((await publicTitles(page))[0], TITLE);
    await page.getByTestId('price-badge').first().getByText('7.900 €', { exact: true }).waitFor();
    await screenshot(page, 'own-ads-public-list');

    // Edit: the form comes filled; a new price is saved and shown.
    await openMyAds(page);
    await myCard(page).getByRole('button', { name: `Uredi oglas: ${TITLE}` }).click();
    await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
    assert.equal(await page.getByPlaceholder('Naslov oglasa').inputValue(), TITLE);
    // The field receives the plain number, without the thousands point: "7.900" was typed, 7900 is
    // loaded back, and the card shows "7.900 €".
    assert.equal(await page.getByPlaceholder('Cijena').inputValue(), '7900');
    await page.getByRole('button', { name: 'Glavna kategorija: Mehanizacija' }).waitFor();
    await page.getByRole('button', { name: 'Podkategorija: Traktori' }).waitFor();
    await page.getByRole('button', { name: 'Stanje: Rabljeno' }).waitFor();
    // The county comes from the saved ad and not from the profile, which would give
    // Vukovarsko-srijemska.
    await page.getByRole('button', { name: 'Županija: 🍷 Istarska' }).waitFor();
    await page.getByPlaceholder('Cijena').fill('11.000,50');
    await page.getByTestId('price-hint').getByText('Na oglasu: 11.000,50 €', { exact: true }).waitFor();
    await screenshot(page, 'own-ads-edit');
    await button(page, 'Spremi izmjene').click();
    await toast(page, 'Oglas je ažuriran.').waitFor();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    await myCard(page).getByText('11.000,50 €', { exact: true }).waitFor();
    // No picture was chosen during the edit, so two images show that saving without new files
    // leaves the stored ones in place.
    assert.equal(await myCard(page).getByTestId('my-ad-thumbs').locator('img').count(), 2, 'the pictures stay');

    // Delete asks first; cancelling keeps the ad, confirming removes it.
    await myCard(page).getByRole('button', { name: `Obriši oglas: ${TITLE}` }).click();
    // This locator serves both openings of the dialog, the cancelled one and the confirmed one,
    // because it is resolved again at each use.
    const dialog = page.getByRole('alertdialog', { name: 'Obriši oglas' });
    await dialog.waitFor();
    await toastGone(page, 'Oglas je ažuriran.');
    await screenshot(page, 'own-ads-delete-confirm');
    await dialog.getByRole('button', { name: 'Odustani' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await myCard(page).count(), 1);
    assert.ok(!requests.includes('/ads/delete'));

    await myCard(page).getByRole('button', { name: `Obriši oglas: ${TITLE}` }).click();
    await dialog.getByRole('button', { name: 'Obriši' }).click();
    await toast(page, 'Oglas je obrisan.').waitFor();
    await myCard(page).waitFor({ state: 'detached' });
    // Exactly one delete over the whole test also shows that the cancelled dialog sent nothing
    // later on.
    assert.deepEqual(
      requests.filter((p) => p === '/ads/delete'),
      ['/ads/delete'],
    );
    await toastGone(page, 'Oglas je obrisan.');
    await screenshot(page, 'own-ads-after-delete');

    await openPublicList(page);
    // publicTitles waits for a first card, so this check needs other ads to remain in the public
    // list.
    assert.ok(!(await publicTitles(page)).includes(TITLE));
  });

  test('sharing an own ad without a share sheet puts its text and link on the clipboard once, and says so', async () => {
    const { page } = await signedInPhone(stack, {
      toastGone: false,
      // Without this grant the page's readText call below could be refused or wait for a
      // permission prompt.
      prepare: (_page, context) => context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.server.origin }),
    });
    await openMyAds(page);
    const shareButton = page.getByRole('button', { name: /^Podijeli oglas: / }).first();
    // The test does not fix which ad comes first, so the expected title is taken from the button's
    // own label.
    const title = ((await shareButton.getAttribute('aria-label')) ?? '').replace(/^Podijeli oglas: /, '');
    await shareButton.click();
    await toast(page, 'Poveznica oglasa je kopirana.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    // One line of text and one line with the link. A link added a second time would either make a
    // third line or break the pattern below, which is anchored at both ends.
    assert.equal(lines.length, 2, copied);
    assert.ok(lines[0].startsWith(title), copied);
    assert.match(lines[1], /^https?:\/\/[^\s]+\/oglas\/\d+\/$/);
  });

  test('an own ad whose delivered price is no number opens for editing with that price kept and sent back unchanged', async () => {
    const { page } = await signedInPhone(stack, {
      toastGone: false,
      // The server may hold a price written by hand on its site; the stand-in only stores numbers.
      prepare: (page) =>
        page.route('**/ads/single*', async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { item?: Record<string, unknown> };
          if (body.item) body.item = { ...body.item, price: 'po dogovoru', price_on_request: '0' };
          await route.fulfill({ response, json: body });
        }),
    });
    await openMyAds(page);
    await page.getByRole('button', { name: /^Uredi oglas: / }).first().click();
    await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
    const price = page.getByPlaceholder('Cijena');
    await page.getByTestId('price-hint').getByText('Na oglasu ostaje: „po dogovoru“. Za novu cijenu upiši npr. 7.900', { exact: true }).waitFor();
    assert.equal(await price.inputValue(), 'po dogovoru');
    // Text that arrived with the ad is not flagged as an error, although typing a non-number into
    // a new ad is refused.
    assert.equal(await price.getAttribute('aria-invalid'), 'false');
    // Only the description is changed, so the price in the request below is the one the form was
    // loaded with.
    await page.getByPlaceholder('Opis oglasa').fill('Bale sijena, suho spremljene.');
    await price.scrollIntoViewIfNeeded();
    await screenshot(page, 'own-ads-edit-price-kept');
    // The wait is set up before the tap, or the request could be gone before anyone listens.
    const update = page.waitForRequest((r) => r.url().includes('/ads/update'));
    await button(page, 'Spremi izmjene').click();
    const sent = (await update).postDataBuffer()?.toString('utf8') ?? '';
    // In a multipart body an empty line ends a part's headers and a line break ends its value. The
    // pattern therefore fixes the whole price as "po dogovoru", with nothing before or after it. A
    // request without a body gives an empty string and fails here.
    assert.match(sent, /name="price"\r\n\r\npo dogovoru\r\n/);
    assert.match(sent, /Bale sijena, suho spremljene\./);
  });
});
