/*
 * Pins the hub's card list, its download rule and its slider arithmetic by calling the plain
 * functions directly, without drawing a screen. The tables carry the edge cases, so a changed size
 * or rule shows up as one failing row.
 */
import { TOOL_ENTRIES, offersDownload, sliderMeasures, slideForOffset, type ToolKey } from './tools';

describe('the tool cards', () => {
  it('are the subsidy calculator, the fertilisation calculator and the advisor, in this order', () => {
    // The whole list is compared, so an added, dropped or reordered card fails here too.
    expect(TOOL_ENTRIES.map((e) => [e.key, e.emoji, e.title, e.status])).toEqual([
      ['poticaji', '🌾', 'Izračun potpora', 'Dostupno'],
      ['alr', '🧮', 'ALR kalkulator', 'Dostupno'],
      ['savjetnik', '📘', 'Poljoprivredni savjetnik', 'Dostupno'],
    ]);
  });
});

describe('which cards offer "Preuzmi"', () => {
  it.each<[ToolKey, boolean, boolean, boolean]>([
    // key, loading, a saved subsidy calculation exists, offered
    ['savjetnik', true, false, true],
    ['savjetnik', false, false, true],
    ['alr', true, true, false],
    ['alr', false, false, true],
    ['alr', false, true, true],
    ['poticaji', true, true, false],
    ['poticaji', false, false, false],
    ['poticaji', false, true, true],
  ])('%s while loading=%s with saved subsidy=%s: %s', (key, loading, hasSavedPoticaji, offered) => {
    expect(offersDownload(key, { loading, hasSavedPoticaji })).toBe(offered);
  });
});

describe('the slider', () => {
  it('takes its card width from the window less 56 and snaps every card and gap of 12', () => {
    // For 412: 412 − 56 = 356 for the card, and 356 + 12 = 368 for the interval.
    expect(sliderMeasures(412)).toEqual({ cardWidth: 356, gap: 12, interval: 368, paddingLeft: 16, paddingRight: 4, minCardHeight: 270 });
  });

  // Interval 368 (a 412-point window). The last card rests at the end of the content, 2 × 356.
  it.each([
    [0, 0],
    [183, 0],
    [185, 1],
    [368, 1],
    [552, 2],
    [712, 2],
    [-40, 0],
    [5000, 2],
    [Number.NaN, 0],
  ])('an offset of %s shows slide %s', (offset, slide) => {
    // 183 / 368 rounds down to 0 and 185 / 368 up to 1; 552 is exactly 1.5 and rounds up to 2.
    // 5000 gives 14, held at the last index, 2.
    expect(slideForOffset(offset, 368)).toBe(slide);
  });
});
