import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { modules, quickActions, type ModuleEntry, type QuickAction, type ScreenKey } from '@/core/catalogue';
import { styles as shellStyles, type ShellStyles } from '@/core/styles';

import { FadeOut } from './FadeOut';
import { favoriteModulesOf, HOME_TABS, type HomeTab } from './homeContent';
import { HERO_FADE_MS } from './useHero';
import { ContinueSection, FavoritesSection, ModulesGridSection, QuickActionsSection } from './HomeSections';

export interface HomeScreenProps {
  topBar: ReactNode;
  homeTab: HomeTab;
  setHomeTab(tab: HomeTab): void;
  heroVisible: boolean;
  /** The card fades out (from 10 s after start, over 0.5 s). */
  heroFading: boolean;
  lastOpenedModule: ModuleEntry | null;
  favoriteKeys: readonly string[];
  onOpenModule(module: ModuleEntry): void;
  onOpenNativeScreen(key: ScreenKey, title: string): void;
  onQuickAction(action: QuickAction): void;
  onToggleFavorite(key: string): void;
  styles?: ShellStyles;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The home screen: welcome card, tabs and the tab's content. It keeps no state of its own. */
export function HomeScreen({
  topBar,
  homeTab,
  setHomeTab,
  heroVisible,
  heroFading,
  lastOpenedModule,
  favoriteKeys,
  onOpenModule,
  onOpenNativeScreen,
  onQuickAction,
  onToggleFavorite,
  styles = shellStyles,
}: HomeScreenProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  const openLast = () => {
    if (!lastOpenedModule) return;
    if (lastOpenedModule.native && lastOpenedModule.nativeScreen) {
      onOpenNativeScreen(lastOpenedModule.nativeScreen, lastOpenedModule.title ?? '');
    } else {
      onOpenModule(lastOpenedModule);
    }
  };

  const renderHomeTabs = () => (
    <View style={styles.homeTabs} role="tablist">
      {HOME_TABS.map((tab) => {
        const active = tab.key === homeTab;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={active}
            onPress={() => setHomeTab(tab.key)}
            style={[styles.homeTab, active && styles.homeTabActive]}
          >
            <Text style={[styles.homeTabText, active && styles.homeTabTextActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const renderHomeTabContent = () => {
    switch (homeTab) {
      case 'actions':
        return <QuickActionsSection styles={styles} actions={quickActions} onActionPress={onQuickAction} />;
      case 'modules':
        return (
          <ModulesGridSection
            styles={styles}
            modules={modules}
            favoriteKeys={favoriteKeys}
            onOpenModule={onOpenModule}
            onToggleFavorite={onToggleFavorite}
          />
        );
      default:
        return (
          <>
            <ContinueSection styles={styles} lastOpenedModule={lastOpenedModule} onOpenLast={openLast} />
            <FavoritesSection styles={styles} favoriteModules={favoriteModulesOf(modules, favoriteKeys)} onOpenModule={onOpenModule} />
          </>
        );
    }
  };

  return (
    <View style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {topBar}
      <ScrollView contentContainerStyle={styles.page} showsVerticalScrollIndicator={false}>
        {heroVisible ? (
          <FadeOut fading={heroFading} durationMs={HERO_FADE_MS} style={styles.heroCard}>
            <View style={styles.heroAccent} />
            <View style={styles.heroBody}>
              <Text style={styles.heroTitle} role="heading">
                Dobrodošli
              </Text>
              <Text style={styles.heroText}>Brzi pristup vašim alatima, oglasima i Nimbora podacima na jednom mjestu.</Text>
            </View>
          </FadeOut>
        ) : null}
        {renderHomeTabs()}
        {renderHomeTabContent()}
      </ScrollView>
    </View>
  );
}
