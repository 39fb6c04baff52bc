// The day's field-monitoring summary: fixed rules over the "/agro/monitoring" record give one
// overall level, up to three advice sentences and six value cards.
import { isRecord } from '@/core/values';

import { asRecord, getPath, roundAwayFromZero, safeNumber, type MaybeNumber } from './values';

/**
 * The levels are plain words without an order of their own, so RANK below supplies one. Words from
 * outside become one of these three only through normalizeLevel.
 */
export type SemaforaLevel = 'neutral' | 'warning' | 'danger';

/**
 * One value card, ready for display: value is already formatted text, or a dash when there was no
 * reading. Its level colours this card alone, except on the alarm card, which carries the level of
 * the whole summary.
 */
export interface SemaforaKpi {
  key: 'alarm' | 'air' | 'soil' | 'rain' | 'wind' | 'humidity';
  emoji: string;
  label: string;
  value: string;
  subvalue: string;
  level: SemaforaLevel;
}

export interface SemaforaSummary {
  level: SemaforaLevel;
  messages: string[];
  kpis: SemaforaKpi[];
  /**
   * False when the record holds no figure, no alert and no message: then nothing was judged,
   * and the summary says so instead of giving an all-clear.
   */
  hasData: boolean;
}

/**
 * Severity has to be compared by number, because the words sort alphabetically with danger lowest.
 */
const RANK: Record<SemaforaLevel, number> = { neutral: 0, warning: 1, danger: 2 };

export const NO_RISK_MESSAGE = 'Nema izraženih rizika.';
export const NO_DATA_MESSAGE = 'Nema podataka za procjenu rizika.';

export const MESSAGES = {
  humidity: 'Visoka vlaga zraka pogoduje razvoju bolesti pa treba pojačati praćenje.',
  windWarning: 'Moguć je pojačan vjetar pa treba pratiti osjetljive kulture i prskanja.',
  windDanger: 'Vrlo jak vjetar može ometati radove i povećati rizik od šteta.',
  lowTemp: 'Jutarnje temperature su niske pa treba pratiti osjetljive kulture.',
  frost: 'Moguć je mraz pa hitno provjeri najosjetljivije kulture i nasade.',
  rainWarning: 'Povećana količina oborine traži praćenje zadržavanja vlage i uvjeta za bolesti.',
  rainDanger: 'Oborina je izražena pa treba pratiti zadržavanje vode i mogućnost jačeg pritiska bolesti.',
} as const;

/**
 * For each reading, the places in the record where it may sit, in order of preference: pickNumber
 * stops at the first usable one. Moving an entry changes which figure wins when a record holds
 * several.
 */
const PATHS = {
  airMin: ['raw.meteo_today.tmin_c', 'weather.tmin', 'weather.temperature_min', 'weather.air_min', 'meteo.tmin', 'meteo.temperature_min', 'raw.tmin_c', 'raw.temp_min_c'],
  airMax: ['raw.meteo_today.tmax_c', 'weather.tmax', 'weather.temperature_max', 'weather.air_max', 'meteo.tmax', 'meteo.temperature_max', 'raw.tmax_c', 'raw.temp_max_c'],
  soilMin: [
    'raw.meteo_today.soil_t_min_c', 'raw.meteo_today.soil_tmin_c', 'raw.meteo_today.soil_temp_min_c', 'raw.meteo_today.soil_temperature_min',
    'weather.soilTempMinC', 'weather.soil_temp_min_c', 'weather.soil_temperature_min', 'weather.soil_t_min_c', 'weather.soil_tmin_c',
    'weather.soilMin', 'weather.soil_min', 'meteo.soilTempMinC', 'meteo.soil_temp_min_c', 'meteo.soil_temperature_min',
    'raw.soil_t_min_c', 'raw.soil_tmin_c',
  ],
  soilMax: [
    'raw.meteo_today.soil_t_max_c', 'raw.meteo_today.soil_tmax_c', 'raw.meteo_today.soil_temp_max_c', 'raw.meteo_today.soil_temperature_max',
    'weather.soilTempMaxC', 'weather.soil_temp_max_c', 'weather.soil_temperature_max', 'weather.soil_t_max_c', 'weather.soil_tmax_c',
    'weather.soilMax', 'weather.soil_max', 'meteo.soilTempMaxC', 'meteo.soil_temp_max_c', 'meteo.soil_temperature_max',
    'raw.soil_t_max_c', 'raw.soil_tmax_c',
  ],
  rain: ['raw.meteo_today.rain_24h', 'weather.rain_24h', 'weather.rain24h', 'weather.precip_24h', 'meteo.rain_24h', 'raw.rain_24h', 'raw.precip_24h'],
  wind: ['raw.meteo_today.wind', 'weather.wind', 'weather.wind_kmh', 'weather.wind_speed', 'meteo.wind', 'raw.wind', 'raw.wind_kmh'],
  humidity: ['raw.meteo_today.humidity', 'weather.humidity', 'weather.relative_humidity', 'meteo.humidity', 'raw.humidity', 'raw.relative_humidity'],
} as const;

