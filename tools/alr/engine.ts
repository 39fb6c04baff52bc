// The fertilisation calculation: pure functions over the built-in tables. Nothing here
// throws on what the user typed; a form that cannot be calculated yields an error text.
import { readLeadingNumber, readTypedNumber } from '@/core/numbers';
import { lookup, textOf } from '@/core/values';

import {
  CALENDAR,
  CEREAL_CROPS,
  CHLORIDE_SENSITIVE_CROPS,
  CLASS_ADJ,
  CLASS_THRESHOLDS,
  LEGUME_CROPS,
  PRODUCTS,
  REGION_NAMES,
  REMOVAL,
  CROP_NAMES,
  type CalendarStage,
  type ClassThreshold,
  type FertiliserProduct,
  type NutrientAmounts,
} from './tables';

/** The form as the user fills it; the numeric fields keep the typed text (a decimal comma is fine). */
export interface AlrForm {
  regija: string;
  katastarska: string;
  parcela: string;
  kultura: string;
  slama: string;
  povrsina: string;
  prinos: string;
  /** Kept with the form and saved; no rule reads it. */
  tlo: string;
  ph: string;
  mode: string;
  klasaP: string;
  klasaK: string;
  p_lab: string;
  k_lab: string;
  predusjev: string;
  withS: boolean;
  nextCrop: string;
}

/** What callers may hand to `calculateALR`: any field may be missing, numbers may be numbers. */
export type AlrFormInput = { [K in keyof AlrForm]?: AlrForm[K] | number | null };

export const DEFAULT_ALR_FORM: Readonly<AlrForm> = Object.freeze({
  regija: 'slavonija',
  katastarska: '',
  parcela: '',
  kultura: 'psenica_zrno',
  slama: 'zaorana',
  povrsina: '',
  prinos: '',
  tlo: 'srednje',
  ph: '',
  mode: 'klase',
  klasaP: 'C',
  klasaK: 'C',
  p_lab: '',
  k_lab: '',
  predusjev: 'ne-leguminoza',
  withS: true,
  nextCrop: 'psenica_zrno',
});

export interface PlanItem {
  id: string;
  name: string;
  /** A multiple of 5 kg/ha. */
  rateKgHa: number;
}

export interface PlanItemWithTotal extends PlanItem {
  /** Whole kg for the area. */
  totalKg: number;
}

export interface AlrClasses {
  P: string;
  K: string;
}

export interface AlrResult {
  area: number;
  perHa: NutrientAmounts;
  total: NutrientAmounts;
  classes: AlrClasses;
  planA: PlanItem[];
  planB: PlanItem[];
}

export interface AlrNarrative {
  classExpl: string;
  bullets: string[];
}

export interface NutrientRow {
  nutrient: string;
  perHa: number;
  total: number;
  note: string;
}

export interface AlrCalculation {
  input: AlrForm;
  result: AlrResult;
  notes: { N: string };
  calendars: { current: string; next: string };
  narrative: AlrNarrative;
}

export interface AlrSavedCalculation {
  id: string;
  createdAt: string;
  title: string;
  calculation: AlrCalculation;
}

export const ALR_ERRORS = {
  lab: 'Unesite P i K (mg/100 g) ili prebacite na A–E klase.',
  prinos: 'Unesite očekivani prinos (t/ha).',
  povrsina: 'Unesite površinu (ha).',
  kultura: 'Nevažeći odabir kulture.',
} as const;

export const CLASS_EXPLANATION =
  'Tumačenje klasa (AL, mg/100 g tla): P₂O₅: A≤5, B≤10, C≤20, D≤35, E>35; K₂O: A≤10, B≤20, C≤30, D≤45, E>45. Korekcije: A +30%, B +15%, C 0%, D −20%, E −40%.';

const NITRATE_NOTE = 'Nitratna direktiva: max 170 kg N/ha';
const LEGUME_NOTE_PREFIX = 'Umanjenje N zbog leguminoznog predusjeva (~30 kg/ha) — ';

/** Below this pH the nitrogen target grows by 5 %. */
const ACID_PH = 5.8;
/** Below this pH plan A swaps urea for KAN. */
const KAN_PH = 5.5;
const COMPOUND_MAX_RATE = 600;

/**
 * A typed number, read as Croatians write it ("1.250" is 1250, "7,2" is 7.2). A text with more
 * than a number in it counts the number it begins with, read by the same rule ("1.250 ha" is
 * 1250, "2.000,5 ha" is 2000.5, "12abc" is 12); a text that does not begin with a number is 0.
 */
export function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  return readLeadingNumber(typeof value === 'number' ? value : String(value)) ?? 0;
}

