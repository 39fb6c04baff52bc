/*
 * Renders two hosted screens whose mocked modules throw while drawing, and checks that the top bar
 * stays, the failure is logged under the screen's key and the panel's button calls the shell's
 * `onBack`. One screen sits in the shell's frame and the other draws its own, so two branches of
 * `renderNativeScreen` are exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserProfile } from '@/core/catalogue';
import { BACK_LABEL, SCREEN_ERROR_TITLE } from '@/core/ErrorBoundary';

import { renderNativeScreen, type ShellFrame } from './ScreenHosts';

// Two hosted screens that fail while drawing, as a malformed record once made them.
jest.mock('@/planner/OrvoGoScreen', () => ({
  OrvoGoScreen: () => {
    throw new TypeError('Cannot read properties of null');
  },
}));
jest.mock('@/tools/subsidy/IzracunPotporaScreen', () => ({
  IzracunPotporaScreen: () => {
    throw new TypeError('x.map is not a function');
  },
}));

let errors: jest.SpyInstance;
beforeEach(() => {
  // Keeps the expected errors out of the test output while still recording them for the check on
  // the key.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

function shell() {
  const onBack = jest.fn();
  const frame: ShellFrame = { renderTopBar: (title?: string) => <Text>{`Traka: ${title}`}</Text>, onBack };
  return { frame, onBack };
}

describe('a hosted screen that fails to draw', () => {
  test.each([
    ['orvogo', 'Traka: orvo Go'],
    ['tool_poticaji', 'Traka: Izracun potpora'],
  ] as const)('%s shows the panel under its own top bar, logs its key, and "Natrag" goes home', async (key, bar) => {
    const { frame, onBack } = shell();
    render(
      <>
        {key === 'orvogo'
          ? renderNativeScreen(key, { profileData: { fullName: 'Ana' } as UserProfile, monitoringData: null }, frame)
          : renderNativeScreen(key, { renderTopBar: frame.renderTopBar, onBack: jest.fn() }, frame)}
      </>,
    );
    // The screen's module arrives through a promise even when mocked, so the panel has to be
    // awaited.
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(bar)).toBeTruthy();
    expect(errors.mock.calls.some((c) => c[0] === 'Screen error:' && c[1] === key)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    expect(onBack).toHaveBeenCalled();
  });
});
