// Reading the saved calculations back from their stored JSON. What is on the phone may be
// old, partial or damaged, so every entry is checked and rebuilt into a well-typed record;
// an entry that is not a calculation at all is not shown (the stored list keeps it as stored).
import { typedNumberText } from '@/core/numbers';

import {
  ALR_EARLIER_READINGS,
  DEFAULT_ALR_FORM,
  calculateALR,
  finiteOr0,
  isAlrError,
  num,
  niceCrop,
  regionLabel,
  type AlrCalculation,
  type AlrForm,
  type AlrReading,
  type AlrResult,
  type AlrSavedCalculation,
  type PlanItem,
} from './engine';
import type { NutrientAmounts } from './tables';
import type { StoredListSpec } from '@/core/storedListController';
import { isRecord, textOf } from '@/core/values';
import { ALR_STORAGE_KEY } from '@/tools/keys';

export const ALR_MAX_SAVED = 30;

const TEXT_FIELDS = [
  'regija',
  'katastarska',
  'parcela',
  'kultura',
  'slama',
  'povrsina',
  'prinos',
  'tlo',
  'ph',
  'mode',
  'klasaP',
  'klasaK',
  'p_lab',
  'k_lab',
  'predusjev',
  'nextCrop',
] as const;

/** A full form from whatever was stored: missing or odd fields take their defaults. */
export function normaliseAlrForm(value: unknown): AlrForm {
  const source = isRecord(value) ? value : {};
  const form: AlrForm = { ...DEFAULT_ALR_FORM };
  for (const key of TEXT_FIELDS) {
    const v = source[key];
    if (typeof v === 'string') form[key] = v;
    else if (typeof v === 'number' && Number.isFinite(v)) form[key] = String(v);
  }
  if (typeof source.withS === 'boolean') form.withS = source.withS;
  return form;
}

function amounts(value: unknown): NutrientAmounts {
  const v = isRecord(value) ? value : {};
  return { N: finiteOr0(v.N), P2O5: finiteOr0(v.P2O5), K2O: finiteOr0(v.K2O), SO3: finiteOr0(v.SO3) };
}

function plan(value: unknown): PlanItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((item) => ({
    id: textOf(item.id),
    name: textOf(item.name),
    rateKgHa: finiteOr0(item.rateKgHa),
  }));
}

/**
 * A calculation rebuilt field by field: texts stay texts, figures that are not finite numbers
 * become 0, lists that are not lists become empty. Missing parts read as empty records.
 */
export function toCalculation(value: unknown): AlrCalculation {
  const source = isRecord(value) ? value : {};
  const result = isRecord(source.result) ? source.result : {};
  const classes = isRecord(result.classes) ? result.classes : {};
  const notes = isRecord(source.notes) ? source.notes : {};
  const calendars = isRecord(source.calendars) ? source.calendars : {};
  const narrative = isRecord(source.narrative) ? source.narrative : {};
  return {
    input: normaliseAlrForm(source.input),
    result: {
      area: finiteOr0(result.area),
      perHa: amounts(result.perHa),
      total: amounts(result.total),
      classes: { P: textOf(classes.P), K: textOf(classes.K) },
      planA: plan(result.planA),
      planB: plan(result.planB),
    },
    notes: { N: textOf(notes.N) },
    calendars: { current: textOf(calendars.current), next: textOf(calendars.next) },
    narrative: {
      classExpl: textOf(narrative.classExpl),
      bullets: Array.isArray(narrative.bullets) ? narrative.bullets.filter((b): b is string => typeof b === 'string') : [],
    },
  };
}

const NUMBER_FIELDS = ['povrsina', 'prinos', 'ph', 'p_lab', 'k_lab'] as const;

// Today's reading first: it wins every tie.
const READINGS: readonly AlrReading[] = [num, ...ALR_EARLIER_READINGS];

function same(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a), Math.abs(b));
}

/** How many of the stored figures (area, targets, totals, plan rates) a calculation gives again. */
function matches(stored: AlrResult, again: AlrResult): number {
  let count = same(stored.area, again.area) ? 1 : 0;
  for (const key of ['N', 'P2O5', 'K2O', 'SO3'] as const) {
    if (same(stored.perHa[key], again.perHa[key])) count++;
    if (same(stored.total[key], again.total[key])) count++;
  }
  for (const plan of ['planA', 'planB'] as const) {
    stored[plan].forEach((item, i) => {
      const line = again[plan][i];
      if (line && line.id === item.id && same(item.rateKgHa, line.rateKgHa)) count++;
    });
  }
  return count;
}

/**
 * A saved calculation with its typed numbers as they were counted when it was worked out.
 * Records carry no mark of the version that saved them, and earlier versions read "1.250" as
 * 1.25 where the calculator now reads 1250; the record itself tells: the reading under which its
 * form gives its stored figures again is the one it was saved with. A number field that this
 * reading counts otherwise than today's holds the number it counted ("1,25"), so the screen, a
 * new "Izračunaj" and the PDF show the quantity the figures were worked out for. When the
 * readings give equally many figures again (all of them: the texts that differ changed nothing;
 * or none: the record was changed), the form stays as typed and is read as today. The stored
 * record itself is never rewritten.
 */
export function withCountedInput(calculation: AlrCalculation): AlrCalculation {
  let best = calculation.input;
  let most = -1;
  for (const reading of READINGS) {
    const input = reading === num ? calculation.input : { ...calculation.input };
    for (const key of reading === num ? [] : NUMBER_FIELDS) {
      const counted = reading(input[key]);
      if (counted !== num(input[key])) input[key] = typedNumberText(counted);
    }
    const again = calculateALR(input);
    const count = isAlrError(again) ? 0 : matches(calculation.result, again.result);
    if (count > most) {
      best = input;
      most = count;
    }
  }
  return best === calculation.input ? calculation : { ...calculation, input: best };
}

/** One stored entry as a well-typed record, or null when it is no saved calculation. */
export function toSavedCalculation(value: unknown): AlrSavedCalculation | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  const stored = value.calculation;
  if (!isRecord(stored) || !isRecord(stored.input) || !isRecord(stored.result)) return null;
  const calc = toCalculation(stored);
  const title =
    typeof value.title === 'string' ? value.title : `${niceCrop(calc.input.kultura)} • ${regionLabel(calc.input.regija)}`;
  return { id: value.id, createdAt: textOf(value.createdAt), title, calculation: calc };
}

/** The saved calculations on the phone: at most 30, newest first. */
export const ALR_SAVED_LIST: StoredListSpec<AlrSavedCalculation> = { key: ALR_STORAGE_KEY, readItem: toSavedCalculation, limit: ALR_MAX_SAVED };

/** The new entry first; the oldest beyond the limit are dropped. */
export function withNewSaved(list: readonly AlrSavedCalculation[], entry: AlrSavedCalculation): AlrSavedCalculation[] {
  return [entry, ...list].slice(0, ALR_MAX_SAVED);
}

export function withoutSaved(list: readonly AlrSavedCalculation[], id: string): AlrSavedCalculation[] {
  return list.filter((entry) => entry.id !== id);
}
