// The chat between two demo users on two phones: Marko asks about Ana's ad, Ana is alerted and
// sees the badge and the unread conversation, opens it and answers, and Marko's open chat shows
// the answer. The 15-second polls and the 5-second reload run on Playwright's clock.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, demoLogins, pressBack, signedInPhone, type Login } from './support/app';
import { screenshot, startStack, type Stack } from './support/harness';
import { setFault } from './support/faults';

const AD_TITLE = 'Sadnice jabuke Idared i Zlatni delišes'; // ad 5002, Ana's
const AD_ID = 5002;
const ANA_ID = 101;

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

const sheet = (page: Page) => page.getByTestId('chat-sheet');
const newMessageAlert = (page: Page) => page.getByRole('alertdialog', { name: 'Nova poruka u oglasniku' });
const inboxRow = (page: Page, name: string, title: string) => page.getByRole('button', { name: `Razgovor: ${name}, ${title}` });

type PollCounts = Record<'get' | 'conversations', { sent: number; read: number }>;

/**
 * Counts, inside the page, the two polls' requests the app sends and the answers it has read.
 * An answer counts as read just before the app's own code goes on with it.
 */
function countPollsInPage(): void {
  const polls: PollCounts = { get: { sent: 0, read: 0 }, conversations: { sent: 0, read: 0 } };
  (window as unknown as { __polls: PollCounts }).__polls = polls;
  const send = window.fetch;
  window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href);
    const which = url.search !== '' ? null : url.pathname.endsWith('/chat/get') ? 'get' : url.pathname.endsWith('/chat/conversations') ? 'conversations' : null;
    const answer = send.call(this, input, init);
    if (!which) return answer;
    polls[which].sent += 1;
    return answer.then(
      (response) => {
        const text = response.text.bind(response);
        response.text = () => text().finally(() => (polls[which].read += 1));
        return response;
      },
      (error: unknown) => {
        polls[which].read += 1;
        throw error;
      },
    );
  } as typeof window.fetch;
}

/** The page's poll counts once the work queued so far (an answer's follow-on passes included) has run. */
async function settledPolls(page: Page): Promise<PollCounts> {
  return page.evaluate(
    () =>
      new Promise<PollCounts>((resolve) => {
        // A message task runs after every promise job queued before it; the page's timers stand still.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve((window as unknown as { __polls: PollCounts }).__polls);
        channel.port2.postMessage(null);
      }),
  );
}

/** A phone on the fake clock, signed in, whose first incoming pass (which only records) is done. */
async function phone(who: Login): Promise<Page> {
  let primed!: Promise<unknown>;
  const { page } = await signedInPhone(stack, {
    who,
    prepare: async (page) => {
      await page.clock.install();
      await page.addInitScript(countPollsInPage);
      primed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/chat/get') && new URL(r.url()).search === '');
    },
  });
  await primed;
  return page;
}

async function openMenuEntry(page: Page, name: string): Promise<void> {
  if ((await button(page, 'Izbornik').getAttribute('aria-expanded')) !== 'true') await button(page, 'Izbornik').click();
  await button(page, name).click();
}

