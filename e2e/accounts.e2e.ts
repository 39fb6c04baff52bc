/*
 * Walks through registration and profile editing in a real browser page against one running stack
 * of app and server. The helpers open the profile from the menu, pick an option from a sheet and
 * read one labelled value. A journey enters data on screen, waits for the app's confirmation and
 * then reads the profile back, once after a full reload to show that the server kept it. The stack
 * and its accounts are shared by the tests and not reset between them, so a name saved in one test
 * stays changed for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoLogins, openApp, signIn } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { makePng } from './support/pictures';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If the start failed there is no stack, and the `?.` keeps this hook from hiding the first
  // error behind its own.
  await stack?.close();
});

/**
 * Needs a screen that shows the menu button. The edit button serves as the sign that the profile
 * is drawn, so callers can read from it afterwards.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Izbornik' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Uredi podatke' }).waitFor();
}

/**
 * The button's name starts with the field and a colon, as in "županiju: Odaberi županiju". `field`
 * goes into the pattern unescaped, so it must hold no special characters. The option has to match
 * exactly, emoji included.
 */
async function chooseInSheet(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${field}:`) }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: option, exact: true }).click();
  // A sheet that is still closing could catch the next click or be taken for the next dialog.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Goes from the label to its parent and cuts the label out of the joined text: "LokacijaĐakovo"
 * gives "Đakovo". Nothing here waits for a value to change, so callers first wait for a heading
 * that shows the new data.
 */
async function profileBlock(page: Page, label: string): Promise<string> {
  const block = page.getByText(label, { exact: true }).locator('xpath=..');
  return ((await block.textContent()) ?? '').replace(label, '').trim();
}

describe('registration', () => {
  test('a new user goes through the four steps and lands on the home screen, and the profile shows the data', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await page.getByRole('tab', { name: 'Registracija' }).click();
    await page.getByRole('heading', { name: 'Registracija' }).first().waitFor();

    // Step 1: the package.
    await page.getByRole('radio', { name: 'PelvoHIT' }).waitFor();
    // Pressed before a package is chosen, to see that the step refuses to move on and says why.
    await page.getByRole('button', { name: 'Dalje' }).click();
    await page.getByText('Odaberi paket za nastavak').waitFor();
    await page.getByRole('radio', { name: 'PelvoHIT' }).click();
    assert.equal(await page.getByRole('radio', { name: 'PelvoHIT' }).getAttribute('aria-checked'), 'true');
    await screenshot(page, 'register-step-1');
    await page.getByRole('button', { name: 'Dalje' }).click();

    // Step 2: the basic data.
    await page.getByText('Korak 2 / 4').waitFor();
    // The time in the address keeps a repeated run from meeting an account that is already
    // registered.
    const email = `iva.${Date.now()}@orvo.test`;
    // Without `exact` the label "Ime" would also match "Prezime", since Playwright looks for a
    // substring and ignores case.
    await page.getByLabel('Ime', { exact: true }).fill('Iva');
    await page.getByLabel('Prezime', { exact: true }).fill('Perić');
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Lozinka', { exact: true }).fill('Tajna123!');
    await page.getByLabel('Telefon', { exact: true }).fill('091 555 1234');
    await screenshot(page, 'register-step-2');
    await page.getByRole('button', { name: 'Dalje' }).click();

    // Step 3: the farm, with two choices from the sheet.
    await page.getByText('Korak 3 / 4').waitFor();
    await page.getByLabel('Naziv gospodarstva', { exact: true }).fill('OPG Perić');
    // Done by hand instead of through `chooseInSheet`, because the heading and the screenshot need
    // the sheet open.
    await page.getByRole('button', { name: /^bazu:/ }).click();
    await page.getByRole('dialog').getByRole('heading', { name: 'Odaberi bazu' }).waitFor();
    await screenshot(page, 'register-sheet-base');
    await page.getByRole('dialog').getByRole('option', { name: 'Biljna proizvodnja' }).click();
    await chooseInSheet(page, 'organizacijski oblik', 'OPG');
    await page.getByLabel('MIBPG', { exact: true }).fill('123456');
    await page.getByLabel('OIB', { exact: true }).fill('12345678903');
    await screenshot(page, 'register-step-3');
    await page.getByRole('button', { name: 'Dalje' }).click();

    // Step 4: county, place by two letters, two activities, a picture.
    await page.getByText('Korak 4 / 4').waitFor();
    // Pressed with neither place nor activity chosen: the message must appear and the registration
    // must stay on this step.
    await page.getByRole('button', { name: 'Završi registraciju' }).click();
    await page.getByText('Odaberi lokaciju i barem jednu djelatnost').waitFor();
    // The button still carries its placeholder, so no county has been filled in by itself.
    assert.equal(await page.getByRole('button', { name: 'županiju: Odaberi županiju' }).count(), 1);
    await chooseInSheet(page, 'županiju', '🌽 Osječko-baranjska');
    // Typed key by key, so the field gets the key events of real typing; two letters are enough to
    // bring up the suggestion.
    await page.getByLabel('Grad, Općina').pressSequentially('Đa');
    await page.getByRole('option', { name: 'Đakovo, Osječko-baranjska' }).click();
    await page.getByText('📍 Odabrano: Đakovo').waitFor();

    await page.getByRole('button', { name: 'Djelatnosti' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('checkbox', { name: 'Ratarstvo' }).click();
    await sheet.getByRole('checkbox', { name: 'Pčelarstvo' }).click();
    assert.equal(await sheet.getByRole('checkbox', { name: 'Pčelarstvo' }).getAttribute('aria-checked'), 'true');
    await screenshot(page, 'register-sheet-activities');
    await sheet.getByRole('button', { name: 'Gotovo' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await page.getByText('Odabrano: 2').waitFor();
    await page.getByText('🐝 Pčelarstvo').waitFor();

    // The wait has to start before the click, or the event could pass unseen. It is not awaited
    // here, because the chooser opens only after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Odaberi sliku' }).click();
    // The picture is built in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'farma.png', mimeType: 'image/png', buffer: makePng(64, 64, [127, 165, 42]) });
    await page.getByLabel('Odabrana slika').waitFor();
    await page.getByText('🌱 2 djelatnosti').waitFor();
    await screenshot(page, 'register-step-4');

    await page.getByRole('button', { name: 'Završi registraciju' }).click();
    await page.getByText('Registracija uspješna').waitFor();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();

    await openProfile(page);
    // The profile is drawn with the new user once this heading shows, and only then are the blocks
    // below read.
    await page.getByRole('heading', { name: 'Iva Perić' }).waitFor();
    await page.getByText(email).waitFor();
    assert.equal(await profileBlock(page, 'Lokacija'), 'Đakovo');
    assert.equal(await profileBlock(page, 'Županija'), 'Osječko-baranjska');
    assert.equal(await profileBlock(page, 'Gospodarstvo ili Trgovac'), 'OPG Perić');
    assert.equal(await profileBlock(page, 'Telefon'), '091 555 1234');
    // The uploaded picture comes back from the server as the avatar.
    const avatar = page.getByLabel('Profilna fotografija');
    // The picture loads after the text, so this polls until an image has an address under
    // `/uploads/`, which a local preview of the chosen file would not have.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).some((i) => i.src.includes('/uploads/')));
    assert.equal(await avatar.count(), 1);
    await screenshot(page, 'profile-after-registration');
  });
});

describe('the profile editor', () => {
  test('a changed name and place are saved, and the profile shows them after the server reload', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.ana);
    await openProfile(page);
    await page.getByRole('heading', { name: 'Ana Horvat' }).waitFor();
    await page.getByRole('button', { name: 'Uredi podatke' }).click();
    await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
    await screenshot(page, 'edit-profile');

    await page.getByLabel('Ime i prezime').fill('Ana Marija Horvat');
    const place = page.getByLabel('Mjesto', { exact: true });
    // Typing adds to what the field holds, so without this step "Za" would be appended to the old
    // place.
    await place.fill('');
    await place.pressSequentially('Za');
    await page.getByRole('option', { name: 'Zadar, Zadarska' }).click();
    await page.getByText('Odabrano: Zadar').waitFor();
    // The county was never touched: picking "Zadar, Zadarska" set it too. The text is read once
    // without retry, so the wait above has to come first.
    assert.equal(await page.getByRole('button', { name: /^županiju:/ }).innerText().then((t) => t.includes('Zadarska')), true);
    // A click flips the box. The check for "true" after the reload relies on Ana starting without
    // this activity.
    await page.getByRole('checkbox', { name: 'Pčelarstvo' }).click();
    await screenshot(page, 'edit-profile-changed');

    await page.getByRole('button', { name: 'Spremi profil' }).click();
    await page.getByText('Profil ažuriran.').waitFor();
    await page.getByRole('heading', { name: 'Ana Marija Horvat' }).waitFor();
    assert.equal(await profileBlock(page, 'Lokacija'), 'Zadar');
    assert.equal(await profileBlock(page, 'Županija'), 'Zadarska');

    // A restart reads the profile from "/me" again.
    await page.reload();
    // The home screen comes up without another sign-in, so the session survived the reload.
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await openProfile(page);
    await page.getByRole('heading', { name: 'Ana Marija Horvat' }).waitFor();
    assert.equal(await profileBlock(page, 'Lokacija'), 'Zadar');
    await page.getByRole('button', { name: 'Uredi podatke' }).click();
    // The editor is filled from the reloaded profile, so this shows that the activity was stored
    // and not just kept on screen.
    assert.equal(await page.getByRole('checkbox', { name: 'Pčelarstvo' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Mjesto', { exact: true }).inputValue(), 'Zadar');
  });

  test('a failed save keeps the edits on the edit screen and shows the server message', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.marko);
    await openProfile(page);
    await page.getByRole('button', { name: 'Uredi podatke' }).click();
    await page.getByLabel('Ime i prezime').fill('Marko Novi');

    // With `times: 1` only the first save fails, so the second press further down goes through
    // without clearing the switch.
    const fault = await fetch(`${stack.server.origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/wp-json/orvoapp/v1/update-profile', mode: 'status500', times: 1 }),
    });
    // If the switch had not been accepted, the save would succeed and the test would fail later
    // with a misleading message.
    assert.equal(fault.status, 200);

    await page.getByRole('button', { name: 'Spremi profil' }).click();
    await page.getByText('Greška poslužitelja (test).').waitFor();
    await screenshot(page, 'edit-profile-failed');
    await page.getByRole('heading', { name: 'Uredi profil' }).waitFor();
    // Still the typed name and not the stored one: a failed save must neither leave the editor nor
    // refill it.
    assert.equal(await page.getByLabel('Ime i prezime').inputValue(), 'Marko Novi');

    // The server still holds the old name; a second try goes through.
    await page.getByRole('button', { name: 'Spremi profil' }).click();
    await page.getByText('Profil ažuriran.').waitFor();
    // The profile heading shows the new name only after the second save, which sent the same edits
    // without retyping.
    await page.getByRole('heading', { name: 'Marko Novi' }).waitFor();
  });

  test('"Otvori puni web profil" replaces the profile screen with the website profile page', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page, demoLogins.marko);
    await openProfile(page);
    await page.getByRole('button', { name: 'Otvori puni web profil' }).click();
    await page.locator('iframe[title="Web stranica"]').waitFor();
    // Takes the address of the frame that has reached the profile page. If none has yet, it falls
    // back to the iframe's `src`, and then to an empty text that fails the match.
    assert.match(page.frames().find((f) => f.url().includes('/profil/'))?.url() ?? (await page.locator('iframe').getAttribute('src')) ?? '', /\/profil\/\?mobile=1/);
    // The web page takes the place of the profile screen, so the edit button must be gone and not
    // merely lie behind the frame.
    assert.equal(await page.getByRole('button', { name: 'Uredi podatke' }).count(), 0);
  });
});
