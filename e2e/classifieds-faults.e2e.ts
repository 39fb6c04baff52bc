// The classifieds when the web service fails the way a phone meets it every day: an error
// status, a 200 with an HTML page, a dropped connection, no connection, an answer that never
// comes, and an answer of the wrong shape. Nothing is reported as saved that was not, what was
// typed stays, the message is Croatian, and once the fault is gone one more tap saves once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, demoLogins, pressBack, sheetSettled, signedInPhone } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { clearFaults as clearFaultsOf, devPost as devPostTo } from './support/faults';

/**
 * Shared by the fault rules and the request counter, so callers pass the path from the slash after
 * "v1". Both then mean the same address: '/ads/create' becomes '/wp-json/orvoapp/v1/ads/create' in
 * each.
 */
const API = '/wp-json/orvoapp/v1';
/**
 * These three texts are matched whole, so a change of one character in the app's wording leaves
 * the waits below to time out.
 */
const OFFLINE = 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.';
const SERVER_DOWN = 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.';
const TIMEOUT = 'Zahtjev je predugo trajao. Pokušaj ponovno.';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The `?.` covers a start that threw before `stack` was assigned; the hook then ends quietly and
  // the start's own error stays the one reported.
  await stack?.close();
});

interface Fault {
  name: string;
  /** The devserver's rule; none for "no connection", which the phone's context gives. */
  rule?: { mode: string; status?: number; delayMs?: number };
  /** What the user reads. */
  text: string;
}

/** The faults of a write through the shell's client (the own-ad requests). */
const WRITE_FAULTS: Fault[] = [
  { name: 'a 500', rule: { mode: 'status500' }, text: 'Greška poslužitelja (test).' },
  { name: 'a 503', rule: { mode: 'status', status: 503 }, text: 'Usluga trenutačno nije dostupna (test).' },
  { name: 'a 200 that is an HTML page', rule: { mode: 'nonjson' }, text: SERVER_DOWN },
  { name: 'a dropped connection', rule: { mode: 'drop' }, text: OFFLINE },
  // Offline, nothing left the phone: it says so, and the next tap (which first looks whether
  // this one landed after all) saves once.
  { name: 'no connection', text: OFFLINE },
];

/**
 * Functions rather than values, because `stack` is still undefined while this module loads; the
 * origin is read at the moment of the call.
 */
const devPost = (path: string, body: unknown) => devPostTo(stack.server.origin, path, body);
const clearFaults = () => clearFaultsOf(stack.server.origin);

/** Switches the fault on for one path. */
async function faultOn(context: BrowserContext, path: string, fault: Fault): Promise<void> {
  // The rule is spread beside the path, so the 503 is sent as path, mode 'status' and status 503.
  // No `times` is given, so a caller has to end the fault with faultOff.
  if (fault.rule) await devPost('/__dev/faults', { path: API + path, ...fault.rule });
  else await context.setOffline(true);
}

/**
 * Undoes both kinds of fault without asking which one was on, so the loops can call it after any
 * row of their table.
 */
async function faultOff(context: BrowserContext): Promise<void> {
  await clearFaults();
  await context.setOffline(false);
}


/**
 * The same text may stand in more than one element, and Playwright's waitFor throws when a locator
 * matches several, so one of them is picked.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor();
}

/**
 * A locator is looked up anew on each check, so "the first match is detached" comes true when no
 * match is left at all. The loops depend on this: the dropped connection and the missing one show
 * the same text, and a toast left from the one would pass for the toast of the other.
 */
async function toastsGone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'detached' });
}

/** Ads of the public list with this title, as the server holds them. */
async function publicCount(title: string): Promise<number> {
  // Asked from the test process, not from the page, so the phone's offline switch has no part in
  // it. The search can also return ads that merely contain the words, hence the comparison of
  // whole titles below; ads beyond the first page are not counted.
  const res = await fetch(`${stack.server.origin}${API}/oglasi?page=1&search=${encodeURIComponent(title)}`);
  const body = (await res.json()) as { items: { title: string }[] };
  return body.items.filter((ad) => ad.title === title).length;
}

