/*
 * Checks how subsidy calculations are saved to AsyncStorage and printed as HTML. A typed values
 * map goes through izracunajSvePotpore, then values and result are saved together as one record,
 * which the report later reads back. The storage is shared by the tests, so it is emptied before
 * each one, and a passed-in clock keeps ids and dates fixed. The last group covers records whose
 * typed texts were read under the older number rule: their printed quantities must still match the
 * amounts stored beside them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { POCETNE_VRIJEDNOSTI, izracunajSvePotpore } from './potpore';
import savedBeforeThousands from './savedBeforeThousands.fixture.json';
import { SPREMLJENI_IZRACUNI_KEY } from '@/tools/keys';
import {
  buildSpremljeniHtmlReport,
  napraviSpremljeniIzracun,
  spremiIzracunPotpora,
  type SpremljeniIzracunPotpora,
} from './spremljeni';

/**
 * The month counts from 0, so this is 5 January. The 45 milliseconds matter because the record id
 * and the backup key are built from getTime().
 */
const SADA = new Date(Date.UTC(2026, 0, 5, 13, 3, 7, 45));
/**
 * Two hectares at the fixed 100 €/ha give 200 €. The default vrijed_prava of "130" adds nothing,
 * because a tariff input has no amount of its own and eko_prih_ha is empty.
 */
const values = { ...POCETNE_VRIJEDNOSTI, prerasp: '2' };
const rezultat = izracunajSvePotpore(values);

/**
 * Gives null when the key is absent, but also when the stored text is "null"; text that is not
 * JSON makes it throw.
 */
async function stored(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(SPREMLJENI_IZRACUNI_KEY);
  return raw === null ? null : JSON.parse(raw);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('spremiIzracunPotpora', () => {
  it('stores the record first in a new list', async () => {
    await spremiIzracunPotpora(values, rezultat, SADA);
    const list = (await stored()) as SpremljeniIzracunPotpora[];
    expect(list).toHaveLength(1);
    // Comparing the key list fixes the property order and would reveal an extra key holding
    // undefined, which toEqual on objects ignores.
    expect(Object.keys(list[0])).toEqual(['id', 'createdAt', 'title', 'vrijednosti', 'rezultat']);
    expect(list[0]).toEqual({
      id: `izracun-${SADA.getTime()}`,
      createdAt: '2026-01-05T13:03:07.045Z',
      title: 'Izračun poticaja 05. 01. 2026.',
      vrijednosti: values,
      rezultat: JSON.parse(JSON.stringify(rezultat)),
    });
    expect(Object.keys(list[0].vrijednosti)).toHaveLength(50);
  });

  it('puts the newest first and keeps at most 20', async () => {
    // The ids run from izracun-20 down to izracun-1, newest first, so the 21st entry, izracun-1,
    // is the one that must drop out.
    const old = Array.from({ length: 20 }, (_, i) => ({ id: `izracun-${20 - i}` }));
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, JSON.stringify(old));
    await spremiIzracunPotpora(values, rezultat, SADA);
    const list = (await stored()) as { id: string }[];
    expect(list).toHaveLength(20);
    expect(list[0].id).toBe(`izracun-${SADA.getTime()}`);
    expect(list.slice(1).map((r) => r.id)).toEqual(old.slice(0, 19).map((r) => r.id));
  });

  // Four texts are valid JSON but not an array, and the last is cut off and cannot be parsed. Both
  // kinds must survive unchanged under the backup key.
  it.each(['{"a":1}', '5', 'null', '"tekst"', '[{"id":'])(
    'puts the stored value %s, which is no readable list, aside under a backup key before saving',
    async (raw) => {
      await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, raw);
      const { backupKey } = await spremiIzracunPotpora(values, rezultat, SADA);
      expect(backupKey).toBe(`${SPREMLJENI_IZRACUNI_KEY}_backup_${SADA.getTime()}`);
      expect(await AsyncStorage.getItem(backupKey!)).toBe(raw);
      expect(((await stored()) as unknown[]).length).toBe(1);
      // The next save finds a list and makes no second backup.
      expect((await spremiIzracunPotpora(values, rezultat, new Date(SADA.getTime() + 5))).backupKey).toBeNull();
    },
  );

  it('keeps entries that are not records, after the others, however many are saved', async () => {
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, JSON.stringify([{ id: 'izracun-1' }, null, 'x']));
    // Each save is a millisecond later, so the ids differ. The limit of 20 counts records alone:
    // 20 records plus null and "x" make 22, and izracun-1 has been pushed out.
    for (let i = 0; i < 25; i += 1) await spremiIzracunPotpora(values, rezultat, new Date(SADA.getTime() + i));
    const list = (await stored()) as unknown[];
    expect(list).toHaveLength(22);
    expect(list.slice(20)).toEqual([null, 'x']);
  });

  it('leaves the stored text as it was when the backup cannot be written', async () => {
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, '[{"id":');
    // The first write of this save is the backup, and just that one call fails. The save has to
    // stop there: a following write would succeed and replace the sole copy of the unreadable
    // text.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(spremiIzracunPotpora(values, rezultat, SADA)).rejects.toThrow('disk full');
    expect(await AsyncStorage.getItem(SPREMLJENI_IZRACUNI_KEY)).toBe('[{"id":');
  });

  it('passes a failed write to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(spremiIzracunPotpora(values, rezultat, SADA)).rejects.toThrow('disk full');
  });
});

