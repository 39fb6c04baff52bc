// Typed texts and what they hold, shared by the tests of every field that reads a typed number:
// a number, or null where the text is not a number at all.
export const TYPED_NUMBER_CASES: readonly (readonly [typed: string, value: number | null])[] = [
  // Dots that group thousands
  ['7.900', 7900],
  ['1.250', 1250],
  ['1.250.000', 1250000],
  ['7.900,50', 7900.5],
  ['1.250,5', 1250.5],
  ['-1.250', -1250],
  // Dots that are decimal points
  ['6.5', 6.5],
  ['12.5', 12.5],
  ['7900.50', 7900.5],
  ['1.2345', 1.2345],
  ['0.500', 0.5],
  ['.5', 0.5],
  // Comma decimals and plain numbers
  ['7900', 7900],
  ['7,2', 7.2],
  ['0,5', 0.5],
  [',5', 0.5],
  ['7,', 7],
  ['  7 ', 7],
  ['-2', -2],
  ['\u22123,5', -3.5],
  // Blanks that group thousands
  ['1 250', 1250],
  ['7\u00A0900,50', 7900.5],
  ['1\u202F250 000', 1250000],
  // Not numbers
  ['12abc', null],
  ['abc', null],
  ['1,5,3', null],
  ['1.2.3', null],
  ['1.25,5', null],
  ['7,900.50', null],
  ['1.250 000', null],
  ['12 5', null],
  ['1e3', null],
  ['.', null],
  ['-', null],
];
