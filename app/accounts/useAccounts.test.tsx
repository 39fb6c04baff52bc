/*
 * Renders the accounts hook together with the real session, navigation and picker hooks in one
 * small shell, and drives it through the same handlers a screen would call. The network is a fake
 * fetch that answers from `routes` and logs to `requests`, so a test sets its routes, calls a
 * handler inside `act`, then checks hook state, stored values, request paths and recorded toasts.
 * State has to be read through `result.current` after each step, because an object taken before a
 * render still holds the old values. Sign-in in the profile save tests goes through registration
 * itself, so those tests depend on that path working.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';

import { STORAGE_KEYS } from '../session/keys';
import { defaultRegister, type RegisterForm } from '@/core/catalogue';
import { useNavigation } from '../navigation/useNavigation';
import { usePicker } from '@/core/picker/usePicker';
import { useListener, useSignal } from '@/core/useSignal';

import { useSession, type SessionLinks } from '../session/useSession';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';

import { PROFILE_NOT_LOADED, REGISTER_NO_TOKEN, useAccounts } from './useAccounts';

/**
 * These links do nothing, so whatever a test sees comes from the hooks themselves. `onSignedOut`
 * is replaced in `useShell`; the other three stay inert, which means a registration has to
 * complete without `runSSO` achieving anything.
 */
const NO_LINKS: SessionLinks = { runSSO: () => undefined, resetScreens: () => undefined, onProfileLoaded: () => undefined, onSignedOut: () => undefined };

// Jest lifts this call above the imports, so the hooks under test receive the recording
// `showToast` as well. `ToastHost` is part of the mock so that the module keeps that export and
// renders nothing.
jest.mock('@/platform/toast', () => ({ toast: { showToast: jest.fn(), ToastHost: () => null } }));

/**
 * An object becomes a JSON response with status 200 unless it names another. `offline` makes fetch
 * reject, while `nonjson` is a successful 200 whose body cannot be parsed; the two must lead to
 * different messages.
 */
type Answer = { status?: number; body: unknown } | 'offline' | 'nonjson';
// A route may hold its answer back until the test lets it through.
type Route = Answer | (() => Promise<Answer>);
/**
 * Looked up at the moment of each request, so a test can sign in with one `/me` answer and swap it
 * before the save.
 */
let routes: Record<string, Route> = {};
/**
 * Kept in the order the requests were made, so comparing the whole list of paths checks both the
 * sequence and that nothing extra was sent.
 */
let requests: { path: string; init: RequestInit }[] = [];

beforeEach(() => {
  routes = {};
  requests = [];
  jest.mocked(toast.showToast).mockClear();
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Cuts everything up to and including the API prefix, so a URL ending in
    // `/wp-json/orvoapp/v1/me` is looked up as `/me`. A URL without the prefix stays whole and
    // misses the short keys.
    const path = String(url).replace(/^.*\/wp-json\/orvoapp\/v1/, '');
    // Logged before the answer is awaited, so failed and held requests count too.
    requests.push({ path, init: init ?? {} });
    // A path with no route gets a 404 with a message instead of a rejection, so a forgotten route
    // behaves like a refusal by the server and not like a lost connection.
    const routed = routes[path] ?? { status: 404, body: { success: false, message: 'Nema' } };
    const route = typeof routed === 'function' ? await routed() : routed;
    // A rejected TypeError is how fetch reports a network failure, as opposed to an HTTP error
    // status, which resolves.
    if (route === 'offline') throw new TypeError('Network request failed');
    if (route === 'nonjson') return { ok: true, status: 200, text: async () => '<html>Not JSON</html>' } as Response;
    const status = route.status ?? 200;
    // Only `text()` is provided, so the code under test has to parse the body itself; calling
    // `json()` on this response would throw. `ok` follows the status: 200 gives true, 409 and 500
    // give false.
    return { ok: status < 300, status, text: async () => JSON.stringify(route.body) } as Response;
  }) as typeof fetch;
});

/**
 * In the server's field names. The profile shows the same person as `fullName` "Iva Perić" and
 * `location` "Osijek", which is what the assertions compare with.
 */
const user = { id: 7, first_name: 'Iva', last_name: 'Perić', email: 'iva@orvo.test', mjesto: 'Osijek', zupanija: 'Osječko-baranjska' };

/**
 * Complete enough to be sent. Tests that need a gap override a single field, such as an empty list
 * of activities.
 */
