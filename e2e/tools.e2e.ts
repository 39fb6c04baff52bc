import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signIn } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { clearFaults as clearFaultsOf, setFault as setFaultOn } from './support/faults';

/**
 * Both are filled in by `before`, so helpers may read them only while a test is running, not while
 * the file loads.
 */
let stack: Stack;
let workDir: string;
before(async () => {
  stack = await startStack();
  workDir = mkdtempSync(path.join(tmpdir(), 'orvo-tools-'));
});
// `before` may have failed half-way, so either value can still be unset here. `force` keeps an
// already missing folder from being an error.
after(async () => {
  await stack?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

// A one-pixel PNG is enough: the advisor only needs a picked image file.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAE/wJ/lbq3WQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Expects a phone that has not opened the app yet: anything that must be in place for the first
 * load, such as stored data, routes or fault rules, has to be set before this call.
 */
async function openHub(page: Page): Promise<void> {
  await openApp(page, stack.appUrl);
  await signIn(page);
  await page.getByRole('tab', { name: 'Moduli' }).click();
  await page.getByRole('button', { name: 'Alati', exact: true }).click();
  await page.getByRole('heading', { name: 'Dostupni alati' }).waitFor();
}

/**
 * Wrapped in functions so that `stack.server.origin` is read at the call, when the server is up
 * and its port known.
 */
const setFault = (rule: { path: string; mode: string }) => setFaultOn(stack.server.origin, rule);
const clearFaults = () => clearFaultsOf(stack.server.origin);

/** The card of one tool in the hub. */
function card(page: Page, title: string) {
  return page.getByRole('group', { name: title });
}

/**
 * Reads the slide from the dot marked as current and does not wait. It gives -1 when no dot is
 * marked, for instance in the middle of a redraw.
 */
async function currentSlide(page: Page): Promise<number> {
  for (let i = 0; i < 3; i++) {
    if ((await page.getByTestId(`alati-dot-${i}`).getAttribute('aria-current')) === 'true') return i;
  }
  return -1;
}

/**
 * Polls up to 60 times, 100 ms apart, so about six seconds. The closing assertion reads once more,
 * so a failure reports the slide that was really showing.
 */
async function waitForSlide(page: Page, slide: number): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await currentSlide(page)) === slide) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await currentSlide(page), slide);
}

