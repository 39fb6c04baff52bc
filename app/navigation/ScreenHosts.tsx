import { Suspense, useContext, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ChatWatchState, Oglas, OwnAdsState, SavedAdsState } from '@/classifieds';
import type { NimboraState } from '@/weather';

import type { AccountsState } from '../accounts/useAccounts';
import { apiRequest } from '@/core/api';
import type { ScreenKey } from '@/core/catalogue';
import type { SessionState } from '../session/useSession';
import { styles } from '@/core/styles';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { colors } from '@/core/theme';

import {
  AdFormScreen,
  AlatiScreen,
  ChatInboxHost,
  EditProfileScreen,
  FavoritiScreen,
  IzracunPotporaScreen,
  MyAdsScreen,
  NimboraScreen,
  OglasDetaljScreen,
  OglasiProdavateljaScreen,
  OglasnikListaScreen,
  OrvoGoScreen,
  ProfileScreen,
  SavjetnikScreen,
  SemaforaScreen,
} from './lazyScreens';

import { PlaceholderScreen } from './PlaceholderScreen';
import { SCREEN_TITLES } from './routes';
import type { NavigationState } from './useNavigation';

export interface HostContext {
  nav: NavigationState;
  renderTopBar(title?: string): ReactNode;
  session: SessionState;
  accounts: AccountsState;
  /** The shell's one bottom sheet, placed over a form's page. */
  renderBottomPicker(): ReactNode;
  saved: SavedAdsState;
  weather: NimboraState;
  /** The shell's conversation list, unread badge and chat routines. */
  chat: ChatWatchState;
  /** The ad form record and the own-ad routines. */
  ownAds: OwnAdsState;
}

/** The title of the shell's top bar over a native screen. */
export function screenTitle(key: ScreenKey, nav: NavigationState): string {
  if (key === 'sellerAds') return nav.sellerName || 'Oglasi prodavatelja';
  return SCREEN_TITLES[key] ?? '';
}

