/*
 * Checks the printed recommendation by building records with the real calculator, rendering them
 * to HTML and comparing either the raw markup or its visible text. The expected numbers therefore
 * depend on the engine's arithmetic as well as on the page. The first group pins the escaping
 * function, the second the layout, the fallbacks and damaged records, and the last one records
 * stored under earlier number reading. Stored fixtures stand in for those older records because
 * calculating them again would read their texts by today's rules.
 */
import { calculateALR, isAlrError, makeSavedCalculation, type AlrCalculation, type AlrFormInput } from './engine';
import { buildAlrPdfHtml, esc } from './report';
import savedBeforeThousands from './savedBeforeThousands.fixture.json';

/**
 * Runs a form through the calculator and wraps the result as a stored entry. The fixed default
 * time keeps the printed date stable: 10:00 UTC is still 4 March in time zones from UTC−10 to
 * UTC+13.
 */
function saved(form: AlrFormInput, iso = '2027-03-04T10:00:00.000Z') {
  const c = calculateALR(form);
  // A rejected form throws here, so a bad test input shows the calculator's own message and not a
  // confusing mismatch in the page.
  if (isAlrError(c)) throw new Error(c.error);
  return makeSavedCalculation(c, Date.parse(iso));
}

/** The page without tags, one space between words, for reading its text. */
function textOf(html: string): string {
  // The style block goes first with its content, since removing tags alone would leave the CSS as
  // text. Tags become spaces so that neighbouring cells do not run together, which is also why the
  // expected text below has a space before the full stop in "organskih gnojiva .". Entities stay
  // encoded.
  return html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Fields left out here take the calculator's defaults, such as wheat, classes C/C and incorporated
 * straw in the expected page below.
 */
const DEFAULT_EXAMPLE: AlrFormInput = { prinos: '7.2', povrsina: '12.5' };

describe('esc', () => {
  // The last row shows that text already holding an entity is escaped again, so it prints exactly
  // as it was typed.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [12.5, '12.5'],
    [`<a href="x">Tom's & Co</a>`, '&lt;a href=&quot;x&quot;&gt;Tom&#39;s &amp; Co&lt;/a&gt;'],
    ['&amp;', '&amp;amp;'],
  ])('esc(%p) is %p', (value, expected) => {
    expect(esc(value)).toBe(expected);
  });
});

