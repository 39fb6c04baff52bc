import { defaultProfile, type UserProfile } from '@/core/catalogue';
import { setTextOf as text } from '@/core/values';

const ID_FIELDS = ['id', 'user_id', 'ID'] as const;

function copyIds(from: Record<string, unknown>, to: UserProfile): void {
  const withIds = to as unknown as Record<string, unknown>;
  for (const name of ID_FIELDS) {
    const value = Object.hasOwn(from, name) ? from[name] : undefined;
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
    const value = Object.hasOwn(stored, name) ? stored[name] : undefined;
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
  const own = (name: string): unknown => (Object.hasOwn(u, name) ? u[name] : undefined);
  const joined = `${text(own('first_name'))} ${text(own('last_name'))}`.trim();
  // A "no" may arrive as 0, false or "0": it must stay "no", or a later save would turn it into "yes".
  const wish = own('zelim_aplikaciju');
  const zelim: '1' | '0' = wish === 0 || wish === false || wish === '0' ? '0' : '1';
  const profile: UserProfile = {
    ...defaultProfile,
    fullName: text(own('full_name')) || joined || defaultProfile.fullName,
    email: text(own('email')),
    location: text(own('mjesto')),
    farmName: text(own('farm_name')),
    phone: text(own('phone')),
    zupanija: text(own('zupanija')),
    adresa: text(own('adresa')),
    oib: text(own('oib')),
    mibpg: text(own('mibpg')),
    jibg: text(own('jibg')),
    baza: text(own('baza')),
    organizacijski_oblik: text(own('organizacijski_oblik')),
    djelatnosti: Array.isArray(own('djelatnosti')) ? (own('djelatnosti') as unknown[]).filter((d): d is string => typeof d === 'string') : [],
    zelim_aplikaciju: zelim,
    profile_photo: text(own('profile_photo')),
    cover_photo: text(own('cover_photo')),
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
