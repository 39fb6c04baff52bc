/*
 * Checks the rules behind the ad form and the own-ad card by calling their functions directly,
 * without drawing a screen. Most form tests follow one path: a draft is made by `draft` or
 * `draftFromMyAd`, checked with `adFormProblem` and `adPriceHint`, and turned by
 * `buildAdFormParts` into the parts that would be sent. The later groups cover category options,
 * reading of server answers, sharing and the card. The card results are also held against the
 * public card's `priceBadge` and `conditionBadge`, so a change to one side alone fails here. Every
 * test builds its own draft; the shared constants are just read.
 */
import { TYPED_NUMBER_CASES } from '@/core/numbers.cases';
import type { PickedImage } from '@/platform/types';

import { conditionBadge, priceBadge } from '../cardLabels';
import { badgeColors } from '../theme';
import type { Oglas } from '../types';

import {
  adFormData,
  adFormProblem,
  adPriceHint,
  buildAdFormParts,
  buildMainCategoryOptions,
  buildSubCategoryOptions,
  conditionView,
  countyLabel,
  draftFromMyAd,
  emptyAdDraft,
  getAdCategoryEmoji,
  mainCategoryView,
  myAdShareContent,
  readCategories,
  readMyAds,
  readSingleAd,
  singleAdPath,
  subCategoryView,
  togglePriceOnRequest,
  type AdDraft,
  type AdFormPart,
  type MyAd,
} from './adForm';
import { myAdConditionBadge, myAdCover, myAdPictures, myAdPriceBadge, myAdTitle } from './myAdCard';

/**
 * The profile's place and county, which a new draft takes over and an own ad falls back to when it
 * has none.
 */
const PROFILE = { location: 'Pazin', zupanija: 'Istarska' };

/**
 * The smallest draft that passes `adFormProblem`: title, description and category are filled in.
 * `over` is spread last, so a test names just the fields it is about and may blank one of the
 * three.
 */
function draft(over: Partial<AdDraft> = {}): AdDraft {
  return { ...emptyAdDraft(PROFILE), title: 'Traktor', description: 'Dobar', mainCategoryId: '1', term_id: '1', ...over };
}

/**
 * Name and type start empty, so a test that sets neither gets the defaults the builder fills in.
 */
function image(over: Partial<PickedImage> = {}): PickedImage {
  return { uri: 'file:///a.jpg', name: '', type: '', ...over };
}

/** Parts as [name, text or "file:name:type"], easy to compare whole. */
function flat(parts: AdFormPart[]): [string, string][] {
  // A part holds either a file or a text value, and the presence of `file` tells the two apart.
  return parts.map((p) => ('file' in p ? [p.name, `file:${p.file.name}:${p.file.type}`] : [p.name, p.value]));
}

