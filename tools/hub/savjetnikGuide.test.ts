/*
 * Checks the printed guide as plain HTML text: its parts and their order, the length of its two
 * lists, and its date line. A fixed date is passed in so that the results do not depend on the
 * clock.
 */
import { buildSavjetnikPdfHtml } from './savjetnikGuide';

const items = (html: string, heading: string) => {
  // Counts only the items between the heading and the next closing list tag; a missing heading
  // gives 0.
  const after = html.split(`<h2>${heading}</h2>`)[1] ?? '';
  return (after.split('</ul>')[0].match(/<li>/g) ?? []).length;
};

describe('the advisor usage guide', () => {
  const html = buildSavjetnikPdfHtml(new Date(2026, 2, 5, 14, 7, 9));

  it('is one UTF-8 page with its parts in order', () => {
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta charset="utf-8" />');
    const order = [
      '<h1>Poljoprivredni savjetnik</h1>',
      'Datum izrade PDF-a: ',
      'ORVO Alati',
      'Vodič za korištenje poljoprivrednog savjetnika',
      '<b>Namjena</b>',
      '<h2>Primjeri pitanja</h2>',
      '<h2>Preporuka za kvalitetan upit</h2>',
      '<b>Napomena</b>',
      'praktični podsjetnik',
    ].map((part) => html.indexOf(part));
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('lists five example questions and four tips', () => {
    expect(items(html, 'Primjeri pitanja')).toBe(5);
    expect(items(html, 'Preporuka za kvalitetan upit')).toBe(4);
  });

  it('prints the time it was made in the hr-HR format', () => {
    expect(html).toContain(`Datum izrade PDF-a: ${new Date(2026, 2, 5, 14, 7, 9).toLocaleString('hr-HR')}`);
  });

  it('changes only in its date line', () => {
    const other = buildSavjetnikPdfHtml(new Date(2027, 0, 1, 8, 0, 0));
    const strip = (h: string) => h.replace(/Datum izrade PDF-a: [^<]*/, '');
    expect(strip(other)).toBe(strip(html));
  });
});
