// The built-in agronomic tables of the fertilisation calculator. Plain data only:
// the calculation in engine.ts reads them, the screen and the report only show them.

export type NutrientKey = 'N' | 'P2O5' | 'K2O' | 'SO3';

/** kg/ha, or kg for the whole area. */
export type NutrientAmounts = Record<NutrientKey, number>;

/**
 * Soil supply from poorest (A) to richest (E), with C as the neutral middle. The letter sets the
 * correction in `CLASS_ADJ`: a target of 100 kg/ha becomes 130 in class A, stays 100 in C and
 * falls to 60 in E. A new letter must get a factor there before the code compiles, but the
 * compiler does not notice if `CLASS_THRESHOLDS` has no row for it.
 */
export type ClassLetter = 'A' | 'B' | 'C' | 'D' | 'E';

/** kg of each nutrient removed per tonne of yield. `psenica_slama` is the straw row of every cereal. */
export const REMOVAL: Readonly<Record<string, NutrientAmounts>> = {
  psenica_zrno: { N: 26, P2O5: 11, K2O: 20, SO3: 5 },
  psenica_slama: { N: 5, P2O5: 1, K2O: 10, SO3: 2 },
  kukuruz_zrno: { N: 28, P2O5: 9, K2O: 22, SO3: 4 },
  kukuruz_silaza: { N: 6, P2O5: 2, K2O: 7, SO3: 2 },
  jecam_zrno: { N: 24, P2O5: 10, K2O: 18, SO3: 4 },
  tritikale_zrno: { N: 25, P2O5: 10, K2O: 19, SO3: 4 },
  raz_zrno: { N: 22, P2O5: 9, K2O: 18, SO3: 4 },
  zob_zrno: { N: 23, P2O5: 9, K2O: 20, SO3: 4 },
  soja_zrno: { N: 0, P2O5: 16, K2O: 30, SO3: 5 },
  uljana_repica: { N: 40, P2O5: 14, K2O: 40, SO3: 14 },
  suncokret: { N: 40, P2O5: 12, K2O: 30, SO3: 10 },
  secerna_repa_koren: { N: 5, P2O5: 2, K2O: 6, SO3: 2 },
  sirak_zrno: { N: 22, P2O5: 8, K2O: 20, SO3: 4 },
  grasek_zrno: { N: 0, P2O5: 12, K2O: 15, SO3: 4 },
  bob_zrno: { N: 0, P2O5: 13, K2O: 20, SO3: 5 },
  lucerna_sijeno: { N: 0, P2O5: 8, K2O: 20, SO3: 6 },
};

/** The straw step applies to these five only (not to maize or sorghum). */
export const CEREAL_CROPS: readonly string[] = ['psenica_zrno', 'jecam_zrno', 'tritikale_zrno', 'raz_zrno', 'zob_zrno'];

/** Legumes fix their own nitrogen and get only a starter dose. */
export const LEGUME_CROPS: readonly string[] = ['soja_zrno', 'lucerna_sijeno', 'grasek_zrno', 'bob_zrno'];

/** Next crops that suffer from chloride, so plan A uses sulphate of potash before them. */
export const CHLORIDE_SENSITIVE_CROPS: readonly string[] = ['uljana_repica', 'suncokret'];

/** Correction of the P₂O₅ or K₂O target by supply class, as a fraction added to 1. */
export const CLASS_ADJ: Readonly<Record<ClassLetter, number>> = { A: 0.3, B: 0.15, C: 0, D: -0.2, E: -0.4 };

/**
 * One step of a ladder that is read from the top: the first row whose `max` is not below the lab
 * value gives the class. That works only while the rows stand in rising order, and the closing
 * `Infinity` row catches whatever number is above the last limit. For P2O5 a value of 10 gives B
 * and 10.1 gives C.
 */
export interface ClassThreshold {
  /**
   * Inclusive upper limit in mg/100 g. The lower limit is not stored; it is the `max` of the row
   * before, so changing one figure moves the border of two classes.
   */
  max: number;
  /**
   * The same value can mean different classes for the two nutrients: 20 is C for P2O5 but B for
   * K2O, so the ladders cannot be swapped.
   */
  cls: ClassLetter;
}

