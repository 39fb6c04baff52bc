/*
 * Tests the saved ads from their pure list rules up to the hook that stores them. The first cases
 * call the toggle and id functions on plain lists, the next sort stored text into shown and kept
 * entries, and the rest drive the hook, either on a store whose writes land on demand or on
 * AsyncStorage. The hook cases mostly restore a list, toggle an ad, then compare what the hook
 * shows with what the key holds. AsyncStorage and the toast mock outlive a single test, so the
 * hook suites reset what they rely on before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { toast } from '@/platform/toast';

import { FavoritiScreen } from './FavoritiScreen';
import { isSavedId, readStoredFavoriteAds, type SavedAd, savedIdsOf, toggleSavedList } from './savedAds';
import { useSavedAds } from './useSavedAds';

// Jest hoists this above the imports, so the hook under test gets the spy too. ToastHost renders
// nothing.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

describe('saved list rules', () => {
  const a: SavedAd = { id: 1, title: 'Traktor' };
  const b: SavedAd = { id: 2, title: 'Kosa' };

  // A null list and null flag mean the toggle was refused. In the "1" row the filter compares with
  // !==, so the number 1 stays, the length is still 1, and the text id is added in front instead
  // of removing the record.
  test.each<[string, SavedAd[], SavedAd, SavedAd[] | null, boolean | null]>([
    ['adds a new ad first, marked saved', [b], { ...a, is_favorite: false }, [{ ...a, is_favorite: true }, b], true],
    ['removes a saved ad', [{ ...a, is_favorite: true }, b], a, [b], false],
    ['keeps the type of an id: "1" is not 1', [{ ...a, is_favorite: true }], { id: '1' }, [{ id: '1', is_favorite: true }, { ...a, is_favorite: true }], true],
    ['ignores an ad without id', [b], { title: 'x' }, null, null],
    ['ignores an ad with id 0', [b], { id: 0 }, null, null],
  ])('%s', (_name, list, ad, expected, added) => {
    // A refused toggle returns null, so both reads fall back to null and one pair of assertions
    // serves refused and accepted rows alike.
    const result = toggleSavedList(list, ad);
    expect(result?.list ?? null).toEqual(expected);
    expect(result?.added ?? null).toBe(added);
  });

  // The last two rows depend on the null check running before the lookup: savedIdsOf turns a
  // record without an id into undefined, and includes(undefined) on that list would answer true.
  test.each<[string, SavedAd[], unknown, boolean]>([
    ['the same number', [{ id: 5 }], 5, true],
    ['the same text', [{ id: '5' }], '5', true],
    ['a number against its text', [{ id: 5 }], '5', false],
    ['a text against its number', [{ id: '5' }], 5, false],
    // A stored record without an id must not mark every ad without one as saved.
    ['no id against a stored record without one', [{ title: 'bez id' }], undefined, false],
    ['null against a stored null id', [{ id: null as unknown as number }], null, false],
  ])('saved: %s', (_name, list, id, expected) => {
    expect(isSavedId(savedIdsOf(list), id)).toBe(expected);
  });
});

describe('reading the stored saved ads', () => {
  // Each stored entry, and whether it is shown (read) or kept aside as stored.
  test.each<[string, string, boolean]>([
    ['a numeric id', '{"id":12,"title":"Traktor"}', true],
    ['a text id', '{"id":"12","title":"Traktor"}', true],
    ['no id at all', '{"title":"bez id"}', true],
    ['a null id', '{"id":null,"title":"bez id"}', true],
    ['an id that is a record', '{"id":{"toString":1},"title":"Kosa"}', false],
    ['an id that is an empty record', '{"id":{},"title":"Kosa"}', false],
    ['an id that is a list', '{"id":[5],"title":"Kosa"}', false],
    ['an id beyond the number range', '{"id":1e999,"title":"Kosa"}', false],
    ['an id that is a flag', '{"id":true,"title":"Kosa"}', false],
    ['a text where a record should be', '"Traktor"', false],
  ])('%s', (_name, entry, shown) => {
    // The brackets make a list of one entry, so it must land in exactly one of the two arrays. The
    // text 1e999 is valid JSON but parses to Infinity, which fails the finite-number check.
    const list = readStoredFavoriteAds(`[${entry}]`);
    expect(list.items).toHaveLength(shown ? 1 : 0);
    expect(list.kept).toHaveLength(shown ? 0 : 1);
  });

  // Turning this id into a text throws, because its toString is the number 1 and not a function.
  // Used as a row key or in a request, it would take the screen down, so it has to stay out of the
  // shown items.
  test('an entry with a record as its id neither breaks the screen nor is lost at the next change', async () => {
    const raw = '[{"id":{"toString":1},"title":"Kosa"},{"id":7,"title":"Sadnice"}]';
    const stored = readStoredFavoriteAds(raw);
    render(<FavoritiScreen favoriteAdsData={stored.items} />);
    expect(screen.getByText('Sadnice')).toBeTruthy();
    expect(screen.queryByText('Kosa')).toBeNull();

    // The start-up restore hands over what the key holds.
    await AsyncStorage.setItem('orvo_favorite_ads', raw);
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(stored));
    expect(result.current.favoriteAdIds).toEqual([7]);
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2, title: 'Kultivator' }));
    // The new ad comes first, then the readable ads, then the entries that were kept aside. Ad 7
    // gains no is_favorite, since the mark is set on the ad being added and the others are written
    // as they were read.
    expect(JSON.parse((await AsyncStorage.getItem('orvo_favorite_ads'))!)).toEqual([
      { id: 2, title: 'Kultivator', is_favorite: true },
      { id: 7, title: 'Sadnice' },
      { id: { toString: 1 }, title: 'Kosa' },
    ]);
  });
});

describe('saved-ads changes, one after another', () => {
  /** A store whose writes wait until the test lets each one land. */
  function deferredStore(initial: SavedAd[] = []) {
    // Holds what has landed. Reads answer from here at once, so a toggle that starts while a write
    // is still waiting would see the list from before that write.
    const data = new Map<string, string>([['orvo_favorite_ads', JSON.stringify(initial)]]);
    // One entry per write in call order, with the list it carried. Entries stay after they settle,
    // so pending[1] is the second write even when the first was rejected.
    const pending: { list: SavedAd[]; resolve: () => void; reject: (e: Error) => void }[] = [];
    const store = {
      getItem: jest.fn(async (k: string) => data.get(k) ?? null),
      setItem: jest.fn(
        (k: string, v: string) =>
          new Promise<void>((resolve, reject) =>
            pending.push({ list: JSON.parse(v) as SavedAd[], resolve: () => resolve(void data.set(k, v)), reject }),
          ),
      ),
    };
    return { store, pending, stored: () => JSON.parse(data.get('orvo_favorite_ads')!) as SavedAd[] };
  }

  const idsOf = (list: SavedAd[]) => list.map((ad) => ad.id);

  // Without this, the exact list of toast calls checked below would include toasts from earlier
  // tests.
  beforeEach(() => jest.mocked(toast.showToast).mockClear());

  test('two quick toggles both land, the second on the list the first stored', async () => {
    const { store, pending, stored } = deferredStore();
    const { result } = renderHook(() => useSavedAds(store));
    let first!: Promise<void>;
    let second!: Promise<void>;
    // The callback returns nothing on purpose: neither promise can settle until the test lets its
    // write land, so an act that waited for them would hang.
    act(() => {
      first = result.current.toggleFavoriteAdLocal({ id: 1 });
      second = result.current.toggleFavoriteAdLocal({ id: 2 });
    });
    // The write comes after an asynchronous read, so it has to be waited for. A length of 1 also
    // shows that the second toggle has not written yet.
    await waitFor(() => expect(pending).toHaveLength(1));
    // Stored first: nothing shows before the write has landed, and the second waits for it.
    expect(result.current.favoriteAdIds).toEqual([]);
    await act(async () => pending[0].resolve());
    await waitFor(() => expect(pending).toHaveLength(2));
    // The second toggle read [1] from the store and put 2 in front. Had it worked from the empty
    // list on screen, it would have written [2] and lost the first ad.
    expect(idsOf(pending[1].list)).toEqual([2, 1]);
    // Awaiting both toggles inside act lets the state updates that follow the write be applied
    // before result.current is read.
    await act(async () => {
      pending[1].resolve();
      await Promise.all([first, second]);
    });
    expect(result.current.favoriteAdIds).toEqual([2, 1]);
    expect(idsOf(stored())).toEqual([2, 1]);
    expect(jest.mocked(toast.showToast).mock.calls).toEqual([
      ['Dodano u favorite', 'short'],
      ['Dodano u favorite', 'short'],
    ]);
  });

  // The list goes from [] to [5] and back to []. If both presses worked from the list shown at the
  // time, both would add the ad and it would end up saved.
  test('pressing the same heart twice quickly ends unsaved', async () => {
    const { store, pending, stored } = deferredStore();
    const { result } = renderHook(() => useSavedAds(store));
    let both!: Promise<unknown>;
    act(() => {
      both = Promise.all([result.current.toggleFavoriteAdLocal({ id: 5 }), result.current.toggleFavoriteAdLocal({ id: 5 })]);
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve());
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      pending[1].resolve();
      await both;
    });
    expect(result.current.favoriteAdsData).toEqual([]);
    expect(stored()).toEqual([]);
  });

  test('a failed write changes nothing, shows no saved toast and does not block the next toggle', async () => {
    const { store, pending } = deferredStore([{ id: 9, is_favorite: true }]);
    const { result } = renderHook(() => useSavedAds(store));
    // The store starts with ad 9, and the hook is handed the same list, as the start-up restore
    // would do.
    act(() => result.current.restoreFavoriteAds(readStoredFavoriteAds(JSON.stringify([{ id: 9, is_favorite: true }]))));
    let failed!: Promise<void>;
    act(() => {
      failed = result.current.toggleFavoriteAdLocal({ id: 1 });
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    // The rejection is expected in the same act that causes it, so it is handled as soon as it
    // happens and does not surface as an unhandled one.
    await act(async () => {
      pending[0].reject(new Error('disk full'));
      await expect(failed).rejects.toThrow('disk full');
    });
    expect(result.current.favoriteAdsData).toEqual([{ id: 9, is_favorite: true }]);
    // Names the saved text instead of asking for no toast at all, because the failed write shows
    // its own "not saving" toast through onError.
    expect(toast.showToast).not.toHaveBeenCalledWith('Dodano u favorite', 'short');

    let next!: Promise<void>;
    act(() => {
      next = result.current.toggleFavoriteAdLocal({ id: 9 });
    });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => {
      pending[1].resolve();
      await next;
    });
    // The failed toggle left [9] in place, so this press finds ad 9 and removes it. A queue stuck
    // on the rejection would never have reached a second write.
    expect(result.current.favoriteAdsData).toEqual([]);
    expect(toast.showToast).toHaveBeenLastCalledWith('Uklonjeno iz favorita', 'short');
  });

  // The record { id: 3 } is not an array, so the commit ignores the stored list and writes []. Ad
  // 1 is there beforehand so that the replacement can be seen.
  test('saving a value that is not a list stores an empty list', async () => {
    const { store, pending, stored } = deferredStore([{ id: 1 }]);
    const { result } = renderHook(() => useSavedAds(store));
    let saving!: Promise<void>;
    act(() => {
      saving = result.current.saveFavoriteAdsData({ id: 3 });
    });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => {
      pending[0].resolve();
      await saving;
    });
    expect(stored()).toEqual([]);
    expect(result.current.favoriteAdsData).toEqual([]);
  });
});

