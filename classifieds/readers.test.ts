/*
 * Feeds malformed answers to the readers and passes what comes out to the card, chat and form
 * helpers, so both halves are checked together. The first group uses fixed examples, the second
 * uses field names that objects inherit, and the third uses random JSON lists from fast-check. A
 * reader has to lose only the bad part of an answer, and the text built from the rest has to stay
 * free of conversion leftovers. The tests share only constants that none of them changes.
 */
import * as fc from 'fast-check';

import { conditionBadge, priceBadge } from './cardLabels';
import { inboxRows } from './chat/inboxRules';
import { isOwnMessage, messageKeys, messageText } from './chat/chatRules';
import { buildChatMessageKey } from './chat/watchRules';
import { basicRows, conditionLabel, pictureList, sellerOf, shareContent } from './detailRules';
import { myAdConditionBadge, myAdPriceBadge, myAdTitle } from './own/myAdCard';
import { draftFromMyAd, type MyAd } from './own/adForm';
import {
  readAdCategories,
  readChatMessages,
  readConversations,
  readMyAd,
  readMyAdList,
  readOglas,
  readOglasList,
  readSellerProfile,
} from './readers';
import { getZupanijaLabel } from './zupanije';

/**
 * Traces that a wrong value leaves once it is turned into text: a record gives "[object Object]",
 * a missing value "undefined". The pattern is unanchored, so a trace inside a longer label is
 * found too.
 */