/** The first path that yields a number; absent, null and empty values pass on, and so does any non-number. */
export function pickNumber(data: unknown, paths: readonly string[]): MaybeNumber {
  for (const path of paths) {
    const value = getPath(data, path);
    // Zero is a real reading: 0 mm of rain still counts as data and 0 °C still means danger, so a
    // truthiness test here would lose both.
    if (value === 0) return 0;
    // Blanks are skipped before any conversion, since plain JavaScript conversion turns an empty
    // text into 0 and a missing minimum would then look like frost.
    if (value === undefined || value === null || value === '') continue;
    const n = safeNumber(value);
    if (n !== null) return n;
  }
  // Null stands for "no reading" from here on: the level functions raise nothing for it and the
  // formatters print a dash.
  return null;
}

export function normalizeLevel(value: unknown): SemaforaLevel {
  // Only a text names a level; a record or a list in its place counts as no level.
  const v = typeof value === 'string' ? value.toLowerCase() : '';
  // Both lists hold lower-case words, matched whole after the value is lower-cased: "RED" gives
  // danger, while a word in neither list falls through to neutral.
  if (['danger', 'red', 'high', 'critical', 'alarm'].includes(v)) return 'danger';
  if (['warning', 'yellow', 'medium', 'warn', 'oprez'].includes(v)) return 'warning';
  return 'neutral';
}

/**
 * Every entry passes through normalizeLevel, so raw alert words and the computed levels can be
 * mixed in one list. For "yellow" then "high" the best goes from neutral to warning (1) to danger
 * (2). An empty list gives neutral.
 */
export function highestLevel(levels: readonly unknown[]): SemaforaLevel {
  let best: SemaforaLevel = 'neutral';
  for (const l of levels) {
    const n = normalizeLevel(l);
    if (RANK[n] > RANK[best]) best = n;
  }
  return best;
}

/** The alerts that are records; a null or any other element in the list drops alone. */
function alertsOf(data: unknown): Record<string, unknown>[] {
  const d = asRecord(data);
  // A top-level list wins even when it is empty; the nested one is read only when the top-level
  // field is not a list at all.
  const list = Array.isArray(d.alerts) ? d.alerts : Array.isArray(getPath(d, 'monitoring.alerts')) ? (getPath(d, 'monitoring.alerts') as unknown[]) : [];
  return list.filter(isRecord);
}

/** The first non-empty text; a field of another type counts as missing and the next one is read. */
const firstTextOf = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '');

/**
 * Each alert is judged by one word, the first text among level, status and severity. The later
 * fields are not consulted once an earlier one holds text, even if normalizeLevel does not know
 * that word.
 */
export function deriveAlertLevel(data: unknown): SemaforaLevel {
  return highestLevel(alertsOf(data).map((a) => firstTextOf(a.level, a.status, a.severity)));
}

/**
 * Both danger limits are tested before either warning limit, so the worse end of the day decides:
 * a minimum of 2 with a maximum of 36 gives danger. The order of the four tests carries this rule.
 * A missing end is passed over, and two missing ends give neutral.
 */
export function computeAirLevel(min: MaybeNumber, max: MaybeNumber): SemaforaLevel {
  if (min !== null && min <= 0) return 'danger';
  if (max !== null && max >= 35) return 'danger';
  if (min !== null && min <= 3) return 'warning';
  if (max !== null && max >= 32) return 'warning';
  return 'neutral';
}

/** The minimum is judged first, so a cold night outranks a hot afternoon. */
export function computeSoilLevel(min: MaybeNumber, max: MaybeNumber): SemaforaLevel {
  if (min !== null && min <= 0) return 'danger';
  if (min !== null && min <= 3) return 'warning';
  if (max !== null && max >= 35) return 'danger';
  // Reached only when the minimum is missing or above 3. Soil warns of heat from 28, earlier than
  // air, which starts at 32.
  if (max !== null && max >= 28) return 'warning';
  return 'neutral';
}

