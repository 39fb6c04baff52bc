/*
 * Checks the arithmetic of the bar charts and of the slide pager with plain numbers, without
 * drawing anything. The chart rows follow a value from scale to bar height, side of the zero line
 * and text.
 */
import { barHeight, barShape, barValueText, belowDepth, chartScale, groupedValueText, slideIndexForOffset, slideWidth } from './charts';

describe('bar charts', () => {
  test.each([
    [[], 1],
    [[null, null], 1],
    [[0.5, -0.8], 1],
    // A frost deeper than the warmest value sets the scale, so its bar fits the chart.
    [[0.5, -3], 3],
    [[5, -20], 20],
    [[10, 40, null], 40],
  ])('scale of %p is %p', (values, expected) => {
    expect(chartScale(values)).toBe(expected);
  });

  // Height is the value's size over the scale times 96: 20 on 40 gives 48. A 2 would give 4.8 and
  // is raised to 10, while a missing value stays lower still at 8.
  test.each([
    [null, 40, 8],
    [undefined, 40, 8],
    [0, 40, 10],
    [-2, 40, 10],
    [-20, 40, 48],
    [40, 40, 96],
    [20, 40, 48],
    [2, 40, 10],
  ])('bar of %p on scale %p is %p high', (value, scale, expected) => {
    expect(barHeight(value, scale)).toBe(expected);
  });

  test.each([
    [null, false],
    [0, false],
    [3, false],
    [-0.4, true],
    [-12, true],
    ['-3', true],
  ])('a value of %p hangs below the zero line: %p', (value, below) => {
    expect(barShape(value, 12).below).toBe(below);
  });

  // The deepest bar counts: −6 on 8 gives 72. The −0.1 would reach 1.2 but takes the minimum of
  // 10.
  test.each([
    [[4, 8, null], 8, 0],
    [[4, -2, -6], 8, 72],
    [[4, -0.1], 8, 10],
  ])('%p on scale %p reaches %p below zero', (values, scale, depth) => {
    expect(belowDepth(values, scale)).toBe(depth);
  });

  test.each([
    [null, 0, ' mm', '—'],
    [12.34, 1, '°', '12.3°'],
    [80, 0, ' h', '80 h'],
  ])('value text %p', (value, decimals, suffix, expected) => {
    expect(barValueText(value, decimals, suffix)).toBe(expected);
  });

  test.each([
    [null, '°C', '—'],
    [4.5, '°C', '5°C'],
    [-2.5, '°C', '-2°C'],
    [-0.2, '°C', '0°C'],
  ])('grouped value %p', (value, suffix, expected) => {
    expect(groupedValueText(value, suffix)).toBe(expected);
  });
});

describe('pager', () => {
  test.each([
    [360, 336],
    [304, 280],
    [280, 280],
    [800, 776],
  ])('a viewport of %p gives slides of %p', (viewport, expected) => {
    expect(slideWidth(viewport)).toBe(expected);
  });

  // The slide changes at half a step, 172 of 344. A zero step returns 0 before any division.
  test.each([
    [0, 344, 0],
    [171, 344, 0],
    [172, 344, 1],
    [688, 344, 2],
    [1376, 344, 4],
    [5000, 344, 4],
    [-200, 344, 0],
    [100, 0, 0],
  ])('offset %p with step %p is slide %p', (offset, step, expected) => {
    expect(slideIndexForOffset(offset, step)).toBe(expected);
  });
});
