/*
 * Exercises the account routes over real HTTP: key check, sign-in, sessions, registration and
 * profile changes. One server starts before the first test and serves them all, so users and
 * tokens made in one test are still there in the next, which is why the registering tests use
 * different e-mails. A typical path signs in or registers, takes the token from the answer and
 * reads the user back through /me, so that stored data is checked and not just the reply. Where
 * HTTP cannot show or cause a condition, such as an expired token or the number of users, the
 * tests reach into the server's state through `t.dev.ctx`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoLogins } from './seed/users';
import { startTestServer, type TestServer } from './testServer';

/**
 * Filled by the `before` hook, so it is still undefined while the describe bodies build their case
 * tables. Only code that runs inside a test may read it.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
// A server left listening would keep the Node process from ending after the last test.
after(() => t.close());

/**
 * Seeded users. Tests that change an account for good register their own user instead, because a
 * changed e-mail or password here would break the later sign-ins.
 */
const ana = demoLogins.ana;
const marko = demoLogins.marko;

// Every field the app's profile mapping reads from the API's user record.
const PROFILE_FIELDS = [
  'id', 'full_name', 'first_name', 'last_name', 'email', 'mjesto', 'farm_name', 'phone', 'zupanija', 'adresa',
  'oib', 'mibpg', 'jibg', 'baza', 'organizacijski_oblik', 'djelatnosti', 'zelim_aplikaciju', 'profile_photo', 'cover_photo',
];

/**
 * Compared byte for byte with what the server hands back, so the content has to stay the same
 * between upload and check.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8]);

/**
 * Builds a registration the server accepts, so that a test can spoil or change one field and know
 * that the rest is valid. An override replaces the field of the same name: `{ first_name: '' }`
 * still sends first_name, as an empty text, and does not leave it out.
 */
