// The shell's built-in data: the module catalogue, menu, quick actions, empty records and the
// fixed lists shared by the sign-in, registration, profile and ad screens.
import type { ImageSourcePropType } from 'react-native';

import type { PickedImage } from '@/platform/types';

import { settings } from './settings';
import { lookup } from './values';

/**
 * The native screens by key, with the title of the top bar over each. The shell's screen table
 * (app/navigation/lazyScreens.tsx) gives every key here its module and host; the key type, the
 * titles and the stored records' check are all read from this one list.
 */
export const SCREEN_TITLES = {
  profile: 'Profil',
  editProfile: 'Uredi profil',
  monitoring: 'Nimbora',
  semafora: 'Semafora',
  oglasnikLista: 'Oglasnik',
  oglasDetalj: 'Detalj oglasa',
  chatInbox: 'Poruke',
  sellerAds: 'Oglasi prodavatelja',
  postAd: 'Objavi oglas',
  editAd: 'Uredi oglas',
  myAds: 'Moji oglasi',
  favoriti: 'Spremljeni oglasi',
  orvogo: 'orvo Go',
  alati: 'Alati',
  // The two tools draw their own top bar; these titles stand over them while they load.
  tool_poticaji: 'Izracun potpora',
  tool_savjetnik: 'Poljoprivredni savjetnik',
  tool_alr: 'ALR kalkulator',
} as const satisfies Record<string, string>;

/**
 * The table is declared `as const`, so this is a union of its literal keys, and a `nativeScreen`
 * that has no title does not compile.
 */
export type ScreenKey = keyof typeof SCREEN_TITLES;

/**
 * Takes an unknown value so that untyped data can be tested, and narrows it to `ScreenKey` on
 * success. Every title is a string, so undefined can only mean that no title was found.
 */
export function isScreenKey(key: unknown): key is ScreenKey {
  return lookup(SCREEN_TITLES, key) !== undefined;
}

/**
 * An entry is one of two kinds: a native one names its `nativeScreen` and has an empty `url`, a
 * web one has a `url` and no screen. The type does not enforce this pairing, so a new entry must
 * keep it by hand; the catalogue test checks the native half.
 */
export interface ModuleEntry {
  key: string;
  title?: string;
  url: string;
  image?: ImageSourcePropType;
  emoji: string;
  native: boolean;
  nativeScreen?: ScreenKey;
}

export interface MenuItem {
  key: string;
  title: string;
  type: 'home' | 'native' | 'module';
  nativeScreen?: ScreenKey;
}

/**
 * With type `native` the action names its screen itself. With type `module` it has no screen, and
 * its `key` must equal a key in `modules`.
 */
export interface QuickAction {
  key: string;
  title: string;
  emoji: string;
  type: 'native' | 'module';
  nativeScreen?: ScreenKey;
}

/**
 * A module's key need not be its screen's key: `oglasnik` opens `oglasnikLista`. Picture paths
 * must stay literal strings, because the bundler resolves `require` at build time and the tile
 * test looks for this same spelling.
 */
export const modules: readonly ModuleEntry[] = [
  { key: 'orvoplus', url: `${settings.portalUrl}/?mobile=1`, image: require('@/assets/orvoplus.webp'), emoji: '➕', native: false },
  { key: 'orvohr', title: settings.appTitle, url: `${settings.siteUrl}/?mobile=1`, image: require('@/assets/orvohr.webp'), emoji: '🌐', native: false },
  { key: 'oglasnik', title: 'Oglasnik', url: '', image: require('@/assets/oglasnik.webp'), emoji: '📦', native: true, nativeScreen: 'oglasnikLista' },
  { key: 'orvogo', title: 'orvo GO', url: '', image: require('@/assets/orvoGO.webp'), emoji: '🗓️', native: true, nativeScreen: 'orvogo' },
  { key: 'alati', title: 'Alati', url: '', image: require('@/assets/Alati.webp'), emoji: '🧰', native: true, nativeScreen: 'alati' },
  { key: 'monitoring', title: 'Nimbora', url: '', image: require('@/assets/nimbora.webp'), emoji: '🌦️', native: true, nativeScreen: 'monitoring' },
  { key: 'semafora', title: 'Semafora', url: '', image: require('@/assets/Semafora.webp'), emoji: '🚦', native: true, nativeScreen: 'semafora' },
  { key: 'agronet', title: 'Agronet', url: `${settings.agronetUrl}/`, image: require('@/assets/AgroNet.webp'), emoji: '🌾', native: false },
];

