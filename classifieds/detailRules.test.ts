/*
 * Pins the pure rules behind the ad detail: contact links, pictures, price badge, fact rows,
 * seller, and who may open a chat. Most tests are tables that feed one ad or phone value and
 * compare the whole result. The chat table runs chatParties and chatOpenGuard in sequence, as the
 * guard works on the parties the first one returns.
 */
import { basicRows, chatOpenGuard, chatParties, contactLinks, detailPriceBadge, pictureList, sellerOf } from './detailRules';
import type { Oglas } from './types';

describe('contact links', () => {
  test.each<[string, unknown, object | null]>([
    [
      'blanks, brackets and a hyphen after a plus',
      '+385 (91) 123-4567',
      { call: 'tel:+385 (91) 123-4567', sms: 'sms:+385 (91) 123-4567', viber: 'viber://chat?number=+385911234567', whatsapp: 'https://wa.me/385911234567' },
    ],
    ['a plain local number', '0911234567', { call: 'tel:0911234567', sms: 'sms:0911234567', viber: 'viber://chat?number=0911234567', whatsapp: 'https://wa.me/0911234567' }],
    [
      'a text that would add a message body or a second scheme',
      '091?body=Hi&x=1#javascript:',
      { call: 'tel:0911', sms: 'sms:0911', viber: 'viber://chat?number=0911', whatsapp: 'https://wa.me/0911' },
    ],
    ['no phone', '', null],
    ['blanks only', '   ', null],
    ['no digit at all', 'nazovite', null],
    ['absent', undefined, null],
  ])('%s', (_name, phone, expected) => {
    // The base address ends in a slash, which contactLinks strips before adding its own, so none
    // is doubled. In the third row only the digits 091 and the 1 of "x=1" survive, giving 0911.
    // "nazovite" is not blank, but nothing is left of it after the cleaning, hence null.
    expect(contactLinks(phone, 'https://wa.me/')).toEqual(expected);
  });
});

describe('detail values', () => {
  test.each<[string, Oglas, string[]]>([
    ['gallery first', { gallery: ['a', 'b'], featured_image: 'f' }, ['a', 'b']],
    ['empty gallery falls back to the featured picture', { gallery: [], featured_image: 'f' }, ['f']],
    ['neither', { gallery: [] }, []],
  ])('pictures: %s', (_name, ad, expected) => {
    expect(pictureList(ad)).toEqual(expected);
  });

  // The badge depends on price_label alone, so a bare price of 150 gives none. The dark tone needs
  // the exact text "Na upit".
  test.each<[Oglas, object | null]>([
    [{ price: 150 }, null],
    [{ price_label: 'Na upit' }, { text: 'Na upit', tone: 'dark' }],
    [{ price_label: '150 €' }, { text: '150 €', tone: 'red' }],
  ])('price badge of %j', (ad, expected) => {
    expect(detailPriceBadge(ad)).toEqual(expected);
  });

  // The empty adresa must leave no row, and neither must the fields the ad lacks. "oštećeno" is
  // not among the known labels, so it comes back unchanged.
  test('fact rows in order, only those present, an unknown condition as delivered', () => {
    expect(basicRows({ category: 'Traktori', condition: 'oštećeno', zupanija: '🌅 Zadarska', adresa: '' })).toEqual([
      { label: 'Kategorija', value: 'Traktori' },
      { label: 'Stanje', value: 'oštećeno' },
      { label: 'Županija', value: '🌅 Zadarska' },
    ]);
  });

  // The id keeps the type it was delivered in: the text "9" is not turned into a number here. A
  // missing name gets the fallback, while a missing id means no seller at all.
  test.each<[Oglas, object | null]>([
    [{ author_id: 5, author_name: 'Ana' }, { id: 5, name: 'Ana' }],
    [{ user_id: '9', naziv_gospodarstva: 'OPG Kovač' }, { id: '9', name: 'OPG Kovač' }],
    [{ author_id: 5 }, { id: 5, name: 'Prodavatelj' }],
    [{ author_name: 'Ana' }, null],
  ])('seller of %j', (ad, expected) => {
    expect(sellerOf(ad)).toEqual(expected);
  });
});

describe('chat parties and guards', () => {
  // The seller is a number and the viewer a text, so the tests cover both forms of id.
  const ad: Oglas = { id: 40, author_id: 7, current_user_id: '3' };

  // After the ad come: whether it is the one asked for, the partner of an opened conversation, the
  // signed-in user, and the expected alert title. In the third row partner 12 takes precedence
  // over author 7, so the seller does not face himself. In the last row the partner is valid, but
  // the ad id is withheld and the chat stays closed.
  test.each<[string, Oglas, boolean, number | null, number, string | null]>([
    ['a buyer writes to the seller', ad, true, null, 3, null],
    ['the seller on an own ad from the seller card', ad, true, null, 7, 'Odaberi razgovor iz poruka'],
    ['the seller from a conversation', ad, true, 12, 7, null],
    ['an ad without seller', { id: 40 }, true, null, 3, 'Chat nije dostupan'],
    ['an earlier ad still on screen', ad, false, 12, 3, 'Chat nije dostupan'],
  ])('%s', (_name, shown, current, chatUserId, currentUserId, title) => {
    const guard = chatOpenGuard(chatParties(shown, current, chatUserId, currentUserId), chatUserId);
    // An allowed chat gives a null guard, whose title reads as undefined; the ?? turns that into
    // the null the table expects.
    expect(guard?.title ?? null).toBe(title);
  });

  test('the viewer falls back to the id the server knows', () => {
    // A signed-in id of 0 counts as not set, so the ad's own "3" is used and becomes the number 3.
    expect(chatParties(ad, true, null, 0)).toEqual({ adId: 40, otherUserId: 7, viewerId: 3 });
  });

  // The same id rule as the chat's: only a number or a numeric text is an id, so a flag or a
  // one-entry list in the ad's fields never becomes user 1 or user 7.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['numeric texts', { id: 40, author_id: '7', current_user_id: '3' }, 7, 3],
    ['flags', { id: 40, author_id: true, current_user_id: true }, 0, 0],
    ['one-entry lists', { id: 40, author_id: [7], current_user_id: ['3'] }, 0, 0],
    ['texts that are no number', { id: 40, author_id: 'prodavač', current_user_id: 'x' }, 0, 0],
  ])('the seller and the viewer from %s', (_name, shown, otherUserId, viewerId) => {
    // The server's fields are whatever it sent, whatever the type says.
    expect(chatParties(shown as Oglas, true, null, 0)).toMatchObject({ otherUserId, viewerId });
  });
});
