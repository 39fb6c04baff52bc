import { defaultProfile, type UserProfile } from '../catalogue';

/** A value counts when it is present and neither null, false, 0 nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function text(value: unknown): string {
  if (!isSet(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

type ApiUser = Record<string, unknown>;

/** Builds the signed-in user's profile from the API's user record. */
export function mapApiUserToProfile(apiUser: unknown): UserProfile {
  const u: ApiUser = apiUser && typeof apiUser === 'object' && !Array.isArray(apiUser) ? (apiUser as ApiUser) : {};
  const joined = `${text(u.first_name)} ${text(u.last_name)}`.trim();
  // A "no" may arrive as 0, false or "0": it must stay "no", or a later save would turn it into "yes".
  const wish = u.zelim_aplikaciju;
  const zelim: '1' | '0' = wish === 0 || wish === false || wish === '0' ? '0' : '1';
  const profile: UserProfile = {
    ...defaultProfile,
    fullName: text(u.full_name) || joined || defaultProfile.fullName,
    email: text(u.email),
    location: text(u.mjesto),
    farmName: text(u.farm_name),
    phone: text(u.phone),
    zupanija: text(u.zupanija),
    adresa: text(u.adresa),
    oib: text(u.oib),
    mibpg: text(u.mibpg),
    jibg: text(u.jibg),
    baza: text(u.baza),
    organizacijski_oblik: text(u.organizacijski_oblik),
    djelatnosti: Array.isArray(u.djelatnosti) ? u.djelatnosti.filter((d): d is string => typeof d === 'string') : [],
    zelim_aplikaciju: zelim,
    profile_photo: text(u.profile_photo),
    cover_photo: text(u.cover_photo),
  };
  const withIds = profile as unknown as Record<string, unknown>;
  for (const name of ['id', 'user_id', 'ID'] as const) {
    if (name in u) withIds[name] = u[name];
  }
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
