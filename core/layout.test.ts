/*
 * Pins the home layout on both sides of its width limits: 767 against 768 for the tablet sizes and
 * 1023 against 1024 for the fourth column.
 */
import { homeLayoutFor } from './layout';

describe('homeLayoutFor', () => {
  // Hand-computed: column = (width − 2·pad − 12·(cols − 1)) / cols; module card = (width − 2·pad − 12) / 2.
  test.each([
    // width, tablet, pad, cols, column width, card width, card height
    [390, false, 16, 2, 173, 173, 170],
    [767, false, 16, 2, 361.5, 361.5, 170],
    [768, true, 20, 3, 234.667, 358, 190],
    [800, true, 20, 3, 245.333, 374, 190],
    [1023, true, 20, 3, 319.667, 485.5, 190],
    [1024, true, 20, 4, 237, 486, 190],
  ])('%i px wide', (width, isTablet, sidePadding, columns, columnWidth, cardWidth, cardHeight) => {
    const layout = homeLayoutFor(width);
    expect(layout).toMatchObject({ isTablet, sidePadding, columns, cardHeight });
    // Three decimals allow a difference below 0.0005, so (768 − 40 − 24) / 3 = 234.6667 matches
    // the table's 234.667.
    expect(layout.columnWidth).toBeCloseTo(columnWidth, 3);
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 3);
  });

  test('columns plus gaps fill the width between the side paddings exactly', () => {
    // These widths reach two, three and four columns, so the sum is checked with one, two and
    // three gaps.
    for (const width of [360, 390, 412, 768, 800, 1024, 1280]) {
      const l = homeLayoutFor(width);
      expect(l.columns * l.columnWidth + 12 * (l.columns - 1)).toBeCloseTo(width - 2 * l.sidePadding, 6);
      expect(2 * l.cardWidth + 12).toBeCloseTo(width - 2 * l.sidePadding, 6);
    }
  });
});
