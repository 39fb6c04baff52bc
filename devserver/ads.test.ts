/*
 * Follows a user's own ads through posting, listing, editing and deleting, and checks after the
 * changes what the public pages under /oglasi show. Two seeded users sign in once at the start:
 * one mostly acts as the owner, the other as the stranger who must be refused. The server and its
 * ads are shared by all the tests, so they look an ad up by the id they were given or compare
 * counts taken just before, and do not rely on fixed totals. The owner's routes need a key and a
 * token, while the public ones are called with the key set to null.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoLogins } from './seed/users';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
/**
 * Here `ana` and `marko` are session tokens, not logins. They are empty until the `before` hook
 * has run, so tables built in a describe body cannot hold them.
 */
let ana: string;
let marko: string;

before(async () => {
  // The order matters: the sign-ins below need the running server.
  t = await startTestServer();
  ana = String((await t.login(demoLogins.ana.email, demoLogins.ana.password)).token);
  marko = String((await t.login(demoLogins.marko.email, demoLogins.marko.password)).token);
});
after(async () => {
  await t.close();
});

type Ad = Record<string, unknown>;

/** The smallest PNG there is: one pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * A complete ad that the server accepts, with single fields replaced or added, such as the `ad_id`
 * an update needs. An update through this form therefore resends the default title, description
 * and the rest as well.
 */
function adForm(fields: Record<string, string>, pictures: Record<string, Blob> = {}): FormData {
  const form = new FormData();
  const all = { title: 'Traktor Zetor 5211', description: 'Prvi vlasnik.\nGaražiran.', price: '9500', term_id: '11', condition: 'rabljeno', location: 'Pazin', zupanija: 'Istarska', price_on_request: '0', ...fields };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  // The key is both the field name, which picks the picture's slot, and the file name. Each file
  // ends in .png whatever it holds, so the SVG case below cannot be refused for its name.
  for (const [name, blob] of Object.entries(pictures)) form.append(name, blob, `${name}.png`);
  return form;
}

const png = () => new Blob([PIXEL], { type: 'image/png' });

/**
 * The default token is read at the time of the call, so it holds the value the `before` hook has
 * set by then.
 */
async function create(fields: Record<string, string> = {}, pictures: Record<string, Blob> = {}, token = ana) {
  return t.api('/ads/create', { form: adForm(fields, pictures), token });
}

async function myAds(token = ana): Promise<Ad[]> {
  const { status, body } = await t.api('/ads/my', { token });
  assert.equal(status, 200);
  return body.items as Ad[];
}

describe('own ads: access', () => {
  for (const [name, init] of [
    ['without the key', { key: null, token: 'ana' }],
    ['without a token', {}],
  ] as const) {
    test(`/ads/my refuses ${name}`, async () => {
      // The table's 'ana' is just a marker that a token is to be sent; the real one is read here,
      // once it exists. An undefined key means the default key, so each case lacks exactly one of
      // the two.
      const { status, body } = await t.api('/ads/my', { key: 'key' in init ? init.key : undefined, token: 'token' in init ? ana : undefined });
      assert.equal(status, 401);
      assert.equal(body.success, false);
    });
  }

  test('a user lists only own ads, the seeded ones included', async () => {
    const items = await myAds(ana);
    assert.ok(items.length > 0);
    // Confirms through the public page that the ad belongs to user 101, so its place in the list
    // below follows from ownership.
    const { body } = await t.api('/oglasi/5002', { key: null });
    assert.equal((body.item as Ad).author_id, 101);
    assert.ok(items.some((a) => a.id === 5002));
    assert.ok(!items.some((a) => a.id === 5001), "Marko's tractor is not Ana's");
    const seeded = items.find((a) => a.id === 5002)!;
    assert.deepEqual(seeded.category, { id: 22, parent: 2 });
    assert.equal(typeof seeded.content, 'string');
    // The owner gets the text without markup, ready for editing, while the public page gets it as
    // `description_html`.
    assert.ok(!String(seeded.content).includes('<'));
  });
});