describe('the multipart body', () => {
  // The whole array is compared, so a missing, extra or moved part fails. The category travels as
  // `term_id` alone; the main and sub category ids of the draft are not sent. An unset price on
  // request still goes out, as "0".
  test('a post sends the nine texts in order and no file parts without pictures', () => {
    const d = draft({ price: '150', condition: 'novo', zupanija: 'Istarska', location: 'Pazin', subCategoryId: '', term_id: '1' });
    expect(flat(buildAdFormParts(d))).toEqual([
      ['title', 'Traktor'],
      ['description', 'Dobar'],
      ['price', '150'],
      ['term_id', '1'],
      ['condition', 'novo'],
      ['location', 'Pazin'],
      ['zupanija', 'Istarska'],
      ['price_on_request', '0'],
    ]);
  });

  // The id is the number 77 in the draft and the text "77" in the body. The second check lists the
  // names alone, to show that the rest of the order is the same as for a post.
  test('an update puts ad_id first, then the same fields', () => {
    const parts = flat(buildAdFormParts(draft({ editingAdId: 77 }), { update: true }));
    expect(parts[0]).toEqual(['ad_id', '77']);
    expect(parts.map(([n]) => n)).toEqual(['ad_id', 'title', 'description', 'price', 'term_id', 'condition', 'location', 'zupanija', 'price_on_request']);
  });

  // The stale 99 must not be sent: the flag decides, not the price field.
  test('the price on request sends "Na upit" and "1" whatever the price field holds', () => {
    const parts = flat(buildAdFormParts(draft({ price_on_request: true, price: '99' })));
    expect(parts).toContainEqual(['price', 'Na upit']);
    expect(parts).toContainEqual(['price_on_request', '1']);
  });

  // The county may be a plain text or a record. Of a record the value is sent, not the label with
  // its emoji, and a record without a value sends an empty text rather than its label.
  test('texts go as typed, blanks included; a county record sends its value', () => {
    const parts = flat(buildAdFormParts(draft({ title: '  Traktor  ', zupanija: { value: 'Zadarska', label: '🌅 Zadarska' } })));
    expect(parts).toContainEqual(['title', '  Traktor  ']);
    expect(parts).toContainEqual(['zupanija', 'Zadarska']);
    expect(flat(buildAdFormParts(draft({ zupanija: { label: 'x' } })))).toContainEqual(['zupanija', '']);
  });

  // The pictures are set out of order on purpose, with `gallery_2` first, so the expected order
  // can come just from the builder and not from the order of the keys in the draft.
  test('pictures follow the texts in slot order, with default names and type', () => {
    const d = draft({
      gallery_2: image({ uri: 'file:///g2' }),
      featured_image: image({ uri: 'file:///f' }),
      gallery_1: image({ uri: 'file:///g1', name: 'moja.png', type: 'image/png' }),
      gallery_3: image({ uri: 'file:///g3' }),
    });
    // Eight text parts come before the pictures, so `slice(8)` leaves the files. Another text
    // field in the body would move this number.
    expect(flat(buildAdFormParts(d)).slice(8)).toEqual([
      ['featured_image', 'file:featured.jpg:image/jpeg'],
      ['gallery_1', 'file:moja.png:image/png'],
      ['gallery_2', 'file:gallery2.jpg:image/jpeg'],
      ['gallery_3', 'file:gallery3.jpg:image/jpeg'],
    ]);
  });

  // The callback turns a picture into what the platform can append. It is given the finished name:
  // `image` leaves the name empty, yet the callback sees "gallery1.jpg", so the defaults are
  // filled in before it is called.
  test('the form data keeps the order and hands pictures to the platform', () => {
    const parts = buildAdFormParts(draft({ gallery_1: image({ uri: 'file:///g1' }) }));
    const seen: string[] = [];
    const form = adFormData(parts, (img) => {
      seen.push(img.name);
      return { uri: img.uri, name: img.name, type: img.type };
    });
    expect(seen).toEqual(['gallery1.jpg']);
    // The cast is there to reach `keys()`, which lists the entries in the order they were
    // appended.
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    expect(names).toEqual(['title', 'description', 'price', 'term_id', 'condition', 'location', 'zupanija', 'price_on_request', 'gallery_1']);
  });
});

describe('the guard before sending', () => {
  // Null means that nothing stops the sending. Blanks and line breaks count as empty here,
  // although the body sends a text just as it was typed. The last row shows which fields may stay
  // empty.
  test.each([
    ['blank title', { title: '   ' }, 'Popuni naslov, opis i kategoriju'],
    ['blank description', { description: ' \n ' }, 'Popuni naslov, opis i kategoriju'],
    ['no category', { term_id: '' }, 'Popuni naslov, opis i kategoriju'],
    ['no price, condition, place or county', { price: '', condition: '', location: '', zupanija: '' }, null],
  ])('%s', (_name, over, expected) => {
    // The rows change different fields, so their shared type is wider than a draft's and needs the
    // cast.
    expect(adFormProblem(draft(over as Partial<AdDraft>))).toBe(expected);
  });
});

