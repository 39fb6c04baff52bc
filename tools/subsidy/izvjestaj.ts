// The subsidy report: one self-contained HTML page that the printer turns into the shared PDF.
// The same builder serves the calculator (live inputs) and the tools hub (a stored record, which
// may be old, partial or tampered with), so every part of the result is read defensively and
// every text and number placed in the page passes through the escaper.
import { formatNumberHr } from '@/core/numbers';

import { escapeHtml } from '@/core/text';
import { ownField } from '@/core/values';
import { REPORT_STYLE } from '@/tools/reportStyle';
import {
  SEKCIJE_POTPORA,
  formatEur,
  formatPostotak,
  formatTarifa,
  uBroj,
  type RezultatPotpora,
  type VrijednostiPotpora,
} from './potpore';

/** The entered quantity with its unit, or "—" when nothing (or zero) was entered. */
export function formatVrijednostZaPrikaz(text: unknown, unit: unknown): string {
  const n = uBroj(text);
  if (n === 0) return '—';
  // Two-decimal rounding of a tiny negative would otherwise print as "−0".
  const prikaz = Math.abs(n) < 0.005 ? 0 : n;
  const jedinica = typeof unit === 'string' ? unit : '';
  return `${formatNumberHr(prikaz)} ${jedinica}`.trim();
}

export type IzvorIzvjestaja = 'kalkulator' | 'alati';

export interface IzvjestajOpcije {
  /** "kalkulator": the calculator's live inputs; "alati": a saved calculation printed by the tools hub. */
  izvor?: IzvorIzvjestaja;
  /** The time the page is built; now by default. */
  sada?: Date;
}

type Zapis = Record<string, unknown>;

function kaoZapis(value: unknown): Zapis | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Zapis) : null;
}


function tekst(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const INFORMATIVNI: readonly [string, string, string][] = [
  ['Obradiva površina', 'obr_ha', 'ha'],
  ['Granični pojasevi uz vodotokove', 'vodotok_m', 'm'],
  ['Granični pojasevi uz šume', 'sume_m', 'm'],
  ['Jarak', 'jarak_m', 'm'],
  ['Šumarak', 'sumarak_m2', 'm²'],
  ['Ugar', 'ugar_ha', 'ha'],
  ['Leguminoze', 'legum_ha', 'ha'],
];

const STIL = `${REPORT_STYLE}
.sazetak .ukupno { font-size: 28px; font-weight: bold; margin-top: 4px; }
table { width: 100%; border-collapse: collapse; font-size: 11px; }
th, td { border: 1px solid #d1d5db; padding: 5px 6px; text-align: left; vertical-align: top; }
th { background: #f3f4f6; }
.zbroj { text-align: right; font-weight: bold; margin-top: 6px; }
.okvir { margin-top: 10px; }
.okvir table td { border: none; padding: 3px 0; }
`;

/** The report page for a values map and its result. */
export function buildHtmlReport(values: VrijednostiPotpora | null | undefined, result: RezultatPotpora | null | undefined, opcije: IzvjestajOpcije = {}): string {
  const vrijednosti = kaoZapis(values);
  const rezultat = kaoZapis(result);
  const sekcije = kaoZapis(ownField(rezultat, 'sekcije'));
  const datumNatpis = opcije.izvor === 'alati' ? 'Datum izrade PDF-a: ' : 'Datum izrade: ';
  const datum = (opcije.sada ?? new Date()).toLocaleString('hr-HR');

  const blokovi: string[] = [];
  for (const sekcija of SEKCIJE_POTPORA) {
    const zapisSekcije = kaoZapis(ownField(sekcije, sekcija.key));
    const polja = ownField(zapisSekcije, 'polja');
    const redovi: string[] = [];
    for (const stavka of Array.isArray(polja) ? polja : []) {
      const polje = kaoZapis(stavka);
      if (!polje || polje.unosTarife) continue;
      const unos = ownField(vrijednosti, polje.key);
      if (!(uBroj(unos) > 0 || uBroj(polje.iznos) > 0)) continue;
      const sifra = tekst(polje.sifra);
      const tarifaJedinica = tekst(polje.tarifaJedinica) || '€/ha';
      redovi.push(
        '<tr>' +
          `<td>${escapeHtml(sifra || '—')}</td>` +
          `<td>${escapeHtml(tekst(polje.naziv))}</td>` +
          `<td>${escapeHtml(formatVrijednostZaPrikaz(unos, tekst(polje.jedinica)))}</td>` +
          `<td>${escapeHtml(formatTarifa(uBroj(polje.tarifaAktivna), tarifaJedinica))}</td>` +
          `<td>${escapeHtml(formatEur(uBroj(polje.iznos)))}</td>` +
          '</tr>',
      );
    }
    if (redovi.length === 0) continue;
    blokovi.push(
      `<h2>${escapeHtml(sekcija.naslov)}</h2>` +
        '<table><thead><tr><th>Šifra</th><th>Mjera</th><th>Unos</th><th>Tarifa</th><th>Iznos</th></tr></thead>' +
        `<tbody>${redovi.join('')}</tbody></table>` +
        `<div class="zbroj">Ukupno: ${escapeHtml(formatEur(uBroj(ownField(zapisSekcije, 'zbroj'))))}</div>`,
    );
  }

  const osnovni = INFORMATIVNI.map(
    ([natpis, key, jedinica]) =>
      `<tr><td>${escapeHtml(natpis)}</td><td>${escapeHtml(formatVrijednostZaPrikaz(ownField(vrijednosti, key), jedinica))}</td></tr>`,
  ).join('');

  return (
    '<!DOCTYPE html><html lang="hr"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<title>Izračun poticaja</title><style>${STIL}</style></head><body>` +
    '<h1>Izračun poticaja</h1>' +
    `<div class="datum">${escapeHtml(datumNatpis + datum)}</div>` +
    '<div class="sazetak"><div class="natpis">Ukupni izračun svega</div>' +
    `<div class="ukupno">${escapeHtml(formatEur(uBroj(ownField(rezultat, 'ukupno'))))}</div></div>` +
    blokovi.join('') +
    '<h2>Informativne sekcije</h2>' +
    `<div class="okvir"><b>Osnovni podaci</b><table>${osnovni}</table></div>` +
    `<div class="okvir"><b>EZP 10%</b><br />${escapeHtml(formatPostotak(uBroj(ownField(rezultat, 'ezpPostotak'))))}</div>` +
    `<div class="okvir"><b>Uvjetovanost</b><br />${escapeHtml(formatPostotak(uBroj(ownField(rezultat, 'uvjetovanostPostotak'))))}</div>` +
    '</body></html>'
  );
}
