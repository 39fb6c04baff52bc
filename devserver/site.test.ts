/*
 * Checks sign-on, the website pages, the web app under /app/ and the building of absolute
 * addresses. Except for the last group, which calls absoluteUrl() directly, the tests send real
 * HTTP requests to a server started once before them and closed after them. They share its state,
 * so a user registered by one test stays for the later ones. Page requests go through page(), and
 * a signed-in visit first gets its cookie from signOnCookie().
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Request } from 'express';

import { absoluteUrl } from './http';
import { demoLogins } from './seed/users';
import { startTestServer, type TestServer } from './testServer';

/**
 * Assigned in before(), so it can be used inside test bodies but not while the describe blocks
 * register their tests. The case tables therefore hold bare paths.
 */
let t: TestServer;
let webDir: string;
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'orvo-web-'));
  // The root div and the console.log text in the next file are the marks by which the /app/ tests
  // tell which of the two files was served.
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>ORVO</title><div id="root"></div>');
  writeFileSync(path.join(webDir, 'bundle.js'), 'console.log("app")');
  t = await startTestServer({ webDir });
});
after(async () => {
  await t.close();
  rmSync(webDir, { recursive: true, force: true });
});

async function page(url: string, cookie = ''): Promise<{ status: number; text: string; res: Response }> {
  // With redirect: 'manual' the 302 itself comes back, so its location and set-cookie headers can
  // be checked; by default fetch would follow it.
  const res = await fetch(t.base + url, { redirect: 'manual', headers: cookie ? { Cookie: cookie } : {} });
  // The body is read here and can't be read a second time, so callers use res for its headers
  // only.
  return { status: res.status, text: await res.text(), res };
}

async function signOnCookie(email: string, password: string): Promise<string> {
  const login = await t.login(email, password);
  const res = await fetch(`${t.base}/mobile-sso?token=${encodeURIComponent(String(login.sso_token))}`, { redirect: 'manual' });
  // Keeps the name=value pair and drops the attributes: "orvo_web_session=abc; Path=/" becomes
  // "orvo_web_session=abc", the form a Cookie header takes. Without a set-cookie header the result
  // is '', and page() then sends no cookie.
  return (res.headers.get('set-cookie') ?? '').split(';')[0];
}

