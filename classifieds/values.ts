// The classifieds' own reading rules: ids and list keys. The rules every subsystem shares (set,
// own fields, texts) live in core/values.ts.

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
