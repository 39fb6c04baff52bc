// The palette of the shell; feature screens use the same brand colours.
export const colors = {
  brand: '#7FA52A',
  /** Text on a brand-green (or "Gotovo" green) ground: white reads there at under 3 : 1. */
  onBrand: '#0f172a',
  brandDark: '#5e7a16',
  /** The brand's hue for grounds under white text and green text on white or pale green (over 5 : 1 on both). */
  brandInk: '#4f6b12',
  brandPassed: '#96bb43',
  doneButton: '#86a820',
  page: '#f3f5f7',
  card: '#ffffff',
  inputFill: '#f8fafc',
  inputBorder: '#e2e8f0',
  placeholder: '#94a3b8',
  label: '#475569',
  text: '#0f172a',
  textMuted: '#64748b',
  paleOpen: '#eef4df',
  paleSelected: '#eef6df',
  paleChosen: '#f6fbe9',
  paleContinue: '#e9f4d1',
  red: '#dc2626',
  backdrop: 'rgba(15, 23, 42, 0.32)',
  veil: 'rgba(0, 0, 0, 0.10)',
  chipIdle: '#eef2f7',
  chipIdleText: '#334155',
  checkIdleBorder: '#cbd5e1',
  tabTrack: '#f1f5f9',
} as const;

export const packageColors: Record<string, string> = {
  PelvoMINI: '#111827',
  PelvoHIT: '#16a34a',
  PelvoBRAND: '#2563eb',
  Konzultant: '#dc2626',
};
