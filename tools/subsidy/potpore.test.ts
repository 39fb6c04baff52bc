/*
 * Checks the subsidy calculation from the field catalogue through number reading, tariffs and
 * tiers to the totals, percentages and formatted texts. Inputs are always typed texts: a test lays
 * its changes over the initial values, calculates everything and picks out the field or sum it
 * needs. Expected figures are written as plain arithmetic or worked out by hand, so a changed
 * tariff has to be changed here as well. Sums are mostly compared with a small tolerance because
 * they are floating-point numbers, while the comparison with a saved calculation is exact.
 */
import {
  ANC_PRAGOVI,
  POCETNE_VRIJEDNOSTI,
  SEKCIJE_POTPORA,
  ancProsjecnaTarifa,
  dohvatiTarifu,
  formatEur,
  formatPostotak,
  formatTarifa,
  izracunajAncIznos,
  izracunajSvePotpore,
  uBroj,
  type PoljePotpore,
  type VrijednostiPotpora,
} from './potpore';
import * as fc from 'fast-check';

import { readTypedNumber } from '@/core/numbers';
import { TYPED_NUMBER_CASES } from '@/core/numbers.cases';

import savedWithoutDots from './savedWithoutDots.fixture.json';

// Intl "hr-HR" prints negatives with U+2212, groups thousands with a point, and the suffixes
// are separated by an ordinary blank.
const MINUS = '\u2212';

function vrijednosti(izmjene: Record<string, string>): VrijednostiPotpora {
  return { ...POCETNE_VRIJEDNOSTI, ...izmjene };
}

/**
 * Finds the catalogue entry of a field. An unknown key throws, so a misspelled key stops the test
 * with its name instead of an `undefined` further on.
 */
function polje(key: string): PoljePotpore {
  for (const s of SEKCIJE_POTPORA) {
    const p = s.polja.find((f) => f.key === key);
    if (p) return p;
  }
  throw new Error(`nema polja ${key}`);
}

/**
 * Unlike `polje`, this returns the calculated record of the field, with its active tariff and
 * amount. The whole calculation runs on each call.
 */
function rezultatPolja(values: VrijednostiPotpora, key: string) {
  const r = izracunajSvePotpore(values);
  for (const s of Object.values(r.sekcije)) {
    const p = s.polja.find((f) => f.key === key);
    if (p) return p;
  }
  throw new Error(`nema polja ${key}`);
}

describe('catalogue', () => {
  it('holds 40 fields in three sections, each field with an initial input', () => {
    expect(SEKCIJE_POTPORA.map((s) => [s.key, s.polja.length])).toEqual([
      ['eko', 11],
      ['koi', 21],
      ['pvp', 8],
    ]);
    const keys = Object.keys(POCETNE_VRIJEDNOSTI);
    // The 40 fields, the three select choices (`r3104`, `r3105`, `r3107`) and the seven
    // informative inputs make 50.
    expect(keys).toHaveLength(50);
    for (const s of SEKCIJE_POTPORA) {
      for (const p of s.polja) {
        expect(keys).toContain(p.key);
        // A reference to a key with no input would be read as `undefined`, which `uBroj` counts as
        // 0, so the mistake could pass as a missing payment instead of an error.
        if (p.tarifaKey) expect(keys).toContain(p.tarifaKey);
        if (p.tarifaSelectKey) expect(keys).toContain(p.tarifaSelectKey);
        if (p.ancVrsta) expect(ANC_PRAGOVI[p.ancVrsta]).toBeDefined();
      }
    }
    expect(Object.entries(POCETNE_VRIJEDNOSTI).filter(([, v]) => v !== '')).toEqual([['vrijed_prava', '130']]);
  });

  it('starts every select list with the empty choice', () => {
    // The first option has the value '' like the initial choice and a tariff of 0, so an area
    // typed before choosing earns nothing.
    for (const key of ['ha3104', 'ha3105', 'ha3107']) {
      expect(polje(key).opcijeTarife?.[0]).toEqual({ value: '', label: '— Odaberi —', tarifa: 0 });
    }
  });
});

