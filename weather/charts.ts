// Sizes and texts of the simple bar charts and of the slide pager.
import { formatNumber, safeNumber, type MaybeNumber } from './values';

export const BAR_MAX_HEIGHT = 96;
export const BAR_MISSING_HEIGHT = 8;
export const BAR_MIN_HEIGHT = 10;

const asNumber = (v: unknown): MaybeNumber => (v === null || v === undefined ? null : safeNumber(v));

/** The chart's scale: the largest value, never below 1. */
export function chartScale(values: readonly unknown[]): number {
  let scale = 1;
  for (const v of values) {
    const n = asNumber(v);
    if (n !== null && n > scale) scale = n;
  }
  return scale;
}

/** 8 for a missing value; otherwise at least 10, so zero and negative values still show a stub. */
export function barHeight(value: unknown, scale: number): number {
  const n = asNumber(value);
  if (n === null) return BAR_MISSING_HEIGHT;
  return Math.max(BAR_MIN_HEIGHT, (n / scale) * BAR_MAX_HEIGHT);
}

export function barValueText(value: unknown, decimals: number, suffix: string): string {
  const n = asNumber(value);
  return n === null ? '—' : formatNumber(n, decimals, suffix);
}

/** The grouped chart's value: a whole number (halves upwards) and the suffix, or "—". */
export function groupedValueText(value: unknown, suffix: string): string {
  const n = asNumber(value);
  if (n === null) return '—';
  const r = Math.round(n);
  return `${r === 0 ? 0 : r}${suffix}`;
}

export const SLIDE_COUNT = 5;
export const SLIDE_GAP = 8;

/** Slide width: the pager's width less 24, never below 280. */
export function slideWidth(viewportWidth: number): number {
  return Math.max(viewportWidth - 24, 280);
}

/** The slide a resting scroll offset shows, kept within the five slides. */
export function slideIndexForOffset(offset: number, step: number): number {
  if (!Number.isFinite(offset) || !(step > 0)) return 0;
  const index = Math.round(offset / step);
  return Math.min(SLIDE_COUNT - 1, Math.max(0, index));
}