function registerForm(overrides: Record<string, string> = {}, activities = ['Ratarstvo', 'Pčelarstvo', 'Voćarstvo']): FormData {
  const fields: Record<string, string> = {
    package_id: '16638',
    first_name: 'Ivana',
    last_name: 'Marić',
    email: 'ivana.maric@orvo.test',
    password: 'Tajna 123 ',
    phone_number: '091 111 2222',
    a_naziv_gospodarstva: 'OPG Marić',
    a_daberite_organizacijski_oblik: 'OPG',
    a_zupanija: 'Požeško-slavonska',
    a_mjesto: 'Kutjevo',
    a_adresa: 'Vinogradska 3',
    a_oib: '33333333333',
    a_mibpg: '200300',
    a_ibk: 'HR-200300',
    a_izaberite_bazu: 'Biljna proizvodnja',
    a_zelim_aplikaciju: '0',
    ...overrides,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // One part per activity under the same name. `append` keeps all of them where `set` would keep
  // just the last, so the three defaults arrive as a list of three, and an empty list sends no
  // such part at all.
  for (const a of activities) form.append('a_odaberite_vase_djelatnosti[]', a);
  return form;
}

describe('API key', () => {
  // Method, path and key. A null key differs from leaving the option out: /packages answers
  // normally when `key` is omitted and must give 401 when it is null. A missing, a wrong and an
  // empty key all have to get the same answer.
  const cases: [string, string, string | null][] = [
    ['GET', '/packages', null],
    ['GET', '/packages', 'wrong'],
    ['GET', '/register-options', null],
    ['POST', '/login', 'wrong'],
    ['GET', '/me', null],
    ['POST', '/register', ''],
  ];
  for (const [method, path, key] of cases) {
    test(`${method} ${path} with key ${JSON.stringify(key)} is refused`, async () => {
      // The POST cases send a working login, so the key alone can be the reason for the refusal.
      // For /register that body is no complete registration, yet 401 is expected and not 400: the
      // key is checked before the fields. A GET gets no body, since fetch throws on one.
      const { status, body, res } = await t.api(path, { method, key, json: method === 'POST' ? ana : undefined });
      assert.equal(status, 401);
      // Anchored at the start only, so a charset after the type is accepted.
      assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(body, { success: false, code: 'invalid_key', message: 'Neispravan API ključ.' });
    });
  }

  test('an unknown path under the API is a JSON 404', async () => {
    // With the key left at its default the request gets past the key check, and the answer is 404
    // instead of 401.
    const { status, body } = await t.api('/nema-me');
    assert.equal(status, 404);
    assert.deepEqual(body, { success: false, code: 'rest_no_route', message: 'Nepoznata putanja.' });
  });
});

describe('packages and registration options', () => {
  test('packages carry numeric ids, names and prices', async () => {
    const { body } = await t.api('/packages');
    const packages = body.packages as { id: unknown; name: string; price: string }[];
    // The strict comparison fixes the order and the types too: an id delivered as the text "16630"
    // or a price delivered as the number 99 would fail. Other fields of a package are dropped by
    // the map and may change freely.
    assert.deepEqual(
      packages.map((p) => [p.id, p.name, p.price]),
      [
        [16630, 'PelvoMINI', '0'],
        [16636, 'PelvoHIT', '99'],
        [16638, 'PelvoBRAND', '199'],
        [16649, 'Konzultant', '199'],
      ],
    );
  });

  test('options hold bases, forms, activities and places with their counties', async () => {
    const { body } = await t.api('/register-options');
    const options = body.options as Record<string, unknown[]>;
    assert.ok(options.a_izaberite_bazu.length > 0);
    assert.ok(options.a_daberite_organizacijski_oblik.includes('OPG'));
    assert.ok(options.a_odaberite_vase_djelatnosti.includes('Povrćarstvo'));
    const places = options.a_mjesto as { name: string; county: string }[];
    assert.ok(places.length >= 60, `only ${places.length} places`);
    assert.deepEqual(places.find((p) => p.name === 'Vinkovci'), { name: 'Vinkovci', county: 'Vukovarsko-srijemska' });
    assert.deepEqual(places.find((p) => p.name === 'Đakovo'), { name: 'Đakovo', county: 'Osječko-baranjska' });
    // The set folds the 60 or more places into their distinct counties. A county spelled in two
    // ways would make 22 and fail, and a county without any place would make 20.
    assert.equal(new Set(places.map((p) => p.county)).size, 21);
  });
});

describe('sign-in, profile and sign-out', () => {
  test('a good sign-in answers tokens, a 30-day expiry and the whole user', async () => {
    // Taken before the request, in whole seconds like `token_expires`. The expiry must lie between
    // this plus 2,592,000 (30 days) and five seconds more, which leaves room for the time the
    // sign-in takes.
    const before = Math.floor(Date.now() / 1000);
    const body = await t.login(ana.email, ana.password);
    assert.equal(body.success, true);
    assert.match(String(body.token), /^[A-Za-z0-9_-]{20,}$/);
    // The single sign-on token must hold a plus and a later slash. Both have a meaning in URLs, so
    // a client that puts this token into a query without encoding it will fail.
    assert.match(String(body.sso_token), /\+.*\//);
    const expires = body.token_expires as number;
    assert.ok(expires >= before + 30 * 86400 && expires <= before + 30 * 86400 + 5);
    const user = body.user as Record<string, unknown>;
    // Tests for the key and not for a value, so a field the user never filled in still has to be
    // delivered, for example as an empty text.
    for (const field of PROFILE_FIELDS) assert.ok(field in user, `user lacks ${field}`);
    assert.equal(user.id, 101);
    assert.equal(user.mjesto, 'Vinkovci');
    assert.equal('password' in user, false);
  });

  // Each case departs from a working login in one respect. The blank at the end shows that
  // passwords are not trimmed, and the number 123 that a wrong type is a failed sign-in, not a
  // server error. The answer is the same for an unknown e-mail and a wrong password, so it does
  // not tell which addresses have an account.
  const bad: [string, Record<string, unknown>][] = [
    ['wrong password', { email: ana.email, password: 'lozinka123!' }],
    ['password with a blank at its end', { email: ana.email, password: `${ana.password} ` }],
    ['unknown e-mail', { email: 'nitko@orvo.test', password: ana.password }],
    ['no password', { email: ana.email }],
    ['password not a text', { email: ana.email, password: 123 }],
  ];
  for (const [name, json] of bad) {
    test(`a sign-in with ${name} is refused`, async () => {
      const { status, body } = await t.api('/login', { json });
      assert.equal(status, 401);
      assert.deepEqual(body, { success: false, message: 'Pogrešan e-mail ili lozinka.' });
    });
  }

  test('a body that is not JSON is refused as JSON', async () => {
    // Calls fetch directly because the body must be broken JSON, which a `json` option holding a
    // value cannot express. The key header therefore has to be set by hand, or the request would
    // end at the key check.
    const res = await fetch(`${t.base}/wp-json/orvoapp/v1/login`, {
      method: 'POST',
      headers: { 'X-ORVOAPP-KEY': 'test-key-123', 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    // An unreadable body is a bad request (400), unlike readable but wrong credentials (401).
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { success: boolean }).success, false);
  });

  // A token that was never sent and one the server does not know get the same message, so the app
  // can treat both as an ended session.
  const sessionless: [string, string | undefined][] = [
    ['no token', undefined],
    ['an unknown token', 'abc'],
  ];
  for (const [name, token] of sessionless) {
    test(`/me with ${name} is 401`, async () => {
      const { status, body } = await t.api('/me', { token });
      assert.equal(status, 401);
      assert.deepEqual(body, { success: false, message: 'Sesija je istekla. Prijavite se ponovno.' });
    });
  }

  test('/me with a live token answers the user', async () => {
    const login = await t.login(marko.email, marko.password);
    const { status, body } = await t.api('/me', { token: String(login.token) });
    assert.equal(status, 200);
    const user = body.user as Record<string, unknown>;
    assert.equal(user.full_name, 'Marko Kovač');
    assert.equal(user.zupanija, 'Osječko-baranjska');
  });

  test('an expired token counts as no session', async () => {
    const login = await t.login(ana.email, ana.password);
    const token = String(login.token);
    // Moves the expiry one second into the past instead of waiting 30 days. The entry stays in the
    // map, so the 401 can come only from comparing the time, not from a token that is not found.
    t.dev.ctx.state.tokens.get(token)!.expires = Math.floor(Date.now() / 1000) - 1;
    assert.equal((await t.api('/me', { token })).status, 401);
  });

  test('logout ends the token and its single sign-on token, and no other session', async () => {
    // Two sessions of the same user, so that a logout which dropped all tokens of the user would
    // show up when the second one is tried.
    const first = await t.login(ana.email, ana.password);
    const second = await t.login(ana.email, ana.password);
    const out = await t.api('/logout', { method: 'POST', token: String(first.token) });
    assert.equal(out.status, 200);
    assert.equal((await t.api('/me', { token: String(first.token) })).status, 401);
    assert.equal((await t.api('/me', { token: String(second.token) })).status, 200);
    // Without the encoding a plus in the token would be read as a blank, and the 403 would prove
    // nothing about the logout. `redirect: 'manual'` keeps a redirect visible as its own status
    // instead of following it to the page behind it.
    const sso = await fetch(`${t.base}/mobile-sso?token=${encodeURIComponent(String(first.sso_token))}`, { redirect: 'manual' });
    assert.equal(sso.status, 403);
  });
});

describe('registration', () => {
  test('a multipart registration creates the user; /me gives the fields and the picture is served', async () => {
    const form = registerForm();
    form.append('profile_photo', new Blob([PNG], { type: 'image/png' }), 'farma.png');
    const { status, body } = await t.api('/register', { form });
    assert.equal(status, 200);
    assert.equal(body.success, true);
    assert.ok(body.token && body.sso_token && body.token_expires);

    // Read back with the token from the registration, which also proves that the new user is
    // signed in at once. Several names differ between form and record: a_naziv_gospodarstva comes
    // back as farm_name, phone_number as phone and a_ibk as jibg. The package id goes in as a text
    // and comes back as a number.
    const me = (await t.api('/me', { token: String(body.token) })).body.user as Record<string, unknown>;
    assert.deepEqual(
      {
        full_name: me.full_name,
        email: me.email,
        farm_name: me.farm_name,
        phone: me.phone,
        zupanija: me.zupanija,
        mjesto: me.mjesto,
        adresa: me.adresa,
        oib: me.oib,
        mibpg: me.mibpg,
        jibg: me.jibg,
        baza: me.baza,
        organizacijski_oblik: me.organizacijski_oblik,
        djelatnosti: me.djelatnosti,
        zelim_aplikaciju: me.zelim_aplikaciju,
        cover_photo: me.cover_photo,
        package_id: me.package_id,
      },
      {
        full_name: 'Ivana Marić',
        email: 'ivana.maric@orvo.test',
        farm_name: 'OPG Marić',
        phone: '091 111 2222',
        zupanija: 'Požeško-slavonska',
        mjesto: 'Kutjevo',
        adresa: 'Vinogradska 3',
        oib: '33333333333',
        mibpg: '200300',
        jibg: 'HR-200300',
        baza: 'Biljna proizvodnja',
        organizacijski_oblik: 'OPG',
        djelatnosti: ['Ratarstvo', 'Pčelarstvo', 'Voćarstvo'],
        zelim_aplikaciju: '0',
        cover_photo: '',
        package_id: 16638,
      },
    );
    assert.equal(typeof me.id, 'number');
    const photo = String(me.profile_photo);
    // The address is absolute and the name is 32 hex digits plus the extension, so the uploaded
    // name farma.png does not survive.
    assert.match(photo, new RegExp(`^${t.base}/uploads/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(photo);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);

    // The password is kept exactly as typed, blanks included.
    assert.equal((await t.login('ivana.maric@orvo.test', 'Tajna 123 ')).success, true);
  });

  test('a registration without activities and pictures stores none', async () => {
    // No activities part and no files are sent. The user must then carry an empty list and empty
    // texts, not null and not absent fields.
    const { body } = await t.api('/register', { form: registerForm({ email: 'bez.slika@orvo.test' }, []) });
    const user = body.user as Record<string, unknown>;
    assert.deepEqual([user.djelatnosti, user.profile_photo, user.cover_photo], [[], '', '']);
  });

  // Name, form, status and message. The forms are functions, so each is built inside its own test.
  // The e-mails a1 to a5 are used nowhere else, which leaves the named fault as the only ground
  // for refusal. The address in capitals must still count as taken, so letter case does not make a
  // new user.
  const refused: [string, () => FormData, number, string][] = [
    ['a missing first name', () => registerForm({ first_name: '', email: 'a1@orvo.test' }), 400, 'Popunite obavezna polja.'],
    ['a blank password', () => registerForm({ password: '   ', email: 'a2@orvo.test' }), 400, 'Popunite obavezna polja.'],
    ['an unknown package', () => registerForm({ package_id: '5', email: 'a3@orvo.test' }), 400, 'Odabrani paket ne postoji.'],
    ['a bad e-mail', () => registerForm({ email: 'nije-adresa' }), 400, 'Neispravna e-mail adresa.'],
    ['a taken e-mail', () => registerForm({ email: 'ANA.HORVAT@orvo.test' }), 409, 'Korisnik s tom e-mail adresom već postoji.'],
    [
      'an SVG picture',
      () => {
        const form = registerForm({ email: 'a4@orvo.test' });
        // An SVG can carry script, and its type begins with image/ like the permitted ones, so a
        // check of that prefix alone would let it through.
        form.append('cover_photo', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'], { type: 'image/svg+xml' }), 'x.svg');
        return form;
      },
      400,
      'Dopuštene su samo slike (JPEG, PNG, WebP, GIF, HEIC).',
    ],
    [
      'a file that is not a picture',
      () => {
        const form = registerForm({ email: 'a5@orvo.test' });
        form.append('profile_photo', new Blob(['hello'], { type: 'text/plain' }), 'x.txt');
        return form;
      },
      400,
      'Dopuštene su samo slike (JPEG, PNG, WebP, GIF, HEIC).',
    ],
  ];
  for (const [name, form, status, message] of refused) {
    test(`a registration with ${name} is refused and creates nobody`, async () => {
      // Read inside the test because earlier tests have added users. An equal count afterwards
      // shows that the refusal came before anything was stored, also where just the picture was at
      // fault.
      const usersBefore = t.dev.ctx.state.users.size;
      const res = await t.api('/register', { form: form() });
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { success: false, message });
      assert.equal(t.dev.ctx.state.users.size, usersBefore);
    });
  }
});

describe('update-profile', () => {
  test('updates the fields and the cover picture; /me and a new sign-in see them', async () => {
    // Works on a user of its own, since the test changes the e-mail that person signs in with.
    const { body: reg } = await t.api('/register', { form: registerForm({ email: 'petar@orvo.test', first_name: 'Petar', last_name: 'Perić' }) });
    const token = String(reg.token);
    const form = new FormData();
    // The e-mail is called user_email here but email at registration. The blank before "Perić
    // Novi" is deliberate input: the stored name is expected without it.
    const parts: [string, string][] = [
      ['first_name', 'Petar'],
      ['last_name', ' Perić Novi'],
      ['user_email', 'petar.novi@orvo.test'],
      ['a_naziv_gospodarstva', 'OPG Perić i sinovi'],
      ['a_zupanija', 'Istarska'],
      ['a_mjesto', 'Pazin'],
      ['a_ibk', 'HR-999'],
      ['a_zelim_aplikaciju', '1'],
      ['a_odaberite_vase_djelatnosti[]', 'Maslinarstvo'],
    ];
    for (const [n, v] of parts) form.append(n, v);
    // PNG bytes declared as JPEG and sent without a file name. The stored address is expected to
    // end in .jpg, so the extension follows the declared type and not the content.
    form.append('cover_photo', new Blob([PNG], { type: 'image/jpeg' }));
    const res = await t.api('/update-profile', { form, token });
    assert.equal(res.status, 200);
    assert.equal(res.body.success, true);

    // The token from before the change still works, so a session hangs on the user and not on the
    // e-mail.
    const me = (await t.api('/me', { token })).body.user as Record<string, unknown>;
    assert.equal(me.email, 'petar.novi@orvo.test');
    assert.equal(me.last_name, 'Perić Novi');
    assert.equal(me.farm_name, 'OPG Perić i sinovi');
    assert.equal(me.mjesto, 'Pazin');
    assert.equal(me.jibg, 'HR-999');
    assert.equal(me.zelim_aplikaciju, '1');
    // The list is replaced, not extended: the three activities from the registration are gone.
    assert.deepEqual(me.djelatnosti, ['Maslinarstvo']);
    assert.equal(me.oib, '33333333333', 'a field that was not sent keeps its value');
    assert.match(String(me.cover_photo), /\/uploads\/[0-9a-f]{32}\.jpg$/);
    // No password was sent with the update, so the old one must open the account under the new
    // e-mail.
    assert.equal((await t.login('petar.novi@orvo.test', 'Tajna 123 ')).success, true);
  });

  test('an e-mail of another user is refused and nothing changes', async () => {
    const login = await t.login(marko.email, marko.password);
    const form = new FormData();
    // A harmless change sent along with the forbidden one. If fields were written before the
    // e-mail is checked, Marko would now be called Netko.
    form.append('first_name', 'Netko');
    form.append('user_email', ana.email);
    const res = await t.api('/update-profile', { form, token: String(login.token) });
    assert.equal(res.status, 409);
    const me = (await t.api('/me', { token: String(login.token) })).body.user as Record<string, unknown>;
    assert.equal(me.first_name, 'Marko');
  });

  test('without a token it is 401', async () => {
    // Even an empty form gets 401, so the session is checked before the content.
    const res = await t.api('/update-profile', { form: new FormData() });
    assert.equal(res.status, 401);
  });
});