describe('the price as typed', () => {
  // Reads the price from the built parts, not from the draft, because the typed text and the sent
  // text differ: "7.900" is typed and "7900" is sent.
  const sentPrice = (d: AdDraft) => flat(buildAdFormParts(d)).find(([name]) => name === 'price')?.[1];

  // Each row pairs a typed text with the number it stands for, or null when it is no number. The
  // table is imported from the core number cases, so a row added there is tested against the ad
  // form as well.
  test.each(TYPED_NUMBER_CASES)('%j', (typed, value) => {
    const d = draft({ price: typed });
    // Null has to be handled first: in JavaScript `null < 0` is false, so an unreadable text would
    // otherwise end in the branch for good prices.
    if (value === null) {
      expect(adFormProblem(d)).toBe('Cijena nije broj');
      expect(adPriceHint(d)).toEqual({ kind: 'problem', text: 'Cijena nije broj. Upiši npr. 7.900 ili 7.900,50' });
    } else if (value < 0) {
      expect(adFormProblem(d)).toBe('Cijena ne može biti negativna');
    } else {
      // Zero belongs here too, since just values below it are refused.
      expect(adFormProblem(d)).toBeNull();
      // Sent as a plain number with a decimal point, whatever the typing looked like.
      expect(sentPrice(d)).toBe(String(value));
      // The text is also read back with `Number`, which would give NaN for a decimal comma or a
      // thousands dot that splits the number twice.
      expect(Number(sentPrice(d))).toBe(value);
    }
  });

  // A dot before three digits marks thousands, so "7.900" is 7900, while the dot in "6.5" is a
  // decimal one and gives 6,50. Whole prices are shown without cents and others with two digits.
  test.each<[string, string]>([
    ['7.900', 'Na oglasu: 7.900 €'],
    ['7.900,50', 'Na oglasu: 7.900,50 €'],
    ['7900', 'Na oglasu: 7.900 €'],
    ['6.5', 'Na oglasu: 6,50 €'],
    ['150', 'Na oglasu: 150 €'],
    // The cards show no price of 0.
    ['0', 'Na oglasu: Na upit'],
  ])('%j shows under the field as the card will: %j', (typed, hint) => {
    expect(adPriceHint(draft({ price: typed }))).toEqual({ kind: 'preview', text: hint });
  });

  // An empty price and a price on request both give a null hint, but they are sent differently:
  // the first as an empty text, the second as "Na upit".
  test('no price and the price on request need no line and are sent as before', () => {
    expect(adPriceHint(draft({ price: '' }))).toBeNull();
    expect(sentPrice(draft({ price: '' }))).toBe('');
    const onRequest = draft({ price_on_request: true, price: 'Na upit' });
    expect(adPriceHint(onRequest)).toBeNull();
    expect(adFormProblem(onRequest)).toBeNull();
    expect(sentPrice(onRequest)).toBe('Na upit');
  });

  // Both the title and the price are wrong here, and just the first message comes back, so the
  // order of the checks decides what the user reads.
  test('the title, description and category are asked for before the price', () => {
    expect(adFormProblem(draft({ title: '', price: 'abc' }))).toBe('Popuni naslov, opis i kategoriju');
  });

  // Each row follows a price from the server into the field and back out. The number 12.345 opens
  // as "12,345" with a comma; with a dot the form would read it as thousands, like "7.900", and
  // send 12345. With the comma it returns as "12.345".
  test.each<[MyAd['price'], string, string]>([
    [7900, '7900', '7900'],
    [7900.5, '7900,5', '7900.5'],
    // Three decimals from the server are decimals: the price must not grow a thousandfold.
    [12.345, '12,345', '12.345'],
    ['7900.5', '7900,5', '7900.5'],
    ['', '', ''],
  ])('an own ad priced %p opens for editing as %j and is sent back as %j', (price, typed, sent) => {
    const d = { ...draftFromMyAd({ id: 1, title: 'T', content: 'O', price, category: { id: 3 } }, PROFILE) };
    expect(d.price).toBe(typed);
    expect(sentPrice(d)).toBe(sent);
  });
});

