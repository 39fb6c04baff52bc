// What the weather screen shows, read from the weather record: current values, hourly and
// daily rows, the next 12 hours, and the green / yellow / red levels.
import { firstSet, isRecord, isSet, ownField, textOf } from '@/core/values';
import { asRecord, firstNumber, firstText, getPath, parseInstant, presentNumber, safeNumber, type AnyRecord, type MaybeNumber } from './values';

export type RiskLevel = 'green' | 'yellow' | 'red';
export type RiskKind = 'rain' | 'wind' | 'heat' | 'frost';

export interface HourlyRow {
  time: string | number;
  tempC: MaybeNumber;
  rainMm: MaybeNumber;
  precipitationProbability: MaybeNumber;
  windKmh: MaybeNumber;
}

export interface DailyRow {
  date: string;
  tempMinC: MaybeNumber;
  tempMaxC: MaybeNumber;
  rainMm: MaybeNumber;
}

export type MeteoSummary = AnyRecord & {
  locationName: string;
  admin1: string;
  tempC: MaybeNumber;
  windKmh: MaybeNumber;
  humidity: MaybeNumber;
  soilTempC: MaybeNumber;
  rain24h: MaybeNumber;
  tempMinC: MaybeNumber;
  tempMaxC: MaybeNumber;
  hourly: HourlyRow[];
  daily: DailyRow[];
};


const HOUR_TEMP = ['tempC', 'temp_c', 'temperature', 'temperature_2m', 'temperature2m', 'temp', 'temp2m', 'air_temp', 'air_temperature'];
const HOUR_RAIN = ['rainMm', 'rain_mm', 'rain', 'precipitation', 'precipitation_mm', 'precip_mm'];
const HOUR_PROB = ['precipitationProbability', 'precipitation_probability', 'precipitation_prob', 'rain_probability'];
const HOUR_WIND = ['windKmh', 'wind', 'wind_speed', 'wind_speed_10m', 'windspeed', 'windspeed_10m'];

/** The value lists a columns-form record may carry beside its `time` list. */
const COLUMN_FIELDS = [
  'temperature_2m', 'temperature', 'temperature2m', 'tempC', 'temp_c', 'temp', 'temp2m', 'air_temp', 'air_temperature',
  'rain_mm', 'precipitation', 'precipitation_mm', 'precip_mm', 'rain', 'precipitation_probability',
  'wind_speed_10m', 'wind_speed', 'windspeed_10m', 'windspeed', 'windKmh', 'wind',
];

/** Where a container record may keep its hourly rows, tried in this order. */
const HOURLY_CONTAINERS = ['hourly', 'forecast.hourly', 'raw.hourly', 'data.hourly', 'payload.hourly', 'next_12h', 'next12h', 'recent_windows'];

export function normalizeHourlyRow(row: unknown, position: number): HourlyRow {
  const r = asRecord(row);
  // A time of the wrong type (a record, a list) counts as missing, like an absent one.
  const time = [r.time, r.label, r.hour, r.datetime].find((v) => isSet(v) && textOf(v) !== '');
  return {
    time: time === undefined ? `+${position}h` : typeof time === 'number' ? time : textOf(time),
    tempC: firstNumber(r, HOUR_TEMP),
    rainMm: firstNumber(r, HOUR_RAIN),
    precipitationProbability: firstNumber(r, HOUR_PROB),
    windKmh: firstNumber(r, HOUR_WIND),
  };
}

export function normalizeDailyRow(row: unknown): DailyRow {
  const r = asRecord(row);
  return {
    date: firstText(r.date, r.day, r.time, r.label),
    tempMinC: firstNumber(r, ['tempMinC', 'temp_min_c', 'tmin_c', 'temperature_2m_min', 'temp_min']),
    tempMaxC: firstNumber(r, ['tempMaxC', 'temp_max_c', 'tmax_c', 'temperature_2m_max', 'temp_max']),
    rainMm: firstNumber(r, ['rainMm', 'rain_mm', 'precipitation_sum', 'precipitation', 'rain']),
  };
}

/**
 * Hourly rows from a list of rows, a columns-form record (parallel lists), or a container record.
 * A list element that is not a record, and a null in the columns' time list, drop that row alone;
 * a time of the wrong type counts as missing.
 */
