import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoLogins, openApp, openSiteAbout, signIn, submitLogin, webFrame } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
});

async function phone(): Promise<Page> {
  const { page } = await stack.newPhone();
  await page.setViewportSize({ width: 360, height: 800 });
  return page;
}

async function fault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${stack.server.origin}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

describe('a sign-on page that never finishes', () => {
  test('a page of the wrong kind offers "Pokušaj ponovno" and "Odjava" over it, and the retry signs on', async () => {
    await fault({ path: '/mobile-sso', mode: 'nonjson', times: 1 });
    const page = await phone();
    await openApp(page, stack.appUrl);
    await submitLogin(page);
    await page.getByRole('heading', { name: 'Spajanje sustava...' }).waitFor();
    // The page answered, but it is not the one that ends the sign-on.
    await webFrame(page).getByText('Not JSON').waitFor();
    const retry = page.getByRole('button', { name: 'Pokušaj ponovno' });
    await retry.waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Odjava' }).waitFor();
    // The buttons came with no back press, and the page is still there above them.
    await webFrame(page).getByText('Not JSON').waitFor();
    await screenshot(page, 'sso-stalled');
    await retry.click();
    await page.getByText('Prijava uspješna').waitFor();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Pokušaj ponovno' }).count(), 0);
  });

  test('"Odjava" under a stalled page signs out and keeps the e-mail', async () => {
    await fault({ path: '/mobile-sso', mode: 'nonjson', times: 1 });
    const page = await phone();
    await openApp(page, stack.appUrl);
    await submitLogin(page);
    await page.getByRole('button', { name: 'Odjava' }).click({ timeout: 30000 });
    await page.getByRole('heading', { name: 'Prijava' }).waitFor();
    assert.equal(await page.getByLabel('Email adresa').inputValue(), demoLogins.ana.email);
  });
});

describe('links of a web module', () => {
  test('a call, a mail and a Viber link go to the phone and the page stays', async () => {
    const page = await phone();
    // What the browser is asked to open outside the page: a new window, or an address for the
    // system's handler (which never unloads the app).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    const wanted = ['tel:+38531200300', 'mailto:info@orvo.hr?subject=Upit', 'viber://chat?number=%2B385912003000'];
    const handedOn: string[] = [];
    let heardAll!: () => void;
    const allHandedOn = new Promise<void>((resolve) => (heardAll = resolve));
    const hear = (e: { url: string }) => {
      handedOn.push(e.url);
      if (wanted.every((u) => handedOn.includes(u))) heardAll();
    };
    // A call link is opened in place (the browser hands it to the system and keeps the page);
    // the others in a new window, which the browser may not make for a scheme it cannot show.
    cdp.on('Page.frameRequestedNavigation', hear);
    await page.exposeFunction('__handedOn', (url: string) => hear({ url }));
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        (window as unknown as { __handedOn(u: string): void }).__handedOn(String(url));
        return open(url, ...rest);
      };
    });
    await openApp(page, stack.appUrl);
    await signIn(page);
    const site = await openSiteAbout(page);
    await site.getByRole('heading', { name: 'Kontakt' }).waitFor();
    await screenshot(page, 'web-module-contact');
    await site.getByRole('link', { name: 'Viber: 091 200 3000' }).click();
    await site.getByRole('link', { name: '📞 031 200 300' }).click();
    await site.getByRole('link', { name: '✉️ info@orvo.hr' }).click();
    // Each click is handed on at once; the bound only keeps a broken rule from hanging the run.
    await Promise.race([allHandedOn, new Promise((resolve) => setTimeout(resolve, 10000))]);
    assert.deepEqual(wanted.filter((u) => !handedOn.includes(u)), []);
    // The app and the page are where they were.
    await site.getByRole('heading', { name: 'Kontakt' }).waitFor();
    assert.match(page.url(), /\/app\//);
  });
});
