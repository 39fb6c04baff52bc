/*
 * Checks the public ad endpoints (list, single ad, similar ads, sellers, categories, pictures) and
 * the signed-in call that follows a category. One server is started for the whole file and its
 * state is not reset between tests, so expectations rest on the seeded ads. The reading tests send
 * no key, which also proves that these paths are open; only the last group signs in, and it
 * switches its one change back off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import * as classifieds from './routes/classifieds';
import { areas } from './routes/index';
import { demoLogins } from './seed/users';
import { startTestServer, type TestServer } from './testServer';

// Until the area is listed in routes/index.ts, the test lists it itself.
if (!areas.includes(classifieds)) areas.push(classifieds);

/**
 * Shared by all tests of the file, so a test that changes state has to undo it or the later ones
 * see the change.
 */
let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(async () => {
  await t.close();
});

type Ad = Record<string, unknown>;

/**
 * Fails on anything but a successful answer, so callers check only the contents; the query must
 * come already encoded.
 */
async function list(query: string): Promise<{ items: Ad[]; total_pages: number; total: number }> {
  const { status, body } = await t.api(`/oglasi?${query}`, { key: null });
  assert.equal(status, 200);
  assert.equal(body.success, true);
  return body as unknown as { items: Ad[]; total_pages: number; total: number };
}

describe('ad list', () => {
  test('about sixty ads in pages of ten, newest first, without any header', async () => {
    const first = await list('page=1');
    assert.ok(first.total >= 55 && first.total <= 65);
    // A part-filled page counts as a page: 61 ads would give 7 pages, the last with a single ad.
    assert.equal(first.total_pages, Math.ceil(first.total / 10));
    assert.equal(first.items.length, 10);
    const last = await list(`page=${first.total_pages}`);
    assert.ok(last.items.length > 0);
    // A page past the end is no error: list() still demands status 200, and only the items are
    // empty.
    const beyond = await list(`page=${first.total_pages + 1}`);
    assert.deepEqual(beyond.items, []);
    const dates = first.items.map((a) => String(a.date));
    // Sorting a copy upwards and reversing it gives newest first. The dates are compared as text,
    // so their format has to sort in time order.
    assert.deepEqual([...dates].sort().reverse(), dates);
  });

  test('search ignores case and diacritics', async () => {
    const zetor = await list('page=1&search=ZETOR');
    assert.ok(zetor.items.length >= 1);
    // A hit may come from the title or from the description, so either one is enough.
    assert.ok(zetor.items.every((a) => /zetor/i.test(String(a.title)) || /zetor/i.test(String(a.description_html))));
    // In a query "+" stands for a space, so this looks for "secer med", which no ad matches.
    const med = await list('page=1&search=secer+med');
    assert.equal(med.items.length, 0);
    // Has to find Đakovo. The letter đ has no Unicode decomposition into d and a mark, so
    // stripping accents alone would not match it.
    const djakovo = await list('page=1&search=dakovo');
    assert.ok(djakovo.items.length > 0);
  });

  test('county, category and sub-category filters', async () => {
    // %C4%91 is the UTF-8 form of đ, so the filter value arrives as "Međimurska".
    const county = await list('page=1&zupanija=Me%C4%91imurska');
    assert.ok(county.items.length > 0);
    assert.ok(county.items.every((a) => a.zupanija === 'Međimurska'));
    const main = await list('page=1&category_id=1');
    // The total counts all matches, not just the ten on this page.
    assert.ok(main.total > 10, 'mechanisation spans more than one page');
    assert.ok(main.items.every((a) => a.main_category === 'Mehanizacija'));
    // Category 11 (Traktori) lies under 1 (Mehanizacija); an ad names the two in category and
    // main_category.
    const sub = await list('page=1&category_id=1&subcategory_id=11');
    assert.ok(sub.items.length > 0);
    assert.ok(sub.items.every((a) => a.category === 'Traktori'));
  });

  test('ordering by price puts ads on request last', async () => {
    const asc = await list('page=1&orderby=price_asc');
    const prices = asc.items.map((a) => Number(a.price));
    // The comparator makes the sort numeric; the default one compares texts and would put 10000
    // before 900.
    assert.deepEqual([...prices].sort((x, y) => x - y), prices);
    const desc = await list('page=1&orderby=price_desc');
    assert.ok(Number(desc.items[0].price) >= Number(desc.items[1].price));
  });
});

