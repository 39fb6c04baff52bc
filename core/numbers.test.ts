/*
 * Covers both directions of number handling: typed or delivered values read into numbers, and
 * numbers written as text for display, sending and form fields. The reading rows come from a table
 * shared with other field tests. Round trips tie the two halves together, since a value put into a
 * field must read back unchanged.
 */
import {
  formatEuroPrice,
  formatNumberHr,
  machineNumber,
  plainNumberText,
  readTypedNumber,
  typedNumberHint,
  typedNumberText,
  typedNumberValue,
} from './numbers';
import { TYPED_NUMBER_CASES } from './numbers.cases';

describe('readTypedNumber', () => {
  it.each(TYPED_NUMBER_CASES)('%j holds %p', (typed, value) => {
    const reading = readTypedNumber(typed);
    // A null in the shared table means invalid, not empty. The table doesn't say whether thousands
    // were grouped, so any boolean passes here; the next test pins that flag.
    if (value === null) expect(reading).toEqual({ kind: 'invalid' });
    else expect(reading).toEqual({ kind: 'number', value, grouped: expect.any(Boolean) });
    expect(typedNumberValue(typed)).toBe(value);
  });

  // "0.500" is not grouped because a group may not start with zero: it splits at the point into 0
  // and 500 and gives 0.5.
  it.each<[string, boolean]>([
    ['7.900', true],
    ['7.900,50', true],
    ['1 250', true],
    ['6.5', false],
    ['7900', false],
    ['0.500', false],
    ['12,5', false],
  ])('%j is a thousands reading: %p', (typed, grouped) => {
    expect(readTypedNumber(typed)).toMatchObject({ kind: 'number', grouped });
  });

  // The no-break space becomes a plain space before trimming, so it ends as empty text just like
  // the others.
  it.each<[unknown]>([[''], ['   '], ['\u00A0'], [undefined], [null]])('%p is no input, not a wrong one', (input) => {
    expect(readTypedNumber(input)).toEqual({ kind: 'empty' });
    expect(typedNumberValue(input)).toBeNull();
  });

  it('takes a finite number as it is and refuses anything else that is not text', () => {
    expect(readTypedNumber(12.345)).toEqual({ kind: 'number', value: 12.345, grouped: false });
    for (const input of [Number.NaN, Infinity, {}, ['1'], true]) expect(readTypedNumber(input)).toEqual({ kind: 'invalid' });
  });

  it('never gives a negative zero or an infinite value', () => {
    // Object.is tells 0 from -0, which === does not. The reader negates only a value other than
    // zero.
    expect(Object.is(typedNumberValue('-0'), 0)).toBe(true);
    // 400 nines are all digits and pass the pattern, but Number turns them into Infinity, which
    // the final finite check refuses.
    expect(readTypedNumber('9'.repeat(400))).toEqual({ kind: 'invalid' });
  });
});

describe('showing numbers', () => {
  it('formats the Croatian way: a point between thousands and a decimal comma', () => {
    expect(formatNumberHr(7900)).toBe('7.900');
    expect(formatNumberHr(1250.5)).toBe('1.250,5');
    expect(formatNumberHr(0.333333, { maximumFractionDigits: 6 })).toBe('0,333333');
    expect(formatNumberHr(2.5, { minimumFractionDigits: 2 })).toBe('2,50');
  });

  it.each<[number, string]>([
    [7900, '7.900 €'],
    [7900.5, '7.900,50 €'],
    [150, '150 €'],
    [1250000, '1.250.000 €'],
    [0.5, '0,50 €'],
  ])('prices %p as %j', (value, text) => {
    expect(formatEuroPrice(value)).toBe(text);
  });

  it('writes a number back as plain text for the server and as typed text for a field', () => {
    expect([plainNumberText(7900), plainNumberText(7900.5), plainNumberText(-0)]).toEqual(['7900', '7900.5', '0']);
    // A price of 12.345 € must not come back from the form as twelve thousand.
    expect(typedNumberText(12.345)).toBe('12,345');
    // The decimal comma makes the round trip hold: "12,345" splits into 12 and 345, whereas
    // "12.345" would match the thousands pattern and read as 12345.
    for (const value of [7900, 7900.5, 12.345, 0.1, 1250000]) expect(typedNumberValue(typedNumberText(value))).toBe(value);
  });

  it.each<[unknown, number | null]>([
    [7900, 7900],
    ['7900', 7900],
    ['7900.5', 7900.5],
    ['7900.50', 7900.5],
    [' 150 ', 150],
    [12.345, 12.345],
    // A text with three digits after a point may be written the Croatian way: it stays a text.
    ['1.250', null],
    ['12.345', null],
    ['7.900,00', null],
    ['Na upit', null],
    ['', null],
    [Number.NaN, null],
    [null, null],
  ])('reads the delivered %p as %p', (value, expected) => {
    // One or two decimals are accepted, so "7900.50" passes while "1.250" does not. Outer blanks
    // are trimmed first, and NaN is refused although its type is number.
    expect(machineNumber(value)).toBe(expected);
  });
});

describe('typedNumberHint', () => {
  it.each<[string, number, string, ReturnType<typeof typedNumberHint>]>([
    ['1.250', 1250, 'ha', { kind: 'reading', text: '= 1.250 ha' }],
    ['1.250,5', 1250.5, 'ha', { kind: 'reading', text: '= 1.250,5 ha' }],
    ['1 250', 1250, 'm', { kind: 'reading', text: '= 1.250 m' }],
    ['12abc', 0, 'ha', { kind: 'invalid', text: 'Nije broj – računa se 0 ha' }],
    // A calculator that counts the leading number says so.
    ['12abc', 12, '', { kind: 'invalid', text: 'Nije broj – računa se 12' }],
    ['12,5', 12.5, 'ha', null],
    ['6.5', 6.5, '', null],
    ['', 0, 'ha', null],
    ['  ', 0, 'ha', null],
  ])('%j (counted %p %s) → %j', (typed, counted, unit, hint) => {
    // The hint prints the counted value it is handed, not one it works out: "12abc" shows 0 ha or
    // 12 depending on that argument.
    expect(typedNumberHint(typed, counted, unit)).toEqual(hint);
  });
});
