/*
 * Builds the archive report from made-up tasks and checks the HTML as text, with no PDF printer
 * involved. Two helpers cut the table body out of the page and read its cells, so that the order
 * of columns and rows can be compared as a flat list. The remaining cases cover an empty period,
 * free notes, markup in the input and counts that are not whole numbers.
 */
import { buildArchiveReportHtml } from './report';
import type { PlannerTask } from './tasks';
import { makeTask } from './testTask';

const task = (overrides: Partial<PlannerTask> = {}): PlannerTask => makeTask(overrides);

const stats = { total: 2, done: 1, open: 1, topBranch: 'Ratarstvo', topAction: 'Zaštita' };
/**
 * Leaves the header row out, so the cells read from it belong to tasks or to the empty-period row.
 */
const rowsOf = (html: string) => html.slice(html.indexOf('<tbody>'), html.indexOf('</tbody>'));
/**
 * Returns the cell contents still escaped, seven per task in page order. The pattern allows
 * attributes, so the spanning cell with its `colspan` is found as well.
 */
const cellsOf = (html: string) => [...rowsOf(html).matchAll(/<td[^>]*>(.*?)<\/td>/g)].map((m) => m[1]);

describe('buildArchiveReportHtml', () => {
  it('writes the title, period, counts, top labels and one row per task', () => {
    const html = buildArchiveReportHtml({
      title: 'Mjesečni izvještaj',
      periodLabel: 'Ožujak 2025',
      stats,
      rows: [task({ done: true }), task({ date: '2025-03-02', time: '17:30', cropLabel: '', groupLabel: 'Operativa' })],
    });
    // The anchor matters: nothing, not even a line break, may stand before the doctype.
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('<meta charset="utf-8" />');
    expect(html).toContain('orvo GO');
    expect(html).toContain('<h1>Mjesečni izvještaj</h1>');
    expect(html).toContain('Ožujak 2025');
    expect(html).toContain('<strong>Najčešća djelatnost:</strong> Ratarstvo');
    expect(html).toContain('<strong>Najčešća radnja:</strong> Zaštita');
    for (const h of ['Datum', 'Vrijeme', 'Djelatnost', 'Skupina', 'Kultura', 'Radnja', 'Status']) expect(html).toContain(`<th>${h}</th>`);
    // The second task has an empty crop, which prints as "-", while its time 17:30 stays as it is
    // and 07:00 loses its leading zero in the first row.
    expect(cellsOf(html)).toEqual([
      '10.03.2025.', '7:00', 'Ratarstvo', 'Žitarice', 'Pšenica', 'Zaštita', 'Riješeno',
      '02.03.2025.', '17:30', 'Ratarstvo', 'Operativa', '-', 'Zaštita', 'Otvoreno',
    ]);
  });

  it('shows a single spanning row for an empty period', () => {
    const html = buildArchiveReportHtml({
      title: 'Izvještaj arhive',
      periodLabel: 'Sva arhiva',
      stats: { total: 0, done: 0, open: 0, topBranch: '-', topAction: '-' },
      rows: [],
    });
    expect(rowsOf(html)).toContain('<td colspan="7" class="empty">Nema zadataka za odabrani period.</td>');
    expect(cellsOf(html)).toHaveLength(1);
    expect(html).toContain('<h1>Izvještaj arhive</h1>');
    // One match for each of the three count cards.
    expect(html.match(/class="value">0</g)).toHaveLength(3);
  });

  it.each([
    ['its note', { note: 'Popraviti ogradu' }, 'Popraviti ogradu'],
    ['"-" without a note', { note: '' }, '-'],
  ])('puts a free-note task in the action column with %s', (_name, overrides, expected) => {
    const html = buildArchiveReportHtml({
      title: 'T',
      periodLabel: 'P',
      stats,
      rows: [task({ actionKey: 'custom_note', actionLabel: '', ...overrides })],
    });
    // Index 5 is the sixth column, the action.
    expect(cellsOf(html)[5]).toBe(expected);
  });

  // Feeds markup through the title, the period, both top labels and the task's text cells. The
  // first checks search the whole page, because the title is written twice, in the head and in the
  // heading.
  it('prints markup from tasks and labels as text', () => {
    const evil = '<script>alert("x")</script>';
    const html = buildArchiveReportHtml({
      title: `<b>naslov</b>`,
      periodLabel: `<i>'p'</i>`,
      stats: { ...stats, topBranch: evil, topAction: '<img src=x onerror=alert(1)>' },
      rows: [
        task({
          actionKey: 'custom_note',
          actionLabel: '',
          note: evil,
          time: '<b>:00',
          branchLabel: 'A & B',
          groupLabel: '"g"',
          cropLabel: "c'c",
        }),
      ],
    });
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('&lt;i&gt;&#039;p&#039;&lt;/i&gt;');
    // Cells 1 to 4 are time, branch, group and crop. The malformed time shows that the formatted
    // value is escaped too, not just the plain labels.
    expect(cellsOf(html).slice(1, 5)).toEqual(['&lt;b&gt;:00', 'A &amp; B', '&quot;g&quot;', 'c&#039;c']);
  });

  // "<b>" is not a number and becomes 0, while 3.7 is cut to 3, not rounded to 4.
  it('writes only whole numbers as counts', () => {
    const html = buildArchiveReportHtml({
      title: 'T',
      periodLabel: 'P',
      stats: { ...stats, total: '<b>' as unknown as number, done: 3.7 },
      rows: [],
    });
    expect(html).toContain('<div class="value">0</div>');
    expect(html).toContain('<div class="value">3</div>');
  });
});
