/*
 * Calls the hooks that hold the app's state, wires them to each other and draws the one screen
 * that chooseScreen picks. Values flow from the session into navigation and the subsystem hooks,
 * and from there through screenProps or direct props into the screens, whose callbacks lead back
 * into the same hooks. The session reaches hooks made below it only through signals, so each
 * useListener call must come after the hook whose routine it names. During booting the bootstrap
 * hook is given routines to fill those hooks, and afterwards two idle-time effects preload
 * screens.
 */
import { Suspense, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The subsystems' hooks and rules come from their indexes; their screens load on first use
// from the screen table (navigation/lazyScreens).
import { type Oglas, useAdDraft, useChatWatch, useOwnAds, userIdNumber, useSavedAds } from '@/classifieds';
import { useNimbora } from '@/weather';

import { AuthScreen } from './accounts/AuthScreen';
import { useAccounts } from './accounts/useAccounts';
import { BottomPicker } from '@/core/picker/BottomPicker';
import { usePicker } from '@/core/picker/usePicker';
import { apiRequest } from '@/core/api';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { APP_TITLE } from '@/core/settings';
import { menuItems, SCREEN_TITLES, type ScreenKey } from '@/core/catalogue';
import { ChatTopBar } from './chrome/ChatTopBar';
import { HomeScreen } from './home/HomeScreen';
import { useHero } from './home/useHero';
import { preloadScreens, RegisterWizard, type ScreenProps } from './navigation/lazyScreens';
import { renderNativeScreen, ScreenLoading } from './navigation/ScreenHosts';
import { chooseScreen } from './navigation/routes';
import { useBackButton } from './navigation/useBackButton';
import { useNavigation } from './navigation/useNavigation';
import { profileUserId } from './session/profile';
import { useBootstrap } from './session/useBootstrap';
import { useSessionSignals } from './session/sessionSignals';
import { useSession } from './session/useSession';
import { colors } from '@/core/theme';
import { useListener, useSignal } from '@/core/useSignal';
import { whenIdle } from '@/platform/idle';
import { SSO_FAILED_TITLE, useWebModules } from './webview/useWebModules';
import { SsoWaitActions } from './webview/SsoWaitActions';
import { WebModuleHost } from './webview/WebModuleHost';
import { shared } from '@/core/styles';
import { lazyStyles } from '@/platform/lazyStyles';

/**
 * The hooks and useState calls here outlive the single screens, since switching screens unmounts
 * only what the switch below returns. App gives this component a key that grows by one when the
 * root error boundary's "Natrag" is pressed, and React then builds a new instance, so state held
 * in here starts from its initial values again.
 */
export default function MainApp() {
  // Called here rather than inside HomeScreen, so the hero's state is not thrown away when another
  // screen replaces the home screen.
  const hero = useHero();
  // Read straight from the context, which holds null where no provider sits above. That is why the
  // sign-in branch writes insets?.left ?? 0 instead of using the value directly.
  const insets = useContext(SafeAreaInsetsContext);
  // Dependencies flow one way, top to bottom: each hook is handed values and routines of hooks
  // above it. Where one must reach a concern made below it (the session closing the screens,
  // the navigation telling the own ads a screen opened), it calls a signal that the concern
  // listens to once it is made.
  const sessionSignals = useSessionSignals();
  // Made before the navigation, which gets its emit, and listened to further down, once useOwnAds
  // has returned the routine that answers it. The tuple type means one ScreenKey travels with each
  // emit.
  const screenOpened = useSignal<[ScreenKey]>();
  const session = useSession(sessionSignals.links);
  // Takes isLoggedIn from the session, so it has to follow useSession. The session still needs to
  // close screens at times, and the resetScreens signal on the next line gives it that way back.
  const nav = useNavigation({ isLoggedIn: session.isLoggedIn, onNativeScreenOpened: screenOpened.emit });
  useListener(sessionSignals.resetScreens, nav.resetScreens);
  // Gets five members of the navigation rather than the whole of it, so these are the only parts
  // of nav it can read or change. Through setSsoDone the web side writes a flag that the session
  // owns and that chooseScreen reads below.
  const web = useWebModules({
    nav: {
      activeModule: nav.activeModule,
      agronetNoticeVisible: nav.agronetNoticeVisible,
      closeAgronetNotice: nav.closeAgronetNotice,
      setActiveModule: nav.setActiveModule,
      setWebLoading: nav.setWebLoading,
    },
    setSsoDone: session.setSsoDone,
  });
  // The session can ask for a sign-on run although the web hook is made after it: it emits through
  // its links, and the call arrives here.
  useListener(sessionSignals.runSSO, web.runSSO);
  // Kept above AuthScreen because three places use it: the tabs, the top bar's title and the
  // registration form's error boundary, whose "Natrag" sets it back to 'login'.
  const [authMode, setAuthMode] = useState<'login' | 'register'>('login');
  const [packageInfoOpen, setPackageInfoOpen] = useState(false);
  // Held here so that the chosen tab is still selected when the user comes back from another
  // screen, as HomeScreen itself is unmounted in between.
  const [homeTab, setHomeTab] = useState<'home' | 'actions' | 'modules'>('home');
  const saved = useSavedAds();
  // The chat hook gets the open screen and ad as plain values and two openers as functions, so it
  // can follow and move the navigation without holding it. The user id passes through userIdNumber
  // first, and the hook's own currentUserId is what the ad detail screen is given later.
  const chat = useChatWatch({
    token: session.token,
    isLoggedIn: session.isLoggedIn,
    currentUserId: userIdNumber(profileUserId(session.profileData)),
    nativeScreen: nav.nativeScreen,
    oglasId: nav.oglasId,
    openers: { openAdChat: nav.openAdChat, openInbox: nav.openChatInbox },
  });
  // Stays mounted whatever screen is open, so its data survives leaving the monitoring screen. The
  // active flag is true for that one screen: with nativeScreen 'orvogo' it is false, although that
  // screen is handed the same monitoringData.
  const weather = useNimbora({
    token: session.token,
    isLoggedIn: session.isLoggedIn,
    apiRequest,
    active: nav.nativeScreen === 'monitoring',
  });
  // The next user on this phone must never see the first one's weather place.
  useListener(sessionSignals.onAccountDataCleared, weather.clearMonitoring);

  // A sheet belongs to the screen it was opened on.
  const pickerScreen = !session.isLoggedIn ? 'auth' : (nav.nativeScreen ?? (nav.activeModule ? 'web' : 'home'));
  // One draft shared by two hooks: the picker patches it through applyPickerPatch, and useOwnAds
  // reads and edits it. It must therefore be created before both, and a second useAdDraft call
  // would give the picker a different record from the one the form shows.
  const adDraft = useAdDraft();
  // The screen name is worked out in order of precedence. Signed out it is 'auth', even if a
  // native screen is still set. Signed in, nativeScreen 'postAd' gives 'postAd', a null
  // nativeScreen with an open module gives 'web', and with neither it is 'home'.
  const picker = usePicker({ screen: pickerScreen, onAdDraftChange: adDraft.applyPickerPatch });
  // Follows the session, the navigation and the picker because it is handed parts of all three.
  // Its results also go further down: the place list to the own ads, two routines to the
  // bootstrap, and the done handler to the bottom picker.
  const accounts = useAccounts({
    account: session.account,
    profileData: session.profileData,
    openScreen: nav.setNativeScreen,
    nativeScreen: nav.nativeScreen,
    openWebPage: nav.openWebPage,
    picker,
  });
  // A loaded profile reaches the accounts by two ways: this signal from the session, and the
  // bootstrap, which is handed the same routine directly. A change to onProfileLoaded therefore
  // affects both.
  useListener(sessionSignals.onProfileLoaded, accounts.onProfileLoaded);
  // The places offered in the ad form are the mjesta_full list from the accounts' registration
  // options, so they change whenever those options do. The shared picker and draft come in as
  // well, which lets a choice in the bottom sheet end up in the form that this hook serves.
  const ownAds = useOwnAds({
    token: session.token,
    profileData: session.profileData,
    places: accounts.registerOptions.mjesta_full,
    picker,
    nav: { nativeScreen: nav.nativeScreen, setNativeScreen: nav.setNativeScreen },
    adDraft,
  });
  // The own ads prepare the ad form and their list when the screen routine opens those screens.
  useListener(screenOpened, ownAds.onNativeScreenOpened);
  // Passes a sign-out on to hooks made below the session, which the session cannot call itself.
  // The weather is not among them, because it listens to onAccountDataCleared above. A hook added
  // below that keeps something of the signed-in user needs a listener of its own or a call here.
  useListener(sessionSignals.onSignedOut, () => {
    // The sign-in screen starts with its bar's menu closed, whoever opened it before.
    nav.setMenuVisible(false);
    accounts.onSignedOut();
    ownAds.onSignedOut();
    chat.forgetSession();
  });

  // Comes after the hooks whose setters and restore routines it is given, since those are its
  // arguments. The booting flag it returns goes to chooseScreen and also holds back both preload
  // effects below.
  const { booting } = useBootstrap({
    account: session.account,
    setLastOpenedModule: nav.setLastOpenedModule,
    setFavoriteKeys: nav.setFavoriteKeys,
    applyFavoriteAds: (list) => saved.restoreFavoriteAds(list),
    applyMonitoringCache: weather.restoreMonitoring,
    onProfileLoaded: accounts.onProfileLoaded,
    startDeferredLoads: accounts.startDeferredLoads,
  });

  // The webViewRef given here is the same ref that WebModuleHost receives, so the back handler
  // acts on the web view that is on show. The remaining arguments are current values of this
  // render, which the hook needs afresh each time to know what there is to close.
  useBackButton({
    nav: {
      activeModule: nav.activeModule,
      menuVisible: nav.menuVisible,
      nativeScreen: nav.nativeScreen,
      setMenuVisible: nav.setMenuVisible,
      setNativeScreen: nav.setNativeScreen,
      closeModule: nav.closeModule,
    },
    web: { webCanGoBack: web.webCanGoBack, webViewRef: web.webViewRef, lastBackPress: web.lastBackPress },
  });

  // The screens' modules load in the background once a signed-in user's first screen has drawn.
  const signedInShown = !booting && session.isLoggedIn;
  // The value from whenIdle is returned as the effect's cleanup, which React runs when
  // signedInShown changes or the component unmounts. The dependency is a boolean, so ordinary
  // renders in between do not schedule the preload again.
  useEffect(() => {
    if (!signedInShown) return;
    return whenIdle(() => void preloadScreens());
  }, [signedInShown]);

  // The registration form loads at the sign-in screen's first idle moment, so the tab opens at
  // once, and in the browser build also when the connection went after the page loaded.
  const signInShown = !booting && !session.isLoggedIn;
  // Works like the effect above with the opposite session state. The two conditions are never true
  // together, and while booting both are false, so at most one of the preloads is scheduled at a
  // time.
  useEffect(() => {
    if (!signInShown) return;
    return whenIdle(() => void RegisterWizard.preload());
  }, [signInShown]);

  // A plain function rather than a component, because it closes over this render's chat, menu and
  // session values and is also passed down for hosted screens to call with a title of their own.
  // Without an argument the bar shows APP_TITLE, as on the home screen.
  const renderTopBar = (title: string = APP_TITLE) => (
    <ChatTopBar
      chat={chat}
      title={title}
      menuVisible={nav.menuVisible}
      setMenuVisible={nav.setMenuVisible}
      menuItems={menuItems}
      onMenuPress={nav.handleMenuPress}
      isLoggedIn={session.isLoggedIn}
      onLogout={() => void session.handleLogout()}
    />
  );

  // All sheets share the one picker state, so a screen that opens a picker must also draw this
  // element, or nothing appears. The sign-in page, the profile editor and both ad forms do. Single
  // choices go to the picker hook, while the done button goes to the accounts.
  const renderBottomPicker = () => (
    <BottomPicker
      visible={picker.view.visible}
      title={picker.view.title}
      items={picker.view.items}
      type={picker.view.type}
      selectedValue={picker.view.selectedValue}
      selectedValues={picker.view.selectedValues}
      onClose={picker.closePicker}
      onSelect={picker.handlePickerSelect}
      onDone={accounts.handlePickerDone}
    />
  );

  // Each screen is handed what it uses, built only for the screen on show.
  const backToTools = () => nav.setNativeScreen('alati');
  // The post form and the edit form draw the same record with the same fields.
  const adFormFields = (): Omit<ScreenProps['postAd'], 'variant' | 'loading' | 'busy' | 'onSave' | 'bottomPicker'> => ({
    adDraft: ownAds.adDraft,
    mainCategoryOptions: ownAds.mainCategoryOptions,
    subCategoryOptions: ownAds.subCategoryOptions,
    placeMatches: ownAds.placeMatches,
    placeListShown: ownAds.placeListShown,
    setAdField: ownAds.setAdField,
    setPrice: ownAds.setPrice,
    togglePriceOnRequest: ownAds.togglePriceOnRequest,
    openMainCategoryPicker: ownAds.openMainCategoryPicker,
    openSubCategoryPicker: ownAds.openSubCategoryPicker,
    openConditionPicker: ownAds.openConditionPicker,
    openCountyPicker: ownAds.openCountyPicker,
    pickAdImage: ownAds.pickAdImage,
    changeAdLocation: ownAds.changeAdLocation,
    openAdPlaceList: ownAds.openAdPlaceList,
    blurAdPlace: ownAds.blurAdPlace,
    selectAdPlace: ownAds.selectAdPlace,
    clearAdPlace: ownAds.clearAdPlace,
  });
  // The mapped type requires an entry for each ScreenKey with exactly that screen's props, so
  // adding a key to the catalogue fails to compile until it is handled here. The entries are
  // functions, and the 'native' case calls just one of them.
  const screenProps: { [K in ScreenKey]: () => ScreenProps[K] } = {
    profile: () => ({
      profile: session.profileData,
      onEdit: accounts.openEditProfile,
      onOpenWebProfile: accounts.openWebProfile,
      onLogout: () => void session.handleLogout(),
    }),
    // The profile itself comes from the session, while the routines that change it come from the
    // accounts. The form therefore edits the session's record and keeps no copy that this
    // component knows of.
    editProfile: () => ({
      profile: session.profileData,
      setProfileField: accounts.setProfileField,
      toggleProfileActivity: accounts.toggleProfileActivity,
      registerOptions: accounts.registerOptions,
      registerOptionsError: accounts.registerOptionsError,
      loadRegisterOptions: accounts.loadRegisterOptions,
      newProfilePhoto: accounts.newProfilePhoto,
      newCoverPhoto: accounts.newCoverPhoto,
      pickEditProfileImage: accounts.pickEditProfileImage,
      openPickerField: accounts.openPickerField,
      editPlaceQuery: accounts.editPlaceQuery,
      setEditPlaceQuery: accounts.setEditPlaceQuery,
      openEditPlaceList: accounts.openEditPlaceList,
      blurEditPlace: accounts.blurEditPlace,
      editPlaceListShown: accounts.editPlaceListShown,
      editPlaceMatches: accounts.editPlaceMatches,
      selectEditPlace: accounts.selectEditPlace,
      handleUpdateProfile: accounts.handleUpdateProfile,
      bottomPicker: renderBottomPicker(),
    }),
    // The screen holds no request state of its own: data, error and refresh time live in the
    // weather hook, so returning to the screen shows what was there before.
    monitoring: () => ({
      agroData: weather.monitoringData,
      loading: weather.monitoringLoading,
      onRefresh: () => void weather.loadMonitoring(),
      error: weather.monitoringError,
      errorDetail: weather.monitoringErrorDetail,
      refreshedAt: weather.monitoringRefreshedAt,
    }),
    // Unlike the monitoring screen, this one is given the token and apiRequest themselves, not
    // loaded data with flags.
    semafora: () => ({ authToken: session.token, apiRequest }),
    oglasnikLista: () => ({
      onOpenDetail: nav.openOglasDetalj,
      // Uses openNativeScreen, which takes the title along, instead of the bare setNativeScreen
      // that the tools use. The own ads prepare their form and list in answer to a screen being
      // opened this way.
      onOpenMyAds: () => nav.openNativeScreen('myAds', SCREEN_TITLES.myAds),
      onOpenPostAd: () => nav.openNativeScreen('postAd', SCREEN_TITLES.postAd),
      authToken: session.token,
      favoriteAdIds: saved.favoriteAdIds,
      onToggleFavoriteAd: saved.toggleFavoriteAdLocal,
    }),
    // Back leads to openOglasnikLista whichever list the ad was opened from, as the public, seller
    // and saved lists share openOglasDetalj. The chat opens by itself when chatUserId is set: 57
    // gives true and null gives false. The test is against null, so an id of 0 would count as set
    // too.
    oglasDetalj: () => ({
      oglasId: nav.oglasId,
      onBack: nav.openOglasnikLista,
      onOpenDetail: nav.openOglasDetalj,
      onOpenSellerAds: nav.openSellerAds,
      authToken: session.token,
      currentUserId: chat.currentUserId,
      onConversationRead: chat.markConversationRead,
      chatUserId: nav.chatUserId,
      autoOpenChat: nav.chatUserId !== null,
      favoriteAdIds: saved.favoriteAdIds,
      onToggleFavoriteAd: saved.toggleFavoriteAdLocal,
    }),
    // Comes from the same chat hook that feeds the top bar, so the inbox and the bar work on one
    // state and not on two separately loaded ones.
    chatInbox: () => ({
      store: chat.store,
      activeToken: chat.activeToken,
      loadConversations: chat.loadConversations,
      openConversation: chat.openConversation,
    }),
    sellerAds: () => ({
      sellerId: nav.sellerId,
      sellerName: nav.sellerName,
      onOpenDetail: nav.openOglasDetalj,
      favoriteAdIds: saved.favoriteAdIds,
      onToggleFavoriteAd: saved.toggleFavoriteAdLocal,
    }),
    // A new ad has no stored record to wait for, so loading is fixed at false. The busy flag is
    // posting, which is separate from the updating flag of the edit form.
    postAd: () => ({
      variant: 'post',
      ...adFormFields(),
      loading: false,
      busy: ownAds.posting,
      onSave: () => void ownAds.handleCreateAd(),
      bottomPicker: renderBottomPicker(),
    }),
    // Differs from the post form in the variant, the two flags and the save routine. Both draw
    // ownAds.adDraft, so whatever fills the draft before the screen opens decides what the form
    // shows.
    editAd: () => ({
      variant: 'edit',
      ...adFormFields(),
      loading: ownAds.editAdLoading,
      busy: ownAds.updating,
      onSave: () => void ownAds.handleUpdateAd(),
      bottomPicker: renderBottomPicker(),
    }),
    myAds: () => ({
      myAdsItems: ownAds.myAdsItems,
      myAdsLoading: ownAds.myAdsLoading,
      myAdsError: ownAds.myAdsError,
      myAdsLoaded: ownAds.myAdsLoaded,
      // The wrapper drops the promise and also any argument a caller might pass, such as a press
      // event, so loadMyAds is always started without one.
      loadMyAds: () => void ownAds.loadMyAds(),
      onEdit: (id) => void ownAds.loadSingleAdForEdit(id),
      onDelete: ownAds.confirmDeleteAd,
      onShare: ownAds.handleShareMyAd,
      favoriteAdIds: saved.favoriteAdIds,
      // Saved whole, as delivered, beside the public ads.
      onToggleFavoriteAd: (ad) => void saved.toggleFavoriteAdLocal(ad as Oglas),
    }),
    // Draws from whole saved records, whereas the other lists get only favoriteAdIds to mark their
    // own items.
    favoriti: () => ({
      favoriteAdsData: saved.favoriteAdsData,
      onOpenDetail: nav.openOglasDetalj,
      onToggleFavoriteAd: saved.toggleFavoriteAdLocal,
      notSaving: saved.savedAdsNotSaving,
      backedUp: saved.savedAdsBackedUp,
      onCloseBackedUp: saved.closeSavedAdsBackupNotice,
    }),
    orvogo: () => ({ profileData: session.profileData, monitoringData: weather.monitoringData }),
    alati: () => ({
      onBack: () => nav.setNativeScreen(null),
      // Maps a tool's key to its screen, for example 'alr' to 'tool_alr'. A key outside these
      // three does nothing and the tool list stays open, so a new tool needs a branch here as well
      // as a screen entry.
      onOpenTool: (entry) => {
        if (entry.key === 'poticaji') nav.setNativeScreen('tool_poticaji');
        else if (entry.key === 'savjetnik') nav.setNativeScreen('tool_savjetnik');
        else if (entry.key === 'alr') nav.setNativeScreen('tool_alr');
      },
    }),
    // Gets renderTopBar itself, so the tool can draw the bar with its own title. Its back step
    // returns to the tool list, while the general onBack given to renderNativeScreen clears the
    // native screen altogether.
    tool_poticaji: () => ({ renderTopBar, onBack: backToTools }),
    tool_savjetnik: () => ({ renderTopBar, onBack: backToTools }),
    tool_alr: () => ({
      title: SCREEN_TITLES.tool_alr,
      emoji: '🧮',
      text: 'Ovdje je spremno mjesto za spajanje ALR kalkulatora u sljedećoj fazi.',
    }),
  };

  // Reduces five values to one name, so the order of precedence between splash, sign-in, sign-on
  // wait and content is settled in one place and not in the switch.
  const shown = chooseScreen({
    booting,
    isLoggedIn: session.isLoggedIn,
    ssoDone: session.ssoDone,
    nativeScreen: nav.nativeScreen,
    activeModule: nav.activeModule,
  });

  switch (shown) {
    case 'splash':
      // Metro needs a literal path in require to bundle the image, so the path cannot be built
      // from a variable.
      return (
        <View style={styles.splash} aria-label="Učitavanje aplikacije">
          <Image source={require('@/assets/splash-icon.png')} style={styles.splashImage} resizeMode="contain" />
        </View>
      );
    case 'auth': {
      // The sign-in page keeps clear of the side insets, as the hosted screens do. A sign-in or a
      // registration on its way holds both buttons: each would end the other's attempt.
      const authBusy = session.authBusy || accounts.registering;
      return (
        <View style={{ flex: 1, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }}>
          <AuthScreen
            topBar={renderTopBar(authMode === 'login' ? 'Prijava' : 'Registracija')}
            authMode={authMode}
            onChangeMode={(mode) => {
              // Each tab press also sends the wizard back to its first step: someone who leaves at
              // step 3 and returns begins at step 1. The fields typed so far are not touched here.
              setAuthMode(mode);
              accounts.setRegisterStep(1);
            }}
            packageInfoOpen={packageInfoOpen}
            setPackageInfoOpen={setPackageInfoOpen}
            loginEmail={session.loginEmail}
            setLoginEmail={session.setLoginEmail}
            loginPassword={session.loginPassword}
            setLoginPassword={session.setLoginPassword}
            rememberMe={session.rememberMe}
            setRememberMe={session.setRememberMe}
            authBusy={authBusy}
            onLogin={() => void session.handleLogin()}
            registerContent={
              // A form that cannot load (the browser build offline) says so; "Natrag" returns to sign-in.
              <ErrorBoundary key="register" screenKey="register" onBack={() => setAuthMode('login')}>
                <Suspense fallback={<ScreenLoading />}>
                  <RegisterWizard
                    registerStep={accounts.registerStep}
                    registerForm={accounts.registerForm}
                    setRegisterField={accounts.setRegisterField}
                    packages={accounts.packages}
                    packagesLoading={accounts.packagesLoading}
                    registerOptions={accounts.registerOptions}
                    registerOptionsLoading={accounts.registerOptionsLoading}
                    registerOptionsError={accounts.registerOptionsError}
                    loadRegisterOptions={accounts.loadRegisterOptions}
                    registerPlaceQuery={accounts.registerPlaceQuery}
                    registerPlaceListShown={accounts.registerPlaceListShown}
                    registerPlaceMatches={accounts.registerPlaceMatches}
                    changeRegisterPlaceQuery={accounts.changeRegisterPlaceQuery}
                    openRegisterPlaceList={accounts.openRegisterPlaceList}
                    selectRegisterPlace={accounts.selectRegisterPlace}
                    clearRegisterPlace={accounts.clearRegisterPlace}
                    openPickerField={accounts.openPickerField}
                    openRegisterActivitySelect={accounts.openRegisterActivitySelect}
                    pickImage={accounts.pickImage}
                    goToNextRegisterStep={accounts.goToNextRegisterStep}
                    goToPrevRegisterStep={accounts.goToPrevRegisterStep}
                    finishRegistration={accounts.finishRegistration}
                    authBusy={authBusy}
                    appTitle={APP_TITLE}
                  />
                </Suspense>
              </ErrorBoundary>
            }
            bottomPicker={renderBottomPicker()}
          />
        </View>
      );
    }
    // The session exists but the sign-on has not finished. A retry and a sign-out are offered in
    // both branches, so the user can leave the wait whether it is still running or has failed, and
    // the hint is shown only while there is no error text.
    case 'ssoWait':
      return (
        <View style={shared.waitScreen}>
          {web.ssoError ? (
            // The sign-on page failed: no spinner that promises progress, but what happened.
            <View role="alert" style={styles.waitError}>
              <Text style={styles.waitErrorIcon}>⚠️</Text>
              <Text style={shared.waitText}>{SSO_FAILED_TITLE}</Text>
              <Text style={shared.waitHint}>{web.ssoError}</Text>
            </View>
          ) : (
            <>
              <ActivityIndicator size="large" color={colors.brand} />
              <Text style={shared.waitText}>Spajanje sustava...</Text>
            </>
          )}
          <SsoWaitActions onRetry={() => void web.retrySSO()} onLogout={() => void session.handleLogout()} showHint={!web.ssoError} />
        </View>
      );
    // The non-null marks rely on chooseScreen answering 'native' only when nativeScreen is set.
    // With null the lookup in screenProps would find no function and the call would throw during
    // render.
    case 'native':
      return renderNativeScreen(nav.nativeScreen!, screenProps[nav.nativeScreen!](), {
        renderTopBar,
        onBack: () => nav.setNativeScreen(null),
        sellerName: nav.sellerName,
      });
    // Needs activeModule to be set in the same way. The title uses || and not ??, so an empty
    // module title falls back to APP_TITLE too. The footer with retry and sign-out is passed only
    // while the sign-on is stalled.
    case 'web':
      return (
        <WebModuleHost
          module={nav.activeModule!}
          topBar={renderTopBar(nav.activeModule!.title || APP_TITLE)}
          webViewRef={web.webViewRef}
          onMessage={web.handleWebMessage}
          onNavigation={web.handleNavigation}
          onRequestLocation={web.requestPortalLocation}
          webLoading={nav.webLoading}
          setWebLoading={nav.setWebLoading}
          agronetNoticeVisible={nav.agronetNoticeVisible}
          onCloseAgronetNotice={nav.closeAgronetNotice}
          allowedOrigins={web.allowedOrigins}
          onLoadError={web.handleLoadError}
          footer={web.ssoStalled ? <SsoWaitActions onRetry={() => void web.retrySSO()} onLogout={() => void session.handleLogout()} /> : undefined}
        />
      );
    // Any name without a case of its own ends at the home screen, so a value newly added to
    // chooseScreen would show this page until it gets a branch.
    default:
      return (
        <HomeScreen
          topBar={renderTopBar()}
          homeTab={homeTab}
          setHomeTab={setHomeTab}
          heroVisible={hero.heroVisible}
          heroFading={hero.heroFading}
          lastOpenedModule={nav.lastOpenedModule}
          favoriteKeys={nav.favoriteKeys}
          onOpenModule={nav.openModule}
          onOpenNativeScreen={nav.openNativeScreen}
          onQuickAction={nav.handleQuickAction}
          onToggleFavorite={(key) => void nav.toggleFavorite(key)}
        />
      );
  }
}

const styles = lazyStyles({
  splash: { flex: 1, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  splashImage: { width: 220, height: 220 },
  waitError: { alignItems: 'center', gap: 8, maxWidth: 340 },
  waitErrorIcon: { fontSize: 40 },
});
