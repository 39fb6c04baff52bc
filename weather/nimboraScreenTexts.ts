// The weather screen's own texts and tables: the forecast tables' columns and the four climate
// slides, kept apart so the screen reads as its layout.
import type { ClimateMetric } from './climate';
import type { TableColumn } from './widgets';

/**
 * `as const` makes the entries read-only to the compiler and gives each plain text its own literal
 * type. The two entries that need a value are functions, so the caller passes it in and never
 * joins text itself.
 */
export const NIMBORA_SCREEN_TEXTS = {
  firstLoad: 'Učitavam Nimbora podatke…',
  refreshing: 'Osvježavam Nimbora…',
  defaultPlace: 'Vaša lokacija',
  // Puts `n` in as given, so the caller decides where counting starts: `slide(1)` gives "Slajd 1".
  slide: (n: number) => `Slajd ${n}`,
  hoursTitle: 'Sljedećih 12 sati',
  hoursSubtitle: 'Od ovog trenutka za narednih 12 sati.',
  daysTitle: 'Prognoza po danima',
  daysSubtitle: 'Sljedećih 7 dana.',
  notifyTitle: 'Obavijesti Nimbora',
  notifyText: 'Primajte upozorenja naredna 3 dana za vašu lokaciju i djelatnosti.',
  // Takes the year as text, not as a number: `byMonth('2029')` gives "Po mjesecima — 2029".
  byMonth: (year: string) => `Po mjesecima — ${year}`,
  averagesTitle: 'Prosjek po mjesecima',
  yearsTitle: 'Po godinama',
  radarTitle: '🛰️ Radar',
  radarSubtitle: 'Otvori radar oborina za detaljan pregled.',
  radarButton: '🛰️ Otvori radar',
} as const;

/**
 * Three of the labels are bare emoji, so `key` is what tells a maintainer which figure a column
 * holds.
 */
export const HOUR_COLUMNS: readonly TableColumn[] = [
  { key: 'time', label: 'Vrijeme', wide: true },
  { key: 'temp', label: '🌡️' },
  { key: 'rain', label: '🌧️' },
  { key: 'wind', label: '🌬️' },
];

export const DAY_COLUMNS: readonly TableColumn[] = [
  { key: 'day', label: 'Dan', wide: true },
  { key: 'min', label: 'Min' },
  { key: 'max', label: 'Maks' },
  { key: 'rain', label: '☔' },
];

export interface ClimateSlide {
  title: string;
  color: string;
  nestedColor: string;
  /** The bars of a one-series chart; the air slide draws its two series in the chart's own colours. */
  chartColor?: string;
  /**
   * In the three one-series slides this equals `chartColor`, so change both together. The air
   * slide has only this one.
   */
  pillColor: string;
  subtitle: string;
  averageSubtitle: string;
  yearsSubtitle: string;
  /**
   * The air slide shows morning and day temperature together, which no single metric covers, hence
   * the extra value 'air'.
   */
  metric: ClimateMetric | 'air';
  /**
   * Carries its own leading space where one is wanted (' mm', ' h') and none for '°C' and '°', so
   * it goes straight after the number.
   */
  suffix: string;
  decimals: number;
}

/**
 * Soil temperature is the one slide with a decimal; the other three use whole numbers.
 */
export const CLIMATE_SLIDES: readonly ClimateSlide[] = [
  {
    title: '🌧️ Oborine',
    color: '#cfdcf6',
    nestedColor: '#eef4ff',
    chartColor: '#2563eb',
    pillColor: '#2563eb',
    subtitle: 'Mjesečni zbroj oborina za odabranu godinu i pregled zadnjih 10 godina.',
    averageSubtitle: 'Prosjek oborina po mjesecima kroz zadnjih 10 godina.',
    yearsSubtitle: 'Ukupne oborine po godinama.',
    metric: 'precip',
    suffix: ' mm',
    decimals: 0,
  },
  {
    title: '🌡️ Temperatura zraka',
    color: '#f7caca',
    nestedColor: '#fdf2f2',
    pillColor: '#dc2626',
    subtitle: 'Plavo = jutarnja temperatura, crveno = dnevna temperatura.',
    averageSubtitle: 'Jutarnja i dnevna temperatura — 10-godišnji mjesečni prosjek.',
    yearsSubtitle: 'Prosjek jutarnje i dnevne temperature po godinama.',
    metric: 'air',
    suffix: '°C',
    decimals: 0,
  },
  {
    title: '🌱 Temperatura tla',
    color: '#ddbf8d',
    nestedColor: '#faf5ef',
    chartColor: '#8b5e34',
    pillColor: '#8b5e34',
    subtitle: 'Mjesečni prosjek temperature tla i 10-godišnji trend.',
    averageSubtitle: 'Prosjek temperature tla po mjesecima kroz zadnjih 10 godina.',
    yearsSubtitle: 'Prosječna temperatura tla po godinama.',
    metric: 'tsoil',
    suffix: '°',
    decimals: 1,
  },
  {
    title: '☀️ Osunčanost',
    color: '#ffe9a8',
    nestedColor: '#fff9e8',
    chartColor: '#d4a017',
    pillColor: '#d4a017',
    subtitle: 'Mjesečni zbroj sati osunčanosti i trend zadnjih 10 godina.',
    averageSubtitle: 'Prosjek sati osunčanosti po mjesecima kroz zadnjih 10 godina.',
    yearsSubtitle: 'Ukupni sati osunčanosti po godinama.',
    metric: 'sun',
    suffix: ' h',
    decimals: 0,
  },
];