// A delivered text such as "po dogovoru" would be refused if it were typed. These tests hold that
// an ad carrying one can still be edited and saved, as long as its price field is left alone.
describe('an own ad whose price the form cannot read', () => {
  // Unlike the helper of the same name above, this one builds an update, because these drafts come
  // from an ad that already exists.
  const sentPrice = (d: AdDraft) => flat(buildAdFormParts(d, { update: true })).find(([name]) => name === 'price')?.[1];
  const opened = (price: MyAd['price']) => draftFromMyAd({ id: 4, title: 'Sijeno', content: 'Bale', price, category: { id: 3 } }, PROFILE);

  // Blanks around the delivered text are dropped in the hint, but kept in the field and in what is
  // sent. "-50" is a number, yet it is kept here as well, while a typed negative price is refused.
  test.each<[MyAd['price'], string]>([
    ['po dogovoru', 'Na oglasu ostaje: „po dogovoru“. Za novu cijenu upiši npr. 7.900'],
    [' 100 kn/bala ', 'Na oglasu ostaje: „100 kn/bala“. Za novu cijenu upiši npr. 7.900'],
    ['-50', 'Na oglasu ostaje: „-50“. Za novu cijenu upiši npr. 7.900'],
  ])('delivered as %j, shows it in the field, says so under it, and is saved with it unchanged', (price, hint) => {
    // Another field is changed as well, to show that an edit elsewhere does not cost the ad its
    // price.
    const d = { ...opened(price), title: 'Sijeno, novi opis' };
    expect(d.price).toBe(String(price));
    expect(adPriceHint(d)).toEqual({ kind: 'kept', text: hint });
    expect(adFormProblem(d)).toBeNull();
    expect(sentPrice(d)).toBe(String(price));
  });

  // The exception holds for the exact delivered text. One added character, "po dogovoru!", makes
  // it an ordinary typed price, and that is no number. In the third column `undefined` marks a
  // price that is refused rather than sent.
  test.each<[string, string | null, string | undefined, string]>([
    ['a new price', '7.900', '7900', 'Na oglasu: 7.900 €'],
    ['another text that is no number', 'po dogovoru!', undefined, 'Cijena nije broj. Upiši npr. 7.900 ili 7.900,50'],
    ['no price', '', '', ''],
  ])('once the user types %s, the typed price is read as any other', (_, typed, sent, hint) => {
    const d = { ...opened('po dogovoru'), price: typed ?? '' };
    // A missing hint is compared as an empty text, which lets the row without a price use the same
    // check as the others.
    expect(adPriceHint(d)?.text ?? '').toBe(hint);
    if (sent === undefined) expect(adFormProblem(d)).toBe('Cijena nije broj');
    else expect(sentPrice(d)).toBe(sent);
  });

  // `deliveredPrice` is null when the form could read the price, as with 7900. The last two lines
  // switch the price on request on and off again: the delivered text does not come back, and the
  // price ends empty.
  test('a price the form reads, and the price on request, keep nothing aside', () => {
    expect(opened(7900).deliveredPrice).toBeNull();
    expect(draftFromMyAd({ id: 4, price_on_request: '1', price: 'Na upit' }, PROFILE).price_on_request).toBe(true);
    const onRequest = togglePriceOnRequest(opened('po dogovoru'));
    expect(sentPrice(onRequest)).toBe('Na upit');
    expect(sentPrice(togglePriceOnRequest(onRequest))).toBe('');
  });
});

describe('the form as the post form opens', () => {
  // The second argument becomes `editingAdId`. Without a profile the place and county are empty
  // texts, not undefined.
  test('empty, with the profile place and county, and the price off', () => {
    const d = emptyAdDraft(PROFILE, 5);
    expect(d).toMatchObject({ title: '', description: '', term_id: '', price: '', price_on_request: false, location: 'Pazin', zupanija: 'Istarska' });
    expect(d.featured_image).toBeNull();
    expect(d.editingAdId).toBe(5);
    expect(emptyAdDraft(null)).toMatchObject({ location: '', zupanija: '' });
  });

  // Switching on replaces 150 with "Na upit". Switching off clears the field because it holds that
  // text; the last line puts 80 there first, and the 80 survives.
  test('the price on request sets "Na upit" and turning it off empties only that text', () => {
    const on = togglePriceOnRequest(draft({ price: '150' }));
    expect(on).toMatchObject({ price_on_request: true, price: 'Na upit' });
    expect(togglePriceOnRequest(on)).toMatchObject({ price_on_request: false, price: '' });
    expect(togglePriceOnRequest({ ...on, price: '80' })).toMatchObject({ price_on_request: false, price: '80' });
  });
});

