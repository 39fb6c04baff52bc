import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, pressBack, signedInPhone, signIn } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const star = (page: Page, module: string) => page.getByRole('checkbox', { name: `Favorit: ${module}`, exact: true });
const continueCard = (page: Page) => page.getByRole('button', { name: /^Zadnje otvoreno:/ });

/** The labels of the favourite chips, top to bottom and left to right. */
async function favoriteChips(page: Page): Promise<string[]> {
  const section = page.getByText('Favoriti', { exact: true }).locator('..');
  return section.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

describe('welcome card', () => {
  test('a first start shows it after sign-in; it is gone after 10.5 s and stays gone after a reload', async () => {
    const { page } = await stack.newPhone();
    // The card's ten seconds run on Playwright's clock: the page's time flows as usual until the
    // test stops it, then moves only when the test moves it.
    const started = Date.now();
    await page.clock.install({ time: started });
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByRole('heading', { name: 'Dobrodošli' }).waitFor();
    await page.getByText('Brzi pristup vašim alatima, oglasima i Nimbora podacima na jednom mjestu.').waitFor();
    await screenshot(page, 'home-welcome');

    // The card is counted from the start of the app, not from the sign-in: it is still there 9 s
    // after the page was opened (the app started later than that), and gone soon after 10.5 s.
    const pageTime = () => page.evaluate(() => Date.now());
    assert.ok((await pageTime()) < started + 9000, 'the sign-in took longer than the card shows');
    await page.clock.pauseAt(started + 9000);
    const welcome = page.getByText('Dobrodošli');
    assert.equal(await welcome.count(), 1);
    for (let i = 0; i < 40 && (await welcome.count()) > 0; i++) await page.clock.runFor(250);
    await welcome.waitFor({ state: 'detached', timeout: 5000 });
    assert.ok((await pageTime()) - started >= 10000, 'the card went before its time');
    assert.equal(await page.evaluate(() => localStorage.getItem('hero_seen')), '1');
    await page.clock.resume();

    // After a restart the card goes as soon as the app has read that it was seen; shown
    // wrongly, it would stay its ten seconds.
    await page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        const value = read.call(this, key);
        if (key === 'hero_seen') document.documentElement.dataset.heroSeenRead = String(value);
        return value;
      };
    });
    await page.reload();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await tab(page, 'Početna').waitFor();
    await page.locator('html[data-hero-seen-read="1"]').waitFor({ state: 'attached' });
    await page.getByText('Dobrodošli').waitFor({ state: 'detached', timeout: 3000 });
  });
});

describe('tabs, favourites and the module grid', () => {
  test('a fresh home tab is empty; the other tabs show the quick actions and the grid', async () => {
    const { page } = await signedInPhone(stack);
    assert.equal(await tab(page, 'Početna').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByText('Nastavi gdje si stao').count(), 0);
    assert.equal(await page.getByText('Favoriti', { exact: true }).count(), 0);

    await tab(page, 'Prečaci').click();
    await page.getByText('Brze akcije').waitFor();
    assert.equal(await tab(page, 'Prečaci').getAttribute('aria-selected'), 'true');
    for (const name of ['Objavi', 'Moji oglasi', 'Oglasnik', 'orvo GO', 'ORVO+', 'Alati', 'Nimbora', 'Semafora', 'Agronet']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    // Two columns at 412 px: (412 − 2·16 − 12) / 2 = 184 wide, at least 104 high.
    const card = await page.getByRole('button', { name: 'Objavi', exact: true }).boundingBox();
    assert.ok(card);
    assert.equal(Math.round(card.width), 184);
    assert.ok(card.height >= 104);
    await screenshot(page, 'home-actions');

    await tab(page, 'Moduli').click();
    await page.getByText('Svi moduli').waitFor();
    const tile = await page.getByRole('button', { name: 'Oglasnik', exact: true }).boundingBox();
    assert.ok(tile);
    assert.deepEqual([Math.round(tile.width), Math.round(tile.height)], [184, 170]);
    await screenshot(page, 'home-modules');
  });

  test('stars on the grid add favourites that show in catalogue order and survive a reload', async () => {
    const { page } = await signedInPhone(stack);
    await tab(page, 'Moduli').click();

    // Marked late one first: the chips still follow the catalogue.
    await star(page, 'Agronet').click();
    await page.getByText('Dodano u favorite').first().waitFor();
    await star(page, 'Alati').click();
    await star(page, 'Oglasnik').click();
    assert.equal(await star(page, 'Oglasnik').getAttribute('aria-checked'), 'true');
    assert.equal(await star(page, 'Oglasnik').innerText(), '★');
    assert.equal(await star(page, 'Nimbora').innerText(), '☆');
    // A star opens nothing.
    assert.equal(await page.getByText('Svi moduli').count(), 1);

    await star(page, 'Alati').click();
    await page.getByText('Uklonjeno iz favorita').waitFor();
    assert.equal(await star(page, 'Alati').getAttribute('aria-checked'), 'false');

    await tab(page, 'Početna').click();
    await page.getByText('Favoriti', { exact: true }).waitFor();
    assert.deepEqual(await favoriteChips(page), ['Oglasnik', 'Agronet']);
    await screenshot(page, 'home-favorites');

    await page.reload();
    await page.getByText('Favoriti', { exact: true }).waitFor();
    assert.deepEqual(await favoriteChips(page), ['Oglasnik', 'Agronet']);

    // A chip opens its module.
    await page.getByRole('button', { name: 'Oglasnik', exact: true }).click();
    await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
  });
});

describe('the card of the last opened module', () => {
  test('a native screen and then a web module each become the card, which reopens them', async () => {
    const { page } = await signedInPhone(stack);

    // A native screen from the quick actions.
    await tab(page, 'Prečaci').click();
    await page.getByRole('button', { name: 'Moji oglasi', exact: true }).click();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    await pressBack(page);
    await tab(page, 'Prečaci').waitFor();
    // The tab chosen before stays chosen across the visit.
    assert.equal(await tab(page, 'Prečaci').getAttribute('aria-selected'), 'true');

    await tab(page, 'Početna').click();
    await continueCard(page).waitFor();
    assert.equal(await continueCard(page).getAttribute('aria-label'), 'Zadnje otvoreno: Moji oglasi');
    await page.getByText('Otvori ponovno jednim dodirom').waitFor();
    await screenshot(page, 'home-continue-native');
    await continueCard(page).click();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    await pressBack(page);

    // A web module from the grid.
    await tab(page, 'Moduli').click();
    await page.getByRole('button', { name: 'Agronet', exact: true }).click();
    await page.locator('iframe[title="Web stranica"]').waitFor();
    await pressBack(page);
    await page.getByText('Pritisni još jednom za povratak').waitFor();
    await pressBack(page);
    await page.locator('iframe[title="Web stranica"]').waitFor({ state: 'detached' });

    await tab(page, 'Početna').click();
    assert.equal(await continueCard(page).getAttribute('aria-label'), 'Zadnje otvoreno: Agronet');
    await page.getByText('🌾').first().waitFor();

    // A restart lands on the home screen, and the card still reopens the web module.
    await page.reload();
    await continueCard(page).click();
    await page.locator('iframe[title="Web stranica"]').waitFor();
    assert.match(page.frames().find((f) => f.url().includes('/agronet'))?.url() ?? '', /\/agronet\/$/);
  });
});
