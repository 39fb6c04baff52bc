// The lenient reading rules for records from the server and from the phone's store, shared by
// every subsystem so that "set" and "a record" mean the same everywhere.

export type JsonRecord = Record<string, unknown>;

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whether a value is an object carrying the name as its own field. A delivered name such as
 * "toString", "constructor" or "__proto__" is plain data here, never a member every object inherits.
 */
export function hasOwnField(record: unknown, name: unknown): boolean {
  if (typeof name !== 'string' && typeof name !== 'number') return false;
  return record !== null && typeof record === 'object' && Object.hasOwn(record, name);
}

/** A record's own field, else undefined (never an inherited member, see `hasOwnField`). */
export function ownField(record: unknown, name: unknown): unknown {
  return hasOwnField(record, name) ? (record as Record<string, unknown>)[name as string] : undefined;
}

/** The entry of a fixed table under a key that came from outside, else undefined. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Present, and neither null, false, 0, the empty text nor NaN. An empty list or record counts as
 * set, and so does the text "0".
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && !Number.isNaN(value);
}

/** The first of the values that is set (see `isSet`), else undefined. */
export function firstSet<T = unknown>(...values: unknown[]): T | undefined {
  for (const v of values) if (isSet(v)) return v as T;
  return undefined;
}

/** The first set own field of a record among the names given, else undefined. */
export function pick<T = unknown>(record: unknown, ...names: string[]): T | undefined {
  for (const name of names) {
    const value = ownField(record, name);
    if (isSet(value)) return value as T;
  }
  return undefined;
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
