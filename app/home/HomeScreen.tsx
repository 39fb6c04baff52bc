/*
 * Draws the home screen from its props: the top bar, then a scrolling page with the welcome card,
 * the row of tabs and the content of the chosen tab. Presses leave through the callbacks, and the
 * screen changes when its owner passes new props back. The modules and quick actions come from the
 * static catalogue; the last record and the favourite keys come from the owner, and this component
 * joins the two before handing them to the sections.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { modules, quickActions, type ModuleEntry, type QuickAction, type ScreenKey } from '@/core/catalogue';

import { FadeOut } from './FadeOut';
import { favoriteModulesOf, HOME_TABS, type HomeTab } from './homeContent';
import { HERO_FADE_MS } from './useHero';
import { ContinueSection, FavoritesSection, ModulesGridSection, QuickActionsSection } from './HomeSections';
import { raisedShadow, shared } from '@/core/styles';
import { colors } from '@/core/theme';
import { lazyStyles } from '@/platform/lazyStyles';

export interface HomeScreenProps {
  /**
   * Drawn above the scroll area, so it stays in place while the page scrolls.
   */
  topBar: ReactNode;
  homeTab: HomeTab;
  setHomeTab(tab: HomeTab): void;
  /**
   * Mounts the welcome card. It has to stay true while the card fades, or the card vanishes at
   * once and the page jumps up under it.
   */
  heroVisible: boolean;
  /** The card fades out (from 10 s after start, over 0.5 s). */
  heroFading: boolean;
  lastOpenedModule: ModuleEntry | null;
  /**
   * Module keys in the order they were marked or any other; the display order is the catalogue's.
   * A key that matches no module gives neither a chip nor a star.
   */
  favoriteKeys: readonly string[];
  onOpenModule(module: ModuleEntry): void;
  onOpenNativeScreen(key: ScreenKey, title: string): void;
  onQuickAction(action: QuickAction): void;
  onToggleFavorite(key: string): void;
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
}: HomeScreenProps) {
  // The context holds null when no safe-area provider stands above, and the zero insets then
  // apply. The library's useSafeAreaInsets hook would throw in that case.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  // Reopens the last record. One with native true, nativeScreen myAds and the title Moji oglasi
  // calls onOpenNativeScreen with myAds and that title. A web module, or a native record without a
  // screen key, goes to onOpenModule whole.
  const openLast = () => {
    // ContinueSection draws no card for null, so a press cannot arrive here without a record; the
    // check also narrows the type for the lines below.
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
        return <QuickActionsSection actions={quickActions} onActionPress={onQuickAction} />;
      case 'modules':
        return (
          <ModulesGridSection
           
            modules={modules}
            favoriteKeys={favoriteKeys}
            onOpenModule={onOpenModule}
            onToggleFavorite={onToggleFavorite}
          />
        );
      // Serves home and also a key that matches no tab, so an unexpected value shows the home
      // content instead of a blank page, with no tab marked as selected.
      default:
        // Both sections return null when they have nothing to show, so this tab can be empty below
        // the tab row.
        return (
          <>
            <ContinueSection lastOpenedModule={lastOpenedModule} onOpenLast={openLast} />
            <FavoritesSection favoriteModules={favoriteModulesOf(modules, favoriteKeys)} onOpenModule={onOpenModule} />
          </>
        );
    }
  };

  // Only the side insets are applied here, which keeps the content clear of a cutout in landscape.
  // AppTopBar adds the status bar height to its own top padding, so a top inset here would count
  // that space twice.
  return (
    <View style={[shared.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {topBar}
      <ScrollView contentContainerStyle={shared.page} showsVerticalScrollIndicator={false}>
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

export const styles = lazyStyles({
  // Home sections
  heroCard: {
    backgroundColor: colors.card,
    borderRadius: 20,
    padding: 18,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    ...raisedShadow,
  },
  heroAccent: { width: 6, alignSelf: 'stretch', borderRadius: 3, backgroundColor: colors.brand },
  heroBody: { flex: 1 },
  heroTitle: { fontSize: 22, fontWeight: '800', color: colors.text },
  heroText: { fontSize: 14, lineHeight: 20, color: colors.label, marginTop: 4 },
  homeTabs: { flexDirection: 'row', gap: 8 },
  homeTab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  homeTabActive: { backgroundColor: colors.paleSelected, borderColor: '#CFE19A' },
  homeTabText: { fontSize: 15, fontWeight: '700', color: colors.label },
  homeTabTextActive: { color: colors.brandDark, fontWeight: '800' },
});
