// The three cards of the tools hub and the small rules the hub draws them by.

export type ToolKey = 'poticaji' | 'alr' | 'savjetnik';

/** One card of the hub; the shell receives the whole record when a tool opens through it. */
export interface ToolEntry {
  key: ToolKey;
  emoji: string;
  title: string;
  description: string;
  status: string;
}

export const TOOL_ENTRIES: readonly ToolEntry[] = [
  {
    key: 'poticaji',
    emoji: '🌾',
    title: 'Izračun potpora',
    description: 'Brzi pregled i izračun osnovnih potpora te ključnih vrijednosti za gospodarstvo.',
    status: 'Dostupno',
  },
  { key: 'alr', emoji: '🧮', title: 'ALR kalkulator', description: 'Plan gnojidbe', status: 'Dostupno' },
  {
    key: 'savjetnik',
    emoji: '📘',
    title: 'Poljoprivredni savjetnik',
    description: 'Savjeti, preporuke i podrška za poljoprivrednu proizvodnju na jednom mjestu.',
    status: 'Dostupno',
  },
];

export interface DownloadOffer {
  /** The saved calculations are still being read. */
  loading: boolean;
  /** A newest saved subsidy calculation was found. */
  hasSavedPoticaji: boolean;
}

/**
 * Whether a card offers "Preuzmi" now: the advisor's guide always; the fertilisation report once
 * the reading has ended (without a saved record it explains what to do); the subsidy report only
 * when there is a saved calculation to print.
 */
export function offersDownload(key: ToolKey, { loading, hasSavedPoticaji }: DownloadOffer): boolean {
  switch (key) {
    case 'savjetnik':
      return true;
    case 'alr':
      return !loading;
    case 'poticaji':
      return !loading && hasSavedPoticaji;
  }
}

export interface SliderMeasures {
  cardWidth: number;
  /** Space at the right of every card. */
  gap: number;
  /** The distance between two snap points: a card and its gap. */
  interval: number;
  paddingLeft: number;
  paddingRight: number;
  minCardHeight: number;
}

/** The slider's sizes for a window width (the hub takes them once, at start). */
export function sliderMeasures(windowWidth: number): SliderMeasures {
  const cardWidth = Math.max(0, windowWidth - 56);
  const gap = 12;
  return { cardWidth, gap, interval: cardWidth + gap, paddingLeft: 16, paddingRight: 4, minCardHeight: 270 };
}

/** The slide a horizontal offset shows: the nearest snap point, kept within the cards. */
export function slideForOffset(offset: number, interval: number, count: number = TOOL_ENTRIES.length): number {
  if (!Number.isFinite(offset) || !(interval > 0) || count <= 0) return 0;
  const slide = Math.round(offset / interval);
  return Math.min(count - 1, Math.max(0, slide));
}
