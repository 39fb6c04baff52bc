// Saves on a slow line: an answer that comes late, or an upload that takes longer than the
// request path's limit for silence, is neither a failure nor a reason to send twice, and a save
// that ends while the user is elsewhere leaves them where they are.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { API_PATH } from '../devserver/app';
import { button, demoLogins, type Login, pressBack, signedInPhone } from './support/app';
import { clearFaults, setFault } from './support/faults';
import { screenshot, startStack, type Stack } from './support/harness';
import { apiCall, holdNextAnswer, readAs } from './support/hold';
import { makeNoisePng } from './support/pictures';
import { fadedIn, watchShown } from './support/watch';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const POSTED = 'Oglas je objavljen.';
const FAILURES = ['Slanje nije uspjelo', 'Slanje nije potvrđeno', 'Zahtjev je predugo trajao', 'Nije moguće provjeriti'];

/** From home, opens Ana's apple-seedling ad and its chat with her, once its last message shows. */
async function openAnasAdChat(page: Page) {
  const adTitle = 'Sadnice jabuke Idared i Zlatni delišes';
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await button(page, 'Oglasnik').click();
  await page.getByRole('button', { name: adTitle }).filter({ hasText: adTitle }).first().click();
  await button(page, 'Chat s prodavateljem').click();
  const sheet = page.getByTestId('chat-sheet');
  await sheet.getByText('Jesu, imam još oko 200 komada.').waitFor();
  return sheet;
}

async function signedInAt360(who: Login = demoLogins.ana): Promise<Page> {
  return (await signedInPhone(stack, { who, viewport: { width: 360, height: 800 } })).page;
}

/** Ads with this title among the own ads of `who` on the stand-in. */
async function ownAdsTitled(who: Login, title: string): Promise<number> {
  const items = (await readAs(stack, who, '/ads/my')).items as { title: string }[];
  return items.filter((ad) => ad.title === title).length;
}

