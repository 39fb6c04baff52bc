// Sizes and texts of the simple bar charts and of the slide pager.
import { formatNumber, safeNumber, type MaybeNumber } from './values';

export const BAR_MAX_HEIGHT = 96;
export const BAR_MISSING_HEIGHT = 8;
export const BAR_MIN_HEIGHT = 10;

const asNumber = (v: unknown): MaybeNumber => (v === null || v === undefined ? null : safeNumber(v));

/**
 * The chart's scale: the largest size of a value, below zero as well as above, never below 1,
 * so that a frost of −20 is drawn as deep as a warmth of 20 is drawn high.
 */
export function chartScale(values: readonly unknown[]): number {
  let scale = 1;
  for (const v of values) {
    const n = asNumber(v);
    if (n !== null && Math.abs(n) > scale) scale = Math.abs(n);
  }
  return scale;
}

export interface BarShape {
  height: number;
  /** The bar hangs below the zero line: the value is below zero. */
  below: boolean;
}

/**
 * 8 for a missing value; otherwise at least 10, so zero still shows a stub. A value below zero
 * hangs below the zero line, so that it never looks like a small value above it.
 */
export function barShape(value: unknown, scale: number): BarShape {
  const n = asNumber(value);
  if (n === null) return { height: BAR_MISSING_HEIGHT, below: false };
  return { height: Math.max(BAR_MIN_HEIGHT, (Math.abs(n) / scale) * BAR_MAX_HEIGHT), below: n < 0 };
}

export function barHeight(value: unknown, scale: number): number {
  return barShape(value, scale).height;
}

/** How far the chart reaches below its zero line: its deepest bar, 0 when no value is below zero. */
export function belowDepth(values: readonly unknown[], scale: number): number {
  let depth = 0;
  for (const v of values) {
    const shape = barShape(v, scale);
    if (shape.below && shape.height > depth) depth = shape.height;
  }
  return depth;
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
