import { defaultProfile, type UserProfile } from '@/core/catalogue';
import { ownField, setTextOf } from '@/core/values';

const ID_FIELDS = ['id', 'user_id', 'ID'] as const;

function copyIds(from: Record<string, unknown>, to: UserProfile): void {
  const withIds = to as unknown as Record<string, unknown>;
  for (const name of ID_FIELDS) {
    const value = ownField(from, name);
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) withIds[name] = value;
  }
}

const PROFILE_TEXTS = (Object.keys(defaultProfile) as (keyof UserProfile)[]).filter((k) => typeof defaultProfile[k] === 'string');

/**
 * The stored profile, field by field: every text field a text, the activities a list of texts,
 * the wish "1" or "0". A damaged field falls back to the default, never reaching a screen or
 * being sent back to the server as "[object Object]".
 */
export function readProfileRecord(stored: Record<string, unknown>): UserProfile {
  const profile: UserProfile = { ...defaultProfile };
  const fields = profile as unknown as Record<string, unknown>;
  for (const name of PROFILE_TEXTS) {
    const value = ownField(stored, name);
    if (typeof value === 'string') fields[name] = value;
  }
  const activities = stored.djelatnosti;
  profile.djelatnosti = Array.isArray(activities) ? activities.filter((d): d is string => typeof d === 'string') : [];
  profile.zelim_aplikaciju = stored.zelim_aplikaciju === '0' ? '0' : '1';
  copyIds(stored, profile);
  return profile;
}

type ApiUser = Record<string, unknown>;

/** Builds the signed-in user's profile from the API's user record. */
export function mapApiUserToProfile(apiUser: unknown): UserProfile {
  const u: ApiUser = apiUser && typeof apiUser === 'object' && !Array.isArray(apiUser) ? (apiUser as ApiUser) : {};
  // Only the answer's own fields count: a name such as "constructor" is plain data.
  const own = (name: string): unknown => ownField(u, name);
  const joined = `${setTextOf(own('first_name'))} ${setTextOf(own('last_name'))}`.trim();
  // A "no" may arrive as 0, false or "0": it must stay "no", or a later save would turn it into "yes".
  const wish = own('zelim_aplikaciju');
  const zelim: '1' | '0' = wish === 0 || wish === false || wish === '0' ? '0' : '1';
  const profile: UserProfile = {
    ...defaultProfile,
    fullName: setTextOf(own('full_name')) || joined || defaultProfile.fullName,
    email: setTextOf(own('email')),
    location: setTextOf(own('mjesto')),
    farmName: setTextOf(own('farm_name')),
    phone: setTextOf(own('phone')),
    zupanija: setTextOf(own('zupanija')),
    adresa: setTextOf(own('adresa')),
    oib: setTextOf(own('oib')),
    mibpg: setTextOf(own('mibpg')),
    jibg: setTextOf(own('jibg')),
    baza: setTextOf(own('baza')),
    organizacijski_oblik: setTextOf(own('organizacijski_oblik')),
    djelatnosti: Array.isArray(own('djelatnosti')) ? (own('djelatnosti') as unknown[]).filter((d): d is string => typeof d === 'string') : [],
    zelim_aplikaciju: zelim,
    profile_photo: setTextOf(own('profile_photo')),
    cover_photo: setTextOf(own('cover_photo')),
  };
  copyIds(u, profile);
  return profile;
}

/** The user's id under whichever name the API used. */
export function profileUserId(profile: UserProfile): string | number | null {
  const p = profile as UserProfile & Record<string, unknown>;
  for (const name of ['id', 'user_id', 'ID']) {
    const v = p[name];
    if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return v;
  }
  return null;
}