/** POSTs of this path that the page sent. */
function countPosts(page: Page, path: string): { count(): number } {
  // Counting starts when this is called, so it has to come before the tap being measured. A
  // request is noted as it is issued, whatever becomes of it, which is why a dropped or offline
  // attempt counts too. The query string is left out of the comparison.
  let n = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === API + path) n += 1;
  });
  // Hands out a function because a plain number would be frozen at 0; callers read it before and
  // after a tap and compare.
  return { count: () => n };
}

function phone(who = demoLogins.marko) {
  return signedInPhone(stack, { who });
}

/**
 * `name` is the label of the shortcut and `heading` the title of the screen it leads to, and they
 * can differ: 'Objavi' opens 'Objavi oglas'.
 */
async function openShortcut(page: Page, name: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
  await button(page, name).click();
  await page.getByRole('heading', { name: heading }).waitFor();
}

/**
 * Waits for the heading and not for a card, so that it also returns when the list's request is
 * made to fail.
 */
async function openAdList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await button(page, 'Oglasnik').click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
}

describe('classifieds under faults', () => {
  test('the ad list offline shows its error, not "no ads", and "Pokušaj ponovno" loads it; a scrambled answer never blanks it', async () => {
    // An assertion that fails inside a loop skips the faultOff after it, and the server is shared
    // by the tests, so each one begins by dropping leftover rules.
    await clearFaults();
    const { page, context } = await phone();
    // The connection is cut after the sign-in and before the list is opened, so that the list's
    // own first load is what fails.
    await context.setOffline(true);
    await openAdList(page);
    await page.getByText('Oglasi se ne mogu učitati.', { exact: true }).waitFor();
    await page.getByText(OFFLINE, { exact: true }).waitFor();
    // count() answers at once and does not wait. It means something here because the error state
    // has already been waited for; earlier it would also be 0 on a screen that is still loading.
    assert.equal(await page.getByText('Nema oglasa za prikaz.').count(), 0);
    await screenshot(page, 'faults-ad-list-offline');

    await context.setOffline(false);
    await button(page, 'Pokušaj ponovno').click();
    await page.getByRole('checkbox', { name: /^Spremi oglas: / }).first().waitFor();
    assert.equal(await page.getByText('Oglasi se ne mogu učitati.').count(), 0);

    // A refresh answered with every text turned into a record and a null in every list.
    await devPost('/__dev/faults', { path: `${API}/oglasi`, mode: 'scramble', times: 1 });
    // Leaving the list and opening it again is what makes it ask the server anew, and that one
    // request uses up the rule's single turn.
    await pressBack(page);
    await openAdList(page);
    await page.getByTestId('listing-card').first().waitFor();
    // These are the marks that a record, a missing value or a failed calculation leaves when it is
    // drawn as text, for example "[object Object]".
    assert.equal(await page.getByText(/\[object|undefined|NaN/).count(), 0);
    await screenshot(page, 'faults-ad-list-scrambled');
  });

  test('a failed category load says so in the category sheet, never a sheet of "Sve kategorije" alone; a tap loads them', async () => {
    await clearFaults();
    // The list asks once as it opens and once more as the empty sheet opens.
    await devPost('/__dev/faults', { path: `${API}/ads/categories`, mode: 'status500', times: 2 });
    // The phone comes after the rule, so the very first request for the categories already meets
    // it.
    const { page } = await phone();
    await openAdList(page);
    await button(page, 'Filteri ▼').click();
    await page.getByRole('button', { name: /Sve kategorije/ }).click();
    const failed = page.getByRole('button', { name: /Kategorije se ne mogu učitati\. Dodirni za ponovni pokušaj\./ });
    await failed.waitFor();
    await sheetSettled(page);
    await screenshot(page, 'faults-categories-failed');
    // No clearFaults is needed before this tap: the two earlier requests have spent the rule's two
    // turns, and the third gets a real answer.
    await failed.click();
    await page.getByRole('button', { name: /Mehanizacija/ }).waitFor();
    assert.equal(await failed.count(), 0);
  });

  test('posting under each fault: nothing is reported as posted, the form keeps what was typed; then one tap posts once', async () => {
    await clearFaults();
    // The title must not be among the seeded ads, since the counts of 0 and then 1 below rest on
    // it. The seed has a near twin that ends in "400 l".
    const title = 'Prskalica Agromehanika 440 l';
    const { page, context } = await phone();
    const creates = countPosts(page, '/ads/create');
    await openShortcut(page, 'Objavi', 'Objavi oglas');
    await page.getByPlaceholder('Naslov oglasa').fill(title);
    await page.getByPlaceholder('Opis oglasa').fill('Malo korištena, s novim pumpom.');
    await page.getByRole('button', { name: /^Glavna kategorija:/ }).click();
    await page.getByRole('dialog').getByRole('option', { name: 'Mehanizacija', exact: true }).click();
    // The picker has to be gone before the loop starts, or it could still lie over the button that
    // posts.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    for (const fault of WRITE_FAULTS) {
      await faultOn(context, '/ads/create', fault);
      // A number that hides the imported `before` hook inside this loop. With five faults and one
      // request for each, it runs 0, 1, 2, 3, 4.
      const before = creates.count();
      await button(page, 'Objavi oglas').click();
      await toastShown(page, fault.text);
      // Read after the toast, when the attempt is over, so an automatic second try made before the
      // message would show up as before + 2.
      assert.equal(creates.count(), before + 1, `${fault.name}: one request`);
      assert.equal(await page.getByText('Oglas je objavljen.').count(), 0, `${fault.name}: not reported as posted`);
      await page.getByRole('heading', { name: 'Objavi oglas' }).waitFor();
      assert.equal(await page.getByPlaceholder('Naslov oglasa').inputValue(), title, `${fault.name}: the title stays`);
      assert.equal(await page.getByPlaceholder('Opis oglasa').inputValue(), 'Malo korištena, s novim pumpom.');
      await page.getByRole('button', { name: 'Glavna kategorija: Mehanizacija' }).waitFor();
      // Tied to the fault by its name: rename the row in WRITE_FAULTS and the screenshot is
      // skipped without an error.
      if (fault.name === 'a 200 that is an HTML page') await screenshot(page, 'faults-post-nonjson');
      await faultOff(context);
      // The next round may expect this very text, so it starts with none on the screen.
      await toastsGone(page, fault.text);
    }
    // Asks the server itself, since the screen alone cannot show that a refused request left no ad
    // behind.
    assert.equal(await publicCount(title), 0, 'nothing reached the list');

    await button(page, 'Objavi oglas').click();
    await toastShown(page, 'Oglas je objavljen.');
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    assert.equal(await publicCount(title), 1, 'posted exactly once');
  });

  test('editing under each fault, a time-out included: nothing is reported as saved, the edits stay; then one tap saves', async () => {
    await clearFaults();
    // In this test `before` and `after` are titles and hide the hooks of the same names. The new
    // title begins with the old one, so a search for the old finds both; the count at the end
    // therefore uses the new one.
    const before = 'Rotacijska kosilica 165 cm';
    const after = 'Rotacijska kosilica 165 cm, nove oštrice';
    const { page, context } = await phone();
    const updates = countPosts(page, '/ads/update');
    await openShortcut(page, 'Moji oglasi', 'Moji oglasi');
    await button(page, `Uredi oglas: ${before}`).click();
    await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
    await page.getByPlaceholder('Naslov oglasa').fill(after);

    // The delay has to be longer than the app's own patience: if the answer came first, the
    // time-out text would never show. The longer table is local, so the other loops do not pay for
    // the wait.
    const faults: Fault[] = [...WRITE_FAULTS, { name: 'no answer for 25 s', rule: { mode: 'delay', delayMs: 25_000 }, text: TIMEOUT }];
    for (const fault of faults) {
      await faultOn(context, '/ads/update', fault);
      const sent = updates.count();
      await button(page, 'Spremi izmjene').click();
      // Waits by itself instead of through toastShown, because the limit has to outlast the 25 s
      // row; 30 s leaves five to spare.
      await page.getByText(fault.text, { exact: true }).last().waitFor({ timeout: 30_000 });
      assert.equal(updates.count(), sent + 1, `${fault.name}: one request`);
      assert.equal(await page.getByText('Oglas je ažuriran.').count(), 0, `${fault.name}: not reported as saved`);
      await page.getByRole('heading', { name: 'Uredi oglas' }).waitFor();
      assert.equal(await page.getByPlaceholder('Naslov oglasa').inputValue(), after, `${fault.name}: the edit stays`);
      await faultOff(context);
      await toastsGone(page, fault.text);
    }

    await button(page, 'Spremi izmjene').click();
    await toastShown(page, 'Oglas je ažuriran.');
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    // The button's label carries the ad's title, so finding it shows that the list of own ads has
    // taken up the new one.
    await button(page, `Uredi oglas: ${after}`).waitFor();
    assert.equal(await publicCount(after), 1);
  });

  test('deleting under each fault keeps the ad and says why; one question however fast tapped; then one delete', async () => {
    await clearFaults();
    const title = 'Bikovi za tov';
    const { page, context } = await phone();
    const deletes = countPosts(page, '/ads/delete');
    await openShortcut(page, 'Moji oglasi', 'Moji oglasi');
    const card = page.getByTestId('my-ad-card').filter({ hasText: title });
    await card.waitFor();
    // Describes the dialog without looking for it yet, so the same constant serves each time it
    // opens, here and in the loop.
    const dialog = page.getByRole('alertdialog', { name: 'Obriši oglas' });

    // A double tap asks once.
    await button(page, `Obriši oglas: ${title}`).dblclick();
    await dialog.waitFor();
    assert.equal(await dialog.count(), 1);
    await dialog.getByRole('button', { name: 'Odustani' }).click();
    // The cancelled question must be off the screen before the next tap on the card, and it must
    // send nothing; the total at the end would reveal a request from it.
    await dialog.waitFor({ state: 'detached' });

    for (const fault of WRITE_FAULTS) {
      await faultOn(context, '/ads/delete', fault);
      const sent = deletes.count();
      await button(page, `Obriši oglas: ${title}`).click();
      await dialog.getByRole('button', { name: 'Obriši', exact: true }).click();
      await toastShown(page, fault.text);
      assert.equal(deletes.count(), sent + 1, `${fault.name}: one request`);
      assert.equal(await page.getByText('Oglas je obrisan.').count(), 0, `${fault.name}: not reported as deleted`);
      // The ad has to be in the list still, since a card removed ahead of the server's answer
      // would have to be put back.
      await card.waitFor();
      if (fault.name === 'a 500') await screenshot(page, 'faults-delete-500');
      await faultOff(context);
      await toastsGone(page, fault.text);
    }

    await button(page, `Obriši oglas: ${title}`).click();
    await dialog.getByRole('button', { name: 'Obriši', exact: true }).click();
    await toastShown(page, 'Oglas je obrisan.');
    await card.waitFor({ state: 'detached' });
    // Five failed attempts and the good one make 6. The double tap and the cancelled dialog add
    // nothing to that.
    assert.equal(deletes.count(), WRITE_FAULTS.length + 1, 'deleted with one request');
    // A second delete of the same ad could be answered with this text, so its absence is checked
    // next to the request count.
    assert.equal(await page.getByText('Oglas nije pronađen', { exact: false }).count(), 0);
    assert.equal(await publicCount(title), 0);
  });

  test('a failed read of the own ads, an ad, its similar ads, its chat, its seller and the inbox is never shown as empty', async () => {
    await clearFaults();
    const adTitle = 'Sadnice jabuke Idared i Zlatni delišes'; // Ana's ad 5002
    const { page } = await phone();
    // Each use finds whichever retry button is showing then: the own ads, the ad, its similar ads
    // or the seller.
    const retry = () => button(page, 'Pokušaj ponovno');

    await devPost('/__dev/faults', { path: `${API}/ads/my`, mode: 'status500' });
    await openShortcut(page, 'Moji oglasi', 'Moji oglasi');
    await page.getByText('Oglasi se ne mogu učitati.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Nemate još nijedan oglas.').count(), 0);
    // The short toast goes; the same text stays in the error state.
    await page.waitForFunction(() => [...document.querySelectorAll('div')].filter((d) => d.childElementCount === 0 && d.textContent === 'Greška poslužitelja (test).').length <= 1);
    await screenshot(page, 'faults-my-ads');
    await clearFaults();
    await retry().click();
    await page.getByTestId('my-ad-card').first().waitFor();
    await pressBack(page);

    // The two rules stand side by side and end differently. This one is spent by the first load,
    // so the retry brings the ad, while the one for the similar ads holds until clearFaults; the
    // ad then opens with just that section failed.
    await devPost('/__dev/faults', { path: `${API}/oglasi/5002`, mode: 'nonjson', times: 1 });
    await devPost('/__dev/faults', { path: `${API}/oglasi/5002/similar`, mode: 'drop' });
    await openAdList(page);
    // Both the accessible name and the visible text must contain the title, which leaves out a
    // button that has it in its label alone.
    await page.getByRole('button', { name: adTitle }).filter({ hasText: adTitle }).first().click();
    await page.getByText('Oglas se ne može učitati.', { exact: true }).waitFor();
    // An HTML page gives this text on a read, where the own-ad writes above give SERVER_DOWN for
    // the same fault.
    await page.getByText('Privremeni problem s dohvatom podataka.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Oglas nije pronađen.').count(), 0);
    await screenshot(page, 'faults-detail');
    await retry().click();
    await page.getByTestId('oglas-detalj').getByText(adTitle, { exact: true }).first().waitFor();
    await page.getByText('Slični oglasi se ne mogu učitati.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Trenutno nema sličnih oglasa.').count(), 0);
    await page.getByText('Slični oglasi se ne mogu učitati.').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'faults-similar');
    await clearFaults();
    await retry().click();
    await page.getByText('Slični oglasi se ne mogu učitati.').waitFor({ state: 'detached' });

    await devPost('/__dev/faults', { path: `${API}/chat/get`, mode: 'status500' });
    await button(page, 'Chat s prodavateljem').click();
    const sheet = page.getByTestId('chat-sheet');
    // Searched inside the sheet, because the ad's screen stays in the page behind it.
    await sheet.getByText('Poruke se ne mogu učitati.', { exact: true }).waitFor();
    assert.equal(await sheet.getByText('Još nema poruka.').count(), 0);
    await page.waitForTimeout(400); // the sheet's slide
    await screenshot(page, 'faults-chat-sheet');
    await clearFaults();
    await sheet.getByRole('button', { name: 'Pokušaj ponovno', exact: true }).click();
    await sheet.getByText('Jesu, imam još oko 200 komada.').waitFor();
    await button(page, 'Zatvori chat').click();
    await sheet.waitFor({ state: 'detached' });

    // 101 is the author whose ads the seller card of ad 5002 asks for; with another ad this path
    // would have to change too.
    await devPost('/__dev/faults', { path: `${API}/oglasi-by-author/101`, mode: 'status', status: 503 });
    await page.getByTestId('seller-card').click();
    await page.getByText('Oglasi prodavatelja se ne mogu učitati.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Ukupno oglasa: 0').count(), 0);
    await screenshot(page, 'faults-seller');
    await clearFaults();
    await retry().click();
    // The first digit must be 1 to 9, so "Ukupno oglasa: 0" does not pass for a loaded profile.
    await page.getByText(/^Ukupno oglasa: [1-9]/).waitFor();
    await pressBack(page);

    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await devPost('/__dev/faults', { path: `${API}/chat/conversations`, mode: 'drop' });
    // The menu may be open already, and a tap would then close it. A missing attribute counts as
    // closed.
    if ((await button(page, 'Izbornik').getAttribute('aria-expanded')) !== 'true') await button(page, 'Izbornik').click();
    await button(page, 'Poruke').click();
    await page.getByRole('heading', { name: 'Poruke' }).first().waitFor();
    // The rule is on before the inbox opens, so these rows cannot be a new answer from that path;
    // they were loaded earlier.
    await page.getByTestId('inbox-row').first().waitFor();
    // A failed refresh keeps the conversations of the last load and says why.
    await button(page, 'Osvježi').click();
    await page.getByRole('alert').getByText(OFFLINE, { exact: true }).waitFor();
    await page.getByTestId('inbox-row').first().waitFor();
    assert.equal(await page.getByText('Još nema razgovora.').count(), 0);
    await screenshot(page, 'faults-inbox');
    await clearFaults();
    await button(page, 'Osvježi').click();
    await page.getByRole('alert').getByText(OFFLINE, { exact: true }).waitFor({ state: 'detached' });
  });

  test('sending a chat message under each fault keeps the text and adds no bubble; then one tap sends once', async () => {
    await clearFaults();
    const adTitle = 'Sadnice jabuke Idared i Zlatni delišes'; // Ana's ad
    const text = 'Imate li i sorte Jonagold?';
    const { page, context } = await phone();
    const sends = countPosts(page, '/chat/send');
    await openAdList(page);
    await page.getByRole('button', { name: adTitle }).filter({ hasText: adTitle }).first().click();
    await page.getByTestId('oglas-detalj').getByText(adTitle, { exact: true }).first().waitFor();
    await button(page, 'Chat s prodavateljem').click();
    const sheet = page.getByTestId('chat-sheet');
    // Waits for the earlier messages, so that the bubble counts below are made on a loaded
    // conversation and not on an empty sheet.
    await sheet.getByText('Jesu, imam još oko 200 komada.').waitFor();
    // Typed once, ahead of the loop, and never again: the last tap sends what survived all four
    // failures.
    await page.getByLabel('Poruka').fill(text);

    // Its own table, because a non-JSON answer is worded differently here than for the own-ad
    // writes, and there is no 503 row.
    const faults: Fault[] = [
      { name: 'a 500', rule: { mode: 'status500' }, text: 'Greška poslužitelja (test).' },
      { name: 'a 200 that is an HTML page', rule: { mode: 'nonjson' }, text: 'Privremeni problem s dohvatom podataka.' },
      { name: 'a dropped connection', rule: { mode: 'drop' }, text: OFFLINE },
      { name: 'no connection', text: OFFLINE },
    ];
    // A failed send is reported in a dialog and not in a toast, so the loop closes it by hand and
    // has no toast to wait out.
    const failed = page.getByRole('alertdialog', { name: 'Slanje nije uspjelo' });
    for (const fault of faults) {
      await faultOn(context, '/chat/send', fault);
      const sent = sends.count();
      await button(page, 'Pošalji').click();
      await failed.getByText(fault.text, { exact: true }).waitFor();
      if (fault.name === 'a dropped connection') {
        await page.waitForTimeout(400); // the dialog's fade-in
        await screenshot(page, 'faults-chat-send');
      }
      // Closed by its first button, whatever the label. It must be gone before the field is read
      // and before the next round taps send.
      await failed.getByRole('button').first().click();
      await failed.waitFor({ state: 'detached' });
      assert.equal(sends.count(), sent + 1, `${fault.name}: one request`);
      assert.equal(await page.getByLabel('Poruka').inputValue(), text, `${fault.name}: the text stays`);
      // The typed text is still in the field at this point; getByText does not count a field's
      // value, so a match would be a bubble.
      assert.equal(await sheet.getByText(text, { exact: true }).count(), 0, `${fault.name}: no bubble`);
      await faultOff(context);
    }

    const before = sends.count();
    // A double tap on purpose: the second one must not send the message again.
    await button(page, 'Pošalji').dblclick();
    await sheet.getByText(text, { exact: true }).waitFor();
    // The count is read once the bubble is there and the button can be found under its usual name
    // again, not straight after the tap.
    await button(page, 'Pošalji').waitFor();
    assert.equal(sends.count(), before + 1, 'sent once');
    // The one case where the field is emptied: after a send that worked.
    assert.equal(await page.getByLabel('Poruka').inputValue(), '');
  });
});
