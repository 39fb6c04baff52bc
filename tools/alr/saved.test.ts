/*
 * Each reading test turns entries into JSON text and sends it through `readStoredList` with
 * `toSavedCalculation`, so parsing and rebuilding are checked together. Good entries come from the
 * real calculator through `entry`, while partial or odd ones are written out by hand. The
 * remaining tests cover the form defaults and the list edits, which return new arrays.
 */
import { readStoredList } from '@/core/storedList';

import {
  DEFAULT_ALR_FORM,
  calculateALR,
  isAlrError,
  makeSavedCalculation,
  type AlrFormInput,
} from './engine';
import {
  ALR_MAX_SAVED,
  normaliseAlrForm,
  toSavedCalculation,
  withNewSaved,
  withoutSaved,
} from './saved';

/** The entries of a stored text that read as saved calculations. */
const readable = (raw: string) => readStoredList(raw, toSavedCalculation).items;

/**
 * The id follows from `ms`: `entry(2)` is found below as `alr_2`. A form the calculator rejects
 * throws here, so a bad fixture cannot pass for a result.
 */
function entry(ms: number, form: AlrFormInput = { prinos: '7.2', povrsina: '12.5' }) {
  const c = calculateALR(form);
  if (isAlrError(c)) throw new Error(c.error);
  return makeSavedCalculation(c, ms);
}

describe('reading a stored saved calculation', () => {
  it('keeps well-formed entries in order and skips the rest', () => {
    const a = entry(1000);
    const b = entry(2000, { prinos: '5', povrsina: '1' });
    // Only `b` and `a` have a non-empty id and records for both input and result. The `alr_2`
    // entry fails because its result is an array.
    const raw = JSON.stringify([
      b,
      null,
      'junk',
      { id: 'alr_1' },
      { id: '', calculation: a.calculation },
      { id: 'alr_2', calculation: { input: {}, result: [] } },
      a,
    ]);
    expect(readable(raw)).toEqual([b, a]);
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
    const [item] = readable(raw);
    expect(item.title).toBe('Soja • Slavonija');
    expect(item.createdAt).toBe('');
    // The number 3 becomes the text '3', while 'yes' is no boolean and the object under `tlo` no
    // text, so both fall back to their defaults.
    expect(item.calculation.input).toEqual({ ...DEFAULT_ALR_FORM, kultura: 'soja_zrno', prinos: '3', povrsina: '2' });
    // Figures are not parsed from text: the N of '20' becomes 0. In `planA` the bare 3 is dropped,
    // and the record beside it stays.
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
    expect(readable(JSON.stringify([a]))).toEqual([a]);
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
    // Times run from 1000 down to 971, so the last element is the oldest.
    const list = Array.from({ length: ALR_MAX_SAVED }, (_, i) => entry(1000 - i));
    const fresh = entry(5000);
    const next = withNewSaved(list, fresh);
    expect(next).toHaveLength(30);
    expect(next[0]).toBe(fresh);
    // Everything moves down one place: index 28 becomes 29, and the old 29 falls off.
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
