/*
 * Supplies the two accounts that a fresh or reset state starts with. The sign-in pairs stand apart
 * from the records and are read into them, so the printed logins, the tests and the stored users
 * cannot drift apart.
 */
import type { DevUser } from '../users';

/** The demo sign-ins; the browser journeys import them from here. */
export const demoLogins = {
  ana: { email: 'ana.horvat@orvo.test', password: 'Lozinka123!' },
  marko: { email: 'marko.kovac@orvo.test', password: 'Lozinka123!' },
} as const;

/**
 * Builds new objects on each call, so edits to a stored user do not survive a reset. The ids must
 * differ, because freshState() keys its map by them; with 101 and 102 the next user gets 103.
 */
export function seedUsers(): DevUser[] {
  return [
    {
      id: 101,
      email: demoLogins.ana.email,
      password: demoLogins.ana.password,
      first_name: 'Ana',
      last_name: 'Horvat',
      farm_name: 'OPG Horvat',
      phone: '+385 91 234 5678',
      zupanija: 'Vukovarsko-srijemska',
      mjesto: 'Vinkovci',
      adresa: 'Duga ulica 12',
      oib: '11111111111',
      mibpg: '100101',
      jibg: 'HR-100101',
      baza: 'Biljna proizvodnja',
      organizacijski_oblik: 'OPG',
      djelatnosti: ['Ratarstvo', 'Povrćarstvo'],
      zelim_aplikaciju: '1',
      profile_photo: '',
      cover_photo: '',
      package_id: 16636,
    },
    {
      id: 102,
      email: demoLogins.marko.email,
      password: demoLogins.marko.password,
      first_name: 'Marko',
      last_name: 'Kovač',
      farm_name: 'OPG Kovač',
      phone: '+385 98 765 4321',
      zupanija: 'Osječko-baranjska',
      mjesto: 'Đakovo',
      adresa: 'Ulica Matije Gupca 5',
      oib: '22222222222',
      mibpg: '100102',
      jibg: 'HR-100102',
      baza: 'Mješovita proizvodnja',
      organizacijski_oblik: 'OPG',
      djelatnosti: ['Vinogradarstvo', 'Voćarstvo'],
      zelim_aplikaciju: '1',
      profile_photo: '',
      cover_photo: '',
      package_id: 16630,
    },
  ];
}