describe('own ads: posting, editing, deleting', () => {
  test('a post with two pictures is stored, served back and listed publicly', async () => {
    // The slots are filled as featured_image and gallery_1, and the gallery must list them in that
    // order with the featured picture first.
    const { status, body } = await create({}, { featured_image: png(), gallery_1: png() });
    assert.equal(status, 200);
    assert.equal(body.message, 'Oglas je objavljen.');
    const id = body.ad_id as number;

    const mine = (await myAds()).find((a) => a.id === id)!;
    assert.equal(mine.title, 'Traktor Zetor 5211');
    assert.equal(mine.content, 'Prvi vlasnik.\nGaražiran.');
    // The form's text "9500" is stored as a number, and term_id "11" comes back as a category
    // together with its parent, 1.
    assert.equal(mine.price, 9500);
    assert.equal(mine.price_on_request, '0');
    assert.deepEqual(mine.category, { id: 11, parent: 1 });
    assert.equal(mine.location, 'Pazin');
    assert.equal(mine.zupanija, 'Istarska');
    const gallery = mine.gallery as string[];
    assert.equal(gallery.length, 2);
    assert.equal(mine.featured_image, gallery[0]);
    const picture = await fetch(gallery[1]);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PIXEL);

    const list = await t.api('/oglasi?page=1', { key: null });
    // The newest ad leads the public list. No test posts another one in between, so the first item
    // has to be this one.
    const first = (list.body.items as Ad[])[0];
    assert.equal(first.id, id);
    assert.equal(first.price_label, '9.500 €');
    const detail = await t.api(`/oglasi/${id}`, { key: null });
    // A line break within the text becomes a br inside one paragraph.
    assert.equal((detail.body.item as Ad).description_html, '<p>Prvi vlasnik.<br>Garažiran.</p>');
  });

  test('text that looks like markup stays text in the public description', async () => {
    // The angle brackets must arrive escaped, since the public description is delivered as HTML
    // and would otherwise turn into a real element.
    const { body } = await create({ description: '<img src=x onerror=alert(1)>' });
    const detail = await t.api(`/oglasi/${String(body.ad_id)}`, { key: null });
    assert.equal((detail.body.item as Ad).description_html, '<p>&lt;img src=x onerror=alert(1)&gt;</p>');
  });

  for (const [name, fields, pictures, message] of [
    ['a blank title', { title: '  ' }, {}, 'Naslov i opis su obavezni.'],
    ['an unknown category', { term_id: '999' }, {}, 'Odaberite kategoriju.'],
    ['a price that is no number', { price: 'jeftino' }, {}, 'Cijena mora biti broj.'],
    ['a file that is no picture', {}, { gallery_2: new Blob(['<svg/>'], { type: 'image/svg+xml' }) }, 'Dopuštene su samo slike (JPEG, PNG, WebP, GIF, HEIC).'],
  ] as const) {
    test(`a post with ${name} is refused`, async () => {
      // Counted before and after, so a refusal that still stored the ad would fail. That includes
      // the picture case, where the texts are valid and one bad file must reject the whole post.
      const before = (await myAds()).length;
      const { status, body } = await create(fields, pictures as Record<string, Blob>);
      assert.equal(status, 400);
      assert.equal(body.message, message);
      assert.equal((await myAds()).length, before);
    });
  }

  test('the price on request, and the price given as "Na upit"', async () => {
    // Two ways to say the same: the flag with an empty price, or the words in the price field with
    // the flag at 0. Both must be stored as flag "1" and an empty price, so readers need to check
    // the flag alone.
    const a = await create({ price: '', price_on_request: '1' });
    const b = await create({ price: 'Na upit', price_on_request: '0' });
    const mine = await myAds();
    for (const id of [a.body.ad_id, b.body.ad_id]) {
      const ad = mine.find((x) => x.id === id)!;
      assert.equal(ad.price_on_request, '1');
      assert.equal(ad.price, '');
    }
  });

  test('only the owner reads and updates an ad; an update keeps the pictures it does not replace', async () => {
    const { body } = await create({}, { featured_image: png(), gallery_3: png() });
    const id = String(body.ad_id);
    // An ad that exists but belongs to someone else gives 403, an id that does not exist gives
    // 404.
    assert.equal((await t.api(`/ads/single?ad_id=${id}`, { token: marko })).status, 403);
    assert.equal((await t.api('/ads/single?ad_id=424242', { token: ana })).status, 404);
    const single = await t.api(`/ads/single?ad_id=${id}`, { token: ana });
    const item = single.body.item as Ad;
    const before = item.gallery as string[];

    const refused = await t.api('/ads/update', { form: adForm({ ad_id: id, price: '1' }), token: marko });
    assert.equal(refused.status, 403);

    // Only gallery_1 is sent. Before, the list was [featured, gallery_3]; afterwards it must be
    // [featured, new, gallery_3]. The server thus has to remember the slot of each picture,
    // because the list itself shows no gap where gallery_1 was empty.
    const updated = await t.api('/ads/update', { form: adForm({ ad_id: id, price: '8900', term_id: '1' }, { gallery_1: png() }), token: ana });
    assert.equal(updated.status, 200);
    assert.equal(updated.body.message, 'Oglas je ažuriran.');
    const after = (await t.api(`/ads/single?ad_id=${id}`, { token: ana })).body.item as Ad;
    assert.equal(after.price, 8900);
    // A main category has no parent, which is delivered as 0.
    assert.deepEqual(after.category, { id: 1, parent: 0 });
    const gallery = after.gallery as string[];
    assert.equal(gallery.length, 3);
    assert.equal(gallery[0], before[0]);
    assert.equal(gallery[2], before[1]);
    const pub = await t.api(`/oglasi/${id}`, { key: null });
    assert.equal((pub.body.item as Ad).price_label, '8.900 €');
  });

  test('only the owner deletes; a deleted ad is gone everywhere and a second delete finds nothing', async () => {
    const { body } = await create();
    const id = body.ad_id as number;
    // The stranger tries first, while the ad still exists; after the owner's delete the answer
    // would be 404 and prove nothing about ownership.
    assert.equal((await t.api('/ads/delete', { json: { ad_id: id }, token: marko })).status, 403);
    const deleted = await t.api('/ads/delete', { json: { ad_id: id }, token: ana });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.body.message, 'Oglas je obrisan.');
    assert.ok(!(await myAds()).some((a) => a.id === id));
    assert.equal((await t.api(`/oglasi/${id}`, { key: null })).status, 404);
    assert.equal((await t.api('/ads/delete', { json: { ad_id: id }, token: ana })).status, 404);
  });
});
