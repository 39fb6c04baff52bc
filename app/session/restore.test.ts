/*
 * Pins down how stored texts become start-up state, working up from a single expiry value to the
 * whole set of keys. The expiry tests call the two small helpers directly; the rest hand
 * readStoredState a copy of one all-null store with a few keys filled in. The clock is passed in
 * as NOW, so the results don't depend on when the tests run.
 */
import { isSessionExpired, readStoredState, tokenExpires, type StoredValues } from './restore';

/**
 * Months count from zero here, so this is noon UTC on 1 June 2026. It falls on a whole second,
 * which keeps NOW / 1000 an integer.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const empty: StoredValues = {
  lastOpened: null,
  favorites: null,
  favoriteAds: null,
  session: null,
  profile: null,
  monitoring: null,
  remember: null,
  rememberEmail: null,
};
/**
 * The extra fields are spread last, so a test can replace the null token_expires, which on its own
 * means no end.
 */
const session = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ token: 't1', sso_token: 's1', email: 'ana@orvo.test', token_expires: null, ...extra });

describe('isSessionExpired', () => {
  // The seconds are compared as milliseconds: NOW / 1000 - 1 becomes NOW - 1000, which is less
  // than NOW and so expired. 'nije broj' turns into NaN and counts as having no end.
  test.each([
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    ['nije broj', false],
    [NOW / 1000 - 1, true],
    [String(NOW / 1000 - 1), true],
    [NOW / 1000 + 60, false],
  ])('token_expires %j expired: %s', (value, expired) => {
    expect(isSessionExpired(value, NOW)).toBe(expired);
  });
});

// Sign-in, registration and the restore all keep the expiry this one way.
describe('tokenExpires', () => {
  test.each<[unknown, number | string | null]>([
    [1767225600, 1767225600],
    ['1767225600', '1767225600'],
    ['nije broj', 'nije broj'],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
    [{ at: 1 }, null],
  ])('%p is kept as %p', (value, expected) => {
    expect(tokenExpires(value)).toBe(expected);
  });
});

describe('readStoredState', () => {
  test('an empty store restores nothing and leaves remember-me as it is', () => {
    const r = readStoredState(empty, NOW);
    expect(r).toMatchObject({ session: null, profile: null, rememberMe: null, favoriteKeys: null, broken: [] });
  });

  test('a valid session is restored; one a second past its end is dropped', () => {
    expect(readStoredState({ ...empty, session: session() }, NOW).session?.token).toBe('t1');
    const expired = readStoredState({ ...empty, session: session({ token_expires: NOW / 1000 - 1 }) }, NOW);
    expect(expired.session).toBeNull();
    expect(expired.sessionExpired).toBe(true);
  });

  test('broken keys count as absent and never keep the session from being restored', () => {
    const r = readStoredState(
      {
        ...empty,
        lastOpened: '{nije json',
        favorites: '["a", 3]',
        favoriteAds: '{"not":"a list"}',
        profile: '[1,2]',
        monitoring: '{broken',
        session: session(),
      },
      NOW,
    );
    expect(r.session?.token).toBe('t1');
    expect(r.lastOpenedModule).toBeNull();
    expect(r.favoriteKeys).toBeNull();
    // Unreadable saved ads are handed on as such, to be put aside before anything is written.
    expect(r.favoriteAds).toMatchObject({ status: 'unreadable', items: [], unreadable: '{"not":"a list"}' });
    expect(r.profile).toBeNull();
    // The names come in the order the keys are read. The broken monitoring text isn't among them,
    // because it is passed on raw without being parsed.
    expect(r.broken).toEqual(['LAST_OPENED', 'FAVORITES', 'orvo_favorite_ads', 'PROFILE']);
  });

  test('a session that is not a record is absent', () => {
    expect(readStoredState({ ...empty, session: '"t1"' }, NOW).session).toBeNull();
  });

  test('saved ads show only their records and keep the rest for the next write', () => {
    const r = readStoredState({ ...empty, favoriteAds: '[{"id":1},"x",null,{"id":"2"}]' }, NOW);
    expect(r.favoriteAds).toEqual({ status: 'list', items: [{ id: 1 }, { id: '2' }], kept: ['x', null], unreadable: null });
    expect(r.broken).toEqual([]);
  });

  // Only '1' and '0' are understood; 'yes' leaves the setting null. The e-mail is handed on only
  // with '1', so a stored address is ignored when remembering is off.
  test.each([
    [null, 'ana@orvo.test', null, null],
    ['1', 'ana@orvo.test', true, 'ana@orvo.test'],
    ['1', null, true, null],
    ['0', 'ana@orvo.test', false, null],
    ['yes', 'ana@orvo.test', null, null],
  ])('remember %j with e-mail %j gives %j / %j', (remember, email, rememberMe, rememberedEmail) => {
    const r = readStoredState({ ...empty, remember, rememberEmail: email }, NOW);
    expect(r.rememberMe).toBe(rememberMe);
    expect(r.rememberedEmail).toBe(rememberedEmail);
  });
});
