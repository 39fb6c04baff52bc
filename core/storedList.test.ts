/*
 * Checks how a stored list is read, written back and backed up, using a store kept in memory. The
 * first group follows fixed texts through `readStoredList` and `writeStoredList`, then covers
 * taken backup keys, a failing backup and settling. The second group feeds generated values to the
 * reader to show that it does not throw and that no entry is lost on the way back.
 */
import * as fc from 'fast-check';

import {
  backUpStoredText,
  readStoredList,
  settleStoredList,
  storedListText,
  writeStoredList,
  type StoredListStore,
} from './storedList';

type Item = { id: string };
/** A record with a text id is readable; anything else is not. */
const readItem = (v: unknown): Item | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && typeof (v as Item).id === 'string' ? (v as Item) : null;

/**
 * The map is exposed as `data` so a test can look at the contents directly, while the mocked
 * methods record their calls. A key that is not there reads as null, which is how
 * `backUpStoredText` recognises a free backup key.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: StoredListStore & { data: Map<string, string> } = {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
  };
  return store;
}

const KEY = 'lista';
/**
 * A fixed time makes the backup key predictable: "lista_backup_1700000000000".
 */
const NOW = 1_700_000_000_000;

describe('a stored list, read, backed up and written again', () => {
  // Each row gives the stored text and what should follow: entries read, entries kept aside, text
  // backed up, and the list under the key after "new" is put in front. In the damaged row null and
  // id 7 fail `readItem`, so they move behind "a" and "b".
  it.each<[string, string | null, { items: Item[]; kept: unknown[]; backup: string | null; next: unknown[] }]>([
    ['nothing stored', null, { items: [], kept: [], backup: null, next: [{ id: 'new' }] }],
    ['an empty text', '', { items: [], kept: [], backup: null, next: [{ id: 'new' }] }],
    ['text that is not JSON', '[{"id":"a"', { items: [], kept: [], backup: '[{"id":"a"', next: [{ id: 'new' }] }],
    ['a JSON record', '{"id":"a"}', { items: [], kept: [], backup: '{"id":"a"}', next: [{ id: 'new' }] }],
    ['a JSON text', '"a"', { items: [], kept: [], backup: '"a"', next: [{ id: 'new' }] }],
    [
      'a list with a null and a damaged entry',
      '[{"id":"a"},null,{"id":7,"x":1},{"id":"b","extra":true}]',
      {
        items: [{ id: 'a' }, { id: 'b', extra: true } as Item],
        kept: [null, { id: 7, x: 1 }],
        backup: null,
        next: [{ id: 'new' }, { id: 'a' }, { id: 'b', extra: true }, null, { id: 7, x: 1 }],
      },
    ],
    ['a good list', '[{"id":"a"},{"id":"b"}]', { items: [{ id: 'a' }, { id: 'b' }], kept: [], backup: null, next: [{ id: 'new' }, { id: 'a' }, { id: 'b' }] }],
  ])('%s', async (_name, raw, expected) => {
    const store = memoryStore(raw === null ? {} : { [KEY]: raw });
    const read = readStoredList(raw, readItem);
    expect(read.items).toEqual(expected.items);
    expect(read.kept).toEqual(expected.kept);

    // Only the readable items are passed as the new list; the kept entries travel inside `read`
    // and are added by the write.
    const { list, backupKey } = await writeStoredList(store, KEY, read, [{ id: 'new' }, ...read.items], NOW);
    expect(backupKey === null ? null : store.data.get(backupKey)).toBe(expected.backup);
    if (expected.backup !== null) {
      expect(backupKey).toBe(`${KEY}_backup_${NOW}`);
      // The backup is written before the key itself.
      const calls = (store.setItem as jest.Mock).mock.calls.map(([k]) => k);
      // Were the key written first, a failed backup would lose the only copy of the old text.
      expect(calls).toEqual([backupKey, KEY]);
    }
    expect(JSON.parse(store.data.get(KEY)!)).toEqual(expected.next);

    // The next write needs no backup and still keeps the damaged entries.
    const again = await writeStoredList(store, KEY, list, list.items, NOW + 1);
    // The list returned by the first write has `unreadable` set to null, so it must be passed on
    // in place of `read`, which would cause another backup.
    expect(again.backupKey).toBeNull();
    expect(JSON.parse(store.data.get(KEY)!)).toEqual(expected.next);
  });

  it('a reader that throws marks the entry unreadable rather than failing the list', () => {
    const read = readStoredList('[1,2]', (v) => {
      if (v === 2) throw new Error('bad');
      return v as number;
    });
    // 1 is returned as an item, while the error thrown for 2 is caught for that entry alone.
    expect(read).toMatchObject({ status: 'list', items: [1], kept: [2] });
  });

  it('never overwrites an earlier backup', async () => {
    const store = memoryStore({ [KEY]: 'nije json', [`${KEY}_backup_${NOW}`]: 'stara kopija' });
    const key = await backUpStoredText(store, KEY, 'nije json', NOW);
    // The key for NOW is taken, so the search moves on by one millisecond.
    expect(key).toBe(`${KEY}_backup_${NOW + 1}`);
    expect(store.data.get(`${KEY}_backup_${NOW}`)).toBe('stara kopija');
    expect(store.data.get(key)).toBe('nije json');
  });

  it('writes nothing under the key when the backup cannot be written', async () => {
    const store = memoryStore({ [KEY]: '{"x":1}' });
    // Only backup keys fail here; a write to the list's own key would succeed, so its unchanged
    // text shows that none was made.
    (store.setItem as jest.Mock).mockImplementation(async (k: string, v: string) => {
      if (k.includes('_backup_')) throw new Error('full');
      store.data.set(k, v);
    });
    await expect(writeStoredList(store, KEY, readStoredList('{"x":1}', readItem), [{ id: 'n' }], NOW)).rejects.toThrow('full');
    expect(store.data.get(KEY)).toBe('{"x":1}');
  });

  it('settling moves an unreadable value aside and leaves an empty list; a readable one is left alone', async () => {
    const store = memoryStore({ [KEY]: 'oops' });
    const settled = await settleStoredList(store, KEY, readStoredList('oops', readItem), NOW);
    expect(settled.backupKey).toBe(`${KEY}_backup_${NOW}`);
    expect(store.data.get(settled.backupKey!)).toBe('oops');
    // An unreadable value yields no items and no kept entries, so the write leaves an empty array.
    expect(store.data.get(KEY)).toBe('[]');

    // An array whose only entry is unreadable is still a readable list: null goes to `kept`, and
    // there is nothing to back up.
    const good = memoryStore({ [KEY]: '[null]' });
    const left = await settleStoredList(good, KEY, readStoredList('[null]', readItem), NOW);
    expect(left.backupKey).toBeNull();
    expect(good.setItem).not.toHaveBeenCalled();
  });
});

