import { Suspense, useContext, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SCREEN_TITLES, type ScreenKey } from '@/core/catalogue';
import { shared } from '@/core/styles';
import { ErrorBoundary } from '@/core/ErrorBoundary';
import { colors } from '@/core/theme';

import { SCREENS, type LazyScreen, type ScreenProps } from './lazyScreens';

/** What every hosted screen takes from the shell around it, whichever screen it is. */
export interface ShellFrame {
  renderTopBar(title?: string): ReactNode;
  /** "Natrag" of a screen's error panel: back home. */
  onBack(): void;
  /** The seller whose ads are shown names their screen. */
  sellerName?: string;
}

/** The title of the shell's top bar over a native screen. */
export function screenTitle(key: ScreenKey, sellerName = ''): string {
  if (key === 'sellerAds') return sellerName || SCREEN_TITLES.sellerAds;
  return SCREEN_TITLES[key];
}

/** A native screen under the shell's top bar, inside the frame. */
function Framed({ title, shell, children, screenKey }: { title: string; shell: ShellFrame; children: ReactNode; screenKey?: ScreenKey }) {
  const insets = useContext(SafeAreaInsetsContext);
  // The screen's own error boundary lies inside the frame: a failure keeps the top bar and its
  // menu. It also catches a screen module that could not be loaded.
  const body = screenKey ? (
    <ErrorBoundary key={screenKey} screenKey={screenKey} onBack={shell.onBack}>
      <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
    </ErrorBoundary>
  ) : (
    children
  );
  return (
    <View style={[shared.frame, { paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
      {shell.renderTopBar(title)}
      <View style={{ flex: 1 }}>{body}</View>
    </View>
  );
}

/** Where a screen stands while its module loads on first use. */
export function ScreenLoading() {
  return (
    <View style={shared.waitScreen} aria-label="Učitavanje zaslona">
      <ActivityIndicator size="large" color={colors.brand} />
      <Text style={shared.waitText}>Učitavanje...</Text>
    </View>
  );
}

/**
 * A hosted screen, as the screen table says, with the props the root hands it, inside its own
 * error boundary: a render error in it shows the error panel in that screen's frame, and
 * "Natrag" returns home while the rest of the app keeps working.
 */
export function renderNativeScreen<K extends ScreenKey>(key: K, props: ScreenProps[K], shell: ShellFrame): ReactNode {
  const { host } = SCREENS[key];
  const Screen = SCREENS[key].screen as LazyScreen<ScreenProps[K]>;
  const title = screenTitle(key, shell.sellerName);
  switch (host) {
    case 'ownFrame':
      // The screen draws its own frame with the top bar it is handed; while its module loads
      // or after it failed, the shell's frame stands in with the screen's title.
      return (
        <ErrorBoundary
          key={key}
          screenKey={key}
          onBack={shell.onBack}
          frame={(panel) => (
            <Framed title={title} shell={shell}>
              {panel}
            </Framed>
          )}
        >
          <Suspense
            fallback={
              <Framed title={title} shell={shell}>
                <ScreenLoading />
              </Framed>
            }
          >
            <View style={shared.frame}>
              <Screen {...props} />
            </View>
          </Suspense>
        </ErrorBoundary>
      );
    case 'scrolled':
      return (
        <Framed title={title} shell={shell} screenKey={key}>
          {/* No page padding here: the screen keeps its own margins, and its pager spans the screen. */}
          <ScrollView testID={`${key}-scroll`} contentContainerStyle={{ paddingBottom: 28 }}>
            <Screen {...props} />
          </ScrollView>
        </Framed>
      );
    default:
      return (
        <Framed title={title} shell={shell} screenKey={key}>
          <Screen {...props} />
        </Framed>
      );
  }
}
