import type { Request } from 'express';

import { absoluteUrl } from './http';
import type { DevState } from './state';

/** A user account as the stand-in keeps it. Photos are paths on this server ("/uploads/…") or empty. */
export interface DevUser {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  farm_name: string;
  phone: string;
  zupanija: string;
  mjesto: string;
  adresa: string;
  oib: string;
  mibpg: string;
  jibg: string;
  baza: string;
  organizacijski_oblik: string;
  djelatnosti: string[];
  zelim_aplikaciju: '1' | '0';
  profile_photo: string;
  cover_photo: string;
  package_id: number;
}

export function fullName(user: Pick<DevUser, 'first_name' | 'last_name'>): string {
  return `${user.first_name} ${user.last_name}`.trim();
}

export function findUserByEmail(state: DevState, email: string): DevUser | undefined {
  const wanted = email.trim().toLowerCase();
  if (!wanted) return undefined;
  for (const user of state.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/** A picture path of this server as an absolute address on the request's own origin. */
export function pictureAddress(req: Request, path: string): string {
  return path ? absoluteUrl(req, path) : '';
}

/** The user record the API answers with (never the password). */
export function publicUser(user: DevUser, req: Request) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: fullName(user),
    display_name: fullName(user) || user.email,
    farm_name: user.farm_name,
    phone: user.phone,
    zupanija: user.zupanija,
    mjesto: user.mjesto,
    adresa: user.adresa,
    oib: user.oib,
    mibpg: user.mibpg,
    jibg: user.jibg,
    baza: user.baza,
    organizacijski_oblik: user.organizacijski_oblik,
    djelatnosti: [...user.djelatnosti],
    zelim_aplikaciju: user.zelim_aplikaciju,
    profile_photo: pictureAddress(req, user.profile_photo),
    cover_photo: pictureAddress(req, user.cover_photo),
    package_id: user.package_id,
  };
}