/**
 * Matches the key exactly, letter case included. Keys found only in the menu, such as `chat`, give
 * undefined, so the caller has to handle that.
 */
export function findModule(key: string): ModuleEntry | undefined {
  return modules.find((m) => m.key === key);
}

export const menuItems: readonly MenuItem[] = [
  { key: 'home', title: '🏠', type: 'home' },
  { key: 'chat', title: '💬', type: 'native', nativeScreen: 'chatInbox' },
  { key: 'profil', title: '👤', type: 'native', nativeScreen: 'profile' },
  { key: 'moji-oglasi', title: '📋', type: 'native', nativeScreen: 'myAds' },
];

/**
 * The action `orvogo`, for example, leads through the module of that key to the native screen
 * `orvogo`. Renaming a module key therefore means renaming it here too.
 */
export const quickActions: readonly QuickAction[] = [
  { key: 'objavi-oglas', title: 'Objavi', emoji: '📢', type: 'native', nativeScreen: 'postAd' },
  { key: 'moji-oglasi', title: 'Moji oglasi', emoji: '📋', type: 'native', nativeScreen: 'myAds' },
  { key: 'oglasnik', title: 'Oglasnik', emoji: '📦', type: 'module' },
  { key: 'orvogo', title: 'orvo GO', emoji: '🗓️', type: 'module' },
  { key: 'orvoplus', title: 'ORVO+', emoji: '➕', type: 'module' },
  { key: 'alati', title: 'Alati', emoji: '🧰', type: 'module' },
  { key: 'monitoring', title: 'Nimbora', emoji: '🌦️', type: 'module' },
  { key: 'semafora', title: 'Semafora', emoji: '🚦', type: 'module' },
  { key: 'agronet', title: 'Agronet', emoji: '🌾', type: 'module' },
];

export interface UserProfile {
  /**
   * May be a number or a text, and 7 and "7" are not equal under `===`, so bring both sides to one
   * type before comparing.
   */
  id?: string | number;
  fullName: string;
  email: string;
  location: string;
  farmName: string;
  phone: string;
  zupanija: string;
  adresa: string;
  oib: string;
  mibpg: string;
  jibg: string;
  baza: string;
  organizacijski_oblik: string;
  djelatnosti: string[];
  /**
   * A text flag: "0" is truthy in JavaScript, so compare it with "1" and do not test it as a
   * boolean.
   */
  zelim_aplikaciju: '1' | '0';
  profile_photo: string;
  cover_photo: string;
}

/**
 * One shared object. Spreading it copies only the reference to `djelatnosti`, so replace that list
 * when changing it; a push would alter the defaults for every other user of them.
 */
export const defaultProfile: UserProfile = {
  fullName: 'Korisnik',
  email: '',
  location: '',
  farmName: '',
  phone: '',
  zupanija: '',
  adresa: '',
  oib: '',
  mibpg: '',
  jibg: '',
  baza: '',
  organizacijski_oblik: '',
  djelatnosti: [],
  zelim_aplikaciju: '1',
  profile_photo: '',
  cover_photo: '',
};

/** A picture picked for an upload. */
export type { PickedImage };

/**
 * Choices are kept as text, so a numeric package id such as 16630 has to become "16630" to fit
 * `package_id`. A photo that has not been picked is null.
 */
export interface RegisterForm {
  package_id: string;
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone_number: string;
  a_naziv_gospodarstva: string;
  a_daberite_organizacijski_oblik: string;
  a_zupanija: string;
  a_mjesto: string;
  a_adresa: string;
  a_oib: string;
  a_mibpg: string;
  a_ibk: string;
  a_izaberite_bazu: string;
  a_odaberite_vase_djelatnosti: string[];
  a_zelim_aplikaciju: '1' | '0';
  profile_photo: PickedImage | null;
  cover_photo: PickedImage | null;
}

export const defaultRegister: RegisterForm = {
  package_id: '',
  first_name: '',
  last_name: '',
  email: '',
  password: '',
  phone_number: '',
  a_naziv_gospodarstva: '',
  a_daberite_organizacijski_oblik: '',
  a_zupanija: '',
  a_mjesto: '',
  a_adresa: '',
  a_oib: '',
  a_mibpg: '',
  a_ibk: '',
  a_izaberite_bazu: '',
  a_odaberite_vase_djelatnosti: [],
  a_zelim_aplikaciju: '1',
  profile_photo: null,
  cover_photo: null,
};

export interface MembershipPackage {
  id: number | string;
  name: string;
  /**
   * Text, so convert it before comparing amounts: as strings, "99" sorts after "199".
   */
  price: string;
  [field: string]: unknown;
}