describe('buildAlrPdfHtml', () => {
  it('prints the default worked example in every section, in order', () => {
    const html = buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, katastarska: 'Cerna', parcela: '123456', ph: '6.5' }));
    expect(html).toContain('<meta charset="utf-8" />');
    expect(html).toContain('<title>ALR_preporuka</title>');
    expect(html).toMatch(/@page \{ size: A4; margin: 10mm; \}/);
    const text = textOf(html);
    // Totals are the dose times 12.5 ha: N 176.4 gives 2205.0, and NPK 335 gives 4187.5, printed
    // as 4188. The class C sentence appears twice because P and K are both C.
    const order = [
      'ALR preporuka gnojidbe',
      'Datum: 04. 03. 2027.',
      'Regija: Slavonija',
      'Katastarska općina: Cerna',
      'ARKOD: 123456',
      'Površina: 12.5 ha',
      'Kultura: Pšenica',
      'Prinos: 7.2 t/ha',
      'pH (KCl): 6.5',
      'Način P/K: Klase A–E',
      'Klase P/K: C / C',
      'Predusjev: ne-leguminoza (bez umanjenja)',
      'Slama: zaorana',
      'Ciljevi hraniva Hranivo kg/ha Ukupno (kg) Napomena',
      'N 176.4 2205.0 Nitratna direktiva: max 170 kg N/ha',
      'P₂O₅ 79.2 990.0 Klasa P: C',
      'K₂O 100.8 1260.0 Klasa K: C',
      'SO₃ 36.0 450.0 Sumpor',
      'Prijedlog gnojidbe — Plan A Proizvod Doza (kg/ha) Ukupno (kg)',
      'NPK 7-20-30 335 4188 DAP 18-46 25 313 ASN 26 N + 13 SO3 275 3438 Urea 46-0-0 165 2063',
      'Alternativa — Plan B Proizvod Doza (kg/ha) Ukupno (kg)',
      'YaraMila 8-24-24 330 4125 SOP 0-0-50 + 17 SO3 45 563 ASN 26 N + 13 SO3 220 2750 KAN 27% (Ca/Mg) 345 4313',
      'Plan gnojidbe po fazama — Pšenica - rujan–listopad (sjetva): Osnovna NPK 300–400 kg/ha; P i K prema analizi tla.',
      'Sljedeća kultura — Pšenica - rujan–listopad (sjetva)',
      'Obrazloženje i prilagodbe prema analizi tla Tumačenje klasa (AL, mg/100 g tla)',
      'Klasa C – srednja opskrbljenost, gnojidba prema potrebama kulture. Klasa C – srednja opskrbljenost, gnojidba prema potrebama kulture.',
      'Zbog vraćene slame umanjeno N za 10.8 kg/ha i K₂O za 43.2 kg/ha.',
      'Nitratna direktiva — sažetak Maksimalno 170 kg N/ha/god iz organskih gnojiva .',
      'Ne gnojiti na smrznutom, snijegom prekrivenom ili zasićenom tlu; poštovati zabranjene periode i zaštitne pojaseve uz vodotoke.',
      'Napomena: Korisnik je odgovoran za točnost unesenih podataka iz analize tla.',
    ];
    // Each search starts where the previous match ended, so a section that is present but out of
    // order fails too.
    let at = 0;
    for (const part of order) {
      const found = text.indexOf(part, at);
      // Comparing an object that carries the text makes a failure name the missing part, where a
      // bare boolean would not.
      expect({ part, found: found >= 0 }).toEqual({ part, found: true });
      at = found + part.length;
    }
    // Checked on the raw page because `textOf` drops the emphasis tags.
    expect(html).toContain('<b>170 kg N/ha/god</b>');
    expect(html).toContain('<u>organskih gnojiva</u>');
    // The calendar keeps its line breaks inside a preformatted block.
    expect(html).toMatch(/<pre>- rujan–listopad \(sjetva\): [^<]*\n- veljača \(busanje\)/);
  });

  // Six digits is the threshold: 123456 is an ARKOD id, 12345 is not. Outer blanks are ignored for
  // this decision, and a slash rules the id out.
  it.each([
    ['123456', 'ARKOD: 123456'],
    ['12345', 'Katastarska čestica: 12345'],
    [' 1234567 ', 'ARKOD: 1234567'],
    ['123/4', 'Katastarska čestica: 123/4'],
    ['', 'Katastarska čestica: —'],
  ])('parcel %p prints %p', (parcela, expected) => {
    const html = buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, parcela }));
    expect(textOf(html)).toContain(expected);
  });

  it('keeps the spaces of a parcel as typed', () => {
    // Of the two spaces before the number, one belongs to the row's markup and one was typed.
    expect(buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, parcela: ' 1234567 ' }))).toContain('<b>ARKOD:</b>  1234567 </div>');
  });

  it('prints texts of blanks as typed: only an empty text becomes the dash', () => {
    // Two typed blanks plus the row's own space make three. A blank parcel has no digits left
    // after trimming, so it gets the cadastral label.
    const html = buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, katastarska: '  ', parcela: ' ', ph: '' }));
    expect(html).toContain('<b>Katastarska općina:</b>   </div>');
    expect(html).toContain('<b>Katastarska čestica:</b>  </div>');
    expect(html).toContain('<b>pH (KCl):</b> —</div>');
  });

  // Both crops follow a legume, yet only wheat gets the nitrogen cut, so the wording depends on
  // the crop and previous crop together.
  it.each([
    ['soja_zrno', 'Predusjev: leguminoza (bez umanjenja)'],
    ['psenica_zrno', 'Predusjev: leguminoza (umanjenje N ~30 kg/ha)'],
  ])('%s after a legume prints %p', (kultura, expected) => {
    const html = buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, kultura, predusjev: 'leguminoza' }));
    expect(textOf(html)).toContain(expected);
  });

  it('prints the lab mode, the dash for missing texts and the straw as stored', () => {
    // The lab values 12 and 50 are turned into classes C and E, and the report prints those
    // derived classes along with the text for E.
    const text = textOf(
      buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, mode: 'lab', p_lab: '12', k_lab: '50', slama: 'odnijeta', kultura: 'kukuruz_zrno' })),
    );
    expect(text).toContain('Katastarska općina: — ');
    expect(text).toContain('pH (KCl): — ');
    expect(text).toContain('Način P/K: Laboratorij');
    expect(text).toContain('Klase P/K: C / E');
    expect(text).toContain('Slama: odnijeta');
    expect(text).toContain('Klasa E – vrlo dobra opskrbljenost');
  });

  it('prints no SO₃ row without sulphur, a dash row for an empty plan and the no-corrections item', () => {
    // Soy at 0.1 t/ha with classes C/C has no correction to explain; its plans are emptied here.
    const item = saved({ kultura: 'soja_zrno', prinos: '0.1', povrsina: '1', withS: false });
    // The plans are emptied after the calculation, so this covers the printing of an empty plan
    // whatever the engine would have proposed.
    item.calculation.result.planA = [];
    item.calculation.result.planB = [];
    const html = buildAlrPdfHtml(item);
    const text = textOf(html);
    expect(text).not.toContain('SO₃');
    // One dash row for each of the two plans.
    expect(html.match(/<tr><td>—<\/td><td>—<\/td><td>—<\/td><\/tr>/g)).toHaveLength(2);
    expect(text).toContain('Nisu potrebne značajne korekcije.');
  });

  it('prints hostile user texts as text, never as markup', () => {
    const hostile = `<img src=x onerror="alert('x')">&`;
    const html = buildAlrPdfHtml(saved({ ...DEFAULT_EXAMPLE, katastarska: hostile, parcela: hostile, ph: `6'"<b>` }));
    expect(html).not.toContain('<img');
    // The report uses `<b>` itself, so the check looks for the whole typed text and not for the
    // tag alone.
    expect(html).not.toContain(`6'"<b>`);
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(&#39;x&#39;)&quot;&gt;&amp;');
    expect(html).toContain('6&#39;&quot;&lt;b&gt;');
  });

  it('escapes every value of a tampered stored record, the notes and product names included', () => {
    const item = saved(DEFAULT_EXAMPLE);
    const bad = '<script>x</script>';
    // Replaces texts that the form limits to fixed choices, and texts the engine writes itself,
    // because a stored record can hold other values there.
    const calc: AlrCalculation = {
      ...item.calculation,
      input: { ...item.calculation.input, regija: bad, kultura: bad, nextCrop: bad, prinos: bad, predusjev: bad, slama: bad },
      result: {
        ...item.calculation.result,
        classes: { P: bad, K: bad },
        planA: [{ id: 'x', name: bad, rateKgHa: 5 }],
      },
      notes: { N: bad },
      calendars: { current: bad, next: bad },
      narrative: { classExpl: bad, bullets: [bad] },
    };
    const html = buildAlrPdfHtml({ createdAt: bad, calculation: calc });
    expect(html).not.toContain('<script>');
    // The escaped form must be present as well; otherwise dropping the values altogether would
    // pass.
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
  });

  it('prints 0 for figures of a stored record that are not numbers and a dash for a bad date', () => {
    const item = saved(DEFAULT_EXAMPLE);
    // The round trip through JSON gives an untyped copy, so values of the wrong type can be
    // assigned below.
    const raw = JSON.parse(JSON.stringify(item));
    raw.createdAt = 'not a date';
    raw.calculation.result.area = 'lots';
    raw.calculation.result.perHa.N = null;
    // A numeric text is not taken as a number: '5' prints as 0.0, the same as null.
    raw.calculation.result.total.N = '5';
    raw.calculation.result.planA = [{ id: 'urea', name: 'Urea 46-0-0', rateKgHa: 'x' }, 'junk'];
    const text = textOf(buildAlrPdfHtml(raw));
    expect(text).toContain('Datum: —');
    expect(text).toContain('Površina: 0 ha');
    expect(text).toContain('N 0.0 0.0 Nitratna direktiva');
    // "Alternativa" follows the urea row directly, which proves that the 'junk' entry was left out
    // and did not become a row of its own.
    expect(text).toContain('Plan A Proizvod Doza (kg/ha) Ukupno (kg) Urea 46-0-0 0 0 Alternativa');
    expect(text).not.toMatch(/NaN|undefined|null/);
  });

  // An empty object and null both have to give a complete page without throwing.
  it('prints a report even for a record without a calculation', () => {
    expect(textOf(buildAlrPdfHtml({}))).toContain('ALR preporuka gnojidbe');
    expect(textOf(buildAlrPdfHtml(null))).not.toMatch(/NaN|undefined/);
  });
});

