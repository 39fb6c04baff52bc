import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { toast } from '@/platform/toast';

import { FavoritiScreen } from './FavoritiScreen';
import { createSavedAdsStore, isSavedId, readStoredFavoriteAds, type SavedAd, savedIdsOf, toggleSavedList } from './savedAds';
import { useSavedAds } from './useSavedAds';

jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

describe('saved list rules', () => {
  const a: SavedAd = { id: 1, title: 'Traktor' };
  const b: SavedAd = { id: 2, title: 'Kosa' };

  test.each<[string, SavedAd[], SavedAd, SavedAd[] | null, boolean | null]>([
    ['adds a new ad first, marked saved', [b], { ...a, is_favorite: false }, [{ ...a, is_favorite: true }, b], true],
    ['removes a saved ad', [{ ...a, is_favorite: true }, b], a, [b], false],
    ['keeps the type of an id: "1" is not 1', [{ ...a, is_favorite: true }], { id: '1' }, [{ id: '1', is_favorite: true }, { ...a, is_favorite: true }], true],
    ['ignores an ad without id', [b], { title: 'x' }, null, null],
    ['ignores an ad with id 0', [b], { id: 0 }, null, null],
  ])('%s', (_name, list, ad, expected, added) => {
    const result = toggleSavedList(list, ad);
    expect(result?.list ?? null).toEqual(expected);
    expect(result?.added ?? null).toBe(added);
  });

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
    const list = readStoredFavoriteAds(`[${entry}]`);
    expect(list.items).toHaveLength(shown ? 1 : 0);
    expect(list.kept).toHaveLength(shown ? 0 : 1);
  });

  test('an entry with a record as its id neither breaks the screen nor is lost at the next change', async () => {
    const raw = '[{"id":{"toString":1},"title":"Kosa"},{"id":7,"title":"Sadnice"}]';
    const stored = readStoredFavoriteAds(raw);
    render(<FavoritiScreen favoriteAdsData={stored.items} />);
    expect(screen.getByText('Sadnice')).toBeTruthy();
    expect(screen.queryByText('Kosa')).toBeNull();

    await AsyncStorage.clear();
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(stored));
    expect(result.current.favoriteAdIds).toEqual([7]);
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2, title: 'Kultivator' }));
    expect(JSON.parse((await AsyncStorage.getItem('orvo_favorite_ads'))!)).toEqual([
      { id: 2, title: 'Kultivator', is_favorite: true },
      { id: 7, title: 'Sadnice' },
      { id: { toString: 1 }, title: 'Kosa' },
    ]);
  });
});

describe('saved-ads store', () => {
  function deferredWrites() {
    const pending: { list: SavedAd[]; resolve: () => void; reject: (e: Error) => void }[] = [];
    const write = jest.fn(
      (list: SavedAd[]) => new Promise<void>((resolve, reject) => pending.push({ list, resolve, reject })),
    );
    return { pending, write };
  }

  async function flush() {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  test('two quick toggles both land, one after another', async () => {
    const { pending, write } = deferredWrites();
    const onChange = jest.fn();
    const notify = jest.fn();
    const store = createSavedAdsStore({ write, onChange, notify });

    const first = store.toggle({ id: 1 });
    const second = store.toggle({ id: 2 });
    await flush();
    expect(pending).toHaveLength(1); // the second waits for the first to be stored
    pending[0].resolve();
    await flush();
    expect(pending).toHaveLength(2);
    expect(pending[1].list.map((ad) => ad.id)).toEqual([2, 1]);
    pending[1].resolve();
    await Promise.all([first, second]);
    expect(store.current().map((ad) => ad.id)).toEqual([2, 1]);
    expect(notify.mock.calls).toEqual([['Dodano u favorite'], ['Dodano u favorite']]);
  });

  test('pressing the same heart twice quickly ends unsaved', async () => {
    const store = createSavedAdsStore({ write: async () => undefined, onChange: jest.fn(), notify: jest.fn() });
    await Promise.all([store.toggle({ id: 5 }), store.toggle({ id: 5 })]);
    expect(store.current()).toEqual([]);
  });

  test('a failed write changes nothing, shows no toast and does not block the next toggle', async () => {
    const write = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockResolvedValue(undefined);
    const onChange = jest.fn();
    const notify = jest.fn();
    const store = createSavedAdsStore({ write, onChange, notify }, [{ id: 9, is_favorite: true }]);
    await expect(store.toggle({ id: 1 })).rejects.toThrow('disk full');
    expect(store.current()).toEqual([{ id: 9, is_favorite: true }]);
    expect(onChange).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
    await store.toggle({ id: 9 });
    expect(store.current()).toEqual([]);
    expect(notify).toHaveBeenCalledWith('Uklonjeno iz favorita');
  });

  test('saving a value that is not a list stores an empty list', async () => {
    const write = jest.fn(async () => undefined);
    const store = createSavedAdsStore({ write, onChange: jest.fn(), notify: jest.fn() }, [{ id: 1 }]);
    await store.save({ id: 3 });
    expect(write).toHaveBeenCalledWith([]);
  });
});

describe('useSavedAds', () => {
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
    const restarted = renderHook(() => useSavedAds());
    act(() => restarted.result.current.restoreFavoriteAds(readStoredFavoriteAds(raw)));
    expect(restarted.result.current.favoriteAdIds).toEqual(['7', 12]);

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
    await act(async () => result.current.restoreFavoriteAds(readStoredFavoriteAds('{"id":1}')));
    expect(result.current.favoriteAdIds).toEqual([]);
    const backups = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('orvo_favorite_ads_backup_'));
    expect(backups).toHaveLength(1);
    expect(await AsyncStorage.getItem(backups[0])).toBe('{"id":1}');
    expect(await AsyncStorage.getItem('orvo_favorite_ads')).toBe('[]');
    expect(result.current.savedAdsBackedUp).toBe(true);
    expect(toast.showToast).toHaveBeenCalledWith(expect.stringContaining('Starije spremljene stavke'), 'long');
  });

  test('records it cannot read are written back as stored', async () => {
    const raw = JSON.stringify([{ id: 1 }, 'x', null]);
    const { result } = renderHook(() => useSavedAds());
    act(() => result.current.restoreFavoriteAds(readStoredFavoriteAds(raw)));
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(JSON.parse((await AsyncStorage.getItem('orvo_favorite_ads'))!)).toEqual([{ id: 2, is_favorite: true }, { id: 1 }, 'x', null]);
  });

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
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => expect(result.current.toggleFavoriteAdLocal({ id: 2 })).rejects.toThrow('disk full'));
    expect(result.current.savedAdsNotSaving).toBe(true);
    expect(result.current.favoriteAdIds).toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith('Spremanje na uređaj trenutačno ne radi: promjene se ne spremaju.', 'long');
    await act(() => result.current.toggleFavoriteAdLocal({ id: 2 }));
    expect(result.current.savedAdsNotSaving).toBe(false);
    expect(result.current.favoriteAdIds).toEqual([2]);
  });
});
