/*
 * Tests the profile editor together with the real session, navigation, picker and accounts hooks,
 * with the network, the image picker and the toast replaced. A small harness component joins the
 * hooks and publishes their newest state in a module variable, through which the tests set and
 * read the profile. Each test begins with setup, which loads the option lists first and then puts
 * the wanted profile in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useLayoutEffect } from 'react';

import { defaultProfile, type UserProfile } from '@/core/catalogue';
import { useNavigation } from '../navigation/useNavigation';
import { usePicker } from '@/core/picker/usePicker';
import { useSession, type SessionLinks } from '../session/useSession';

import { EditProfileScreen } from './EditProfileScreen';
import { useAccounts, type AccountsState } from './useAccounts';

/**
 * The session demands these links, but nothing here has to answer them, so each does nothing.
 */
const NO_LINKS: SessionLinks = { runSSO: () => undefined, resetScreens: () => undefined, onProfileLoaded: () => undefined, onSignedOut: () => undefined };

// The toast host draws nothing and showToast becomes a spy, so a message raised by the hooks adds
// no text to the screen under test.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

/**
 * The chip test depends on "Maslinarstvo" being absent here, as it checks a profile entry that the
 * options do not offer.
 */
const ACTIVITIES = ['Ratarstvo', 'Voćarstvo', 'Pčelarstvo'];
/**
 * Both names begin with "Za", the text typed in the last test, so the row has to be picked by its
 * full label.
 */
const PLACES = [
  { name: 'Zadar', county: 'Zadarska' },
  { name: 'Zabok', county: 'Krapinsko-zagorska' },
];

/**
 * Replaced on each commit of the harness. Tests must read shell.profile anew after an action,
 * since a copy taken earlier keeps the old values.
 */
let shell: { accounts: AccountsState; profile: UserProfile; setProfile(p: UserProfile): void };

/**
 * Wires the hooks in the same order as MainApp, with the login flag fixed at true and the screen
 * fixed at 'editProfile', so no sign-in is needed.
 */
function Harness() {
  const session = useSession(NO_LINKS);
  const nav = useNavigation({ isLoggedIn: true });
  const picker = usePicker({ screen: 'editProfile' });
  const accounts = useAccounts({ account: session.account, profileData: session.profileData, openScreen: nav.setNativeScreen, nativeScreen: nav.nativeScreen, openWebPage: nav.openWebPage, picker });
  // Without a dependency list it runs after each commit, and as a layout effect it has finished
  // before act returns, so a test's next line already sees the new state.
  useLayoutEffect(() => {
    shell = { accounts, profile: session.profileData, setProfile: session.setProfileData };
  });
  return <EditProfileScreen {...accounts} profile={session.profileData} bottomPicker={null} />;
}

/**
 * The given fields are laid over defaultProfile, so a test names only what it cares about. The
 * profile is set after the options have loaded, so nothing done during loading can overwrite it.
 */
async function setup(profile: Partial<UserProfile> = {}) {
  global.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    // The body is supplied through text() as a JSON string, so code that called json() on this
    // stub would fail.
    text: async () => JSON.stringify({ success: true, options: { a_odaberite_vase_djelatnosti: ACTIVITIES, a_mjesto: PLACES } }),
  })) as unknown as typeof fetch;
  render(<Harness />);
  await act(() => shell.accounts.loadRegisterOptions());
  act(() => shell.setProfile({ ...defaultProfile, ...profile }));
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Reads the state from either accessibilityState or aria-checked, depending on which prop the
 * element carries. The ?? matters: an unchecked chip gives false, which must be returned and not
 * skipped.
 */
const checked = (name: string) => chip(name).props.accessibilityState?.checked ?? chip(name).props['aria-checked'];

// The last test switches to fake timers midway. Restoring them here also works when an assertion
// fails before the test's end.
afterEach(() => {
  jest.useRealTimers();
});