/**
 * The limits are inclusive: 9.9 mm is neutral, 10 is a warning and 30 is danger.
 */
export function computeRainLevel(rain: MaybeNumber): SemaforaLevel {
  if (rain === null) return 'neutral';
  return rain >= 30 ? 'danger' : rain >= 10 ? 'warning' : 'neutral';
}

/**
 * The figure is compared as it stands, as km/h, the unit printed on the card: 24.9 is neutral, 25
 * a warning, 45 danger.
 */
export function computeWindLevel(wind: MaybeNumber): SemaforaLevel {
  if (wind === null) return 'neutral';
  return wind >= 45 ? 'danger' : wind >= 25 ? 'warning' : 'neutral';
}

/**
 * Warning and danger differ only in the card and the overall level; the summary adds the same
 * sentence for both.
 */
export function computeHumidityLevel(humidity: MaybeNumber): SemaforaLevel {
  if (humidity === null) return 'neutral';
  return humidity >= 96 ? 'danger' : humidity >= 90 ? 'warning' : 'neutral';
}

/**
 * A Set keeps insertion order, so the first occurrence stays in place and a later cut still takes
 * the earliest texts.
 */
export function dedupe(list: readonly string[]): string[] {
  return [...new Set(list)];
}

const LEVEL_WORDS = ['green', 'yellow', 'red', 'neutral', 'ok'];
/**
 * The wider list is applied to the finished sentences in buildSemaforaSummary; collectAlertNotes
 * filters with LEVEL_WORDS alone.
 */
const NOT_ADVICE = [...LEVEL_WORDS, 'warning', 'danger'];

/**
 * Gathers at most two free texts from the record: one per alert, taken from message, note or
 * label, and then the general monitoring message. Because that message comes last, two different
 * alert notes push it out.
 */
export function collectAlertNotes(data: unknown): string[] {
  const notes: string[] = [];
  const keep = (value: unknown) => {
    // Only a text is a note: a record in its place would read "[object Object]".
    const t = typeof value === 'string' ? value.trim() : '';
    if (t !== '' && !LEVEL_WORDS.includes(t.toLowerCase())) notes.push(t);
  };
  for (const a of alertsOf(data)) keep(firstTextOf(a.message, a.note, a.label) ?? '');
  keep(getPath(data, 'monitoring.message'));
  // Duplicates go before the cut, so a repeated note does not use up a place: A, A, B gives A and
  // B.
  return dedupe(notes).slice(0, 2);
}

/** Whole numbers without decimals, anything else with one decimal (ties away from zero). */
export function formatNumber(value: number): string {
  // Whole readings skip the rounding, so 12 stays "12", while 12.34 becomes "12.3". A fraction
  // that rounds to a whole number keeps its decimal: 11.96 becomes "12.0".
  if (Number.isInteger(value)) return String(value);
  return roundAwayFromZero(value, 1).toFixed(1);
}

/** Nearest whole number with halves upwards; zero is never written with a minus sign. */
function roundHalfUp(value: number): string {
  // Math.round sends halves towards positive infinity: 2.5 becomes 3, but -2.5 becomes -2.
  const r = Math.round(value);
  return String(r === 0 ? 0 : r);
}

/**
 * Rounding is for display only, since the levels are computed from the exact figures. A minimum of
 * 3.4 is printed as 3 °C and still counts as neutral, because 3.4 is above the warning limit of 3.
 */
export function formatMinMax(min: MaybeNumber, max: MaybeNumber): string {
  if (min === null && max === null) return '—';
  // The cast holds because the case of two nulls has already returned.
  if (min === null) return `${roundHalfUp(max as number)} °C`;
  if (max === null) return `${roundHalfUp(min)} °C`;
  return `${roundHalfUp(min)} / ${roundHalfUp(max)} °C`;
}

export function formatValue(value: MaybeNumber, unit: string): string {
  return value === null ? '—' : `${formatNumber(value)} ${unit}`;
}

const ALARM_TEXT: Record<SemaforaLevel, string> = { danger: 'Alarm', warning: 'Oprez', neutral: 'Stabilno' };

/**
 * Works in one pass: pick the readings, judge each one, take the highest level, then build the
 * texts and cards from the same values. Calling it without data is allowed and leads to the
 * no-data summary.
 */
