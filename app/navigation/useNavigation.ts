import { useCallback, useRef, useState } from 'react';

import { STORAGE_KEYS } from '../session/keys';
import { useLatest } from '@/core/useLatest';
import { findModule, type MenuItem, type ModuleEntry, type QuickAction, type ScreenKey } from '@/core/catalogue';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { nativeScreenRecord, OGLASNIK_RECORD, toggledFavorites } from './routes';

export type AdId = string | number;

interface NavigationDeps {
  isLoggedIn: boolean;
  /** Screens that prepare their data when opened (the ad form, the own ads). */
  onNativeScreenOpened?: (key: ScreenKey) => void;
}

export function useNavigation(deps: NavigationDeps) {
  const [nativeScreen, setNativeScreen] = useState<ScreenKey | null>(null);
  const [activeModule, setActiveModuleState] = useState<ModuleEntry | null>(null);
  const [menuVisible, setMenuVisible] = useState(false);
  const [oglasId, setOglasId] = useState<AdId | null>(null);
  const [chatUserId, setChatUserId] = useState<number | null>(null);
  const [sellerId, setSellerId] = useState<AdId | null>(null);
  const [sellerName, setSellerName] = useState('');
  const [lastOpenedModule, setLastOpenedModule] = useState<ModuleEntry | null>(null);
  const [favoriteKeys, setFavoriteKeys] = useState<string[]>([]);
  const [agronetNoticeVisible, setAgronetNoticeVisible] = useState(false);
  const [webLoading, setWebLoading] = useState(false);

  const depsRef = useLatest(deps);
  const favoritesRef = useLatest(favoriteKeys);

  const saveLastOpenedModule = useCallback(async (module: ModuleEntry) => {
    try {
      await storage.setItem(STORAGE_KEYS.LAST_OPENED, JSON.stringify(module));
      setLastOpenedModule(module);
    } catch {
      // The screen has already switched; a lost record only means the home card stays as it was.
    }
  }, []);

  /** Stores the list, then shows it; true when it was stored. */
  const saveFavoriteKeys = useCallback(async (list: string[]) => {
    try {
      await storage.setItem(STORAGE_KEYS.FAVORITES, JSON.stringify(list));
    } catch {
      // Nothing changes when the list cannot be stored.
      return false;
    }
    favoritesRef.current = list;
    setFavoriteKeys(list);
    return true;
  }, [favoritesRef]);

  const openNativeScreen = useCallback(
    (key: ScreenKey, title = '') => {
      if (!depsRef.current.isLoggedIn) {
        toast.showToast('Prvo se prijavite', 'short');
        return;
      }
      setMenuVisible(false);
      setActiveModuleState(null);
      setNativeScreen(key);
      if (key !== 'oglasDetalj') {
        setOglasId(null);
        setChatUserId(null);
      }
      depsRef.current.onNativeScreenOpened?.(key);
      void saveLastOpenedModule(nativeScreenRecord(key, title));
    },
    [saveLastOpenedModule, depsRef],
  );

  const openModule = useCallback(
    (module: ModuleEntry) => {
      setMenuVisible(false);
      if (!depsRef.current.isLoggedIn) {
        toast.showToast('Prvo se prijavite', 'short');
        return;
      }
      if (module.native && module.nativeScreen) {
        openNativeScreen(module.nativeScreen, module.title ?? '');
        return;
      }
      setNativeScreen(null);
      setWebLoading(true);
      setActiveModuleState(module);
      setAgronetNoticeVisible(module.key === 'agronet');
      void saveLastOpenedModule(module);
    },
    [openNativeScreen, saveLastOpenedModule, depsRef],
  );

  const handleMenuPress = useCallback(
    (item: MenuItem) => {
      if (item.type === 'home') {
        setActiveModuleState(null);
        setNativeScreen(null);
        setChatUserId(null);
        setMenuVisible(false);
      } else if (item.type === 'module') {
        const module = findModule(item.key);
        if (module) openModule(module);
      } else if (item.nativeScreen) {
        openNativeScreen(item.nativeScreen, item.title);
      }
    },
    [openModule, openNativeScreen],
  );

  const handleQuickAction = useCallback(
    (action: QuickAction) => {
      if (action.type === 'module') {
        const module = findModule(action.key);
        if (module) openModule(module);
      } else if (action.nativeScreen) {
        openNativeScreen(action.nativeScreen, action.title);
      }
    },
    [openModule, openNativeScreen],
  );

  const openOglasnikLista = useCallback(() => {
    setMenuVisible(false);
    setActiveModuleState(null);
    setOglasId(null);
    setChatUserId(null);
    setNativeScreen('oglasnikLista');
    void saveLastOpenedModule(OGLASNIK_RECORD);
  }, [saveLastOpenedModule]);

  const openOglasDetalj = useCallback((id: AdId) => {
    setMenuVisible(false);
    setActiveModuleState(null);
    setOglasId(id);
    setChatUserId(null);
    setNativeScreen('oglasDetalj');
  }, []);

  const openSellerAds = useCallback((id: AdId, name = '') => {
    setMenuVisible(false);
    setActiveModuleState(null);
    setSellerId(id);
    setSellerName(name);
    setNativeScreen('sellerAds');
  }, []);

  /** The ad with its chat to the other user, as a conversation or a new-message alert opens it. */
  const openAdChat = useCallback((adId: AdId, userId: number | null) => {
    setMenuVisible(false);
    setActiveModuleState(null);
    setAgronetNoticeVisible(false);
    setOglasId(adId);
    setChatUserId(userId);
    setNativeScreen('oglasDetalj');
  }, []);

  /** The inbox; like every move to a native screen, it closes an open web module. */
  const openChatInbox = useCallback(() => {
    setMenuVisible(false);
    setActiveModuleState(null);
    setAgronetNoticeVisible(false);
    setNativeScreen('chatInbox');
  }, []);

  // Stars pressed in quick succession are applied one after another, each to the stored list.
  const favoriteQueue = useRef<Promise<unknown>>(Promise.resolve());
  const toggleFavorite = useCallback(
    (key: string) => {
      const run = favoriteQueue.current.then(async () => {
        const { list, added } = toggledFavorites(favoritesRef.current, key);
        if (await saveFavoriteKeys(list)) toast.showToast(added ? 'Dodano u favorite' : 'Uklonjeno iz favorita', 'short');
      });
      favoriteQueue.current = run;
      return run;
    },
    [saveFavoriteKeys, favoritesRef],
  );

  /** Opens a web page that is not a catalogue module (single sign-on, the full web profile). */
  const setActiveModule = useCallback((module: ModuleEntry | null) => {
    setActiveModuleState(module);
    if (module) setNativeScreen(null);
  }, []);

  /** A web page in the web-view host (the full web profile), loading from its start. */
  const openWebPage = useCallback((page: ModuleEntry) => {
    setAgronetNoticeVisible(false);
    setWebLoading(true);
    setActiveModuleState(page);
    setNativeScreen(null);
  }, []);

  /** The Agronet notice's close button, or its time running out. */
  const closeAgronetNotice = useCallback(() => setAgronetNoticeVisible(false), []);

  const closeModule = useCallback(() => {
    setActiveModuleState(null);
    setAgronetNoticeVisible(false);
  }, []);

  /** Sign-in, registration and sign-out leave no screen or page of the previous state open. */
  const resetScreens = useCallback(() => {
    setNativeScreen(null);
    setActiveModuleState(null);
    setAgronetNoticeVisible(false);
    setOglasId(null);
    setChatUserId(null);
  }, []);

  return {
    nativeScreen,
    setNativeScreen,
    activeModule,
    setActiveModule,
    menuVisible,
    setMenuVisible,
    oglasId,
    chatUserId,
    sellerId,
    sellerName,
    lastOpenedModule,
    setLastOpenedModule,
    favoriteKeys,
    setFavoriteKeys,
    agronetNoticeVisible,
    closeAgronetNotice,
    webLoading,
    setWebLoading,
    openNativeScreen,
    openModule,
    handleMenuPress,
    handleQuickAction,
    openOglasnikLista,
    openOglasDetalj,
    openSellerAds,
    openAdChat,
    openChatInbox,
    toggleFavorite,
    openWebPage,
    closeModule,
    resetScreens,
  };
}

export type NavigationState = ReturnType<typeof useNavigation>;
