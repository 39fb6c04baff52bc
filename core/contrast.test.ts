/*
 * Checks the contrast arithmetic against known colour pairs, then the rule that decides which
 * ratio a text needs. Both halves work on plain values, with no screen drawn.
 */
import { contrastRatio, isLargeText, parseColor, requiredContrast } from './contrast';

describe('contrastRatio', () => {
  test.each([
    // text, ground, ratio (rounded to 2 places)
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#fff', '#7FA52A', 2.87], // white on the brand green: too faint for text
    ['#ffffff', '#2e7d32', 5.13],
    ['#ffffff', '#16a34a', 3.3],
    ['#ffffff', '#ca8a04', 2.94],
    ['#767676', 'white', 4.54], // the lightest grey that passes on white
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.95], // laid over its ground: #808080
  ])('%s on %s is %s : 1', (text, ground, ratio) => {
    // Rounded to two places because the raw ratios are long fractions; the table's figures are
    // rounded the same way.
    expect(Math.round(contrastRatio(text, ground) * 100) / 100).toBe(ratio);
  });

  test('is the same whichever colour comes first, and refuses a colour it cannot read', () => {
    expect(contrastRatio('#7FA52A', '#ffffff')).toBeCloseTo(contrastRatio('#ffffff', '#7FA52A'), 10);
    expect(() => contrastRatio('zelena', '#ffffff')).toThrow('Unknown colour: zelena');
    expect(parseColor('#12345')).toBeNull();
    // Spaces and capitals are ignored and each short digit is doubled: A becomes AA, which is 170.
    expect(parseColor(' #ABC ')).toEqual([170, 187, 204]);
  });
});

describe('the size class of a text', () => {
  // Both limits are inclusive, and bold starts at 700: 20 points at 600 still needs 4.5.
  test.each([
    [{}, false, 4.5],
    [{ fontSize: 18, fontWeight: '800' }, false, 4.5],
    [{ fontSize: 18.66, fontWeight: '700' }, true, 3],
    [{ fontSize: 20, fontWeight: 'bold' }, true, 3],
    [{ fontSize: 20, fontWeight: '600' }, false, 4.5],
    [{ fontSize: 24 }, true, 3],
  ] as const)('%j: large %s, needs %s : 1', (look, large, needed) => {
    expect(isLargeText(look)).toBe(large);
    expect(requiredContrast(look)).toBe(needed);
  });
});
