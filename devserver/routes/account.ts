// Account endpoints of the app API: sign-in, profile, sign-out, packages, options, registration.
import type { Request, Response, Router } from 'express';

import {
  currentToken,
  currentUser,
  endSession,
  issueSession,
  requireKey,
  requireUser,
} from '../auth';
import type { DevContext } from '../context';
import { hasField, jsonError, listField, textField } from '../http';
import { filePart, isPicture, multipart, PICTURE_TYPE_MESSAGE, storePicture } from '../uploads';
import { findUserByEmail, publicUser, type DevUser } from '../users';

/**
 * Serves the account calls of the app from the in-memory state, with each route guarded by
 * `requireKey` and those acting on a signed-in user by `requireUser` as well. Registration and
 * profile update share the same helpers: texts are copied by table, pictures are checked and
 * stored last, and the user record is added or changed after that. Login and registration both
 * answer with a new session and the public form of the user.
 */
const BAD_LOGIN = 'Pogrešan e-mail ili lozinka.';

/** Text parts of the registration and profile forms, by the user field each one fills. */
const FORM_TEXT_FIELDS: [part: string, field: keyof DevUser][] = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['phone_number', 'phone'],
  ['a_naziv_gospodarstva', 'farm_name'],
  ['a_izaberite_bazu', 'baza'],
  ['a_daberite_organizacijski_oblik', 'organizacijski_oblik'],
  ['a_mibpg', 'mibpg'],
  ['a_oib', 'oib'],
  ['a_ibk', 'jibg'],
  ['a_zupanija', 'zupanija'],
  ['a_mjesto', 'mjesto'],
  ['a_adresa', 'adresa'],
];

/**
 * Kept out of the text table because it holds a list and is read with `listField`.
 */
const ACTIVITIES = 'a_odaberite_vase_djelatnosti';

function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/** Stores the form's pictures; false (after answering 400) when one is not an accepted picture. */
function takePictures(ctx: DevContext, req: Request, res: Response, user: DevUser): boolean {
  // Collects just the pictures that were sent, so a missing part leaves that field of the user as
  // it was.
  const parts = (['profile_photo', 'cover_photo'] as const).flatMap((field) => {
    const file = filePart(req, field);
    return file ? [{ field, file }] : [];
  });
  // Both pictures are checked before either is stored, so a good profile photo is not kept when
  // the cover photo is refused.
  if (parts.some(({ file }) => !isPicture(file))) {
    jsonError(res, 400, PICTURE_TYPE_MESSAGE);
    return false;
  }
  for (const { field, file } of parts) user[field] = storePicture(ctx.state, file) ?? '';
  return true;
}

/**
 * A missing part keeps the user's value, while a part sent empty clears it.
 */
function applyFormTexts(body: Record<string, unknown>, user: DevUser): void {
  for (const [part, field] of FORM_TEXT_FIELDS) {
    // The cast hides the field's real type from the compiler, so the table may name text fields
    // only, never `id` or `djelatnosti`.
    if (hasField(body, part)) (user[field] as string) = textField(body, part).trim();
  }
  if (hasField(body, 'a_zelim_aplikaciju')) {
    // Anything but "0" counts as yes, even an empty text.
    user.zelim_aplikaciju = textField(body, 'a_zelim_aplikaciju').trim() === '0' ? '0' : '1';
  }
}