describe('the edit-profile screen', () => {
  test('without photos there are no previews; the current photos show until a new pick replaces one', async () => {
    await setup();
    expect(screen.queryByLabelText('Pregled profilne fotografije')).toBeNull();
    expect(screen.queryByLabelText('Pregled naslovne fotografije')).toBeNull();

    act(() => shell.setProfile({ ...shell.profile, profile_photo: 'https://orvo.test/a.jpg', cover_photo: 'https://orvo.test/c.jpg' }));
    expect(screen.getByLabelText('Pregled profilne fotografije').props.source).toEqual({ uri: 'https://orvo.test/a.jpg' });

    // Answers only the next launch of the picker. The cast lets the test leave out asset fields
    // that it does not use.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///nova.png', fileName: 'nova.png', mimeType: 'image/png' }],
    } as never);
    // The pick resolves in a promise, so the async form of act is needed to let the new state land
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('Odaberi naslovnu fotografiju')));
    expect(screen.getByLabelText('Pregled naslovne fotografije').props.source).toEqual({ uri: 'file:///nova.png' });
    expect(screen.getByLabelText('Pregled profilne fotografije').props.source).toEqual({ uri: 'https://orvo.test/a.jpg' });
  });

  test('activity chips come from the option list; a press toggles the name in the profile, others stay', async () => {
    await setup({ djelatnosti: ['Pčelarstvo', 'Maslinarstvo'] });
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel ?? c.props['aria-label'])).toEqual(ACTIVITIES);
    expect(ACTIVITIES.map(checked)).toEqual([false, false, true]);
    // A name missing from the options gets no chip, yet the next check finds it still in the
    // profile: toggling must not drop what the screen cannot show.
    expect(screen.queryByText('Maslinarstvo')).toBeNull();

    fireEvent.press(chip('Ratarstvo'));
    expect(shell.profile.djelatnosti).toEqual(['Pčelarstvo', 'Maslinarstvo', 'Ratarstvo']);
    // An active chip pressed twice keeps the names, with that one moved to the end.
    fireEvent.press(chip('Pčelarstvo'));
    // The first press takes the name out, leaving Maslinarstvo and Ratarstvo, and the second
    // appends it, which is why it ends up last.
    fireEvent.press(chip('Pčelarstvo'));
    expect(shell.profile.djelatnosti).toEqual(['Maslinarstvo', 'Ratarstvo', 'Pčelarstvo']);
    expect(checked('Ratarstvo')).toBe(true);
  });

  test('fields write straight into the profile; the place box and the county button show the profile', async () => {
    await setup({ location: 'Zadar', zupanija: 'Zadarska', fullName: 'Ana Horvat' });
    expect(screen.getByText('Odabrano: Zadar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'županiju: 🌅 Zadarska' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ime i prezime'), 'Ana Marija Horvat');
    fireEvent.changeText(screen.getByLabelText('JIBG'), 'HR-1');
    expect(shell.profile).toMatchObject({ fullName: 'Ana Marija Horvat', jibg: 'HR-1' });
  });

  test('with the keyboard up, a finger on a match chooses it once lifted; the list stays until then', async () => {
    await setup({ location: 'Split', zupanija: 'Splitsko-dalmatinska' });
    const field = screen.getByLabelText('Mjesto');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'Za');
    const list = screen.getByLabelText('Pronađena mjesta');
    // Every scroll view between the page and the row lets the tap through to the row, rather
    // than spending it on putting the keyboard away.
    type Node = ReturnType<typeof screen.getByLabelText>;
    const scrollViews: Node[] = [];
    // Climbs from the match list to the root and gathers the native scroll views on the way, the
    // list's own included if it is one.
    for (let node: Node | null = list; node; node = node.parent) {
      if (node.type === 'RCTScrollView') scrollViews.push(node);
    }
    // Guards the next check, which would pass on an empty array. At least two are expected: the
    // list and the page around it.
    expect(scrollViews.length).toBeGreaterThanOrEqual(2);
    const persist = scrollViews.map((v) => v.props.keyboardShouldPersistTaps);
    expect(persist).toEqual(persist.map(() => expect.stringMatching(/^(handled|always)$/)));

    const row = screen.getByRole('option', { name: 'Zabok, Krapinsko-zagorska' });
    // Holds just the fields the press handling reads, with a stub for measure, because no native
    // layout exists in the test.
    const touch = { nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: Date.now() }, persist: () => undefined, currentTarget: { measure: () => undefined } };
    // A finger held on the row for 0.3 s, on the test's clock.
    jest.useFakeTimers();
    fireEvent(row, 'responderGrant', touch);
    act(() => jest.advanceTimersByTime(300));
    // After 300 ms of holding, the profile still has the old place, so touching the row alone has
    // chosen nothing.
    expect(shell.profile.location).toBe('Split');
    expect(screen.getByLabelText('Pronađena mjesta')).toBeTruthy();
    fireEvent(row, 'responderRelease', touch);
    // Lifting the finger sets the place and its county together, taken from the same PLACES entry.
    expect(shell.profile).toMatchObject({ location: 'Zabok', zupanija: 'Krapinsko-zagorska' });
    expect(screen.queryByLabelText('Pronađena mjesta')).toBeNull();
    expect(screen.getByText('Odabrano: Zabok')).toBeTruthy();
  });
});
