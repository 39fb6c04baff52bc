// API key, bearer sessions, single sign-on tokens and the website's session cookie.
import { randomBytes } from 'node:crypto';

import type { NextFunction, Request, Response } from 'express';

import { contextOf } from './context';
import { jsonError } from './http';
import type { DevState } from './state';
import type { DevUser } from './users';

export const SESSION_DAYS = 30;
export const WEB_SESSION_COOKIE = 'orvo_web_session';
export const SESSION_EXPIRED_MESSAGE = 'Sesija je istekla. Prijavite se ponovno.';

function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Single sign-on tokens always hold "+" and "/", so a client that puts one into an address
 * without encoding it fails visibly instead of by chance.
 */
function randomSsoToken(): string {
  return `${randomToken(12)}+${randomToken(12)}/${randomToken(6)}`;
}

/** Middleware: the request must carry X-ORVOAPP-KEY with the app's key. */
export function requireKey(req: Request, res: Response, next: NextFunction): void {
  if (req.get('x-orvoapp-key') !== contextOf(req).apiKey) {
    jsonError(res, 401, 'Neispravan API ključ.', { code: 'invalid_key' });
    return;
  }
  next();
}

/** The bearer token a request carries; empty without one. */
export function bearerToken(req: Request): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.get('authorization') ?? '');
  return match ? match[1] : '';
}

/** The user of a live session for this bearer token; expired sessions are dropped. */
export function userForToken(state: DevState, token: string): DevUser | undefined {
  const session = token ? state.tokens.get(token) : undefined;
  if (!session) return undefined;
  if (session.expires * 1000 <= Date.now()) {
    endSession(state, token);
    return undefined;
  }
  return state.users.get(session.userId);
}

/** Middleware: the request must carry "Authorization: Bearer <token>" of a live session. */
export function requireUser(req: Request, res: Response, next: NextFunction): void {
  const token = bearerToken(req);
  const user = userForToken(contextOf(req).state, token);
  if (!user) {
    jsonError(res, 401, SESSION_EXPIRED_MESSAGE);
    return;
  }
  res.locals.user = user;
  res.locals.token = token;
  next();
}

/** The signed-in user after requireUser. */
export function currentUser(res: Response): DevUser {
  const user = res.locals.user as DevUser | undefined;
  if (!user) throw new Error('currentUser() used without requireUser');
  return user;
}

/** The bearer token of the request after requireUser. */
export function currentToken(res: Response): string {
  return String(res.locals.token ?? '');
}

export interface IssuedSession {
  token: string;
  sso_token: string;
  /** Seconds since the epoch. */
  token_expires: number;
}

/** Opens an API session with its single sign-on token, valid for SESSION_DAYS. */
export function issueSession(state: DevState, userId: number): IssuedSession {
  const token = randomToken();
  const ssoToken = randomSsoToken();
  const expires = Math.floor(Date.now() / 1000) + SESSION_DAYS * 24 * 60 * 60;
  state.tokens.set(token, { userId, expires, ssoToken });
  state.ssoTokens.set(ssoToken, token);
  return { token, sso_token: ssoToken, token_expires: expires };
}

/** Ends an API session and its single sign-on token. */
export function endSession(state: DevState, token: string): void {
  const session = state.tokens.get(token);
  if (session) state.ssoTokens.delete(session.ssoToken);
  state.tokens.delete(token);
}

/** The user a single sign-on token stands for, while its API session lives. */
export function userForSsoToken(state: DevState, ssoToken: string): DevUser | undefined {
  const token = state.ssoTokens.get(ssoToken);
  return token ? userForToken(state, token) : undefined;
}

/** Starts a website session and sets its cookie. */
export function startWebSession(state: DevState, res: Response, userId: number): void {
  const id = randomToken();
  state.webSessions.set(id, userId);
  res.cookie(WEB_SESSION_COOKIE, id, { httpOnly: true, sameSite: 'lax', path: '/' });
}

function cookieValue(req: Request, name: string): string {
  for (const part of (req.get('cookie') ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return '';
}

/** The user of the website session cookie, if any. */
export function webUser(req: Request): DevUser | undefined {
  const state = contextOf(req).state;
  const id = cookieValue(req, WEB_SESSION_COOKIE);
  const userId = id ? state.webSessions.get(id) : undefined;
  return userId === undefined ? undefined : state.users.get(userId);
}
