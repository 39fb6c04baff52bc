/*
 * Renders the profile screen with a default profile plus a few overrides and checks its texts, its
 * picture sources and its three buttons. The handlers are fresh mocks for each render, which setup
 * returns for the checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { defaultProfile, findModule, type UserProfile } from '@/core/catalogue';

import { ProfileScreen } from './ProfileScreen';

/**
 * Overrides are spread after defaultProfile, so a test names just the fields it cares about.
 */
function setup(profile: Partial<UserProfile> = {}) {
  const props = { onEdit: jest.fn(), onOpenWebProfile: jest.fn(), onLogout: jest.fn() };
  render(<ProfileScreen profile={{ ...defaultProfile, ...profile }} {...props} />);
  return props;
}

/**
 * Finds a picture by its label and returns the source it was given.
 */
const sourceOf = (label: string) => screen.getByLabelText(label).props.source;

describe('the profile screen', () => {
  test('an empty profile shows the placeholder words and the built-in pictures', () => {
    setup({ fullName: '', email: '' });
    expect(screen.getByRole('heading', { name: 'Korisnik' })).toBeTruthy();
    expect(screen.getByText('Bez emaila')).toBeTruthy();
    // One for each of the four blocks, which also needs defaultProfile to leave those four fields
    // empty.
    expect(screen.getAllByText('Nije postavljeno')).toHaveLength(4);
    // toBe asks for the very same value, so the fallback must be passed through unwrapped.
    expect(sourceOf('Naslovna fotografija')).toBe(findModule('orvohr')!.image);
    expect(sourceOf('Profilna fotografija')).toBe(require('@/assets/profile-placeholder.png'));
    for (const label of ['Lokacija', 'Županija', 'Gospodarstvo ili Trgovac', 'Telefon']) expect(screen.getByText(label)).toBeTruthy();
  });

  test('a filled profile shows its fields and its own pictures', () => {
    setup({
      fullName: 'Ana Horvat',
      email: 'ana@orvo.test',
      location: 'Vinkovci',
      zupanija: 'Vukovarsko-srijemska',
      farmName: 'OPG Horvat',
      phone: '091 222',
      profile_photo: 'https://orvo.test/a.jpg',
      cover_photo: 'https://orvo.test/c.jpg',
    });
    for (const text of ['Ana Horvat', 'ana@orvo.test', 'Vinkovci', 'Vukovarsko-srijemska', 'OPG Horvat', '091 222']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Nije postavljeno')).toBeNull();
    // toEqual compares content here, since the screen builds its own object around the address.
    expect(sourceOf('Profilna fotografija')).toEqual({ uri: 'https://orvo.test/a.jpg' });
    expect(sourceOf('Naslovna fotografija')).toEqual({ uri: 'https://orvo.test/c.jpg' });
  });

  test.each([
    ['Uredi podatke', 'onEdit'],
    ['Otvori puni web profil', 'onOpenWebProfile'],
    ['Odjava', 'onLogout'],
  ] as const)('"%s" calls %s', (text, handler) => {
    const props = setup();
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(props[handler]).toHaveBeenCalledTimes(1);
    // Also proves that no button is wired to a second handler.
    for (const other of Object.keys(props) as (keyof typeof props)[]) {
      if (other !== handler) expect(props[other]).not.toHaveBeenCalled();
    }
  });
});
