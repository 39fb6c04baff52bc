/*
 * Checks the fertiliser calculation from typed text to saved record. Number reading comes first,
 * then labels, lab classes and the crop calendar, and after that whole forms run through
 * calculateALR, where targets, both plans, notes and narrative are compared with hand-worked
 * figures. The plan builder, nutrient rows, plan totals and saved records are also called directly
 * with small made-up inputs. Most whole-form tests go through calc, which turns an error result
 * into a thrown failure, while refused forms call calculateALR itself. Tests share no mutable
 * state, so their order does not matter.
 */
import {
  ALR_ERRORS,
  buildPlanVariant,
  calculateALR,
  calendarText,
  formatNutrientRows,
  isAlrError,
  makeSavedCalculation,
  mapClassFromLab,
  niceCrop,
  num,
  planWithTotals,
  regionLabel,
  round5,
  type AlrCalculation,
  type AlrFormInput,
} from './engine';
import { CALENDAR, CLASS_THRESHOLDS, CROP_NAMES } from './tables';
import * as fc from 'fast-check';

import { readTypedNumber } from '@/core/numbers';
import { TYPED_NUMBER_CASES } from '@/core/numbers.cases';

import savedWithoutDots from './savedWithoutDots.fixture.json';

/**
 * Narrows the result union for the tests that expect success. Throwing with the engine's own error
 * text makes a refused form fail with its reason instead of a later complaint about a missing
 * property.
 */
function calc(form: AlrFormInput): AlrCalculation {
  const r = calculateALR(form);
  if (isAlrError(r)) throw new Error(`unexpected error: ${r.error}`);
  return r;
}

/** Plan lines as "name rate/total" for compact comparison. */
function lines(c: AlrCalculation, plan: 'planA' | 'planB'): string[] {
  // The total comes from the rounded rate, not the exact one: 335 kg/ha on 12.5 ha is 4187.5,
  // shown as 4188. The lines keep the order in which the plan builder added them, so the
  // comparisons below pin that order too.
  return planWithTotals(c.result[plan], c.result.area).map((l) => `${l.name} ${l.rateKgHa}/${l.totalKg}`);
}

// Empty values return 0 before any parsing, and a text without a leading number falls to 0 through
// the null fallback in num. Only the first comma counts as the decimal mark, so "1,5,3" stops at
// 1.5.
describe('num reads the leading number leniently', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['7,2', 7.2],
    ['7.2', 7.2],
    ['12abc', 12],
    ['8,5kg', 8.5],
    ['1,5,3', 1.5],
    ['  3.5', 3.5],
    ['1e2', 100],
    ['-2', -2],
    ['abc', 0],
    ['Infinity', 0],
    [6.5, 6.5],
  ])('%p reads %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });
});

