/*
 * Exercises the place search's pure functions: the text match over a list, the rule for showing
 * the list box, and the county kept after a choice. Matching and showing treat spaces differently:
 * the match takes the query as typed, while the box counts only trimmed characters.
 */
import type { PlaceOption } from '../catalogue';

import { countyAfterPlace, isPlaceListShown, matchPlaces } from './placeSearch';

const place = (name: string, county = ''): PlaceOption => ({ name, county });
const PLACES = [
  place('Osijek', 'Osječko-baranjska'),
  place('Sisak', 'Sisačko-moslavačka'),
  place('Slavonski Brod', 'Brodsko-posavska'),
  place('Brodski Stupnik'),
  place('Sv. Ivan Zelina'),
  place('Grad (centar)'),
];

describe('matching places', () => {
  // Spaces count: "ski " needs the gap after "Slavonski" or "Brodski", and "k " finds nothing
  // because Osijek and Sisak end in k with no space after it.
  test.each([
    ['si', ['Osijek', 'Sisak']],
    ['SI', ['Osijek', 'Sisak']],
    ['brod', ['Slavonski Brod', 'Brodski Stupnik']],
    ['ski ', ['Slavonski Brod', 'Brodski Stupnik']],
    ['k ', []],
    // Typed characters that mean something in a pattern are plain text.
    ['.', ['Sv. Ivan Zelina']],
    ['(c', ['Grad (centar)']],
    ['[', []],
    ['.*', []],
  ])('%j finds %j', (query, expected) => {
    expect(matchPlaces(PLACES, query).map((p) => p.name)).toEqual(expected);
  });

  test('at most 40 matches, in the order of the list', () => {
    const many = Array.from({ length: 50 }, (_, i) => place(`Selo ${i}`));
    const found = matchPlaces(many, 'se');
    expect(found).toHaveLength(40);
    // Index 39 is the fortieth hit, so the search keeps the first 40 and stops.
    expect(found[39].name).toBe('Selo 39');
  });

  test('entries without a text name are skipped', () => {
    const broken = [place('Zadar'), { name: 5 } as unknown as PlaceOption, null as unknown as PlaceOption];
    expect(matchPlaces(broken, 'za')).toEqual([place('Zadar')]);
  });
});

describe('the list box', () => {
  // " o " trims to one character and stays hidden; "os " trims to two and shows. The last row is
  // long enough, but the flag is off.
  test.each([
    [true, 'o', false],
    [true, ' o ', false],
    [true, 'os', true],
    [true, 'os ', true],
    [false, 'osijek', false],
  ])('open %s with %j shows: %s', (open, query, shown) => {
    expect(isPlaceListShown(open, query)).toBe(shown);
  });
});

test('a place without a county keeps the county chosen before', () => {
  expect(countyAfterPlace(place('Pula', 'Istarska'), 'Zadarska')).toBe('Istarska');
  expect(countyAfterPlace(place('Pula'), 'Zadarska')).toBe('Zadarska');
});
