// The classifieds as a buyer walks through them: the list with its search, filters and pages,
// an ad with its pictures, price and seller, saving it, a similar ad and the seller's own ads.
// Expected ads come from the stand-in's seed, ten to a page, newest first.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, frameSettled, pressBack, sheetSettled, signedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

const SAVED_KEY = 'orvo_favorite_ads';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

interface Phone {
  page: Page;
  /** The list queries the app sent, as "name=value&..." after "/oglasi?". */
  listQueries: string[];
}

/** A phone signed in (its toast gone, so it lies over no picture) that notes its list queries. */
async function listWatchingPhone(): Promise<Phone> {
  const listQueries: string[] = [];
  const { page } = await signedInPhone(stack, {
    prepare: (page) => {
      page.on('request', (request) => {
        const match = /\/wp-json\/orvoapp\/v1\/oglasi\?(.*)$/.exec(request.url());
        if (match) listQueries.push(match[1]);
      });
    },
  });
  return { page, listQueries };
}

/** Opens the ad list from the home screen's module grid and waits for its first page. */
async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await page.getByRole('button', { name: 'Oglasnik', exact: true }).click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
  await button(page, 'Filteri ▼').waitFor();
  await cardHeart(page, 'Traktor IMT 539 u voznom stanju').waitFor();
}

/** A card, found by its title (the card's name is all of its text). */
const card = (page: Page, title: string) => page.getByRole('button', { name: title }).filter({ hasText: title });
/** A card's heart: named after the ad, checked while the ad is saved. */
const cardHeart = (page: Page, title: string) => page.getByRole('checkbox', { name: `Spremi oglas: ${title}`, exact: true });
/** The ad detail's title (the description that follows may repeat it). */
const adTitle = (page: Page, title: string) => page.getByTestId('oglas-detalj').getByText(title, { exact: true }).first();
const detailHeart = (page: Page) => page.getByRole('checkbox', { name: 'Spremi oglas', exact: true });

/** The titles of the cards on screen, in order, read from their hearts. */
async function cardTitles(page: Page): Promise<string[]> {
  return page
    .getByRole('checkbox', { name: /^Spremi oglas: / })
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Spremi oglas: /, '')));
}

/** Waits until the cards on screen are exactly these, in this order. */
async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  const deadline = Date.now() + 10000;
  let titles = await cardTitles(page);
  while (JSON.stringify(titles) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    titles = await cardTitles(page);
  }
  assert.deepEqual(titles, expected);
}

/** The newest toast of this text (an earlier one may still be showing). */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** Waits until no toast of these texts shows, so that none lies over a screenshot. */
async function toastsGone(page: Page, ...texts: string[]): Promise<void> {
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}


/** Scrolls the element to the middle of its scroll view. */
async function scrollToMiddle(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

/** A row of the open bottom sheet. */
const sheetRow = (page: Page, name: string) => page.getByTestId(/^sheet-(?!backdrop)/).getByRole('button', { name, exact: true });

/** Picks a row of a bottom sheet ("Odaberi"), which then closes. */
async function choose(page: Page, opener: string, row: string): Promise<void> {
  await button(page, opener).click();
  await page.getByText('Odaberi', { exact: true }).waitFor();
  await sheetRow(page, row).click();
  await page.getByText('Odaberi', { exact: true }).waitFor({ state: 'detached' });
}

/** The address of the picture that the ad detail's hero shows. */
async function heroPicture(page: Page): Promise<string> {
  return (await page.getByTestId('hero-image').locator('img').getAttribute('src')) ?? '';
}

async function scrollDetailTo(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).scrollIntoViewIfNeeded();
}

const FIRST_PAGE = [
  'Traktor IMT 539 u voznom stanju',
  'Sadnice jabuke Idared i Zlatni delišes',
  'Domaći bagremov med 1 kg',
  'Prodajem kombajn Zmaj 142',
  'Malvazija istarska, boce 0,75 l',
  'Telad simentalske pasmine',
  'Sjemenski kukuruz FAO 400',
  'Plug obrtač trobrazni',
  'Krumpir Bellarosa, vreće od 25 kg',
  'Oranica 2 ha uz asfaltnu cestu',
];

