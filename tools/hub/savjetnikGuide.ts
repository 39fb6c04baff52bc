// The farm advisor's usage guide, a fixed page that the hub prints to PDF. It holds no user data;
// only its date line changes, and that passes the escaper like every text of a report.
import { escapeHtml } from '@/core/text';
import { REPORT_STYLE } from '@/tools/reportStyle';

/**
 * These are plain text, not markup: lista escapes each entry, so an HTML entity or tag written
 * here would be printed literally. The order here is the order on the page.
 */
const PRIMJERI_PITANJA = [
  'Koju zaštitu primijeniti ako sumnjam na bolest lista (npr. pjegavost ili plamenjaču)?',
  'Kako isplanirati prihranu prema fazi razvoja kulture?',
  'Što može uzrokovati žutilo lišća na mojoj kulturi?',
  'Koje osnovne podatke trebam pripremiti za poticaje?',
  'Što se može zaključiti s fotografije problema na biljci?',
];

const PREPORUKE = [
  'Navedite kulturu te sortu ili hibrid.',
  'Dodajte lokaciju, fazu razvoja i datum kada su se simptomi pojavili.',
  'Opišite vremenske prilike, obavljene tretmane i gnojidbu.',
  'Za vidljiv problem priložite jasnu fotografiju biljke ili lista.',
];

/**
 * The shared rules come first because, between selectors of equal weight, the later rule wins.
 * Here .okvir gains a top margin and keeps the background, border and padding set in REPORT_STYLE.
 */
const STIL = `${REPORT_STYLE}
.sazetak .naslov { font-size: 20px; font-weight: bold; margin-top: 4px; }
.okvir { margin-top: 14px; }
.okvir p { margin: 6px 0 0; font-size: 13px; line-height: 1.5; }
ul { margin: 0; padding-left: 20px; font-size: 13px; line-height: 1.6; }
.podnozje { color: #6b7280; font-size: 11px; margin-top: 26px; }
`;

/**
 * Each text is escaped before the li tags go around it, so the tags stay markup and the text
 * cannot add any. The empty join matters: an array put straight into the template would print
 * commas between the items. An empty array gives an empty ul.
 */
const lista = (stavke: readonly string[]) => `<ul>${stavke.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ul>`;

/** The guide page; `sada` is the time it is built (now by default). */
export function buildSavjetnikPdfHtml(sada: Date = new Date()): string {
  // The styles stand inside the page, so it needs no separate stylesheet. The date follows
  // Croatian formatting but the device's own time zone, so a fixed `sada` can still print another
  // hour elsewhere.
  return (
    '<!DOCTYPE html><html lang="hr"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
    `<title>Poljoprivredni savjetnik</title><style>${STIL}</style></head><body>` +
    '<h1>Poljoprivredni savjetnik</h1>' +
    `<div class="datum">${escapeHtml(`Datum izrade PDF-a: ${sada.toLocaleString('hr-HR')}`)}</div>` +
    '<div class="sazetak"><div class="natpis">ORVO Alati</div>' +
    '<div class="naslov">Vodič za korištenje poljoprivrednog savjetnika</div></div>' +
    '<div class="okvir"><b>Namjena</b>' +
    '<p>Poljoprivredni savjetnik daje brzu pomoć u zaštiti bilja, gnojidbi, prepoznavanju bolesti, ' +
    'pitanjima o poticajima i općim pitanjima poljoprivredne proizvodnje.</p></div>' +
    `<h2>Primjeri pitanja</h2>${lista(PRIMJERI_PITANJA)}` +
    `<h2>Preporuka za kvalitetan upit</h2>${lista(PREPORUKE)}` +
    '<div class="okvir"><b>Napomena</b>' +
    '<p>Savjeti su informativni. Uskladite ih s važećim propisima, registracijom sredstava ' +
    'i stvarnim stanjem na parceli.</p></div>' +
    '<div class="podnozje">Dokument su izradili ORVO Alati kao praktični podsjetnik za korištenje ' +
    'poljoprivrednog savjetnika.</div>' +
    '</body></html>'
  );
}
