// The ad list on a slow line: an answer that comes after the user has moved on belongs to the
// search or the screen that asked for it, and changes nothing on screen. The stand-in answers at
// once; the page gets the answer only when the journey lets it through.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, pressBack, signedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { apiCall, holdNextAnswer } from './support/hold';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const cardHeart = (page: Page, title: string) => page.getByRole('checkbox', { name: `Spremi oglas: ${title}`, exact: true });
/** The list requests that the page itself gave up (aborted), as their search text. */
function abortedLists(page: Page): string[] {
  const aborted: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/oglasi')) aborted.push(url.search);
  });
  return aborted;
}

async function cardTitles(page: Page): Promise<string[]> {
  return page
    .getByRole('checkbox', { name: /^Spremi oglas: / })
    .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/^Spremi oglas: /, '')));
}

async function phone(): Promise<Page> {
  return (await signedInPhone(stack, { viewport: { width: 360, height: 800 } })).page;
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await button(page, 'Oglasnik').click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
}

describe('late answers of the ad list', () => {
  test('the answer of a search the user has already changed never replaces the newer list', async () => {
    const page = await phone();
    await openList(page);
    await cardHeart(page, 'Traktor IMT 539 u voznom stanju').waitFor();
    const aborted = abortedLists(page);
    const held = await holdNextAnswer(page, apiCall('/oglasi', { search: 'kukuruz' }));

    await button(page, 'Filteri ▼').click();
    const search = page.getByPlaceholder('Pretraži oglase...');
    await search.fill('kukuruz');
    await search.press('Enter');
    await held.reached;
    // Before its answer comes the user searches for something else, which is answered at once.
    await search.fill('med');
    await search.press('Enter');
    // The list of all ads stays until the answer for "med" replaces it.
    await cardHeart(page, 'Traktor IMT 539 u voznom stanju').waitFor({ state: 'detached' });
    await cardHeart(page, 'Domaći bagremov med 1 kg').waitFor();
    const newer = await cardTitles(page);
    assert.ok(!newer.includes('Sjemenski kukuruz FAO 400'));

    // The list of "med" took the place of "kukuruz": the app gave its request up, and the
    // answer let through afterwards changes nothing.
    await held.release();
    assert.deepEqual(aborted, ['?page=1&search=kukuruz']);
    assert.deepEqual(await cardTitles(page), newer);
    assert.equal(await search.inputValue(), 'med');
    await screenshot(page, 'late-search-360');
  });

  test('leaving the list while its page loads aborts the request, and nothing of it shows on return', async () => {
    const page = await phone();
    const aborted = abortedLists(page);
    const held = await holdNextAnswer(page, apiCall('/oglasi', { page: '1' }));
    await openList(page);
    await page.getByText('Učitavanje oglasa...', { exact: true }).waitFor();
    await held.reached;

    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await held.release();
    assert.deepEqual(aborted, ['?page=1']);

    // Back on the list, its first page is asked for anew and shown as it comes.
    await openList(page);
    await cardHeart(page, 'Traktor IMT 539 u voznom stanju').waitFor();
    assert.equal(await page.getByText('Učitavanje oglasa...', { exact: true }).count(), 0);
  });
});
