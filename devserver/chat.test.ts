import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import * as chat from './routes/chat';
import { areas } from './routes/index';
import { demoLogins } from './seed/users';
import { startTestServer, type TestServer } from './testServer';

// A module namespace is one shared object, so includes() finds it by identity. This has to run
// before the server starts, as createServer() registers the areas just once.
if (!areas.includes(chat)) areas.push(chat);

let t: TestServer;
let ana = '';
let marko = '';
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});
// The sign-ins must follow the reset, because it drops all sessions and older tokens would be
// answered with 401.
beforeEach(async () => {
  await fetch(`${t.base}/__dev/reset`, { method: 'POST' });
  ana = String((await t.login(demoLogins.ana.email, demoLogins.ana.password)).token);
  marko = String((await t.login(demoLogins.marko.email, demoLogins.marko.password)).token);
});

type Row = Record<string, unknown>;

async function conversations(token: string): Promise<Row[]> {
  const { status, body } = await t.api('/chat/conversations', { token });
  assert.equal(status, 200);
  return body.items as Row[];
}

/**
 * Sends without key or bearer token; the sender is whoever from_email names in the body.
 */
function devSend(json: Record<string, unknown>) {
  return fetch(`${t.base}/__dev/chat/send`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
}

describe('chat endpoints', () => {
  for (const [name, init] of [
    ['no key', { key: null, token: 'x' }],
    ['no session', { token: '' }],
  ] as const) {
    test(`refused with ${name}`, async () => {
      for (const path of ['/chat/get', '/chat/conversations']) {
        const { status, body } = await t.api(path, init);
        assert.equal(status, 401);
        assert.equal(body.success, false);
      }
    });
  }

  test('the seeded inbox: newest conversation first, one unread answer for Ana', async () => {
    const rows = await conversations(ana);
    // Conversations are split by ad as well as by person: user 102 fills two rows, one for ad 5002
    // and one for 5001.
    assert.deepEqual(
      rows.map((r) => [r.ad_id, r.other_user_id, r.unread_count]),
      [
        [5004, 201, 1],
        [5001, 102, 0],
        [5002, 102, 0],
      ],
    );
    assert.equal(rows[0].other_user_name, 'Ivan Babić');
    assert.equal(rows[0].ad_title, 'Prodajem kombajn Zmaj 142');
    assert.match(String(rows[0].last_message_at), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('a send reaches the other side unread; reading the conversation marks it read', async () => {
    const sent = await t.api('/chat/send', { token: marko, json: { ad_id: 5002, post_id: 5002, receiver_id: 101, message: '  Još jedno pitanje?  ' } });
    assert.equal(sent.status, 200);
    // The padding of two spaces on each side is trimmed before the text is stored.
    assert.equal((sent.body.item as Row).message, 'Još jedno pitanje?');

    const before = (await conversations(ana)).find((r) => r.ad_id === 5002)!;
    assert.equal(before.unread_count, 1);
    assert.equal(before.last_message, 'Još jedno pitanje?');

    // This read has a side effect: it marks Marko's message as read, taking Ana's count from 1 to
    // 0, so the unread check has to come before it.
    const read = await t.api('/chat/get?ad_id=5002&post_id=5002&user_id=102&receiver_id=102', { token: ana });
    const items = read.body.items as Row[];
    assert.equal(items.length, 3);
    // Seen by Ana: two seeded messages, Marko's and her own, then the one just sent.
    assert.deepEqual(items.map((m) => m.is_mine), [false, true, false]);
    assert.equal((await conversations(ana)).find((r) => r.ad_id === 5002)!.unread_count, 0);
    // The sender's own side never counts its messages as unread.
    assert.equal((await conversations(marko)).find((r) => r.ad_id === 5002)!.unread_count, 0);
  });

  test('"/chat/get" answers only with the caller\'s own messages, whatever it asks for', async () => {
    // Ana has a conversation with 201 about this same ad, so the filter below fits both Marko's
    // message and hers, and only the check on the caller keeps his out.
    await devSend({ from_email: demoLogins.marko.email, to_id: 201, ad_id: 5004, message: 'Marko pita prodavača' });
    const all = (await t.api('/chat/get', { token: ana })).body.items as Row[];
    assert.ok(all.length > 0);
    assert.ok(all.every((m) => m.sender_id === 101 || m.receiver_id === 101));
    const foreign = (await t.api('/chat/get?ad_id=5004&user_id=201', { token: ana })).body.items as Row[];
    assert.ok(foreign.every((m) => m.message !== 'Marko pita prodavača'));
    // In the order sent, so the newest message comes last.
    const times = all.map((m) => String(m.created_at));
    // The fixed-width timestamps sort as text in time order; the copy keeps sort() from changing
    // the list it is compared with.
    assert.deepEqual([...times].sort(), times);
  });

  // Each row holds the name, the body Ana (101) sends, the status and the exact message. The third
  // party is 102, while her conversation about ad 5004 is with 201.
  const refusals: [string, Record<string, unknown>, number, string][] = [
    ['to oneself', { ad_id: 5002, receiver_id: 101, message: 'Ja sebi' }, 400, 'Ne možete poslati poruku sami sebi.'],
    ['to nobody', { ad_id: 5002, receiver_id: 777, message: 'Halo?' }, 404, 'Primatelj ne postoji.'],
    ['a blank text', { ad_id: 5002, receiver_id: 102, message: '   ' }, 400, 'Poruka je prazna.'],
    ['an unknown ad', { ad_id: 1, receiver_id: 102, message: 'Halo' }, 404, 'Oglas nije pronađen.'],
    ['a third party about an ad', { ad_id: 5004, receiver_id: 102, message: 'Halo' }, 400, 'Poruke o oglasu idu prodavatelju.'],
    ['a text too long', { ad_id: 5002, receiver_id: 102, message: 'x'.repeat(2001) }, 400, 'Poruka je predugačka.'],
  ];
  for (const [name, json, status, message] of refusals) {
    test(`a send ${name} is refused`, async () => {
      const res = await t.api('/chat/send', { token: ana, json });
      assert.equal(res.status, status);
      assert.deepEqual([res.body.success, res.body.message], [false, message]);
    });
  }
});

describe('test control', () => {
  test('posts as another demo user; an unknown sender is refused', async () => {
    const ok = await devSend({ from_email: demoLogins.marko.email, to_id: 101, ad_id: 5002, message: 'Iz testa' });
    assert.equal(ok.status, 200);
    const rows = await conversations(ana);
    // The new message lifts ad 5002 to the top, where the seeded inbox has 5004.
    assert.equal(rows[0].last_message, 'Iz testa');
    assert.equal(rows[0].unread_count, 1);
    // No user has this address, so the sender lookup fails with 404 although the receiver and the
    // ad exist.
    const bad = await devSend({ from_email: 'nitko@orvo.test', to_id: 101, ad_id: 5002, message: 'x' });
    assert.equal(bad.status, 404);
  });
});
