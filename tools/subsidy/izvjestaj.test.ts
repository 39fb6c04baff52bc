/*
 * Checks the HTML report by building whole pages and reading them back with small
 * regular-expression parsers. Most tests lay a few typed texts over the initial values, calculate
 * the result from them and pass both to the builder with a fixed time. The parsers turn the page
 * into headings, cell texts and totals, so they depend on the exact tags the builder writes and
 * must change along with them. The last group feeds the builder damaged or partial results, as a
 * stored record could hold, and expects a readable page each time.
 */
import { buildHtmlReport, formatVrijednostZaPrikaz } from './izvjestaj';
import { POCETNE_VRIJEDNOSTI, izracunajSvePotpore, type RezultatPotpora, type VrijednostiPotpora } from './potpore';

/**
 * The formatted output uses the typographic minus, while the typed inputs use the keyboard hyphen.
 */
const MINUS = '\u2212';
/**
 * Months count from 0, so this is 5 January. It is built from local time parts and printed in
 * local time, so the expected text holds in any time zone.
 */
const SADA = new Date(2026, 0, 5, 14, 3, 7);

/**
 * The spread makes a new map, so no test changes the shared initial values.
 */
function vrijednosti(izmjene: Record<string, string>): VrijednostiPotpora {
  return { ...POCETNE_VRIJEDNOSTI, ...izmjene };
}

function izvjestaj(izmjene: Record<string, string>): string {
  const v = vrijednosti(izmjene);
  return buildHtmlReport(v, izracunajSvePotpore(v), { sada: SADA });
}

/** The section blocks of the page: heading, rows (cell texts) and the "Ukupno" line. */
function sekcije(html: string) {
  // The first piece, with the page head and the summary, is dropped. Rows must begin with
  // `<tr><td>`, which passes over the `<th>` heading row, and `slice(4, -5)` cuts `<td>` and
  // `</td>` off each cell. The informative block has an `<h2>` too, so it is filtered out at the
  // end.
  const dijelovi = html.split('<h2>').slice(1);
  return dijelovi
    .map((d) => ({
      naslov: d.slice(0, d.indexOf('</h2>')),
      redovi: [...d.matchAll(/<tr><td>(.*?)<\/tr>/g)].map((m) => m[0].match(/<td>(.*?)<\/td>/g)!.map((c) => c.slice(4, -5))),
      ukupno: /<div class="zbroj">(.*?)<\/div>/.exec(d)?.[1],
    }))
    .filter((s) => s.naslov !== 'Informativne sekcije');
}

function informativni(html: string) {
  // Cutting at this heading first keeps the five-cell section rows out of the two-cell pattern
  // below.
  const d = html.slice(html.indexOf('<h2>Informativne sekcije</h2>'));
  return {
    osnovni: [...d.matchAll(/<tr><td>(.*?)<\/td><td>(.*?)<\/td><\/tr>/g)].map((m) => [m[1], m[2]]),
    ezp: /<b>EZP 10%<\/b><br \/>(.*?)<\/div>/.exec(d)?.[1],
    uvjetovanost: /<b>Uvjetovanost<\/b><br \/>(.*?)<\/div>/.exec(d)?.[1],
  };
}

function ukupno(html: string) {
  // Section totals use the class `zbroj`, so this finds only the grand total.
  return /<div class="ukupno">(.*?)<\/div>/.exec(html)?.[1];
}

describe('formatVrijednostZaPrikaz', () => {
  // A dash stands for zero, empty and unreadable input. '-0,001' is not zero, so it keeps its
  // unit, but it prints as 0 because it is smaller than 0.005. Without a unit the trailing blank
  // is trimmed.
  it.each<[unknown, unknown, string]>([
    ['1,5', 'ha', '1,5 ha'],
    ['1000', 'm', '1.000 m'],
    ['2,456', 'ha', '2,46 ha'],
    ['2,50', 'ha', '2,5 ha'],
    ['-2', 'jed.', `${MINUS}2 jed.`],
    ['-0,001', 'ha', '0 ha'],
    ['3', '', '3'],
    ['3', undefined, '3'],
    ['0', 'ha', '—'],
    ['12abc', 'ha', '—'],
    ['', 'm²', '—'],
    [undefined, 'ha', '—'],
  ])('%p with %p → %p', (text, unit, expected) => {
    expect(formatVrijednostZaPrikaz(text, unit)).toBe(expected);
  });
});

