import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenKey, UserProfile } from '../catalogue';
import { OrvoGoScreen } from '@/planner/OrvoGoScreen';
import { styles } from '../styles';

import { PlaceholderScreen } from './PlaceholderScreen';
import { SCREEN_TITLES } from './routes';
import type { NavigationState } from './useNavigation';

export interface HostContext {
  nav: NavigationState;
  renderTopBar(title?: string): ReactNode;
  profileData: UserProfile;
  /** The weather record as the shell last fetched or restored it (null: none). */
  monitoringData: Record<string, unknown> | null;
}

/** The title of the shell's top bar over a native screen. */
export function screenTitle(key: ScreenKey, nav: NavigationState): string {
  if (key === 'sellerAds') return nav.sellerName || 'Oglasi prodavatelja';
  return SCREEN_TITLES[key] ?? '';
}

/** A native screen under the shell's top bar, inside the frame. */
function Framed({ title, ctx, children, scroll = false }: { title: string; ctx: HostContext; children: ReactNode; scroll?: boolean }) {
  return (
    <View style={styles.frame}>
      {ctx.renderTopBar(title)}
      {scroll ? <ScrollView contentContainerStyle={styles.page}>{children}</ScrollView> : <View style={{ flex: 1 }}>{children}</View>}
    </View>
  );
}

export function renderNativeScreen(key: ScreenKey, ctx: HostContext): ReactNode {
  const title = screenTitle(key, ctx.nav);
  switch (key) {
    case 'orvogo':
      return (
        <Framed title={title} ctx={ctx}>
          <OrvoGoScreen profileData={ctx.profileData} monitoringData={ctx.monitoringData} />
        </Framed>
      );
    case 'tool_poticaji':
    case 'tool_savjetnik':
      // These tools draw their own frame with the top bar they are handed.
      return (
        <View style={styles.frame}>
          {ctx.renderTopBar(key === 'tool_poticaji' ? 'Izracun potpora' : 'Poljoprivredni savjetnik')}
          <PlaceholderScreen title={key === 'tool_poticaji' ? 'Izracun potpora' : 'Poljoprivredni savjetnik'} />
        </View>
      );
    case 'tool_alr':
      return (
        <Framed title={title} ctx={ctx}>
          <PlaceholderScreen
            title="ALR kalkulator"
            emoji="🧮"
            text="Ovdje je spremno mjesto za spajanje ALR kalkulatora u sljedećoj fazi."
          />
        </Framed>
      );
    default:
      return (
        <Framed title={title} ctx={ctx}>
          <PlaceholderScreen title={title} />
        </Framed>
      );
  }
}