/** AL lab values (mg/100 g) to supply classes; a limit value belongs to the lower class. */
export const CLASS_THRESHOLDS: Readonly<Record<'P2O5' | 'K2O', readonly ClassThreshold[]>> = {
  P2O5: [
    { max: 5, cls: 'A' },
    { max: 10, cls: 'B' },
    { max: 20, cls: 'C' },
    { max: 35, cls: 'D' },
    { max: Infinity, cls: 'E' },
  ],
  K2O: [
    { max: 10, cls: 'A' },
    { max: 20, cls: 'B' },
    { max: 30, cls: 'C' },
    { max: 45, cls: 'D' },
    { max: Infinity, cls: 'E' },
  ],
};

/**
 * A product with its nutrient content. The product rate follows from the nutrient needed divided
 * by the content as a fraction: 54 kg N/ha from KAN with 27% N takes 54 / 0.27 = 200 kg/ha. A
 * compound brings its other nutrients along at that same rate, so 100 kg of DAP gives 18 kg N as
 * well as 46 kg P2O5.
 */
export interface FertiliserProduct {
  /**
   * Saved plan lines carry ids such as `urea`, and `withCountedInput` in saved.ts counts a stored
   * line as given again only if the id at the same position is equal. Renaming an id can therefore
   * stop older saved plans from matching.
   */
  id: string;
  /**
   * Shown text that repeats the grade, so it has to change together with the figures: 'MAP 12-52'
   * belongs to N 12 and P2O5 52. Saved plans keep their own copy of the name and go on showing the
   * old one.
   */
  name: string;
  /** Percent by mass. */
  N: number;
  /**
   * Content as oxide, the same basis as `REMOVAL`, so no conversion to elemental phosphorus is
   * needed. A 0 means the product cannot supply the nutrient, and dividing by it would give an
   * infinite rate.
   */
  P2O5: number;
  /**
   * The two straight potash products differ here: 120 kg K2O/ha takes 200 kg/ha of MOP at 60% but
   * 240 kg/ha of SOP at 50%.
   */
  K2O: number;
  /**
   * Sulphur also counts as oxide. It can arrive as a side effect of another choice: 200 kg/ha of
   * SOP picked for its potash brings 34 kg SO3 too.
   */
  SO3: number;
}

// Some products are listed for completeness; the plans pick only those named in engine.ts.
export const PRODUCTS: readonly FertiliserProduct[] = [
  { id: 'urea', name: 'Urea 46-0-0', N: 46, P2O5: 0, K2O: 0, SO3: 0 },
  { id: 'urea_inh', name: 'Urea 46-0-0 (s inhibitorom)', N: 46, P2O5: 0, K2O: 0, SO3: 0 },
  { id: 'kan27', name: 'KAN 27% (Ca/Mg)', N: 27, P2O5: 0, K2O: 0, SO3: 0 },
  { id: 'asn26', name: 'ASN 26 N + 13 SO3', N: 26, P2O5: 0, K2O: 0, SO3: 13 },
  { id: 'amosulfan', name: 'Amosulfan 20 N + 24 SO3', N: 20, P2O5: 0, K2O: 0, SO3: 24 },
  { id: 'map', name: 'MAP 12-52', N: 12, P2O5: 52, K2O: 0, SO3: 0 },
  { id: 'dap', name: 'DAP 18-46', N: 18, P2O5: 46, K2O: 0, SO3: 0 },
  { id: 'mop', name: 'MOP 0-0-60 (KCl)', N: 0, P2O5: 0, K2O: 60, SO3: 0 },
  { id: 'sop', name: 'SOP 0-0-50 + 17 SO3', N: 0, P2O5: 0, K2O: 50, SO3: 17 },
  { id: 'npk72030', name: 'NPK 7-20-30', N: 7, P2O5: 20, K2O: 30, SO3: 0 },
  { id: 'y8_24_24', name: 'YaraMila 8-24-24', N: 8, P2O5: 24, K2O: 24, SO3: 0 },
  { id: 'npk15_15_15', name: 'NPK 15-15-15', N: 15, P2O5: 15, K2O: 15, SO3: 0 },
  { id: 'npk15_15_20', name: 'NPK 15-15-20', N: 15, P2O5: 15, K2O: 20, SO3: 0 },
  { id: 'npk10_30_20', name: 'NPK 10-30-20', N: 10, P2O5: 30, K2O: 20, SO3: 0 },
  { id: 'npk5_15_30', name: 'NPK 5-15-30', N: 5, P2O5: 15, K2O: 30, SO3: 0 },
];