describe('num reads numbers as Croatians type them', () => {
  // What the calculator counts for the texts that are not numbers: the number they begin with.
  const LENIENT: Record<string, number> = {
    '12abc': 12,
    abc: 0,
    '1,5,3': 1.5,
    '1.2.3': 1.2,
    '1.25,5': 1.25,
    '7,900.50': 7.9,
    '1.250 000': 1250,
    '12 5': 12,
    '1e3': 1000,
    '.': 0,
    '-': 0,
  };

  // The cases are shared with the strict reader in core. A null there means the strict reader sees
  // no number, and the expected figure then has to come from LENIENT.
  it.each(TYPED_NUMBER_CASES)('%j counts %p', (typed, value) => {
    if (value !== null) expect(num(typed)).toBe(value);
    else {
      // The array form makes the typed text one single key; as a plain string, "1.2.3" would be
      // taken as a path of nested properties. The check also fails when a shared null case has no
      // entry in LENIENT.
      expect(LENIENT).toHaveProperty([typed]);
      expect(num(typed)).toBe(LENIENT[typed]);
    }
  });

  // A dot followed by three digits groups thousands, so the area is 1250 and not 1.25. The
  // per-hectare nitrogen stays at 176.4 and the total becomes 220500 kg, a thousandfold difference
  // had the dot been read as a decimal point.
  it('"1.250" ha is one thousand two hundred and fifty hectares in the totals', () => {
    const c = calc({ prinos: '7,2', povrsina: '1.250' });
    expect(c.result.area).toBe(1250);
    expect(c.result.total.N).toBeCloseTo(176.4 * 1250, 6);
  });

  it.each<[string, number]>([
    ['1.250', 1250],
    ['1.250 ha', 1250],
    ['2.000,5 ha', 2000.5],
    ['1.000.', 1000],
    ['1.000,', 1000],
    ['7.900,50 kg', 7900.5],
    ['1 250 ha', 1250],
    ['0.500 ha', 0.5],
    ['6.5 t/ha', 6.5],
    ['12,5ha', 12.5],
    ['-1.250 ha', -1250],
    ['1,5e2', 150],
    ['1.250e', 1250],
    ['ha 12', 0],
  ])('a text with a unit or a stray mark, %j, counts the number it begins with: %p', (typed, value) => {
    // The number in front must be read by the same rule as a bare number: "1.250 ha" is grouped to
    // 1250, while "0.500 ha" and "6.5 t/ha" keep the dot as a decimal point. A text that starts
    // with the unit has no leading number and gives 0.
    expect(num(typed)).toBe(value);
  });

  it('counts the same number for a text and for that text with a unit after it', () => {
    // The pattern builds well-formed Croatian numbers such as "1.250,5": one to three digits
    // without a leading zero, up to two dotted groups, then an optional comma with one or two
    // decimals. A lone dot is among the suffixes, so a full stop typed after the number must not
    // change it either.
    fc.assert(
      fc.property(fc.stringMatching(/^[1-9][0-9]{0,2}(\.[0-9]{3}){0,2}(,[0-9]{1,2})?$/), fc.constantFrom(' ha', 'ha', ' t/ha', '.', ' kg'), (typed, unit) => {
        expect(num(typed + unit)).toBe(num(typed));
      }),
      { numRuns: 300 },
    );
  });

  it('counts every text without a dot as before, but for digits grouped by blanks', () => {
    // Mirrors the engine's leadingDecimal: the first comma becomes a point and parseFloat takes
    // the longest leading number. For "7,2 t" that gives 7.2, and for "ab" parseFloat gives NaN,
    // which counts as 0.
    const before = (text: string) => {
      const n = parseFloat(text.replace(',', '.'));
      return Number.isFinite(n) ? n : 0;
    };
    // The alphabet leaves out the dot, the one mark whose reading changed apart from blank
    // grouping. The letter e and the signs stay in, so exponents and odd sign sequences are
    // compared as well.
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9, +\-eab]{0,8}$/), (text) => {
        const reading = readTypedNumber(text);
        // A failed precondition discards the sample instead of passing it. Texts such as "1 250"
        // must go, because they now read as 1250 while the former rule stopped at the blank and
        // gave 1. The pattern test also catches grouped digits at the start of a text that is not
        // a number as a whole.
        fc.pre(!(reading.kind === 'number' && reading.grouped) && !/\d \d{3}/.test(text));
        // "-0" counts as 0 now; the old reading's negative zero printed as "-0".
        expect(num(text) + 0).toBe(text === '' ? 0 : before(text) + 0);
      }),
      { numRuns: 500 },
    );
  });

  // Each stored form is calculated again and must reproduce its stored figures. The title is the
  // form's JSON, so a failure shows which inputs drifted.
  it.each(savedWithoutDots.calculations.map((c) => [JSON.stringify(c.form), c] as const))(
    'a saved form without dots gives the figures it gave when saved: %s',
    (_, saved) => {
      const c = calc(saved.form as AlrFormInput);
      // No tolerance here: toEqual compares the figures exactly, so even reordering the arithmetic
      // in calcTargets can fail this if it shifts the last binary digit.
      expect(c.result).toEqual(saved.result);
      expect(c.narrative.bullets).toEqual(saved.bullets);
    },
  );
});

