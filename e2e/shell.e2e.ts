/*
 * Drives the app in a browser page through starting, signing in, a sign-on page that is slow to
 * come, and modules that show web pages in an iframe. One stack is started before the tests and
 * shared by them, while each test takes its own phone from it and opens the app there first.
 * Controls of the app are found on the page itself, and controls of an embedded website through
 * its frame. Steps mostly wait for visible text or roles, and one-time reads come after such a
 * wait, because they don't retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoLogins, openApp, openSiteAbout, pressBack, signIn, submitLogin, webFrame } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If the start failed, the variable is still undefined; the optional call keeps this hook from
  // adding a second error that hides the first.
  await stack?.close();
});

describe('start, sign-in and sign-out', () => {
  test('a first start ends the splash and shows the sign-in screen with "Zapamti me" ticked', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
    // The tick is read from the ARIA attribute, so the comparison is with the string 'true', not a
    // boolean.
    assert.equal(await page.getByRole('checkbox', { name: 'Zapamti me' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Email adresa').inputValue(), '');
    await screenshot(page, 'sign-in');
  });

  test('a wrong password shows the server message and stays signed out', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await page.getByLabel('Email adresa').fill(demoLogins.ana.email);
    await page.getByLabel('Lozinka').fill('kriva-lozinka');
    await page.getByRole('button', { name: 'Prijavi se' }).click();
    await page.getByText('Pogrešan e-mail ili lozinka.').waitFor();
    // The message alone would not show that the user stayed put, so the sign-in heading must still
    // be there after it.
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
  });

  test('the menu while signed out answers "Prvo se prijavite"', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Poruke' }).click();
    await page.getByText('Prvo se prijavite').waitFor();
    // No sign-out entry while nobody is signed in.
    assert.equal(await page.getByRole('button', { name: 'Odjava' }).count(), 0);
  });

  test('sign-in passes the single sign-on page, survives a reload, and sign-out keeps the e-mail', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByText('Prijava uspješna').waitFor();
    await screenshot(page, 'home-after-sign-in');

    // The sign-on page left the website's session cookie: the website knows the user.
    await page.getByRole('tab', { name: 'Moduli' }).click();
    // Names match by substring unless exact is set, and the same tab has an "ORVO+" button, which
    // a loose "ORVO" would match too.
    await page.getByRole('button', { name: 'ORVO', exact: true }).click();
    await webFrame(page).locator('#prijavljeni').waitFor();

    await page.reload();
    // This wait must come before the count below. count() doesn't wait, so on a page still loading
    // it would give 0 and pass without proving that the session survived.
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Prijavi se' }).count(), 0);

    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByText('Odjavljeni ste').waitFor();
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
    // Sign-out keeps one field and drops the other: the e-mail is filled in again, but the
    // password must be empty.
    assert.equal(await page.getByLabel('Email adresa').inputValue(), demoLogins.ana.email);
    assert.equal(await page.getByLabel('Lozinka').inputValue(), '');
  });
});

describe('a sign-on page that fails', () => {
  test('closed before it ends, it leaves the waiting screen, whose retry reaches the home screen', async () => {
    // The page is slow to come, so the user leaves it before it ends.
    const fault = await fetch(`${stack.server.origin}/__dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/mobile-sso', mode: 'delay', delayMs: 15000, times: 1 }),
    });
    // The fault has to be set before the login is submitted. With times: 1 it is spent on the
    // first request for the sign-on page, so the retry further down gets an answer without the 15
    // s delay.
    assert.equal(fault.status, 200);
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await submitLogin(page);
    await page.getByRole('heading', { name: 'Spajanje sustava...' }).waitFor();
    await page.locator('iframe[title="Web stranica"]').waitFor();
    await page.waitForTimeout(300);
    await pressBack(page);
    // The first back press only brings up this hint. Waiting for it makes sure that the second
    // press counts as the confirmation, which removes the frame.
    await page.getByText('Pritisni još jednom za povratak').waitFor();
    await pressBack(page);
    await page.locator('iframe[title="Web stranica"]').waitFor({ state: 'detached' });
    await page.getByText('Spajanje sustava...').waitFor();
    await screenshot(page, 'sso-wait');
    await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Odjava' }).click();
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
  });
});

describe('web modules', () => {
  test('the premium portal fills its location fields from its own button, a late button and "Moja lokacija"', async () => {
    const { page } = await stack.newPhone({ geolocation: { latitude: 45.2871, longitude: 18.8056 } });
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'ORVO+' }).first().click();
    const portal = webFrame(page);
    // The button role leaves out the late link with the same words, and first() picks one match,
    // since a click on several matches would throw.
    await portal.getByRole('button', { name: 'Uzmi moju lokaciju' }).first().click();
    await page.getByText('Lokacija je poslana u ORVO+ obrazac.').waitFor();
    // The expected strings are the phone's own coordinates, so latitude 45.2871 must land in the
    // "lat" field and longitude 18.8056 in the other; swapped values would fail.
    assert.equal(await portal.locator('input[name="lat"]').inputValue(), '45.2871');
    assert.equal(await portal.getByPlaceholder('Geografska dužina').inputValue(), '18.8056');
    // The page's own form was not submitted by the bound button.
    assert.match(page.frames().find((f) => f.url().includes('/orvoplus'))?.url() ?? '', /orvoplus\/\?mobile=1$/);

    // The link the page adds two seconds after load is bound too.
    await portal.locator('input[name="lat"]').fill('');
    // The binder looks for new buttons every 1.2 s: wait until it has bound the late one.
    await page.waitForFunction(() => {
      // This function runs in the browser and can't use variables of the test. While the frame or
      // its document is absent, the list is empty and the result false, so the wait just polls
      // again.
      const frame = document.querySelector('iframe') as HTMLIFrameElement | null;
      const links = Array.from(frame?.contentDocument?.querySelectorAll('a') ?? []);
      // The flag is a property set on the element from outside the DOM types, hence the cast.
      // Clicking before it is set would only follow the link, without filling the field.
      return links.some((a) => /uzmi moju lokaciju/i.test(a.textContent ?? '') && (a as unknown as { __orvoLocationBound?: boolean }).__orvoLocationBound);
    });
    await portal.getByRole('link', { name: 'UZMI MOJU LOKACIJU' }).click();
    // The position arrives some time after the click, so the value is polled; a single read could
    // still see the emptied field.
    await page.waitForFunction(() => {
      const frame = document.querySelector('iframe') as HTMLIFrameElement | null;
      return frame?.contentDocument?.querySelector<HTMLInputElement>('input[name="lat"]')?.value === '45.2871';
    });

    // Emptied again, or the 45.2871 left by the link would satisfy the next wait even if "Moja
    // lokacija" did nothing.
    await portal.locator('input[name="lat"]').fill('');
    await page.getByRole('button', { name: 'Moja lokacija' }).click();
    await page.waitForFunction(() => {
      const frame = document.querySelector('iframe') as HTMLIFrameElement | null;
      return frame?.contentDocument?.querySelector<HTMLInputElement>('input[name="lat"]')?.value === '45.2871';
    });
    await screenshot(page, 'portal-location');
  });

  test('back goes through the page history, then twice within 2 s closes the module', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page);
    const site = await openSiteAbout(page);
    await site.getByRole('heading', { name: 'O nama' }).waitFor();
    await page.getByLabel('Učitavanje stranice').waitFor({ state: 'detached' });
    await pressBack(page);
    // The "O nama" link, unlike the heading seen before, belongs to the page one step back in the
    // history, so it shows that back moved inside the site and didn't close the module.
    await site.getByRole('link', { name: 'O nama' }).first().waitFor();
    // The page is drawn before its load ends; the app learns that it cannot go back at the end.
    await page.getByLabel('Učitavanje stranice').waitFor({ state: 'detached' });
    // No history is left now, so this press only shows the hint. The next one must follow within 2
    // s to close the module; a slow step put between them would break the test.
    await pressBack(page);
    await page.getByText('Pritisni još jednom za povratak').waitFor();
    await pressBack(page);
    await page.locator('iframe[title="Web stranica"]').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
  });

  test('Agronet shows its notice, which hides after 3.5 s or at once with its close button', async () => {
    const { page } = await stack.newPhone();
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'Agronet' }).first().click();
    // A locator is looked up afresh at each use, so this one also finds the notice of the second
    // opening.
    const notice = page.getByText('Pristupate službenom sustavu Agronet. Prijava ide preko njihove stranice.');
    await notice.waitFor();
    await screenshot(page, 'agronet-notice');
    // 6 s leaves room for the 3.5 s timer plus a slow machine.
    await notice.waitFor({ state: 'detached', timeout: 6000 });

    // Opened again, its close button hides it at once.
    await page.getByRole('button', { name: 'Izbornik' }).click();
    await page.getByRole('button', { name: 'Početna' }).click();
    await page.getByRole('tab', { name: 'Moduli' }).click();
    await page.getByRole('button', { name: 'Agronet' }).first().click();
    await notice.waitFor();
    await page.getByRole('button', { name: 'Zatvori obavijest' }).click();
    // The limit is kept well below 3.5 s, so that after a prompt click the notice's own timer
    // can't be what hides it.
    await notice.waitFor({ state: 'detached', timeout: 1000 });
  });
});
