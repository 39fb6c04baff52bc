// The climate of the user's place: the years offered, the months of one year, the monthly
// averages across all years and one summary per year.
import { isRecord, isSet, ownField } from '@/core/values';
import { asRecord, average, firstPresent, isPresent, safeNumber, sum, type AnyRecord, type MaybeNumber } from './values';

export type ClimateMetric = 'precip' | 'tmorning' | 'tafternoon' | 'tsoil' | 'sun';

export const CLIMATE_METRICS: readonly ClimateMetric[] = ['precip', 'tmorning', 'tafternoon', 'tsoil', 'sun'];

export const MONTH_LABELS = ['Sij', 'Velj', 'Ožu', 'Tra', 'Svi', 'Lip', 'Srp', 'Kol', 'Ruj', 'Lis', 'Stu', 'Pro'] as const;

export interface ClimateMonth {
  label: string;
  precip: MaybeNumber;
  tmorning: MaybeNumber;
  tafternoon: MaybeNumber;
  tsoil: MaybeNumber;
  sun: MaybeNumber;
}

export interface ClimateYearSummary {
  year: string;
  precip: MaybeNumber;
  tsoil: MaybeNumber;
  sun: MaybeNumber;
  tmorning: MaybeNumber;
  tafternoon: MaybeNumber;
}

/** Field names of a chosen year's month records; the month view accepts more spellings. */
const MONTH_FIELDS: Record<ClimateMetric, string[]> = {
  precip: ['precip', 'rain', 'precipitation'],
  tmorning: ['tmorning', 'tmin', 'tempMin', 'temperature_2m_min', 'morning', 'morning_temp', 'temp_morning', 'air_temp_morning'],
  tafternoon: ['tafternoon', 'tmax', 'tempMax', 'temperature_2m_max', 'afternoon', 'day', 'day_temp', 'temp_day', 'air_temp_day'],
  tsoil: ['tsoil', 'soil', 'soil_temperature'],
  sun: ['sun', 'sun_hours'],
};

/** Field names for year summaries built from months and for the monthly averages. */
const AGGREGATE_FIELDS: Record<ClimateMetric, string[]> = {
  precip: ['precip', 'rain', 'precipitation'],
  tmorning: ['tmorning', 'tmin', 'temperature_2m_min'],
  tafternoon: ['tafternoon', 'tmax', 'temperature_2m_max'],
  tsoil: ['tsoil', 'soil', 'soil_temperature'],
  sun: ['sun', 'sun_hours'],
};

function figure(month: unknown, fields: readonly string[]): MaybeNumber {
  const m = asRecord(month);
  return safeNumber(firstPresent(...fields.map((f) => m[f])));
}

/** Month m of a month set: under "m", else under its two-digit key, else an empty record. */
function monthRecord(monthSet: unknown, month: number): AnyRecord {
  const set = asRecord(monthSet);
  const plain = ownField(set, String(month));
  if (isSet(plain)) return asRecord(plain);
  const padded = ownField(set, String(month).padStart(2, '0'));
  return isSet(padded) ? asRecord(padded) : {};
}

function monthlyByYear(climate: unknown): AnyRecord {
  return asRecord(asRecord(climate).monthly_by_year);
}

const yearText = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** Every year offered: always this year and the nine before it, plus those the record names. */
export function getClimateYears(climate: unknown, now: Date = new Date()): string[] {
  const c = asRecord(climate);
  const current = now.getFullYear();
  const gathered: string[] = [];
  for (let y = current - 9; y <= current; y += 1) gathered.push(String(y));
  if (isSet(c.active_year)) gathered.push(yearText(c.active_year));
  if (Array.isArray(c.years)) {
    for (const entry of c.years) {
      if (isRecord(entry)) {
        if (isPresent(entry.year)) gathered.push(yearText(entry.year));
      } else {
        gathered.push(yearText(entry));
      }
    }
  }
  gathered.push(...Object.keys(monthlyByYear(c)));
  const unique = [...new Set(gathered.filter((y) => y !== ''))];
  return unique.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function initialYear(climate: unknown, now: Date = new Date()): string {
  const c = asRecord(climate);
  const active = isSet(c.active_year) ? yearText(c.active_year) : '';
  return active || String(now.getFullYear());
}

/** The twelve months of a year; a year without its own month set shows the general `monthly`. */
export function climateMonths(climate: unknown, year: string): ClimateMonth[] {
  const c = asRecord(climate);
  const byYear = monthlyByYear(c);
  // The year comes from the record too: "constructor" or "__proto__" is a year key like any other.
  const monthSet = [ownField(byYear, year), c.monthly].find((v) => isSet(v)) ?? {};
  return MONTH_LABELS.map((label, i) => {
    const month = monthRecord(monthSet, i + 1);
    return {
      label,
      precip: figure(month, MONTH_FIELDS.precip),
      tmorning: figure(month, MONTH_FIELDS.tmorning),
      tafternoon: figure(month, MONTH_FIELDS.tafternoon),
      tsoil: figure(month, MONTH_FIELDS.tsoil),
      sun: figure(month, MONTH_FIELDS.sun),
    };
  });
}

/** One summary per year: from `years` when the server lists them, else built from the months. */
export function normalizeYearSummary(climate: unknown): ClimateYearSummary[] {
  const c = asRecord(climate);
  // A null in the list drops alone; a bare year stays as an entry without figures.
  const listed = Array.isArray(c.years) ? c.years.filter(isPresent) : [];
  if (listed.length > 0) {
    return listed.map((entry) => {
      const e = asRecord(entry);
      return {
        // A year of the wrong type (a record, a list) counts as none.
        year: yearText(e.year) || '—',
        precip: safeNumber(e.precip),
        tsoil: safeNumber(e.tsoil),
        sun: safeNumber(e.sun),
        tmorning: safeNumber(firstPresent(e.tmorning, e.tmin)),
        tafternoon: safeNumber(firstPresent(e.tafternoon, e.tmax)),
      };
    });
  }
  const byYear = monthlyByYear(c);
  return Object.keys(byYear)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((year) => {
      const months = Object.values(asRecord(byYear[year]));
      const of = (metric: ClimateMetric) => months.map((m) => figure(m, AGGREGATE_FIELDS[metric]));
      return {
        year,
        precip: sum(of('precip')),
        tsoil: average(of('tsoil')),
        sun: sum(of('sun')),
        tmorning: average(of('tmorning')),
        tafternoon: average(of('tafternoon')),
      };
    });
}

/** For each month, the mean of that month's figure over every year the record holds. */
export function buildMonthlyAverages(climate: unknown, metric: ClimateMetric): MaybeNumber[] {
  const sets = Object.values(monthlyByYear(climate));
  const fields = AGGREGATE_FIELDS[metric] ?? [];
  return MONTH_LABELS.map((_, i) => average(sets.map((set) => figure(monthRecord(set, i + 1), fields))));
}
