// The lenient reading rule for server records: a value counts as set unless it is missing,
// null, false, 0 or the empty text (an empty list or record is set). Fields are read as the
// record's own data only: a delivered name such as "toString" or "constructor" is never looked
// up on the prototype.

import { isRecord, isSet, setTextOf } from '@/core/values';

export { isRecord, isSet };

/** Whether a record carries the name as its own field. */
export function hasField(record: unknown, name: string): boolean {
  return record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, name);
}

/** A record's own field, else undefined (never an inherited member). */
export function field(record: unknown, name: string): unknown {
  return hasField(record, name) ? (record as Record<string, unknown>)[name] : undefined;
}

/** The entry of a fixed table under a delivered key, else undefined. */
export function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The first of the values that is set, else undefined. */
export function firstSet<T = unknown>(...values: unknown[]): T | undefined {
  for (const v of values) if (isSet(v)) return v as T;
  return undefined;
}

/** The first set field of a record among the names given. */
export function pick<T = unknown>(record: unknown, ...names: string[]): T | undefined {
  return firstSet<T>(...names.map((n) => field(record, n)));
}

/** A set value as text (`setTextOf`): a 0, a flag, a record or a list gives "". */
export { setTextOf as text };

/**
 * An id as a number: a number or a numeric text; anything else (a flag, a list, a record, a text
 * that is no number) is 0, which every rule treats as no id.
 */
export function idNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Makes every key of a list unique by numbering the repeats. A numbered key never takes the key of
 * another row, not even one whose own key already looks numbered ("5", "5", "5~1").
 */
export function uniqueListKeys(bases: readonly string[]): string[] {
  const used = new Set<string>();
  return bases.map((base) => {
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}~${n}`;
    used.add(key);
    return key;
  });
}
