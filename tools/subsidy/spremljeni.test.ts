import AsyncStorage from '@react-native-async-storage/async-storage';

import { POCETNE_VRIJEDNOSTI, izracunajSvePotpore } from './potpore';
import {
  SPREMLJENI_IZRACUNI_KEY,
  buildSpremljeniHtmlReport,
  spremiIzracunPotpora,
  type SpremljeniIzracunPotpora,
} from './spremljeni';

const SADA = new Date(Date.UTC(2026, 0, 5, 13, 3, 7, 45));
const values = { ...POCETNE_VRIJEDNOSTI, prerasp: '2' };
const rezultat = izracunajSvePotpore(values);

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
    const old = Array.from({ length: 20 }, (_, i) => ({ id: `izracun-${20 - i}` }));
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, JSON.stringify(old));
    await spremiIzracunPotpora(values, rezultat, SADA);
    const list = (await stored()) as { id: string }[];
    expect(list).toHaveLength(20);
    expect(list[0].id).toBe(`izracun-${SADA.getTime()}`);
    expect(list.slice(1).map((r) => r.id)).toEqual(old.slice(0, 19).map((r) => r.id));
  });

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
    for (let i = 0; i < 25; i += 1) await spremiIzracunPotpora(values, rezultat, new Date(SADA.getTime() + i));
    const list = (await stored()) as unknown[];
    expect(list).toHaveLength(22);
    expect(list.slice(20)).toEqual([null, 'x']);
  });

  it('leaves the stored text as it was when the backup cannot be written', async () => {
    await AsyncStorage.setItem(SPREMLJENI_IZRACUNI_KEY, '[{"id":');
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
