import assert from 'node:assert/strict';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { pdfFilename } from './dev';
import { scramble } from './faults';
import { findChromium } from './print';
import { demoLogins } from './seed/users';
import { API, startTestServer, TEST_KEY, type TestServer } from './testServer';

let t: TestServer;
before(async () => {
  t = await startTestServer({ chromiumPath: findChromium() });
});
after(() => t.close());

/**
 * Hands back the raw response, so that tests of refused rules can check its status.
 */
async function setFault(rule: Record<string, unknown>): Promise<Response> {
  return fetch(`${t.base}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

/**
 * Rules match the full request path, so the API prefix belongs in it, while t.api() takes the path
 * without the prefix.
 */
const ME = `${API}/me`;

describe('fault switches', () => {
  let token = '';
  // The rules are cleared before the sign-in, so one left by the previous test can't spoil it.
  beforeEach(async () => {
    await fetch(`${t.base}/__dev/faults`, { method: 'DELETE' });
    token = String((await t.login(demoLogins.ana.email, demoLogins.ana.password)).token);
  });

  test('status500 answers 500 with the test message, on every request', async () => {
    assert.equal((await setFault({ path: ME, mode: 'status500' })).status, 200);
    // Without times a rule does not wear out, so the third request has to fail like the first.
    for (let i = 0; i < 3; i += 1) {
      const { status, body } = await t.api('/me', { token });
      assert.equal(status, 500);
      assert.deepEqual(body, { success: false, message: 'Greška poslužitelja (test).' });
    }
  });

  test('nonjson answers 200 with an HTML body', async () => {
    await setFault({ path: ME, mode: 'nonjson' });
    // Sent without key or token: the fault answers before the route can refuse the call with 401.
    const res = await fetch(t.base + ME);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), '<html>Not JSON</html>');
  });

  test('delay waits, then answers normally', async () => {
    await setFault({ path: ME, mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const { status } = await t.api('/me', { token });
    // The 10 ms of slack allow for timers and the clock rounding differently.
    assert.ok(Date.now() - started >= 290, 'answered too early');
    assert.equal(status, 200);
  });

  test('slowAnswer does the work at once and only holds the answer back', async () => {
    await setFault({ path: `${API}/chat/send`, mode: 'slowAnswer', delayMs: 800, times: 1 });
    const started = Date.now();
    // The start time makes the text unique, as messages of earlier tests are still stored.
    const message = `Stiglo prije odgovora ${started}`;
    // Not awaited on purpose: the loop below has to run while this answer is still held back.
    const sending = t.api('/chat/send', { token, json: { ad_id: 5002, post_id: 5002, receiver_id: 102, message } });
    // While the answer is still held back, the message is already on the stand-in.
    let stored = false;
    // Polling stops at 600 ms, well before the answer is due at 800 ms, so a message found here
    // was stored ahead of the answer. The rule names only the send path, so these reads are not
    // slowed.
    while (!stored && Date.now() - started < 600) {
      const read = await t.api('/chat/get?ad_id=5002&user_id=102', { token });
      stored = (read.body.items as { message?: unknown }[]).some((m) => m.message === message);
    }
    assert.ok(stored, 'the message was not stored before the answer');
    const sent = await sending;
    assert.ok(Date.now() - started >= 790, 'answered too early');
    assert.equal(sent.status, 200);
    assert.equal(sent.body.success, true);
  });

  test('slowAnswer to a client that gave up still keeps the work', async () => {
    await setFault({ path: `${API}/chat/send`, mode: 'slowAnswer', delayMs: 5000, times: 1 });
    const message = `Odustao ${Date.now()}`;
    const gaveUp = await fetch(`${t.base}${API}/chat/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-ORVOAPP-KEY': TEST_KEY, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ ad_id: 5002, post_id: 5002, receiver_id: 102, message }),
      signal: AbortSignal.timeout(300),
    }).catch((e: unknown) => e);
    assert.ok(gaveUp instanceof Error);
    const read = await t.api('/chat/get?ad_id=5002&user_id=102', { token });
    // Counting the matches shows both that the message was kept and that it was stored only once.
    assert.equal((read.body.items as { message?: unknown }[]).filter((m) => m.message === message).length, 1);
  });

  test('a delay past the app\'s time-outs is accepted', async () => {
    // No request meets this rule, so the test doesn't wait 30 seconds; it only reads the stored
    // value back.
    const res = await setFault({ path: ME, mode: 'delay', delayMs: 30_000 });
    assert.equal(res.status, 200);
    const listed = (await (await fetch(`${t.base}/__dev/faults`)).json()) as { faults: { delayMs: number }[] };
    assert.equal(listed.faults[0].delayMs, 30_000);
  });

  test('status answers the chosen code with a Croatian JSON error body', async () => {
    // Each row holds the status, an optional message of the rule and the expected text. Status 418
    // has no text of its own and gets the general one with its number; in the last row the rule's
    // message replaces the built-in text for 503.
    const cases: [number, string | undefined, string][] = [
      [401, undefined, 'Sesija je istekla ili nije valjana (test).'],
      [403, undefined, 'Pristup nije dopušten (test).'],
      [502, undefined, 'Poslužitelj je vratio neispravan odgovor (test).'],
      [503, undefined, 'Usluga trenutačno nije dostupna (test).'],
      [418, undefined, 'Zahtjev nije uspio, status 418 (test).'],
      [503, 'Održavanje u tijeku.', 'Održavanje u tijeku.'],
    ];
    for (const [status, message, expected] of cases) {
      // Each turn sets a rule for the same path, so the newest one has to replace the one before:
      // after 401 comes 403, not 401 again.
      assert.equal((await setFault({ path: ME, mode: 'status', status, message })).status, 200);
      const res = await t.api('/me', { token });
      assert.equal(res.status, status);
      assert.match(res.res.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(res.body, { success: false, message: expected }, String(status));
    }
  });

  test('drop ends the connection without any answer, and the route is not run', async () => {
    await setFault({ path: `${API}/login`, mode: 'drop', times: 1 });
    // A successful sign-in adds an entry to this map, so an unchanged size shows that the route
    // did not run.
    const sessions = t.dev.ctx.state.tokens.size;
    // fetch rejects with a TypeError only when the exchange itself fails; an answer with any
    // status, even 500, would resolve and fail this test.
    await assert.rejects(
      fetch(`${t.base}${API}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-ORVOAPP-KEY': TEST_KEY },
        body: JSON.stringify({ email: demoLogins.ana.email, password: demoLogins.ana.password }),
      }),
      TypeError,
    );
    assert.equal(t.dev.ctx.state.tokens.size, sessions, 'a dropped sign-in still made a session');
    // The single use of the rule was spent on the dropped call, so the same sign-in now succeeds.
    assert.equal(typeof (await t.login(demoLogins.ana.email, demoLogins.ana.password)).token, 'string');
  });

  test('endsession ends the token of the request that meets it: that call and every later one with it answer 401, on any path', async () => {
    const other = String((await t.login(demoLogins.marko.email, demoLogins.marko.password)).token);
    await setFault({ path: `${API}/chat/conversations`, mode: 'endsession', times: 1 });
    // Paths without the rule are not touched until a call meets it.
    assert.equal((await t.api('/me', { token })).status, 200);
    // The session ends before the route runs, so the usual session check finds no token and gives
    // its normal 401 answer.
    const ended = await t.api('/chat/conversations', { token });
    assert.equal(ended.status, 401);
    assert.deepEqual(ended.body, { success: false, message: 'Sesija je istekla. Prijavite se ponovno.' });
    // The rule was spent on the call above, so these refusals come from the deleted session and
    // not from the fault.
    for (const path of ['/me', '/ads/my', '/chat/conversations']) assert.equal((await t.api(path, { token })).status, 401, path);
    // Another user's session lives on, and a new sign-in of the same user works.
    assert.equal((await t.api('/chat/conversations', { token: other })).status, 200);
    // Only the one token was ended; signing in again issues a new one for the same user.
    const fresh = String((await t.login(demoLogins.ana.email, demoLogins.ana.password)).token);
    assert.equal((await t.api('/me', { token: fresh })).status, 200);
  });

  test('scramble answers the route\'s real answer, scrambled', async () => {
    // Fetched before the rule is set, to serve as the reference for the scrambled answer.
    const real = await t.api('/me', { token });
    await setFault({ path: ME, mode: 'scramble' });
    const scrambled = await t.api('/me', { token });
    assert.equal(scrambled.status, real.status);
    assert.deepEqual(scrambled.body, scramble(real.body));
    assert.notDeepEqual(scrambled.body, real.body);
    // Failures of the route are scrambled too.
    const refused = await t.api('/me');
    // Without a token the route refuses the call. The status stays 401 and success stays a
    // boolean, but the message text becomes a record, hence the "object" below.
    assert.equal(refused.status, 401);
    assert.equal(refused.body.success, false);
    assert.equal(typeof refused.body.message, 'object');
  });

  test('scramble turns texts into records, numbers into texts and adds null to every list', () => {
    // Pairs of input and expected result. Booleans and null stay as they are, and each list gains
    // one null at its end, so [{ id: 1 }, null] ends with two. A Date is first turned into its ISO
    // text, as JSON would do, and then wrapped like any other text.
    const cases: [unknown, unknown][] = [
      ['a', { value: 'a' }],
      [7, '7'],
      [true, true],
      [null, null],
      [[], [null]],
      [
        { success: true, user: { id: 3, name: 'Ana', tags: ['x', 2] }, list: [{ id: 1 }, null] },
        { success: true, user: { id: '3', name: { value: 'Ana' }, tags: [{ value: 'x' }, '2', null] }, list: [{ id: '1' }, null, null] },
      ],
      [{ d: new Date('2026-05-01T00:00:00Z') }, { d: { value: '2026-05-01T00:00:00.000Z' } }],
    ];
    for (const [input, expected] of cases) assert.deepEqual(scramble(input), expected, JSON.stringify(input));
    // A field named like a built-in stays a plain field.
    const odd = scramble(JSON.parse('{"__proto__":{"polluted":1},"constructor":"x"}')) as Record<string, unknown>;
    assert.deepEqual(Object.keys(odd), ['__proto__', 'constructor']);
    // Copying the fields by plain assignment would change the result's prototype here and lose the
    // "__proto__" key.
    assert.equal(Object.getPrototypeOf(odd), Object.prototype);
    assert.equal(JSON.stringify(odd), '{"__proto__":{"polluted":"1"},"constructor":{"value":"x"}}');
  });

  test('times limits how many requests fail', async () => {
    await setFault({ path: ME, mode: 'status500', times: 2 });
    const statuses = [];
    // The calls run one after another, so the two counted failures fall on the first two: 500,
    // 500, 200, 200.
    for (let i = 0; i < 4; i += 1) statuses.push((await t.api('/me', { token })).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
  });

  test('the path is matched exactly, without the query', async () => {
    await setFault({ path: ME, mode: 'status500' });
    assert.equal((await t.api('/me?x=1', { token })).status, 500);
    // The trailing slash makes it a different path for the rule, but Express still leads it to the
    // same route, so the call succeeds.
    assert.equal((await t.api('/me/', { token })).status, 200, 'express strict routing is off: same route, other path');
    assert.equal((await t.api('/packages')).status, 200);
  });

  test('DELETE clears every switch', async () => {
    // Two rules on two paths show that DELETE needs no path and leaves none behind.
    await setFault({ path: ME, mode: 'status500' });
    await setFault({ path: `${API}/packages`, mode: 'nonjson' });
    await fetch(`${t.base}/__dev/faults`, { method: 'DELETE' });
    assert.equal((await t.api('/me', { token })).status, 200);
    assert.equal((await t.api('/packages')).body.success, true);
  });

  // Several rows sit just past a limit: times 0, status 600 and a delay of 120001 ms, one more
  // than two minutes.
  const invalid: [string, Record<string, unknown>][] = [
    ['an unknown mode', { path: ME, mode: 'explode' }],
    ['a path without "/"', { path: 'me', mode: 'status500' }],
    ['a negative delay', { path: ME, mode: 'delay', delayMs: -1 }],
    ['times of 0', { path: ME, mode: 'status500', times: 0 }],
    ['a delay over two minutes', { path: ME, mode: 'delay', delayMs: 120_001 }],
    ['mode status without a status', { path: ME, mode: 'status' }],
    ['a status below 200', { path: ME, mode: 'status', status: 101 }],
    ['a status over 599', { path: ME, mode: 'status', status: 600 }],
    ['a fractional status', { path: ME, mode: 'status', status: 401.5 }],
    ['a message that is not a text', { path: ME, mode: 'status', status: 503, message: { x: 1 } }],
  ];
  for (const [name, rule] of invalid) {
    test(`a rule with ${name} is refused`, async () => {
      const res = await setFault(rule);
      assert.equal(res.status, 400);
      // A refused rule must leave nothing behind, so the path it named still works.
      assert.equal((await t.api('/me', { token })).status, 200);
    });
  }
});

describe('reset', () => {
  test('drops registered users, sessions and faults', async () => {
    const token = String((await t.login(demoLogins.marko.email, demoLogins.marko.password)).token);
    await setFault({ path: `${API}/packages`, mode: 'status500' });
    const usersBefore = t.dev.ctx.state.users.size;
    const reset = await fetch(`${t.base}/__dev/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);
    // The token is no longer in the state, so the session check answers 401 although the user
    // still exists.
    assert.equal((await t.api('/me', { token })).status, 401);
    assert.equal((await t.api('/packages')).status, 200);
    // Just the two demo users remain, however many there were before.
    assert.equal(t.dev.ctx.state.users.size, 2);
    assert.ok(usersBefore >= 2);
  });
});