describe('useSavedAds', () => {
  // Tests here share one AsyncStorage, and a list left under the key would be picked up by the
  // next toggle's fresh read.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(toast.showToast).mockClear();
  });

  test('save, unsave and come back after a restart in the same order', async () => {
    const { result } = renderHook(() => useSavedAds());
    await act(() => result.current.toggleFavoriteAdLocal({ id: 12, title: 'Prikolica', is_favorite: false }));
    await act(() => result.current.toggleFavoriteAdLocal({ id: '7', title: 'Sadnice' }));
    expect(result.current.favoriteAdIds).toEqual(['7', 12]);
    expect(result.current.favoriteAdsData[1]).toEqual({ id: 12, title: 'Prikolica', is_favorite: true });
    expect(toast.showToast).toHaveBeenLastCalledWith('Dodano u favorite', 'short');

    const raw = await AsyncStorage.getItem('orvo_favorite_ads');
    // A second hook starts with empty state, as after a restart; what it knows comes from the
    // stored text. The text id "7" and the number 12 must both come back with their types.
    const restarted = renderHook(() => useSavedAds());
    act(() => restarted.result.current.restoreFavoriteAds(readStoredFavoriteAds(raw)));
    expect(restarted.result.current.favoriteAdIds).toEqual(['7', 12]);

    // The id alone is enough to remove an ad, as the other fields play no part in the match.
    await act(() => restarted.result.current.toggleFavoriteAdLocal({ id: 12 }));
    expect(restarted.result.current.favoriteAdIds).toEqual(['7']);
    expect(toast.showToast).toHaveBeenLastCalledWith('Uklonjeno iz favorita', 'short');
  });

  test('an ad without id changes nothing and shows no toast', async () => {
    const { result } = renderHook(() => useSavedAds());
    await act(() => result.current.toggleFavoriteAdLocal({ title: 'bez id' }));
    expect(result.current.favoriteAdsData).toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('orvo_favorite_ads')).toBeNull();
  });

  test('a stored value that is JSON but not a list shows no ads and is put aside before anything is written', async () => {
    await AsyncStorage.setItem('orvo_favorite_ads', '{"id":1}');
    const { result } = renderHook(() => useSavedAds());
    // The async callback makes act wait for the writes that adopting the unreadable value sets
    // off.
    await act(async () => result.current.restoreFavoriteAds(readStoredFavoriteAds('{"id":1}')));
    expect(result.current.favoriteAdIds).toEqual([]);
    // The backup key is found by its prefix, as the test does not fix the rest of its name.
    const backups = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('orvo_favorite_ads_backup_'));
    expect(backups).toHaveLength(1);
    expect(await AsyncStorage.getItem(backups[0])).toBe('{"id":1}');
    expect(await AsyncStorage.getItem('orvo_favorite_ads')).toBe('[]');
    expect(result.current.savedAdsBackedUp).toBe(true);
    act(() => result.current.closeSavedAdsBackupNotice());
    expect(result.current.savedAdsBackedUp).toBe(false);
    // Counted after the notice was closed: the effect runs again when the flag turns false, but
    // must not show the toast a second time.
    expect(jest.mocked(toast.showToast).mock.calls.filter(([text]) => text.startsWith('Starije spremljene stavke'))).toHaveLength(1);
    expect(toast.showToast).toHaveBeenCalledWith(expect.stringContaining('Starije spremljene stavke'), 'long');
  });

  test('records it cannot read are written back as stored', async () => {
    const raw = JSON.stringify([{ id: 1 }, 'x', null]);
    await AsyncStorage.setItem('orvo_favorite_ads', raw);
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(readStoredFavoriteAds(raw)));
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(JSON.parse((await AsyncStorage.getItem('orvo_favorite_ads'))!)).toEqual([{ id: 2, is_favorite: true }, { id: 1 }, 'x', null]);
  });

  // No restore is called, so the hook shows an empty list while the key holds ad 1. Writing from
  // that empty list would store [2] and lose ad 1.
  test('when the start-up read failed, the first heart reads the store first and keeps what is there', async () => {
    await AsyncStorage.setItem('orvo_favorite_ads', JSON.stringify([{ id: 1, is_favorite: true }]));
    const { result } = renderHook(() => useSavedAds());
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(result.current.favoriteAdIds).toEqual([2, 1]);
    expect(JSON.parse((await AsyncStorage.getItem('orvo_favorite_ads'))!).map((ad: SavedAd) => ad.id)).toEqual([2, 1]);
  });

  test('says that changes are not saved while the store cannot be written, until a change is stored again', async () => {
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(readStoredFavoriteAds(null)));
    // Fails just the next write; later calls reach the real mock storage again, so the second
    // press below can succeed.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => expect(result.current.toggleFavoriteAdLocal({ id: 2 })).rejects.toThrow('disk full'));
    expect(result.current.savedAdsNotSaving).toBe(true);
    expect(result.current.favoriteAdIds).toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith('Spremanje na uređaj trenutačno ne radi: promjene se ne spremaju.', 'long');
    // The same ad is pressed again and ends up saved, which shows that the failed press left no
    // trace; otherwise this one would have removed it.
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(result.current.savedAdsNotSaving).toBe(false);
    expect(result.current.favoriteAdIds).toEqual([2]);
  });

  // Each heart works on a fresh read of the key: a store that cannot be read refuses it as one
  // that cannot be written does, and what is stored stays as it was.
  test.each<[string, 'getItem' | 'setItem']>([
    ['read', 'getItem'],
    ['written', 'setItem'],
  ])('a heart while the store cannot be %s changes nothing stored or shown, and says so', async (_stage, method) => {
    const raw = JSON.stringify([{ id: 1, is_favorite: true }]);
    await AsyncStorage.setItem('orvo_favorite_ads', raw);
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(readStoredFavoriteAds(raw)));
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('store busy'));
    await act(() => expect(result.current.toggleFavoriteAdLocal({ id: 2 })).rejects.toThrow('store busy'));
    expect(result.current.favoriteAdIds).toEqual([1]);
    // The one-time failure was used up by the toggle, so this read works even in the getItem row.
    // Comparing the raw text shows that the key was not rewritten.
    expect(await AsyncStorage.getItem('orvo_favorite_ads')).toBe(raw);
    expect(result.current.savedAdsNotSaving).toBe(true);
    expect(toast.showToast).toHaveBeenCalledWith('Spremanje na uređaj trenutačno ne radi: promjene se ne spremaju.', 'long');
    expect(toast.showToast).not.toHaveBeenCalledWith('Dodano u favorite', 'short');
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(result.current.favoriteAdIds).toEqual([2, 1]);
    expect(result.current.savedAdsNotSaving).toBe(false);
  });
});
