// The subsidy engine: the built-in tariffs of the payment measures and the pure functions that
// turn the calculator's typed texts into tariffs, amounts, section sums, a grand total and two
// informative percentages. Nothing here keeps state; every figure comes from the whole values map.
import { formatNumberHr, PLAIN_DECIMAL, readTypedNumber } from '@/core/numbers';
import { lookup } from '@/core/values';

/** Input key → the text as the user typed it ("" means no input). */
export type VrijednostiPotpora = Record<string, string>;

export type SekcijaKey = 'eko' | 'koi' | 'pvp';

export interface OpcijaTarife {
  value: string;
  label: string;
  /** €/ha */
  tarifa: number;
}

export interface AncPrag {
  /** Upper bound of the tier in hectares, counted from 0 over the whole area; Infinity for the last. */
  doHa: number;
  /** €/ha */
  tarifa: number;
}

/**
 * One measure. Exactly one tariff rule applies: a fixed `tarifa`, `tarifaTip` "custom" (the tariff
 * is typed under `tarifaKey`), "select" (chosen from `opcijeTarife`, stored under `tarifaSelectKey`),
 * "anc" (tiers of `ANC_PRAGOVI[ancVrsta]`), or `unosTarife` (the field's own input is a tariff).
 */
export interface PoljePotpore {
  key: string;
  sifra: string;
  naziv: string;
  jedinica: string;
  tarifa?: number;
  tarifaJedinica?: string;
  tarifaTip?: 'custom' | 'select' | 'anc';
  tarifaKey?: string;
  tarifaSelectKey?: string;
  opcijeTarife?: OpcijaTarife[];
  ancVrsta?: string;
  unosTarife?: boolean;
}

export interface SekcijaPotpora {
  key: SekcijaKey;
  naslov: string;
  boja: string;
  polja: PoljePotpore[];
}

export type PoljeRezultat = PoljePotpore & { tarifaAktivna: number; iznos: number };

export interface SekcijaRezultat {
  key: SekcijaKey;
  naslov: string;
  boja: string;
  polja: PoljeRezultat[];
  zbroj: number;
}

export interface RezultatPotpora {
  sekcije: Record<SekcijaKey, SekcijaRezultat>;
  ukupno: number;
  ezpPostotak: number;
  uvjetovanostPostotak: number;
}

const ODABERI: OpcijaTarife = { value: '', label: '— Odaberi —', tarifa: 0 };

function opcije(list: OpcijaTarife[]): OpcijaTarife[] {
  return [ODABERI, ...list];
}

function fiksno(key: string, sifra: string, naziv: string, jedinica: string, tarifa: number, tarifaJedinica: string): PoljePotpore {
  return { key, sifra, naziv, jedinica, tarifa, tarifaJedinica };
}

function odabir(key: string, sifra: string, naziv: string, tarifaSelectKey: string, opcijeTarife: OpcijaTarife[]): PoljePotpore {
  return { key, sifra, naziv, jedinica: 'ha', tarifaTip: 'select', tarifaSelectKey, opcijeTarife: opcije(opcijeTarife) };
}

function anc(key: string, sifra: string, naziv: string, ancVrsta: string): PoljePotpore {
  return { key, sifra, naziv, jedinica: 'ha', tarifaTip: 'anc', ancVrsta };
}

