import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, demoLogins, pressBack, signedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { apiCall, holdNextAnswer, readAs } from './support/hold';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack fails, stack is still unset here; the optional call keeps this hook from adding a
// second error.
after(async () => {
  await stack?.close();
});

// Two of Ana's ads on the stand-in.
const X = 'Oranica 2 ha uz asfaltnu cestu';
const Y = 'Jabuke Jonagold za zimnicu';


async function signedInAt360(): Promise<Page> {
  return (await signedInPhone(stack, { viewport: { width: 360, height: 800 }, toastGone: false })).page;
}

/**
 * Starts from the home screen, where the tab is, and returns once the target heading shows, so
 * callers can act on that screen at once.
 */
async function openShortcut(page: Page, name: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
  await button(page, name).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

interface OwnAd {
  id: number;
  title: string;
  content: string;
}

/**
 * Takes no page: the list is read under Ana's login, so the checks compare what is stored and not
 * what a form displays.
 */
async function anasAds(): Promise<OwnAd[]> {
  return (await readAs(stack, demoLogins.ana, '/ads/my')).items as OwnAd[];
}

async function idOf(title: string): Promise<number> {
  const ad = (await anasAds()).find((a) => a.title === title);
  assert.ok(ad, `${title} is on the stand-in`);
  return ad.id;
}

/** Taps "Uredi oglas" on X with its answer held, and waits until the stand-in has answered. */
async function editXHeld(page: Page) {
  // The hold has to be in place before the tap, or the answer could get through first. It names
  // X's id, so the later request for Y is not the one held.
  const held = await holdNextAnswer(page, apiCall('/ads/single', { ad_id: String(await idOf(X)) }));
  await button(page, `Uredi oglas: ${X}`).click();
  await held.reached;
  return held;
}

describe('a late answer belongs to the form that asked for it', () => {
  test('the edit form of X answers late while Y is edited: the form keeps Y and what was typed, and saves Y', async () => {
    const page = await signedInAt360();
    await openShortcut(page, 'Moji oglasi', 'Moji oglasi');
    const before = await anasAds();

    const held = await editXHeld(page);
    await button(page, `Uredi oglas: ${Y}`).click();
    await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
    const title = page.getByPlaceholder('Naslov oglasa');
    const description = page.getByPlaceholder('Opis oglasa');
    assert.equal(await title.inputValue(), Y);
    await description.fill('Jabuke iz vlastitog voćnjaka, sortirane i pakirane u gajbe.');

    // The typed description exists only in the form at this moment, so a form refilled by X's
    // answer would lose it.
    await held.release();
    assert.equal(await title.inputValue(), Y);
    assert.equal(await description.inputValue(), 'Jabuke iz vlastitog voćnjaka, sortirane i pakirane u gajbe.');
    await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
    await screenshot(page, 'late-edit-keeps-form');

    await button(page, 'Spremi izmjene').click();
    await page.getByText('Oglas je ažuriran.', { exact: true }).last().waitFor();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    const after = await anasAds();
    const find = (list: OwnAd[], t: string) => list.find((a) => a.title === t);
    assert.equal(find(after, Y)?.content, 'Jabuke iz vlastitog voćnjaka, sortirane i pakirane u gajbe.');
    // A save sent under X's id would change this text, and one that created a new ad would change
    // the length checked next.
    assert.equal(find(after, X)?.content, find(before, X)?.content, 'X is not touched');
    assert.equal(after.length, before.length);
  });

  test('the same late answer while a new ad is written in "Objavi" changes nothing there', async () => {
    const page = await signedInAt360();
    await openShortcut(page, 'Moji oglasi', 'Moji oglasi');
    const held = await editXHeld(page);

    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await openShortcut(page, 'Objavi', 'Objavi oglas');
    const title = page.getByPlaceholder('Naslov oglasa');
    const description = page.getByPlaceholder('Opis oglasa');
    await title.fill('Sadnice šljive Bistrica');
    await description.fill('Jednogodišnje sadnice, cijepljene na džanarici.');

    await held.release();
    await page.getByRole('heading', { name: 'Objavi oglas' }).waitFor();
    assert.equal(await title.inputValue(), 'Sadnice šljive Bistrica');
    assert.equal(await description.inputValue(), 'Jednogodišnje sadnice, cijepljene na džanarici.');
    // The button tells which mode the form is in: had the late answer turned the new ad into an
    // edit of X, "Spremi izmjene" would appear even with the typed text intact.
    await button(page, 'Objavi oglas').waitFor();
    assert.equal(await button(page, 'Spremi izmjene').count(), 0);
    await screenshot(page, 'late-edit-keeps-post-form');
  });
});
