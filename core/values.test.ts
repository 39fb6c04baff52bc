import { isRecord, isSet, setTextOf, textOf } from './values';

describe('isSet', () => {
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [Number.NaN, false],
    ['0', true],
    [' ', true],
    [true, true],
    [-1, true],
    [[], true],
    [{}, true],
  ])('%p is set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('isRecord', () => {
  test.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

// One reading of "a value as text" for every screen: only texts and finite numbers are text, so a
// flag, a record or a list delivered where a text belongs shows as missing, never as "true" or
// "[object Object]".
describe('textOf and setTextOf', () => {
  test.each([
    ['Osijek', 'Osijek', 'Osijek'],
    ['', '', ''],
    [12.5, '12.5', '12.5'],
    [0, '0', ''],
    [true, '', ''],
    [false, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    [{ rendered: 'x' }, '', ''],
    [['a'], '', ''],
  ])('%p reads as %p, and as %p when it must be set', (value, asText, asSetText) => {
    expect(textOf(value)).toBe(asText);
    expect(setTextOf(value)).toBe(asSetText);
  });
});
