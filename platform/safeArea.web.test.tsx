/*
 * Checks that start metrics let the safe area provider draw its content at once, and that without
 * them it holds the content back.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { safeArea } from './safeArea.web';

function Insets() {
  const insets = useSafeAreaInsets();
  return <Text>{`Rubovi ${insets.top} ${insets.right} ${insets.bottom} ${insets.left}`}</Text>;
}

describe('the safe area of the browser build at start', () => {
  test('the content draws in the first frame, with no insets, instead of after the measurement', () => {
    render(
      <SafeAreaProvider initialMetrics={safeArea.initialMetrics}>
        <Insets />
      </SafeAreaProvider>,
    );
    // No measurement arrives during the test, so these zeros can only come from the start metrics.
    expect(screen.getByText('Rubovi 0 0 0 0')).toBeTruthy();
  });

  test('without start metrics the provider draws nothing until it has measured', () => {
    render(
      <SafeAreaProvider>
        <Insets />
      </SafeAreaProvider>,
    );
    // queryByText gives null for missing text, where getByText would throw.
    expect(screen.queryByText(/^Rubovi/)).toBeNull();
  });
});
