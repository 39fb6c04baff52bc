// The account requests' bodies and the readers of the package and option lists.
import type { ApiRecord, ApiRequest } from '@/core/api';
import { RequestError, SERVER_DOWN_TEXT } from '@/core/request';
import {
  emptyRegisterOptions,
  fallbackPackages,
  type MembershipPackage,
  type PickedImage,
  type PlaceOption,
  type RegisterForm,
  type RegisterOptions,
  type UserProfile,
} from '@/core/catalogue';

import type { FilePart as MultipartFile, TextPart } from '@/core/multipart';
import { isRecord } from '@/core/values';

export type { TextPart };
export type FilePart = MultipartFile<'profile_photo' | 'cover_photo'>;

export type FormPart = TextPart | FilePart;

const ACTIVITY_PART = 'a_odaberite_vase_djelatnosti[]';

/**
 * A form value as the text of its part. A record chosen from a list (a county, say) is sent as
 * its value; anything missing as the empty text, never "undefined" or "[object Object]".
 */
export function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value && typeof value === 'object' && !Array.isArray(value) && 'value' in value) {
    return partText((value as { value: unknown }).value);
  }
  return '';
}

function activityParts(list: unknown): TextPart[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((a) => typeof a === 'string' || typeof a === 'number')
    .map((a) => ({ name: ACTIVITY_PART, value: partText(a) }));
}

function filePart(name: FilePart['name'], image: PickedImage | null | undefined, defaultName: string): FilePart[] {
  if (!image || !image.uri) return [];
  return [{ name, file: { ...image, name: image.name || defaultName, type: image.type || 'image/jpeg' } }];
}

/** The parts of POST "/register", in the order the server expects them. */
export function buildRegisterParts(form: RegisterForm): FormPart[] {
  const texts: (keyof RegisterForm)[] = [
    'package_id',
    'first_name',
    'last_name',
    'email',
    'password',
    'phone_number',
    'a_naziv_gospodarstva',
    'a_daberite_organizacijski_oblik',
    'a_zupanija',
    'a_mjesto',
    'a_adresa',
    'a_oib',
    'a_mibpg',
    'a_ibk',
    'a_izaberite_bazu',
    'a_zelim_aplikaciju',
  ];
  return [
    ...texts.map((name) => ({ name, value: partText(form[name]) })),
    ...activityParts(form.a_odaberite_vase_djelatnosti),
    ...filePart('profile_photo', form.profile_photo, 'profile.jpg'),
    ...filePart('cover_photo', form.cover_photo, 'cover.jpg'),
  ];
}

/** Cuts the trimmed name at every single blank: the first piece, and the rest joined again. */
export function splitFullName(fullName: unknown): { first_name: string; last_name: string } {
  const pieces = partText(fullName).trim().split(' ');
  return { first_name: pieces[0] ?? '', last_name: pieces.slice(1).join(' ') };
}

/** The parts of POST "/update-profile", in the order the server expects them. */
export function buildUpdateProfileParts(
  profile: UserProfile,
  newProfilePhoto: PickedImage | null,
  newCoverPhoto: PickedImage | null,
): FormPart[] {
  const { first_name, last_name } = splitFullName(profile.fullName);
  const texts: [string, unknown][] = [
    ['first_name', first_name],
    ['last_name', last_name],
    ['user_email', profile.email],
    ['a_naziv_gospodarstva', profile.farmName],
    ['a_zupanija', profile.zupanija],
    ['a_mjesto', profile.location],
    ['a_adresa', profile.adresa],
    ['phone_number', profile.phone],
    ['a_oib', profile.oib],
    ['a_mibpg', profile.mibpg],
    ['a_ibk', profile.jibg],
    ['a_izaberite_bazu', profile.baza],
    ['a_daberite_organizacijski_oblik', profile.organizacijski_oblik],
    ['a_zelim_aplikaciju', profile.zelim_aplikaciju],
  ];
  return [
    ...texts.map(([name, value]) => ({ name, value: partText(value) })),
    ...activityParts(profile.djelatnosti),
    ...filePart('profile_photo', newProfilePhoto, 'profile.jpg'),
    ...filePart('cover_photo', newCoverPhoto, 'cover.jpg'),
  ];
}

