// Colours of the classifieds screens. The brand green draws frames, spinners and marks; every text
// and every ground under a text takes a colour that reads at 4.5 : 1 or more (checked by the tests).
import { contrastRatio, NORMAL_TEXT_CONTRAST } from '@/core/contrast';
import { colors as theme } from '@/core/theme';

import type { BadgeTone } from './cardLabels';

export const colors = {
  green: theme.brand,
  /** Green texts, and green grounds under white text. */
  greenInk: theme.brandInk,
  paleGreen: theme.paleSelected,
  text: '#1f2933',
  muted: '#596170',
  border: '#e5e7eb',
  card: '#ffffff',
  screen: '#f5f7f4',
  placeholder: '#e5e7eb',
  overlay: 'rgba(0,0,0,0.45)',
};

const DARK_INK = '#111827';

/** White on a ground dark enough for it, else near black. */
export function inkOn(ground: string): string {
  return contrastRatio('#ffffff', ground) >= NORMAL_TEXT_CONTRAST ? '#ffffff' : DARK_INK;
}

function badge(bg: string) {
  return { bg, fg: inkOn(bg) };
}

/**
 * The badge grounds of every ad card, public or own, so that one ad's price and condition look the
 * same on the list, the detail and "Moji oglasi".
 */
export const badgeColors: Record<BadgeTone, { bg: string; fg: string }> = {
  black: badge('#111827'),
  dark: badge('#111827'),
  red: badge('#dc2626'),
  green: badge('#16a34a'),
  amber: badge('#ca8a04'),
  grey: badge('#6b7280'),
  lightGrey: badge('#e5e7eb'),
};

/** The "ISTAKNUTO" badge of a highlighted ad. */
export const highlightBadgeColors = badge('#f59e0b');