describe('the ad list', () => {
  test('shows the newest ads as cards in two columns, with price, condition and county', async () => {
    const { page, listQueries } = await listWatchingPhone();
    await openList(page);
    await waitForTitles(page, FIRST_PAGE);
    assert.deepEqual(listQueries, ['page=1']);

    // Two columns at 412 px: (412 − 24 − 12) / 2 = 188 wide, the second 12 to the right.
    const first = await card(page, FIRST_PAGE[0]).locator('xpath=..').boundingBox();
    const second = await card(page, FIRST_PAGE[1]).locator('xpath=..').boundingBox();
    assert.ok(first && second);
    assert.equal(Math.round(first.x), 12);
    assert.equal(Math.round(first.width), 188);
    assert.equal(Math.round(second.x), 212);
    assert.equal(Math.round(second.y), Math.round(first.y));

    const tractor = card(page, FIRST_PAGE[0]);
    for (const text of ['8.500 €', 'Rabljeno', '🌽 Osječko-baranjska']) await tractor.getByText(text, { exact: true }).waitFor();
    await card(page, 'Malvazija istarska, boce 0,75 l').getByText('Na upit', { exact: true }).waitFor();
    await card(page, 'Oranica 2 ha uz asfaltnu cestu').getByText('Nema slike', { exact: true }).waitFor();
    assert.equal(await cardHeart(page, FIRST_PAGE[0]).getAttribute('aria-checked'), 'false');
    await screenshot(page, 'classifieds-list');
  });

  test('a searched word, trimmed, finds the ads that name it in the title or description', async () => {
    const { page, listQueries } = await listWatchingPhone();
    await openList(page);
    await button(page, 'Filteri ▼').click();
    const search = page.getByPlaceholder('Pretraži oglase...');
    await search.fill('  kukuruz ');
    // Typing alone asks for nothing: once the typed text is drawn, no request has gone out.
    assert.equal(await search.inputValue(), '  kukuruz ');
    await frameSettled(page);
    assert.deepEqual(listQueries, ['page=1']);
    await search.press('Enter');
    await waitForTitles(page, ['Sjemenski kukuruz FAO 400', 'Kukuruz u zrnu, suhi', 'Berač kukuruza jednoredni', 'Svinje za klanje']);
    assert.deepEqual(listQueries, ['page=1', 'page=1&search=kukuruz']);

    await search.fill('kukuruzište');
    await search.press('Enter');
    await page.getByText('Nema oglasa za prikaz.', { exact: true }).waitFor();
    assert.deepEqual(await cardTitles(page), []);

    await button(page, 'Očisti sve filtere').click();
    await waitForTitles(page, FIRST_PAGE);
    assert.equal(await search.inputValue(), '');
    assert.equal(await button(page, 'Očisti sve filtere').count(), 0);
  });

  test('a county, a category and a sub-category narrow the list step by step', async () => {
    const { page, listQueries } = await listWatchingPhone();
    await openList(page);
    await button(page, 'Filteri ▼').click();
    await button(page, 'Sakrij filtere ▲').waitFor();
    assert.equal(await button(page, '❤️ Spremi odabranu kategoriju').count(), 0);

    // The phone's back button closes a sheet and nothing else.
    await button(page, '📍 Sve županije').click();
    await sheetSettled(page);
    await pressBack(page);
    await page.getByText('Odaberi', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();

    // The county sheet marks "all counties" while none is chosen.
    await button(page, '📍 Sve županije').click();
    await sheetRow(page, '📍Sve županije ✓').waitFor();
    await sheetSettled(page);
    await screenshot(page, 'classifieds-county-sheet');
    await sheetRow(page, '🌅 Zadarska').click();
    await waitForTitles(page, [
      'Prodajem kombajn Zmaj 142',
      'Prskalica Agromehanika 400 l',
      'Sjetvospremač 3 m',
      'Voćnjak trešanja 0,5 ha',
      'Traktor Zetor 7711',
      'Navodnjavanje kap po kap, set',
    ]);

    await choose(page, '📂 Sve kategorije', '🚜 Mehanizacija');
    await waitForTitles(page, ['Prodajem kombajn Zmaj 142', 'Prskalica Agromehanika 400 l', 'Sjetvospremač 3 m', 'Traktor Zetor 7711']);
    // The main category brings its sub-categories and the button that follows it.
    await button(page, '❤️ Spremi odabranu kategoriju').waitFor();
    await choose(page, '📁 Sve podkategorije', '📁 Traktori');
    await waitForTitles(page, ['Traktor Zetor 7711']);
    await button(page, '📍 🌅 Zadarska').waitFor();
    await button(page, '🚜 Mehanizacija').waitFor();
    await button(page, '📁 Traktori').waitFor();
    await screenshot(page, 'classifieds-filters');

    assert.deepEqual(listQueries, [
      'page=1',
      'page=1&zupanija=Zadarska',
      'page=1&zupanija=Zadarska&category_id=1',
      'page=1&zupanija=Zadarska&category_id=1&subcategory_id=11',
    ]);

    // Another main category drops the sub-category; one without sub-categories hides its button.
    await choose(page, '🚜 Mehanizacija', '🌍 Poljoprivredno zemljište');
    await waitForTitles(page, ['Voćnjak trešanja 0,5 ha']);
    assert.equal(await page.getByRole('button', { name: /podkategorij|Traktori/ }).count(), 0);
    assert.equal(listQueries.at(-1), 'page=1&zupanija=Zadarska&category_id=6');
  });

  test('scrolling to the end of the list loads the second page below the first', async () => {
    const { page, listQueries } = await listWatchingPhone();
    await openList(page);
    await waitForTitles(page, FIRST_PAGE);
    const grid = await page.getByTestId('oglasi-grid').boundingBox();
    assert.ok(grid);
    await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
    for (let i = 0; i < 20 && !listQueries.includes('page=2'); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await cardHeart(page, 'Kokoši nesilice, 20 komada').waitFor();
    // The list mounts a new page's cards a few rows at a time.
    const deadline = Date.now() + 10000;
    let titles = await cardTitles(page);
    while (titles.length < 20 && Date.now() < deadline) {
      await page.waitForTimeout(100);
      titles = await cardTitles(page);
    }
    assert.equal(titles.length, 20);
    assert.deepEqual(titles.slice(0, 10), FIRST_PAGE);
    assert.equal(titles[10], 'Kokoši nesilice, 20 komada');
    assert.equal(new Set(titles).size, 20);
    assert.deepEqual(listQueries.slice(0, 2), ['page=1', 'page=2']);
  });
});

describe('an ad, saving it, a similar ad and the seller', () => {
  test('an ad shows its pictures, price and seller; saved, its heart is green again after a reload', async () => {
    const { page, listQueries } = await listWatchingPhone();
    await openList(page);
    // A heart on the list saves without opening the ad; pressed again it unsaves.
    await cardHeart(page, 'Telad simentalske pasmine').click();
    await toast(page, 'Dodano u favorite').waitFor();
    assert.equal(await cardHeart(page, 'Telad simentalske pasmine').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('heading', { name: 'Oglasnik' }).count(), 1);
    await cardHeart(page, 'Telad simentalske pasmine').click();
    await toast(page, 'Uklonjeno iz favorita').waitFor();
    assert.equal(await cardHeart(page, 'Telad simentalske pasmine').getAttribute('aria-checked'), 'false');

    await card(page, 'Traktor IMT 539 u voznom stanju').click();
    await page.getByRole('heading', { name: 'Detalj oglasa' }).waitFor();
    await adTitle(page, 'Traktor IMT 539 u voznom stanju').waitFor();

    // Three pictures: the first in the hero, each a thumbnail that brings it there.
    assert.match(await heroPicture(page), /\/oglasi-slike\/5001-1\.png$/);
    // The picture really arrives (the stand-in draws them 480 × 320).
    await page.waitForFunction(() => (document.querySelector('[data-testid="hero-image"] img') as HTMLImageElement | null)?.naturalWidth === 480);
    assert.equal(await page.getByTestId(/^thumb-\d$/).count(), 3);
    await page.getByTestId('thumb-2').click();
    await page.waitForFunction(() => /5001-3\.png$/.test(document.querySelector('[data-testid="hero-image"] img')?.getAttribute('src') ?? ''));

    for (const text of ['ISTAKNUTO', '8.500 €', 'Rabljeno']) await page.getByText(text, { exact: true }).first().waitFor();
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'false');
    assert.equal(await detailHeart(page).innerText(), '🤍');
    await page.getByText('Glavna kategorija', { exact: true }).waitFor();
    await page.getByText('Mehanizacija', { exact: true }).waitFor();
    await toastsGone(page, 'Dodano u favorite', 'Uklonjeno iz favorita');
    await screenshot(page, 'classifieds-detail');

    const seller = page.getByTestId('seller-card');
    await scrollToMiddle(page, 'seller-card');
    await seller.getByText('Marko Kovač', { exact: true }).waitFor();
    await seller.getByText('OPG Kovač', { exact: true }).waitFor();
    // The seller has a phone, so every contact button works.
    for (const name of ['Chat s prodavateljem', 'Nazovi', 'SMS', 'Viber', 'WhatsApp']) {
      assert.notEqual(await button(page, name).getAttribute('aria-disabled'), 'true', name);
    }
    await screenshot(page, 'classifieds-detail-seller');

    await detailHeart(page).click();
    await toast(page, 'Dodano u favorite').waitFor();
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'true');
    assert.equal(await detailHeart(page).innerText(), '💚');
    const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SAVED_KEY)) ?? '[]') as { id: unknown; is_favorite: unknown }[];
    assert.deepEqual(stored.map((ad) => [ad.id, ad.is_favorite]), [[5001, true]]);

    // A restart brings the saved ad back: its heart is green on the list and on the detail.
    await page.reload();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await openList(page);
    assert.equal(await cardHeart(page, 'Traktor IMT 539 u voznom stanju').getAttribute('aria-checked'), 'true');
    assert.equal(await cardHeart(page, 'Traktor IMT 539 u voznom stanju').innerText(), '💚');
    assert.equal(await cardHeart(page, 'Sadnice jabuke Idared i Zlatni delišes').getAttribute('aria-checked'), 'false');
    await screenshot(page, 'classifieds-saved');

    // "Pratim" keeps only the saved ads of those loaded, without reloading the list.
    const asked = listQueries.length;
    await button(page, 'Filteri ▼').click();
    await choose(page, '💚 Pratim', '💚 Pratim');
    await waitForTitles(page, ['Traktor IMT 539 u voznom stanju']);
    // No first page is asked for (the shorter grid may reach its end and ask for page 2).
    assert.deepEqual(listQueries.slice(asked).filter((q) => /^page=1(&|$)/.test(q)), []);

    await card(page, 'Traktor IMT 539 u voznom stanju').click();
    await adTitle(page, 'Traktor IMT 539 u voznom stanju').waitFor();
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'true');
    // The phone's back button leads home from the detail.
    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
  });

  test('a similar ad opens in place of the first, from the top; its description runs no script', async () => {
    const { page } = await listWatchingPhone();
    await openList(page);
    await card(page, 'Traktor IMT 539 u voznom stanju').click();
    await adTitle(page, 'Traktor IMT 539 u voznom stanju').waitFor();
    await page.getByTestId('thumb-1').click();

    // The similar ads are the newest others of the same main category.
    await scrollDetailTo(page, 'Slični oglasi');
    await cardHeart(page, 'Prodajem kombajn Zmaj 142').waitFor();
    assert.deepEqual(await cardTitles(page), ['Prodajem kombajn Zmaj 142', 'Plug obrtač trobrazni', 'Prskalica Agromehanika 400 l', 'Traktor Tomo Vinković TV 420']);
    // A similar card's heart saves that ad and stays on this one.
    await cardHeart(page, 'Plug obrtač trobrazni').click();
    await toast(page, 'Dodano u favorite').waitFor();
    assert.equal(await cardHeart(page, 'Plug obrtač trobrazni').getAttribute('aria-checked'), 'true');
    assert.equal(await detailHeart(page).getAttribute('aria-checked'), 'false');
    await adTitle(page, 'Traktor IMT 539 u voznom stanju').waitFor();

    await card(page, 'Prodajem kombajn Zmaj 142').click();
    await adTitle(page, 'Prodajem kombajn Zmaj 142').waitFor();
    await page.getByText('Kombajni', { exact: true }).waitFor();
    assert.match(await heroPicture(page), /\/oglasi-slike\/5004-1\.png$/);
    assert.equal(await page.getByTestId('oglas-detalj').evaluate((el) => el.scrollTop), 0);
    await page.getByText('14.500 €', { exact: true }).first().waitFor();
    await page.getByTestId('seller-card').getByText('Ivan Babić', { exact: true }).waitFor();

    // This seller's description carries a script and a "javascript:" link: neither runs.
    await scrollDetailTo(page, 'Opis oglasa');
    await page.getByText('Heder 4,2 m, spreman za žetvu.').waitFor();
    const lure = page.getByText('Klikni za popust', { exact: true });
    await lure.waitFor();
    assert.equal(await page.getByRole('link', { name: 'Klikni za popust' }).count(), 0);
    await lure.click();
    await frameSettled(page);
    assert.deepEqual(await page.evaluate(() => [typeof (window as { __oglasScript?: unknown }).__oglasScript, typeof (window as { __oglasLink?: unknown }).__oglasLink]), ['undefined', 'undefined']);
    assert.match(page.url(), /\/app\/$/);
  });

  test("the seller card opens the seller's profile and ads; a card opens that ad", async () => {
    const { page } = await listWatchingPhone();
    await openList(page);
    await card(page, 'Prodajem kombajn Zmaj 142').click();
    await adTitle(page, 'Prodajem kombajn Zmaj 142').waitFor();
    const seller = page.getByTestId('seller-card');
    await seller.scrollIntoViewIfNeeded();
    await seller.click();

    await page.getByRole('heading', { name: 'Ivan Babić' }).waitFor();
    await page.getByText('Ukupno oglasa: 9', { exact: true }).waitFor();
    await page.getByText('OPG Babić', { exact: true }).waitFor();
    await page.getByText('Benkovac, Zadarska', { exact: true }).waitFor();
    assert.deepEqual(await cardTitles(page), [
      'Prodajem kombajn Zmaj 142',
      'Prskalica Agromehanika 400 l',
      'Kozji sir s vlastite farme',
      'Sjetvospremač 3 m',
      'Voćnjak trešanja 0,5 ha',
      'Ovce za rasplod',
      'Kadulja, sušeni list',
      'Traktor Zetor 7711',
      'Navodnjavanje kap po kap, set',
    ]);
    await screenshot(page, 'classifieds-seller');

    // A heart here saves and removes the ad on the phone, as on every other card.
    const heart = cardHeart(page, 'Prskalica Agromehanika 400 l');
    await heart.click();
    await toast(page, 'Dodano u favorite').waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="Spremi oglas: Prskalica Agromehanika 400 l"]')?.getAttribute('aria-checked') === 'true');
    assert.equal(await heart.innerText(), '💚');
    await heart.click();
    await toast(page, 'Uklonjeno iz favorita').waitFor();
    await page.waitForFunction(() => document.querySelector('[aria-label="Spremi oglas: Prskalica Agromehanika 400 l"]')?.getAttribute('aria-checked') === 'false');
    await page.getByRole('heading', { name: 'Ivan Babić' }).waitFor();

    await card(page, 'Traktor Zetor 7711').scrollIntoViewIfNeeded();
    await card(page, 'Traktor Zetor 7711').click();
    await page.getByRole('heading', { name: 'Detalj oglasa' }).waitFor();
    await adTitle(page, 'Traktor Zetor 7711').waitFor();
    assert.match(await heroPicture(page), /\/oglasi-slike\/5049-1\.png$/);

    // The detail's own back button leads to the ad list.
    await button(page, 'Natrag').click();
    await button(page, 'Filteri ▼').waitFor();
    await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
  });
});