describe('buildSpremljeniHtmlReport', () => {
  it('prints a saved calculation with the tools hub date line', async () => {
    await spremiIzracunPotpora(values, rezultat, SADA);
    const [zapis] = (await stored()) as SpremljeniIzracunPotpora[];
    // This date is built in local time, unlike SADA, so the expected 08:00:00 holds in whatever
    // time zone the test runs.
    const html = buildSpremljeniHtmlReport(zapis, { sada: new Date(2026, 1, 1, 8, 0, 0) });
    expect(html).toContain('Datum izrade PDF-a: 01. 02. 2026. 08:00:00');
    expect(html).toContain('<td>PRERASP</td><td>Preraspodijeljeno placanje</td><td>2 ha</td><td>100 €/ha</td><td>200 €</td>');
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a record without values', { id: 'izracun-1', rezultat }],
    ['a record without a result', { id: 'izracun-1', vrijednosti: values }],
  ])('gives null for %s', (_, zapis) => {
    expect(buildSpremljeniHtmlReport(zapis as SpremljeniIzracunPotpora)).toBeNull();
  });
});

describe('a saved calculation prints the quantities its amounts were worked out from', () => {
  // The names follow the order of the fixture's list, so reordering it would pair records with the
  // wrong expectations.
  const [before2500ha, before1000m, before7900jed] = savedBeforeThousands.list as unknown as SpremljeniIzracunPotpora[];
  const savedToday = (typed: Record<string, string>) => {
    const v = { ...POCETNE_VRIJEDNOSTI, ...typed };
    return napraviSpremljeniIzracun(v, izracunajSvePotpore(v), SADA);
  };
  // Works on a deep copy, because the fixture records are shared between cases and an edit in
  // place would leak into the others.
  const changed = (zapis: SpremljeniIzracunPotpora, change: (r: Record<string, unknown>) => void) => {
    const copy = JSON.parse(JSON.stringify(zapis)) as SpremljeniIzracunPotpora;
    change(copy.rezultat as unknown as Record<string, unknown>);
    return copy;
  };

  /** The measure rows of the report as "code | name | quantity | tariff | amount", then the total and the basic data. */
  function printed(zapis: SpremljeniIzracunPotpora) {
    // The patterns do not cross line breaks, so a row is found only if printed on one line. Rows
    // without td cells are dropped, and five cells mark a measure row.
    const html = buildSpremljeniHtmlReport(zapis)!;
    const cells = (row: string) => [...row.matchAll(/<td>(.*?)<\/td>/g)].map((m) => m[1]);
    const rows = [...html.matchAll(/<tr>(.*?)<\/tr>/g)].map((m) => cells(m[1])).filter((c) => c.length > 0);
    return {
      rows: rows.filter((c) => c.length === 5).map((c) => c.join(' | ')),
      total: /<div class="ukupno">(.*?)<\/div>/.exec(html)?.[1],
      arable: rows.find((c) => c[0] === 'Obradiva površina')?.[1],
      ezp: /<b>EZP 10%<\/b><br \/>(.*?)<\/div>/.exec(html)?.[1],
    };
  }

  // The same text gives different figures under the two readings: "2.500" ha at 130 €/ha is 2.5 ×
  // 130 = 325 € before and 325.000 € today. For "7.900,50" today, 7900.5 × 7 = 55303.5 rounds up
  // to 55.304 €. With 20 m of watercourse, EZP is 15 × 20 / (1 × 100) = 3 when "1.000" ha means 1,
  // but 0.003 when it means 1000, which prints as 0,00 %. The changed records show that total and
  // percentage are printed as stored, not worked out again.
  it.each<[string, () => SpremljeniIzracunPotpora, string[], string, string, string]>([
    ['"2.500" ha saved before', () => before2500ha, ['— | Prihvatljiva povrsina | 2,5 ha | 130 €/ha | 325 €'], '325 €', '—', '0,00 %'],
    ['"1.000" m saved before', () => before1000m, ['70.07.02 | Ocuvanje zivica | 1 m | 0,36 €/m | 0 €'], '0 €', '—', '0,00 %'],
    // "7.900,50" earned nothing then, so it printed no row; "1.000" ha counted one hectare.
    ['"7.900,50" jed. saved before', () => before7900jed, [], '0 €', '1 ha', '3,00 %'],
    ['"2.500" ha saved today', () => savedToday({ eko_prih_ha: '2.500' }), ['— | Prihvatljiva povrsina | 2.500 ha | 130 €/ha | 325.000 €'], '325.000 €', '—', '0,00 %'],
    ['"1.000" m saved today', () => savedToday({ koi_15: '1.000' }), ['70.07.02 | Ocuvanje zivica | 1.000 m | 0,36 €/m | 360 €'], '360 €', '—', '0,00 %'],
    [
      '"7.900,50" jed. saved today',
      () => savedToday({ pvp_4: '7.900,50', obr_ha: '1.000', vodotok_m: '20' }),
      ['32.04 | Ovce i koze | 7.900,5 jed. | 7 €/jed. | 55.304 €'],
      '55.304 €',
      '1.000 ha',
      '0,00 %',
    ],
    // With no tariff chosen the quantity earned nothing under either reading: today's reading stands.
    ['a quantity that earned nothing', () => savedToday({ ha3104: '2.500' }), ['31.04 | Uporaba stajskog gnoja | 2.500 ha | — | 0 €'], '0 €', '—', '0,00 %'],
    // A figure changed since: the reading that gives the most of the others again is the one.
    [
      'an older record with one figure changed',
      () => changed(before7900jed, (r) => (r.ezpPostotak = 99)),
      [],
      '0 €',
      '1 ha',
      '99,00 %',
    ],
    [
      'an older record whose total was changed',
      () => changed(before2500ha, (r) => (r.ukupno = 7)),
      ['— | Prihvatljiva povrsina | 2,5 ha | 130 €/ha | 325 €'],
      '7 €',
      '—',
      '0,00 %',
    ],
  ])('%s', (_, zapis, rows, total, arable, ezp) => {
    expect(printed(zapis())).toEqual({ rows, total, arable, ezp });
  });

  // Serialising before and after catches any write into the record, such as replacing the typed
  // "2.500" with the quantity that is printed.
  it('prints an older record without changing it', () => {
    const [first] = JSON.parse(JSON.stringify(savedBeforeThousands.list)) as SpremljeniIzracunPotpora[];
    const asStored = JSON.stringify(first);
    expect(printed(first).rows).toEqual(['— | Prihvatljiva povrsina | 2,5 ha | 130 €/ha | 325 €']);
    expect(JSON.stringify(first)).toBe(asStored);
  });
});
