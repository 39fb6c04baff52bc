// Walks a rendered screen and reports every text that is too faint against the ground it stands on.
import { StyleSheet, type TextStyle } from 'react-native';

import { contrastRatio, parseColor, requiredContrast, type Rgb } from '../contrast';

/** A host element of a rendered tree, as `toJSON()` of a render gives it. */
export interface RenderedElement {
  type: string;
  props: { style?: unknown } & Record<string, unknown>;
  children: (RenderedElement | string)[] | null;
}

export interface ContrastFault {
  text: string;
  color: string;
  ground: string;
  ratio: number;
  needed: number;
}

/** A text colour on a ground that the design fixes as it is, whatever its contrast. */
export interface FixedPair {
  color: string;
  ground: string;
}

interface Inherited {
  ground: Rgb;
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function same(a: string, b: string): boolean {
  const x = parseColor(a);
  const y = parseColor(b);
  return x !== null && y !== null && x.every((v, i) => v === y[i]);
}

// Emoji and signs have no colour of their own to read; only letters and digits count.
const READABLE = /[\p{L}\p{N}]/u;

/**
 * Every text of `tree` whose colour falls below the contrast its size needs against the nearest
 * filled ground around it (`page` when none); `fixed` pairs are left out.
 */
export function contrastFaults(
  tree: RenderedElement | RenderedElement[] | null,
  { page = '#ffffff', fixed = [] }: { page?: string; fixed?: readonly FixedPair[] } = {},
): ContrastFault[] {
  const faults: ContrastFault[] = [];
  const start = parseColor(page);
  if (!start) throw new Error(`Unknown page colour: ${page}`);

  const visit = (node: RenderedElement | string, inherited: Inherited, inText: boolean) => {
    if (typeof node === 'string') return;
    const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
    const next: Inherited = { ...inherited };
    const bg = typeof style.backgroundColor === 'string' ? parseColor(style.backgroundColor, inherited.ground) : null;
    if (bg) next.ground = bg;
    const isText = node.type === 'Text';
    if (isText) {
      // A nested text takes its parent text's look, as on the phone; a text outside another starts afresh.
      next.color = style.color !== undefined ? String(style.color) : inText ? inherited.color : undefined;
      next.fontSize = style.fontSize ?? (inText ? inherited.fontSize : undefined);
      next.fontWeight = style.fontWeight ?? (inText ? inherited.fontWeight : undefined);
      const own = (node.children ?? []).filter((c): c is string => typeof c === 'string').join('');
      if (READABLE.test(own)) {
        const color = next.color ?? '#000000';
        const ground = hex(next.ground);
        const ratio = contrastRatio(parseColor(color, next.ground) ?? [0, 0, 0], next.ground);
        const needed = requiredContrast({ fontSize: next.fontSize, fontWeight: next.fontWeight });
        const isFixed = fixed.some((p) => same(p.color, color) && same(p.ground, ground));
        if (ratio < needed && !isFixed) faults.push({ text: own, color, ground, ratio: Math.round(ratio * 100) / 100, needed });
      }
    }
    for (const child of node.children ?? []) visit(child, next, inText || isText);
  };

  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  for (const root of roots) visit(root, { ground: start }, false);
  return faults;
}

/** A sheet's text style and the ground it is drawn on: another style of a sheet, or a colour. */
export type SheetPair = readonly [name: string, text: unknown, ground: unknown];

/**
 * The rows of `test.each` for texts of one sheet: each text's name with the name of the style it
 * stands on in the same sheet, a style of another sheet, or a colour.
 */
export function sheetPairs<S extends object>(
  sheet: S,
  pairs: readonly [keyof S & string, (keyof S & string) | string | readonly [name: string, style: unknown]][],
): SheetPair[] {
  return pairs.map(([text, ground]) => {
    if (typeof ground !== 'string') return [`${text} on ${ground[0]}`, sheet[text], ground[1]];
    return [`${text} on ${ground}`, sheet[text], ground in sheet ? sheet[ground as keyof S] : ground];
  });
}

/** The contrast of a text style on a ground style (its background) or colour, and whether it reads. */
export function sheetContrast(text: unknown, ground: unknown): { ratio: number; ok: boolean } {
  const look = StyleSheet.flatten(text as TextStyle);
  const groundColor = typeof ground === 'string' ? ground : StyleSheet.flatten(ground as TextStyle).backgroundColor;
  if (typeof look.color !== 'string' || typeof groundColor !== 'string') throw new Error('A text colour and a ground colour are needed');
  const ratio = contrastRatio(look.color, groundColor);
  return { ratio: Math.round(ratio * 100) / 100, ok: ratio >= requiredContrast(look) };
}
