/*
 * Checks how two raw stored texts become the hub's saved calculations. The helpers build minimal
 * entries and serialise them, and the cases cover the choice of the newest entry, absent or
 * malformed texts, and the independence of the two lists.
 */
import { readHubSaved } from './saved';

const potpora = (id: string) => ({ id, createdAt: '2026-03-01T10:00:00.000Z', title: 't', vrijednosti: {}, rezultat: { ukupno: 1 } });
const alr = (id: string) => ({
  id,
  createdAt: '2026-03-01T10:00:00.000Z',
  title: 'Pšenica • Kontinentalna',
  calculation: { input: { kultura: 'psenica' }, result: { area: 2 } },
});
const json = (value: unknown) => JSON.stringify(value);

describe('reading the saved calculations for the hub', () => {
  it('takes the first entry of each list as the newest', () => {
    const saved = readHubSaved(json([potpora('izracun-2'), potpora('izracun-1')]), json([alr('alr_2'), alr('alr_1')]));
    expect(saved.poticaji?.id).toBe('izracun-2');
    expect(saved.alr?.id).toBe('alr_2');
    expect(saved.alr?.calculation.result.area).toBe(2);
  });

  it.each([
    ['nothing stored', null, null, []],
    ['empty lists', '[]', '[]', []],
    ['JSON that is not a list', json({ id: 'x' }), json('tekst'), ['poticaji', 'alr']],
    ['JSON null', 'null', 'null', ['poticaji', 'alr']],
    ['a first subsidy entry that is not a record', json([7, potpora('izracun-1')]), null, []],
  ])('%s gives none', (_name, rawPoticaji, rawAlr, unreadable) => {
    // Compares the whole object, so readFailed is covered as well: it stays false even for
    // malformed text, because this function receives texts that were already read.
    expect(readHubSaved(rawPoticaji, rawAlr)).toEqual({ poticaji: null, alr: null, unreadable, readFailed: false });
  });

  it.each([
    ['the subsidy list', '{kaput', json([alr('alr_1')]), { poticaji: null, alr: 'alr_1', unreadable: ['poticaji'] }],
    ['the fertilisation list', json([potpora('izracun-1')]), 'nije json', { poticaji: 'izracun-1', alr: null, unreadable: ['alr'] }],
  ])('text that is not JSON in %s hides nothing of the other list', (_name, rawPoticaji, rawAlr, expected) => {
    const saved = readHubSaved(rawPoticaji, rawAlr);
    // Records are reduced to their ids, with null for none, so each table row can state its
    // expectation briefly.
    expect({ poticaji: saved.poticaji?.id ?? null, alr: saved.alr?.id ?? null, unreadable: saved.unreadable }).toEqual(expected);
  });

  it('passes over fertilisation entries that are not saved calculations', () => {
    // The first entry has no calculation and the second is a string, so the third is the first
    // usable one.
    const saved = readHubSaved(null, json([{ id: 'alr_9' }, 'x', alr('alr_1')]));
    expect(saved.alr?.id).toBe('alr_1');
  });
});