describe('buildHtmlReport', () => {
  it('shows only the summary and the informative section for the initial values', () => {
    const html = izvjestaj({});
    expect(html).toContain('<h1>Izračun poticaja</h1>');
    expect(html).toContain('<div class="datum">Datum izrade: 05. 01. 2026. 14:03:07</div>');
    expect(html).toContain('Ukupni izračun svega');
    expect(ukupno(html)).toBe('0 €');
    // The initial '130' in `vrijed_prava` is a positive input, yet it gives no row: tariff inputs
    // are skipped, and a section without rows loses its heading too.
    expect(sekcije(html)).toEqual([]);
    expect(informativni(html)).toEqual({
      osnovni: [
        ['Obradiva površina', '—'],
        ['Granični pojasevi uz vodotokove', '—'],
        ['Granični pojasevi uz šume', '—'],
        ['Jarak', '—'],
        ['Šumarak', '—'],
        ['Ugar', '—'],
        ['Leguminoze', '—'],
      ],
      ezp: '0,00 %',
      uvjetovanost: '0,00 %',
    });
  });

  it('lists the rows with an input or an amount, and leaves out empty sections and the tariff input', () => {
    // `iz3102` is negative in both input and amount, so it gets no row, but its −200 € still
    // counts in the section total. `koi_19` shows an average tariff: 20×291 + 80×237 + 50×178 =
    // 33680, and 33680 / 150 ≈ 224.53.
    const html = izvjestaj({
      eko_prih_ha: '10',
      vrijed_prava: '150',
      ha3104: '2',
      iz3102: '-2',
      koi_14: '1000',
      koi_19: '150',
    });
    // eko: 10×150 + 2 ha with no choice (0) − 2×100 = 1300; koi: 740 + 33680 = 34420.
    expect(sekcije(html)).toEqual([
      {
        naslov: 'EKO SHEME',
        redovi: [
          ['—', 'Prihvatljiva povrsina', '10 ha', '150 €/ha', '1.500 €'],
          ['31.04', 'Uporaba stajskog gnoja', '2 ha', '—', '0 €'],
        ],
        ukupno: 'Ukupno: 1.300 €',
      },
      {
        naslov: 'Klimatsko okolinske intervencije (KOI)',
        redovi: [
          ['70.07.01', 'Ocuvanje suhozida', '1.000 m', '0,74 €/m', '740 €'],
          ['71.01.01', 'GPP', '150 ha', '224,53 €/ha', '33.680 €'],
        ],
        ukupno: 'Ukupno: 34.420 €',
      },
    ]);
    expect(ukupno(html)).toBe('35.720 €');
    expect(html).not.toContain('Vrijednost prava');
    expect(html).not.toContain('Proizvodno vezana placanja');
  });

  it('rounds a section total from the exact sum, not from the rounded rows', () => {
    // 0.5 × 105 = 52.5 → 53 € and 1.5 × 119 = 178.5 → 179 €, but 231 € together.
    const html = izvjestaj({ mladi: '0,5', r3105: 'ekoloski', ha3105: '1,5' });
    const [eko] = sekcije(html);
    // Cell 4 is the amount. Adding the printed rows would give 232 €.
    expect(eko.redovi.map((r) => r[4])).toEqual(['53 €', '179 €']);
    expect(eko.ukupno).toBe('Ukupno: 231 €');
  });

  it('prints the informative inputs and both percentages', () => {
    // 1500 + 450 + 200 + 300 = 2450 over 10 × 100 gives 2.45; half a hectare of fallow adds 5000 /
    // 1000 = 5.
    const html = izvjestaj({ obr_ha: '10', vodotok_m: '100', sume_m: '50', jarak_m: '20', sumarak_m2: '200', ugar_ha: '0,5' });
    expect(informativni(html)).toEqual({
      osnovni: [
        ['Obradiva površina', '10 ha'],
        ['Granični pojasevi uz vodotokove', '100 m'],
        ['Granični pojasevi uz šume', '50 m'],
        ['Jarak', '20 m'],
        ['Šumarak', '200 m²'],
        ['Ugar', '0,5 ha'],
        ['Leguminoze', '—'],
      ],
      ezp: '2,45 %',
      uvjetovanost: '7,45 %',
    });
  });

  it('labels the date line of the tools hub copy', () => {
    const v = vrijednosti({});
    const html = buildHtmlReport(v, izracunajSvePotpore(v), { izvor: 'alati', sada: SADA });
    expect(html).toContain('<div class="datum">Datum izrade PDF-a: 05. 01. 2026. 14:03:07</div>');
  });

  describe('a stored record', () => {
    // The JSON round trip gives a deep copy like one read from storage, so `mutate` cannot reach
    // objects shared with the catalogue. By default the record holds one paid row: 2 ha × 100 € =
    // 200 €.
    function stored(mutate: (r: RezultatPotpora) => void, values: VrijednostiPotpora = vrijednosti({ prerasp: '2' })) {
      const r = JSON.parse(JSON.stringify(izracunajSvePotpore(values))) as RezultatPotpora;
      mutate(r);
      return buildHtmlReport(values, r, { izvor: 'alati', sada: SADA });
    }

    it('escapes every text it takes from the record', () => {
      const html = stored((r) => {
        const p = r.sekcije.eko.polja.find((f) => f.key === 'prerasp')!;
        p.sifra = '&amp;<script>';
        p.naziv = `<img src=x onerror="alert('x')">`;
        p.jedinica = '<b>ha</b>';
        p.tarifaJedinica = "€'/ha";
      });
      // The page has `<b>` captions of its own, so the check looks for `<b>ha`, which could only
      // come from the record.
      expect(html).not.toMatch(/<script|<img|<b>ha/);
      expect(sekcije(html)[0].redovi).toEqual([
        [
          '&amp;amp;&lt;script&gt;',
          '&lt;img src=x onerror=&quot;alert(&#039;x&#039;)&quot;&gt;',
          '2 &lt;b&gt;ha&lt;/b&gt;',
          '100 €&#039;/ha',
          '200 €',
        ],
      ]);
    });

    it('reads numbers that are not finite numbers as 0', () => {
      // The types promise numbers, hence the casts. '1e400' overflows to Infinity and counts as 0
      // like the rest. The row stays because its input, 2, is above 0, and the section total is 0
      // because the stored `zbroj` is printed, not a new sum of the rows.
      const html = stored((r) => {
        const p = r.sekcije.eko.polja.find((f) => f.key === 'prerasp')! as unknown as Record<string, unknown>;
        p.iznos = '<b>1</b>';
        p.tarifaAktivna = '1e400';
        (r.sekcije.eko as unknown as Record<string, unknown>).zbroj = null;
        (r as unknown as Record<string, unknown>).ukupno = { x: 1 };
        (r as unknown as Record<string, unknown>).ezpPostotak = 'NaN';
      });
      expect(sekcije(html)).toEqual([{ naslov: 'EKO SHEME', redovi: [['PRERASP', 'Preraspodijeljeno placanje', '2 ha', '—', '0 €']], ukupno: 'Ukupno: 0 €' }]);
      expect(ukupno(html)).toBe('0 €');
      expect(informativni(html).ezp).toBe('0,00 %');
    });

    it.each<[string, unknown, unknown]>([
      ['no sekcije', { ukupno: 200, ezpPostotak: 1.5 }, {}],
      ['sekcije that is a list', { sekcije: [], ukupno: 200, ezpPostotak: 1.5 }, {}],
      ['a section without fields', { sekcije: { eko: { zbroj: 5 } }, ukupno: 200, ezpPostotak: 1.5 }, {}],
      ['fields that are not records', { sekcije: { eko: { polja: [null, 3, 'x'] } }, ukupno: 200, ezpPostotak: 1.5 }, {}],
    ])('with %s prints no section block', (_, rezultat, values) => {
      // Each part is read on its own, so a broken section does not take the stored total or
      // percentage with it. A stored `zbroj` of 5 prints nothing without rows.
      const html = buildHtmlReport(values as VrijednostiPotpora, rezultat as RezultatPotpora, { izvor: 'alati', sada: SADA });
      expect(sekcije(html)).toEqual([]);
      expect(ukupno(html)).toBe('200 €');
      expect(informativni(html).ezp).toBe('1,50 %');
      expect(informativni(html).uvjetovanost).toBe('0,00 %');
    });

    it('prints zeros and dashes when values and result are missing', () => {
      const html = buildHtmlReport(null, undefined, { izvor: 'alati', sada: SADA });
      expect(sekcije(html)).toEqual([]);
      expect(ukupno(html)).toBe('0 €');
      expect(informativni(html).osnovni.map((r) => r[1])).toEqual(Array(7).fill('—'));
    });

    it('keeps a row whose amount was stored even when its input is missing', () => {
      const html = stored((r) => r, vrijednosti({ prerasp: '2' }));
      // With no input the stored amount of 200 € alone keeps the row. Nothing is recalculated, so
      // the quantity shows a dash beside the stored tariff and amount.
      const withoutInput = buildHtmlReport({}, JSON.parse(JSON.stringify(izracunajSvePotpore(vrijednosti({ prerasp: '2' })))), {
        izvor: 'alati',
        sada: SADA,
      });
      expect(sekcije(html)[0].redovi[0][2]).toBe('2 ha');
      expect(sekcije(withoutInput)[0].redovi).toEqual([['PRERASP', 'Preraspodijeljeno placanje', '—', '100 €/ha', '200 €']]);
    });
  });
});
