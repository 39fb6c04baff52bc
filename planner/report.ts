// The archive report as one HTML page for the PDF printer. Every text that comes from a task,
// a label or the period goes through escapeHtml; only the three counts are written as numbers.
import { escapeHtml } from '@/core/text';
import { colors } from '@/core/theme';

import { formatCroatianDate, formatDisplayTime } from './dates';
import type { PlannerTask } from './tasks';
import type { ArchiveStats } from './views';

/**
 * The counts and top labels in `stats` are printed as given and not worked out from `rows`, so the
 * caller must compute both from the same period.
 */
export interface ArchiveReportInput {
  title: string;
  periodLabel: string;
  stats: ArchiveStats;
  rows: readonly PlannerTask[];
}

/**
 * The result goes into the page without escaping, so it must come from a number whatever the
 * caller passes. Text such as "<b>" turns into NaN and prints as 0; 3.7 prints as 3 because the
 * fraction is cut off.
 */
const count = (n: unknown) => {
  const v = Number(n);
  return String(Number.isFinite(v) ? Math.trunc(v) : 0);
};

/** A free-note task has no action label: its note stands in for it. */
function actionCell(task: PlannerTask): string {
  // Uses `||` so that empty strings fall through as well: label first, then note, then "-".
  return task.actionLabel || task.note || '-';
}

/**
 * The order of the cells must match the table header in the page below, and their number the
 * `colspan` of the empty-period row. A new column needs a change in all three places.
 */
function row(task: PlannerTask): string {
  const cells = [
    formatCroatianDate(task.date),
    formatDisplayTime(task.time),
    task.branchLabel,
    task.groupLabel,
    task.cropLabel || '-',
    actionCell(task),
    task.done ? 'Riješeno' : 'Otvoreno',
  ];
  // Escaping is the last step and covers each cell, including the formatted date and time, so the
  // helpers above can return plain text. Escaping earlier as well would print entities such as
  // "&amp;" literally.
  return `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`;
}

export function buildArchiveReportHtml({ title, periodLabel, stats, rows }: ArchiveReportInput): string {
  // `row` receives the index as a second argument from `map` and ignores it; an optional parameter
  // added to `row` would pick that index up. An empty list gives one cell across the seven
  // columns, so the table keeps its header and shape.
  const body = rows.length
    ? rows.map(row).join('\n')
    : '<tr><td colspan="7" class="empty">Nema zadataka za odabrani period.</td></tr>';
  // `body` goes in unescaped because its cells were escaped in `row`; any other text added to this
  // template needs `escapeHtml` at the place where it is inserted.
  return `<!DOCTYPE html>
<html lang="hr">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>
  * { box-sizing: border-box; }
  body { font-family: Helvetica, Arial, sans-serif; background: #ffffff; color: #1f2937; margin: 0; padding: 28px; }
  .brand { font-size: 11px; letter-spacing: 2px; text-transform: uppercase; color: ${colors.brand}; font-weight: 700; }
  h1 { font-size: 24px; margin: 6px 0 4px; color: #111827; }
  .period { font-size: 14px; color: #4b5563; margin: 0 0 20px; }
  .cards { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; margin-bottom: 16px; }
  .card { border: 1px solid #e5e7eb; border-top: 4px solid ${colors.brand}; border-radius: 10px; padding: 12px 14px; }
  .card .label { font-size: 10px; letter-spacing: 1px; text-transform: uppercase; color: #6b7280; }
  .card .value { font-size: 28px; font-weight: 700; color: #111827; margin-top: 4px; }
  .summary { background: #f3f7ea; border-radius: 10px; padding: 10px 14px; margin-bottom: 18px; }
  .summary p { margin: 4px 0; font-size: 13px; }
  table { width: 100%; border-collapse: collapse; font-size: 12px; }
  th { background: ${colors.brand}; color: #ffffff; text-align: left; padding: 8px 6px; font-weight: 600; }
  td { padding: 7px 6px; border-bottom: 1px solid #e5e7eb; vertical-align: top; }
  td.empty { text-align: center; color: #6b7280; padding: 16px 6px; }
</style>
</head>
<body>
<div class="brand">orvo GO</div>
<h1>${escapeHtml(title)}</h1>
<p class="period">${escapeHtml(periodLabel)}</p>
<div class="cards">
  <div class="card"><div class="label">Ukupno</div><div class="value">${count(stats.total)}</div></div>
  <div class="card"><div class="label">Riješeno</div><div class="value">${count(stats.done)}</div></div>
  <div class="card"><div class="label">Otvoreno</div><div class="value">${count(stats.open)}</div></div>
</div>
<div class="summary">
  <p><strong>Najčešća djelatnost:</strong> ${escapeHtml(stats.topBranch)}</p>
  <p><strong>Najčešća radnja:</strong> ${escapeHtml(stats.topAction)}</p>
</div>
<table>
<thead><tr><th>Datum</th><th>Vrijeme</th><th>Djelatnost</th><th>Skupina</th><th>Kultura</th><th>Radnja</th><th>Status</th></tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>`;
}
