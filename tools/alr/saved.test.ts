import { storage } from '@/platform/storage';

import {
  ALR_STORAGE_KEY,
  DEFAULT_ALR_FORM,
  calculateALR,
  isAlrError,
  makeSavedCalculation,
  type AlrFormInput,
} from './engine';
import {
  ALR_MAX_SAVED,
  AlrSavedListUnreadable,
  normaliseAlrForm,
  parseAlrSavedList,
  withNewSaved,
  withoutSaved,
} from './saved';
import { loadAlrStoredList, readAlrSavedList, writeAlrSavedList } from './savedStore';

function entry(ms: number, form: AlrFormInput = { prinos: '7.2', povrsina: '12.5' }) {
  const c = calculateALR(form);
  if (isAlrError(c)) throw new Error(c.error);
  return makeSavedCalculation(c, ms);
}

describe('parseAlrSavedList', () => {
  it.each<[string, string | null]>([
    ['a missing key', null],
    ['a record', '{"a":1}'],
    ['a number', '5'],
    ['JSON null', 'null'],
    ['an empty list', '[]'],
  ])('%s counts as no saved calculations', (_name, raw) => {
    expect(parseAlrSavedList(raw)).toEqual([]);
  });

  it.each(['{not json', '', '[{"id":'])('text that is not JSON (%p) throws, so it is never taken for empty', (raw) => {
    expect(() => parseAlrSavedList(raw)).toThrow(AlrSavedListUnreadable);
  });

  it('keeps well-formed entries in order and skips the rest', () => {
    const a = entry(1000);
    const b = entry(2000, { prinos: '5', povrsina: '1' });
    const raw = JSON.stringify([
      b,
      null,
      'junk',
      { id: 'alr_1' },
      { id: '', calculation: a.calculation },
      { id: 'alr_2', calculation: { input: {}, result: [] } },
      a,
    ]);
    expect(parseAlrSavedList(raw)).toEqual([b, a]);
  });

  it('rebuilds a partial entry: defaults for missing form fields, 0 for odd figures, a title from the input', () => {
    const raw = JSON.stringify([
      {
        id: 'alr_5',
        calculation: {
          input: { kultura: 'soja_zrno', prinos: 3, povrsina: '2', withS: 'yes', tlo: { bad: 1 } },
          result: { area: 'x', perHa: { N: '20' }, planA: [{ id: 'urea', name: 'Urea 46-0-0', rateKgHa: 5 }, 3], planB: 'x' },
          narrative: { bullets: ['ok', 5] },
        },
      },
    ]);
    const [item] = parseAlrSavedList(raw);
    expect(item.title).toBe('Soja • Slavonija');
    expect(item.createdAt).toBe('');
    expect(item.calculation.input).toEqual({ ...DEFAULT_ALR_FORM, kultura: 'soja_zrno', prinos: '3', povrsina: '2' });
    expect(item.calculation.result).toEqual({
      area: 0,
      perHa: { N: 0, P2O5: 0, K2O: 0, SO3: 0 },
      total: { N: 0, P2O5: 0, K2O: 0, SO3: 0 },
      classes: { P: '', K: '' },
      planA: [{ id: 'urea', name: 'Urea 46-0-0', rateKgHa: 5 }],
      planB: [],
    });
    expect(item.calculation.narrative.bullets).toEqual(['ok']);
    expect(item.calculation.notes).toEqual({ N: '' });
  });

  it('round-trips a saved calculation unchanged', () => {
    const a = entry(1000, { prinos: '6', povrsina: '10', mode: 'lab', p_lab: '4', k_lab: '25', tlo: 'tesko' });
    expect(parseAlrSavedList(JSON.stringify([a]))).toEqual([a]);
  });
});

describe('normaliseAlrForm', () => {
  it('fills every missing field from the defaults and keeps the saved ones', () => {
    expect(normaliseAlrForm({ tlo: 'tesko', withS: false, ph: '6,1', extra: 'x' })).toEqual({
      ...DEFAULT_ALR_FORM,
      tlo: 'tesko',
      withS: false,
      ph: '6,1',
    });
  });

  it.each([undefined, null, 'x', [1]])('gives the default form for %p', (value) => {
    expect(normaliseAlrForm(value)).toEqual(DEFAULT_ALR_FORM);
  });
});

describe('list changes', () => {
  it('puts a new entry first and keeps at most 30, dropping the oldest', () => {
    const list = Array.from({ length: ALR_MAX_SAVED }, (_, i) => entry(1000 - i));
    const fresh = entry(5000);
    const next = withNewSaved(list, fresh);
    expect(next).toHaveLength(30);
    expect(next[0]).toBe(fresh);
    expect(next[29]).toBe(list[28]);
    expect(next).not.toContain(list[29]);
    expect(list).toHaveLength(30);
  });

  it('removes only the entry with the given id', () => {
    const list = [entry(3), entry(2), entry(1)];
    expect(withoutSaved(list, 'alr_2').map((e) => e.id)).toEqual(['alr_3', 'alr_1']);
    expect(withoutSaved(list, 'alr_9')).toEqual(list);
  });
});

describe('the stored list', () => {
  beforeEach(async () => {
    await storage.removeItem(ALR_STORAGE_KEY);
  });

  it('writes JSON under its key and reads it back', async () => {
    const list = [entry(2), entry(1)];
    await writeAlrSavedList(await loadAlrStoredList(), list);
    expect(JSON.parse((await storage.getItem(ALR_STORAGE_KEY)) as string)).toEqual(list);
    expect(await readAlrSavedList()).toEqual(list);
  });

  it('reads a missing key as empty and unreadable text as a failure', async () => {
    expect(await readAlrSavedList()).toEqual([]);
    await storage.setItem(ALR_STORAGE_KEY, '{oops');
    await expect(readAlrSavedList()).rejects.toThrow(AlrSavedListUnreadable);
  });

  it('keeps a damaged entry as stored when the list is written again', async () => {
    const damaged = { id: 'alr_5', calculation: { input: 'pokvareno' } };
    await storage.setItem(ALR_STORAGE_KEY, JSON.stringify([entry(2), damaged, null]));
    const stored = await loadAlrStoredList();
    expect(stored.items.map((e) => e.id)).toEqual([entry(2).id]);
    await writeAlrSavedList(stored, [entry(3), ...stored.items]);
    expect(JSON.parse((await storage.getItem(ALR_STORAGE_KEY)) as string)).toEqual([entry(3), entry(2), damaged, null]);
  });

  it('puts an unreadable value aside under a backup key before the first write', async () => {
    await storage.setItem(ALR_STORAGE_KEY, '{"nije":"lista"}');
    const { backupKey } = await writeAlrSavedList(await loadAlrStoredList(), [entry(1)]);
    expect(backupKey).toMatch(new RegExp(`^${ALR_STORAGE_KEY}_backup_\\d+$`));
    expect(await storage.getItem(backupKey!)).toBe('{"nije":"lista"}');
    expect(JSON.parse((await storage.getItem(ALR_STORAGE_KEY)) as string)).toEqual([entry(1)]);
  });
});
