import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Fills the screen and keeps clear of the system's navigation bar at the bottom. */
export function AppContainer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={{ flex: 1, paddingBottom: insets.bottom, backgroundColor: '#f3f5f7' }}>{children}</View>;
}