describe('category options', () => {
  // Ids and parents are mixed on purpose: numbers, texts, an empty text, null and no parent at
  // all. The cast to `never[]` lets these uneven rows pass for whatever category type the
  // functions ask for.
  const list = [
    { id: 12, name: 'Mehanizacija', parent: 0 },
    { id: 40, name: 'Traktori', parent: 12 },
    { id: 41, name: 'Kombajni', parent: '12' },
    { id: '7', name: 'Stočarstvo', parent: '0' },
    { id: 8, name: 'mehanizacija', parent: '' },
    { id: 9, name: 'Bez roditelja', parent: null },
    { id: 10, name: 'Bez polja' },
  ] as never[];

  // Parents 0, "0", "" and null all mean a main category, but a row with no parent field is left
  // out. Option values are texts even where the id was a number. The lowercase "mehanizacija" gets
  // the default emoji, since names are matched with their case.
  test('main options: parent 0 in any form, in list order, with emoji; no parent field is not main', () => {
    expect(buildMainCategoryOptions(list)).toEqual([
      { value: '12', label: 'Mehanizacija', emoji: '🚜' },
      { value: '7', label: 'Stočarstvo', emoji: '🐄' },
      { value: '8', label: 'mehanizacija', emoji: '👉' },
      { value: '9', label: 'Bez roditelja', emoji: '👉' },
    ]);
  });

  // Rows 40 and 41 hold their parent as 12 and "12", and both match the chosen "12".
  test('sub options of the chosen main category, compared as text, without emoji', () => {
    expect(buildSubCategoryOptions(list, '12')).toEqual([
      { value: '40', label: 'Traktori' },
      { value: '41', label: 'Kombajni' },
    ]);
    // With nothing chosen the answer is empty, even though row 8 has an empty text as its parent
    // and would match a bare text comparison.
    expect(buildSubCategoryOptions(list, '')).toEqual([]);
    expect(buildSubCategoryOptions(list, '7')).toEqual([]);
  });

  test.each([
    ['Mehanizacija', '🚜'],
    ['Biljna proizvodnja', '🌾'],
    ['Voće i povrće', '🥕'],
    ['Stočarstvo', '🐄'],
    ['Hrana i pića', '🍯'],
    ['Tehnika za pakiranje i ambalaže', '📦'],
    ['Poljoprivredno zemljište', '🌍'],
    ['Oprema i materijali', '🧰'],
    ['Usluge i ostalo', '🛠\uFE0F'],
    ['mehanizacija', '👉'],
    ['', '👉'],
  ])('emoji of %j is %s', (name, emoji) => {
    expect(getAdCategoryEmoji(name)).toBe(emoji);
  });

  // Of the three entries in the first row the text and the null are dropped, which leaves one.
  // Anything but an array under `items` gives an empty list rather than an error.
  test.each([
    ['a list', { items: [{ id: 1, name: 'A', parent: 0 }, 'junk', null] }, 1],
    ['no items', {}, 0],
    ['items as a record', { items: { 1: { id: 1 } } }, 0],
    ['items as a text', { items: 'none' }, 0],
  ])('categories from %s', (_name, answer, count) => {
    expect(readCategories(answer)).toHaveLength(count);
  });

  // A chosen id that is not among the options, as with the empty list here, reads as nothing
  // chosen. Sub options carry no emoji, so their view fills in the default one.
  test('select fields show the chosen option, else "Odaberi" with the default emoji', () => {
    const main = buildMainCategoryOptions(list);
    expect(mainCategoryView(main, '12')).toEqual({ emoji: '🚜', label: 'Mehanizacija', empty: false });
    expect(mainCategoryView([], '12')).toEqual({ emoji: '👉', label: 'Odaberi', empty: true });
    expect(subCategoryView(buildSubCategoryOptions(list, '12'), '41')).toEqual({ emoji: '👉', label: 'Kombajni', empty: false });
    expect(conditionView('rabljeno')).toMatchObject({ label: 'Rabljeno', emoji: '🔁' });
    expect(conditionView('')).toEqual({ emoji: '🏷\uFE0F', label: 'Odaberi', empty: true });
  });
});

describe('the county label of the form', () => {
  // A known county text gets its emoji label and an unknown one is shown as it is. For a record
  // just its own label counts: with a value but no label it reads "Odaberi", even though
  // "Istarska" alone would be found.
  test.each([
    ['', 'Odaberi'],
    ['Istarska', '🍷 Istarska'],
    ['Nepoznata', 'Nepoznata'],
    [{ value: 'Istarska', label: 'Istra' }, 'Istra'],
    [{ value: 'Istarska' }, 'Odaberi'],
  ])('%j reads %j', (zupanija, label) => {
    expect(countyLabel(zupanija)).toBe(label);
  });
});

