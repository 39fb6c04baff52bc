/*
 * Checks how a user record from the API becomes a profile and how the id is found in it. Two
 * tables cover the name and the wish, where several forms of input lead to one result.
 */
import { defaultProfile } from '@/core/catalogue';

import { mapApiUserToProfile, profileUserId } from './profile';

describe('mapApiUserToProfile', () => {
  test('an empty user gives the profile of nobody, without an id', () => {
    const p = mapApiUserToProfile({});
    expect(p).toEqual(defaultProfile);
    // Checked apart because toEqual would overlook an id that is present but undefined.
    expect('id' in p).toBe(false);
  });

  // The full name wins, then the trimmed first and last name, then the default: ' ' and '' join to
  // blanks, which trim to nothing and give 'Korisnik'.
  test.each([
    [{ full_name: 'Ana Horvat', first_name: 'X' }, 'Ana Horvat'],
    [{ first_name: 'Ana', last_name: 'Horvat' }, 'Ana Horvat'],
    [{ last_name: 'Horvat' }, 'Horvat'],
    [{ full_name: '', first_name: ' ', last_name: '' }, 'Korisnik'],
  ])('fullName of %j is %s', (user, name) => {
    expect(mapApiUserToProfile(user).fullName).toBe(name);
  });

  // Only '0', 0 and false count as no; a missing, null or empty answer becomes '1'.
  test.each([
    [undefined, '1'],
    [null, '1'],
    ['', '1'],
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [0, '0'],
    [false, '0'],
  ])('zelim_aplikaciju %j keeps the user\'s answer as %s', (value, expected) => {
    expect(mapApiUserToProfile({ zelim_aplikaciju: value }).zelim_aplikaciju).toBe(expected);
  });

  test('fields are texts, activities only a list, ids copied under their own names', () => {
    // The numeric oib turns into text, while the id keeps its type: 42 stays a number and '7' a
    // string.
    const p = mapApiUserToProfile({ id: 42, oib: 12345678901, mjesto: 'Vinkovci', djelatnosti: 'Ratarstvo' });
    expect(p.oib).toBe('12345678901');
    expect(p.location).toBe('Vinkovci');
    expect(p.djelatnosti).toEqual([]);
    expect(profileUserId(p)).toBe(42);
    expect(profileUserId(mapApiUserToProfile({ user_id: '7' }))).toBe('7');
    expect(mapApiUserToProfile({ djelatnosti: ['Pčelarstvo'] }).djelatnosti).toEqual(['Pčelarstvo']);
  });
});