export const SEKCIJE_POTPORA: readonly SekcijaPotpora[] = [
  {
    key: 'eko',
    naslov: 'EKO SHEME',
    boja: '#eef6df',
    polja: [
      { key: 'eko_prih_ha', sifra: '', naziv: 'Prihvatljiva povrsina', jedinica: 'ha', tarifaTip: 'custom', tarifaKey: 'vrijed_prava' },
      { key: 'vrijed_prava', sifra: '', naziv: 'Vrijednost prava', jedinica: '€/ha', unosTarife: true },
      fiksno('prerasp', 'PRERASP', 'Preraspodijeljeno placanje', 'ha', 100, '€/ha'),
      fiksno('mladi', '', 'Mladi poljoprivrednik', 'ha', 105, '€/ha'),
      fiksno('t3101', '31.01', 'Intenzivirana raznolikost', 'ha', 65, '€/ha'),
      fiksno('iz3102', '31.02', 'Ekstenzivno gospodarenje pasnjacima', 'ha', 100, '€/ha'),
      fiksno('t3103', '31.03', 'Intenzivirano odrzavanje EZP', 'ha', 130, '€/ha'),
      odabir('ha3104', '31.04', 'Uporaba stajskog gnoja', 'r3104', [
        { value: 'ostala', label: 'Ostala podrucja', tarifa: 215 },
        { value: 'nitrati', label: 'Ranjiva na nitrate', tarifa: 169 },
      ]),
      odabir('ha3105', '31.05', 'Minimalni udio leguminoza', 'r3105', [
        { value: 'konvencionalni', label: 'Konvencionalni', tarifa: 161 },
        { value: 'kombinacija_3104', label: 'Kombinacija s 31.04', tarifa: 117 },
        { value: 'ekoloski', label: 'Ekološki', tarifa: 119 },
        { value: 'pcelinje_pase', label: 'Ekološke pčelinje paše', tarifa: 93 },
      ]),
      fiksno('iz3106', '31.06', 'Konzervacijska poljoprivreda', 'ha', 250, '€/ha'),
      odabir('ha3107', '31.07', 'TVPV', 'r3107', [
        { value: 'bp', label: 'BP', tarifa: 255 },
        { value: 'kontinentalna', label: 'Kontinentalna', tarifa: 361 },
        { value: 'mediteranska', label: 'Mediteranska', tarifa: 113 },
      ]),
    ],
  },
  {
    key: 'koi',
    naslov: 'Klimatsko okolinske intervencije (KOI)',
    boja: '#eef2ff',
    // The keys keep their gaps (koi_18, koi_20 ...): saved calculations are stored under them.
    polja: [
      fiksno('koi_0', '70.01.01', 'Klopke', 'ha', 293, '€/ha'),
      fiksno('koi_1', '70.01.02', 'Metoda konfuzije', 'ha', 359, '€/ha'),
      fiksno('koi_2', '70.01.03', 'Mehanicko unistavanje korova', 'ha', 373, '€/ha'),
      fiksno('koi_3', '70.02.01', 'Zastita ptice kosca', 'ha', 254, '€/ha'),
      fiksno('koi_4', '70.02.02', 'Mocvarni okas', 'ha', 338, '€/ha'),
      fiksno('koi_5', '70.02.02', 'Veliki / zagasiti livadni / mocvarni plavac', 'ha', 277, '€/ha'),
      fiksno('koi_6', '70.02.03.01', 'Cvjetne trake', 'ha', 985, '€/ha'),
      fiksno('koi_7', '70.02.03.02', 'Travne trake', 'ha', 898, '€/ha'),
      fiksno('koi_8', '70.04.01/07', 'Ekološki uzgoj - oranice', 'ha', 235, '€/ha'),
      fiksno('koi_9', '70.04.02/08', 'Ekološki uzgoj - orah, lijeska', 'ha', 516, '€/ha'),
      fiksno('koi_10', '70.04.03/09', 'Ekološki uzgoj - masline, vinova loza', 'ha', 754, '€/ha'),
      fiksno('koi_11', '70.04.04/10', 'Ekološki uzgoj - ostalo voće', 'ha', 1074, '€/ha'),
      fiksno('koi_12', '70.04.05/11', 'Ekološki uzgoj - trajni travnjaci', 'ha', 157, '€/ha'),
      fiksno('koi_13', '70.04.06/12', 'Ekološki uzgoj - povrće', 'ha', 480, '€/ha'),
      fiksno('koi_14', '70.07.01', 'Ocuvanje suhozida', 'm', 0.74, '€/m'),
      fiksno('koi_15', '70.07.02', 'Ocuvanje zivica', 'm', 0.36, '€/m'),
      fiksno('koi_16', '70.08.01', 'Ocuvanje ekstenzivnih vocnjaka', 'ha', 450, '€/ha'),
      fiksno('koi_17', '70.08.02', 'Ocuvanje ekstenzivnih maslinika', 'ha', 804, '€/ha'),
      anc('koi_19', '71.01.01', 'GPP', 'gpp'),
      anc('koi_22', '71.01.02', 'ZPO', 'zpo'),
      anc('koi_25', '71.01.03', 'PPO', 'ppo'),
    ],
  },
  {
    key: 'pvp',
    naslov: 'Proizvodno vezana placanja (PVP)',
    boja: '#fff7ed',
    polja: [
      fiksno('pvp_0', '32.01.01', 'Krave u proizvodnji mlijeka', 'jed.', 247, '€/jed.'),
      fiksno('pvp_1', '32.01.02', 'Prvotelke', 'jed.', 342, '€/jed.'),
      fiksno('pvp_2', '32.02', 'Tovna junad', 'jed.', 80, '€/jed.'),
      fiksno('pvp_3', '32.03', 'Krave dojilje', 'jed.', 98, '€/jed.'),
      fiksno('pvp_4', '32.04', 'Ovce i koze', 'jed.', 7, '€/jed.'),
      fiksno('pvp_7', '32.07', 'Secerna repa', 'ha', 405, '€/ha'),
      fiksno('pvp_8', '32.08', 'Krmno proteinski usjevi', 'ha', 186, '€/ha'),
      fiksno('pvp_9', '32.09', 'Sjemenska proizvodnja', 'ha', 500, '€/ha'),
    ],
  },
];

