/*
 * Drives the navigation hook through the functions it returns, then checks the state it shows, the
 * toasts and what reached AsyncStorage. Opening a screen or module starts the write of the
 * last-opened record without returning its promise, so tests that read storage afterwards open it
 * inside an awaited async act. Storage and recorded toasts are emptied before each test, so none
 * depends on another's leftovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { STORAGE_KEYS } from '../session/keys';
import { findModule } from '@/core/catalogue';
import { toast } from '@/platform/toast';

import { useNavigation } from './useNavigation';

// Jest lifts this call above the imports, so the hook receives the mocked toast as well.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

/**
 * A missing key reads as null, because the text 'null' is parsed in its place.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const toasts = () => jest.mocked(toast.showToast).mock.calls.map((c) => c[0]);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(toast.showToast).mockClear();
});

/**
 * The sign-in flag is a render prop, and opened records which native screens the hook announces.
 */
function setup(isLoggedIn = true) {
  const opened = jest.fn();
  const hook = renderHook(({ signedIn }: { signedIn: boolean }) => useNavigation({ isLoggedIn: signedIn, onNativeScreenOpened: opened }), {
    initialProps: { signedIn: isLoggedIn },
  });
  return { ...hook, opened };
}

test('signed out, screens and modules are refused; openModule still closes the menu', async () => {
  const { result } = setup(false);
  act(() => result.current.setMenuVisible(true));
  // openNativeScreen checks the sign-in before it touches the menu, so the menu stays open;
  // openModule closes the menu first and checks afterwards.
  act(() => result.current.openNativeScreen('profile', 'Profil'));
  expect(result.current.menuVisible).toBe(true);
  act(() => result.current.openModule(findModule('agronet')!));
  expect(result.current.menuVisible).toBe(false);
  expect(result.current.nativeScreen).toBeNull();
  expect(result.current.activeModule).toBeNull();
  expect(toasts()).toEqual(['Prvo se prijavite', 'Prvo se prijavite']);
});

test('the grid opens the ad list and stores its record; the detail\'s back stores the list record', async () => {
  const { result, opened } = setup();
  await act(async () => result.current.openModule(findModule('oglasnik')!));
  expect(result.current.nativeScreen).toBe('oglasnikLista');
  expect(opened).toHaveBeenCalledWith('oglasnikLista');
  // openModule passes a native module on to openNativeScreen, which builds the record from the
  // screen key. Hence the key is 'oglasnikLista' with the general arrow, not the catalogue entry's
  // own key.
  expect(await stored(STORAGE_KEYS.LAST_OPENED)).toEqual({ key: 'oglasnikLista', title: 'Oglasnik', url: '', emoji: '↗️', native: true, nativeScreen: 'oglasnikLista' });
  // This path stores the fixed OGLASNIK_RECORD instead, so the key and emoji differ although the
  // same screen opens.
  await act(async () => result.current.openOglasnikLista());
  expect(await stored(STORAGE_KEYS.LAST_OPENED)).toMatchObject({ key: 'oglasnik', title: 'Oglasnik', emoji: '📦' });
});

test('a web module is stored whole and shows the Agronet notice only for Agronet; a native screen closes it', async () => {
  const { result } = setup();
  await act(async () => result.current.openModule(findModule('agronet')!));
  expect(result.current.agronetNoticeVisible).toBe(true);
  expect((await stored(STORAGE_KEYS.LAST_OPENED)).key).toBe('agronet');
  await act(async () => result.current.openModule(findModule('orvohr')!));
  expect(result.current.agronetNoticeVisible).toBe(false);
  // Opening the inbox writes no last-opened record, so a synchronous act is enough.
  act(() => result.current.openChatInbox());
  expect(result.current.activeModule).toBeNull();
  expect(result.current.nativeScreen).toBe('chatInbox');
});

test('a conversation opens the ad with its chat; other screens forget the ad and the chat', async () => {
  const { result } = setup();
  // A web module is opened first so that the null activeModule below proves openAdChat closed it.
  await act(async () => result.current.openModule(findModule('orvoplus')!));
  act(() => result.current.openAdChat(7, 3));
  expect(result.current).toMatchObject({ nativeScreen: 'oglasDetalj', oglasId: 7, chatUserId: 3, activeModule: null });
  // Any key other than 'oglasDetalj' clears both the ad and the chat user.
  await act(async () => result.current.openNativeScreen('myAds', 'Moji oglasi'));
  expect(result.current).toMatchObject({ oglasId: null, chatUserId: null });
});

test('favourites keep the order of marking, with their toasts', async () => {
  const { result } = setup();
  for (const key of ['semafora', 'alati', 'orvogo']) await act(() => result.current.toggleFavorite(key));
  await act(() => result.current.toggleFavorite('alati'));
  expect(result.current.favoriteKeys).toEqual(['semafora', 'orvogo']);
  expect(await stored(STORAGE_KEYS.FAVORITES)).toEqual(['semafora', 'orvogo']);
  expect(toasts()).toEqual(['Dodano u favorite', 'Dodano u favorite', 'Dodano u favorite', 'Uklonjeno iz favorita']);
});

test('two quick stars both count; a list that cannot be stored changes nothing and says nothing', async () => {
  const { result } = setup();
  await act(async () => {
    // Both calls start before a redraw. The queue makes the second wait until the first has stored
    // ['alati'] and updated the ref; without that it would start from the empty list and store
    // only ['orvogo'].
    await Promise.all([result.current.toggleFavorite('alati'), result.current.toggleFavorite('orvogo')]);
  });
  expect(result.current.favoriteKeys).toEqual(['alati', 'orvogo']);
  jest.mocked(toast.showToast).mockClear();
  // Only the next write fails. saveFavoriteKeys catches the error and returns false before it
  // touches the ref or the state, and the toast depends on that result.
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(() => result.current.toggleFavorite('semafora'));
  expect(result.current.favoriteKeys).toEqual(['alati', 'orvogo']);
  expect(toasts()).toEqual([]);
  setItem.mockRestore();
});
