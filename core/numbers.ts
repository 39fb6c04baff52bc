// Numbers as a Croatian farmer types them, and as the app shows them.
//
// A comma is the decimal mark. Dots group thousands when every group after them has three
// digits and no comma follows ("7.900" is 7900, "7.900,50" is 7900.5); otherwise a single dot is
// a decimal point, as phone keypads and foreign habits put it ("6.5", "12.5"). Blanks, the
// no-break ones too, may group thousands as well ("1 250"). Anything else is not a number: the
// reader says so rather than guessing, and each caller decides what that means for it.

/** What a typed text holds. */
export type TypedNumber =
  | { kind: 'empty' }
  | {
      kind: 'number';
      value: number;
      /** Thousands separators (dots or blanks) were read, so the text is worth echoing back. */
      grouped: boolean;
    }
  | { kind: 'invalid' };

// Every blank a keyboard or a paste may bring: space, no-break space, figure, thin and narrow
// no-break spaces.
const BLANKS = /[ \u00A0\u2007\u2009\u202F]/g;
const PLAIN_DIGITS = /^\d+$/;
// A grouped whole part starts with a group of one to three digits that is not a lone leading
// zero ("0.500" is half, never five hundred).
const DOT_GROUPED = /^[1-9]\d{0,2}(?:\.\d{3})+$/;
const BLANK_GROUPED = /^[1-9]\d{0,2}(?: \d{3})+$/;

interface WholePart {
  digits: string;
  grouped: boolean;
}

/** The digits of a whole part, plain or grouped by one kind of separator; null when malformed. */
function readWhole(text: string, allowDots: boolean): WholePart | null {
  if (text === '' || PLAIN_DIGITS.test(text)) return { digits: text, grouped: false };
  if (BLANK_GROUPED.test(text)) return { digits: text.replace(/ /g, ''), grouped: true };
  if (allowDots && DOT_GROUPED.test(text)) return { digits: text.replace(/\./g, ''), grouped: true };
  return null;
}

/** Reads a typed number; never throws, whatever it is given. */
export function readTypedNumber(input: unknown): TypedNumber {
  if (input === undefined || input === null) return { kind: 'empty' };
  if (typeof input === 'number') return Number.isFinite(input) ? { kind: 'number', value: input, grouped: false } : { kind: 'invalid' };
  if (typeof input !== 'string') return { kind: 'invalid' };

  const text = input.replace(BLANKS, ' ').trim();
  if (text === '') return { kind: 'empty' };

  let body = text;
  let negative = false;
  const sign = body[0];
  if (sign === '-' || sign === '+' || sign === '\u2212') {
    negative = sign !== '+';
    body = body.slice(1);
  }

  let whole: WholePart | null;
  let fraction = '';
  const commas = body.split(',');
  if (commas.length > 2) return { kind: 'invalid' };
  if (commas.length === 2) {
    // With a comma, dots can only be thousands separators.
    whole = readWhole(commas[0], true);
    fraction = commas[1];
  } else if (DOT_GROUPED.test(body)) {
    whole = { digits: body.replace(/\./g, ''), grouped: true };
  } else {
    const dots = body.split('.');
    if (dots.length > 2) return { kind: 'invalid' };
    whole = readWhole(dots[0], false);
    fraction = dots[1] ?? '';
  }

  if (!whole || !/^\d*$/.test(fraction) || (whole.digits === '' && fraction === '')) return { kind: 'invalid' };
  const value = Number(`${whole.digits || '0'}.${fraction || '0'}`);
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  return { kind: 'number', value: negative && value !== 0 ? -value : value, grouped: whole.grouped };
}

/** The number in a typed text, or null when it is empty or not a number. */
export function typedNumberValue(input: unknown): number | null {
  const reading = readTypedNumber(input);
  return reading.kind === 'number' ? reading.value : null;
}

/**
 * The number a text begins with, read by the same rule as `readTypedNumber`: "1.250 ha" is 1250,
 * "2.000,5 ha" is 2000.5, "1.000." is 1000, "12abc" is 12. It is the longest leading part of the
 * text that the reader takes for a number; an exponent written right after it still counts
 * ("1e3" is 1000, as the calculators have always read it). A text read whole is read as the
 * reader reads it. Null when the text does not begin with a number, or the number is not finite.
 */
