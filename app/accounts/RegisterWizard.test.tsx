/*
 * Drives the registration wizard through the real session, navigation, picker and accounts hooks;
 * the toast is mocked, and fetch is replaced in the tests that load something. Harness publishes
 * the newest accounts state in a module variable, so a test can call routines directly and read
 * the form back. The tests jump to a step with at, press what a user would press, then check the
 * screen, the toast or the form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { defaultRegister, type RegisterForm } from '@/core/catalogue';
import { useNavigation } from '../navigation/useNavigation';
import { usePicker } from '@/core/picker/usePicker';
import { useSession, type SessionLinks } from '../session/useSession';
import { toast } from '@/platform/toast';

import { RegisterWizard } from './RegisterWizard';
import { useAccounts, type AccountsState } from './useAccounts';

const NO_LINKS: SessionLinks = { runSSO: () => undefined, resetScreens: () => undefined, onProfileLoaded: () => undefined, onSignedOut: () => undefined };

// Jest hoists this call above the imports, so the hooks under test get the mocked toast as well.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

/**
 * Written by Harness after each commit; read it afresh after an act, since a copy kept from
 * earlier still holds the old form.
 */
let accounts: AccountsState;

function Harness({ busy = false }: { busy?: boolean }) {
  const session = useSession(NO_LINKS);
  const nav = useNavigation({ isLoggedIn: false });
  const picker = usePicker({ screen: 'auth' });
  const state = useAccounts({ account: session.account, profileData: session.profileData, openScreen: nav.setNativeScreen, nativeScreen: nav.nativeScreen, openWebPage: nav.openWebPage, picker });
  // No dependency list, so this runs after every commit and before act returns. Otherwise
  // accounts.registerForm could lag behind what is on screen.
  useLayoutEffect(() => {
    accounts = state;
  });
  return <RegisterWizard {...state} authBusy={busy} appTitle="ORVO" />;
}

/**
 * Jumps straight to a step without the checks of "Dalje". The form is rebuilt from
 * defaultRegister, so earlier input is dropped and only the given fields differ.
 */
function at(step: 1 | 2 | 3 | 4, form: Partial<RegisterForm> = {}) {
  act(() => {
    accounts.setRegisterForm({ ...defaultRegister, ...form });
    accounts.setRegisterStep(step);
  });
}

// The mock is shared by the whole module; without clearing, a toast from an earlier test would
// break the not.toHaveBeenCalled check below.
beforeEach(() => jest.mocked(toast.showToast).mockClear());