export const fallbackPackages: readonly MembershipPackage[] = [
  { id: 16630, name: 'PelvoMINI', price: '0' },
  { id: 16636, name: 'PelvoHIT', price: '99' },
  { id: 16638, name: 'PelvoBRAND', price: '199' },
  { id: 16649, name: 'Konzultant', price: '199' },
];

export interface PlaceOption {
  name: string;
  county: string;
}

/**
 * The `a_` lists share their names with fields of `RegisterForm`: a list here holds the choices,
 * the form field the value chosen, or several for `a_odaberite_vase_djelatnosti`. Fields beyond
 * the named ones are unknown and need narrowing before use.
 */
export interface RegisterOptions {
  a_izaberite_bazu: string[];
  a_daberite_organizacijski_oblik: string[];
  a_zupanija: string[];
  a_mjesto: string[];
  a_odaberite_vase_djelatnosti: string[];
  mjesta_full: PlaceOption[];
  [field: string]: unknown;
}

/**
 * Every named list is present though empty, so code can map over them without checking for
 * undefined first.
 */
export const emptyRegisterOptions: RegisterOptions = {
  a_izaberite_bazu: [],
  a_daberite_organizacijski_oblik: [],
  a_zupanija: [],
  a_mjesto: [],
  a_odaberite_vase_djelatnosti: [],
  mjesta_full: [],
};

export interface ConditionOption {
  value: string;
  label: string;
  emoji: string;
}

export const conditionOptions: readonly ConditionOption[] = [
  { value: 'novo', label: 'Novo', emoji: '🆕' },
  { value: 'rabljeno', label: 'Rabljeno', emoji: '🔁' },
  { value: 'prodano', label: 'Prodano', emoji: '✅' },
];

export interface CountyOption {
  value: string;
  label: string;
}

/**
 * An ordered list of pairs, since its order becomes the order of the rows. Emojis repeat, so only
 * the name identifies a county. Some carry an invisible variation selector that an editor may
 * drop; the catalogue test compares three of them.
 */
const COUNTY_EMOJI: readonly [string, string][] = [
  ['Bjelovarsko-bilogorska', '🐄'],
  ['Brodsko-posavska', '🚤'],
  ['Dubrovačko-neretvanska', '🏖️'],
  ['Istarska', '🍷'],
  ['Karlovačka', '🏞️'],
  ['Koprivničko-križevačka', '🌾'],
  ['Krapinsko-zagorska', '⛰️'],
  ['Ličko-senjska', '🐻'],
  ['Međimurska', '🌿'],
  ['Osječko-baranjska', '🌽'],
  ['Požeško-slavonska', '🍇'],
  ['Primorsko-goranska', '⚓'],
  ['Sisačko-moslavačka', '🌊'],
  ['Splitsko-dalmatinska', '🌊'],
  ['Šibensko-kninska', '🏝️'],
  ['Varaždinska', '🏰'],
  ['Virovitičko-podravska', '🌻'],
  ['Vukovarsko-srijemska', '🌾'],
  ['Zadarska', '🌅'],
  ['Zagrebačka', '🌳'],
  ['Grad Zagreb', '🏙️'],
];

/**
 * The row for all counties comes first with an empty value, then the 21 pairs, 22 rows in total.
 * `Istarska` becomes the label "🍷 Istarska" while its value stays the bare name.
 */
export const ZUPANIJE: readonly CountyOption[] = [
  { value: '', label: '📍Sve županije' },
  ...COUNTY_EMOJI.map(([value, emoji]) => ({ value, label: `${emoji} ${value}` })),
];

export const registerBenefits: readonly string[] = [
  '🌱 Brza registracija u nekoliko koraka',
  '📈 Veća vidljivost gospodarstva i oglasa',
  '🔔 Obavijesti i alati na jednom mjestu',
];

export interface RegisterStep {
  /**
   * A literal union, so a fifth step needs this type widened as well as a new row.
   */
  id: 1 | 2 | 3 | 4;
  title: string;
  subtitle: string;
}

export const registerStepMeta: readonly RegisterStep[] = [
  { id: 1, title: 'Paket', subtitle: 'Odaberite pripadajući paket' },
  { id: 2, title: 'Osnovni podaci', subtitle: 'Tvoje osnovne informacije' },
  { id: 3, title: 'Gospodarstvo', subtitle: 'Podaci o gospodarstvu i bazi' },
  { id: 4, title: 'Lokacija i djelatnosti', subtitle: 'Mjesto, županija i djelatnosti' },
];
