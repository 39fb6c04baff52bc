// The lenient reading rule for server records: a value counts as set unless it is missing,
// null, false, 0 or the empty text (an empty list or record is set).

export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

/** The first of the values that is set, else undefined. */
export function firstSet<T = unknown>(...values: unknown[]): T | undefined {
  for (const v of values) if (isSet(v)) return v as T;
  return undefined;
}

/** The first set field of a record among the names given. */
export function pick<T = unknown>(record: unknown, ...names: string[]): T | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  const r = record as Record<string, unknown>;
  return firstSet<T>(...names.map((n) => r[n]));
}

/** A set value as text; anything unset becomes the empty text. */
export function text(value: unknown): string {
  return isSet(value) ? String(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