describe('uBroj', () => {
  // The text must be a number as a whole: '12abc' is 0, not 12. Forms that JavaScript's own
  // `Number` accepts, such as '0x10' and '0b11', count 0 too, but an exponent is read. Blanks
  // group only full threes, so '1 000' is 1000 and '1 00' is 0. '1e400' overflows to Infinity and
  // counts 0.
  it.each<[unknown, number]>([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 7 ', 7],
    ['\t3\n', 3],
    // A dot before three digits groups thousands, as Croatians write them.
    ['1.000', 1000],
    ['1,5,3', 0],
    ['12abc', 0],
    ['', 0],
    ['   ', 0],
    ['-2', -2],
    ['+4', 4],
    ['.5', 0.5],
    ['1.', 1],
    [',25', 0.25],
    ['1e3', 1000],
    ['1,5e2', 150],
    ['0x10', 0],
    ['0b11', 0],
    ['1_000', 0],
    ['1 000', 1000],
    ['1 00', 0],
    ['-', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [undefined, 0],
    [null, 0],
    [150, 150],
    [Number.NaN, 0],
  ])('%p → %p', (input, expected) => {
    expect(uBroj(input)).toBe(expected);
  });
});

describe('ANC tiers', () => {
  // Each rate applies only to the hectares inside its tier, so passing a limit never lowers the
  // payment. An area exactly on a limit still belongs to the lower tier. For '100,5' that is
  // 20×291 + 80×237 + 0.5×178 = 24869. The area is given as typed text, comma included.
  it.each<[string, string, number]>([
    // gpp: 291 up to 20 ha, 237 from 20 to 100 ha, 178 above.
    ['gpp', '20', 20 * 291],
    ['gpp', '100', 20 * 291 + 80 * 237],
    ['gpp', '100,5', 5820 + 18960 + 0.5 * 178],
    ['gpp', '150', 33680],
    ['zpo', '20,5', 2880 + 58.5],
    ['ppo', '100', 20 * 114 + 80 * 93],
    ['ppo', '10', 1140],
    ['gpp', '0', 0],
    ['gpp', '-5', 0],
  ])('%s over %s ha earns %p', (vrsta, area, expected) => {
    expect(izracunajAncIznos(area, ANC_PRAGOVI[vrsta])).toBeCloseTo(expected, 9);
  });

  // The average is the tiered amount divided by the area: 2938.5 / 20.5 ≈ 143.34. A zero or
  // negative area gives 0 instead of a division, and so does a kind with no tiers.
  it.each<[string, string, number]>([
    ['gpp', '150', 33680 / 150],
    ['gpp', '20', 291],
    ['zpo', '20,5', 2938.5 / 20.5],
    ['gpp', '0', 0],
    ['gpp', '-5', 0],
    ['nepoznato', '10', 0],
  ])('%s over %s ha has the average tariff %p', (vrsta, area, expected) => {
    expect(ancProsjecnaTarifa(vrsta, area)).toBeCloseTo(expected, 9);
  });
});

describe('select tariffs', () => {
  // A choice must match an option's value exactly. Different case or a leading blank finds no
  // option and gives tariff 0, the same as no choice.
  it.each<[string, string, string, number]>([
    ['ha3104', 'r3104', 'ostala', 215],
    ['ha3104', 'r3104', 'nitrati', 169],
    ['ha3105', 'r3105', 'konvencionalni', 161],
    ['ha3105', 'r3105', 'kombinacija_3104', 117],
    ['ha3105', 'r3105', 'ekoloski', 119],
    ['ha3105', 'r3105', 'pcelinje_pase', 93],
    ['ha3107', 'r3107', 'bp', 255],
    ['ha3107', 'r3107', 'kontinentalna', 361],
    ['ha3107', 'r3107', 'mediteranska', 113],
    ['ha3104', 'r3104', '', 0],
    ['ha3104', 'r3104', 'OSTALA', 0],
    ['ha3104', 'r3104', ' ostala', 0],
  ])('%s with %s = %p has tariff %p and earns 2 ha × tariff', (key, selectKey, choice, tarifa) => {
    const values = vrijednosti({ [key]: '2', [selectKey]: choice });
    // The tariff is checked twice, from the lookup itself and from the calculated record, so the
    // two cannot drift apart.
    expect(dohvatiTarifu(polje(key), values)).toBe(tarifa);
    const r = rezultatPolja(values, key);
    expect(r.tarifaAktivna).toBe(tarifa);
    expect(r.iznos).toBe(2 * tarifa);
  });
});

describe('field amounts', () => {
  it('pays the eligible area at the typed value of the entitlement, which itself earns nothing', () => {
    // The tariff of this field is another input, `vrijed_prava`, which starts at '130': 10 × 130 =
    // 1300.
    expect(rezultatPolja(vrijednosti({ eko_prih_ha: '10' }), 'eko_prih_ha')).toMatchObject({ tarifaAktivna: 130, iznos: 1300 });
    const changed = vrijednosti({ eko_prih_ha: '10', vrijed_prava: '150' });
    expect(rezultatPolja(changed, 'eko_prih_ha').iznos).toBe(1500);
    // The entitlement value reports itself as its tariff but has amount 0; otherwise the 150 would
    // be added to the section total on top of the 1500 it already produced.
    expect(rezultatPolja(changed, 'vrijed_prava')).toMatchObject({ tarifaAktivna: 150, iznos: 0 });
  });

  // A negative quantity is not cut off at 0: −2 × 7 = −14 lowers the total. Unreadable input earns
  // 0 while the field's tariff stays known.
  it.each<[string, string, number, number]>([
    ['koi_14', '1000', 0.74, 740],
    ['koi_15', '1000', 0.36, 360],
    ['koi_11', '2', 1074, 2148],
    ['pvp_0', '3', 247, 741],
    ['pvp_4', '-2', 7, -14],
    ['mladi', '12abc', 105, 0],
  ])('%s with %s has tariff %p and earns %p', (key, input, tarifa, iznos) => {
    const r = rezultatPolja(vrijednosti({ [key]: input }), key);
    expect(r.tarifaAktivna).toBe(tarifa);
    expect(r.iznos).toBeCloseTo(iznos, 9);
  });
});

describe('uBroj reads numbers as Croatians type them', () => {
  it.each(TYPED_NUMBER_CASES)('%j counts %p', (typed, value) => {
    // A text that is not a number as a whole counts 0; the calculator still reads an exponent.
    expect(uBroj(typed)).toBe(value ?? (typed === '1e3' ? 1000 : 0));
  });

  it('"1.250" ha earns the payment of 1250 ha, and "1.250,5" no longer counts 0', () => {
    // 1250 × 130 = 162500 and 1250.5 × 100 = 125050, so the section comes to 287550.
    const r = izracunajSvePotpore(vrijednosti({ eko_prih_ha: '1.250', prerasp: '1.250,5' }));
    expect(rezultatPolja(vrijednosti({ eko_prih_ha: '1.250' }), 'eko_prih_ha').iznos).toBe(1250 * 130);
    expect(r.sekcije.eko.zbroj).toBeCloseTo(1250 * 130 + 1250.5 * 100, 9);
  });

  it('counts every text without a dot as before, but for digits grouped by blanks', () => {
    // The reference reading to compare with. `replace` with a plain string swaps only the first
    // comma, so '1,5,3' keeps its second one, fails the pattern and counts 0.
    const before = (text: string) => {
      const t = text.replace(',', '.').trim();
      if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return 0;
      return Number.isFinite(Number(t)) ? Number(t) : 0;
    };
    // The random texts contain no dot, because dots are where the two readings differ on purpose.
    // The letters e, a and b yield both exponents and junk.
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9, +\-eab]{0,8}$/), (text) => {
        const reading = readTypedNumber(text);
        // Skips texts such as '1 000', which `uBroj` reads as 1000 and the reference as 0.
        fc.pre(!(reading.kind === 'number' && reading.grouped));
        // "-0" counts as 0 now; the old reading's negative zero printed as "-0".
        expect(uBroj(text) + 0).toBe(before(text) + 0);
      }),
      { numRuns: 500 },
    );
  });

  it('a saved calculation without dots gives the figures it gave when saved', () => {
    const r = izracunajSvePotpore(vrijednosti(savedWithoutDots.vrijednosti));
    const { rezultat } = savedWithoutDots;
    // `toBe` asks for the identical floating-point number, so even adding the fields in another
    // order could fail here.
    expect(r.ukupno).toBe(rezultat.ukupno);
    expect({ eko: r.sekcije.eko.zbroj, koi: r.sekcije.koi.zbroj, pvp: r.sekcije.pvp.zbroj }).toEqual(rezultat.zbroj);
    expect([r.ezpPostotak, r.uvjetovanostPostotak]).toEqual([rezultat.ezpPostotak, rezultat.uvjetovanostPostotak]);
    // Only non-zero amounts are kept, so a field that starts or stops earning shows up as an extra
    // or missing key.
    const iznosi = Object.fromEntries(
      Object.values(r.sekcije)
        .flatMap((s) => s.polja)
        .filter((p) => p.iznos !== 0)
        .map((p) => [p.key, p.iznos]),
    );
    expect(iznosi).toEqual(rezultat.iznosi);
  });
});

