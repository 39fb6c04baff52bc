// The fixed choice lists of the calculator's select sheets.
import { CROP_NAMES, REGION_NAMES } from './tables';

export interface AlrOption {
  value: string;
  label: string;
}

/**
 * Turns a lookup table into options: the key becomes the stored value, the text the label, in the
 * table's own key order.
 */
const fromTable = (table: Readonly<Record<string, string>>): AlrOption[] =>
  Object.entries(table).map(([value, label]) => ({ value, label }));

export const ALR_REGION_OPTIONS: readonly AlrOption[] = fromTable(REGION_NAMES);
export const ALR_CROP_OPTIONS: readonly AlrOption[] = fromTable(CROP_NAMES);
/**
 * For classes the stored value and the shown label are the same letter.
 */
export const ALR_CLASS_OPTIONS: readonly AlrOption[] = ['A', 'B', 'C', 'D', 'E'].map((c) => ({ value: c, label: c }));
export const ALR_SOIL_OPTIONS: readonly AlrOption[] = [
  { value: 'lagano', label: 'Lagano' },
  { value: 'srednje', label: 'Srednje' },
  { value: 'tesko', label: 'Teško' },
];
export const ALR_PREDUSJEV_OPTIONS: readonly AlrOption[] = [
  { value: 'ne-leguminoza', label: 'Ne-leguminoza' },
  { value: 'leguminoza', label: 'Leguminoza' },
];
/**
 * The report prints the stored value, `zaorana` or `odnijeta`, and not these labels, so changing a
 * value changes the printed page.
 */
export const ALR_STRAW_OPTIONS: readonly AlrOption[] = [
  { value: 'zaorana', label: 'Inkorporirana u tlo' },
  { value: 'odnijeta', label: 'Odnijeta sa polja' },
];
export const ALR_MODE_OPTIONS: readonly AlrOption[] = [
  { value: 'klase', label: 'Klase A–E' },
  { value: 'lab', label: 'Laboratorij' },
];

/** The label of the option with exactly this value, or the empty text. */
export function optionLabel(list: readonly AlrOption[], value: unknown): string {
  // The match is strict: 'tesko' gives 'Teško', while 'Tesko', a number or undefined finds nothing
  // and gives ''.
  return list.find((o) => o.value === value)?.label ?? '';
}