function tiers(prvih20: number, do100: number, iznad100: number): AncPrag[] {
  return [
    { doHa: 20, tarifa: prvih20 },
    { doHa: 100, tarifa: do100 },
    { doHa: Infinity, tarifa: iznad100 },
  ];
}

export const ANC_PRAGOVI: Readonly<Record<string, readonly AncPrag[]>> = {
  gpp: tiers(291, 237, 178),
  zpo: tiers(144, 117, 88),
  ppo: tiers(114, 93, 70),
};

const KLJUCEVI_POCETNIH: readonly string[] = [
  // Informative inputs: they belong to no section and feed only the two percentages.
  'obr_ha',
  'vodotok_m',
  'sume_m',
  'jarak_m',
  'sumarak_m2',
  'ugar_ha',
  'legum_ha',
  'eko_prih_ha',
  'vrijed_prava',
  'prerasp',
  'mladi',
  't3101',
  'iz3102',
  't3103',
  'r3104',
  'ha3104',
  'r3105',
  'ha3105',
  'iz3106',
  'r3107',
  'ha3107',
  ...Array.from({ length: 18 }, (_, i) => `koi_${i}`),
  'koi_19',
  'koi_22',
  'koi_25',
  'pvp_0',
  'pvp_1',
  'pvp_2',
  'pvp_3',
  'pvp_4',
  'pvp_7',
  'pvp_8',
  'pvp_9',
];

export const POCETNE_VRIJEDNOSTI: Readonly<VrijednostiPotpora> = Object.freeze(
  Object.fromEntries(KLJUCEVI_POCETNIH.map((k) => [k, k === 'vrijed_prava' ? '130' : ''])),
);

/**
 * The number in an input text, read as Croatians write it ("1.250" is 1250, "12,5" is 12.5).
 * A text that this reading refuses keeps the calculator's own strict rule (`uBrojKakoPrije`):
 * "1e3" is 1000, "12abc" is 0.
 */
export function uBroj(value: unknown): number {
  const procitano = readTypedNumber(value);
  if (procitano.kind === 'number') return procitano.value;
  return uBrojKakoPrije(value);
}

/**
 * The calculator's reading before it read dots as thousands separators, with which older saved
 * calculations were worked out: the first comma counts as a decimal point and the whole text
 * must then be one number, else it counts 0 ("2.500" is 2.5, "1.000" is 1, "7.900,50" is 0).
 */