const OBJECT_TEXT = /\[object |function |undefined|NaN/;

describe('the answers that blanked screens', () => {
  test('an ad whose title is a record reads as an ad without a title', () => {
    // For a public ad the county is a plain text field, so this county record goes as a whole. In
    // an own ad the same record would be kept and checked inside.
    const ad = readOglas({ id: 7, title: { rendered: 'Traktor' }, price_label: ['1.000 €'], zupanija: { value: 'Istarska' } });
    expect(ad).toEqual({ id: 7 });
    expect(shareContent(ad!).message).toBe('Oglas');
  });

  // The last column is the number of items that survive. In the categories row `{ id: {}, name:
  // 'X' }` loses its id and `{ id: 2 }` has no name, so only "Mehanizacija" is left; its parent 0
  // is a valid id.
  test.each<[string, (list: unknown) => unknown[], unknown[], number]>([
    ['ads of a page', readOglasList, [null, { id: 1 }, 'x', 3, [], { id: 2 }], 2],
    ['chat items', readChatMessages, [{ id: 1, message: 'Bok' }, null, { id: 2, message: 'Pozdrav' }], 2],
    ['conversations', readConversations, [null, { ad_id: 5, other_user_id: 3 }, true], 1],
    ['categories', readAdCategories, [null, { id: 1, name: 'Mehanizacija', parent: 0 }, { id: {}, name: 'X', parent: 0 }, { id: 2, parent: 0 }], 1],
    ['own ads', readMyAdList, [null, { id: 9, title: 'Moj' }, 'ad'], 1],
  ])('a null or non-record item drops that item alone: %s', (_name, read, list, kept) => {
    expect(read(list)).toHaveLength(kept);
  });

  // A text can be iterated and `{ 0: … }` can be indexed like a list, yet only a real array is
  // walked.
  test.each([null, 'items', 12, { 0: { id: 1 } }])('a list member that is no list gives no items (%p)', (value) => {
    expect(readOglasList(value)).toEqual([]);
    expect(readChatMessages(value)).toEqual([]);
    expect(readConversations(value)).toEqual([]);
    expect(readAdCategories(value)).toEqual([]);
  });

  test('a chat message whose text is a record gives way to its other text field', () => {
    const [message] = readChatMessages([{ id: 1, message: { html: '<b>x</b>' }, content: 'Je li još dostupno?' }]);
    expect(messageText(message)).toBe('Je li još dostupno?');
  });

  test('wrong-typed ids count as missing, so no request or comparison sees them', () => {
    // The list `[3]` matters because it turns into the text "3" and loosely equals 3, so it could
    // pass for a real id if it were kept.
    const [conversation] = readConversations([{ ad_id: { id: 5 }, post_id: 6, other_user_id: [3], unread_count: { n: 1 } }]);
    expect(conversation).toEqual({ post_id: 6 });
    // With `id` and `author_id` removed, `user_id` is the only id left for the seller.
    const ad = readOglas({ id: [1], author_id: { id: 2 }, user_id: 4 });
    expect(sellerOf(ad!)).toEqual({ id: 4, name: 'Prodavatelj' });
  });

  test('an own ad keeps a county record and a category reference, checked inside', () => {
    // The nested records lose only their bad member. The gallery entry 5 is dropped rather than
    // read as "5", unlike a number in a text field.
    const ad = readMyAd<MyAd>({ id: 3, zupanija: { value: 'Istarska', label: { x: 1 } }, category: { id: 40, parent: { p: 1 } }, gallery: ['a.jpg', 5, null] });
    expect(ad).toEqual({ id: 3, zupanija: { value: 'Istarska' }, category: { id: 40 }, gallery: ['a.jpg'] });
  });

  test('the edit form never takes a value of the wrong type from an own ad', () => {
    // Every field but `id` has the wrong type, so the reader returns just `{ id: 3 }`; place and
    // county then come from the second argument. A county does not accept the number 7 as text.
    const ad = readMyAd<MyAd>({ id: 3, title: { t: 1 }, content: ['x'], price: { amount: 5 }, condition: {}, location: [], zupanija: 7 })!;
    const draft = draftFromMyAd(ad, { location: 'Pula', zupanija: 'Istarska' });
    expect(draft).toMatchObject({ title: '', description: '', price: '', condition: '', location: 'Pula', zupanija: 'Istarska' });
  });

  test('a seller profile keeps only texts', () => {
    expect(readSellerProfile({ name: { first: 'Ana' }, mjesto: 'Pula', avatar: 5 })).toEqual({ mjesto: 'Pula', avatar: '5' });
    expect(readSellerProfile(null)).toBeUndefined();
  });
});

describe('field names that are also names of every object', () => {
  // The answer has to be parsed from text: `JSON.parse` makes "__proto__" an own field, while an
  // object literal would set the prototype instead.
  const answer = JSON.parse('{"id":1,"toString":"a","constructor":{"x":1},"__proto__":{"title":"podmetnuto"},"valueOf":3,"hasOwnProperty":"b"}');

  test('are plain data: the record reads, prints and keeps its ordinary prototype', () => {
    const ad = readOglas(answer)!;
    // Copying "__proto__" by plain assignment would replace the prototype, and `title` would then
    // be inherited as "podmetnuto".
    expect(Object.getPrototypeOf(ad)).toBe(Object.prototype);
    expect(ad.title).toBeUndefined();
    // Unknown fields are kept as delivered, so this record's `toString` is a text and can't be
    // called. Code that handles it must not rely on inherited methods.
    expect(ad.toString).toBe('a');
    expect(priceBadge(ad).text).toBe('Na upit');
  });

  // Plain indexing of a label table with one of these names would find an inherited member instead
  // of nothing. For "__proto__" the expected county label is "📍 proto__", as only the leading
  // underscores go.
  test.each(['toString', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty'])('a county or condition named %s is an unknown value', (name) => {
    // A county's leading non-letters go, as for any county text.
    expect(getZupanijaLabel(name)).toBe(`📍 ${name.replace(/^_+/, '')}`);
    expect(conditionBadge({ condition: name })).toEqual({ text: '', tone: 'lightGrey' });
    expect(conditionLabel({ condition: name })).toBe(name);
    expect(myAdConditionBadge({ condition: name })?.text).toBe(name);
  });
});

describe('properties over any JSON answer', () => {
  // Any JSON, with the names that broke lookups and the fields the screens read mixed in.
  const names = fc.constantFrom('id', 'title', 'message', 'content', 'price', 'price_label', 'condition', 'zupanija', 'gallery', 'ad_id', 'post_id', 'sender_id', 'other_user_id', 'other_user_name', 'unread_count', 'category', 'toString', 'constructor', '__proto__');
  const item = fc.oneof(fc.jsonValue(), fc.dictionary(names, fc.jsonValue(), { maxKeys: 8 }));
  const list = fc.array(item, { maxLength: 8 });

  test('readers never throw, keep exactly the records, and every text a card shows is a text', () => {
    fc.assert(
      fc.property(list, (items) => {
        // Counted without the readers' own check, so equal lengths show that no record was lost
        // and no other item got through. For example, `[null, {}, []]` gives 1.
        const records = items.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)).length;
        const ads = readOglasList(items);
        expect(ads).toHaveLength(records);
        for (const ad of ads) {
          for (const shown of [priceBadge(ad).text, conditionBadge(ad)?.text ?? '', conditionLabel(ad), getZupanijaLabel(ad.zupanija), shareContent(ad).message, ...basicRows(ad).map((r) => r.value), ...pictureList(ad)]) {
            expect(typeof shown).toBe('string');
            expect(shown).not.toMatch(OBJECT_TEXT);
          }
        }
        // Unlike categories, messages and conversations have no required field, so even an empty
        // record is kept.
        expect(readChatMessages(items)).toHaveLength(records);
        expect(readConversations(items)).toHaveLength(records);
      }),
    );
  });

  test('chat rows and bubbles never show a value of the wrong type', () => {
    fc.assert(
      fc.property(list, (items) => {
        const messages = readChatMessages(items);
        // The result is unused; the call only has to survive any message without throwing, as does
        // `isOwnMessage` below.
        messageKeys(messages);
        for (const message of messages) {
          expect(messageText(message)).not.toMatch(OBJECT_TEXT);
          expect(buildChatMessageKey(message)).not.toMatch(OBJECT_TEXT);
          isOwnMessage(message, 1, 2);
        }
        for (const row of inboxRows(readConversations(items))) {
          for (const shown of [row.name, row.adTitle, row.lastMessage, row.time, row.avatar, row.key]) expect(shown).not.toMatch(OBJECT_TEXT);
        }
      }),
    );
  });

  test('own-ad cards and the edit form hold texts only, whatever the answer', () => {
    fc.assert(
      fc.property(list, (items) => {
        for (const ad of readMyAdList<MyAd>(items)) {
          for (const shown of [myAdTitle(ad), myAdPriceBadge(ad).text, myAdConditionBadge(ad)?.text ?? '']) expect(shown).not.toMatch(OBJECT_TEXT);
          // With null there is no fallback place or county for the draft.
          const draft = draftFromMyAd(ad, null);
          // A category id may arrive as a number and the reader keeps it so; the draft must still
          // hold it as text.
          for (const value of [draft.title, draft.description, draft.price, draft.condition, draft.location, draft.mainCategoryId, draft.subCategoryId, draft.term_id]) {
            expect(typeof value).toBe('string');
            expect(value).not.toMatch(OBJECT_TEXT);
          }
          expect(['string', 'number', 'object']).toContain(typeof draft.editingAdId);
          // `typeof null` is "object", so this narrows the "object" allowed above to null alone.
          if (typeof draft.editingAdId === 'object') expect(draft.editingAdId).toBeNull();
        }
      }),
    );
  });

  test('categories always carry an id and a name of a usable type', () => {
    fc.assert(
      fc.property(list, (items) => {
        // No count is compared, since records without a usable id or name are dropped. An id of 0
        // stays, an empty id does not, and a numeric name becomes text.
        for (const category of readAdCategories(items)) {
          expect(['string', 'number']).toContain(typeof category.id);
          expect(typeof category.name).toBe('string');
        }
      }),
    );
  });
});
