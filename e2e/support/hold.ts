// Answers held back the way a slow mobile line holds them: the request reaches the stand-in at
// once (its work is done), and the app sees the answer only when the journey lets it through.
import type { Page, Request, Route } from 'playwright-core';

import { API_PATH } from '../../devserver/app';
import type { Stack } from './harness';

export interface HeldAnswer {
  /** Resolves once the stand-in has answered the held request. */
  reached: Promise<void>;
  /**
   * Lets the answer through and resolves when the app's request has ended: with the answer
   * read, or cancelled by the app before it came.
   */
  release(): Promise<void>;
}

const API_ROUTES = `**${API_PATH}/**`;

/** Holds the answer of the next request whose address matches `match`; others pass. */
export async function holdNextAnswer(page: Page, match: (url: URL) => boolean): Promise<HeldAnswer> {
  let taken = false;
  let reachedResolve!: () => void;
  const reached = new Promise<void>((resolve) => (reachedResolve = resolve));
  let held: { route: Route; request: Request; response: Awaited<ReturnType<Route['fetch']>> } | null = null;
  let releaseResolve!: () => void;
  const released = new Promise<void>((resolve) => (releaseResolve = resolve));

  const handler = async (route: Route, request: Request) => {
    if (taken || !match(new URL(request.url()))) {
      await route.fallback();
      return;
    }
    taken = true;
    const response = await route.fetch();
    held = { route, request, response };
    reachedResolve();
    await released;
    await route.fulfill({ response }).catch(() => undefined);
  };
  await page.route(API_ROUTES, handler);

  return {
    reached,
    async release() {
      await reached;
      const { request } = held!;
      const ended = new Promise<void>((resolve) => {
        const done = (r: Request) => {
          if (r !== request) return;
          page.off('requestfinished', done);
          page.off('requestfailed', done);
          resolve();
        };
        page.on('requestfinished', done);
        page.on('requestfailed', done);
        // Cancelled by the app while held: it has ended already.
        if (request.failure() !== null) resolve();
      });
      releaseResolve();
      await ended;
      await page.unroute(API_ROUTES, handler);
    },
  };
}

/** True for the app's call of `path` on the stand-in's API. */
export function apiCall(path: string, query: Record<string, string> = {}) {
  return (url: URL) => url.pathname === `${API_PATH}${path}` && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
}

/** Reads an API address on the stand-in beside the app, signed in as `who`. */
export async function readAs(stack: Stack, who: { email: string; password: string }, path: string): Promise<Record<string, unknown>> {
  const key = stack.server.ctx.apiKey;
  const login = await fetch(`${stack.server.origin}${API_PATH}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-ORVOAPP-KEY': key },
    body: JSON.stringify(who),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${stack.server.origin}${API_PATH}${path}`, { headers: { 'X-ORVOAPP-KEY': key, Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}
