import type { Request, Router } from 'express';

import type { FaultStore } from './faults';
import type { Printer } from './print';
import type { DevState } from './state';

/** What every route module receives: the live state and the shared services of the server. */
export interface DevContext {
  /** The app's static API key (X-ORVOAPP-KEY). */
  readonly apiKey: string;
  /** In-memory state; reset in place, so read it at request time, never keep parts of it. */
  readonly state: DevState;
  readonly faults: FaultStore;
  readonly printer: Printer;
  /** Router mounted at the site's root, for web pages and other paths outside the app API. */
  readonly site: Router;
  /** Folder of the built web app served under /app/. */
  readonly webDir: string;
  /** Empties the state to its seed and drops every fault switch. */
  reset(): void;
}

const CONTEXT_KEY = 'devContext';

export function attachContext(locals: Record<string, unknown>, ctx: DevContext): void {
  locals[CONTEXT_KEY] = ctx;
}

/** The server's context from inside any middleware (the helpers of auth.ts use it). */
export function contextOf(req: Request): DevContext {
  const ctx = (req.app.locals as Record<string, unknown>)[CONTEXT_KEY];
  if (!ctx) throw new Error('devserver context missing');
  return ctx as DevContext;
}
