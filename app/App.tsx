import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { queryClient } from '@/core/query';
import { alert } from '@/platform/alert';
import { safeArea } from '@/platform/safeArea';
import { toast } from '@/platform/toast';

import { AppContainer } from './AppContainer';
import MainApp from './MainApp';
import { settingsProblems } from '@/core/settings';

/** Shown instead of the app when the build lacks a setting, rather than failing on a later request. */
function SettingsProblem() {
  return (
    <ScrollView contentContainerStyle={{ padding: 24, gap: 12 }}>
      <Text style={{ fontSize: 20, fontWeight: '800', color: '#dc2626' }}>Aplikacija nije ispravno postavljena</Text>
      {settingsProblems.map((p) => (
        <Text key={p} style={{ fontSize: 15, color: '#0f172a' }}>
          • {p}
        </Text>
      ))}
    </ScrollView>
  );
}

export default function App() {
  // "Natrag" after an error that no screen caught starts the root screen afresh from the store,
  // which lands on the home screen with the session kept.
  const [generation, setGeneration] = useState(0);
  return (
    <QueryClientProvider client={queryClient}>
    <SafeAreaProvider initialMetrics={safeArea.initialMetrics}>
      <StatusBar style="light" />
      <AppContainer>
        <View style={{ flex: 1 }}>
          {settingsProblems.length ? (
            <SettingsProblem />
          ) : (
            <ErrorBoundary key={generation} screenKey="root" onBack={() => setGeneration((g) => g + 1)}>
              <MainApp key={generation} />
            </ErrorBoundary>
          )}
        </View>
        <toast.ToastHost />
        <alert.AlertHost />
      </AppContainer>
    </SafeAreaProvider>
    </QueryClientProvider>
  );
}