describe('single sign-on', () => {
  test('a valid token sets the session cookie and redirects to app_sso=ok', async () => {
    const login = await t.login(demoLogins.ana.email, demoLogins.ana.password);
    const res = await fetch(`${t.base}/mobile-sso?token=${encodeURIComponent(String(login.sso_token))}`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    assert.equal(res.headers.get('location'), '/?mobile=1&app_sso=ok');
    assert.match(res.headers.get('set-cookie') ?? '', /^orvo_web_session=[^;]+; Path=\/; HttpOnly; SameSite=Lax/);
  });

  test('a token put into the address without encoding fails', async () => {
    const login = await t.login(demoLogins.ana.email, demoLogins.ana.password);
    // The token goes in raw here. The test relies on tokens holding a character that query parsing
    // changes, as "+" is read as a space; a token without one would sign in normally.
    const { status, text } = await page(`/mobile-sso?token=${String(login.sso_token)}`);
    assert.equal(status, 403);
    assert.match(text, /Prijava nije uspjela/);
  });

  const unknown = ['/mobile-sso?token=nepoznat', '/mobile-sso'];
  for (const url of unknown) {
    test(`${url} shows "Prijava nije uspjela" and sets no cookie`, async () => {
      const { status, text, res } = await page(url);
      assert.equal(status, 403);
      assert.match(text, /<title>Prijava nije uspjela<\/title>/);
      assert.equal(res.headers.get('set-cookie'), null);
    });
  }
});

describe('website pages', () => {
  test('the profile page shows the cookie user, escaped; without a cookie it asks to sign in', async () => {
    const form = new FormData();
    const fields: Record<string, string> = {
      package_id: '16630',
      first_name: 'Iva',
      last_name: '<b>Ivić</b>',
      email: 'iva@orvo.test',
      password: 'x1',
      phone_number: '1',
      a_naziv_gospodarstva: '<script>alert(1)</script>',
    };
    // Sent as multipart: api() sets no Content-Type for a form, so fetch adds one with the
    // boundary.
    for (const [n, v] of Object.entries(fields)) form.append(n, v);
    await t.api('/register', { form });
    const cookie = await signOnCookie('iva@orvo.test', 'x1');

    const signedIn = await page('/profil/?mobile=1', cookie);
    assert.equal(signedIn.status, 200);
    assert.match(signedIn.text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    // Covers both hostile fields: neither the script in the farm name nor the bold tag in the last
    // name may reach the page as markup.
    assert.doesNotMatch(signedIn.text, /<script>alert|<b>Ivić/);

    const anonymous = await page('/profil/?mobile=1');
    assert.match(anonymous.text, /Prijavite se/);
  });

  // Each row is an address and the patterns its page must contain; one test is registered per row.
  const pages: [string, RegExp[]][] = [
    ['/?mobile=1', [/<title>ORVO – poljoprivredni portal<\/title>/, /href="\/profil\/\?mobile=1"/, /href="\/o-nama\/\?mobile=1"/]],
    ['/o-nama/?mobile=1', [/<title>O nama – ORVO<\/title>/, /href="tel:\+38531200300"/, /href="mailto:info@orvo.hr\?subject=Upit"/, /href="viber:\/\/chat\?number=%2B385912003000"/]],
    [
      '/orvoplus/?mobile=1',
      [/<button[^>]*>Uzmi moju lokaciju<\/button>/, /'UZMI MOJU LOKACIJU'/, /setTimeout\([\s\S]*2000\)/, /name="lat"/, /placeholder="Geografska dužina"/, /type="submit"/, /href="\/orvoplus\/usluge\//],
    ],
    ['/orvoplus/usluge/?mobile=1', [/<title>Usluge – ORVO\+<\/title>/]],
    ['/agronet/', [/<title>Agronet – portal za poljoprivrednike<\/title>/, /href="\/agronet\/obrasci\/"/]],
    ['/semafora/?mobile=1&app_embed=1', [/<header/, /<footer class="site-footer"/, /Rizik od bolesti/]],
  ];
  for (const [url, patterns] of pages) {
    test(`${url} is a self-contained Croatian page`, async () => {
      const { status, text, res } = await page(url);
      assert.equal(status, 200);
      assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
      assert.match(text, /<html lang="hr">/);
      assert.doesNotMatch(text, /(src|href)="(https?:)?\/\//, 'loads something from elsewhere');
      for (const p of patterns) assert.match(text, p);
    });
  }

  test('the monitoring start page redirects to the monitoring page, whatever redirect says', async () => {
    // One local and one foreign target, both expected to end at the same fixed address, so the
    // parameter can't send a visitor to another site.
    for (const target of ['/semafora/', 'https://example.com/']) {
      const { status, res } = await page(`/?app_auth=1&redirect=${encodeURIComponent(target)}`);
      assert.equal(status, 302);
      assert.equal(res.headers.get('location'), '/semafora/?mobile=1&app_embed=1');
    }
  });

  test('the portal form echoes the coordinates escaped', async () => {
    // %3Cimg%3E decodes to <img>, which must come back as &lt;img&gt;.
    const { text } = await page('/orvoplus/spremljeno/?lat=45.1&gd=%3Cimg%3E');
    assert.match(text, /Širina: 45\.1, dužina: &lt;img&gt;/);
  });

  test('an unknown page is a 404 page', async () => {
    const { status, text } = await page('/nema/');
    assert.equal(status, 404);
    assert.match(text, /Stranica nije pronađena/);
  });
});

describe('the web app under /app/', () => {
  // Neither of the last two paths exists in webDir. Both must still give index.html with status
  // 200, even the one ending in .js, so an address inside the app can be opened directly.
  const cases: [string, RegExp][] = [
    ['/app/', /<div id="root">/],
    ['/app/bundle.js', /console\.log\("app"\)/],
    ['/app/oglasi/123', /<div id="root">/],
    ['/app/nema.js', /<div id="root">/],
  ];
  for (const [url, pattern] of cases) {
    test(`${url} serves the app`, async () => {
      const { status, text } = await page(url);
      assert.equal(status, 200);
      assert.match(text, pattern);
    });
  }

  test('without a built app it says how to build one', async () => {
    // This subfolder is never created, so the second server starts without a build.
    const other = await startTestServer({ webDir: path.join(webDir, 'nema') });
    try {
      const res = await fetch(`${other.base}/app/`);
      assert.equal(res.status, 404);
      assert.match(await res.text(), /expo export/);
    } finally {
      // Runs even when an assertion fails, so the second server does not stay open.
      await other.close();
    }
  });

  test('OPTIONS is answered politely', async () => {
    // Uses fetch directly rather than t.api(), so the request carries no API key and must be
    // answered without one.
    const res = await fetch(`${t.base}/wp-json/orvoapp/v1/login`, { method: 'OPTIONS' });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('allow') ?? '', /POST/);
  });
});

describe('absolute addresses', () => {
  // A well-formed Host is kept with its port, also for an IPv6 address in brackets. A malformed or
  // absent one falls back to localhost and the port of the socket, 4321 here.
  const cases: [string | undefined, string][] = [
    ['localhost:8089', 'http://localhost:8089/uploads/a.png'],
    ['10.0.2.2:8089', 'http://10.0.2.2:8089/uploads/a.png'],
    ['[::1]:8089', 'http://[::1]:8089/uploads/a.png'],
    ['evil.test/"><script>', 'http://localhost:4321/uploads/a.png'],
    [undefined, 'http://localhost:4321/uploads/a.png'],
  ];
  for (const [host, expected] of cases) {
    test(`Host ${JSON.stringify(host)} gives ${expected}`, () => {
      const req = { get: () => host, protocol: 'http', socket: { localPort: 4321 } } as unknown as Request;
      assert.equal(absoluteUrl(req, '/uploads/a.png'), expected);
    });
  }
});
