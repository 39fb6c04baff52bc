import { Pressable, Text, View } from 'react-native';

import type { MenuItem } from '@/core/catalogue';
import { colors } from '@/core/theme';
import { statusBar } from '@/platform/statusBar';
import { lazyStyles } from '@/platform/lazyStyles';

export interface AppTopBarProps {
  title: string;
  menuVisible: boolean;
  setMenuVisible(visible: boolean): void;
  menuItems: readonly MenuItem[];
  onMenuPress(item: MenuItem): void;
  isLoggedIn: boolean;
  onLogout(): void;
  chatBadgeCount?: number;
}

export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 9 ? '9+' : String(count);
}

const MENU_LABELS: Record<string, string> = {
  home: 'Početna',
  chat: 'Poruke',
  profil: 'Profil',
  'moji-oglasi': 'Moji oglasi',
};

export function AppTopBar({
  title,
  menuVisible,
  setMenuVisible,
  menuItems,
  onMenuPress,
  isLoggedIn,
  onLogout,
  chatBadgeCount = 0,
}: AppTopBarProps) {
  const renderInlineMenu = () => (
    <View style={styles.inlineMenu}>
      {menuItems.map((item) => {
        const badge = item.key === 'chat' ? badgeText(chatBadgeCount) : null;
        return (
          <Pressable
            key={item.key}
            role="button"
            aria-label={MENU_LABELS[item.key] ?? item.key}
            onPress={() => onMenuPress(item)}
            style={styles.inlineMenuItem}
          >
            <Text style={styles.inlineMenuText}>{item.title}</Text>
            {badge ? (
              <View style={badgeStyles.badge} aria-label={`Nepročitane poruke: ${badge}`}>
                <Text style={badgeStyles.text}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
      {isLoggedIn ? (
        <Pressable role="button" aria-label="Odjava" onPress={onLogout} style={styles.inlineMenuItem}>
          <Text style={styles.inlineMenuText}>🚪</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.topBar, { paddingTop: statusBar.statusBarHeight() }]}>
      <Pressable
        role="button"
        aria-label="Izbornik"
        aria-expanded={menuVisible}
        onPress={() => setMenuVisible(!menuVisible)}
        style={styles.hamburgerButton}
      >
        <Text style={styles.hamburgerText}>🚜</Text>
      </Pressable>
      <Text style={styles.topBarTitle} numberOfLines={1} role="heading">
        {title}
      </Text>
      {menuVisible ? renderInlineMenu() : <View style={styles.topBarSpacer} />}
    </View>
  );
}

const badgeStyles = lazyStyles({
  // Over the top right corner of the emoji, which stands in the middle of its 48-point cell.
  badge: {
    position: 'absolute',
    top: 1,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 10, fontWeight: '800' },
});

const styles = lazyStyles({
  // Top bar
  // The bar wraps: with the menu open its icons take a row of their own under the title, so the
  // title keeps the bar's width on a 360-point phone instead of shrinking to its first letter.
  topBar: { backgroundColor: colors.brand, minHeight: 72, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', paddingHorizontal: 12, columnGap: 12 },
  hamburgerButton: { width: 50, height: 50, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.22)', alignItems: 'center', justifyContent: 'center' },
  hamburgerText: { fontSize: 24 },
  topBarTitle: { flex: 1, color: '#fff', fontWeight: '800', fontSize: 20 },
  topBarSpacer: { width: 8 },
  // Each icon is a 48-point touch cell, the cells side by side: the emoji stand about as far
  // apart as before, and the last cell's outer edge reaches over the bar's padding, which takes
  // no touches of its own.
  inlineMenu: { flexBasis: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginRight: -8, marginTop: -6, marginBottom: 4 },
  inlineMenuItem: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  inlineMenuText: { fontSize: 22, color: '#fff' },
});
