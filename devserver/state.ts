// The whole in-memory state of the stand-in. Nothing is written to disk: every start, and every
// POST /__dev/reset, begins again from the seed.
import { seedPackages, type DevPackage } from './seed/packages';
import { seedRegisterOptions, type DevRegisterOptions } from './seed/registerOptions';
import { seedUsers } from './seed/users';
import type { DevUser } from './users';

export interface ApiSession {
  userId: number;
  /** Seconds since the epoch. */
  expires: number;
  ssoToken: string;
}

export interface StoredFile {
  type: string;
  bytes: Buffer;
  /** Name offered for download (PDFs); uploads have none. */
  filename?: string;
}

export interface DevState {
  users: Map<number, DevUser>;
  nextUserId: number;
  /** Bearer token -> session. */
  tokens: Map<string, ApiSession>;
  /** Single sign-on token -> bearer token of the session it belongs to. */
  ssoTokens: Map<string, string>;
  /** Website session cookie -> user id. */
  webSessions: Map<string, number>;
  /** Uploaded pictures by id ("/uploads/<id>.<ext>"). */
  uploads: Map<string, StoredFile>;
  /** Printed PDFs by id ("/__dev/files/<id>.pdf"). */
  files: Map<string, StoredFile>;
  packages: DevPackage[];
  registerOptions: DevRegisterOptions;
  /** Each route area's own state, made on first use by areaState(). */
  areas: Map<string, unknown>;
}

function freshState(): DevState {
  const users = seedUsers();
  return {
    users: new Map(users.map((u) => [u.id, u])),
    nextUserId: Math.max(100, ...users.map((u) => u.id)) + 1,
    tokens: new Map(),
    ssoTokens: new Map(),
    webSessions: new Map(),
    uploads: new Map(),
    files: new Map(),
    packages: seedPackages(),
    registerOptions: seedRegisterOptions(),
    areas: new Map(),
  };
}

export function createState(): DevState {
  return freshState();
}

/** Puts the seed back into the same object, so every holder of the state sees the reset. */
export function resetState(state: DevState): void {
  Object.assign(state, freshState());
}

/**
 * The state of one route area, created by `init` on first use after a start or reset.
 * Call it inside each handler: `const ads = areaState(ctx.state, 'classifieds', seedAds)`.
 */
export function areaState<T>(state: DevState, area: string, init: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, init());
  return state.areas.get(area) as T;
}