export function buildHourlyRows(source: unknown, depth = 0): HourlyRow[] {
  if (Array.isArray(source)) return source.filter(isRecord).map((row, i) => normalizeHourlyRow(row, i));
  if (isRecord(source) && Array.isArray(source.time)) {
    const rows: HourlyRow[] = [];
    source.time.forEach((time, i) => {
      if (time === null || time === undefined) return;
      const row: AnyRecord = { time };
      for (const field of COLUMN_FIELDS) {
        const column = ownField(source, field);
        if (Array.isArray(column) && i < column.length) row[field] = column[i];
      }
      rows.push(normalizeHourlyRow(row, i));
    });
    return rows;
  }
  if (depth > 8) return [];
  const inner = firstSet(...HOURLY_CONTAINERS.map((path) => getPath(source, path)));
  return inner === undefined ? [] : buildHourlyRows(inner, depth + 1);
}

/** The first 7 day rows; an element that is not a record drops alone. */
function dailyRows(list: unknown): DailyRow[] {
  return Array.isArray(list) ? list.filter(isRecord).slice(0, 7).map(normalizeDailyRow) : [];
}

/** The current values and the forecast rows of a weather record (or of null). */
export function normalizeMeteo(agroData: unknown): MeteoSummary {
  const rec = asRecord(agroData);
  const w = asRecord(firstSet(rec.weather));
  const cur = asRecord(firstSet(w.current));
  const today = asRecord(firstSet(w.today));
  const loc = asRecord(rec.location);

  if (!isSet(rec.meteo) || !isRecord(rec.meteo)) {
    return {
      locationName: firstText(loc.place),
      admin1: firstText(loc.county, loc.region),
      tempC: presentNumber(cur.temperature, today.temp_current_c),
      windKmh: presentNumber(cur.wind, today.wind_current_kmh),
      humidity: presentNumber(cur.humidity, today.humidity_current_pct),
      soilTempC: presentNumber(cur.soil_t, today.soil_t_c),
      rain24h: safeNumber(today.rain_mm_24h),
      tempMinC: safeNumber(today.tmin_c),
      tempMaxC: safeNumber(today.tmax_c),
      hourly: buildHourlyRows(
        firstSet(w.recent_windows, w.hourly, rec.hourly, getPath(rec, 'forecast.hourly'), getPath(rec, 'raw.hourly')) ?? [],
      ),
      daily: dailyRows(Array.isArray(w.daily) ? w.daily : rec.daily),
    };
  }

  const m = rec.meteo;
  const dailySource = [m.daily, w.daily, rec.daily].find((v) => Array.isArray(v));
  return {
    ...m,
    locationName: firstText(m.locationName, loc.place),
    admin1: firstText(m.admin1, loc.county, loc.region),
    tempC: presentNumber(m.tempC, m.temperature, m.temp_current_c, cur.temperature, today.temp_current_c),
    windKmh: presentNumber(m.windKmh, m.wind, m.wind_current_kmh, cur.wind, today.wind_current_kmh),
    humidity: presentNumber(m.humidity, m.humidity_current_pct, m.relative_humidity, cur.humidity, today.humidity_current_pct),
    soilTempC: presentNumber(m.soilTempC, m.soil_t, m.soil_t_c, cur.soil_t, today.soil_t_c),
    rain24h: presentNumber(m.rain24h, m.rain_mm_24h, m.precipitation_24h, today.rain_mm_24h),
    tempMinC: presentNumber(m.tempMinC, m.temp_min_c, m.tmin_c, today.tmin_c),
    tempMaxC: presentNumber(m.tempMaxC, m.temp_max_c, m.tmax_c, today.tmax_c),
    hourly: buildHourlyRows(
      firstSet(
        m.hourly,
        m.hourly_data,
        m.recent_windows,
        m.next_12h,
        m.next12h,
        getPath(m, 'forecast.hourly'),
        getPath(m, 'raw.hourly'),
        w.hourly,
        w.recent_windows,
        rec.hourly,
        getPath(rec, 'forecast.hourly'),
        getPath(rec, 'raw.hourly'),
      ) ?? [],
    ),
    daily: dailyRows(dailySource),
  };
}

/**
 * At most 12 rows from the start of the current local hour on, in time order; rows without a
 * readable time follow the timed ones. When every timed row lies in the past, the 12 oldest.
 */
