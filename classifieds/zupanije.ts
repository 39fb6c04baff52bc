// County labels of ad cards: the county name with its emoji from the county table.
import { ZUPANIJE } from '@/core/catalogue';

import { isRecord, lookup } from '@/core/values';

/** County name to emoji, row for row the same emoji as the county table. */
export const ZUPANIJA_EMOJI: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    ZUPANIJE.filter((row) => row.value !== '').map((row) => {
      const emoji = row.label.endsWith(row.value) ? row.label.slice(0, row.label.length - row.value.length).trim() : '📍';
      return [row.value, emoji];
    }),
  ),
);

/** A county as an ad or a picker hands it: a text, or a record with `value`, else `label`. */
export type CountyInput = string | { value?: unknown; label?: unknown } | null | undefined;

function countyText(zupanija: CountyInput | unknown): string {
  if (isRecord(zupanija)) {
    const { value, label } = zupanija as { value?: unknown; label?: unknown };
    if (typeof value === 'string' && value.trim() !== '') return value;
    if (typeof label === 'string') return label;
    return '';
  }
  if (typeof zupanija === 'string') return zupanija;
  if (typeof zupanija === 'number') return String(zupanija);
  return '';
}

/**
 * "🌅 Zadarska" for "Zadarska", "🌅 Zadarska" and "  📍 Zadarska ": the leading run of
 * non-letters (emoji, signs, digits, spaces) goes, and the name gets its own emoji back.
 */
export function getZupanijaLabel(zupanija?: CountyInput | unknown): string {
  const trimmed = countyText(zupanija).trim();
  if (!trimmed) return '';
  const name = trimmed.replace(/^\P{L}+/u, '').trim();
  return `${lookup(ZUPANIJA_EMOJI, name) ?? '📍'} ${name}`;
}