/** How a saved calculation's typed texts were turned into numbers. */
export type AlrReading = (value: unknown) => number;

/**
 * The readings of earlier versions, newest first. Before the Croatian reading the first comma
 * became a point and the longest leading decimal number counted, so "1.250" was 1.25; for a
 * while after it, a text the Croatian reading refused still counted that way ("1.250 ha" was
 * 1.25). Saved calculations carry no mark of the version that made them.
 */
export const ALR_EARLIER_READINGS: readonly AlrReading[] = [
  (value) => {
    const reading = readTypedNumber(value);
    return reading.kind === 'number' ? reading.value : leadingDecimal(value);
  },
  leadingDecimal,
];

function leadingDecimal(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = parseFloat(String(value).replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The nearest multiple of 5, halves up. */
export function round5(x: number): number {
  return Math.round(x / 5) * 5;
}

/** A number that is safe to show: anything not a finite number counts as 0. */
export function finiteOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function niceCrop(key: unknown): string {
  if (key === undefined || key === null || key === '') return '—';
  const name = lookup(CROP_NAMES, key);
  if (name !== undefined) return name;
  return String(key)
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export function regionLabel(key: unknown): string {
  if (key === undefined || key === null || key === '') return '—';
  return lookup(REGION_NAMES, key) ?? String(key);
}

export function mapClassFromLab(value: number, thresholds: readonly ClassThreshold[]): string {
  for (const entry of thresholds) {
    if (value <= entry.max) return entry.cls;
  }
  return 'C';
}

/** kg N/ha: legumes get a starter, other crops after a legume get a reduction. */
export function starterN(crop: unknown, predusjev: unknown): number {
  if (typeof crop === 'string' && LEGUME_CROPS.includes(crop)) return 20;
  if (predusjev === 'leguminoza') return -30;
  return 0;
}

function isCereal(crop: unknown): boolean {
  return typeof crop === 'string' && CEREAL_CROPS.includes(crop);
}

function classAdj(cls: unknown): number {
  return lookup(CLASS_ADJ as Record<string, number>, cls) ?? 0;
}

function isAcid(ph: unknown): boolean {
  const v = num(ph);
  return v !== 0 && v < ACID_PH;
}

export function calcTargets(form: AlrFormInput): { perHa: NutrientAmounts; classes: AlrClasses } | null {
  const r = lookup(REMOVAL, form.kultura);
  if (!r) return null;
  const y = num(form.prinos);

  let P: string;
  let K: string;
  if (form.mode === 'lab') {
    P = mapClassFromLab(num(form.p_lab), CLASS_THRESHOLDS.P2O5);
    K = mapClassFromLab(num(form.k_lab), CLASS_THRESHOLDS.K2O);
  } else {
    P = form.klasaP as string;
    K = form.klasaK as string;
  }

  let p2o5 = r.P2O5 * y * (1 + classAdj(P));
  let k2o = r.K2O * y * (1 + classAdj(K));
  const so3 = form.withS === true ? r.SO3 * y : 0;
  let n = r.N * y + starterN(form.kultura, form.predusjev);

  // The acid-soil factor acts before the straw step, so it never scales the straw amounts.
  if (isAcid(form.ph)) n *= 1.05;

  if (isCereal(form.kultura)) {
    const s = REMOVAL.psenica_slama;
    if (form.slama === 'odnijeta') {
      n += s.N * y;
      p2o5 += s.P2O5 * (y * 0.3);
      k2o += s.K2O * y;
    } else {
      n -= 0.3 * (5 * y);
      k2o -= 0.6 * (10 * y);
    }
  }

  return {
    perHa: { N: Math.max(0, n), P2O5: Math.max(0, p2o5), K2O: Math.max(0, k2o), SO3: Math.max(0, so3) },
    classes: { P, K },
  };
}

function product(id: string): FertiliserProduct {
  const p = PRODUCTS.find((x) => x.id === id);
  if (!p) throw new Error(`unknown product ${id}`);
  return p;
}

export interface PlanOptions {
  preferSOP?: boolean;
  preferKAN?: boolean;
}

/** Greedy cover of the per-hectare targets, one line per step at most. */
export function buildPlanVariant(
  perHa: Partial<NutrientAmounts>,
  options: PlanOptions = {},
  variant: 'A' | 'B' = 'A',
): PlanItem[] {
  const R = {
    N: finiteOr0(perHa.N),
    P2O5: finiteOr0(perHa.P2O5),
    K2O: finiteOr0(perHa.K2O),
    SO3: finiteOr0(perHa.SO3),
  };
  const isB = variant === 'B';
  const compound = product(isB ? 'y8_24_24' : 'npk72030');
  const phosphate = product(isB ? 'map' : 'dap');
  const potash = product(isB || options.preferSOP ? 'sop' : 'mop');
  const sulphur = product('asn26');
  const nitrogen = product(isB || options.preferKAN ? 'kan27' : 'urea');

  const items: PlanItem[] = [];
  // The shown rate is rounded; what remains to cover is always reduced by the exact rate.
  const add = (p: FertiliserProduct, rate: number) => {
    if (rate > 0) items.push({ id: p.id, name: p.name, rateKgHa: round5(rate) });
  };
  const take = (key: keyof typeof R, p: FertiliserProduct, rate: number) => {
    R[key] = Math.max(0, R[key] - rate * (p[key] / 100));
  };

  if (R.P2O5 > 5 && R.K2O > 5) {
    const rate = Math.min(R.P2O5 / (compound.P2O5 / 100), R.K2O / (compound.K2O / 100), COMPOUND_MAX_RATE);
    add(compound, rate);
    take('N', compound, rate);
    take('P2O5', compound, rate);
    take('K2O', compound, rate);
  }
  if (R.P2O5 > 3) {
    const rate = R.P2O5 / (phosphate.P2O5 / 100);
    add(phosphate, rate);
    take('N', phosphate, rate);
    take('P2O5', phosphate, rate);
  }
  if (R.K2O > 3) {
    const rate = R.K2O / (potash.K2O / 100);
    add(potash, rate);
    take('SO3', potash, rate);
    take('K2O', potash, rate);
  }
  if (R.SO3 > 2) {
    const rate = R.SO3 / (sulphur.SO3 / 100);
    add(sulphur, rate);
    take('N', sulphur, rate);
    take('SO3', sulphur, rate);
  }
  if (R.N > 2) {
    add(nitrogen, R.N / (nitrogen.N / 100));
  }
  return items;
}

/** The stages for a region and crop; keys are matched trimmed and in lower case. */
export function calendarStages(region: unknown, crop: unknown): readonly CalendarStage[] {
  const r = String(region ?? '').trim().toLowerCase();
  const c = String(crop ?? '').trim().toLowerCase();
  const byCrop = lookup(CALENDAR, r);
  return (byCrop && lookup(byCrop, c)) ?? [];
}

export function calendarText(region: unknown, crop: unknown): string {
  return calendarStages(region, crop)
    .map((s) => `- ${s.mjesec} (${s.faza}): ${s.preporuka}`)
    .join('\n');
}

const f1 = (x: number) => x.toFixed(1);

export function buildNarrative(result: Pick<AlrResult, 'classes'>, input: AlrFormInput): AlrNarrative {
  const y = num(input.prinos);
  const r = lookup(REMOVAL, input.kultura) ?? { N: 0, P2O5: 0, K2O: 0, SO3: 0 };
  const { P, K } = result.classes;
  const bullets: string[] = [];

  const pFigure = r.P2O5 * y * classAdj(P);
  if (pFigure > 0) bullets.push(`P₂O₅ povećan za približno ${f1(pFigure)} kg/ha zbog niske klase P (${P}).`);
  else if (pFigure < 0) bullets.push(`P₂O₅ umanjen za približno ${f1(-pFigure)} kg/ha zbog visoke klase P (${P}).`);

  const kFigure = r.K2O * y * classAdj(K);
  if (kFigure > 0) bullets.push(`K₂O povećan za približno ${f1(kFigure)} kg/ha zbog niske klase K (${K}).`);
  else if (kFigure < 0) bullets.push(`K₂O umanjen za približno ${f1(-kFigure)} kg/ha zbog visoke klase K (${K}).`);

  const cereal = isCereal(input.kultura);
  const strawRemoved = input.slama === 'odnijeta';
  if (cereal) {
    bullets.push(
      strawRemoved
        ? `Zbog odnošenja slame povećano N za ${f1(5 * y)} kg/ha i K₂O za ${f1(10 * y)} kg/ha.`
        : `Zbog vraćene slame umanjeno N za ${f1(1.5 * y)} kg/ha i K₂O za ${f1(6 * y)} kg/ha.`,
    );
  }

  const starter = starterN(input.kultura, input.predusjev);
  if (starter === -30) bullets.push('Umanjenje N za ~30 kg/ha zbog leguminoznog predusjeva.');

  if (isAcid(input.ph)) {
    let nWithStraw = r.N * y + starter;
    if (cereal) nWithStraw += strawRemoved ? 5 * y : -1.5 * y;
    const added = 0.05 * nWithStraw;
    // When the nitrogen need is nil (e.g. a weak cereal after a legume) nothing was added,
    // and a negative "added" figure would only mislead.
    if (added > 0) {
      bullets.push(`Dodano oko ${f1(added)} kg/ha N zbog kiselijeg tla (pH ${String(input.ph ?? '')}).`);
    }
  }

  return { classExpl: CLASS_EXPLANATION, bullets };
}

const NUMERIC_FIELDS = ['povrsina', 'prinos', 'ph', 'p_lab', 'k_lab'] as const;

/** The defaults with the given fields over them; the numeric fields become texts. */
function overlayForm(form: AlrFormInput | null | undefined): AlrForm {
  const input: Record<string, unknown> = { ...DEFAULT_ALR_FORM };
  for (const [key, value] of Object.entries(form ?? {})) {
    if (value !== undefined) input[key] = value;
  }
  for (const key of NUMERIC_FIELDS) input[key] = textOf(input[key]);
  return input as unknown as AlrForm;
}

export function calculateALR(form: AlrFormInput | null | undefined): AlrCalculation | { error: string } {
  const input = overlayForm(form);

  if (input.mode === 'lab' && (input.p_lab === '' || input.k_lab === '')) return { error: ALR_ERRORS.lab };
  if (num(input.prinos) <= 0) return { error: ALR_ERRORS.prinos };
  if (num(input.povrsina) <= 0) return { error: ALR_ERRORS.povrsina };
  const targets = calcTargets(input);
  if (!targets) return { error: ALR_ERRORS.kultura };

  const preferSOP = CHLORIDE_SENSITIVE_CROPS.includes(input.nextCrop);
  const ph = num(input.ph);
  const preferKAN = ph > 0 && ph < KAN_PH;

  const area = Math.max(0, num(input.povrsina));
  const { perHa, classes } = targets;
  const total: NutrientAmounts = {
    N: perHa.N * area,
    P2O5: perHa.P2O5 * area,
    K2O: perHa.K2O * area,
    SO3: perHa.SO3 * area,
  };
  const result: AlrResult = {
    area,
    perHa,
    total,
    classes,
    planA: buildPlanVariant(perHa, { preferSOP, preferKAN }, 'A'),
    planB: buildPlanVariant(perHa, { preferSOP, preferKAN }, 'B'),
  };
  const legumeCut = starterN(input.kultura, input.predusjev) === -30;
  const notes = { N: (legumeCut ? LEGUME_NOTE_PREFIX : '') + NITRATE_NOTE };
  const calendars = {
    current: calendarText(input.regija, input.kultura),
    next: calendarText(input.regija, input.nextCrop),
  };
  const narrative = buildNarrative(result, input);
  return { input, result, notes, calendars, narrative };
}

export function isAlrError(value: AlrCalculation | { error: string }): value is { error: string } {
  return typeof (value as { error?: unknown }).error === 'string';
}

interface RowSource {
  result?: Partial<AlrResult> | null;
  notes?: { N?: unknown } | null;
}

/** The nutrient rows of a calculation; a figure that is not a finite number counts as 0. */
export function formatNutrientRows(calculation: RowSource): NutrientRow[] {
  const result = calculation?.result ?? {};
  const perHa: Partial<NutrientAmounts> = result.perHa ?? {};
  const total: Partial<NutrientAmounts> = result.total ?? {};
  const classes: Partial<AlrClasses> = result.classes ?? {};
  const noteN = calculation?.notes?.N;
  const row = (nutrient: string, key: keyof NutrientAmounts, note: string): NutrientRow => ({
    nutrient,
    perHa: finiteOr0(perHa[key]),
    total: finiteOr0(total[key]),
    note,
  });
  const rows = [
    row('N', 'N', noteN === undefined || noteN === null || noteN === '' ? '—' : String(noteN)),
    row('P₂O₅', 'P2O5', `Klasa P: ${textOf(classes.P)}`),
    row('K₂O', 'K2O', `Klasa K: ${textOf(classes.K)}`),
  ];
  const so3 = row('SO₃', 'SO3', 'Sumpor');
  if (so3.perHa > 0 || so3.total > 0) rows.push(so3);
  return rows;
}

/** Copies of the plan lines with the total for the area, from the rounded rate. */
export function planWithTotals(items: readonly PlanItem[] | null | undefined, area: unknown): PlanItemWithTotal[] {
  if (!Array.isArray(items)) return [];
  const a = finiteOr0(area);
  return items.map((item) => ({ ...item, totalKg: Math.round(finiteOr0(item?.rateKgHa) * a) }));
}

export function makeSavedCalculation(calculation: AlrCalculation, now: number = Date.now()): AlrSavedCalculation {
  const input = calculation.input;
  return {
    id: `alr_${now}`,
    createdAt: new Date(now).toISOString(),
    title: `${niceCrop(input?.kultura)} • ${regionLabel(input?.regija)}`,
    calculation,
  };
}
