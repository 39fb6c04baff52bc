// Start-up loads what the first screen shows: the subsystems' screens come as chunks of their own
// on first use. A chunk that cannot be fetched (no connection) shows a Croatian panel that names
// the missing connection, with "Pokušaj ponovno" and "Natrag", and the screen opens once the
// connection is back.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, signIn } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const PLANNER_CHUNK = /\/_expo\/static\/js\/web\/OrvoGoScreen-[0-9a-f]+\.js$/;
const REGISTER_CHUNK = /\/_expo\/static\/js\/web\/RegisterWizard-[0-9a-f]+\.js$/;

/** The file names of the app's scripts the page has fetched so far. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r) => {
    const m = /\/_expo\/static\/js\/web\/([^/?]+)\.js/.exec(r.url());
    if (m) names.push(m[1].replace(/-[0-9a-f]+$/, ''));
  });
  return names;
}

async function openPlanner(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Moduli', exact: true }).click();
  await page.getByRole('button', { name: 'orvo GO' }).first().click();
}

describe('start-up and the screens loaded on first use', () => {
  test('the sign-in screen fetches no screen chunk but the registration form\'s at an idle moment; once signed in the screens load in the background', async () => {
    const { page } = await stack.newPhone();
    const fetched = scriptsFetched(page);
    const registerChunk = page.waitForRequest(REGISTER_CHUNK, { timeout: 20_000 });
    await openApp(page, stack.appUrl);
    await page.getByRole('button', { name: 'Prijavi se' }).waitFor();
    // The registration form alone follows, at the sign-in screen's first idle moment.
    assert.deepEqual(fetched.filter((name) => name !== 'RegisterWizard').sort(), ['__common', '__expo-metro-runtime', 'index']);
    await registerChunk;

    const plannerChunk = page.waitForRequest(PLANNER_CHUNK, { timeout: 20_000 });
    await signIn(page);
    await page.getByRole('tab', { name: 'Početna', exact: true }).waitFor();
    await plannerChunk;
    await openPlanner(page);
    await page.getByRole('tab', { name: 'Aktivno' }).waitFor();
  });

  test('while a screen chunk loads the frame shows "Učitavanje..."; one that cannot load shows the panel, and the screen opens once it can', async () => {
    const { page } = await stack.newPhone();
    // A slow chunk that in the end cannot be fetched (also for the background load after sign-in).
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(PLANNER_CHUNK, async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached', timeout: 8000 });

    // The top bar and the loading state stand until the chunk's fate is known.
    await openPlanner(page);
    await page.getByText('Učitavanje...', { exact: true }).waitFor();
    await page.getByText('orvo Go', { exact: true }).waitFor();
    await screenshot(page, 'startup-screen-loading');

    // The chunk cannot be fetched: the screen's panel, not a white page.
    release();
    await page.getByText('Ovaj se zaslon trenutačno ne može učitati.').waitFor();
    await page.getByText('Nema veze s internetom. Provjeri vezu i pokušaj ponovno.').waitFor();
    await screenshot(page, 'startup-screen-chunk-failed');
    assert.equal(await page.getByText('Učitavanje...', { exact: true }).count(), 0);

    // The connection is back: "Natrag" goes home, and the planner opens.
    await page.unroute(PLANNER_CHUNK);
    await page.getByRole('button', { name: 'Natrag', exact: true }).click();
    await page.getByRole('tab', { name: 'Početna', exact: true }).waitFor();
    // A retry waits a moment after a failure (so that a failed chunk is never fetched in a loop).
    await page.waitForTimeout(1100);
    await openPlanner(page);
    await page.getByRole('tab', { name: 'Aktivno' }).waitFor();
  });

  test('"Pokušaj ponovno" on a screen whose chunk cannot load fetches it afresh, and opens the screen once the line is back', async () => {
    const { page } = await stack.newPhone();
    let blocked = 0;
    await page.route(PLANNER_CHUNK, async (route) => {
      blocked += 1;
      await route.abort('internetdisconnected');
    });
    await openApp(page, stack.appUrl);
    await signIn(page);
    await page.getByText('Prijava uspješna').waitFor({ state: 'detached', timeout: 8000 });
    await openPlanner(page);
    const retry = page.getByRole('button', { name: 'Pokušaj ponovno', exact: true });
    await retry.waitFor();
    await page.getByRole('button', { name: 'Natrag', exact: true }).waitFor();
    await screenshot(page, 'startup-screen-chunk-offline');

    // Still offline: one more fetch of the chunk, and the panel again.
    const before = blocked;
    const refetch = page.waitForRequest(PLANNER_CHUNK);
    await retry.click();
    await refetch;
    await page.getByText('Učitavanje...', { exact: true }).waitFor({ state: 'detached' });
    await retry.waitFor();
    assert.equal(blocked, before + 1);

    // The line is back: the same button opens the planner, with no way home in between.
    await page.unroute(PLANNER_CHUNK);
    await retry.click();
    await page.getByRole('tab', { name: 'Aktivno' }).waitFor();
    assert.equal(await page.getByText('Ovaj se zaslon trenutačno ne može učitati.').count(), 0);
  });
});