export function readLeadingNumber(input: unknown): number | null {
  const whole = readTypedNumber(input);
  if (whole.kind === 'number') return whole.value;
  if (typeof input !== 'string') return null;
  const text = input.replace(BLANKS, ' ').trimStart();
  // Only signs, digits, marks and blanks can be part of the number; a phone field holds a few
  // dozen characters at most, so a longer run is cut rather than searched.
  const run = LEADING_RUN.exec(text)?.[0].slice(0, MAX_LEADING_RUN) ?? '';
  for (let end = run.length; end > 0; end--) {
    if (run[end - 1] === ' ') continue;
    const reading = readTypedNumber(run.slice(0, end));
    if (reading.kind !== 'number') continue;
    const exponent = EXPONENT.exec(text.slice(end))?.[0];
    if (!exponent) return reading.value;
    const mantissa = String(reading.value);
    const value = /e/i.test(mantissa) ? reading.value * 10 ** Number(exponent.slice(1)) : Number(mantissa + exponent);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

const LEADING_RUN = /^[-+\u2212]?[\d., ]*/;
const MAX_LEADING_RUN = 64;
const EXPONENT = /^[eE][+-]?\d+/;

// --- Showing numbers

const formats = new Map<string, Intl.NumberFormat>();

function hrFormat(minimumFractionDigits: number, maximumFractionDigits: number): Intl.NumberFormat {
  const key = `${minimumFractionDigits}-${maximumFractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('hr-HR', { minimumFractionDigits, maximumFractionDigits });
    formats.set(key, format);
  }
  return format;
}

/**
 * A number the Croatian way: decimal comma, thousands grouped with a point ("7.900",
 * "1.250,5"). By default up to two decimals, none printed when there are none.
 */
export function formatNumberHr(value: number, options: { minimumFractionDigits?: number; maximumFractionDigits?: number } = {}): string {
  const max = options.maximumFractionDigits ?? 2;
  const min = Math.min(options.minimumFractionDigits ?? 0, max);
  return hrFormat(min, max).format(value);
}

/** A price in euros as the ad cards show it: "7.900 €", "7.900,50 €". */
export function formatEuroPrice(value: number): string {
  return `${formatNumberHr(value, { minimumFractionDigits: Number.isInteger(value) ? 0 : 2, maximumFractionDigits: 2 })} €`;
}

// A number text that only a machine writes: digits, and a point before one or two decimals. A
// point before three digits may be a Croatian thousands separator ("1.200"), so such a text is
// not taken for a number here.
/**
 * A plain decimal number as a program writes it: optional sign, digits with an optional point (or a
 * leading point), optional exponent. Hexadecimal, binary, "Infinity", commas and trailing junk are not.
 */
export const PLAIN_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const MACHINE_NUMBER = /^-?\d+(?:\.\d{1,2})?$/;

/** A delivered number, or a text that can only be a machine-written number; null otherwise. */
export function machineNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!MACHINE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number as plain text with a decimal point, the way it is sent: "7900", "7900.5". */
export function plainNumberText(value: number): string {
  // Shortest text that reads back as the same number; prices never reach the exponent range.
  return String(value === 0 ? 0 : value);
}

/** A number as text that the typed-number reader reads back as the same number ("12,345"). */
export function typedNumberText(value: number): string {
  return plainNumberText(value).replace('.', ',');
}

// --- What a number field says under itself

export interface TypedNumberHint {
  /** "reading": the value a thousands reading counts; "invalid": the text is not a number. */
  kind: 'reading' | 'invalid';
  text: string;
}

export const NOT_A_NUMBER = 'Nije broj';

/**
 * The line under a number field of a calculator: what a text with thousands separators counts
 * ("= 1.250 ha"), or that the text is not a number and what the field counts instead
 * ("Nije broj – računa se 0 ha"). Nothing for an empty field or a plain number.
 */
export function typedNumberHint(typed: unknown, counted: number, unit = ''): TypedNumberHint | null {
  const reading = readTypedNumber(typed);
  if (reading.kind === 'empty' || (reading.kind === 'number' && !reading.grouped)) return null;
  const value = `${formatNumberHr(Number.isFinite(counted) ? counted : 0, { maximumFractionDigits: 6 })}${unit ? ` ${unit}` : ''}`;
  if (reading.kind === 'number') return { kind: 'reading', text: `= ${value}` };
  return { kind: 'invalid', text: `${NOT_A_NUMBER} – računa se ${value}` };
}