describe('the stored-list reader, over any stored value', () => {
  // Plain strings can fail the parse, while the JSON values get past it and reach the array check.
  const anyText = fc.oneof(fc.string(), fc.jsonValue().map((v) => JSON.stringify(v)));

  it('never throws, and a value it cannot read as a list is kept whole for the backup', () => {
    fc.assert(
      fc.property(anyText, (raw) => {
        const read = readStoredList(raw, readItem);
        // An empty string has the status "absent", so it belongs to the other branch and holds no
        // text to back up.
        if (read.status === 'unreadable') expect(read.unreadable).toBe(raw);
        else expect(read.unreadable).toBeNull();
      }),
    );
  });

  it('writing back what was read never drops an entry', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.record({ id: fc.string() }))), (entries) => {
        const raw = JSON.stringify(entries);
        const read = readStoredList(raw, readItem);
        const written = JSON.parse(storedListText(read.items, read.kept)) as unknown[];
        // Sorting is needed because writing puts readable entries first: [null,{"id":"a"}] comes
        // back as [{"id":"a"},null]. Duplicates stay in both lists, so losing one of two equal
        // entries would still fail the test.
        const canon = (list: unknown[]) => list.map((e) => JSON.stringify(e)).sort();
        // JSON round trip: -0 and the like compare as they are stored.
        expect(canon(written)).toEqual(canon(JSON.parse(raw) as unknown[]));
      }),
    );
  });
});