export function getNext12HoursFromNow(rows: unknown, now: number = Date.now()): HourlyRow[] {
  if (!Array.isArray(rows) || rows.length === 0) return [];
  const start = new Date(now);
  start.setMinutes(0, 0, 0);
  const threshold = start.getTime();
  const keyed = (rows as HourlyRow[]).map((row, index) => ({ row, index, at: parseInstant(asRecord(row).time) }));
  const timed = keyed.filter((k) => k.at !== null).sort((a, b) => a.at! - b.at! || a.index - b.index);
  const untimed = keyed.filter((k) => k.at === null);
  const upcoming = timed.filter((k) => k.at! >= threshold);
  const chosen = upcoming.length > 0 ? upcoming : [...timed, ...untimed];
  return chosen.slice(0, 12).map((k) => k.row);
}

/** The weather scale: rain (mm) 10 / 25, wind (km/h) 25 / 45, heat (°C) 32 / 35, frost (°C) 3 / 0. */
export function getLevel(kind: string, value: unknown): RiskLevel {
  if (value === null || value === undefined) return 'green';
  const n = safeNumber(value);
  if (n === null) return 'green';
  switch (kind) {
    case 'rain':
      return n >= 25 ? 'red' : n >= 10 ? 'yellow' : 'green';
    case 'wind':
      return n >= 45 ? 'red' : n >= 25 ? 'yellow' : 'green';
    case 'heat':
      return n >= 35 ? 'red' : n >= 32 ? 'yellow' : 'green';
    case 'frost':
      return n <= 0 ? 'red' : n <= 3 ? 'yellow' : 'green';
    default:
      return 'green';
  }
}

export function worstLevel(levels: readonly RiskLevel[]): RiskLevel {
  if (levels.includes('red')) return 'red';
  if (levels.includes('yellow')) return 'yellow';
  return 'green';
}

export interface SummaryLevels {
  rain: RiskLevel;
  wind: RiskLevel;
  heat: RiskLevel;
  frost: RiskLevel;
  overall: RiskLevel;
}

/** The four levels of a summary and the worst of them; heat uses the current temperature when today's maximum is missing. */
export function summaryLevels(summary: Pick<MeteoSummary, 'rain24h' | 'windKmh' | 'tempMaxC' | 'tempC' | 'tempMinC'>): SummaryLevels {
  const rain = getLevel('rain', summary.rain24h);
  const wind = getLevel('wind', summary.windKmh);
  const heat = getLevel('heat', summary.tempMaxC ?? summary.tempC);
  const frost = getLevel('frost', summary.tempMinC);
  return { rain, wind, heat, frost, overall: worstLevel([rain, wind, heat, frost]) };
}

/**
 * Whether the summary holds any figure that the levels judge. Without one the levels are all
 * "green" by default, which must not be shown as an all-clear.
 */
export function hasRiskFigures(summary: Pick<MeteoSummary, 'rain24h' | 'windKmh' | 'tempMaxC' | 'tempC' | 'tempMinC'>): boolean {
  return [summary.rain24h, summary.windKmh, summary.tempMaxC, summary.tempC, summary.tempMinC].some((n) => n !== null && n !== undefined);
}

/** The alarm bar's text and colour when there is nothing to judge. */
export const NO_RISK_DATA_UI = { cardBg: '#e2e8f0', label: 'Nema podataka za procjenu rizika.' } as const;

export function overallLevel(summary: Pick<MeteoSummary, 'rain24h' | 'windKmh' | 'tempMaxC' | 'tempC' | 'tempMinC'>): RiskLevel {
  return summaryLevels(summary).overall;
}

/** One emoji for a row; pass null to leave a test out. Every red test comes before yellow rain. */
export function weatherEmoji(rain: unknown, wind: unknown, frostTemp: unknown, heatTemp: unknown): string {
  if (getLevel('rain', rain) === 'red') return '⛈️';
  if (getLevel('wind', wind) === 'red') return '💨';
  if (getLevel('frost', frostTemp) === 'red') return '🥶';
  if (getLevel('heat', heatTemp) === 'red') return '🔥';
  if (getLevel('rain', rain) === 'yellow') return '🌧️';
  return '🌤️';
}

export function levelUi(level: string): { cardBg: string; label: string } {
  if (level === 'red') return { cardBg: '#fee2e2', label: '🚨 Alarm' };
  if (level === 'yellow') return { cardBg: '#fef3c7', label: '⚠️ Upozorenje' };
  return { cardBg: '#dcfce7', label: '✅ Stabilno' };
}
