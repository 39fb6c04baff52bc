// The fertilisation recommendation as a self-contained HTML page for the PDF printer.
// Every value taken from the record, and every note, passes `esc`: a saved record may hold
// anything the user typed (or anything that ended up in the store).
import { escapeHtml } from '@/core/text';
import { lookup } from '@/core/values';
import { finiteOr0, formatNutrientRows, niceCrop, planWithTotals, regionLabel, starterN, type PlanItem } from './engine';
import { toCalculation, withCountedInput } from './saved';

/**
 * Keyed by class letter; a class without an entry prints an empty paragraph in the report.
 */
export const CLASS_DESCRIPTIONS: Readonly<Record<string, string>> = {
  A: 'Klasa A – vrlo niska opskrbljenost, potrebne visoke doze gnojiva za podizanje plodnosti.',
  B: 'Klasa B – niska opskrbljenost, preporučene povećane doze gnojiva.',
  C: 'Klasa C – srednja opskrbljenost, gnojidba prema potrebama kulture.',
  D: 'Klasa D – dobra opskrbljenost, moguća redukcija gnojidbe.',
  E: 'Klasa E – vrlo dobra opskrbljenost, gnojidba minimalna ili nije potrebna.',
};

/** HTML text escaping of & < > " ' (the ampersand first, so nothing is escaped twice). */
export function esc(value: unknown): string {
  return escapeHtml(value, '&#39;');
}

/**
 * Nutrient amounts get one decimal and product doses none. Anything that is not a finite number
 * becomes 0, so neither NaN nor markup can come out of these two.
 */
const fmt1 = (x: unknown) => finiteOr0(x).toFixed(1);
const fmt0 = (x: unknown) => finiteOr0(x).toFixed(0);
// Texts are printed as typed; only an empty text becomes the dash.
const orDash = (value: string) => (value === '' ? '—' : value);

/** "hr-HR" short date of an ISO text, or "—" when it is no date. */
function shortDate(iso: unknown): string {
  const d = typeof iso === 'string' && iso !== '' ? new Date(iso) : null;
  // An invalid Date is still an object, so its time has to be tested for NaN; formatting it would
  // print "Invalid Date".
  if (!d || Number.isNaN(d.getTime())) return '—';
  // The day is taken in the device's time zone, so a time near midnight UTC can print as the
  // neighbouring date.
  return d.toLocaleDateString('hr-HR');
}

/** Six or more digits and nothing else is an ARKOD id; anything else is a cadastral parcel. */
export function parcelLabel(parcela: string): string {
  // Trimming affects this test only; the parcel itself is printed with its blanks.
  return /^\d{6,}$/.test(parcela.trim()) ? 'ARKOD' : 'Katastarska čestica';
}

/**
 * Escapes the label but inserts `value` as finished HTML, because callers join values with units
 * and fixed words. The caller must pass typed or stored text through `esc` first.
 */
function line(label: string, value: string): string {
  return `<div class="row"><b>${esc(label)}:</b> ${value}</div>`;
}

/**
 * The totals come from `planWithTotals`, which multiplies by the area: 335 kg/ha on 12.5 ha prints
 * 4188 kg. With no rows left, a single row of dashes keeps the table from looking cut off.
 */