/** Opens the post form and fills what a post needs. */
async function fillPostForm(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
  await button(page, 'Objavi').click();
  await page.getByRole('heading', { name: 'Objavi oglas' }).waitFor();
  await page.getByPlaceholder('Naslov oglasa').fill(title);
  await page.getByPlaceholder('Opis oglasa').fill('Ručno brano, bez prskanja.');
  await page.getByRole('button', { name: /^Glavna kategorija:/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: 'Mehanizacija', exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

describe('a save on a slow line', () => {
  test('a chat message answered after 12 s is sent once and never reported failed, however often "Pošalji" is tapped', { timeout: 60_000 }, async () => {
    await clearFaults(stack.server.origin);
    const page = await signedInAt360(demoLogins.marko);
    const text = `Šaljete li i poštom? ${Date.now()}`;
    const sheet = await openAnasAdChat(page);
    const shown = await watchShown(page);

    // The stand-in stores the message at once; its answer leaves 12 s later, past the send's limit.
    await setFault(stack.server.origin, { path: `${API_PATH}/chat/send`, mode: 'slowAnswer', delayMs: 12_000, times: 1 });
    await page.getByLabel('Poruka').fill(text);
    await button(page, 'Pošalji').click();
    // The impatient second tap while the first is on its way: the button says it is sending.
    await button(page, 'Slanje...').click({ force: true });
    // The conversation's 5 s read may show the stored message first; the send ends when the
    // field is emptied, which is only done for a message that was sent.
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Poruka"]') as HTMLInputElement | null)?.value === '',
      undefined,
      { timeout: 20_000 },
    );
    await button(page, 'Pošalji').waitFor();
    await sheet.getByText(text, { exact: true }).waitFor();
    await button(page, 'Pošalji').click({ force: true });
    await screenshot(page, 'slow-chat-send-once');

    const mine = (await readAs(stack, demoLogins.marko, '/chat/get')).items as { message: string }[];
    assert.equal(mine.filter((m) => m.message === text).length, 1, 'one message on the stand-in');
    assert.deepEqual((await shown()).filter((t) => FAILURES.some((f) => t.includes(f))), [], 'no failure was shown');
    assert.equal(await sheet.getByText(text, { exact: true }).count(), 1, 'one bubble');
  });

  test('a post with a 3 MB picture through a 1 Mbit/s uplink arrives once and says it is posted', { timeout: 90_000 }, async () => {
    await clearFaults(stack.server.origin);
    const page = await signedInAt360();
    const title = `Kombajn Claas s fotografijom ${Date.now()}`;
    await fillPostForm(page, title);
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Odaberi naslovnu sliku').click();
    const picture = makeNoisePng(3_000_000);
    await (await chooser).setFiles({ name: 'kombajn.png', mimeType: 'image/png', buffer: picture });
    const shown = await watchShown(page);

    // 125 000 bytes a second out: the picture alone takes about 24 s, longer than the 20 s the
    // request path waits through silence.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: -1, uploadThroughput: 125_000 });
    const started = Date.now();
    await button(page, 'Objavi oglas').click();
    await page.getByText(POSTED, { exact: true }).first().waitFor({ timeout: 60_000 });
    const took = Date.now() - started;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    await screenshot(page, 'slow-post-picture');

    assert.ok(took > 20_000, `the upload took longer than the limit for silence (${took} ms)`);
    assert.equal(await ownAdsTitled(demoLogins.ana, title), 1, 'the ad arrived once');
    assert.deepEqual((await shown()).filter((t) => FAILURES.some((f) => t.includes(f))), [], 'no failure was shown');
  });

  test('a post answered while the user is home typing a planner note moves nobody, keeps the note and toasts', { timeout: 60_000 }, async () => {
    await clearFaults(stack.server.origin);
    const page = await signedInAt360();
    const title = `Prikolica dvoosovinska ${Date.now()}`;
    await fillPostForm(page, title);
    const held = await holdNextAnswer(page, apiCall('/ads/create'));
    await button(page, 'Objavi oglas').click();
    await held.reached;

    // Home, and into the planner's new task while the answer is on its way.
    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    const planner = page.getByRole('button', { name: 'orvo GO' }).first();
    if (!(await planner.isVisible())) await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
    await planner.click();
    await page.getByText('orvo Go', { exact: true }).waitFor();
    await button(page, '+ Dodaj').click();
    for (const [shown, entry] of [['Odaberi djelatnost', '🌾 Ratarstvo'], ['📁 Odaberi skupinu', '🌾 Žitarice'], ['🌱 Odaberi kulturu', '🌾 Pšenica'], ['Odaberi radnju', '🧪 Zaštita']]) {
      await page.getByRole('button', { name: `${shown} ▾`, exact: true }).click();
      await page.getByRole('menuitem', { name: entry, exact: true }).click();
    }
    const note = page.getByPlaceholder('Kratka napomena');
    await note.fill('Pregledati kočnice prije');

    await held.release();
    await page.getByText(POSTED, { exact: true }).first().waitFor();
    await note.pressSequentially(' žetve');
    await screenshot(page, 'slow-post-while-planning');
    assert.equal(await note.inputValue(), 'Pregledati kočnice prije žetve');
    await page.getByText('Dodaj obavezu').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Moji oglasi' }).count(), 0, 'nobody was moved to the own ads');
    assert.equal(await ownAdsTitled(demoLogins.ana, title), 1);
  });

  test('a profile save answered after the user went home moves nobody and says it is saved', { timeout: 60_000 }, async () => {
    await clearFaults(stack.server.origin);
    const page = await signedInAt360(demoLogins.marko);
    await button(page, 'Izbornik').click();
    await button(page, 'Profil').click();
    await button(page, 'Uredi podatke').click();
    await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
    const name = `Marko Kovačević ${Date.now() % 1000}`;
    await page.getByLabel('Ime i prezime').fill(name);
    const held = await holdNextAnswer(page, apiCall('/update-profile'));
    await button(page, 'Spremi profil').click();
    await held.reached;

    // Back to the profile and on home, where the answer finds the user.
    await pressBack(page);
    await pressBack(page);
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await held.release();
    await page.getByText('Profil ažuriran.', { exact: true }).first().waitFor();
    await screenshot(page, 'slow-profile-save-elsewhere');
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Uredi profil' }).count(), 0, 'not moved back to the editor');
    assert.equal(await page.getByRole('button', { name: 'Uredi podatke' }).count(), 0, 'not moved to the profile');
    const me = (await readAs(stack, demoLogins.marko, '/me')).user as { full_name?: string; first_name: string; last_name: string };
    assert.equal(`${me.first_name} ${me.last_name}`, name);
  });

  test('offline, a chat message says there is no connection and keeps its text; back online one tap sends it once', { timeout: 60_000 }, async () => {
    await clearFaults(stack.server.origin);
    const { page, context } = await signedInPhone(stack, { who: demoLogins.marko, viewport: { width: 360, height: 800 } });
    const text = `Može li dostava u Osijek? ${Date.now()}`;
    const sheet = await openAnasAdChat(page);
    await context.setOffline(true);
    await page.getByLabel('Poruka').fill(text);
    await button(page, 'Pošalji').click();
    const dialog = page.getByRole('alertdialog', { name: 'Slanje nije uspjelo' });
    await dialog.getByText('Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', { exact: true }).waitFor();
    await fadedIn(page);
    await screenshot(page, 'slow-chat-send-offline');
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('Poruka').inputValue(), text);

    // Back online, the same tap looks whether the first one landed, then sends it once.
    await context.setOffline(false);
    await button(page, 'Pošalji').click();
    await sheet.getByText(text, { exact: true }).waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[aria-label="Poruka"]') as HTMLInputElement | null)?.value === '',
    );
    const mine = (await readAs(stack, demoLogins.marko, '/chat/get')).items as { message: string }[];
    assert.equal(mine.filter((m) => m.message === text).length, 1, 'one message on the stand-in');
  });
});