/** A horizontal finger swipe over the slider: positive distances move towards the next card. */
async function swipe(page: Page, distance: number): Promise<void> {
  // The box is measured on each swipe because the touch events below take window coordinates, not
  // positions inside the slider.
  const box = await page.getByTestId('alati-slider').boundingBox();
  assert.ok(box);
  const y = Math.round(box.y + 60);
  // The finger starts 20 px inside the edge it moves away from, and its end is kept 5 px inside
  // the slider. For a slider 412 px wide at x = 0, a distance of 260 goes from 392 to 132 and -380
  // goes from 20 to 400, while 500 would be cut off at 5 instead of running to -108.
  const from = distance > 0 ? box.x + box.width - 20 : box.x + 20;
  const to = Math.min(box.x + box.width - 5, Math.max(box.x + 5, from - distance));
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over
  // Chromium's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 12;
  // Counting from 1 to 12 makes the last move land exactly on `to`. A distance of 260 becomes
  // moves of about 22 px, one roughly every frame, so the page sees a drag and not a jump.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  // A touch end carries an empty list of points: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits for the PDF a tap starts and returns its text. */
async function downloadedText(page: Page, start: () => Promise<void>): Promise<string> {
  // The wait for the download is set up before the tap runs; awaited after the tap, a quick
  // download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), start()]);
  // The time in front keeps apart two downloads that suggest the same file name.
  const file = path.join(workDir, `${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  // `-layout` keeps the columns of a table on one line, padded with spaces, and `-` sends the text
  // to standard output instead of a file.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

describe('the tools hub', () => {
  // One journey on one phone, so its order matters: the checks for missing downloads rely on
  // nothing having been saved yet, and the later steps start from the slide the earlier ones left.
  test('swipes to each tool, opens both calculators and comes back, and downloads the advisor guide', async () => {
    const { page } = await stack.newPhone();
    await openHub(page);
    await page.getByText('🧰 ORVO Alati').waitFor();
    assert.equal(await currentSlide(page), 0);
    // Nothing saved yet: the subsidy card offers no download.
    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Preuzmi' }).waitFor();
    // `count` does not wait, so a zero would also come from a hub that is not drawn yet. The wait
    // for the neighbouring card's button just before makes this absence mean something.
    assert.equal(await card(page, 'Izračun potpora').getByRole('button', { name: 'Preuzmi' }).count(), 0);
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await screenshot(page, 'tools-hub');

    // Waiting for the slide between the two swipes makes sure each one moves a single card on, 0
    // to 1 to 2, and that the second does not start while the first is still settling.
    await swipe(page, 260);
    await waitForSlide(page, 1);
    await swipe(page, 260);
    await waitForSlide(page, 2);
    await screenshot(page, 'tools-hub-advisor-slide');
    await swipe(page, -380);
    await swipe(page, -380);
    await waitForSlide(page, 0);

    // The subsidy calculator opens through the shell, and its back button shows the hub anew.
    await card(page, 'Izračun potpora').getByRole('button', { name: 'Otvori' }).click();
    // The total's field stands for the opened calculator. The hub's heading is awaited after going
    // back, because the next swipe measures the slider.
    await page.getByTestId('ukupno').waitFor();
    await page.getByRole('button', { name: '← Nazad' }).click();
    await page.getByRole('heading', { name: 'Dostupni alati' }).waitFor();

    // The fertilisation calculator opens inside the hub and returns to the same slide.
    await swipe(page, 260);
    // Leaves the first slide on purpose: returning to slide 0 would not show whether the position
    // was kept.
    await waitForSlide(page, 1);
    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Otvori' }).click();
    await page.getByText('🌱 ALR kalkulator').waitFor();
    await page.getByRole('button', { name: '← Natrag' }).click();
    await page.getByRole('heading', { name: 'Dostupni alati' }).waitFor();
    // The slide is read once after a pause instead of polled, so that a hub which first shows the
    // right card and then jumps back is caught.
    await page.waitForTimeout(400);
    assert.equal(await currentSlide(page), 1);
    // The dot alone could be right while the cards stand at the start, so the real scroll offset
    // is checked too.
    const scrolled = await page.getByTestId('alati-slider').evaluate((el) => el.scrollLeft);
    assert.ok(scrolled > 300, `the slider shows the second card (scrollLeft ${scrolled})`);

    // Unlike the subsidy card, this one offers its download with nothing saved and answers the tap
    // with a message. The message is closed before the next card is tapped.
    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Preuzmi' }).click();
    await page.getByText('Prvo spremi izračun unutar ALR kalkulatora.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // The advisor's guide needs no saved data, so it downloads on a phone that has stored no
    // calculation.
    const text = await downloadedText(page, () =>
      card(page, 'Poljoprivredni savjetnik').getByRole('button', { name: 'Preuzmi' }).click(),
    );
    assert.match(text, /Poljoprivredni savjetnik/);
    assert.match(text, /Datum izrade PDF-a: /);
    assert.match(text, /Vodič za korištenje poljoprivrednog savjetnika/);
    assert.match(text, /Primjeri pitanja/);
    assert.match(text, /Preporuka za kvalitetan upit/);
    assert.match(text, /Napomena/);
  });

  // The amounts build on each other: 586 + 2.470 = 3.056, later plus 169 = 3.225. Changing one
  // input means changing every total after it, including those looked for in the PDFs.
  test('the subsidy calculator totals two sections, saves, and the hub prints the saved calculation', async () => {
    const { page } = await stack.newPhone();
    await openHub(page);
    await card(page, 'Izračun potpora').getByRole('button', { name: 'Otvori' }).click();
    await page.getByTestId('sekcija-koi').click();
    await page.getByTestId('unos-koi_0').fill('2');
    await page.getByTestId('sekcija-pvp').click();
    await page.getByTestId('unos-pvp_0').fill('10');
    // 2 ha of "Klopke" at 293 €/ha and 10 dairy cows at 247 €: 586 € + 2.470 €.
    await page.getByTestId('zbroj-koi').getByText('Ukupno: 586 €').waitFor();
    await page.getByTestId('zbroj-pvp').getByText('Ukupno: 2.470 €').waitFor();
    // The total is compared as a whole string, so both the thousands point and the euro sign are
    // part of what is checked.
    assert.equal((await page.getByTestId('ukupno').innerText()).trim(), '3.056 €');
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await screenshot(page, 'tools-subsidy');

    await page.getByTestId('sekcija-eko').click();
    // Hectares typed with a thousands point count as thousands, and the field says how it read them.
    await page.getByTestId('unos-eko_prih_ha').fill('1.250');
    await page.getByTestId('napomena-eko_prih_ha').getByText('= 1.250 ha', { exact: true }).waitFor();
    // 162.500 € for 1.250 ha is 130 € per hectare. Read as a decimal, 1.250 would give only 162,50
    // €, so the amount shows which reading was used.
    await page.getByTestId('iznos-eko_prih_ha').getByText('162.500 €', { exact: true }).waitFor();
    await page.getByTestId('unos-eko_prih_ha').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'tools-subsidy-thousands');
    await page.getByTestId('unos-eko_prih_ha').fill('1250 ha');
    await page.getByTestId('napomena-eko_prih_ha').getByText('Nije broj – računa se 0 ha', { exact: true }).waitFor();
    // The rejected text counts as 0 ha, so the total falls back to that of the first two sections
    // instead of keeping the 162.500 €.
    assert.equal((await page.getByTestId('ukupno').innerText()).trim(), '3.056 €');
    await page.getByTestId('unos-eko_prih_ha').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'tools-subsidy-not-a-number');
    // Emptying the field removes its note, and leaves this section at zero so that the tariff
    // below is the only amount in its sum.
    await page.getByTestId('unos-eko_prih_ha').fill('');
    await page.getByTestId('napomena-eko_prih_ha').waitFor({ state: 'detached' });

    // A tariff chosen in the sheet shows on its button and prices the area.
    await page.getByTestId('odabir-ha3104').click();
    await page.getByRole('button', { name: 'Ranjiva na nitrate' }).waitFor();
    await page.waitForTimeout(400); // the sheet's fade
    await screenshot(page, 'tools-subsidy-sheet');
    await page.getByRole('button', { name: 'Ranjiva na nitrate' }).click();
    await page.getByTestId('odabir-ha3104').getByText('Ranjiva na nitrate (169 €/ha)').waitFor();
    // One hectare at the chosen 169 €/ha makes the section's sum equal the tariff, and 3.056 + 169
    // gives the new total.
    await page.getByTestId('unos-ha3104').fill('1');
    await page.getByTestId('zbroj-eko').getByText('Ukupno: 169 €').waitFor();
    assert.equal((await page.getByTestId('ukupno').innerText()).trim(), '3.225 €');

    // Saving is what the hub's download depends on further down. The message has to be closed
    // before the PDF button is tapped.
    await page.getByTestId('spremi-izracun').click();
    await page.getByText('Izračun je spremljen lokalno u aplikaciji.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // This PDF comes from the calculator's own button; the one after it is made in the hub from
    // the saved calculation. Both have to show the same total.
    const own = await downloadedText(page, () => page.getByTestId('preuzmi-pdf').click());
    assert.match(own, /Izračun poticaja/);
    assert.match(own, /Klopke/);
    assert.match(own, /Krave u proizvodnji mlijeka/);
    // The spaces between columns vary in the extracted text, so ` +` accepts any number of them,
    // yet the name, area, tariff and amount must stand on one line in this order.
    assert.match(own, /Uporaba stajskog gnoja +1 ha +169 €\/ha +169 €/);
    assert.match(own, /3\.225 €/);

    await page.getByRole('button', { name: '← Nazad' }).click();
    // The same card had no download button on a phone with nothing saved, so finding it here also
    // shows that the hub noticed the new calculation.
    const saved = await downloadedText(page, () => card(page, 'Izračun potpora').getByRole('button', { name: 'Preuzmi' }).click());
    assert.match(saved, /Datum izrade PDF-a: /);
    assert.match(saved, /3\.225 €/);
    assert.match(saved, /Ukupno: 586 €/);
  });

  // The parcel number typed first is the mark that both PDFs are searched for later, so it has to
  // be a number that would not turn up in a report by chance.
  test('the fertilisation calculator calculates from lab values, saves, loads back after a reload and prints', async () => {
    const { page } = await stack.newPhone();
    await openHub(page);
    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Otvori' }).click();
    await page.getByLabel('ARKOD / katastarska čestica').fill('2345678');
    // A number field says how it read a thousands point, and when a text is no number.
    await page.getByLabel('Površina (ha)').fill('1.250');
    await page.getByText('= 1.250 ha', { exact: true }).waitFor();
    // A unit after the number leaves the number read the same Croatian way.
    await page.getByLabel('Površina (ha)').fill('2.000,5 ha');
    await page.getByText('Nije broj – računa se 2.000,5 ha', { exact: true }).waitFor();
    // A word is no number at all and counts as 0, whereas the area above kept its number despite
    // the unit behind it.
    await page.getByLabel('Prinos (t/ha)').fill('šest');
    await page.getByText('Nije broj – računa se 0 t/ha', { exact: true }).waitFor();
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await page.getByLabel('Površina (ha)').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await screenshot(page, 'tools-alr-number-fields');
    await page.getByLabel('Površina (ha)').fill('10');
    await page.getByLabel('Prinos (t/ha)').fill('6');
    // The pattern covers both kinds of note. The locator is looked up anew on each try, so its
    // first match is gone only when neither field shows a note any more.
    await page.getByText(/^= |^Nije broj/).first().waitFor({ state: 'detached' });
    // The way of finding P and K is switched to laboratory values before the two lab fields are
    // filled in.
    await page.getByRole('button', { name: 'Način određivanja P/K' }).click();
    await page.getByRole('button', { name: 'Laboratorij' }).click();
    await page.getByLabel('P₂O₅ (mg/100 g)').fill('12');
    await page.getByLabel('K₂O (mg/100 g)').fill('18');
    await page.getByRole('button', { name: 'Izračunaj' }).click();
    await page.getByText('Ciljevi hraniva').waitFor();
    // The result repeats the corrected inputs, which shows that the earlier 1.250 and 2.000,5 ha
    // did not stay behind in the calculation.
    await page.getByText(/10 ha • 6 t\/ha/).waitFor();
    await page.getByText('Prijedlog formulacija — Plan A').waitFor();
    // The result opens at its top, not at the offset of the form's bottom where the button was.
    assert.equal(await page.getByTestId('alr-rezultat').evaluate((el) => el.scrollTop), 0);
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await screenshot(page, 'tools-alr-result');
    await page.getByRole('button', { name: 'Spremi' }).click();
    await page.getByText('Izračun je spremljen.').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // A reload drops everything held in memory but keeps the phone's storage. Nobody signs in
    // again: home has to come up from the stored session, and the calculation from the stored
    // list.
    await page.reload();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'Alati', exact: true }).click();
    // Downloaded from the hub before the calculator is opened again, so the hub has to read the
    // stored list by itself.
    const fromHub = await downloadedText(page, () => card(page, 'ALR kalkulator').getByRole('button', { name: 'Preuzmi' }).click());
    assert.match(fromHub, /2345678/);

    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Otvori' }).click();
    await page.getByRole('tab', { name: 'Spremljeno' }).click();
    await page.getByRole('button', { name: 'Učitaj' }).first().click();
    await page.getByRole('tab', { name: 'Unos' }).click();
    // The form is a fresh one after the reload, so 10 and 12 can only have come from loading the
    // saved calculation.
    assert.equal(await page.getByLabel('Površina (ha)').inputValue(), '10');
    assert.equal(await page.getByLabel('P₂O₅ (mg/100 g)').inputValue(), '12');
    await page.getByRole('tab', { name: 'Spremljeno' }).click();
    const own = await downloadedText(page, () => page.getByRole('button', { name: 'PDF', exact: true }).first().click());
    assert.match(own, /2345678/);
    // The journey never picks a crop, so the wheat in the report is the one the form starts with.
    assert.match(own, /Pšenica/);
  });
});

describe('saved calculations the phone cannot read', () => {
  test('a damaged fertilisation list hides nothing of the subsidy report, is named in the hub, and is put aside when its calculator opens', async () => {
    const { page } = await stack.newPhone();
    // Stored under the subsidy calculator's key in the form of a saved list: an array, here with
    // one calculation. The 2 in `koi_0` and the total of 586 agree, being 2 ha at 293 €.
    const subsidy = [
      {
        id: 'izracun-1772000000000',
        createdAt: '2026-02-25T08:00:00.000Z',
        title: 'Izračun poticaja 25. 02. 2026.',
        vrijednosti: { koi_0: '2' },
        rezultat: { ukupno: 586, sekcije: {}, ezpPostotak: 0, uvjetovanostPostotak: 0 },
      },
    ];
    // JSON that breaks off after `"input":`, so parsing it throws. It still looks like a real
    // saved entry, the way a write cut short would leave it.
    const damaged = '[{"id":"alr_1772000000000","title":"Pšenica • Kontinentalna","calculation":{"input":';
    await page.addInitScript(
      ([subsidyKey, subsidyText, alrKey, alrText]) => {
        // The init script runs in the page ahead of the app's own scripts, on every load. The null
        // check writes each value only when its key is empty, so a further load would not
        // overwrite what the app has stored since. The texts come in as arguments because code run
        // in the page cannot see the test's variables.
        if (localStorage.getItem(subsidyKey) === null) localStorage.setItem(subsidyKey, subsidyText);
        if (localStorage.getItem(alrKey) === null) localStorage.setItem(alrKey, alrText);
      },
      ['orvo_izracun_poticaja_spremljeni', JSON.stringify(subsidy), 'orvo_alr_saved_calculations_v1', damaged] as const,
    );
    await openHub(page);
    // Kept as a locator, not a found element, so the same name can be used at the end to check
    // that the notice has gone.
    const notice = page.getByText('Spremljeni izračuni alata „ALR kalkulator” nisu se mogli pročitati. Ostaju sačuvani na uređaju, ništa nije obrisano.');
    await notice.waitFor();
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await screenshot(page, 'tools-hub-damaged-list');

    // The intact subsidy list still offers its report.
    const report = await downloadedText(page, () => card(page, 'Izračun potpora').getByRole('button', { name: 'Preuzmi' }).click());
    assert.match(report, /586 €/);
    // The hub only reads: the damaged text is where it was.
    assert.equal(await page.evaluate(() => localStorage.getItem('orvo_alr_saved_calculations_v1')), damaged);

    // The calculator that owns the list puts it aside under a backup key and says so once.
    await card(page, 'ALR kalkulator').getByRole('button', { name: 'Otvori' }).click();
    await page.getByText('Starije spremljene stavke nisu se mogle pročitati. Sačuvane su na uređaju u pričuvnoj kopiji, ništa nije obrisano.').waitFor();
    const backups = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('orvo_alr_saved_calculations_v1_backup_'))
        .map((k) => localStorage.getItem(k)),
    );
    // Comparing the whole list proves two things at once: there is exactly one backup, and its
    // text is the damaged one character for character.
    assert.deepEqual(backups, [damaged]);
    await screenshot(page, 'tools-alr-damaged-list');
    await page.getByRole('button', { name: '← Natrag' }).click();
    await page.getByRole('heading', { name: 'Dostupni alati' }).waitFor();
    // With the damaged text moved out of the list's key, the hub reads the list again and has
    // nothing left to report.
    await notice.waitFor({ state: 'detached' });
  });
});

describe('the farm advisor', () => {
  test('answers a question with a photo, shows the news and opens a news item', async () => {
    const { page, context } = await stack.newPhone();
    await openHub(page);
    await card(page, 'Poljoprivredni savjetnik').getByRole('button', { name: 'Otvori' }).click();
    await page.getByRole('heading', { name: 'Poljoprivredni savjetnik' }).first().waitFor();
    await page.getByText('Zaštita pšenice u proljeće').waitFor();
    await page.getByText('Prihrana kukuruza dušikom').waitFor();
    // Six items on the server; the screen shows the first five.
    assert.equal(await page.getByText('Navodnjavanje povrća u ljetnim mjesecima').count(), 0);
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
    await screenshot(page, 'tools-advisor-start');

    // Written into the run's temporary folder, which `after` removes together with the PDFs.
    const picture = path.join(workDir, 'list.png');
    writeFileSync(picture, PNG_1X1);
    // The file chooser is awaited together with the tap, for the same reason as a download: its
    // event may come before the tap has returned.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '📷 Dodaj fotografiju' }).click()]);
    await chooser.setFiles(picture);
    await page.getByText('✅ Fotografija dodana').waitFor();

    await page.getByRole('radio', { name: '🇭🇷 Hrvatska' }).click();
    await page.getByLabel('Pitanje za savjetnika').fill('Pojavile su se pjege, je li to bolest?');
    await page.getByRole('button', { name: 'Pošalji' }).click();
    // The answer names the picture's type, so the photo itself must have reached the server and
    // been recognised as PNG.
    await page.getByText(/Fotografija je zaprimljena \(PNG/).waitFor();
    await page.getByText(/📍 Lokalni kontekst uključen/).waitFor();
    await page.getByText('Pojavile su se pjege, je li to bolest?').waitFor();
    // Sending clears both the picked photo and the text, so the next question starts empty and
    // does not carry the old picture along.
    assert.equal(await page.getByText('✅ Fotografija dodana').count(), 0);
    assert.equal(await page.getByLabel('Pitanje za savjetnika').inputValue(), '');
    await screenshot(page, 'tools-advisor');

    // The server's failure is shown inside the conversation.
    await page.getByLabel('Pitanje za savjetnika').fill('test:greska');
    await page.getByRole('button', { name: 'Pošalji' }).click();
    await page.getByText('Savjetnik trenutno nije dostupan. Pokušajte kasnije.').waitFor();
    await page.getByLabel('Pitanje za savjetnika').fill('test:limit');
    await page.getByRole('button', { name: 'Pošalji' }).click();
    await page.getByText('Dosegnuli ste dnevni limit od 5 pitanja. Pokušajte ponovno sutra.').waitFor();

    // The article opens as a new page beside the app, so the event is awaited on the context.
    // `page` still shows the advisor, which is why the way back to the hub continues there.
    const [article] = await Promise.all([context.waitForEvent('page'), page.getByText('Prihrana kukuruza dušikom').click()]);
    await article.waitForLoadState();
    assert.match(article.url(), /\/savjeti\/prihrana-kukuruza\/$/);
    await article.getByRole('heading', { name: 'Prihrana kukuruza dušikom' }).waitFor();

    await page.getByRole('button', { name: '← Natrag' }).click();
    await page.getByRole('heading', { name: 'Dostupni alati' }).waitFor();
  });

  // The news under the ways a server fails every day: an error with its reason and a retry,
  // never "no news"; the retry loads them once the server answers again.
  for (const fault of [
    { name: 'a 500', mode: 'status500', reason: 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.' },
    { name: 'a 200 with an HTML page', mode: 'nonjson', reason: 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.' },
    { name: 'no connection', mode: 'offline', reason: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' },
    { name: 'a scrambled answer', mode: 'scramble', reason: '' },
  ]) {
    // The fault has to be in place before the app opens, so that the very first request for news
    // meets it.
    test(`the news after ${fault.name}`, async () => {
      const { page } = await stack.newPhone();
      // Listening starts before the first load, so an uncaught error counts wherever in the
      // journey it happens. The check at the end wants the list empty: a failed answer may show a
      // message but not throw.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const newsPath = '/wp-json/polj/v1/news';
      // A lost connection is played in the browser by aborting the request; the other faults are
      // real answers from the server. The `*` at the end lets the address carry a query.
      if (fault.mode === 'offline') await page.route(`**${newsPath}*`, (route) => route.abort('internetdisconnected'));
      else await setFault({ path: newsPath, mode: fault.mode });
      await openHub(page);
      await card(page, 'Poljoprivredni savjetnik').getByRole('button', { name: 'Otvori' }).click();
      await page.getByRole('heading', { name: 'Poljoprivredni savjetnik' }).first().waitFor();

      // A scrambled answer still gives a list, so this case has no error panel and no retry, and
      // leaves early. Its empty `reason` is therefore never looked for.
      if (fault.mode === 'scramble') {
        // Every text came as a record: the items stand without titles, none reads "[object Object]".
        await page.getByText('Vijest 1', { exact: true }).waitFor();
        assert.equal(await page.getByText('[object Object]', { exact: false }).count(), 0);
        assert.equal(await page.getByText('Vijest 6', { exact: true }).count(), 0);
        assert.deepEqual(errors, []);
        // The server outlives this test, so a rule left on would also hit the news of the tests
        // that follow.
        await clearFaults();
        return;
      }
      await page.getByText('Vijesti se ne mogu učitati.').waitFor();
      await page.getByText(fault.reason).waitFor();
      // Two texts that must not appear: the one for an empty list, which would pass a failure off
      // as no news, and the browser's own English error message.
      assert.equal(await page.getByText('Trenutno nema dohvaćenih vijesti.').count(), 0);
      assert.equal(await page.getByText('Failed to fetch').count(), 0);
      if (fault.mode === 'offline') {
        await page.getByText('Prijava uspješna').waitFor({ state: 'detached' });
        await screenshot(page, 'tools-advisor-news-failed');
        // Lifts the block before the retry. `ignoreErrors` removes the routes without waiting for
        // handlers still running and drops any error they raise afterwards.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      } else {
        await clearFaults();
      }
      // The screen is not left or reloaded in between, so the news can only come from the retry
      // button, and the error panel must have made way for them.
      await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
      await page.getByText('Zaštita pšenice u proljeće').waitFor();
      assert.equal(await page.getByText('Vijesti se ne mogu učitati.').count(), 0);
      assert.deepEqual(errors, []);
    });
  }

  test('Enter sends the question, Shift+Enter starts a new line of it', async () => {
    const { page } = await stack.newPhone();
    await openHub(page);
    await card(page, 'Poljoprivredni savjetnik').getByRole('button', { name: 'Otvori' }).click();
    await page.getByRole('heading', { name: 'Poljoprivredni savjetnik' }).first().waitFor();
    const box = page.getByLabel('Pitanje za savjetnika');
    // The text is typed key by key into the focused box, because `fill` would set the value
    // without the key presses this test is about.
    await box.click();
    await page.keyboard.type('Kada prihraniti');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('pšenicu?');
    assert.equal(await box.inputValue(), 'Kada prihraniti\npšenicu?');
    // Shift+Enter must only break the line, so no message of the user's may stand in the
    // conversation yet.
    assert.equal(await page.getByTestId(/^poruka-user/).count(), 0);

    await page.keyboard.press('Enter');
    // The sent message has to keep its line break, and the box has to be empty again.
    await page.getByTestId(/^poruka-user/).getByText('Kada prihraniti\npšenicu?').waitFor();
    assert.equal(await box.inputValue(), '');
    // The box keeps the cursor, so the next question can be typed at once.
    assert.equal(await box.evaluate((el) => el === document.activeElement), true);
  });
});