export function uBrojKakoPrije(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const text = String(value).replace(',', '.').trim();
  if (!PLAIN_DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

function unos(values: VrijednostiPotpora, key: string | undefined): string | undefined {
  return key === undefined ? undefined : lookup(values, key);
}

/** The active tariff of a field. */
export function dohvatiTarifu(polje: PoljePotpore, values: VrijednostiPotpora): number {
  if (polje.unosTarife) return uBroj(unos(values, polje.key));
  if (polje.tarifaTip === 'custom' && polje.tarifaKey) return uBroj(unos(values, polje.tarifaKey));
  if (polje.tarifaTip === 'select') {
    const odabrano = unos(values, polje.tarifaSelectKey);
    const opcija = (polje.opcijeTarife ?? []).find((o) => o.value === odabrano);
    return opcija ? opcija.tarifa : 0;
  }
  if (polje.tarifaTip === 'anc') return ancProsjecnaTarifa(polje.ancVrsta ?? '', unos(values, polje.key));
  return polje.tarifa ?? 0;
}

function pragoviZa(ancVrsta: string | undefined): readonly AncPrag[] {
  return lookup(ANC_PRAGOVI, ancVrsta) ?? [];
}

/** The field's amount in euros. */
export function izracunajIznosPolja(polje: PoljePotpore, values: VrijednostiPotpora): number {
  if (polje.unosTarife) return 0;
  const kolicina = uBroj(unos(values, polje.key));
  if (polje.tarifaTip === 'custom' && polje.tarifaKey) return kolicina * uBroj(unos(values, polje.tarifaKey));
  if (polje.tarifaTip === 'anc') return izracunajAncIznos(kolicina, pragoviZa(polje.ancVrsta));
  return kolicina * dohvatiTarifu(polje, values);
}

/** Splits the area over the tiers from the first, each taking at most its width. */
export function izracunajAncIznos(area: unknown, pragovi: readonly AncPrag[]): number {
  let preostalo = uBroj(area);
  let donja = 0;
  let zbroj = 0;
  for (const prag of pragovi) {
    if (preostalo <= 0) break;
    const udio = prag.doHa === Infinity ? preostalo : Math.min(preostalo, prag.doHa - donja);
    zbroj += udio * prag.tarifa;
    preostalo -= udio;
    donja = prag.doHa;
  }
  return zbroj;
}

/** The average ANC tariff per hectare of an area; 0 for an area of 0 or below. */
export function ancProsjecnaTarifa(ancVrsta: string, area: unknown): number {
  const a = uBroj(area);
  if (a <= 0) return 0;
  return izracunajAncIznos(a, pragoviZa(ancVrsta)) / a;
}

export function izracunajSekcije(values: VrijednostiPotpora): Pick<RezultatPotpora, 'sekcije' | 'ukupno'> {
  const sekcije = {} as Record<SekcijaKey, SekcijaRezultat>;
  let ukupno = 0;
  for (const sekcija of SEKCIJE_POTPORA) {
    let zbroj = 0;
    const polja = sekcija.polja.map((polje): PoljeRezultat => {
      const iznos = izracunajIznosPolja(polje, values);
      zbroj += iznos;
      return { ...polje, tarifaAktivna: dohvatiTarifu(polje, values), iznos };
    });
    sekcije[sekcija.key] = { key: sekcija.key, naslov: sekcija.naslov, boja: sekcija.boja, polja, zbroj };
    ukupno += zbroj;
  }
  return { sekcije, ukupno };
}

function ponderiraniPojasevi(values: VrijednostiPotpora): number {
  return (
    15 * uBroj(unos(values, 'vodotok_m')) +
    9 * uBroj(unos(values, 'sume_m')) +
    10 * uBroj(unos(values, 'jarak_m')) +
    1.5 * uBroj(unos(values, 'sumarak_m2'))
  );
}

/** Weighted square metres of strips, ditches and groves per hundredth of the arable area. */
export function izracunajEzpPostotak(values: VrijednostiPotpora): number {
  const a = uBroj(unos(values, 'obr_ha'));
  if (a === 0) return 0;
  return ponderiraniPojasevi(values) / (a * 100);
}

/** As the EZP percentage, with fallow and legumes (hectares as square metres) added. */
export function izracunajUvjetovanostPostotak(values: VrijednostiPotpora): number {
  const a = uBroj(unos(values, 'obr_ha'));
  if (a === 0) return 0;
  const brojnik =
    ponderiraniPojasevi(values) + 10000 * uBroj(unos(values, 'ugar_ha')) + 10000 * uBroj(unos(values, 'legum_ha'));
  return brojnik / (a * 100);
}

export function izracunajSvePotpore(values: VrijednostiPotpora): RezultatPotpora {
  const { sekcije, ukupno } = izracunajSekcije(values);
  return {
    sekcije,
    ukupno,
    ezpPostotak: izracunajEzpPostotak(values),
    uvjetovanostPostotak: izracunajUvjetovanostPostotak(values),
  };
}

/** The key of the catalogue section that holds a field, or "" when none does. */
export function pronadiSekcijuZaPolje(key: string): SekcijaKey | '' {
  return SEKCIJE_POTPORA.find((s) => s.polja.some((p) => p.key === key))?.key ?? '';
}

/** A field's label as shown: "code — name", or the name alone when the field has no code. */
export function oznakaPolja(polje: PoljePotpore): string {
  return polje.sifra ? `${polje.sifra} — ${polje.naziv}` : polje.naziv;
}

/** The unit in which a field's active tariff is shown next to its row. */
export function jedinicaTarife(polje: PoljePotpore): string {
  if (polje.jedinica === 'jed.') return '€/jed.';
  if (polje.jedinica === 'm') return '€/m';
  return '€/ha';
}

const cijeli = (n: number) => formatNumberHr(n, { maximumFractionDigits: 0 });
const dvijeDecimale = (n: number) => formatNumberHr(n, { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function konacan(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

// A value that shows as zero at two decimals is printed as zero: never "−0,00".
function bezNegativneNule2(n: number): number {
  return Math.abs(n) < 0.005 ? 0 : n;
}

/** Whole euros, halves rounded upward (2.5 → 3, −2.5 → −2). */
export function formatEur(amount?: number | null): string {
  // `|| 0` folds the −0 that Math.round gives for −0.5 … −0 into 0.
  const zaokruzeno = Math.round(konacan(amount)) || 0;
  return `${cijeli(zaokruzeno)} €`;
}

export function formatPostotak(percent?: number | null): string {
  return `${dvijeDecimale(bezNegativneNule2(konacan(percent)))} %`;
}

/** "—" for no tariff; two decimals when the tariff has a fractional part, none otherwise. */
export function formatTarifa(tarifa?: number | null, unit: string = '€/ha'): string {
  const n = konacan(tarifa);
  if (n === 0) return '—';
  const text = Number.isInteger(n) ? cijeli(n) : dvijeDecimale(bezNegativneNule2(n));
  return `${text} ${unit}`;
}