async function devSend(message: string): Promise<void> {
  const res = await fetch(`${stack.server.origin}/__dev/chat/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from_email: demoLogins.marko.email, to_id: ANA_ID, ad_id: AD_ID, message }),
  });
  assert.equal(res.status, 200);
}

describe('chat about an ad', () => {
  test('buyer writes, seller is alerted and answers, the buyer sees the answer in the open chat', async () => {
    await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
    const ana = await phone(demoLogins.ana);
    const marko = await phone(demoLogins.marko);

    // Marko opens Ana's ad and writes from its seller card.
    await marko.getByRole('tab', { name: 'Moduli', exact: true }).click();
    await button(marko, 'Oglasnik').click();
    await marko.getByRole('button', { name: AD_TITLE }).filter({ hasText: AD_TITLE }).first().click();
    await marko.getByTestId('oglas-detalj').getByText(AD_TITLE, { exact: true }).first().waitFor();
    await button(marko, 'Chat s prodavateljem').click();
    await sheet(marko).getByText('Chat s prodavateljem').waitFor();
    await sheet(marko).getByText('Jesu, imam još oko 200 komada.').waitFor(); // the seeded conversation
    await marko.getByLabel('Poruka').fill('Može li 50 sadnica do petka? <b>hitno</b>');
    await button(marko, 'Pošalji').click();
    await sheet(marko).getByText('Može li 50 sadnica do petka? <b>hitno</b>').waitFor();
    await button(marko, 'Pošalji').waitFor();
    assert.equal(await marko.getByLabel('Poruka').inputValue(), '');

    // Within one poll Ana gets the alert, with the text as plain text.
    await ana.clock.runFor(15000);
    const dialog = newMessageAlert(ana);
    await dialog.waitFor();
    await dialog.getByText('Može li 50 sadnica do petka? <b>hitno</b>').waitFor();
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts().then((t) => t.map((s) => s.toUpperCase())), ['KASNIJE', 'OTVORI']);
    await ana.waitForTimeout(500); // the dialog fades in
    await screenshot(ana, 'chat-alert');
    await button(ana, 'Kasnije').click();
    await dialog.waitFor({ state: 'detached' });

    // The badge counts the two conversations with unread messages (the seeded one and Marko's).
    await button(ana, 'Izbornik').click();
    await ana.getByLabel('Nepročitane poruke: 2').waitFor();
    await button(ana, 'Poruke').click();
    await ana.getByRole('heading', { name: 'Poruke' }).waitFor();
    const markoRow = inboxRow(ana, 'Marko Kovač', AD_TITLE);
    await markoRow.getByLabel('Nepročitano').waitFor();
    await markoRow.getByText('Može li 50 sadnica do petka? <b>hitno</b>').waitFor();
    await screenshot(ana, 'chat-inbox');

    // The conversation opens the ad with its chat to Marko already open.
    await markoRow.click();
    await sheet(ana).getByText('Može li 50 sadnica do petka? <b>hitno</b>').waitFor();
    await ana.getByLabel('Poruka').fill('Može, javite se u četvrtak.');
    await button(ana, 'Pošalji').click();
    await sheet(ana).getByText('Može, javite se u četvrtak.').waitFor();
    await button(ana, 'Pošalji').waitFor();

    // Marko's open chat shows the answer within its 5-second reload.
    await marko.clock.runFor(5000);
    await sheet(marko).getByText('Može, javite se u četvrtak.').waitFor({ timeout: 3000 });
    await screenshot(marko, 'chat-sheet');

    // Read now: the inbox shows it without the mark once the list is loaded again.
    await button(ana, 'Zatvori chat').click();
    await openMenuEntry(ana, 'Poruke');
    await button(ana, 'Osvježi').click();
    await markoRow.getByLabel('Pročitano').waitFor();
    await inboxRow(ana, 'Ivan Babić', 'Prodajem kombajn Zmaj 142').getByLabel('Nepročitano').waitFor();
    await button(ana, 'Izbornik').click();
    await ana.getByLabel('Nepročitane poruke: 1').waitFor();
  });

  test('"Otvori" opens the ad with its chat; a message about the ad on screen raises no alert', async () => {
    await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
    const ana = await phone(demoLogins.ana);

    await devSend('Jesu li sadnice cijepljene?');
    await ana.clock.runFor(15000);
    await newMessageAlert(ana).getByText('Jesu li sadnice cijepljene?').waitFor();
    await button(ana, 'Otvori').click();
    await ana.getByRole('heading', { name: 'Detalj oglasa' }).waitFor();
    await sheet(ana).getByText('Jesu li sadnice cijepljene?').waitFor();

    // With the ad's detail open, its own messages only reach the open chat.
    const before = await settledPolls(ana);
    await devSend('I koliko košta dostava?');
    await ana.clock.runFor(15000);
    await sheet(ana).getByText('I koliko košta dostava?').waitFor();
    // The incoming poll that carried the message has been read and acted on: it raised no alert.
    await until('the incoming poll after the message', async () => (await settledPolls(ana)).get.read >= before.get.sent + 1);
    await ana.clock.runFor(15000);
    await until('the next incoming poll', async () => (await settledPolls(ana)).get.read >= before.get.sent + 2);
    assert.equal(await newMessageAlert(ana).count(), 0);
  });
});

/** Requests of one poll path (GET, no query) in flight now, the most at once, and all sent. */
function inFlight(page: Page, pathEnd: string) {
  const count = { now: 0, most: 0, sent: 0 };
  const ours = (r: { url(): string; method(): string }) => {
    const url = new URL(r.url());
    return r.method() === 'GET' && url.pathname.endsWith(pathEnd) && url.search === '';
  };
  page.on('request', (r) => {
    if (!ours(r)) return;
    count.now += 1;
    count.sent += 1;
    count.most = Math.max(count.most, count.now);
  });
  const ended = (r: { url(): string; method(): string }) => {
    if (ours(r)) count.now -= 1;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return count;
}

async function until(what: string, ok: () => boolean | Promise<boolean>, timeoutMs = 60000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function fault(path: string, mode: string, extra: Record<string, unknown> = {}): Promise<void> {
  return setFault(stack.server.origin, { path: `/wp-json/orvoapp/v1${path}`, mode, ...extra });
}

describe('the polls on a slow server and in the background', () => {
  test('trips to the ad list and back against a slow server keep one pass in flight, and the next pass still comes', async () => {
    await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
    const ana = await phone(demoLogins.ana);
    const incoming = inFlight(ana, '/chat/get');
    // The page's clock stands still from here: every pass below comes from a screen change.
    await ana.clock.pauseAt(Date.now() + 1000);
    const sentBefore = (await settledPolls(ana)).get.sent;
    await fault('/chat/get', 'delay', { delayMs: 6000 });
    try {
      await ana.getByRole('tab', { name: 'Moduli', exact: true }).click();
      for (let trip = 0; trip < 3; trip++) {
        await button(ana, 'Oglasnik').click();
        await ana.getByTestId('oglasi-grid').waitFor();
        await pressBack(ana);
        await button(ana, 'Oglasnik').waitFor();
      }
      await until('the first slow pass', () => incoming.sent >= 1);
      assert.equal(incoming.most, 1);
      // The screen changes meanwhile are looked at once more, after the slow pass.
      await until('the follow-up pass', () => incoming.sent >= 2 && incoming.now === 0);
      // A pile of queued passes would go out as soon as the follow-up's answer is read.
      await until('the follow-up read', async () => (await settledPolls(ana)).get.read >= sentBefore + 2);
      assert.equal((await settledPolls(ana)).get.sent, sentBefore + 2);
      assert.equal(incoming.most, 1);
      assert.equal(incoming.sent, 2);
    } finally {
      await fetch(`${stack.server.origin}/__dev/faults`, { method: 'DELETE' });
    }
  });

  test('a hidden page sends no poll; shown again, both polls run at once and the message is not missed', async () => {
    await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
    const ana = await phone(demoLogins.ana);
    const incoming = inFlight(ana, '/chat/get');
    const conversations = inFlight(ana, '/chat/conversations');
    // The page's visibility as a minimised browser reports it (a script text: the test runner's
    // helpers do not exist in the page).
    const setVisibility = (state: 'hidden' | 'visible') =>
      ana.evaluate(
        `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`,
      );

    const shown = await settledPolls(ana);
    await setVisibility('hidden');
    await devSend('Imate li i kruške?');
    await ana.clock.runFor(60000);
    // A poll due meanwhile would have asked for its answer before the page's queued work ran out.
    const hidden = await settledPolls(ana);
    assert.deepEqual([hidden.get.sent, hidden.conversations.sent], [shown.get.sent, shown.conversations.sent]);
    assert.deepEqual([incoming.sent, conversations.sent], [0, 0]);

    await setVisibility('visible');
    await newMessageAlert(ana).getByText('Imate li i kruške?').waitFor();
    await until('both polls', () => incoming.sent === 1 && conversations.sent === 1);
  });
});

describe('the inbox while its poll fails', () => {
  for (const { name, mode, reason } of [
    { name: 'no answer from the server', mode: 'status500', reason: 'Greška poslužitelja (test).' },
    { name: 'an answer of the wrong shape', mode: 'scramble', reason: 'Privremeni problem s dohvatom podataka.' },
  ]) {
    test(`under ${name} the list stays and says since when it is old and why; "Pokušaj ponovno" refreshes it once the line is back`, async () => {
      await fetch(`${stack.server.origin}/__dev/reset`, { method: 'POST' });
      const ana = await phone(demoLogins.ana);
      // The list on screen came with the poll at sign-in: its minute, give or take the seconds around it.
      const minuteOf = (shiftMs: number) =>
        ana.evaluate((ms) => new Date(Date.now() + ms).toLocaleTimeString('hr-HR', { hour: '2-digit', minute: '2-digit' }), shiftMs);
      const since = new Set([await minuteOf(-10_000), await minuteOf(0)]);
      await button(ana, 'Izbornik').click();
      await button(ana, 'Poruke').click();
      await ana.getByRole('heading', { name: 'Poruke' }).waitFor();
      const row = inboxRow(ana, 'Ivan Babić', 'Prodajem kombajn Zmaj 142');
      await row.waitFor();

      await fault('/chat/conversations', mode);
      try {
        await ana.clock.runFor(15000);
        const notice = ana.getByTestId('inbox-stale');
        await notice.getByText(reason, { exact: true }).waitFor();
        const title = await notice.getByText(/^Popis razgovora nije osvježen od \d{2}:\d{2}\.$/).textContent();
        assert.ok([...since].some((minute) => title === `Popis razgovora nije osvježen od ${minute}.`), `${title} names none of ${[...since].join(', ')}`);
        await row.waitFor(); // the old list stays, never "no conversations"
        assert.equal(await ana.getByText('Još nema razgovora.').count(), 0);
        await screenshot(ana, `chat-inbox-stale-${mode}`);
      } finally {
        await fetch(`${stack.server.origin}/__dev/faults`, { method: 'DELETE' });
      }
      await ana.getByTestId('inbox-stale').getByRole('button', { name: 'Pokušaj ponovno', exact: true }).click();
      await ana.getByTestId('inbox-stale').waitFor({ state: 'detached' });
      await row.waitFor();
    });
  }
});