describe('a saved calculation prints the quantities its figures were worked out from', () => {
  const [beforeThousands, whileUnitsCountedOld] = savedBeforeThousands.list;
  // Changes a deep copy, so the fixture shared by the other cases keeps its stored values.
  const changed = (record: ReturnType<typeof saved>, change: (c: AlrCalculation) => void) => {
    const copy = JSON.parse(JSON.stringify(record)) as ReturnType<typeof saved>;
    change(copy.calculation);
    return copy;
  };
  /** The lines of the quantities and of nitrogen, as printed. */
  const quantities = (record: unknown) => {
    const text = textOf(buildAlrPdfHtml(record as ReturnType<typeof saved>));
    // A label that is not found gives undefined, and a missing nitrogen row gives '', so either
    // one fails the comparison.
    return ['Površina', 'Prinos', 'pH \\(KCl\\)'].map((label) => new RegExp(`${label}: \\S+(?: t/ha| ha)?`).exec(text)?.[0]).concat(
      /N (\d+\.\d) (\d+\.\d)/.exec(text)?.[0] ?? '',
    );
  };

  // Records are given as functions, so a calculation that throws fails its own case and not the
  // collection of the whole table. The area shows the difference in reading: 176.4 kg/ha gives
  // 220.5 kg on 1.25 ha but 220500.0 kg on 1250 ha.
  it.each<[string, () => unknown, string[]]>([
    // "1.250" ha, "7.200" t/ha and pH "5.500" counted 1.25, 7.2 and 5.5 (acid soil: N × 1.05).
    ['saved before dots grouped thousands', () => beforeThousands, ['Površina: 1.25 ha', 'Prinos: 7,2 t/ha', 'pH (KCl): 5,5', 'N 185.8 232.2']],
    ['saved while a text with a unit counted the old way', () => whileUnitsCountedOld, ['Površina: 1.25 ha', 'Prinos: 7,2 t/ha', 'pH (KCl): 6', 'N 176.4 220.5']],
    ['"1.250" ha saved today', () => saved({ povrsina: '1.250', prinos: '7.2', ph: '6' }), ['Površina: 1250 ha', 'Prinos: 7.2 t/ha', 'pH (KCl): 6', 'N 176.4 220500.0']],
    ['"1.250 ha" saved today', () => saved({ povrsina: '1.250 ha', prinos: '7,2' }), ['Površina: 1250 ha', 'Prinos: 7,2 t/ha', 'pH (KCl): —', 'N 176.4 220500.0']],
    // pH "5.800" is not acid read either way: nothing tells, so it stays as typed.
    ['a text that changed nothing', () => saved({ povrsina: '2', prinos: '7,2', ph: '5.800' }), ['Površina: 2 ha', 'Prinos: 7,2 t/ha', 'pH (KCl): 5.800', 'N 176.4 352.8']],
    [
      'an older record with one figure changed',
      () => changed(beforeThousands as unknown as ReturnType<typeof saved>, (c) => (c.result.total.N = 1)),
      ['Površina: 1.25 ha', 'Prinos: 7,2 t/ha', 'pH (KCl): 5,5', 'N 185.8 1.0'],
    ],
  ])('%s', (_, record, lines) => {
    expect(quantities(record())).toEqual(lines);
  });

  it('prints an older record without changing it', () => {
    const record = JSON.parse(JSON.stringify(beforeThousands)) as unknown;
    // The text is taken before printing, so a change made in place to the record or anything
    // nested in it shows up in the comparison.
    const asStored = JSON.stringify(record);
    buildAlrPdfHtml(record as ReturnType<typeof saved>);
    expect(JSON.stringify(record)).toBe(asStored);
  });
});