describe('the registration wizard', () => {
  test('step 1 shows the welcome card; "Dalje" is dimmed but still says what is missing', () => {
    render(<Harness />);
    expect(screen.getByText('🌾 Dobrodošli na ORVO')).toBeTruthy();
    // The press must get through although no package is chosen, because the message comes from the
    // routine behind the button.
    fireEvent.press(screen.getByText('Dalje'));
    expect(toast.showToast).toHaveBeenCalledWith('Odaberi paket za nastavak', 'short');
    expect(screen.getByText('Korak 1 / 4')).toBeTruthy();
  });

  test('a first name of spaces keeps step 2', () => {
    render(<Harness />);
    // The other fields are filled, so the two spaces in first_name are the one thing that can hold
    // the step back.
    at(2, { first_name: '  ', last_name: 'P', email: 'e', password: 'p', phone_number: '1' });
    fireEvent.press(screen.getByText('Dalje'));
    expect(toast.showToast).toHaveBeenCalledWith('Ispuni osnovne podatke za nastavak', 'short');
    expect(screen.getByText('Korak 2 / 4')).toBeTruthy();
    expect(screen.queryByText('🌾 Dobrodošli na ORVO')).toBeNull();
  });

  test('the application box toggles on its box only, and the empty county asks for a choice', () => {
    render(<Harness />);
    at(4);
    expect(screen.getByText('Odaberi županiju')).toBeTruthy();
    // The words stand outside the Pressable, so this press changes nothing and the default '1'
    // stays; the press on the box then turns it into '0'.
    fireEvent.press(screen.getByText('📲 Želim ORVO+ aplikaciju'));
    expect(accounts.registerForm.a_zelim_aplikaciju).toBe('1');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Želim ORVO+ aplikaciju' }));
    expect(accounts.registerForm.a_zelim_aplikaciju).toBe('0');
  });

  test('while registering the final button reads "Registracija…" and takes no presses', () => {
    render(<Harness busy />);
    at(4);
    fireEvent.press(screen.getByText('Registracija…'));
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(screen.queryByText('Završi registraciju')).toBeNull();
  });

  test('package cards in list order; a package without a name still gets a card that can be chosen', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      // Covers both forms a price may take, the number 5 and the string '0', and leaves out the
      // first name to reach the "Paket" label.
      text: async () => JSON.stringify({ success: true, packages: [{ id: 9, price: 5 }, { id: 16630, name: 'PelvoMINI', price: '0' }] }),
    })) as unknown as typeof fetch;
    render(<Harness />);
    await act(() => accounts.loadPackages());
    const cards = screen.getAllByRole('radio');
    // The label may sit under either prop name on the rendered element, so both are tried.
    expect(cards.map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual(['Paket', 'PelvoMINI']);
    expect(screen.getByText('5 €')).toBeTruthy();
    expect(screen.getByText('Korisnici od 10ha do 30ha')).toBeTruthy();
    expect(screen.getByText('Trajno besplatno')).toBeTruthy();
    fireEvent.press(cards[0]);
    // The id came as the number 9 and is stored as the string '9'.
    expect(accounts.registerForm.package_id).toBe('9');
    expect(screen.getByText('📦 Paket odabran')).toBeTruthy();
  });
});

describe('choice lists that did not load', () => {
  // Describe bodies run before the tests do, so this is the fetch from before any test replaced
  // it.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Each case is a function that builds its answer when called. The first is not JSON at all; the
  // second parses well but holds an object and a null where texts are expected.
  test.each([
    ['a 200 with HTML', () => ({ ok: true, status: 200, text: async () => '<html>Not JSON</html>' })],
    ['options of the wrong shape', () => ({ ok: true, status: 200, text: async () => JSON.stringify({ success: true, options: { a_izaberite_bazu: [{ value: 'Biljna' }, null] } }) })],
  ])('after %s, steps 3 and 4 say so instead of offering empty lists; one retry fills them', async (_name, failing) => {
    const good = { success: true, options: { a_izaberite_bazu: ['Biljna proizvodnja'], a_daberite_organizacijski_oblik: ['OPG'], a_odaberite_vase_djelatnosti: ['Ratarstvo'], a_mjesto: ['Đakovo'] } };
    let calls = 0;
    // The first request fails and later ones succeed, which lets the same mock serve both the load
    // and the retry.
    global.fetch = jest.fn(async () => {
      calls += 1;
      return (calls === 1 ? failing() : { ok: true, status: 200, text: async () => JSON.stringify(good) }) as Response;
    }) as typeof fetch;
    render(<Harness />);
    await act(() => accounts.loadRegisterOptions());
    at(3);
    expect(screen.getByText(/Popisi za odabir .* se ne mogu učitati\./)).toBeTruthy();
    expect(screen.getByText('Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.')).toBeTruthy();
    at(4);
    expect(screen.getByText(/Popisi za odabir/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    // The retry is not awaited by the button, so the test waits until the error box has gone.
    await waitFor(() => expect(screen.queryByText(/Popisi za odabir/)).toBeNull());
    // One load plus one retry: switching to steps 3 and 4 must not start a request of its own.
    expect(calls).toBe(2);
    expect(accounts.registerOptions.a_odaberite_vase_djelatnosti).toEqual(['Ratarstvo']);
  });
});
