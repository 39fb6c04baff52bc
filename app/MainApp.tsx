import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { AuthScreen } from './accounts/AuthScreen';
import { APP_TITLE } from './settings';
import { menuItems, type UserProfile } from './catalogue';
import { AppTopBar } from './chrome/AppTopBar';
import { HomeScreen } from './home/HomeScreen';
import { useHero } from './home/useHero';
import { renderNativeScreen } from './navigation/ScreenHosts';
import { chooseScreen } from './navigation/routes';
import { useBackButton } from './navigation/useBackButton';
import { useNavigation } from './navigation/useNavigation';
import { useBootstrap } from './session/useBootstrap';
import { useSession, type SessionLinks } from './session/useSession';
import { styles } from './styles';
import { colors } from './theme';
import { useWebModules } from './webview/useWebModules';
import { WebModuleHost } from './webview/WebModuleHost';

export default function MainApp() {
  // Late links between concerns: the session starts and ends what the others keep.
  const links = useRef<SessionLinks>({
    runSSO: () => undefined,
    resetScreens: () => undefined,
    onProfileLoaded: () => undefined,
    onSignedOut: () => undefined,
  });

  const hero = useHero();
  const session = useSession(links);
  const nav = useNavigation({ isLoggedIn: session.isLoggedIn });
  const web = useWebModules({ nav, setSsoDone: session.setSsoDone });
  const [authMode, setAuthMode] = useState<'login' | 'register'>('login');
  const [packageInfoOpen, setPackageInfoOpen] = useState(false);
  const [, setEditPlaceQuery] = useState('');
  const [homeTab, setHomeTab] = useState<'home' | 'actions' | 'modules'>('home');

  const onProfileLoaded = useCallback((profile: UserProfile) => setEditPlaceQuery(profile.location || ''), []);

  useLayoutEffect(() => {
    links.current = {
      runSSO: web.runSSO,
      resetScreens: nav.resetScreens,
      onProfileLoaded,
      onSignedOut: () => undefined,
    };
  });

  const { booting } = useBootstrap({
    session,
    setLastOpenedModule: nav.setLastOpenedModule,
    setFavoriteKeys: nav.setFavoriteKeys,
    onProfileLoaded,
    onSessionEnded: nav.resetScreens,
  });

  useBackButton({ nav, web });

  const renderTopBar = (title: string = APP_TITLE) => (
    <AppTopBar
      title={title}
      menuVisible={nav.menuVisible}
      setMenuVisible={nav.setMenuVisible}
      menuItems={menuItems}
      onMenuPress={nav.handleMenuPress}
      isLoggedIn={session.isLoggedIn}
      onLogout={() => void session.handleLogout()}
      styles={styles}
      chatBadgeCount={0}
    />
  );

  const shown = chooseScreen({
    booting,
    isLoggedIn: session.isLoggedIn,
    ssoDone: session.ssoDone,
    nativeScreen: nav.nativeScreen,
    activeModule: nav.activeModule,
  });

  void hero;

  switch (shown) {
    case 'splash':
      return (
        <View style={styles.splash} aria-label="Učitavanje aplikacije">
          <Image source={require('@/assets/splash-icon.png')} style={styles.splashImage} resizeMode="contain" />
        </View>
      );
    case 'auth':
      return (
        <AuthScreen
          topBar={renderTopBar(authMode === 'login' ? 'Prijava' : 'Registracija')}
          authMode={authMode}
          onChangeMode={setAuthMode}
          packageInfoOpen={packageInfoOpen}
          setPackageInfoOpen={setPackageInfoOpen}
          loginEmail={session.loginEmail}
          setLoginEmail={session.setLoginEmail}
          loginPassword={session.loginPassword}
          setLoginPassword={session.setLoginPassword}
          rememberMe={session.rememberMe}
          setRememberMe={session.setRememberMe}
          authBusy={session.authBusy}
          onLogin={() => void session.handleLogin()}
          registerContent={<Text style={[styles.muted, { marginTop: 16 }]}>Registracija uskoro stiže.</Text>}
        />
      );
    case 'ssoWait':
      return (
        <View style={styles.waitScreen}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text style={styles.waitText}>Spajanje sustava...</Text>
          <View style={styles.waitActions}>
            <Pressable role="button" style={styles.primaryButton} onPress={() => void web.retrySSO()}>
              <Text style={styles.primaryButtonText}>Pokušaj ponovno</Text>
            </Pressable>
            <Pressable role="button" style={styles.secondaryButton} onPress={() => void session.handleLogout()}>
              <Text style={styles.secondaryButtonText}>Odjava</Text>
            </Pressable>
          </View>
        </View>
      );
    case 'native':
      return renderNativeScreen(nav.nativeScreen!, { nav, renderTopBar, profileData: session.profileData, monitoringData: null });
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
          onCloseAgronetNotice={() => nav.setAgronetNoticeVisible(false)}
        />
      );
    default:
      return (
        <HomeScreen
          topBar={renderTopBar()}
          homeTab={homeTab}
          setHomeTab={setHomeTab}
          heroVisible={hero.heroVisible}
          heroOpacity={hero.heroOpacity}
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