export function register(router: Router, ctx: DevContext): void {
  router.post('/login', requireKey, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const user = findUserByEmail(ctx.state, email);
    // An unknown address and a wrong password get the same answer. An empty password, which is
    // also what a non-text one becomes, is refused before the comparison.
    if (!user || !password || user.password !== password) {
      jsonError(res, 401, BAD_LOGIN);
      return;
    }
    res.json({ success: true, ...issueSession(ctx.state, user.id), user: publicUser(user, req) });
  });

  router.get('/me', requireKey, requireUser, (req, res) => {
    res.json({ success: true, user: publicUser(currentUser(res), req) });
  });

  router.post('/logout', requireKey, requireUser, (_req, res) => {
    endSession(ctx.state, currentToken(res));
    res.json({ success: true, message: 'Odjavljeni ste.' });
  });

  router.get('/packages', requireKey, (_req, res) => {
    res.json({ success: true, packages: ctx.state.packages });
  });

  router.get('/register-options', requireKey, (_req, res) => {
    res.json({ success: true, options: ctx.state.registerOptions });
  });

  router.post('/register', requireKey, multipart, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const required = ['package_id', 'first_name', 'last_name', 'email', 'password', 'phone_number'];
    // Trimming makes a field of blanks count as missing, the password included.
    if (required.some((name) => textField(body, name).trim() === '')) {
      jsonError(res, 400, 'Popunite obavezna polja.');
      return;
    }
    const email = textField(body, 'email').trim();
    if (!looksLikeEmail(email)) {
      jsonError(res, 400, 'Neispravna e-mail adresa.');
      return;
    }
    if (findUserByEmail(ctx.state, email)) {
      jsonError(res, 409, 'Korisnik s tom e-mail adresom već postoji.');
      return;
    }
    // Form parts arrive as text, so ids are compared as text: package 3 matches "3" or " 3 ".
    const pkg = ctx.state.packages.find((p) => String(p.id) === textField(body, 'package_id').trim());
    if (!pkg) {
      jsonError(res, 400, 'Odabrani paket ne postoji.');
      return;
    }
    // The id is only borrowed from the counter here. The password is kept untrimmed because login
    // compares it exactly, and the empty texts are defaults for parts the form leaves out.
    const user: DevUser = {
      id: ctx.state.nextUserId,
      email,
      password: textField(body, 'password'),
      first_name: '',
      last_name: '',
      farm_name: '',
      phone: '',
      zupanija: '',
      mjesto: '',
      adresa: '',
      oib: '',
      mibpg: '',
      jibg: '',
      baza: '',
      organizacijski_oblik: '',
      djelatnosti: listField(body, ACTIVITIES),
      zelim_aplikaciju: '1',
      profile_photo: '',
      cover_photo: '',
      package_id: pkg.id,
    };
    applyFormTexts(body, user);
    // `takePictures` has already answered when it returns false, so sending anything more would be
    // a second response.
    if (!takePictures(ctx, req, res, user)) return;
    // The counter moves only once nothing can be refused: with `nextUserId` at 7, a rejected
    // picture leaves it at 7 and adds no user. No `await` lies between reading and raising it, so
    // two registrations cannot get the same id.
    ctx.state.nextUserId += 1;
    ctx.state.users.set(user.id, user);
    res.json({
      success: true,
      message: 'Registracija uspješna.',
      ...issueSession(ctx.state, user.id),
      user: publicUser(user, req),
    });
  });

  router.post('/update-profile', requireKey, requireUser, multipart, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = currentUser(res);
    // Work on a copy, so a refused request changes nothing.
    const next: DevUser = { ...user, djelatnosti: [...user.djelatnosti] };
    // Without this part the address stays; sent empty, it fails the pattern and gives 400.
    if (hasField(body, 'user_email')) {
      const email = textField(body, 'user_email').trim();
      if (!looksLikeEmail(email)) {
        jsonError(res, 400, 'Neispravna e-mail adresa.');
        return;
      }
      const owner = findUserByEmail(ctx.state, email);
      // Finding the user's own record is no conflict, so resending an unchanged address works.
      if (owner && owner.id !== user.id) {
        jsonError(res, 409, 'Ta e-mail adresa je već u upotrebi.');
        return;
      }
      next.email = email;
    }
    applyFormTexts(body, next);
    // The app sends the whole profile each time; an empty choice of activities sends no part.
    next.djelatnosti = listField(body, ACTIVITIES);
    // Comes after the address checks, so a request refused for its e-mail stores no pictures.
    if (!takePictures(ctx, req, res, next)) return;
    // Copies into the existing object instead of replacing it, so other references to this user
    // see the change. Fields no part fills, such as `password` and `package_id`, carry over from
    // the copy.
    Object.assign(user, next);
    res.json({ success: true, message: 'Profil ažuriran.', user: publicUser(user, req) });
  });
}
