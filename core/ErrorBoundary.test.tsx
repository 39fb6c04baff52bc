/*
 * Renders screens that throw inside the error boundary and checks the panel, the way back, the
 * diagnostic line and the optional frame. The boundary reports through console.error, which is
 * replaced by a spy for each test, so the log can be inspected without filling the test output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { BACK_LABEL, ErrorBoundary, SCREEN_ERROR_TITLE } from './ErrorBoundary';

/**
 * The cast hides the wrong type from the compiler. Neither a record nor the number 5 has a trim
 * method, so both throw a TypeError.
 */
function Broken({ ad }: { ad: { title: unknown } }): React.JSX.Element {
  // A record where a text was expected: rendering it throws, as a malformed answer once did.
  return <Text>{(ad.title as string).trim()}</Text>;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Plays the shell: going back clears the key, and the home text replaces the boundary together
 * with the broken screen.
 */
function Host() {
  const [screenKey, setScreenKey] = useState<string | null>('oglasDetalj');
  if (!screenKey) return <Text>Početna</Text>;
  return (
    <ErrorBoundary key={screenKey} screenKey={screenKey} onBack={() => setScreenKey(null)}>
      <Broken ad={{ title: { secret: 'Ana Horvat, 091 555 1234' } }} />
    </ErrorBoundary>
  );
}

describe('ErrorBoundary', () => {
  test('a screen that throws shows the Croatian panel; "Natrag" goes home and the app goes on', () => {
    render(<Host />);
    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    expect(screen.getByText('Početna')).toBeTruthy();
  });

  test('the diagnostic line names the screen and the kind of error, never what the screen held', () => {
    render(<Host />);
    // React may log the caught error through console.error too, so the boundary's own line is
    // picked by its first argument.
    const ours = errors.mock.calls.find((c) => c[0] === 'Screen error:');
    expect(ours?.slice(0, 3)).toEqual(['Screen error:', 'oglasDetalj', 'TypeError']);
    expect(ours?.join(' ')).not.toMatch(/Ana Horvat|091/);
  });

  test('the panel goes into the screen\'s own frame when it has one; a healthy screen renders as it is', () => {
    // Two boundaries side by side: the failure in the first must leave its sibling untouched.
    render(
      <>
        <ErrorBoundary screenKey="tool_poticaji" onBack={() => undefined} frame={(panel) => <>{<Text>Okvir alata</Text>}{panel}</>}>
          <Broken ad={{ title: 5 }} />
        </ErrorBoundary>
        <ErrorBoundary screenKey="alati" onBack={() => undefined}>
          <Text>Alati rade</Text>
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByText('Okvir alata')).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Alati rade')).toBeTruthy();
  });
});