export function buildSemaforaSummary(data?: unknown): SemaforaSummary {
  const airMin = pickNumber(data, PATHS.airMin);
  const airMax = pickNumber(data, PATHS.airMax);
  const soilMin = pickNumber(data, PATHS.soilMin);
  const soilMax = pickNumber(data, PATHS.soilMax);
  const rain = pickNumber(data, PATHS.rain);
  const wind = pickNumber(data, PATHS.wind);
  const humidity = pickNumber(data, PATHS.humidity);

  const air = computeAirLevel(airMin, airMax);
  const soil = computeSoilLevel(soilMin, soilMax);
  const rainLevel = computeRainLevel(rain);
  const windLevel = computeWindLevel(wind);
  const humidityLevel = computeHumidityLevel(humidity);
  const alertLevel = deriveAlertLevel(data);
  // Alerts count alongside the readings, so a single "red" alert makes the whole summary danger
  // even when every measured card is neutral.
  const level = highestLevel([alertLevel, air, soil, rainLevel, windLevel, humidityLevel]);

  // The order of these pushes is a priority, because only the first three sentences survive. With
  // humidity 92, wind 30, minimum 2 and rain 12, all four rules fire and the rain sentence is the
  // one cut.
  const sentences: string[] = [];
  if (humidityLevel !== 'neutral') sentences.push(MESSAGES.humidity);
  if (windLevel === 'warning') sentences.push(MESSAGES.windWarning);
  if (windLevel === 'danger') sentences.push(MESSAGES.windDanger);
  // Heat can also cause an air warning, as with 15 and 33, so the minimum is checked again before
  // the text speaks of cold mornings.
  if (air === 'warning' && airMin !== null && airMin <= 3) sentences.push(MESSAGES.lowTemp);
  // The same guard for frost: 12 and 36 is danger through the maximum alone and must not announce
  // frost.
  if (air === 'danger' && airMin !== null && airMin <= 0) sentences.push(MESSAGES.frost);
  if (rainLevel === 'warning') sentences.push(MESSAGES.rainWarning);
  if (rainLevel === 'danger') sentences.push(MESSAGES.rainDanger);
  for (const note of collectAlertNotes(data)) if (!sentences.includes(note)) sentences.push(note);
  const advice = sentences.filter((s) => {
    const t = s.trim().toLowerCase();
    return t !== '' && !NOT_ADVICE.includes(t);
  });
  // Tests against null, so a lone reading of 0 counts as data. An alert record counts too, even if
  // it holds no usable text or level.
  const hasData =
    [airMin, airMax, soilMin, soilMax, rain, wind, humidity].some((n) => n !== null) ||
    alertsOf(data).length > 0 ||
    (typeof getPath(data, 'monitoring.message') === 'string' && String(getPath(data, 'monitoring.message')).trim() !== '');
  const messages = advice.length ? advice.slice(0, 3) : [hasData ? NO_RISK_MESSAGE : NO_DATA_MESSAGE];

  // The alarm card shows its word only when something was judged; without data it gets a dash,
  // although the level itself is still neutral.
  return {
    level,
    messages,
    hasData,
    kpis: [
      { key: 'alarm', emoji: '🚦', label: 'Alarm', value: hasData ? ALARM_TEXT[level] : '—', subvalue: '', level },
      { key: 'air', emoji: '🌡️', label: 'Temperatura zraka', value: formatMinMax(airMin, airMax), subvalue: '', level: air },
      { key: 'soil', emoji: '🌱', label: 'Temperatura tla', value: formatMinMax(soilMin, soilMax), subvalue: '', level: soil },
      { key: 'rain', emoji: '🌧️', label: 'Oborina', value: formatValue(rain, 'mm'), subvalue: rain === null ? '' : '24h', level: rainLevel },
      { key: 'wind', emoji: '💨', label: 'Vjetar', value: formatValue(wind, 'km/h'), subvalue: '', level: windLevel },
      { key: 'humidity', emoji: '💧', label: 'Vlaga', value: formatValue(humidity, '%'), subvalue: '', level: humidityLevel },
    ],
  };
}

/**
 * Expects an already normalised level: any text other than danger and warning, and a missing
 * argument, gives the neutral greys.
 */
export function getSemaforaTheme(level: string = 'neutral'): { background: string; border: string } {
  if (level === 'danger') return { background: '#fde2e2', border: '#f3a5a5' };
  if (level === 'warning') return { background: '#FFF7D6', border: '#F6D85F' };
  return { background: '#f3f4f6', border: '#cbd5e1' };
}

/**
 * Knows two positions only: 0 or below gives 0, and any higher index gives 1, so 3 also lands on
 * 1.
 */
export function getSlideIndicatorState(index = 0): { activeIndex: number } {
  return { activeIndex: index > 0 ? 1 : 0 };
}