describe('filling the form from an own ad', () => {
  // The main category is worked out from the ad's own category. Id 40 under parent 12 gives main
  // "12" and sub "40"; id 40 without a parent gives main "40" and an empty sub. `term_id` is "40"
  // in both cases, the most exact category known. The price on request is read strictly: the text
  // "1" switches it on and the number 1 does not.
  test.each<[string, MyAd, Partial<AdDraft>]>([
    [
      'a sub category fills its main category',
      { id: 5, title: 'Traktor', content: 'Opis', price: 150, condition: 'novo', location: 'Buje', zupanija: 'Istarska', category: { id: 40, parent: 12 } },
      { editingAdId: 5, title: 'Traktor', description: 'Opis', price: '150', condition: 'novo', location: 'Buje', zupanija: 'Istarska', mainCategoryId: '12', subCategoryId: '40', term_id: '40' },
    ],
    ['parent 0 is a main category', { id: 6, category: { id: 40, parent: 0 } }, { mainCategoryId: '40', subCategoryId: '', term_id: '40' }],
    ['parent "0" is a main category', { id: 6, category: { id: '40', parent: '0' } }, { mainCategoryId: '40', subCategoryId: '', term_id: '40' }],
    ['parent "" is a main category', { id: 6, category: { id: 40, parent: '' } }, { mainCategoryId: '40', subCategoryId: '', term_id: '40' }],
    ['parent null is a main category', { id: 6, category: { id: 40, parent: null } }, { mainCategoryId: '40', subCategoryId: '', term_id: '40' }],
    ['no category', { id: 6 }, { mainCategoryId: '', subCategoryId: '', term_id: '' }],
    ['a county record gives its value', { id: 7, zupanija: { value: 'Istarska', label: '🍷 Istarska' } }, { zupanija: 'Istarska' }],
    ['a county record without a value gives empty', { id: 7, zupanija: { label: 'x' } }, { zupanija: '' }],
    ['no place or county takes the profile ones', { id: 8 }, { location: 'Pazin', zupanija: 'Istarska' }],
    ['on request only for exactly "1"', { id: 9, price_on_request: '1', price: '' }, { price_on_request: true, price: '' }],
    ['the number 1 is not on request', { id: 9, price_on_request: 1 }, { price_on_request: false }],
    ['an id as text stays text', { id: '15' }, { editingAdId: '15' }],
  ])('%s', (_name, item, expected) => {
    // Each row lists the fields it is about, and `toMatchObject` leaves the others out of the
    // comparison. The cover and the place list are checked for every row.
    const filled = draftFromMyAd(item, PROFILE);
    expect(filled).toMatchObject(expected);
    expect(filled.featured_image).toBeNull();
    expect(filled.placeListOpen).toBe(false);
  });
});

describe('answers and paths', () => {
  // The 2 is dropped from the list because it is not a record. A lone record under `items` is not
  // taken as a list of one, and a missing ad gives null.
  test('own ads only from a list; one ad only from a record', () => {
    expect(readMyAds({ items: [{ id: 1 }, 2] })).toEqual([{ id: 1 }]);
    expect(readMyAds({ items: { id: 1 } })).toEqual([]);
    expect(readSingleAd({ item: { id: 3 } })).toEqual({ id: 3 });
    expect(readSingleAd({})).toBeNull();
  });

  // The id is encoded, so "&" and "=" inside it stay part of the `ad_id` value instead of starting
  // a second parameter.
  test('the edit load keeps a delivered id an id', () => {
    expect(singleAdPath(42)).toBe('/ads/single?ad_id=42');
    expect(singleAdPath('1&user=2')).toBe('/ads/single?ad_id=1%26user%3D2');
  });
});

describe('sharing an own ad', () => {
  // The message is the title, then " - " and the price, then the link on its own line, each left
  // out when there is nothing to show. An ad with neither a price nor the flag is shared by its
  // title alone, although its card reads "Na upit".
  test.each<[string, MyAd, { message: string; url?: string }]>([
    ['a price', { title: 'Traktor', price: 150, permalink: 'https://x.hr/oglas/1/' }, { message: 'Traktor - 150 €\nhttps://x.hr/oglas/1/', url: 'https://x.hr/oglas/1/' }],
    ['on request', { title: 'Med', price: '', price_on_request: '1', permalink: 'https://x.hr/oglas/2/' }, { message: 'Med - Na upit\nhttps://x.hr/oglas/2/', url: 'https://x.hr/oglas/2/' }],
    ['neither, no link', { title: 'Sijeno' }, { message: 'Sijeno' }],
    ['no title', { price: 5 }, { message: 'Oglas - 5 €' }],
    ['a price in thousands, as the cards show it', { title: 'Traktor', price: '7900.5' }, { message: 'Traktor - 7.900,50 €' }],
    // Only a web address leaves the app as the ad's link, in the text or apart from it.
    ['a script address', { title: 'Med', permalink: 'javascript:alert(1)' }, { message: 'Med' }],
    ['an app scheme', { title: 'Med', permalink: 'intent://oglas/2#Intent;end' }, { message: 'Med' }],
    ['a path without host', { title: 'Med', permalink: '/oglas/2/' }, { message: 'Med' }],
    ['blanks around a web address', { title: 'Med', permalink: ' https://x.hr/oglas/2/ ' }, { message: 'Med\nhttps://x.hr/oglas/2/', url: 'https://x.hr/oglas/2/' }],
  ])('%s', (_name, ad, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so the rows without a url accept
    // either form.
    expect(myAdShareContent(ad)).toEqual(expected);
  });
});

