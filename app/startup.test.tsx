// Start-up evaluates only what the first screen needs: the subsystems' screens load on first use.
// Each screen module below is replaced by a factory that notes when it is evaluated; the real
// path would evaluate the module at the same moment (an eager import, or a subsystem's index
// that names the screen, evaluates it at start).
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryWrapper } from '@/core/testing/query';

import type { UserProfile } from '@/core/catalogue';

const mockEvaluated: string[] = [];
function mockScreenModule(name: string) {
  mockEvaluated.push(name);
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <T>{`Zaslon ${name}`}</T> };
}

jest.mock('@/classifieds/OglasnikListaScreen', () => mockScreenModule('OglasnikListaScreen'));
jest.mock('@/classifieds/OglasDetaljScreen', () => mockScreenModule('OglasDetaljScreen'));
jest.mock('@/classifieds/OglasiProdavateljaScreen', () => mockScreenModule('OglasiProdavateljaScreen'));
jest.mock('@/classifieds/FavoritiScreen', () => mockScreenModule('FavoritiScreen'));
jest.mock('@/classifieds/chat/ChatInboxHost', () => mockScreenModule('ChatInboxHost'));
jest.mock('@/classifieds/chat/ChatInboxScreen', () => mockScreenModule('ChatInboxScreen'));
jest.mock('@/classifieds/own/AdFormScreen', () => mockScreenModule('AdFormScreen'));
jest.mock('@/classifieds/own/MyAdsScreen', () => mockScreenModule('MyAdsScreen'));
jest.mock('@/planner/OrvoGoScreen', () => mockScreenModule('OrvoGoScreen'));
jest.mock('@/tools/hub/AlatiScreen', () => mockScreenModule('AlatiScreen'));
jest.mock('@/tools/savjetnik/SavjetnikScreen', () => mockScreenModule('SavjetnikScreen'));
jest.mock('@/tools/subsidy/IzracunPotporaScreen', () => mockScreenModule('IzracunPotporaScreen'));
jest.mock('@/weather/NimboraScreen', () => mockScreenModule('NimboraScreen'));
jest.mock('@/weather/SemaforaScreen', () => mockScreenModule('SemaforaScreen'));
jest.mock('./accounts/ProfileScreen', () => mockScreenModule('ProfileScreen'));
jest.mock('./accounts/EditProfileScreen', () => mockScreenModule('EditProfileScreen'));

// No server here: the deferred option loads fail, and say so in a toast.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

// Jest hoists the mocks above the imports; the factories run only when a module is required.

describe('start-up', () => {
  test('the sign-in screen shows without any subsystem screen module or the profile screens evaluated', async () => {
    // Required here, not imported at the top: an eager import must be counted, not run before the list exists.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const MainApp: typeof import('./MainApp').default = require('./MainApp').default;
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MainApp />
      </SafeAreaProvider>,
      { wrapper: queryWrapper() },
    );
    await screen.findByRole('button', { name: 'Prijavi se' });
    expect(mockEvaluated).toEqual([]);
  });

  test('a hosted screen evaluates its own module when first shown, and no other', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderNativeScreen }: typeof import('./navigation/ScreenHosts') = require('./navigation/ScreenHosts');
    expect(mockEvaluated).toEqual([]);
    const frame = { renderTopBar: (title?: string) => <Text>{`Traka: ${title}`}</Text>, onBack: jest.fn() };
    render(<>{renderNativeScreen('orvogo', { profileData: { fullName: 'Ana' } as UserProfile, monitoringData: null }, frame)}</>);
    await screen.findByText('Zaslon OrvoGoScreen');
    expect(screen.getByText('Traka: orvo Go')).toBeTruthy();
    expect(mockEvaluated).toEqual(['OrvoGoScreen']);
  });
});
