import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_LABEL, SCREEN_ERROR_TITLE } from '@/core/ErrorBoundary';

import { renderNativeScreen, type HostContext } from './ScreenHosts';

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
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

function context() {
  const setNativeScreen = jest.fn();
  const ctx = {
    nav: { setNativeScreen, sellerName: '' },
    renderTopBar: (title?: string) => <Text>{`Traka: ${title}`}</Text>,
    session: { profileData: { fullName: 'Ana' } },
    weather: { monitoringData: null },
  } as unknown as HostContext;
  return { ctx, setNativeScreen };
}

describe('a hosted screen that fails to draw', () => {
  test.each([
    ['orvogo', 'Traka: orvo Go'],
    ['tool_poticaji', 'Traka: Izracun potpora'],
  ] as const)('%s shows the panel under its own top bar, logs its key, and "Natrag" goes home', async (key, bar) => {
    const { ctx, setNativeScreen } = context();
    render(<>{renderNativeScreen(key, ctx)}</>);
    expect(await screen.findByText(SCREEN_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(bar)).toBeTruthy();
    expect(errors.mock.calls.some((c) => c[0] === 'Screen error:' && c[1] === key)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: BACK_LABEL }));
    expect(setNativeScreen).toHaveBeenCalledWith(null);
  });
});
