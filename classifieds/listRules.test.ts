/*
 * Checks the ad list's rules as plain functions, with no screen or server involved: the grid's
 * measures, paging, hearts on saved ads, categories, labels and row keys. Many cases mix numbers
 * and text for the same kind of value, because ids, parents and page counts may arrive as either.
 * Paging is tested as a chain, where the page count that was read decides whether a further page
 * may be asked for, and pages are then joined without repeats.
 */
import {
  appendPage,
  canLoadMore,
  cardWidth,
  columnsForWidth,
  countyButtonLabel,
  firstPage,
  getCategoryEmoji,
  readTotalPages,
  shownAds,
  subCategories,
  mainCategories,
  uniqueKeys,
} from './listRules';
import type { Oglas } from './types';

describe('grid', () => {
  test.each([
    [360, 2],
    [1179, 2],
    [1180, 3],
    [1359, 3],
    [1360, 4],
    [2000, 4],
  ])('width %i gives %i columns', (width, columns) => {
    // Each threshold is tested on both sides, since the width equal to it already belongs to the
    // larger grid.
    expect(columnsForWidth(width)).toBe(columns);
  });

  test.each([
    [360, 2, 162], // (360 - 24 - 12) / 2
    [1200, 3, 384], // (1200 - 24 - 24) / 3
    [1400, 4, 335], // (1400 - 24 - 36) / 4
  ])('card width at %i with %i columns is %d', (width, columns, expected) => {
    // There is one gap fewer than there are columns, while the padding counts twice, once for each
    // side.
    expect(cardWidth(width, columns)).toBe(expected);
  });
});

describe('paging', () => {
  test.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    ['abc', 1],
    ['', 1],
    ['3', 3],
    [5, 5],
  ])('total_pages %p counts as %i', (value, pages) => {
    expect(readTotalPages(value)).toBe(pages);
  });

  test.each([
    [2, true],
    [3, true],
    [4, false],
  ])('with total_pages "3" the end may ask for page %i: %p', (nextPage, expected) => {
    // The last page is included: with three pages, page 3 may still be asked for and page 4 may
    // not.
    expect(canLoadMore({ firstLoading: false, loadingMore: false, nextPage, totalPages: readTotalPages('3') })).toBe(expected);
  });

  test.each([
    [{ firstLoading: true, loadingMore: false, nextPage: 2, totalPages: 5 }, false],
    [{ firstLoading: false, loadingMore: true, nextPage: 2, totalPages: 5 }, false],
    [{ firstLoading: false, loadingMore: false, nextPage: 2, totalPages: 1 }, false],
    [{ firstLoading: false, loadingMore: false, nextPage: 5, totalPages: 5 }, true],
  ])('canLoadMore(%j) is %p', (state, expected) => {
    expect(canLoadMore(state)).toBe(expected);
  });

  test('an ad delivered twice across pages is shown once', () => {
    const page1 = firstPage([{ id: 1 }, { id: 2 }, { id: 2 }]);
    expect(page1.map((a) => a.id)).toEqual([1, 2]);
    // Ad 2 is skipped as already seen. The two ads without an id are keyed by the position they
    // would take, "#3" and "#4", so they are not mistaken for repeats of each other.
    const both = appendPage(page1, [{ id: 2 }, { id: 3 }, {}, {}]);
    expect(both.map((a) => a.id)).toEqual([1, 2, 3, undefined, undefined]);
  });
});

describe('shown ads', () => {
  const loaded = [{ id: 1 }, { id: '2' }, { id: 3 }];

  test.each<[string, boolean, (number | string)[], unknown[]]>([
    ['all with hearts from the saved ids', false, [3], [{ id: 1, is_favorite: false }, { id: '2', is_favorite: false }, { id: 3, is_favorite: true }]],
    ['followed only keeps the saved', true, [3, '2'], [{ id: '2', is_favorite: true }, { id: 3, is_favorite: true }]],
    ['a text id does not match a number', true, ['1', 2], []],
  ])('%s', (_name, followedOnly, ids, expected) => {
    // The order is that of the loaded ads, not of the saved ids: [3, '2'] still shows '2' first.
    // Ids match by type as well as value, unlike category parents.
    expect(shownAds(loaded, followedOnly, ids)).toEqual(expected);
  });
});

describe('categories and labels', () => {
  const categories = [
    { id: 1, name: 'Mehanizacija', parent: 0 },
    { id: '2', name: 'Traktori', parent: '1' },
    { id: 3, name: 'Stočarstvo', parent: '0' },
    { id: 4, name: 'Kosilice', parent: 1 },
  ];

  test('main and sub-categories compare parents as numbers', () => {
    expect(mainCategories(categories).map((c) => c.id)).toEqual([1, 3]);
    expect(subCategories(categories, '1').map((c) => c.id)).toEqual(['2', 4]);
    expect(subCategories(categories, '3')).toEqual([]);
    // No main category chosen gives no sub-categories. Without that early return '' would be
    // compared as the number 0.
    expect(subCategories(categories, '')).toEqual([]);
  });

  test.each([
    ['Poljoprivredna MEHANIZACIJA', '🚜'],
    ['Bilje i sjeme', '🌾'],
    ['Voće i povrće', '🥕'],
    ['Stočarstvo', '🐄'],
    ['Hrana i piće', '🍯'],
    ['Ambalaža', '📦'],
    ['Zemljište', '🌍'],
    ['Oprema', '🧰'],
    ['Usluge', '⚙️'],
    ['Ostalo', '📂'],
    ['Mehanizacija za bilje', '🚜'],
  ])('emoji of %s', (name, emoji) => {
    // The first matching rule wins, so the order of the table matters: "Mehanizacija za bilje"
    // fits both the tractor and the grain rule and gets the tractor. A name that fits none gets
    // the folder.
    expect(getCategoryEmoji(name)).toBe(emoji);
  });

  test.each([
    ['', 'Sve županije'],
    ['Zadarska', '🌅 Zadarska'],
    ['Nepoznata', 'Nepoznata'],
  ])('county button for %p', (value, label) => {
    // A county missing from the catalogue is shown by its raw value, so the button is never blank
    // for a chosen filter.
    expect(countyButtonLabel(value)).toBe(label);
  });
});

describe('row keys', () => {
  // Repeated ids are numbered; a numbered key must never equal the id of another ad.
  test.each<[string, Oglas[], string[]]>([
    ['distinct ids', [{ id: 1 }, { id: '2' }], ['1', '2']],
    ['a repeated id', [{ id: 5 }, { id: 5 }, { id: 5 }], ['5', '5~1', '5~2']],
    ['a repeat meeting an id that looks numbered', [{ id: 5 }, { id: 5 }, { id: '5~1' }], ['5', '5~1', '5~1~1']],
    ['ads without an id', [{}, { id: '' }], ['#0', '#1']],
  ])('%s', (_name, ads, keys) => {
    // In the third case the repeat of 5 has already taken "5~1", so the ad whose real id is "5~1"
    // gets a further suffix. Ads with a missing or empty id are keyed by position.
    expect(uniqueKeys(ads)).toEqual(keys);
  });
});
