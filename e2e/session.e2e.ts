// The server ends the session in the middle of it (another phone signed out, the password was
// changed): whichever screen makes the next call with the token, the app shows the sign-in
// screen once, says why once, keeps the e-mail, and never sends the dead token again. The polls
// run on Playwright's clock, so their silence afterwards is proven by running the clock on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, demoLogins, pressBack, signedInPhone, type Login } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { clearFaults, devPost, setFault } from './support/faults';

const API = '/wp-json/orvoapp/v1';
const ENDED = 'Sesija je istekla. Prijavite se ponovno.';
const AD_TITLE = 'Sadnice jabuke Idared i Zlatni delišes'; // Ana's ad, opened by Marko

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await devPost(stack.server.origin, '/__dev/reset');
  await clearFaults(stack.server.origin);
});


/** The server forgets the session at the next call to `path` that carries its token. */
function endTokenAt(path: string): Promise<void> {
  return setFault(stack.server.origin, { path: `${API}${path}`, mode: 'endsession' });
}

/** Every call the page makes with a bearer token, and the token of the first 401 answer. */
function watchTokens(page: Page) {
  const calls: { auth: string; at: number }[] = [];
  let refused = '';
  let refusedAt = Infinity;
  let seq = 0;
  page.on('request', (request) => {
    const auth = request.headers().authorization ?? '';
    if (auth) calls.push({ auth, at: seq++ });
  });
  page.on('response', (response) => {
    const auth = response.request().headers().authorization ?? '';
    if (response.status() === 401 && auth && !refused) {
      refused = auth;
      refusedAt = seq++;
    }
  });
  return {
    get refused() {
      return refused;
    },
    /** Calls with the refused token that left after its refusal had come back. */
    sentAfterRefusal: () => calls.filter((c) => c.auth === refused && c.at > refusedAt).length,
  };
}

/** A phone on the fake clock, signed in as `who`, that notes the tokens its calls carry. */
async function tokenWatchingPhone(who: Login) {
  let tokens!: ReturnType<typeof watchTokens>;
  const { page } = await signedInPhone(stack, {
    who,
    prepare: async (page) => {
      await page.clock.install();
      tokens = watchTokens(page);
    },
  });
  return { page, tokens };
}

async function openModuleOglasnik(page: Page) {
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await button(page, 'Oglasnik').click();
  await page.getByRole('heading', { name: 'Oglasnik' }).waitFor();
}

const SCREENS: [string, Login, (page: Page) => Promise<void>][] = [
  [
    'home, at its next conversation poll',
    demoLogins.ana,
    async (page) => {
      await endTokenAt('/chat/conversations');
      await page.clock.runFor(15000);
    },
  ],
  [
    'the ad list, whose opening restarts the message watch',
    demoLogins.ana,
    async (page) => {
      await endTokenAt('/chat/get');
      await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
      await button(page, 'Oglasnik').click();
    },
  ],
  [
    'a chat about an ad',
    demoLogins.marko,
    async (page) => {
      await openModuleOglasnik(page);
      await page.getByRole('button', { name: AD_TITLE }).filter({ hasText: AD_TITLE }).first().click();
      await page.getByTestId('oglas-detalj').getByText(AD_TITLE, { exact: true }).first().waitFor();
      await endTokenAt('/chat/get');
      await button(page, 'Chat s prodavateljem').click();
    },
  ],
  [
    'the inbox, at "Osvježi"',
    demoLogins.ana,
    async (page) => {
      await button(page, 'Izbornik').click();
      await button(page, 'Poruke').click();
      await page.getByRole('heading', { name: 'Poruke' }).waitFor();
      await page.getByRole('button', { name: /^Razgovor: / }).first().waitFor();
      await endTokenAt('/chat/conversations');
      await button(page, 'Osvježi').click();
    },
  ],
  [
    '"Moji oglasi"',
    demoLogins.ana,
    async (page) => {
      await endTokenAt('/ads/my');
      await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
      await button(page, 'Moji oglasi').click();
    },
  ],
];

describe('a session the server ends', () => {
  for (const [name, who, next] of SCREENS) {
    test(`${name}: one sign-in screen, said once, the e-mail kept, the token never sent again`, async () => {
      const { page, tokens } = await tokenWatchingPhone(who);
      await next(page);

      await button(page, 'Prijavi se').waitFor();
      await page.getByText(ENDED, { exact: true }).waitFor();
      assert.ok(tokens.refused, 'no call was refused');
      assert.equal(await button(page, 'Prijavi se').count(), 1);
      assert.equal(await page.getByText(ENDED, { exact: true }).count(), 1);
      assert.equal(await page.getByRole('heading', { name: 'ORVO' }).count(), 0);
      assert.equal(await page.getByLabel('Email adresa').inputValue(), who.email);
      assert.equal(await page.getByLabel('Lozinka').inputValue(), '');
      if (name.startsWith('"Moji')) {
        await page.setViewportSize({ width: 360, height: 800 });
        await screenshot(page, 'session-ended');
      }

      // Past both polls' intervals and the toast's time: nothing more goes out with the token,
      // and the sign-in screen stays (back does not lead into the ended session).
      await page.clock.runFor(31000);
      await page.getByText(ENDED, { exact: true }).waitFor({ state: 'detached' });
      await pressBack(page);
      await button(page, 'Prijavi se').waitFor();
      assert.equal(tokens.sentAfterRefusal(), 0, 'the dead token was sent again');
      await page.context().close();
    });
  }

  test('the next session on the phone opens cleanly after the ended one', async () => {
    const { page } = await tokenWatchingPhone(demoLogins.ana);
    await endTokenAt('/ads/my');
    await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
    await button(page, 'Moji oglasi').click();
    await button(page, 'Prijavi se').waitFor();
    await clearFaults(stack.server.origin);
    await page.getByLabel('Lozinka').fill(demoLogins.ana.password);
    await button(page, 'Prijavi se').click();
    await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Prečaci', exact: true }).click();
    await button(page, 'Moji oglasi').click();
    await page.getByRole('heading', { name: 'Moji oglasi' }).waitFor();
    await page.getByTestId('my-ad-card').first().waitFor();
    await page.context().close();
  });
});