describe('izracunajSvePotpore', () => {
  // Worked by hand from the tariff tables:
  // eko: 10×130 + 2.5×100 + 4×105 + 0 (junk) − 2×100 + 1×130 + 3×215 + 1.5×119 + 0 (1,5,3) + 0 (no choice)
  //      = 1300 + 250 + 420 − 200 + 130 + 645 + 178.5 = 2723.5
  // koi: 1000×0.74 + 1000×0.36 + gpp 150 ha 33680 + zpo 20.5 ha 2938.5 + ppo 100 ha 9720 + 0 (hex)
  //      = 47438.5
  // pvp: 3×247 + 10×7 + 10×405 (1e1) + 0 ("Infinity") = 4861
  const values = vrijednosti({
    eko_prih_ha: '10',
    prerasp: '2,5',
    mladi: ' 4 ',
    t3101: '12abc',
    iz3102: '-2',
    t3103: '1.0',
    r3104: 'ostala',
    ha3104: '3',
    r3105: 'ekoloski',
    ha3105: '1,5',
    iz3106: '1,5,3',
    ha3107: '5',
    koi_14: '1000',
    koi_15: '1000',
    koi_19: '150',
    koi_22: '20,5',
    koi_25: '100',
    koi_0: '0x10',
    pvp_0: '3',
    pvp_4: '+10',
    pvp_7: '1e1',
    pvp_9: 'Infinity',
    obr_ha: '10',
    vodotok_m: '100',
    sume_m: '50',
    jarak_m: '20',
    sumarak_m2: '200',
    ugar_ha: '0,5',
  });
  // Calculated once while the tests are being collected and shared by the tests below, so none of
  // them may change `r` or `values`.
  const r = izracunajSvePotpore(values);

  it('sums each section and the grand total', () => {
    expect(r.sekcije.eko.zbroj).toBeCloseTo(2723.5, 9);
    expect(r.sekcije.koi.zbroj).toBeCloseTo(47438.5, 9);
    expect(r.sekcije.pvp.zbroj).toBeCloseTo(4861, 9);
    expect(r.ukupno).toBeCloseTo(55023, 9);
    // Totals are rounded from the exact sums: the printed sections add up to 55.024 €, while the
    // exact total is 55023.
    expect([formatEur(r.sekcije.eko.zbroj), formatEur(r.sekcije.koi.zbroj), formatEur(r.sekcije.pvp.zbroj), formatEur(r.ukupno)]).toEqual([
      '2.724 €',
      '47.439 €',
      '4.861 €',
      '55.023 €',
    ]);
  });

  // The tariff text stays even where the input is unreadable and earns 0. `ha3107` is the
  // exception: it has 5 ha but no choice, so its tariff is 0 and prints as a dash.
  it.each<[string, number, string, string]>([
    ['eko_prih_ha', 1300, '130 €/ha', '1.300 €'],
    ['prerasp', 250, '100 €/ha', '250 €'],
    ['mladi', 420, '105 €/ha', '420 €'],
    ['t3101', 0, '65 €/ha', '0 €'],
    ['iz3102', -200, '100 €/ha', `${MINUS}200 €`],
    ['t3103', 130, '130 €/ha', '130 €'],
    ['ha3104', 645, '215 €/ha', '645 €'],
    ['ha3105', 178.5, '119 €/ha', '179 €'],
    ['iz3106', 0, '250 €/ha', '0 €'],
    ['ha3107', 0, '—', '0 €'],
    ['koi_14', 740, '0,74 €/m', '740 €'],
    ['koi_15', 360, '0,36 €/m', '360 €'],
    ['koi_19', 33680, '224,53 €/ha', '33.680 €'],
    ['koi_22', 2938.5, '143,34 €/ha', '2.939 €'],
    ['koi_25', 9720, '97,20 €/ha', '9.720 €'],
    ['koi_0', 0, '293 €/ha', '0 €'],
    ['pvp_0', 741, '247 €/jed.', '741 €'],
    ['pvp_4', 70, '7 €/jed.', '70 €'],
    ['pvp_7', 4050, '405 €/ha', '4.050 €'],
    ['pvp_9', 0, '500 €/ha', '0 €'],
  ])('%s earns %p (%s, %s)', (key, iznos, tarifaText, iznosText) => {
    const p = Object.values(r.sekcije)
      .flatMap((s) => s.polja)
      .find((f) => f.key === key)!;
    expect(p.iznos).toBeCloseTo(iznos, 9);
    // Rebuilds the tariff's unit from the quantity's unit, which is enough for the fields listed
    // above.
    const unit = p.jedinica === 'jed.' ? '€/jed.' : p.jedinica === 'm' ? '€/m' : '€/ha';
    expect(formatTarifa(p.tarifaAktivna, unit)).toBe(tarifaText);
    expect(formatEur(p.iznos)).toBe(iznosText);
  });

  it('gives the informative percentages', () => {
    // (15×100 + 9×50 + 10×20 + 1.5×200) / (10 × 100) = 2450 / 1000; fallow adds 10000 × 0.5.
    expect(r.ezpPostotak).toBeCloseTo(2.45, 12);
    expect(r.uvjetovanostPostotak).toBeCloseTo(7.45, 12);
    expect([formatPostotak(r.ezpPostotak), formatPostotak(r.uvjetovanostPostotak)]).toEqual(['2,45 %', '7,45 %']);
  });

  it('keeps the result in section order with the record fields and no input texts', () => {
    // `Object.keys` returns insertion order, so these checks fix the order of the parts as well as
    // their names.
    expect(Object.keys(r)).toEqual(['sekcije', 'ukupno', 'ezpPostotak', 'uvjetovanostPostotak']);
    expect(Object.keys(r.sekcije)).toEqual(['eko', 'koi', 'pvp']);
    expect(r.sekcije.koi).toMatchObject({ key: 'koi', naslov: 'Klimatsko okolinske intervencije (KOI)', boja: '#eef2ff' });
    // The list is exact, so copying a typed text or the select options into the record would fail
    // here.
    expect(Object.keys(r.sekcije.koi.polja[0])).toEqual(['key', 'sifra', 'naziv', 'jedinica', 'tarifa', 'tarifaJedinica', 'tarifaAktivna', 'iznos']);
  });

  it('leaves the values map unchanged', () => {
    // A shallow copy is enough because the map holds only strings.
    const copy = { ...values };
    izracunajSvePotpore(values);
    expect(values).toEqual(copy);
  });

  // `vrijed_prava` already holds 130 here, which confirms that it adds nothing by itself. The
  // empty arable area gives 0 % instead of a division by zero.
  it('reads zero everywhere for the initial values', () => {
    const initial = izracunajSvePotpore(POCETNE_VRIJEDNOSTI);
    expect([initial.sekcije.eko.zbroj, initial.sekcije.koi.zbroj, initial.sekcije.pvp.zbroj, initial.ukupno]).toEqual([0, 0, 0, 0]);
    expect([initial.ezpPostotak, initial.uvjetovanostPostotak]).toEqual([0, 0]);
  });

  // Without a readable arable area both percentages are 0, even with fallow entered. One hectare
  // of legumes on 4 ha gives 10000 / (4 × 100) = 25. A negative area is still divided by: 1500 /
  // −1000 = −1.5.
  it.each<[string, Record<string, string>, number, number]>([
    ['no arable area', { vodotok_m: '100', ugar_ha: '1' }, 0, 0],
    ['junk arable area', { obr_ha: '10ha', vodotok_m: '100' }, 0, 0],
    ['legumes only', { obr_ha: '4', legum_ha: '1' }, 0, 10000 / 400],
    ['negative arable area', { obr_ha: '-10', vodotok_m: '100' }, -1.5, -1.5],
  ])('percentages with %s', (_, izmjene, ezp, uvjetovanost) => {
    const p = izracunajSvePotpore(vrijednosti(izmjene));
    expect(p.ezpPostotak).toBeCloseTo(ezp, 12);
    expect(p.uvjetovanostPostotak).toBeCloseTo(uvjetovanost, 12);
  });
});

