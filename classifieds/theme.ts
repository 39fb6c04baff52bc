// Colours of the classifieds screens; the greens are the app's own.
import { colors as theme } from '@/core/theme';

import type { BadgeTone } from './cardLabels';

export const colors = {
  green: theme.brand,
  paleGreen: theme.paleSelected,
  text: '#1f2933',
  muted: '#6b7280',
  border: '#e5e7eb',
  card: '#ffffff',
  screen: '#f5f7f4',
  placeholder: '#e5e7eb',
  overlay: 'rgba(0,0,0,0.45)',
};

/**
 * The badge grounds of every ad card, public or own, so that one ad's price and condition look the
 * same on the list, the detail and "Moji oglasi".
 */
export const badgeColors: Record<BadgeTone, { bg: string; fg: string }> = {
  black: { bg: '#111827', fg: '#ffffff' },
  dark: { bg: '#111827', fg: '#ffffff' },
  red: { bg: '#dc2626', fg: '#ffffff' },
  green: { bg: '#16a34a', fg: '#ffffff' },
  amber: { bg: '#ca8a04', fg: '#ffffff' },
  grey: { bg: '#6b7280', fg: '#ffffff' },
  lightGrey: { bg: '#e5e7eb', fg: '#1f2933' },
};

/** The "ISTAKNUTO" badge of a highlighted ad. */
export const highlightBadgeColors = { bg: '#f59e0b', fg: '#1f2933' };