/** A native screen under the shell's top bar, inside the frame. */
function Framed({ title, ctx, children, scroll = false, screenKey }: { title: string; ctx: HostContext; children: ReactNode; scroll?: boolean; screenKey?: ScreenKey }) {
  const insets = useContext(SafeAreaInsetsContext);
  // The screen's own error boundary lies inside the frame: a failure keeps the top bar and its
  // menu. It also catches a screen module that could not be loaded.
  const body = screenKey ? (
    <ErrorBoundary key={screenKey} screenKey={screenKey} onBack={() => ctx.nav.setNativeScreen(null)}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </ErrorBoundary>
  ) : (
    children
  );
  return (
    <View style={[styles.frame, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
      {ctx.renderTopBar(title)}
      {scroll ? <ScrollView contentContainerStyle={styles.page}>{body}</ScrollView> : <View style={{ flex: 1 }}>{body}</View>}
    </View>
  );
}

/** Where a screen stands while its module loads on first use. */
export function ScreenLoading() {
  return (
    <View style={styles.waitScreen} aria-label="Učitavanje zaslona">
      <ActivityIndicator size="large" color={colors.brand} />
      <Text style={styles.waitText}>Učitavanje...</Text>
    </View>
  );
}

/** The screens that draw their own frame around the top bar they are handed, with the title they give it. */
const SELF_FRAMED: Partial<Record<ScreenKey, string>> = { tool_poticaji: 'Izracun potpora', tool_savjetnik: 'Poljoprivredni savjetnik' };

/**
 * A hosted screen inside its own error boundary: a render error in it shows the error panel in
 * that screen's frame, and "Natrag" returns home while the rest of the app keeps working.
 */
export function renderNativeScreen(key: ScreenKey, ctx: HostContext): ReactNode {
  const ownTitle = SELF_FRAMED[key];
  if (ownTitle === undefined) return hostedScreen(key, ctx);
  return (
    <ErrorBoundary
      key={key}
      screenKey={key}
      onBack={() => ctx.nav.setNativeScreen(null)}
      frame={(panel) => (
        <Framed title={ownTitle} ctx={ctx}>
          {panel}
        </Framed>
      )}
    >
      <Suspense
        fallback={
          <Framed title={ownTitle} ctx={ctx}>
            <ScreenLoading />
          </Framed>
        }
      >
        {hostedScreen(key, ctx)}
      </Suspense>
    </ErrorBoundary>
  );
}

function hostedScreen(key: ScreenKey, ctx: HostContext): ReactNode {
  const title = screenTitle(key, ctx.nav);
  switch (key) {
    case 'profile':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <ProfileScreen
            profile={ctx.session.profileData}
            onEdit={ctx.accounts.openEditProfile}
            onOpenWebProfile={ctx.accounts.openWebProfile}
            onLogout={() => void ctx.session.handleLogout()}
          />
        </Framed>
      );
    case 'editProfile':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <EditProfileScreen profile={ctx.session.profileData} accounts={ctx.accounts} bottomPicker={ctx.renderBottomPicker()} />
        </Framed>
      );
    case 'monitoring':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          {/* No page padding here: the weather screen keeps its own margins, and its pager spans the screen. */}
          <ScrollView testID="monitoring-scroll" contentContainerStyle={{ paddingBottom: 28 }}>
            <NimboraScreen
              agroData={ctx.weather.monitoringData}
              loading={ctx.weather.monitoringLoading}
              onRefresh={() => void ctx.weather.loadMonitoring()}
              error={ctx.weather.monitoringError}
              errorDetail={ctx.weather.monitoringErrorDetail}
              refreshedAt={ctx.weather.monitoringRefreshedAt}
            />
          </ScrollView>
        </Framed>
      );
    case 'semafora':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <SemaforaScreen authToken={ctx.session.token} apiRequest={apiRequest} />
        </Framed>
      );
    case 'oglasnikLista':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <OglasnikListaScreen
            onOpenDetail={ctx.nav.openOglasDetalj}
            onOpenMyAds={() => ctx.nav.openNativeScreen('myAds', 'Moji oglasi')}
            onOpenPostAd={() => ctx.nav.openNativeScreen('postAd', 'Objavi oglas')}
            authToken={ctx.session.token}
            favoriteAdIds={ctx.saved.favoriteAdIds}
            onToggleFavoriteAd={ctx.saved.toggleFavoriteAdLocal}
          />
        </Framed>
      );
    case 'oglasDetalj': {
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <OglasDetaljScreen
            oglasId={ctx.nav.oglasId}
            onBack={ctx.nav.openOglasnikLista}
            onOpenDetail={ctx.nav.openOglasDetalj}
            onOpenSellerAds={ctx.nav.openSellerAds}
            authToken={ctx.session.token}
            currentUserId={ctx.chat.currentUserId}
            onConversationRead={ctx.chat.markConversationRead}
            chatUserId={ctx.nav.chatUserId}
            autoOpenChat={ctx.nav.chatUserId !== null}
            favoriteAdIds={ctx.saved.favoriteAdIds}
            onToggleFavoriteAd={ctx.saved.toggleFavoriteAdLocal}
          />
        </Framed>
      );
    }
    case 'chatInbox':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <ChatInboxHost chat={ctx.chat} />
        </Framed>
      );
    case 'postAd':
    case 'editAd':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <AdFormScreen variant={key === 'postAd' ? 'post' : 'edit'} ownAds={ctx.ownAds} bottomPicker={ctx.renderBottomPicker()} />
        </Framed>
      );
    case 'myAds':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <MyAdsScreen
            myAdsItems={ctx.ownAds.myAdsItems}
            myAdsLoading={ctx.ownAds.myAdsLoading}
            myAdsError={ctx.ownAds.myAdsError}
            myAdsLoaded={ctx.ownAds.myAdsLoaded}
            loadMyAds={() => void ctx.ownAds.loadMyAds()}
            onEdit={(id) => void ctx.ownAds.loadSingleAdForEdit(id)}
            onDelete={ctx.ownAds.confirmDeleteAd}
            onShare={ctx.ownAds.handleShareMyAd}
            favoriteAdIds={ctx.saved.favoriteAdIds}
            // Saved whole, as delivered, beside the public ads.
            onToggleFavoriteAd={(ad) => void ctx.saved.toggleFavoriteAdLocal(ad as Oglas)}
          />
        </Framed>
      );
    case 'sellerAds':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <OglasiProdavateljaScreen
            sellerId={ctx.nav.sellerId}
            sellerName={ctx.nav.sellerName}
            onOpenDetail={ctx.nav.openOglasDetalj}
            onBack={ctx.nav.openOglasDetalj}
            authToken={ctx.session.token}
            favoriteAdIds={ctx.saved.favoriteAdIds}
            onToggleFavoriteAd={ctx.saved.toggleFavoriteAdLocal}
          />
        </Framed>
      );
    case 'favoriti':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <FavoritiScreen
            favoriteAdsData={ctx.saved.favoriteAdsData}
            onOpenDetail={ctx.nav.openOglasDetalj}
            onToggleFavoriteAd={ctx.saved.toggleFavoriteAdLocal}
          />
        </Framed>
      );
    case 'orvogo':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <OrvoGoScreen profileData={ctx.session.profileData} monitoringData={ctx.weather.monitoringData} />
        </Framed>
      );
    case 'alati':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <AlatiScreen
            onBack={() => ctx.nav.setNativeScreen(null)}
            onOpenTool={(entry) => {
              if (entry.key === 'poticaji') ctx.nav.setNativeScreen('tool_poticaji');
              else if (entry.key === 'savjetnik') ctx.nav.setNativeScreen('tool_savjetnik');
              else if (entry.key === 'alr') ctx.nav.setNativeScreen('tool_alr');
            }}
          />
        </Framed>
      );
    case 'tool_poticaji':
      // The two tools draw their own frame with the top bar they are handed.
      return (
        <View style={styles.frame}>
          <IzracunPotporaScreen renderTopBar={ctx.renderTopBar} onBack={() => ctx.nav.setNativeScreen('alati')} />
        </View>
      );
    case 'tool_savjetnik':
      return (
        <View style={styles.frame}>
          <SavjetnikScreen renderTopBar={ctx.renderTopBar} onBack={() => ctx.nav.setNativeScreen('alati')} />
        </View>
      );
    case 'tool_alr':
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <PlaceholderScreen
            title="ALR kalkulator"
            emoji="🧮"
            text="Ovdje je spremno mjesto za spajanje ALR kalkulatora u sljedećoj fazi."
          />
        </Framed>
      );
    default:
      return (
        <Framed title={title} ctx={ctx} screenKey={key}>
          <PlaceholderScreen title={title} />
        </Framed>
      );
  }
}
