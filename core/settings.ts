// Every build setting of the app, read once from the EXPO_PUBLIC_* variables of the build.
// Each variable is named in full so that the bundler can put its value into the build.
import { origin } from '@/platform/origin';

export interface AppSettings {
  /** The maker's website: scheme and host, no slash at the end. */
  siteUrl: string;
  /** The app's REST namespace, "/wp-json/orvoapp/v1" on the website, no slash at the end. */
  apiBase: string;
  /** The static key sent as X-ORVOAPP-KEY. */
  apiKey: string;
  /** The premium portal. */
  portalUrl: string;
  /** The paying agency's farmer portal (Agronet). */
  agronetUrl: string;
  /** The short name the app shows for itself. */
  appTitle: string;
  /** The messenger's click-to-chat service, e.g. "https://wa.me". */
  messengerUrl: string;
  /** The advisor API's host (scheme and host). */
  advisorHost: string;
}

const RAW: Record<keyof AppSettings, [string, string | undefined]> = {
  siteUrl: ['EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL],
  apiBase: ['EXPO_PUBLIC_API_BASE', process.env.EXPO_PUBLIC_API_BASE],
  apiKey: ['EXPO_PUBLIC_API_KEY', process.env.EXPO_PUBLIC_API_KEY],
  portalUrl: ['EXPO_PUBLIC_PORTAL_URL', process.env.EXPO_PUBLIC_PORTAL_URL],
  agronetUrl: ['EXPO_PUBLIC_AGRONET_URL', process.env.EXPO_PUBLIC_AGRONET_URL],
  appTitle: ['EXPO_PUBLIC_APP_TITLE', process.env.EXPO_PUBLIC_APP_TITLE],
  messengerUrl: ['EXPO_PUBLIC_MESSENGER_URL', process.env.EXPO_PUBLIC_MESSENGER_URL],
  advisorHost: ['EXPO_PUBLIC_ADVISOR_HOST', process.env.EXPO_PUBLIC_ADVISOR_HOST],
};

const ADDRESSES: (keyof AppSettings)[] = ['siteUrl', 'apiBase', 'portalUrl', 'agronetUrl', 'messengerUrl', 'advisorHost'];

/**
 * Reads and checks the settings. An address may be given as a path ("/orvoplus") in the
 * browser build, where it is taken on the page's own origin, so one web export runs on any port.
 */
export function readSettings(
  raw: Record<keyof AppSettings, [string, string | undefined]>,
  pageOrigin: string | null,
): { settings: AppSettings; problems: string[] } {
  const problems: string[] = [];
  const settings = {} as AppSettings;
  for (const key of Object.keys(raw) as (keyof AppSettings)[]) {
    const [name, value] = raw[key];
    let v = (value ?? '').trim();
    if (!v) {
      problems.push(`${name} nije postavljen`);
    } else if (ADDRESSES.includes(key)) {
      if (v.startsWith('/') && pageOrigin) v = pageOrigin + (v === '/' ? '' : v);
      if (!/^https?:\/\/[^/]+/i.test(v)) problems.push(`${name} nije valjana adresa`);
      v = v.replace(/\/+$/, '');
    }
    settings[key] = v;
  }
  return { settings, problems };
}

const result = readSettings(RAW, origin.pageOrigin());

export const settings: Readonly<AppSettings> = Object.freeze(result.settings);

/** What is wrong with the build's settings; the app shows it instead of starting. */
export const settingsProblems: readonly string[] = result.problems;

export const API_BASE = settings.apiBase;
export const API_KEY = settings.apiKey;
export const APP_TITLE = settings.appTitle;
/** The advisor API, "/wp-json/polj/v1" on the advisor's host. */
export const SAVJETNIK_API_BASE = `${settings.advisorHost}/wp-json/polj/v1`;