/**
 * The keys are the ones a form stores in `regija` and the ones `CALENDAR` uses at its top level. A
 * new region needs an entry in both tables, and the compiler will not point out a missing one
 * because the keys are plain strings. Renaming a key cuts off the forms already saved with it.
 */
export const REGION_NAMES: Readonly<Record<string, string>> = {
  slavonija: 'Slavonija',
  srednja: 'Središnja Hrvatska',
};

/** Also the order of the screen's crop lists. */
export const CROP_NAMES: Readonly<Record<string, string>> = {
  psenica_zrno: 'Pšenica',
  jecam_zrno: 'Ječam',
  tritikale_zrno: 'Tritikale',
  raz_zrno: 'Raž',
  zob_zrno: 'Zob',
  kukuruz_zrno: 'Kukuruz',
  kukuruz_silaza: 'Kukuruz — silaža',
  soja_zrno: 'Soja',
  uljana_repica: 'Uljana repica',
  suncokret: 'Suncokret',
  secerna_repa_koren: 'Šećerna repa',
  sirak_zrno: 'Sirak',
  grasek_zrno: 'Grašak',
  bob_zrno: 'Bob',
  lucerna_sijeno: 'Lucerna — sijeno',
};

/**
 * One line of seasonal advice, made of fixed texts. The doses in it do not follow the yield, the
 * soil class or the area entered in the form, so they can differ from the calculated plans.
 */
export interface CalendarStage {
  /**
   * Free text, not a date: it may be a range ('rujan–listopad') or no month at all ('nakon
   * otkosa'). Sorting by it would break the season, since winter wheat starts in autumn and goes
   * on in 'veljača'; the order of the array is what counts.
   */
  mjesec: string;
  /**
   * Not a key and no sign of position: 'sjetva' is the first stage of wheat but the second of
   * grain maize in `slavonija`.
   */
  faza: string;
  /**
   * Doses here are kg of product, not of nutrient: 100–150 kg/ha of KAN 27% holds 27 to 40.5 kg N.
   * Products are named in words with no link to `PRODUCTS`, so a renamed product has to be changed
   * here by hand.
   */
  preporuka: string;
}

/**
 * Keeps the rows of `CALENDAR` short. It has to stand above that table, whose calls run while the
 * module loads. All three arguments are strings, so the compiler does not notice a swapped pair;
 * keep to month, stage, advice.
 */
const st = (mjesec: string, faza: string, preporuka: string): CalendarStage => ({ mjesec, faza, preporuka });