const form: RegisterForm = {
  ...defaultRegister,
  package_id: '16630',
  first_name: 'Iva',
  last_name: 'Perić',
  email: 'iva@orvo.test',
  password: 'tajna',
  phone_number: '091',
  a_naziv_gospodarstva: 'OPG',
  a_izaberite_bazu: 'Biljna',
  a_daberite_organizacijski_oblik: 'OPG',
  a_zupanija: 'Osječko-baranjska',
  a_mjesto: 'Osijek',
  a_odaberite_vase_djelatnosti: ['Ratarstvo'],
};

/**
 * The session comes first because the accounts hook takes its account and profile data. News in
 * the other direction, that the session ended, therefore travels through the `signedOut` signal,
 * which the accounts hook listens to once both exist.
 */
function useShell() {
  // Only the picker reads this value. Tests change it through `setScreen` to imitate the screen
  // going away under an open sheet.
  const [screen, setScreen] = useState('auth');
  // The account forms drop what they hold when the session ends, as the root screen wires them.
  const signedOut = useSignal();
  // The override has to follow the spread; placed before it, the inert link from `NO_LINKS` would
  // win and the form would not hear of a sign-out.
  const session = useSession({ ...NO_LINKS, onSignedOut: signedOut.emit });
  const nav = useNavigation({ isLoggedIn: session.isLoggedIn });
  const picker = usePicker({ screen });
  const accounts = useAccounts({ account: session.account, profileData: session.profileData, openScreen: nav.setNativeScreen, nativeScreen: nav.nativeScreen, openWebPage: nav.openWebPage, picker });
  useListener(signedOut, accounts.onSignedOut);
  return { session, nav, picker, accounts, setScreen };
}

async function shellWithForm(f: RegisterForm = form) {
  const hook = renderHook(useShell);
  // Filled in its own `act`, so the form has been rendered before a test takes a handler from
  // `result.current`. A handler taken earlier could still see the default form.
  act(() => hook.result.current.accounts.setRegisterForm(f));
  return hook;
}

/**
 * Each entry is one call's arguments, message then duration. The list is emptied before each test,
 * so comparing it whole also proves that no further toast appeared.
 */
const toasts = () => jest.mocked(toast.showToast).mock.calls;

