/*
 * Pins the card label rules and the county labels with tables of input and expected output. The
 * rows concentrate on values that are empty, of the wrong type or unknown, since ads can carry
 * them and a card must still get a defined result.
 */
import { cardImage, conditionBadge, isFavoriteShown, priceBadge } from './cardLabels';
import type { Oglas } from './types';
import { getZupanijaLabel, ZUPANIJA_EMOJI } from './zupanije';

describe('price badge', () => {
  // Text and tone are decided apart. The text is the label, then the on-request mark, then the
  // price; the tone is black only when isOnRequest holds. So an empty ad reads "Na upit" in red,
  // while "Po dogovoru" with the mark is black.
  test.each<[string, Oglas, string, string]>([
    ['price without label', { price: 150 }, '150 €', 'red'],
    ['price with price_on_request "1"', { price: 150, price_on_request: '1' }, 'Na upit', 'black'],
    ['price_on_request as the number 1 does not count', { price: 150, price_on_request: 1 }, '150 €', 'red'],
    ['label shown unchanged beside a price', { price: 150, price_label: '150,00 € / kom' }, '150,00 € / kom', 'red'],
    ['label other than "Na upit" with on-request mark', { price_label: 'Po dogovoru', price_on_request: '1' }, 'Po dogovoru', 'black'],
    ['label "Na upit"', { price: 99, price_label: 'Na upit' }, 'Na upit', 'black'],
    ['neither price nor mark', {}, 'Na upit', 'red'],
    ['price as text', { price: '1.200' }, '1.200 €', 'red'],
    ['price 0 counts as absent', { price: 0 }, 'Na upit', 'red'],
  ])('%s', (_name, ad, text, tone) => {
    expect(priceBadge(ad)).toEqual({ text, tone });
  });
});

describe('condition badge', () => {
  // The match is exact, case included: "Novo" gets the empty light-grey badge. A missing or empty
  // condition gives null, which means no badge at all.
  test.each<[unknown, { text: string; tone: string } | null]>([
    ['novo', { text: 'Novo', tone: 'green' }],
    ['rabljeno', { text: 'Rabljeno', tone: 'amber' }],
    ['prodano', { text: 'Prodano', tone: 'grey' }],
    ['Novo', { text: '', tone: 'lightGrey' }],
    ['oštećeno', { text: '', tone: 'lightGrey' }],
    [undefined, null],
    ['', null],
  ])('%p', (condition, expected) => {
    expect(conditionBadge({ condition: condition as string })).toEqual(expected);
  });
});

describe('card picture and heart', () => {
  // An empty string counts as unset and passes the turn on. A gallery that is plain text must be
  // ignored, as its [0] would be the letter "h".
  test.each<[string, Oglas, string | undefined]>([
    ['image first', { image: 'http://x/a.png', featured_image: 'http://x/b.png', gallery: ['http://x/c.png'] }, 'http://x/a.png'],
    ['featured next', { image: '', featured_image: 'http://x/b.png' }, 'http://x/b.png'],
    ['gallery last', { image: '', featured_image: '', gallery: ['http://x/c.png', 'http://x/d.png'] }, 'http://x/c.png'],
    ['nothing', { gallery: [] }, undefined],
    ['gallery not a list', { gallery: 'http://x/c.png' }, undefined],
  ])('%s', (_name, ad, expected) => {
    expect(cardImage(ad)).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    [0, false],
  ])('is_favorite %p shows green: %p', (value, green) => {
    expect(isFavoriteShown({ is_favorite: value })).toBe(green);
  });
});

describe('getZupanijaLabel', () => {
  // Leading emoji, digits and spaces are dropped before the name is looked up, and an unknown name
  // gets the 📍 pin. For an object, an empty `value` gives way to `label`. Blank input yields an
  // empty label, but "🌅 !" keeps the pin and its space.
  test.each<[unknown, string]>([
    ['Zadarska', '🌅 Zadarska'],
    ['🌅 Zadarska', '🌅 Zadarska'],
    ['  📍 Zadarska ', '🌅 Zadarska'],
    ['zadarska', '📍 zadarska'],
    ['Grad Zagreb', '🏙️ Grad Zagreb'],
    ['Dubrovačko-neretvanska', '🏖️ Dubrovačko-neretvanska'],
    ['12 Šibensko-kninska', '🏝️ Šibensko-kninska'],
    [undefined, ''],
    ['   ', ''],
    ['🌅 !', '📍 '],
    [{ value: 'Istarska', label: '🍷 Istarska' }, '🍷 Istarska'],
    [{ value: '', label: '🌽 Osječko-baranjska' }, '🌽 Osječko-baranjska'],
    [{ label: 'Zagrebačka' }, '🌳 Zagrebačka'],
    [{}, ''],
  ])('%p', (input, label) => {
    expect(getZupanijaLabel(input)).toBe(label);
  });

  test('the map has the 21 counties, five with a variation selector', () => {
    expect(Object.keys(ZUPANIJA_EMOJI)).toHaveLength(21);
    // The selector is invisible in an editor, yet a string without it is a different string, so
    // losing one would otherwise be hard to spot.
    expect(Object.values(ZUPANIJA_EMOJI).filter((e) => e.includes('\uFE0F'))).toHaveLength(5);
    // Two counties share this emoji, so an emoji alone can't be turned back into a county.
    expect(ZUPANIJA_EMOJI['Sisačko-moslavačka']).toBe('🌊');
    expect(ZUPANIJA_EMOJI['Splitsko-dalmatinska']).toBe('🌊');
  });
});