describe('PDF printing', () => {
  test('download names are made safe', () => {
    // Only the last part of a path is kept, so "../../etc/passwd" gives "passwd.pdf". Quotes, line
    // breaks, ":" and "=" are removed, which keeps a name from adding a header line. A name with
    // nothing left, like "...", falls back to the default, and an existing ending counts in either
    // case, so "plan.PDF" stays as it is.
    const cases: [unknown, string][] = [
      [undefined, 'izvjestaj.pdf'],
      ['', 'izvjestaj.pdf'],
      ['Izvještaj arhive', 'Izvještaj arhive.pdf'],
      ['plan.PDF', 'plan.PDF'],
      ['../../etc/passwd', 'passwd.pdf'],
      ['a"\r\nSet-Cookie: x=1', 'aSet-Cookie x1.pdf'],
      ['...', 'izvjestaj.pdf'],
    ];
    for (const [raw, expected] of cases) assert.equal(pdfFilename(raw), expected, String(raw));
  });

  test('a body without HTML is refused', async () => {
    // The body is valid JSON, so the refusal comes from the absent html field and not from the
    // parser.
    const res = await fetch(`${t.base}/__dev/print`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    assert.equal(res.status, 400);
  });

  test('without Chromium the printer answers 503', async () => {
    // A second server is used because the printer is fixed at start; the shared one keeps its own.
    const other = await startTestServer({ chromiumPath: null });
    try {
      const res = await fetch(`${other.base}/__dev/print`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ html: '<p>x</p>' }),
      });
      assert.equal(res.status, 503);
      assert.equal(((await res.json()) as { success: boolean }).success, false);
    } finally {
      // In finally, so a failed check doesn't leave the second server running.
      await other.close();
    }
  });

  // Looked up while the tests are being declared, because the skip option needs its value then,
  // before any hook has run.
  const chromium = findChromium();
  const skip = chromium ? false : 'no Chromium binary found (set CHROMIUM_PATH or put chromium on PATH)';

  test('prints the HTML to a PDF that is served as an attachment, and loads nothing', { skip, timeout: 60_000 }, async () => {
    let hits = 0;
    // Stands for the outside network: each request that reaches it raises hits, whatever its path.
    const probe = createHttpServer((_req, res) => {
      hits += 1;
      res.end('x');
    });
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const probeUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    try {
      // Four ways to load something: a stylesheet, an image, a frame and a script. The data: image
      // carries its own bytes and needs no request.
      const html = `<html><head><link rel="stylesheet" href="${probeUrl}/a.css"></head><body>
<h1>Izvještaj – Čačak šđž</h1><img src="${probeUrl}/b.png"><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
<iframe src="${probeUrl}/c"></iframe><script>fetch('${probeUrl}/d')</script></body></html>`;
      const res = await fetch(`${t.base}/__dev/print`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ html }),
      });
      assert.equal(res.status, 200);
      const { uri } = (await res.json()) as { uri: string };
      // The name is 32 hex digits, and the address has no origin, so the test puts the server's
      // base in front of it.
      assert.match(uri, /^\/__dev\/files\/[0-9a-f]{32}\.pdf$/);
      const file = await fetch(t.base + uri);
      assert.equal(file.headers.get('content-type'), 'application/pdf');
      assert.match(file.headers.get('content-disposition') ?? '', /^attachment; filename="izvjestaj\.pdf"/);
      const bytes = Buffer.from(await file.arrayBuffer());
      // PDF files start with these five characters, so this is a real document and not an error
      // page.
      assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
      // Checked after the PDF is done, when the page has had its chance to load the four
      // addresses.
      assert.equal(hits, 0, 'the report fetched something');

      const named = await fetch(`${t.base}/__dev/print`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ html: '<p>x</p>', filename: 'Izvještaj arhive' }),
      });
      const namedFile = await fetch(t.base + ((await named.json()) as { uri: string }).uri);
      // The header carries the name twice: a plain ASCII form, where š becomes s, and the exact
      // name percent-encoded as UTF-8 in filename*, for browsers that read it.
      assert.equal(
        namedFile.headers.get('content-disposition'),
        `attachment; filename="Izvjestaj arhive.pdf"; filename*=UTF-8''${encodeURIComponent('Izvještaj arhive.pdf')}`,
      );
      // The app may name the download; the name is cleaned like the print's own.
      const renamed = await fetch(`${namedFile.url}?filename=${encodeURIComponent('Izvještaj "sjetve"')}`);
      assert.match(renamed.headers.get('content-disposition') ?? '', /^attachment; filename="Izvjestaj sjetve\.pdf"/);
      // The path is cut to its last part here as well: "../../etc/a" gives "a.pdf".
      const pathy = await fetch(`${namedFile.url}?filename=${encodeURIComponent('../../etc/a')}`);
      assert.match(pathy.headers.get('content-disposition') ?? '', /^attachment; filename="a\.pdf"/);
    } finally {
      probe.close();
    }
  });

  test('an unknown file is 404', async () => {
    // The name has the right shape, 32 hex digits and .pdf, so the 404 has to come from looking
    // for the file and not from a malformed name.
    assert.equal((await fetch(`${t.base}/__dev/files/${'0'.repeat(32)}.pdf`)).status, 404);
  });
});