describe('registration', () => {
  test('a registration signs in without single sign-on, stores the session and profile, and forgets the password', async () => {
    routes['/register'] = { body: { success: true, token: 'T1', sso_token: 'S1', token_expires: 1900000000, user } };
    // The place differs from the one in the registration answer, Đakovo against Osijek, so the
    // checks on `location` and `editPlaceQuery` show that the reloaded profile wins.
    routes['/me'] = { body: { success: true, user: { ...user, mjesto: 'Đakovo' } } };
    const { result } = await shellWithForm();
    await act(() => result.current.accounts.handleRegister());

    const s = result.current.session;
    // `ssoDone` is already true although `runSSO` does nothing here, so registering must not wait
    // for a single sign-on run.
    expect([s.isLoggedIn, s.ssoDone, s.token, s.loginEmail]).toEqual([true, true, 'T1', 'iva@orvo.test']);
    // An exact comparison: the stored record holds these four fields and nothing else, so neither
    // the password nor the profile may slip into it.
    expect(JSON.parse((await secureStore.getItem(STORAGE_KEYS.SESSION))!)).toEqual({
      token: 'T1',
      sso_token: 'S1',
      email: 'iva@orvo.test',
      token_expires: 1900000000,
    });
    expect(s.profileData.location).toBe('Đakovo');
    expect(result.current.accounts.editPlaceQuery).toBe('Đakovo');
    expect(result.current.accounts.registerForm.password).toBe('');
    // Only the password is wiped; the other fields outlive a successful registration.
    expect(result.current.accounts.registerForm.first_name).toBe('Iva');
    expect(toasts()).toEqual([['Registracija uspješna', 'short']]);
    expect(requests.map((r) => r.path)).toEqual(['/register', '/me']);
    expect(requests[0].init.body).toBeInstanceOf(FormData);
  });

  // Being offline says nothing about the token, so the session stands. The user in the
  // registration answer then serves as the profile, both in memory and in storage, and a second,
  // long toast tells that the profile was not loaded.
  test('a failed profile fetch after a stored session still signs in with the answer\'s user and says so', async () => {
    routes['/register'] = { body: { success: true, token: 'T1', sso_token: 'S1', user } };
    routes['/me'] = 'offline';
    const { result } = await shellWithForm();
    await act(() => result.current.accounts.handleRegister());

    expect(result.current.session.isLoggedIn).toBe(true);
    expect(result.current.session.profileData).toMatchObject({ fullName: 'Iva Perić', location: 'Osijek' });
    expect(JSON.parse((await storage.getItem(STORAGE_KEYS.PROFILE))!)).toMatchObject({ fullName: 'Iva Perić' });
    expect(toasts()).toEqual([
      ['Registracija uspješna', 'short'],
      [PROFILE_NOT_LOADED, 'long'],
    ]);
  });

  // Unlike a lost connection, a 401 means the token is worthless, so the sign-in has to be undone.
  // The only toast is the server's refusal: success must not be announced before `/me` has been
  // tried. The password stays in the form for another attempt.
  test('a token refused right after registering opens no session and keeps none stored', async () => {
    routes['/register'] = { body: { success: true, token: 'T1', sso_token: 'S1', user } };
    routes['/me'] = { status: 401, body: { success: false, message: 'Sesija nije valjana.' } };
    const { result } = await shellWithForm();
    await act(() => result.current.accounts.handleRegister());
    expect(result.current.session.isLoggedIn).toBe(false);
    expect(await secureStore.getItem(STORAGE_KEYS.SESSION)).toBeNull();
    expect(toasts()).toEqual([['Sesija nije valjana.', 'long']]);
    expect(result.current.accounts.registerForm.password).toBe('tajna');
  });

  test.each([
    ['no single sign-on token', { body: { success: true, token: 'T1', user } }, 'SSO token nije vraćen iz API-ja'],
    ['a refusal with a message', { status: 409, body: { success: false, message: 'Korisnik postoji.' } }, 'Korisnik postoji.'],
    ['a refusal without a message', { status: 400, body: {} }, 'Greška pri komunikaciji s API-jem'],
    ['a server failure without a message', { status: 500, body: {} }, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['a 200 with HTML', 'nonjson', 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['no connection', 'offline', 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.'],
    ['a token that is not a text', { body: { success: true, token: { value: 'T1' }, sso_token: 'S1', user } }, REGISTER_NO_TOKEN],
  ] as const)('%s leaves the user signed out with a long toast', async (_name, route, message) => {
    // A session left in storage by an earlier test would make the null check below fail for a
    // reason unrelated to this one.
    await secureStore.removeItem(STORAGE_KEYS.SESSION);
    routes['/register'] = route;
    const { result } = await shellWithForm();
    await act(() => result.current.accounts.handleRegister());
    expect(result.current.session.isLoggedIn).toBe(false);
    // The busy flag has to fall on each failing path, including the rejected fetch and the
    // unreadable body, or the form would stay marked as working.
    expect(result.current.session.authBusy).toBe(false);
    expect(await secureStore.getItem(STORAGE_KEYS.SESSION)).toBeNull();
    // The text depends on the kind of failure: a message from the server is shown as it is, a 400
    // without one gets the general API text, and a bare 500 or an HTML page gets the text about
    // the server not responding.
    expect(toasts()).toEqual([[message, 'long']]);
    expect(result.current.accounts.registerForm.password).toBe('tajna');
  });

  test('a fast double tap on "Završi registraciju" sends one registration', async () => {
    routes['/register'] = { body: { success: true, token: 'T1', sso_token: 'S1', user } };
    routes['/me'] = { body: { success: true, user } };
    const { result } = await shellWithForm();
    // Both calls happen in one `act`, with no render between them, so a guard that relies on
    // rendered state would let the second through. The block has to take effect at once.
    act(() => {
      result.current.accounts.finishRegistration();
      result.current.accounts.finishRegistration();
    });
    // `finishRegistration` is not awaited here, so the test waits for the closing toast before it
    // counts requests.
    await waitFor(() => expect(toasts()).toEqual([['Registracija uspješna', 'short']]));
    expect(requests.filter((r) => r.path === '/register')).toHaveLength(1);
  });

  test('"Završi registraciju" on an incomplete step 4 sends nothing', async () => {
    // One gap is enough: the location is filled in and only the activities are empty. The check
    // comes before any request, and its toast is short, unlike the long ones for failed requests.
    const { result } = await shellWithForm({ ...form, a_odaberite_vase_djelatnosti: [] });
    act(() => result.current.accounts.finishRegistration());
    expect(requests).toEqual([]);
    expect(toasts()).toEqual([['Odaberi lokaciju i barem jednu djelatnost', 'short']]);
  });

  // `handleLogout` knows nothing of the form; the password goes because the session emits
  // `onSignedOut` and the accounts hook reacts. No registration is needed beforehand for this to
  // happen.
  test('sign-out clears the registration password and keeps the rest of the form', async () => {
    const { result } = await shellWithForm();
    await act(() => result.current.session.handleLogout());
    expect(result.current.accounts.registerForm).toEqual({ ...form, password: '' });
  });
});

describe('the profile save', () => {
  // Registers through the real handler, then empties the toasts and requests so a test counts only
  // what the save does. `/me` stays routed to the unedited user, which later look-ups and reloads
  // receive unless a test replaces it.
  async function signedIn() {
    routes['/register'] = { body: { success: true, token: 'T1', sso_token: 'S1', user } };
    routes['/me'] = { body: { success: true, user } };
    const hook = await shellWithForm();
    await act(() => hook.result.current.accounts.handleRegister());
    jest.mocked(toast.showToast).mockClear();
    requests = [];
    return hook;
  }

  // Only a failure after which the save may have landed looks at the server's copy ("/me").
  test.each([
    ['a 500', { status: 500, body: { success: false, message: 'Greška poslužitelja (test).' } } as Route, 'Greška poslužitelja (test).', []],
    ['a 200 with HTML', 'nonjson' as Route, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.', []],
    ['no connection, the server holding the old profile', 'offline' as Route, 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', ['/me']],
    ['a JSON list', { body: [] } as Route, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.', []],
    ['success false', { body: { success: false } } as Route, 'Greška pri komunikaciji s API-jem', []],
  ])('after %s the edits, picks and screen stay, nothing is reloaded over them, and nothing reads as saved', async (_name, answer, shown, looks) => {
    const { result } = await signedIn();
    act(() => result.current.nav.setNativeScreen('editProfile'));
    // `setProfileField` writes straight into the session's `profileData`, so there is no separate
    // draft. Any reload applied after a failed save would overwrite what the user typed.
    act(() => result.current.accounts.setProfileField('fullName', 'Iva Novak'));
    const pick = { uri: 'file:///nova.jpg', name: 'nova.jpg', type: 'image/jpeg' };
    // Answers one gallery call only, so the pick cannot leak into later tests.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: pick.uri, fileName: pick.name, mimeType: pick.type, width: 10, height: 10 }] } as never);
    await act(() => result.current.accounts.pickEditProfileImage('profile_photo'));
    routes['/update-profile'] = answer;
    await act(() => result.current.accounts.handleUpdateProfile());
    expect(result.current.session.profileData.fullName).toBe('Iva Novak');
    expect(result.current.accounts.newProfilePhoto?.uri).toBe(pick.uri);
    expect(result.current.nav.nativeScreen).toBe('editProfile');
    // In the offline row the look at `/me` still finds "Iva Perić" where "Iva Novak" was typed, so
    // the save counts as not landed. The other rows did get an answer, and must not ask again.
    expect(requests.map((r) => r.path)).toEqual(['/update-profile', ...looks]);
    expect(toasts()).toEqual([[shown, 'long']]);
  });

  describe('whose answer is lost, first looks whether the server holds it', () => {
    // Matches what the test types: "Iva Novak" splits into first name Iva and last name Novak, and
    // the place becomes Pula.
    const edited = { ...user, last_name: 'Novak', mjesto: 'Pula' };
    const stale = { ...user };
    // The base user has no `profile_photo`, so a picture address in the looked-up profile is the
    // sign that the upload arrived.
    const newPicture = { ...edited, profile_photo: 'https://orvo.test/slike/nova.jpg' };

    test.each<[string, boolean, Route, string, string]>([
      ['the edits are there: saved, once', false, { body: { success: true, user: edited } }, 'Profil ažuriran', 'profile'],
      ['only the old profile: the lost answer', false, { body: { success: true, user: stale } }, 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', 'editProfile'],
      ['the look fails: not confirmed', false, 'nonjson', 'Nije moguće provjeriti je li spremljeno. Provjeri vezu i pogledaj prije ponovnog slanja.', 'editProfile'],
      ['a new picture sent, the texts there but the old picture: the lost answer', true, { body: { success: true, user: edited } }, 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.', 'editProfile'],
      ['a new picture sent and a new picture there: saved', true, { body: { success: true, user: newPicture } }, 'Profil ažuriran', 'profile'],
    ])('%s', async (_name, withPicture, me, shown, screen) => {
      // Sign-in has to come before `/me` is rerouted, since it loads the old profile through that
      // same path and the look-up is later judged against it.
      const { result } = await signedIn();
      act(() => result.current.nav.setNativeScreen('editProfile'));
      act(() => result.current.accounts.setProfileField('fullName', 'Iva Novak'));
      act(() => result.current.accounts.setProfileField('location', 'Pula'));
      if (withPicture) {
        jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///nova.jpg', fileName: 'nova.jpg', mimeType: 'image/jpeg', width: 10, height: 10 }] } as never);
        await act(() => result.current.accounts.pickEditProfileImage('profile_photo'));
      }
      routes['/update-profile'] = 'offline';
      routes['/me'] = me;
      await act(() => result.current.accounts.handleUpdateProfile());
      // The expected screen stands for the outcome: reaching `profile` means saved, which also
      // decides the toast's length and whether the pick is dropped.
      const saved = screen === 'profile';
      expect(toasts()).toEqual([[shown, saved ? 'short' : 'long']]);
      // Looking is not resending: even when the look finds the old profile or fails, the save goes
      // out once and a retry is left to the user.
      expect(requests.filter((r) => r.path === '/update-profile')).toHaveLength(1);
      expect(result.current.nav.nativeScreen).toBe(screen);
      // A save not found keeps what was typed and picked for the next try.
      expect(result.current.session.profileData).toMatchObject({ fullName: 'Iva Novak', location: 'Pula' });
      // The pick is gone when the save was found or none was made. With a picture sent but only
      // the texts on the server, `saved` is false and `withPicture` is true, so the photo must
      // still be there.
      expect(result.current.accounts.newProfilePhoto === null).toBe(saved || !withPicture);
    });
  });

  describe('that ends while the user is elsewhere', () => {
    // Keeps the save's answer open until the returned function is called. `letThrough` is assigned
    // only when the request reaches the route, so the wrapper reads it late; returning the
    // variable itself would hand back undefined. For the same reason, call it only after the save
    // has started.
    function heldSave() {
      let letThrough!: () => void;
      routes['/update-profile'] = () => new Promise((resolve) => {
        letThrough = () => resolve({ body: { success: true, message: 'Profil ažuriran.' } });
      });
      return () => letThrough();
    }

    test('toasts and moves nobody: the user stays on the screen they went to', async () => {
      const { result } = await signedIn();
      act(() => result.current.nav.setNativeScreen('editProfile'));
      act(() => result.current.accounts.setProfileField('fullName', 'Iva Novak'));
      const answer = heldSave();
      routes['/me'] = { body: { success: true, user: { ...user, last_name: 'Novak' } } };
      let save!: Promise<void>;
      // Starts the save without awaiting it. Awaiting here would hang, because the answer is
      // released only further down.
      act(() => {
        save = result.current.accounts.handleUpdateProfile();
      });
      // The user leaves while the request is open. When it ends, the hook has to compare with the
      // present screen, not the one the save began on.
      act(() => result.current.nav.setNativeScreen('alati'));
      // Releasing the answer and awaiting the save in one `act` lets the reload and its state
      // updates settle before the checks.
      await act(async () => {
        answer();
        await save;
      });
      expect(result.current.nav.nativeScreen).toBe('alati');
      expect(toasts()).toEqual([['Profil ažuriran.', 'short']]);
      expect(result.current.session.profileData.fullName).toBe('Iva Novak');
    });

    test('what was typed in the editor after the send stays, and so does a picture picked since', async () => {
      const { result } = await signedIn();
      act(() => result.current.nav.setNativeScreen('editProfile'));
      act(() => result.current.accounts.setProfileField('fullName', 'Iva Novak'));
      const answer = heldSave();
      // This reloaded profile carries the saved name but no phone, so replacing the profile
      // wholesale would wipe the number typed meanwhile.
      routes['/me'] = { body: { success: true, user: { ...user, last_name: 'Novak' } } };
      let save!: Promise<void>;
      act(() => {
        save = result.current.accounts.handleUpdateProfile();
      });
      act(() => result.current.accounts.setProfileField('phone', '098 123'));
      jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///kasnija.jpg', fileName: 'kasnija.jpg', mimeType: 'image/jpeg', width: 10, height: 10 }] } as never);
      // Picked after the send, so it was not part of the request. Only pictures that were actually
      // sent may be dropped on success.
      await act(() => result.current.accounts.pickEditProfileImage('cover_photo'));
      await act(async () => {
        answer();
        await save;
      });
      // With newer input in the editor, success must not move the user to the profile screen,
      // although a save with no later edits does.
      expect(result.current.nav.nativeScreen).toBe('editProfile');
      expect(result.current.session.profileData).toMatchObject({ fullName: 'Iva Novak', phone: '098 123' });
      expect(result.current.accounts.newCoverPhoto?.uri).toBe('file:///kasnija.jpg');
      expect(toasts()).toEqual([['Profil ažuriran.', 'short']]);
    });
  });

  test('a fast double tap sends one save', async () => {
    const { result } = await signedIn();
    routes['/update-profile'] = { body: { success: true, message: 'Profil ažuriran.' } };
    // As with registration, the two calls share one `act`, so the guard cannot depend on a render
    // in between.
    act(() => {
      void result.current.accounts.handleUpdateProfile();
      void result.current.accounts.handleUpdateProfile();
    });
    await waitFor(() => expect(toasts()).toEqual([['Profil ažuriran.', 'short']]));
    expect(requests.filter((r) => r.path === '/update-profile')).toHaveLength(1);
  });

  // Here the server confirmed the save and only the reload fails, so the outcome is known: the
  // typed name is stored locally, the profile screen opens and the failed reload gets no toast of
  // its own. Compare the lost answer, where a failed look leaves the user in the editor.
  test('saved, but the copy cannot be read back: the edits stay as saved and are stored, not replaced', async () => {
    const { result } = await signedIn();
    act(() => result.current.nav.setNativeScreen('editProfile'));
    act(() => result.current.accounts.setProfileField('fullName', 'Iva Novak'));
    routes['/update-profile'] = { body: { success: true, message: 'Profil ažuriran.' } };
    routes['/me'] = 'nonjson';
    await act(() => result.current.accounts.handleUpdateProfile());
    expect(result.current.session.profileData.fullName).toBe('Iva Novak');
    expect(JSON.parse((await storage.getItem(STORAGE_KEYS.PROFILE))!).fullName).toBe('Iva Novak');
    expect(result.current.nav.nativeScreen).toBe('profile');
    expect(toasts()).toEqual([['Profil ažuriran.', 'short']]);
  });

  test('a save from the editor sends the edited profile, reloads it and opens the profile screen', async () => {
    const { result } = await signedIn();
    act(() => result.current.nav.setNativeScreen('editProfile'));
    // Three words show where the name is split: at the first space, giving "Iva" and "Ana Novak".
    act(() => result.current.accounts.setProfileField('fullName', 'Iva Ana Novak'));
    routes['/update-profile'] = { body: { success: true, message: 'Profil ažuriran.' } };
    // Pula was never typed in this test, so seeing it in `location` and in the place query proves
    // that both were refreshed from the reload.
    routes['/me'] = { body: { success: true, user: { ...user, last_name: 'Ana Novak', mjesto: 'Pula' } } };
    await act(() => result.current.accounts.handleUpdateProfile());
    // Index 0 is the save itself, because `signedIn` emptied the log.
    const sent = requests[0].init.body as FormData;
    expect([sent.get('first_name'), sent.get('last_name')]).toEqual(['Iva', 'Ana Novak']);
    expect(requests[0].init.headers).toMatchObject({ Authorization: 'Bearer T1' });
    expect(result.current.session.profileData.location).toBe('Pula');
    expect(result.current.accounts.editPlaceQuery).toBe('Pula');
    expect(result.current.nav.nativeScreen).toBe('profile');
    expect(toasts()).toEqual([['Profil ažuriran.', 'short']]);
  });

  test('without a token nothing is sent', async () => {
    // Rendered without `signedIn`, so no token exists and the save has to stop before fetch.
    const { result } = renderHook(useShell);
    await act(() => result.current.accounts.handleUpdateProfile());
    expect(requests).toEqual([]);
  });
});

describe('the shared sheet', () => {
  test('"Gotovo" writes the activities in the order built in the sheet', async () => {
    const { result } = await shellWithForm({ ...form, a_odaberite_vase_djelatnosti: ['Ratarstvo'] });
    act(() => result.current.accounts.openRegisterActivitySelect());
    // Each choice toggles: from [Ratarstvo], adding Voćarstvo gives [Ratarstvo, Voćarstvo], the
    // next tap removes Ratarstvo and the last one appends it again, leaving [Voćarstvo,
    // Ratarstvo].
    act(() => result.current.picker.handlePickerSelect({ value: 'Voćarstvo', label: 'Voćarstvo' }));
    act(() => result.current.picker.handlePickerSelect({ value: 'Ratarstvo', label: 'Ratarstvo' }));
    act(() => result.current.picker.handlePickerSelect({ value: 'Ratarstvo', label: 'Ratarstvo' }));
    // The sheet works on its own copy; the form keeps the old list until `handlePickerDone`.
    expect(result.current.accounts.registerForm.a_odaberite_vase_djelatnosti).toEqual(['Ratarstvo']);
    act(() => result.current.accounts.handlePickerDone());
    expect(result.current.accounts.registerForm.a_odaberite_vase_djelatnosti).toEqual(['Voćarstvo', 'Ratarstvo']);
    expect(result.current.picker.state.visible).toBe(false);
  });

  test('a select field sets its value through the request callback', async () => {
    const { result } = await shellWithForm();
    const onChange = jest.fn();
    // The field name alone decides the title and the picker type here, with no options passed in.
    act(() => result.current.accounts.openPickerField('županiju', '', onChange));
    expect(result.current.picker.state).toMatchObject({ visible: true, title: 'Odaberi županiju', type: 'register_zupanija' });
    act(() => result.current.picker.handlePickerSelect({ value: 'Istarska', label: '🍷 Istarska' }));
    // The callback gets the value, not the label with its emoji. A single choice also closes the
    // sheet, whereas the activities stay open until they are confirmed.
    expect(onChange).toHaveBeenCalledWith('Istarska');
    expect(result.current.picker.state.visible).toBe(false);
  });

  test('the sheet closes when its screen goes away, so a late choice lands nowhere', async () => {
    const { result } = await shellWithForm();
    const onChange = jest.fn();
    act(() => result.current.accounts.openPickerField('bazu', '', onChange, ['Biljna']));
    // The change of screen closes the sheet. The choice made afterwards has to be ignored, and
    // returning to `auth` must not bring the sheet back.
    act(() => result.current.setScreen('home'));
    expect(result.current.picker.state.visible).toBe(false);
    act(() => result.current.picker.handlePickerSelect({ value: 'Biljna', label: 'Biljna' }));
    act(() => result.current.setScreen('auth'));
    expect(result.current.picker.state.visible).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the place searches', () => {
  test('choosing a registration place sets place, county and query and closes the list; clearing keeps the county', async () => {
    // Starting with Zadarska shows that choosing a place overrides a county already set, since
    // Pula brings Istarska with it.
    const { result } = await shellWithForm({ ...form, a_mjesto: '', a_zupanija: 'Zadarska' });
    act(() => result.current.accounts.changeRegisterPlaceQuery('pu'));
    expect(result.current.accounts.registerPlaceListOpen).toBe(true);
    act(() => result.current.accounts.selectRegisterPlace({ name: 'Pula', county: 'Istarska' }));
    expect(result.current.accounts.registerForm).toMatchObject({ a_mjesto: 'Pula', a_zupanija: 'Istarska' });
    expect([result.current.accounts.registerPlaceQuery, result.current.accounts.registerPlaceListOpen]).toEqual(['Pula', false]);
    act(() => result.current.accounts.clearRegisterPlace());
    expect(result.current.accounts.registerForm).toMatchObject({ a_mjesto: '', a_zupanija: 'Istarska' });
    expect(result.current.accounts.registerPlaceQuery).toBe('');
  });

  test('the profile list closes 180 ms after the field loses focus', async () => {
    // Switched on before rendering and blurring, so the closing delay runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { result } = renderHook(useShell);
      act(() => result.current.accounts.openEditPlaceList());
      act(() => result.current.accounts.blurEditPlace());
      // 170 ms is just short of the 180 ms delay and the further 20 ms brings it to 190, so the
      // two checks enclose the limit from both sides.
      act(() => jest.advanceTimersByTime(170));
      expect(result.current.accounts.editPlaceListOpen).toBe(true);
      act(() => jest.advanceTimersByTime(20));
      expect(result.current.accounts.editPlaceListOpen).toBe(false);
    } finally {
      // In `finally`, so a failed check does not leave the later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the loads after start', () => {
  test('run once per start; options that fail to load say so and stay empty', async () => {
    routes['/packages'] = { body: { success: true, packages: [] } };
    routes['/register-options'] = { status: 500, body: {} };
    const { result } = renderHook(useShell);
    // Starting twice in one `act` must still give one request per path, as the path list below
    // confirms.
    act(() => {
      result.current.accounts.startDeferredLoads();
      result.current.accounts.startDeferredLoads();
    });
    await waitFor(() => expect(result.current.accounts.registerOptionsError).not.toBe(''));
    // The server sent an empty list of packages, yet four appear: an empty answer leaves the
    // hook's own packages in place.
    await waitFor(() => expect(result.current.accounts.packages).toHaveLength(4));
    // Sorted, so the check does not depend on which load is sent first.
    expect(requests.map((r) => r.path).sort()).toEqual(['/packages', '/register-options']);
    expect(result.current.accounts.packages.map((p) => p.name)).toEqual(['PelvoMINI', 'PelvoHIT', 'PelvoBRAND', 'Konzultant']);
    expect(result.current.accounts.registerOptions.mjesta_full).toEqual([]);
    expect(result.current.accounts.registerOptionsLoading).toBe(false);
    // The error kept in state gives the cause, while the toast only says that the options could
    // not be fetched.
    expect(result.current.accounts.registerOptionsError).toBe('Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.');
    expect(toasts()).toEqual([['Ne mogu dohvatiti opcije registracije', 'short']]);
  });
});

describe('picture picks', () => {
  const picked = (fileName: string) =>
    ({ canceled: false, assets: [{ uri: `file:///${fileName}`, fileName, mimeType: 'image/png', width: 10, height: 10 }] }) as never;

  // `mockResolvedValue` lasts beyond the test that sets it. Going back to a granted permission and
  // a cancelled gallery keeps a picture from turning up in later tests.
  afterEach(() => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true, status: 'granted' } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null } as never);
  });

  test.each([
    ['registration', 'profile_photo', [1, 1]],
    ['registration', 'cover_photo', [15, 9]],
    ['profile', 'profile_photo', [1, 1]],
    ['profile', 'cover_photo', [15, 9]],
  ] as const)('a %s %s is cropped %j and lands in its own field only', async (form, field, aspect) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(picked('slika.png'));
    const { result } = renderHook(useShell);
    // A function, not a stored value, so each use reads the state of the latest render; the object
    // from before the pick would still show null.
    const a = () => result.current.accounts;
    await act(() => (form === 'registration' ? a().pickImage(field) : a().pickEditProfileImage(field)));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(expect.objectContaining({ aspect, allowsEditing: true, quality: 0.85 }));
    const where = {
      register: [a().registerForm.profile_photo, a().registerForm.cover_photo],
      profile: [a().newProfilePhoto, a().newCoverPhoto],
    };
    const index = field === 'profile_photo' ? 0 : 1;
    const target = form === 'registration' ? where.register : where.profile;
    // The three fields that must stay empty: both of the other form and the sibling in the same
    // one. For a cover photo `index` is 1, so the sibling is `target[0]`, the profile photo.
    const others = [...(form === 'registration' ? where.profile : where.register), target[1 - index]];
    expect(target[index]).toMatchObject({ uri: 'file:///slika.png', name: 'slika.png', type: 'image/png' });
    expect(others).toEqual([null, null, null]);
    expect(toasts()).toEqual([]);
  });

  test('a refused permission says so and opens no gallery; a cancelled pick changes nothing', async () => {
    const { result } = renderHook(useShell);
    // Refuses once only, so the second pick below passes the permission step and tests the
    // cancelled gallery instead.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    // Calls from earlier tests would otherwise still be counted and break the check that the
    // gallery stayed shut.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockClear();
    await act(() => result.current.accounts.pickEditProfileImage('profile_photo'));
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Dopusti pristup galeriji', 'short']]);

    await act(() => result.current.accounts.pickImage('cover_photo'));
    expect(result.current.accounts.registerForm.cover_photo).toBeNull();
    // Still just the refusal's toast: cancelling is silent.
    expect(toasts()).toHaveLength(1);
  });
});

describe('the profile screen actions', () => {
  test('"Uredi podatke" drops earlier picks and opens the editor without touching the menu', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p.png', fileName: 'p.png', mimeType: 'image/png' }],
    } as never);
    const { result } = renderHook(useShell);
    await act(() => result.current.accounts.pickEditProfileImage('profile_photo'));
    expect(result.current.accounts.newProfilePhoto).not.toBeNull();
    // Opened beforehand, so that `openEditProfile` closing the menu would be noticed.
    act(() => result.current.nav.setMenuVisible(true));
    act(() => result.current.accounts.openEditProfile());
    expect(result.current.accounts.newProfilePhoto).toBeNull();
    expect(result.current.nav.nativeScreen).toBe('editProfile');
    expect(result.current.nav.menuVisible).toBe(true);
  });

  test('"Otvori puni web profil" shows the website profile in place of the screen and is not stored as last opened', async () => {
    const { result } = renderHook(useShell);
    // Begins on a native screen to show that the web page takes its place: `nativeScreen` has to
    // become null for the active module to be what is shown.
    act(() => result.current.nav.setNativeScreen('profile'));
    act(() => result.current.accounts.openWebProfile());
    expect(result.current.nav.nativeScreen).toBeNull();
    expect(result.current.nav.activeModule).toMatchObject({ key: 'profil-web', title: 'Profil', emoji: '👤', native: false });
    expect(result.current.nav.activeModule?.url).toMatch(/\/profil\/\?mobile=1$/);
    // Checked in memory and in storage, since either one could bring the web profile back as the
    // last opened module.
    expect(result.current.nav.lastOpenedModule).toBeNull();
    expect(await storage.getItem(STORAGE_KEYS.LAST_OPENED)).toBeNull();
  });
});