describe('small helpers', () => {
  it.each([
    [336, 335],
    [12.5, 15],
    [337.5, 340],
    [2.4, 0],
    [43.2, 45],
  ])('round5(%p) is %p', (x, expected) => {
    // Halves go up because Math.round works on the fifth: 12.5 / 5 = 2.5 becomes 3, hence 15. A
    // positive rate under 2.5 rounds to 0, as 2.4 shows.
    expect(round5(x)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['psenica_zrno', 'Pšenica'],
    ['kukuruz_silaza', 'Kukuruz — silaža'],
    ['psenica_slama', 'Psenica Slama'],
    ['constructor', 'Constructor'],
    ['', '—'],
    [undefined, '—'],
  ])('niceCrop(%p) is %p', (key, expected) => {
    // A known crop takes its name from the table; an unknown key is split at underscores and each
    // word capitalised. "constructor" must take that second path and not find the member that
    // every object inherits.
    expect(niceCrop(key)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['srednja', 'Središnja Hrvatska'],
    ['istra', 'istra'],
    ['', '—'],
  ])('regionLabel(%p) is %p', (key, expected) => {
    // Unlike niceCrop, an unknown region key comes back unchanged, so "istra" keeps its small
    // letter.
    expect(regionLabel(key)).toBe(expected);
  });

  it.each([
    ['P2O5', 5, 'A'],
    ['P2O5', 5.1, 'B'],
    ['P2O5', 10, 'B'],
    ['P2O5', 20, 'C'],
    ['P2O5', 35, 'D'],
    ['P2O5', 35.1, 'E'],
    ['K2O', 10, 'A'],
    ['K2O', 30, 'C'],
    ['K2O', 45, 'D'],
    ['K2O', 46, 'E'],
    ['K2O', 0, 'A'],
  ] as const)('lab %s %p is class %s', (nutrient, value, cls) => {
    // Upper bounds are inclusive: P₂O₅ 5 is still A and 5.1 is B. The first entry whose maximum is
    // not exceeded wins, so the threshold lists must run in ascending order.
    expect(mapClassFromLab(value, CLASS_THRESHOLDS[nutrient])).toBe(cls);
  });

  // C is the class with a 0 % correction, so a value that no entry covers leaves the targets
  // unadjusted.
  it('a value past the end of a list gets C', () => {
    expect(mapClassFromLab(50, [{ max: 10, cls: 'A' }])).toBe('C');
  });
});

describe('the calendar', () => {
  it('holds all 15 crops in both regions, 60 stages in all', () => {
    for (const region of ['slavonija', 'srednja']) {
      // Comparing key arrays is sensitive to order, so a crop added to CROP_NAMES needs a calendar
      // in both regions at the same position.
      expect(Object.keys(CALENDAR[region])).toEqual(Object.keys(CROP_NAMES));
    }
    // Flattens region, then crop, then stages. Every region in CALENDAR is counted, not just the
    // two named above.
    const stages = Object.values(CALENDAR).flatMap((byCrop) => Object.values(byCrop).flat());
    expect(stages).toHaveLength(60);
  });

  it('writes one line per stage, keys matched trimmed and in lower case', () => {
    expect(calendarText(' Srednja ', 'PSENICA_ZRNO')).toBe(
      '- listopad (sjetva): NPK 7-20-30 250–350 kg/ha.\n' +
        '- veljača–ožujak (busanje): KAN 70–120 kg/ha.\n' +
        '- travanj (vlatanje): Urea/ASN 60–100 kg/ha.',
    );
  });

  it.each([
    ['istra', 'psenica_zrno'],
    ['slavonija', 'banana'],
    ['', ''],
  ])('gives the empty text for %p / %p', (region, crop) => {
    // An unknown region or crop yields an empty stage list, which joins to an empty text, so
    // callers get a string in either case.
    expect(calendarText(region, crop)).toBe('');
  });
});

// Each expected figure below is worked out by hand from the removal, class and product tables.
describe('calculateALR on worked forms', () => {
  // The perHa figures run N, P₂O₅, K₂O, SO₃ in kg/ha and classes hold P, then K. Plan entries use
  // the format of the lines helper. Leaving noteN out means the plain nitrate note is expected.
  interface Worked {
    name: string;
    form: AlrFormInput;
    perHa: [number, number, number, number];
    area: number;
    classes: [string, string];
    planA: string[];
    planB: string[];
    bullets: string[];
    noteN?: string;
  }
  // Written out here instead of taken from the engine, so a change of wording there fails these
  // tests.
  const NITRATE = 'Nitratna direktiva: max 170 kg N/ha';
  const LEGUME = 'Umanjenje N zbog leguminoznog predusjeva (~30 kg/ha) — Nitratna direktiva: max 170 kg N/ha';

  // Plan A of the first case shows the method. NPK is limited by potassium: min(79.2 / 0.20, 100.8
  // / 0.30) = 336, shown 335. It leaves 12 P₂O₅, so DAP is 12 / 0.46 = 26.1, shown 25. ASN covers
  // the sulphur with 36 / 0.13 = 276.9, shown 275. The nitrogen carried by these three is 23.5 +
  // 4.7 + 72, which leaves 76.2 for urea: 76.2 / 0.46 = 165.6, shown 165.
  const cases: Worked[] = [
    {
      name: 'default wheat 7.2 t/ha on 12.5 ha, classes C/C, straw worked in',
      form: { prinos: '7.2', povrsina: '12.5' },
      perHa: [176.4, 79.2, 100.8, 36],
      area: 12.5,
      classes: ['C', 'C'],
      planA: ['NPK 7-20-30 335/4188', 'DAP 18-46 25/313', 'ASN 26 N + 13 SO3 275/3438', 'Urea 46-0-0 165/2063'],
      planB: ['YaraMila 8-24-24 330/4125', 'SOP 0-0-50 + 17 SO3 45/563', 'ASN 26 N + 13 SO3 220/2750', 'KAN 27% (Ca/Mg) 345/4313'],
      bullets: ['Zbog vraćene slame umanjeno N za 10.8 kg/ha i K₂O za 43.2 kg/ha.'],
    },
    {
      name: 'lenient numbers give the same as the default example',
      form: { prinos: '7,2 t', povrsina: '12,5ha' },
      perHa: [176.4, 79.2, 100.8, 36],
      area: 12.5,
      classes: ['C', 'C'],
      planA: ['NPK 7-20-30 335/4188', 'DAP 18-46 25/313', 'ASN 26 N + 13 SO3 275/3438', 'Urea 46-0-0 165/2063'],
      planB: ['YaraMila 8-24-24 330/4125', 'SOP 0-0-50 + 17 SO3 45/563', 'ASN 26 N + 13 SO3 220/2750', 'KAN 27% (Ca/Mg) 345/4313'],
      bullets: ['Zbog vraćene slame umanjeno N za 10.8 kg/ha i K₂O za 43.2 kg/ha.'],
    },
    {
      name: 'lab values, acid soil, straw removed, after a legume, before rapeseed',
      form: {
        prinos: '6',
        povrsina: '10',
        mode: 'lab',
        p_lab: '4',
        k_lab: '25',
        ph: '5,2',
        slama: 'odnijeta',
        predusjev: 'leguminoza',
        nextCrop: 'uljana_repica',
      },
      perHa: [162.3, 87.6, 180, 30],
      area: 10,
      classes: ['A', 'C'],
      planA: ['NPK 7-20-30 440/4400', 'SOP 0-0-50 + 17 SO3 95/950', 'ASN 26 N + 13 SO3 105/1050', 'KAN 27% (Ca/Mg) 390/3900'],
      planB: ['YaraMila 8-24-24 365/3650', 'SOP 0-0-50 + 17 SO3 185/1850', 'KAN 27% (Ca/Mg) 495/4950'],
      bullets: [
        'P₂O₅ povećan za približno 19.8 kg/ha zbog niske klase P (A).',
        'Zbog odnošenja slame povećano N za 30.0 kg/ha i K₂O za 60.0 kg/ha.',
        'Umanjenje N za ~30 kg/ha zbog leguminoznog predusjeva.',
        'Dodano oko 7.8 kg/ha N zbog kiselijeg tla (pH 5,2).',
      ],
      noteN: LEGUME,
    },
    {
      name: 'barley 7 t/ha, straw removed, 2,5 ha in central Croatia',
      form: { kultura: 'jecam_zrno', regija: 'srednja', prinos: '7', povrsina: '2,5', slama: 'odnijeta' },
      perHa: [203, 72.1, 196, 28],
      area: 2.5,
      classes: ['C', 'C'],
      planA: ['NPK 7-20-30 360/900', 'MOP 0-0-60 (KCl) 145/363', 'ASN 26 N + 13 SO3 215/538', 'Urea 46-0-0 265/663'],
      // SOP's sulphur (0.17 × 247.8) covers all 28 kg SO₃, so no ASN.
      planB: ['YaraMila 8-24-24 300/750', 'SOP 0-0-50 + 17 SO3 250/625', 'KAN 27% (Ca/Mg) 665/1663'],
      bullets: ['Zbog odnošenja slame povećano N za 35.0 kg/ha i K₂O za 70.0 kg/ha.'],
    },
    {
      name: 'maize, classes A/E, pH 5,6 (factor, no KAN), after a legume, before sunflower; no straw step',
      form: {
        kultura: 'kukuruz_zrno',
        prinos: '9',
        povrsina: '1',
        klasaP: 'A',
        klasaK: 'E',
        slama: 'odnijeta',
        predusjev: 'leguminoza',
        ph: '5,6',
        nextCrop: 'suncokret',
      },
      perHa: [233.1, 105.3, 118.8, 36],
      area: 1,
      classes: ['A', 'E'],
      planA: ['NPK 7-20-30 395/395', 'DAP 18-46 55/55', 'ASN 26 N + 13 SO3 275/275', 'Urea 46-0-0 270/270'],
      planB: ['YaraMila 8-24-24 440/440', 'SOP 0-0-50 + 17 SO3 25/25', 'ASN 26 N + 13 SO3 240/240', 'KAN 27% (Ca/Mg) 500/500'],
      bullets: [
        'P₂O₅ povećan za približno 24.3 kg/ha zbog niske klase P (A).',
        'K₂O umanjen za približno 79.2 kg/ha zbog visoke klase K (E).',
        'Umanjenje N za ~30 kg/ha zbog leguminoznog predusjeva.',
        'Dodano oko 11.1 kg/ha N zbog kiselijeg tla (pH 5,6).',
      ],
      noteN: LEGUME,
    },
    {
      name: 'sunflower, classes B/D, sulphur off',
      form: { kultura: 'suncokret', prinos: '4', povrsina: '3.5', klasaP: 'B', klasaK: 'D', withS: false },
      perHa: [160, 55.2, 96, 0],
      area: 3.5,
      classes: ['B', 'D'],
      planA: ['NPK 7-20-30 275/963', 'MOP 0-0-60 (KCl) 20/70', 'Urea 46-0-0 305/1068'],
      planB: ['YaraMila 8-24-24 230/805', 'SOP 0-0-50 + 17 SO3 80/280', 'KAN 27% (Ca/Mg) 525/1838'],
      bullets: [
        'P₂O₅ povećan za približno 7.2 kg/ha zbog niske klase P (B).',
        'K₂O umanjen za približno 24.0 kg/ha zbog visoke klase K (D).',
      ],
    },
    {
      name: 'wheat, lab P 35,1 (E) and K 45 (D), neutral pH',
      form: { prinos: '6', povrsina: '10', mode: 'lab', p_lab: '35,1', k_lab: '45', ph: '6.5' },
      perHa: [147, 39.6, 60, 30],
      area: 10,
      classes: ['E', 'D'],
      planA: ['NPK 7-20-30 200/2000', 'ASN 26 N + 13 SO3 230/2300', 'Urea 46-0-0 160/1600'],
      planB: ['YaraMila 8-24-24 165/1650', 'SOP 0-0-50 + 17 SO3 40/400', 'ASN 26 N + 13 SO3 175/1750', 'KAN 27% (Ca/Mg) 325/3250'],
      bullets: [
        'P₂O₅ umanjen za približno 26.4 kg/ha zbog visoke klase P (E).',
        'K₂O umanjen za približno 24.0 kg/ha zbog visoke klase K (D).',
        'Zbog vraćene slame umanjeno N za 9.0 kg/ha i K₂O za 36.0 kg/ha.',
      ],
    },
    {
      // Plan B: YaraMila's exact rate 119.17 (shown 120) leaves 11.4 K₂O, so SOP 22.8 (shown 25)
      // and ASN 47.1 (shown 45); subtracting the shown 120 would have given SOP 20 and ASN 50.
      name: 'wheat 2 t/ha, classes A/A: plan B from unrounded rates',
      form: { prinos: '2', povrsina: '4', klasaP: 'A', klasaK: 'A' },
      perHa: [49, 28.6, 40, 10],
      area: 4,
      classes: ['A', 'A'],
      planA: ['NPK 7-20-30 135/540', 'ASN 26 N + 13 SO3 75/300', 'Urea 46-0-0 45/180'],
      planB: ['YaraMila 8-24-24 120/480', 'SOP 0-0-50 + 17 SO3 25/100', 'ASN 26 N + 13 SO3 45/180', 'KAN 27% (Ca/Mg) 100/400'],
      bullets: [
        'P₂O₅ povećan za približno 6.6 kg/ha zbog niske klase P (A).',
        'K₂O povećan za približno 12.0 kg/ha zbog niske klase K (A).',
        'Zbog vraćene slame umanjeno N za 3.0 kg/ha i K₂O za 12.0 kg/ha.',
      ],
    },
  ];

  it.each(cases)('$name', (w) => {
    const c = calc(w.form);
    const [N, P2O5, K2O, SO3] = w.perHa;
    const { perHa, total, area, classes } = c.result;
    expect(area).toBe(w.area);
    // Targets are products of decimal fractions and carry binary rounding error, hence the
    // tolerance. The plans further down are compared exactly, since their rates are already
    // rounded.
    expect(perHa.N).toBeCloseTo(N, 6);
    expect(perHa.P2O5).toBeCloseTo(P2O5, 6);
    expect(perHa.K2O).toBeCloseTo(K2O, 6);
    expect(perHa.SO3).toBeCloseTo(SO3, 6);
    // Nutrient totals multiply the unrounded target by the area, 176.4 × 12.5 = 2205, whereas
    // product totals start from the rounded rate.
    expect(total.N).toBeCloseTo(N * w.area, 6);
    expect(total.P2O5).toBeCloseTo(P2O5 * w.area, 6);
    expect(total.K2O).toBeCloseTo(K2O * w.area, 6);
    expect(total.SO3).toBeCloseTo(SO3 * w.area, 6);
    expect([classes.P, classes.K]).toEqual(w.classes);
    expect(lines(c, 'planA')).toEqual(w.planA);
    expect(lines(c, 'planB')).toEqual(w.planB);
    expect(c.narrative.bullets).toEqual(w.bullets);
    expect(c.notes.N).toBe(w.noteN ?? NITRATE);
  });

  it('keeps the record shape: input with texts, then result, notes, calendars, narrative', () => {
    const c = calc({ prinos: 7.2, povrsina: 12.5, ph: null });
    // Object.keys is compared because toEqual on the record itself would ignore the order of its
    // properties.
    expect(Object.keys(c)).toEqual(['input', 'result', 'notes', 'calendars', 'narrative']);
    // Numbers become texts and a null pH becomes an empty text. Only undefined fields fall back to
    // the defaults in overlayForm, which is where "srednje" comes from here.
    expect(c.input).toMatchObject({ prinos: '7.2', povrsina: '12.5', ph: '', p_lab: '', k_lab: '', tlo: 'srednje' });
    expect(c.calendars.current).toBe(calendarText('slavonija', 'psenica_zrno'));
    expect(c.calendars.current.split('\n')).toHaveLength(3);
    expect(c.narrative.classExpl).toMatch(/^Tumačenje klasa \(AL, mg\/100 g tla\)/);
  });

  it('reads the next crop calendar in the form region', () => {
    const c = calc({ prinos: '5', povrsina: '1', regija: 'srednja', nextCrop: 'grasek_zrno' });
    // The form has one region, used for both calendars; only the crop key differs between current
    // and next.
    expect(c.calendars.next).toBe('- ožujak (sjetva): P i K u osnovnoj; inokulacija; N-starter 15–20 kg/ha.');
  });
});

describe('calculateALR edge rules', () => {
  it.each(['', '0', '-2', 'abc'])('yield %p is refused', (prinos) => {
    // A negative yield is refused like a zero one, and "abc" ends up here because it reads as 0.
    // The error is returned as a value, not thrown.
    expect(calculateALR({ prinos, povrsina: '1' })).toEqual({ error: ALR_ERRORS.prinos });
  });

  it.each<[string, AlrFormInput, string]>([
    ['lab with empty P, even without a yield', { mode: 'lab', p_lab: '', k_lab: '20' }, ALR_ERRORS.lab],
    ['lab with empty K', { mode: 'lab', p_lab: '10', k_lab: '', prinos: '5', povrsina: '1' }, ALR_ERRORS.lab],
    ['no yield and no area reports the yield', {}, ALR_ERRORS.prinos],
    ['no area', { prinos: '5', povrsina: '0' }, ALR_ERRORS.povrsina],
    ['unknown crop', { prinos: '5', povrsina: '1', kultura: 'banana' }, ALR_ERRORS.kultura],
    ['prototype key as crop', { prinos: '5', povrsina: '1', kultura: 'constructor' }, ALR_ERRORS.kultura],
  ])('%s', (_name, form, error) => {
    // The checks run in a fixed order: lab values, yield, area, crop. The first failure is the one
    // reported, so a lab form with an empty P complains about the lab even when the yield is
    // missing too.
    expect(calculateALR(form)).toEqual({ error });
  });

  // The defaults stand in for the absent form, and their empty yield is what stops the
  // calculation.
  it('never throws on a missing form', () => {
    expect(calculateALR(undefined)).toEqual({ error: ALR_ERRORS.prinos });
  });

  it('blank lab values (a space) pass the check and read as class A', () => {
    // wheat 4 t/ha: P 44 × 1.3 = 57.2; K 80 × 1.3 − 24 = 80; N 104 − 6 = 98; S 20.
    const c = calc({ prinos: '4', povrsina: '1', mode: 'lab', p_lab: ' ', k_lab: ' ' });
    expect(c.result.classes).toEqual({ P: 'A', K: 'A' });
    expect(c.result.perHa.P2O5).toBeCloseTo(57.2, 6);
    expect(c.result.perHa.K2O).toBeCloseTo(80, 6);
    expect(c.result.perHa.N).toBeCloseTo(98, 6);
  });

  it('mode klase ignores lab values', () => {
    // A lab value of 1 would give class A for both nutrients, so D and B can only come from the
    // chosen letters. The mode is left to its default, "klase".
    const c = calc({ prinos: '4', povrsina: '1', p_lab: '1', k_lab: '1', klasaP: 'D', klasaK: 'B' });
    expect(c.result.classes).toEqual({ P: 'D', K: 'B' });
  });

  // Wheat 5 t/ha, straw worked in: N = 130 − 7.5 = 122.5; with the acid factor 130 × 1.05 − 7.5 = 129.
  it.each([
    ['5.5', 129, 'urea'],
    ['5.4', 129, 'kan27'],
    ['5.8', 122.5, 'urea'],
    ['0', 122.5, 'urea'],
    ['', 122.5, 'urea'],
  ])('pH %p gives N %p and plan A nitrogen from %s', (ph, n, nitrogenId) => {
    // Two separate limits are at work, both strict. Below 5.8 the nitrogen target grows, and below
    // 5.5 plan A also swaps urea for KAN; 5.5 therefore gets the factor but keeps urea, and 5.8
    // gets neither. A pH that reads as 0 counts as not given.
    const c = calc({ prinos: '5', povrsina: '1', ph });
    expect(c.result.perHa.N).toBeCloseTo(n, 6);
    // Nitrogen is the last step of the plan, after the other products have contributed theirs, so
    // its product is the last line.
    expect(c.result.planA[c.result.planA.length - 1].id).toBe(nitrogenId);
  });

  it.each([
    ['ne-leguminoza', '', 20],
    ['leguminoza', '', 20],
    ['leguminoza', '5', 21],
  ])('soy at 3 t/ha after %s (pH %p) has N %p and no legume text', (predusjev, ph, n) => {
    // starterN tests the crop before the preceding crop, so soy gets its 20 kg starter even after
    // a legume and never the cut of 30. The starter is inside the acid factor: 20 × 1.05 = 21.
    const c = calc({ kultura: 'soja_zrno', prinos: '3', povrsina: '1', predusjev, ph });
    expect(c.result.perHa.N).toBeCloseTo(n, 6);
    expect(c.narrative.bullets.join(' ')).not.toMatch(/leguminoznog/);
    expect(c.notes.N).toBe('Nitratna direktiva: max 170 kg N/ha');
  });

  // The sum is 23 − 30 − 1.5 = −8.5, which calcTargets raises to 0 so that no negative target
  // reaches the plans.
  it('oats at 1 t/ha after a legume with straw worked in floor N at 0', () => {
    const c = calc({ kultura: 'zob_zrno', prinos: '1', povrsina: '1', predusjev: 'leguminoza' });
    expect(c.result.perHa.N).toBe(0);
  });

  it('on acid soil with no nitrogen need, says nothing about added nitrogen', () => {
    // 23 − 30 − 1.5 < 0: the acid factor added nothing.
    const c = calc({ kultura: 'zob_zrno', prinos: '1', povrsina: '1', predusjev: 'leguminoza', ph: '5' });
    expect(c.result.perHa.N).toBe(0);
    // The narrative works out its own figure, 5 % of −8.5, and drops the sentence because the
    // result is not above 0.
    expect(c.narrative.bullets.some((b) => b.startsWith('Dodano oko'))).toBe(false);
  });

  // The straw step is reserved for the crops in CEREAL_CROPS, so the slama field has no effect on
  // maize. At 10 t/ha the targets are simply ten times the removal per tonne.
  it('straw removed raises P₂O₅ only for cereals; maize keeps its targets', () => {
    const kept = calc({ kultura: 'kukuruz_zrno', prinos: '10', povrsina: '1' });
    const removed = calc({ kultura: 'kukuruz_zrno', prinos: '10', povrsina: '1', slama: 'odnijeta' });
    expect(removed.result.perHa).toEqual(kept.result.perHa);
    expect(kept.result.perHa).toEqual({ N: 280, P2O5: 90, K2O: 220, SO3: 40 });
  });

  it('sulphur off: no SO₃, no SO₃ row, no ASN line', () => {
    const c = calc({ prinos: '7.2', povrsina: '12.5', withS: false });
    expect(c.result.perHa.SO3).toBe(0);
    expect(formatNutrientRows(c).map((r) => r.nutrient)).toEqual(['N', 'P₂O₅', 'K₂O']);
    // With a sulphur target of 0 the ASN step is skipped in both plans, and the nitrogen it would
    // have carried falls to urea or KAN.
    expect([...c.result.planA, ...c.result.planB].some((l) => l.id === 'asn26')).toBe(false);
  });
});

describe('buildPlanVariant', () => {
  // The compound also brings 600 × 7 % = 42 N against a target of 0. The remainder is floored at
  // 0, so the surplus neither goes negative nor adds a nitrogen line.
  it('cuts a large compound need at 600 kg/ha and covers the rest with DAP and MOP', () => {
    // 600 × 20 % = 120 of 150 P₂O₅ → DAP 30 / 0.46 = 65.2; 600 × 30 % = 180 of 300 K₂O → MOP 120 / 0.6 = 200.
    const plan = buildPlanVariant({ N: 0, P2O5: 150, K2O: 300, SO3: 0 });
    expect(plan.map((l) => `${l.id} ${l.rateKgHa}`)).toEqual(['npk72030 600', 'dap 65', 'mop 200']);
  });

  it.each([
    ['all targets within the thresholds', { N: 2, P2O5: 3, K2O: 3, SO3: 2 }],
    ['nothing to cover', { N: 0, P2O5: 0, K2O: 0, SO3: 0 }],
    ['a missing SO₃ counts as 0', { N: 0, P2O5: 0, K2O: 0 }],
  ])('%s gives an empty plan', (_name, perHa) => {
    // The limits are strict: exactly 3 of P₂O₅ or K₂O and exactly 2 of SO₃ or N trigger no
    // product. Small remainders are thus left uncovered in both variants.
    expect(buildPlanVariant(perHa, {}, 'A')).toEqual([]);
    expect(buildPlanVariant(perHa, {}, 'B')).toEqual([]);
  });

  it('plan B subtracts the exact SOP rate before the sulphur step', () => {
    // SOP 21.6 / 0.5 = 43.2 (shown 45) leaves 9.5 − 7.344 = 2.156 SO₃ > 2 → ASN 16.6, shown 15.
    const plan = buildPlanVariant({ N: 0, P2O5: 0, K2O: 21.6, SO3: 9.5 }, {}, 'B');
    expect(plan.map((l) => `${l.id} ${l.rateKgHa}`)).toEqual(['sop 45', 'asn26 15']);
  });

  it('prefers SOP and KAN in plan A when asked, and leaves its arguments alone', () => {
    const perHa = { N: 50, P2O5: 0, K2O: 30, SO3: 0 };
    // Without a phosphorus need the compound step is skipped, so potassium goes straight to SOP.
    // The options matter for variant A; variant B uses SOP and KAN regardless.
    const plan = buildPlanVariant(perHa, { preferSOP: true, preferKAN: true }, 'A');
    // SOP 30 / 0.5 = 60; KAN 50 / 0.27 = 185.2 → 185.
    expect(plan.map((l) => `${l.id} ${l.rateKgHa}`)).toEqual(['sop 60', 'kan27 185']);
    // The builder works down a private copy of the targets. calculateALR passes the same object to
    // both plans, so a change to it in plan A would leave plan B with too little to cover.
    expect(perHa).toEqual({ N: 50, P2O5: 0, K2O: 30, SO3: 0 });
  });
});

describe('rows, totals and saved records', () => {
  it('formats rows with a dash for an empty nitrogen note and 0 for figures that are no numbers', () => {
    // The row source is looser than a full calculation: it may lack parts or hold bad figures. NaN
    // is shown as 0, and the SO₃ row is dropped because neither its rate nor its total is above 0.
    const rows = formatNutrientRows({
      result: {
        perHa: { N: NaN, P2O5: 1, K2O: 2, SO3: 0 },
        total: { N: 5, P2O5: 2, K2O: 4, SO3: 0 },
        classes: { P: 'B', K: 'D' },
      },
      notes: { N: '' },
    });
    expect(rows).toEqual([
      { nutrient: 'N', perHa: 0, total: 5, note: '—' },
      { nutrient: 'P₂O₅', perHa: 1, total: 2, note: 'Klasa P: B' },
      { nutrient: 'K₂O', perHa: 2, total: 4, note: 'Klasa K: D' },
    ]);
  });

  it('keeps the SO₃ row when only its total is above 0', () => {
    // The classes are left out on purpose of the shape: missing parts are replaced by empty
    // objects, so the rows are still built.
    const rows = formatNutrientRows({
      result: { perHa: { N: 0, P2O5: 0, K2O: 0, SO3: 0 }, total: { N: 0, P2O5: 0, K2O: 0, SO3: 1 } },
      notes: { N: 'x' },
    });
    expect(rows.map((r) => r.nutrient)).toEqual(['N', 'P₂O₅', 'K₂O', 'SO₃']);
  });

  it.each<[unknown, unknown, number[]]>([
    [[{ id: 'dap', name: 'DAP 18-46', rateKgHa: 25 }], 12.5, [313]],
    [[{ id: 'dap', name: 'DAP 18-46', rateKgHa: 25 }], undefined, [0]],
    [[{ id: 'dap', name: 'DAP 18-46' }], 2, [0]],
    [undefined, 2, []],
  ])('planWithTotals(%j, %p) totals %j', (items, area, totals) => {
    // A missing area or rate counts as 0 and a missing list gives an empty one, so nothing turns
    // into NaN. The first case rounds 25 × 12.5 = 312.5 up to 313. The cast lets incomplete items
    // past the type checker.
    expect(planWithTotals(items as never, area).map((l) => l.totalKg)).toEqual(totals);
  });

  it('makes a saved record from one instant', () => {
    const c = calc({ prinos: '7.2', povrsina: '12.5' });
    // Months count from 0 in Date.UTC, so this is 1 January. Both the id and the creation time
    // derive from this one value and cannot disagree.
    const now = Date.UTC(2027, 0, 1, 5, 6, 7, 89);
    expect(makeSavedCalculation(c, now)).toEqual({
      id: `alr_${now}`,
      createdAt: '2027-01-01T05:06:07.089Z',
      title: 'Pšenica • Slavonija',
      calculation: c,
    });
  });

  it.each([
    ['psenica_slama', 'Psenica Slama • Slavonija'],
    ['', '— • Slavonija'],
  ])('titles a record of crop %p as %p', (kultura, title) => {
    const c = { ...calc({ prinos: '7.2', povrsina: '1' }) };
    // The crop is swapped after the calculation, on a fresh input object, so the title is tested
    // without passing calculateALR's crop check.
    c.input = { ...c.input, kultura };
    // No instant is given, so the id and time follow the current clock; only the title is stable
    // enough to compare.
    expect(makeSavedCalculation(c).title).toBe(title);
  });
});
