/*
 * Runs `readSettings` on a hand-made raw table instead of the build's variables, once with a page
 * origin and once with null. Each test starts from `full` and checks the cleaned values or the
 * list of problems.
 */
import { readSettings, type AppSettings } from './settings';

const full: Record<keyof AppSettings, [string, string | undefined]> = {
  siteUrl: ['EXPO_PUBLIC_SITE_URL', 'https://orvo.example/'],
  apiBase: ['EXPO_PUBLIC_API_BASE', 'https://orvo.example/wp-json/orvoapp/v1'],
  apiKey: ['EXPO_PUBLIC_API_KEY', 'k'],
  portalUrl: ['EXPO_PUBLIC_PORTAL_URL', '/orvoplus'],
  agronetUrl: ['EXPO_PUBLIC_AGRONET_URL', 'https://agronet.example'],
  appTitle: ['EXPO_PUBLIC_APP_TITLE', 'ORVO'],
  messengerUrl: ['EXPO_PUBLIC_MESSENGER_URL', 'https://wa.me'],
  advisorHost: ['EXPO_PUBLIC_ADVISOR_HOST', '/'],
};

test('addresses lose a final slash and paths are taken on the page origin in the browser', () => {
  const { settings, problems } = readSettings(full, 'http://localhost:5000');
  expect(problems).toEqual([]);
  // The closing slash is cut, so code can append a path that starts with one.
  expect(settings.siteUrl).toBe('https://orvo.example');
  expect(settings.portalUrl).toBe('http://localhost:5000/orvoplus');
  // A lone "/" adds nothing to the origin; otherwise the host would end in a slash.
  expect(settings.advisorHost).toBe('http://localhost:5000');
});

test('a missing setting or a path without a page origin is named, never used', () => {
  // The blank is trimmed to empty, so it counts as not set.
  const { problems } = readSettings({ ...full, apiKey: ['EXPO_PUBLIC_API_KEY', undefined], siteUrl: ['EXPO_PUBLIC_SITE_URL', ' '] }, null);
  expect(problems).toEqual([
    'EXPO_PUBLIC_SITE_URL nije postavljen',
    'EXPO_PUBLIC_API_KEY nije postavljen',
    'EXPO_PUBLIC_PORTAL_URL nije valjana adresa',
    'EXPO_PUBLIC_ADVISOR_HOST nije valjana adresa',
  ]);
});