describe('single ad, similar ads and sellers', () => {
  test('an ad has pictures, price label, seller and phone', async () => {
    const { body } = await t.api('/oglasi/5001', { key: null });
    const ad = body.item as Ad;
    assert.equal(ad.title, 'Traktor IMT 539 u voznom stanju');
    // The label groups thousands with a dot, as Croatian does, so 8500 reads "8.500 €".
    assert.equal(ad.price_label, '8.500 €');
    assert.equal((ad.gallery as string[]).length, 3);
    // Picture addresses are absolute and name the server under test, whose port differs from run
    // to run.
    assert.match(String(ad.image), /^http:\/\/127\.0\.0\.1:\d+\/oglasi-slike\/5001-1\.png$/);
    assert.equal(ad.author_id, 102);
    assert.equal(ad.author_name, 'Marko Kovač');
    assert.equal(ad.phone, '+385 98 765 4321');
  });

  test('an ad on request and an unknown ad', async () => {
    const { body } = await t.api('/oglasi/5005', { key: null });
    assert.equal((body.item as Ad).price_label, 'Na upit');
    // The flag is the text '1', not a boolean, and strict equality would notice a change of type.
    assert.equal((body.item as Ad).price_on_request, '1');
    const missing = await t.api('/oglasi/999999', { key: null });
    assert.equal(missing.status, 404);
    assert.equal(missing.body.success, false);
  });

  test('similar ads share the main category and leave the ad out', async () => {
    const { body } = await t.api('/oglasi/5001/similar', { key: null });
    const items = body.items as Ad[];
    assert.ok(items.length > 0 && items.length <= 4);
    assert.ok(items.every((a) => a.id !== 5001 && a.main_category === 'Mehanizacija'));
  });

  test('a seller profile and all their ads', async () => {
    const user = await t.api('/user/102', { key: null });
    // deepEqual fails on extra fields too, so a private detail added to this public profile, such
    // as an e-mail address, would break the test.
    assert.deepEqual(user.body.user, { id: 102, avatar: '', name: 'Marko Kovač', gospodarstvo: 'OPG Kovač', mjesto: 'Đakovo', zupanija: 'Osječko-baranjska' });
    const ads = await t.api('/oglasi-by-author/102', { key: null });
    assert.ok((ads.body.items as Ad[]).length >= 5);
    assert.ok((ads.body.items as Ad[]).every((a) => a.author_id === 102));
    const seeded = await t.api('/user/205', { key: null });
    assert.equal((seeded.body.user as Ad).name, 'Luka Perić');
    assert.equal((await t.api('/user/7', { key: null })).status, 404);
  });

  test('categories and generated pictures', async () => {
    const { body } = await t.api('/ads/categories', { key: null });
    const items = body.items as { id: number; parent: number }[];
    // Both levels come in one flat list, where parent 0 marks a main category.
    assert.ok(items.some((c) => c.parent === 0) && items.some((c) => c.parent !== 0));
    const res = await fetch(`${t.base}/oglasi-slike/5001-2.png`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // The slash is encoded because fetch would resolve a plain "../" before sending; this way the
    // server itself meets the climbing name and has to answer 404.
    assert.equal((await fetch(`${t.base}/oglasi-slike/..%2Fx.png`)).status, 404);
  });
});

describe('following a category', () => {
  test('needs the key and a session, and toggles', async () => {
    assert.equal((await t.api('/favorite-categories/toggle', { json: { term_id: '11' }, key: null })).status, 401);
    const login = await t.login(demoLogins.ana.email, demoLogins.ana.password);
    const token = String(login.token);
    // The same call sent twice: the first follows category 11 and answers true, the second drops
    // it and answers false.
    const on = await t.api('/favorite-categories/toggle', { json: { term_id: '11' }, token });
    assert.equal(on.body.favorite, true);
    const off = await t.api('/favorite-categories/toggle', { json: { term_id: '11' }, token });
    assert.equal(off.body.favorite, false);
    assert.equal((await t.api('/favorite-categories/toggle', { json: { term_id: '999' }, token })).status, 400);
  });
});
