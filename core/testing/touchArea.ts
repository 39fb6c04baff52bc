// For screen tests: the area a finger can hit on a control, from its drawn box and its hitSlop.
import { StyleSheet, type Insets } from 'react-native';

/** The least touch area of a control, each way, in points. */
export const MIN_TOUCH = 48;

type Host = { props: Record<string, unknown> };

function slop(value: unknown): Required<Insets> {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const v = (value ?? {}) as Insets;
  return { top: v.top ?? 0, bottom: v.bottom ?? 0, left: v.left ?? 0, right: v.right ?? 0 };
}

function size(fixed: unknown, least: unknown): number {
  const a = typeof fixed === 'number' ? fixed : 0;
  const b = typeof least === 'number' ? least : 0;
  return Math.max(a, b);
}

/**
 * Width and height that the control's own box guarantees (fixed or least sizes, in points),
 * plus its hitSlop. Sizes given in per cent or left to the content count as 0, so a test only
 * passes on what the style promises.
 */
export function touchArea(host: Host): { width: number; height: number } {
  const raw = host.props.style;
  const style = (StyleSheet.flatten(typeof raw === 'function' ? raw({ pressed: false }) : raw) ?? {}) as Record<string, unknown>;
  const s = slop(host.props.hitSlop);
  return {
    width: size(style.width, style.minWidth) + s.left + s.right,
    height: size(style.height, style.minHeight) + s.top + s.bottom,
  };
}