function planTable(items: readonly PlanItem[], area: number): string {
  const rows = planWithTotals(items, area);
  const body =
    rows.length === 0
      ? '<tr><td>—</td><td>—</td><td>—</td></tr>'
      : rows
          .map((r) => `<tr><td>${esc(r.name)}</td><td class="num">${fmt0(r.rateKgHa)}</td><td class="num">${fmt0(r.totalKg)}</td></tr>`)
          .join('');
  return `<table><thead><tr><th>Proizvod</th><th>Doza (kg/ha)</th><th>Ukupno (kg)</th></tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * `pre-wrap` keeps the calendar's line breaks while still wrapping long lines to the page width.
 */
const STYLE = `
@page { size: A4; margin: 10mm; }
body { font-family: Arial, Helvetica, sans-serif; font-size: 12pt; margin: 10mm; color: #1f2a1f; }
h1 { font-size: 20pt; margin: 0 0 8px; }
h2 { font-size: 14pt; margin: 18px 0 6px; }
table { width: 100%; border-collapse: collapse; }
th, td { border: 1px solid #bbb; padding: 4px 6px; text-align: left; vertical-align: top; }
td.num { text-align: right; }
.row { margin: 4px 0; }
pre { font-family: inherit; font-size: inherit; white-space: pre-wrap; word-wrap: break-word; margin: 0; }
.napomena { font-size: 9pt; text-align: justify; border-top: 1px solid #bbb; padding-top: 6px; margin-top: 18px; }
`;

/**
 * Both fields are unknown so that a raw stored entry can be passed in; their content is checked
 * while the page is built.
 */
interface ReportSource {
  createdAt?: unknown;
  calculation?: unknown;
}

/**
 * Builds the page in two stages: the stored calculation is normalised, then its rows are turned
 * into HTML pieces and placed in the template. Figures are printed as stored, not recalculated,
 * and the item is left unchanged. A null item still gives a full page.
 */
export function buildAlrPdfHtml(item: ReportSource | null | undefined): string {
  // `toCalculation` must run first, since the code below reads nested fields without checks.
  // `withCountedInput` then replaces quantity texts that were counted differently when saved: a
  // yield stored as "7.200" and counted as 7.2 prints as 7,2.
  const calc = withCountedInput(toCalculation(item?.calculation));
  const { input, result, calendars, narrative } = calc;
  // The cut is derived from the crop and previous crop by the engine's own rule: wheat after a
  // legume gives -30, soy does not.
  const legumeCut = starterN(input.kultura, input.predusjev) === -30;
  const { P, K } = result.classes;

  const data = [
    line('Regija', esc(regionLabel(input.regija))),
    line('Katastarska općina', esc(orDash(input.katastarska))),
    line(parcelLabel(input.parcela), esc(orDash(input.parcela))),
    line('Površina', `${esc(String(finiteOr0(result.area)))} ha`),
    line('Kultura', esc(niceCrop(input.kultura))),
    line('Prinos', `${esc(input.prinos)} t/ha`),
    line('pH (KCl)', esc(orDash(input.ph))),
    line('Način P/K', input.mode === 'lab' ? 'Laboratorij' : 'Klase A–E'),
    line('Klase P/K', `${esc(P)} / ${esc(K)}`),
    line('Predusjev', `${esc(input.predusjev)} (${legumeCut ? 'umanjenje N ~30 kg/ha' : 'bez umanjenja'})`),
    line('Slama', esc(input.slama)),
  ].join('\n');

  // Names and notes are escaped, while the amounts are already plain formatted numbers. The rows
  // present are decided by `formatNutrientRows`, so SO₃ is missing when sulphur was not asked for.
  const nutrientRows = formatNutrientRows(calc)
    .map(
      (r) =>
        `<tr><td>${esc(r.nutrient)}</td><td class="num">${fmt1(r.perHa)}</td><td class="num">${fmt1(r.total)}</td><td>${esc(r.note)}</td></tr>`,
    )
    .join('');

  const bullets =
    narrative.bullets.length > 0
      ? narrative.bullets.map((b) => `<li>${esc(b)}</li>`).join('')
      : '<li>Nisu potrebne značajne korekcije.</li>';

  // `data`, `nutrientRows`, `bullets` and the plan tables are finished HTML and go in as they are;
  // escaping them again would print their tags as text. Other record texts are escaped where they
  // are inserted, and a new one needs the same. The styles are inline, so the page loads nothing
  // from outside.
  return `<!DOCTYPE html>
<html lang="hr">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>ALR_preporuka</title>
<style>${STYLE}</style>
</head>
<body>
<h1>ALR preporuka gnojidbe</h1>
<div class="row"><b>Datum:</b> ${esc(shortDate(item?.createdAt))}</div>
${data}
<h2>Ciljevi hraniva</h2>
<table><thead><tr><th>Hranivo</th><th>kg/ha</th><th>Ukupno (kg)</th><th>Napomena</th></tr></thead><tbody>${nutrientRows}</tbody></table>
<h2>Prijedlog gnojidbe — Plan A</h2>
${planTable(result.planA, result.area)}
<h2>Alternativa — Plan B</h2>
${planTable(result.planB, result.area)}
<h2>Plan gnojidbe po fazama — ${esc(niceCrop(input.kultura))}</h2>
<pre>${esc(orDash(calendars.current))}</pre>
<h2>Sljedeća kultura — ${esc(niceCrop(input.nextCrop))}</h2>
<pre>${esc(orDash(calendars.next))}</pre>
<h2>Obrazloženje i prilagodbe prema analizi tla</h2>
<p>${esc(narrative.classExpl)}</p>
<p>${esc(lookup(CLASS_DESCRIPTIONS, P) ?? '')}</p>
<p>${esc(lookup(CLASS_DESCRIPTIONS, K) ?? '')}</p>
<ul>${bullets}</ul>
<h2>Nitratna direktiva — sažetak</h2>
<ul>
<li>Maksimalno <b>170 kg N/ha/god</b> iz <u>organskih gnojiva</u>.</li>
<li>Ne gnojiti na smrznutom, snijegom prekrivenom ili zasićenom tlu; poštovati zabranjene periode i zaštitne pojaseve uz vodotoke.</li>
</ul>
<p class="napomena"><b>Napomena:</b> Korisnik je odgovoran za točnost unesenih podataka iz analize tla. Prikazane preporuke su orijentacijske i ne uključuju cijene, posebne pravne limite niti sve specifične agrotehničke uvjete.</p>
</body>
</html>`;
}