describe('the own-ad card', () => {
  // The featured image wins as the cover and the first gallery picture stands in for it. The
  // gallery list does not take in the featured image unless the gallery is empty.
  test.each<[string, MyAd, string[], string | undefined]>([
    ['gallery and cover', { gallery: ['a', 'b'], featured_image: 'c' }, ['a', 'b'], 'c'],
    ['gallery only', { gallery: ['a', 'b'] }, ['a', 'b'], 'a'],
    ['empty gallery falls back to the cover', { gallery: [], featured_image: 'c' }, ['c'], 'c'],
    ['nothing', {}, [], undefined],
  ])('pictures: %s', (_name, ad, pictures, cover) => {
    expect(myAdPictures(ad)).toEqual(pictures);
    expect(myAdCover(ad)).toBe(cover);
  });

  // "Na upit" appears on two grounds: dark when the ad is on request, even with a price of 100,
  // and red when it merely has no price.
  test.each<[string, MyAd, string, string]>([
    ['on request', { price: 100, price_on_request: '1' }, 'Na upit', '#111827'],
    ['a price', { price: 100 }, '100 €', '#dc2626'],
    ['a price in thousands', { price: 7900 }, '7.900 €', '#dc2626'],
    ['a price with cents, as text', { price: '7900.5' }, '7.900,50 €', '#dc2626'],
    ['no price, not on request', { price: '' }, 'Na upit', '#dc2626'],
  ])('price badge: %s', (_name, ad, text, color) => {
    expect(myAdPriceBadge(ad)).toEqual({ text, color });
    // The same words as the public card of that ad.
    expect(priceBadge(ad).text).toBe(text);
  });

  // An unknown condition keeps its own text on a grey ground, and an empty one gives null, so the
  // card draws no badge.
  test.each<[string, { text: string; color: string } | null]>([
    ['novo', { text: 'Novo', color: '#16a34a' }],
    ['rabljeno', { text: 'Rabljeno', color: '#ca8a04' }],
    ['prodano', { text: 'Prodano', color: '#6b7280' }],
    ['za dijelove', { text: 'za dijelove', color: '#9ca3af' }],
    ['', null],
  ])('condition badge of %j', (condition, badge) => {
    expect(myAdConditionBadge({ condition })).toEqual(badge);
  });

  // One ad looks the same on a public card and among the user's own ads.
  test.each<[string, MyAd]>([
    ['novo', { condition: 'novo', price: 100 }],
    ['rabljeno', { condition: 'rabljeno', price_on_request: '1' }],
    ['prodano', { condition: 'prodano', price: '' }],
  ])('%s: the own card uses the public card grounds', (_name, ad) => {
    // The public functions take an `Oglas`, so the three fields that decide the badges are copied
    // over and an id is added.
    const publicAd: Oglas = { id: 1, condition: ad.condition, price: ad.price, price_on_request: ad.price_on_request };
    // The tone named by the public badge is the key into `badgeColors`. The `!` holds because
    // every row above has a condition; a row without one would fail on reading `tone`.
    expect(myAdConditionBadge(ad)?.color).toBe(badgeColors[conditionBadge(publicAd)!.tone].bg);
    expect(myAdPriceBadge(ad).color).toBe(badgeColors[priceBadge(publicAd).tone].bg);
  });

  // The card's fallback differs from the one used in sharing, where an ad without a title goes out
  // as "Oglas".
  test('title fallback', () => {
    expect(myAdTitle({ title: '' })).toBe('Bez naslova');
  });
});