/** The texts a profile save sends, by part name, trimmed; the activities as one sorted list. */
function sentTexts(profile: UserProfile): Map<string, string> {
  const texts = new Map<string, string>();
  const activities: string[] = [];
  for (const part of buildUpdateProfileParts(profile, null, null)) {
    if (!('value' in part)) continue;
    if (part.name === ACTIVITY_PART) activities.push(part.value.trim());
    else texts.set(part.name, part.value.trim());
  }
  texts.set(ACTIVITY_PART, [...new Set(activities)].sort().join('\n'));
  return texts;
}

/**
 * Whether the profile as the server now holds it carries a save that was sent: every text as
 * sent, and each picture that went with it in place of the one shown before (`sent` holds the
 * old picture addresses, the picture itself gets a new one on the server).
 */
export function profileHoldsSave(held: UserProfile, sent: UserProfile, pictures: { profile_photo: boolean; cover_photo: boolean }): boolean {
  const heldTexts = sentTexts(held);
  for (const [name, value] of sentTexts(sent)) if (heldTexts.get(name) !== value) return false;
  return (['profile_photo', 'cover_photo'] as const).every(
    (name) => !pictures[name] || (held[name] !== '' && held[name] !== sent[name]),
  );
}


/** The packages of an answer; entries that are not records or have no usable id are dropped. */
export function readPackages(list: unknown): MembershipPackage[] {
  if (!Array.isArray(list)) return [];
  const packages: MembershipPackage[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const { id } = entry;
    const usableId = (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
    if (!usableId) continue;
    packages.push({ ...entry, id: id as string | number, name: partText(entry.name), price: partText(entry.price) });
  }
  return packages;
}

/** GET "/packages"; a failure or an empty list gives the built-in list. Never fails. */
export async function fetchPackages(api: ApiRequest): Promise<MembershipPackage[]> {
  try {
    const answer = await api('/packages', { method: 'GET' });
    const list = readPackages(answer.packages);
    return list.length > 0 ? list : [...fallbackPackages];
  } catch {
    return [...fallbackPackages];
  }
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map((v) => partText(v));
}

/** Places given as texts or as records with a text name; anything else is dropped. */
export function readPlaces(value: unknown): PlaceOption[] {
  if (!Array.isArray(value)) return [];
  const places: PlaceOption[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') {
      if (entry.trim() !== '') places.push({ name: entry, county: '' });
    } else if (isRecord(entry) && typeof entry.name === 'string' && entry.name.trim() !== '') {
      places.push({ name: entry.name, county: typeof entry.county === 'string' ? entry.county : '' });
    }
  }
  return places;
}

/** The registration options of an answer, every list a list, with the places read for searching. */
export function readRegisterOptions(answer: ApiRecord): RegisterOptions {
  const options = isRecord(answer.options) ? answer.options : emptyRegisterOptions;
  const places = readPlaces(options.a_mjesto);
  return {
    ...options,
    a_izaberite_bazu: textList(options.a_izaberite_bazu),
    a_daberite_organizacijski_oblik: textList(options.a_daberite_organizacijski_oblik),
    a_zupanija: textList(options.a_zupanija),
    a_odaberite_vase_djelatnosti: textList(options.a_odaberite_vase_djelatnosti),
    a_mjesto: places.map((p) => p.name),
    mjesta_full: places,
  };
}

/**
 * GET "/register-options"; errors pass to the caller. An answer without an options record, or
 * one from which not a single choice can be read, is an unreadable answer: shown as empty lists
 * it would read as a server that offers nothing.
 */
export async function fetchRegisterOptions(api: ApiRequest): Promise<RegisterOptions> {
  const answer = await api('/register-options', { method: 'GET' });
  const options = readRegisterOptions(answer);
  const choices = options.a_izaberite_bazu.length + options.a_daberite_organizacijski_oblik.length + options.a_odaberite_vase_djelatnosti.length + options.mjesta_full.length;
  if (!isRecord(answer.options) || choices === 0) throw new RequestError('unreadable', SERVER_DOWN_TEXT, 200);
  return options;
}

