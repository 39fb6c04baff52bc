// Whatever the store or the server hands the shell, its readers never throw and never let a
// value of the wrong type through to a screen (or back to the server).
import * as fc from 'fast-check';

import { defaultProfile, type UserProfile } from '@/core/catalogue';

import { mapApiUserToProfile, readProfileRecord } from './profile';
import { readStoredState, type StoredValues } from './restore';

/**
 * Derived from the default profile, so a text field added there is covered here without a change.
 */
const TEXT_FIELDS = (Object.keys(defaultProfile) as (keyof UserProfile)[]).filter((k) => typeof defaultProfile[k] === 'string');
/**
 * Mixes the profile's own names with the API's names and the id names. The last three are names
 * that plain objects inherit, so a reader that looked beyond a record's own fields would pick up a
 * function or a prototype.
 */
const FIELD_NAMES = [...TEXT_FIELDS, 'djelatnosti', 'first_name', 'last_name', 'full_name', 'mjesto', 'farm_name', 'id', 'user_id', 'ID', 'constructor', 'toString', '__proto__'];

/** Records whose fields are the profile's own names with values of any JSON type. */
const userLike = fc.dictionary(fc.constantFrom(...FIELD_NAMES), fc.jsonValue(), { maxKeys: 12 });
/**
 * Adds values that are no record at all, such as null, numbers and lists, which the API mapping
 * must turn into a default profile.
 */
const anyJson = fc.oneof(userLike, fc.jsonValue());

/**
 * Shared by the tests of both readers and of the restore. The ids are optional, so their type is
 * checked only when the profile has them as its own fields.
 */
function expectWellTyped(profile: UserProfile): void {
  for (const name of TEXT_FIELDS) expect(typeof profile[name]).toBe('string');
  expect(Array.isArray(profile.djelatnosti) && profile.djelatnosti.every((d) => typeof d === 'string')).toBe(true);
  expect(['0', '1']).toContain(profile.zelim_aplikaciju);
  for (const id of ['id', 'user_id', 'ID']) {
    const value = (profile as unknown as Record<string, unknown>)[id];
    if (Object.hasOwn(profile, id)) expect(['string', 'number']).toContain(typeof value);
  }
  // A record forced into text would pass the typeof checks above, so the serialised profile is
  // searched for its trace.
  expect(JSON.stringify(profile)).not.toContain('[object Object]');
}

test('the API user of any shape maps to a well-typed profile', () => {
  fc.assert(
    fc.property(anyJson, (user) => {
      expectWellTyped(mapApiUserToProfile(user));
    }),
  );
});

// Uses records only, because readProfileRecord reads fields straight from its argument and expects
// the caller to have ruled out null.
test('a stored profile of any shape reads as a well-typed profile', () => {
  fc.assert(
    fc.property(userLike, (stored) => {
      expectWellTyped(readProfileRecord(stored));
    }),
  );
});

/**
 * Covers four cases: nothing stored, arbitrary text that is mostly not JSON, valid JSON of any
 * shape, and records with the field names of a last-opened module.
 */
const storedText = fc.oneof(
  fc.constant(null),
  fc.string(),
  anyJson.map((v) => JSON.stringify(v) ?? 'null'),
  fc.dictionary(fc.constantFrom('key', 'title', 'url', 'emoji', 'native', 'nativeScreen', 'image'), fc.jsonValue()).map((v) => JSON.stringify(v)),
);

test('no stored value, however damaged, makes the restore throw or hand on a wrong type', () => {
  const keys: (keyof StoredValues)[] = ['lastOpened', 'favorites', 'favoriteAds', 'session', 'profile', 'monitoring', 'remember', 'rememberEmail'];
  fc.assert(
    fc.property(fc.tuple(...keys.map(() => storedText)), (texts) => {
      // Pairs each key with the text at the same index, so every stored value is damaged
      // independently of the others.
      const values = Object.fromEntries(keys.map((k, i) => [k, texts[i]])) as unknown as StoredValues;
      // The fixed time keeps a failing example repeatable whatever the day.
      const state = readStoredState(values, Date.UTC(2027, 0, 1));
      // Each part may be absent after damaged input, so its types are checked only when it is
      // there.
      if (state.profile) expectWellTyped(state.profile);
      const last = state.lastOpenedModule;
      if (last) {
        expect(typeof last.key).toBe('string');
        // The key is required, while these three may be missing but must not have another type.
        for (const text of [last.title, last.emoji, last.url]) expect(['string', 'undefined']).toContain(typeof text);
      }
      if (state.session) for (const text of [state.session.token, state.session.sso_token, state.session.email]) expect(typeof text).toBe('string');
      if (state.favoriteKeys) expect(state.favoriteKeys.every((k) => typeof k === 'string')).toBe(true);
    }),
  );
});

// In the last row the stored wish is the number 0. readProfileRecord accepts only the text '0' as
// no, so it gives '1', whereas mapApiUserToProfile reads a 0 from the API as '0'.
test.each<[string, string, Partial<UserProfile>]>([
  ['a name that is a record', '{"fullName":{"a":1},"email":"ana@orvo.test"}', { fullName: 'Korisnik', email: 'ana@orvo.test' }],
  ['activities that are a text', '{"djelatnosti":"Ratarstvo"}', { djelatnosti: [] }],
  ['a wish that is a number', '{"zelim_aplikaciju":0}', { zelim_aplikaciju: '1' }],
])('a stored profile with %s keeps the rest and never shows the damage', (_name, stored, expected) => {
  // The other stored values are null, so the profile is restored on its own.
  const state = readStoredState({ lastOpened: null, favorites: null, favoriteAds: null, session: null, profile: stored, monitoring: null, remember: null, rememberEmail: null }, 0);
  expect(state.profile).toMatchObject(expected);
});

test('a last opened record whose title is a record keeps its key and drops the title', () => {
  const state = readStoredState(
    { lastOpened: '{"key":"oglasnik","title":{"x":1},"emoji":"🛒","native":true,"nativeScreen":"nope"}', favorites: null, favoriteAds: null, session: null, profile: null, monitoring: null, remember: null, rememberEmail: null },
    0,
  );
  // The unknown screen name 'nope' is dropped along with the title, and the url that was not
  // stored comes back as an empty text.
  expect(state.lastOpenedModule).toEqual({ key: 'oglasnik', url: '', emoji: '🛒', native: true });
});