/** Fertilisation stages by region and crop, in season order. */
export const CALENDAR: Readonly<Record<string, Readonly<Record<string, readonly CalendarStage[]>>>> = {
  slavonija: {
    psenica_zrno: [
      st('rujan–listopad', 'sjetva', 'Osnovna NPK 300–400 kg/ha; P i K prema analizi tla.'),
      st('veljača', 'busanje', 'KAN 27% ili urea 80–150 kg/ha.'),
      st('ožujak–travanj', 'vlatanje', 'KAN/Urea 60–120 kg/ha; po potrebi S (Amosulfan/ASN).'),
    ],
    jecam_zrno: [
      st('rujan', 'sjetva', 'Osnovna NPK 7-20-30 250–350 kg/ha; P i K prema analizi tla.'),
      st('veljača', 'busanje', 'KAN 27% 100–150 kg/ha; po potrebi ASN zbog sumpora.'),
    ],
    tritikale_zrno: [
      st('rujan', 'sjetva', 'Osnovna NPK 7-20-30 250–350 kg/ha.'),
      st('veljača', 'busanje', 'KAN 27% ili urea 80–130 kg/ha.'),
    ],
    raz_zrno: [
      st('rujan', 'sjetva', 'Osnovna NPK 7-20-30 200–300 kg/ha.'),
      st('veljača', 'busanje', 'KAN 27% 80–120 kg/ha.'),
    ],
    zob_zrno: [
      st('listopad', 'sjetva', 'Osnovna NPK 7-20-30 200–300 kg/ha.'),
      st('veljača–ožujak', 'busanje', 'KAN 27% 80–120 kg/ha.'),
    ],
    kukuruz_zrno: [
      st('ožujak–travanj', 'osnovna', 'NPK 7-20-30/8-24-24 250–400 kg/ha; dodatni K ako je nizak K.'),
      st('travanj', 'sjetva', 'Starter MAP/DAP 40–80 kg/ha u red (hladnija tla).'),
      st('svibanj–lipanj', '6–8 listova', 'Kultiviranje s bočnom gnojidbom: KAN/Urea/ASN 100–200 kg/ha.'),
    ],
    kukuruz_silaza: [
      st('ožujak–travanj', 'osnovna', 'NPK 7-20-30 300–400 kg/ha; dodatni K (MOP) ako je nizak K.'),
      st('svibanj', 'prihrana', 'KAN/Urea 150–250 kg/ha.'),
    ],
    soja_zrno: [
      st('travanj–svibanj', 'predsjetveno', 'P i K u osnovnoj (NPK ili MAP/MOP); inokulacija sjemena.'),
      st('svibanj', 'rani porast', 'N-starter 15–30 kg/ha po potrebi; bez većih N doza.'),
    ],
    uljana_repica: [
      st('kolovoz', 'sjetva', 'NPK 7-20-30 250–350 kg/ha; izbjegavati kloride → preferirati SOP.'),
      st('veljača', 'obnova vegetacije', 'KAN/ASN 80–140 kg/ha; osigurati S (Amosulfan/ASN).'),
    ],
    suncokret: [
      st('ožujak', 'osnovna', 'NPK 7-20-30 ili SOP 250–350 kg/ha; izbjegavati kloride.'),
      st('travanj', 'sjetva', 'Starter MAP 50–80 kg/ha u red.'),
      st('svibanj', 'kultiviranje', 'KAN 27% 80–120 kg/ha.'),
    ],
    secerna_repa_koren: [
      st('ožujak', 'osnovna', 'NPK 7-20-30 400–500 kg/ha; P i K prema analizi tla.'),
      st('travanj–svibanj', '6–8 listova', 'KAN 27% 100–150 kg/ha.'),
    ],
    sirak_zrno: [
      st('travanj', 'osnovna', 'NPK 7-20-30 250–350 kg/ha.'),
      st('svibanj', 'kultiviranje', 'KAN/Urea 100–150 kg/ha.'),
    ],
    grasek_zrno: [
      st('veljača–ožujak', 'sjetva', 'P i K u osnovnoj (NPK 7-20-30 200–300 kg/ha); inokulacija; N-starter 15–20 kg/ha.'),
    ],
    bob_zrno: [st('veljača–ožujak', 'sjetva', 'P i K u osnovnoj (NPK 7-20-30 200–300 kg/ha); N-starter 15–20 kg/ha.')],
    lucerna_sijeno: [
      st('kolovoz–rujan', 'sjetva', 'Osnovna NPK 7-20-30 300–400 kg/ha; inokulacija sjemena.'),
      st('nakon otkosa', 'održavanje', 'MOP ili SOP 100–200 kg/ha nakon otkosa; bez N gnojidbe.'),
    ],
  },
  srednja: {
    psenica_zrno: [
      st('listopad', 'sjetva', 'NPK 7-20-30 250–350 kg/ha.'),
      st('veljača–ožujak', 'busanje', 'KAN 70–120 kg/ha.'),
      st('travanj', 'vlatanje', 'Urea/ASN 60–100 kg/ha.'),
    ],
    jecam_zrno: [
      st('rujan–listopad', 'sjetva', 'NPK 7-20-30 250–300 kg/ha.'),
      st('veljača–ožujak', 'busanje', 'KAN 80–120 kg/ha.'),
    ],
    tritikale_zrno: [
      st('rujan–listopad', 'sjetva', 'NPK 7-20-30 250–300 kg/ha.'),
      st('veljača–ožujak', 'busanje', 'KAN 80–120 kg/ha.'),
    ],
    raz_zrno: [
      st('rujan–listopad', 'sjetva', 'NPK 7-20-30 200–250 kg/ha.'),
      st('veljača–ožujak', 'busanje', 'KAN 70–100 kg/ha.'),
    ],
    zob_zrno: [
      st('ožujak', 'sjetva', 'NPK 7-20-30 200–250 kg/ha.'),
      st('travanj', 'busanje', 'KAN 60–100 kg/ha.'),
    ],
    kukuruz_zrno: [
      st('travanj', 'osnovna', 'NPK 7-20-30 250–350 kg/ha; dodatni K ako je nizak K.'),
      st('svibanj', 'sjetva/starter', 'Starter MAP/DAP 40–70 kg/ha u red.'),
      st('lipanj', '6–8 listova', 'KAN/Urea 100–180 kg/ha.'),
    ],
    kukuruz_silaza: [
      st('travanj', 'osnovna', 'NPK 7-20-30 300–400 kg/ha.'),
      st('lipanj', 'prihrana', 'KAN/Urea 120–200 kg/ha.'),
    ],
    soja_zrno: [
      st(
        'travanj–svibanj',
        'predsjetveno',
        'P i K u osnovnoj (NPK ili MAP/MOP); inokulacija sjemena; N-starter 15–30 kg/ha po potrebi.',
      ),
    ],
    uljana_repica: [
      st('kolovoz–rujan', 'sjetva', 'NPK 7-20-30 250–300 kg/ha; preferirati SOP umjesto MOP.'),
      st('veljača–ožujak', 'obnova vegetacije', 'KAN/ASN 80–120 kg/ha; osigurati S (Amosulfan/ASN).'),
    ],
    suncokret: [
      st('travanj', 'osnovna', 'NPK 7-20-30 ili SOP 250–300 kg/ha; izbjegavati kloride.'),
      st('svibanj', 'starter/porast', 'Starter MAP 40–70 kg/ha; KAN 60–100 kg/ha u porastu.'),
    ],
    secerna_repa_koren: [
      st('ožujak–travanj', 'osnovna', 'NPK 7-20-30 350–450 kg/ha.'),
      st('svibanj', '6–8 listova', 'KAN 80–120 kg/ha.'),
    ],
    sirak_zrno: [
      st('svibanj', 'osnovna', 'NPK 7-20-30 200–300 kg/ha.'),
      st('lipanj', 'kultiviranje', 'KAN/Urea 80–130 kg/ha.'),
    ],
    grasek_zrno: [st('ožujak', 'sjetva', 'P i K u osnovnoj; inokulacija; N-starter 15–20 kg/ha.')],
    bob_zrno: [st('ožujak', 'sjetva', 'P i K u osnovnoj (NPK 7-20-30 200–250 kg/ha); N-starter 15–20 kg/ha.')],
    lucerna_sijeno: [
      st('kolovoz–rujan', 'sjetva', 'Osnovna NPK 7-20-30 250–350 kg/ha; inokulacija sjemena.'),
      st('nakon otkosa', 'održavanje', 'MOP ili SOP 100–150 kg/ha nakon otkosa; bez N gnojidbe.'),
    ],
  },
};