describe('formatters', () => {
  // Halves round upwards, towards plus infinity: 2.5 becomes 3 but −2.5 becomes −2. A small
  // negative such as −0.4 prints as 0 without a minus, and missing or non-finite amounts print as
  // 0 €.
  it.each<[number | undefined | null, string]>([
    [0, '0 €'],
    [1300, '1.300 €'],
    [2.5, '3 €'],
    [-2.5, `${MINUS}2 €`],
    [-2.6, `${MINUS}3 €`],
    [-0.4, '0 €'],
    [-0, '0 €'],
    [1234567.5, '1.234.568 €'],
    [Number.NaN, '0 €'],
    [Infinity, '0 €'],
    [-Infinity, '0 €'],
    [undefined, '0 €'],
    [null, '0 €'],
  ])('formatEur(%p) → %p', (amount, expected) => {
    expect(formatEur(amount)).toBe(expected);
  });

  // Two decimals are printed even for whole numbers, and a value that rounds to zero loses its
  // minus.
  it.each<[number | undefined, string]>([
    [2.45, '2,45 %'],
    [0, '0,00 %'],
    [-0.001, '0,00 %'],
    [-1.5, `${MINUS}1,50 %`],
    [1234.5, '1.234,50 %'],
    [Number.NaN, '0,00 %'],
    [Infinity, '0,00 %'],
    [undefined, '0,00 %'],
  ])('formatPostotak(%p) → %p', (percent, expected) => {
    expect(formatPostotak(percent)).toBe(expected);
  });

  // The dash is decided before rounding: 0 and non-finite tariffs get it, while −0.001 is not zero
  // and prints as '0,00 €/ha'. Whole tariffs have no decimals, others have two, so 97.2 becomes
  // '97,20'. The unit defaults to €/ha.
  it.each<[number | undefined, string | undefined, string]>([
    [0, undefined, '—'],
    [undefined, undefined, '—'],
    [Number.NaN, '€/m', '—'],
    [Infinity, undefined, '—'],
    [100, undefined, '100 €/ha'],
    [215, '€/ha', '215 €/ha'],
    [0.74, '€/m', '0,74 €/m'],
    [33680 / 150, undefined, '224,53 €/ha'],
    [97.2, undefined, '97,20 €/ha'],
    [1074, undefined, '1.074 €/ha'],
    [247, '€/jed.', '247 €/jed.'],
    [-5, undefined, `${MINUS}5 €/ha`],
    [-0.001, undefined, '0,00 €/ha'],
  ])('formatTarifa(%p, %p) → %p', (tarifa, unit, expected) => {
    expect(formatTarifa(tarifa, unit)).toBe(expected);
  });
});
