/*
 * Checks the news and question routes of the advisor over HTTP, including answers the app meets
 * only when something fails. The server is shared and counts questions per client, so every
 * question asked here can use up part of the same allowance. The test that exhausts it comes last
 * and resets the server before its final question.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

/**
 * Returns status and parsed body together, so that refusals can be checked like answers. It sends
 * neither key nor token.
 */
const ask = (body: unknown) =>
  fetch(`${t.base}/wp-json/polj/v1/ask`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }),
  );

describe('the advisor stand-in', () => {
  test('news items carry absolute links to pages of the stand-in', async () => {
    const res = await fetch(`${t.base}/wp-json/polj/v1/news`);
    const body = (await res.json()) as { items: Record<string, string>[] };
    assert.ok(body.items.length > 0);
    for (const item of body.items) {
      // An item may name its address in either field, so both are accepted. The page is then
      // fetched to show that the link leads somewhere.
      const link = item.link ?? item.url;
      assert.ok(link.startsWith(`${t.base}/savjeti/`), link);
      assert.equal((await fetch(link)).status, 200);
    }
  });

  test('a question gets a Croatian answer; the Croatian context says it used local data', async () => {
    const general = await ask({ message: 'Kada sijati kukuruz?', context: 'opcenito' });
    assert.equal(general.status, 200);
    assert.equal(typeof general.body.reply, 'string');
    const local = await ask({ message: 'Kada sijati kukuruz?', context: 'hrvatska' });
    assert.ok(local.body.context_used);
  });

  test('bad input, the failure mode and the limit answer', async () => {
    assert.equal((await ask({ message: '', image: '' })).status, 400);
    assert.equal((await ask({ message: 'x', image: 'javascript:alert(1)' })).status, 400);
    // Certain messages force an outcome: this one a server error, and test:limit the refusal for
    // too many questions without using up the real allowance first.
    assert.equal((await ask({ message: 'test:greska' })).status, 500);
    const limited = await ask({ message: 'test:limit' });
    assert.equal(limited.status, 429);
    assert.equal(limited.body.error, 'limit_reached');
  });

  test('the daily limit counts questions per client and a reset starts it again', async () => {
    let last = { status: 200, body: {} as Record<string, unknown> };
    // Stops at the first answer that is not 200. The earlier tests may have used part of the
    // allowance, so the test asks until it is refused, at most 12 times, and does not expect an
    // exact number.
    for (let i = 0; i < 12 && last.status === 200; i++) last = await ask({ message: `Pitanje ${i}` });
    assert.equal(last.status, 429);
    assert.match(String(last.body.message), /dnevni limit/);
    // Without the reset the next question would still be refused with 429.
    await fetch(`${t.base}/__dev/reset`, { method: 'POST' });
    assert.equal((await ask({ message: 'Opet' })).status, 200);
  });
});
