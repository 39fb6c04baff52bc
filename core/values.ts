// The lenient reading rules for records from the server and from the phone's store, shared by
// every subsystem so that "set" and "a record" mean the same everywhere.

export type JsonRecord = Record<string, unknown>;

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Present, and neither null, false, 0, the empty text nor NaN. An empty list or record counts as
 * set, and so does the text "0".
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/**
 * A value as text. Only a text or a finite number reads as text: a flag, a record or a list where a
 * text belongs counts as missing and gives "", so no screen ever shows "true" or "[object Object]".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** `textOf` of a set value (see `isSet`): a 0 or an empty text is no text either. */
export function setTextOf(value: unknown): string {
  return isSet(value) ? textOf(value) : '';
}
