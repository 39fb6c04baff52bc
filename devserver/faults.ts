// Fault switches: make one exact request path fail in a chosen way, so the app's failure
// handling can be tested against a live server.
import type { NextFunction, Request, Response } from 'express';

import { bearerToken, endSession } from './auth';
import { contextOf } from './context';
import { jsonError } from './http';

export type FaultMode = 'status500' | 'status' | 'nonjson' | 'delay' | 'slowAnswer' | 'drop' | 'scramble' | 'endsession';

export interface FaultRule {
  /** Matched exactly against the request path, without the query. */
  path: string;
  mode: FaultMode;
  /** For "delay": how long to wait before the route runs; for "slowAnswer": how long its answer is held after it ran. */
  delayMs: number;
  /** For "status": the status code to answer with (500 otherwise). */
  status: number;
  /** For "status": the message of the JSON error body; a Croatian default for the code when absent. */
  message?: string;
  /** How many more requests the rule affects; null for no limit. */
  remaining: number | null;
}

export interface FaultStore {
  set(rule: FaultRule): void;
  clear(): void;
  list(): FaultRule[];
  /** The rule for this path, counting one use of it; undefined when none applies. */
  take(path: string): FaultRule | undefined;
}

export function createFaultStore(): FaultStore {
  const rules = new Map<string, FaultRule>();
  return {
    set: (rule) => void rules.set(rule.path, { ...rule }),
    clear: () => rules.clear(),
    list: () => [...rules.values()].map((r) => ({ ...r })),
    take: (path) => {
      const rule = rules.get(path);
      if (!rule) return undefined;
      if (rule.remaining !== null) {
        rule.remaining -= 1;
        if (rule.remaining <= 0) rules.delete(path);
      }
      return { ...rule };
    },
  };
}

const MODES: FaultMode[] = ['status500', 'status', 'nonjson', 'delay', 'slowAnswer', 'drop', 'scramble', 'endsession'];
const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 1000;
const MIN_STATUS = 200;
const MAX_STATUS = 599;
const MAX_MESSAGE_LENGTH = 500;

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Neispravan zahtjev (test).',
  401: 'Sesija je istekla ili nije valjana (test).',
  403: 'Pristup nije dopušten (test).',
  404: 'Nije pronađeno (test).',
  429: 'Previše zahtjeva (test).',
  500: 'Greška poslužitelja (test).',
  502: 'Poslužitelj je vratio neispravan odgovor (test).',
  503: 'Usluga trenutačno nije dostupna (test).',
  504: 'Poslužitelj nije odgovorio na vrijeme (test).',
};

/** The Croatian message a "status" rule answers with when it names none. */
export function statusMessage(status: number): string {
  return STATUS_MESSAGES[status] ?? `Zahtjev nije uspio, status ${status} (test).`;
}

/**
 * The answer of a "scramble" rule: every text becomes a record, every number a text, and every
 * list gains a `null`, at every depth. Records keep their field names; booleans and `null` stay.
 */
export function scramble(value: unknown): unknown {
  if (typeof value === 'string') return { value };
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return [...value.map(scramble), null];
  if (value && typeof value === 'object') {
    // What JSON.stringify would write for it (a date gives its text).
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return scramble((value as { toJSON(): unknown }).toJSON());
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (field === undefined || typeof field === 'function') continue;
      Object.defineProperty(out, key, { value: scramble(field), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return value;
}

/** Reads a rule from a POST /__dev/faults body; a text names what is wrong. */
export function parseFaultRule(body: unknown): FaultRule | string {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/') || b.path.length > 500) {
    return 'path mora biti putanja koja počinje s "/".';
  }
  if (typeof b.mode !== 'string' || !MODES.includes(b.mode as FaultMode)) {
    return `mode mora biti jedan od: ${MODES.join(', ')}.`;
  }
  let delayMs = DEFAULT_DELAY_MS;
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || !Number.isFinite(b.delayMs) || b.delayMs < 0 || b.delayMs > MAX_DELAY_MS) {
      return `delayMs mora biti broj od 0 do ${MAX_DELAY_MS}.`;
    }
    delayMs = b.delayMs;
  }
  let remaining: number | null = null;
  if (b.times !== undefined && b.times !== null) {
    if (typeof b.times !== 'number' || !Number.isInteger(b.times) || b.times < 1) {
      return 'times mora biti cijeli broj veći od 0.';
    }
    remaining = b.times;
  }
  let status = 500;
  if (b.status !== undefined) {
    if (typeof b.status !== 'number' || !Number.isInteger(b.status) || b.status < MIN_STATUS || b.status > MAX_STATUS) {
      return `status mora biti cijeli broj od ${MIN_STATUS} do ${MAX_STATUS}.`;
    }
    status = b.status;
  } else if (b.mode === 'status') {
    return 'status je obavezan za mode "status".';
  }
  const rule: FaultRule = { path: b.path, mode: b.mode as FaultMode, delayMs, status, remaining };
  if (b.message !== undefined) {
    if (typeof b.message !== 'string' || b.message.length > MAX_MESSAGE_LENGTH) {
      return `message mora biti tekst do ${MAX_MESSAGE_LENGTH} znakova.`;
    }
    rule.message = b.message;
  }
  return rule;
}

/** Middleware placed before every route: applies the rule of the request's path, if any. */
export function faultMiddleware(store: FaultStore) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const rule = store.take(req.path);
    if (!rule) {
      next();
      return;
    }
    switch (rule.mode) {
      case 'status500':
        jsonError(res, 500, statusMessage(500));
        return;
      case 'status':
        jsonError(res, rule.status, rule.message ?? statusMessage(rule.status));
        return;
      case 'nonjson':
        res.status(200).type('text/html').send('<html>Not JSON</html>');
        return;
      case 'delay':
        // Like a slow server: the route still runs even when the client has given up meanwhile.
        setTimeout(next, rule.delayMs);
        return;
      case 'slowAnswer': {
        // Like a slow line back to the phone: the route does its work at once (the message is
        // stored, the ad posted), only its answer, headers and all, leaves after the delay.
        const end = res.end.bind(res) as (...args: unknown[]) => Response;
        res.end = ((...args: unknown[]) => {
          setTimeout(() => {
            if (!res.destroyed) end(...args);
          }, rule.delayMs);
          return res;
        }) as Response['end'];
        next();
        return;
      }
      case 'drop':
        // No status line, no headers: the connection just ends, as when the signal is lost.
        req.socket.destroy();
        return;
      case 'endsession': {
        // As when another phone signs out or the password changes: the server forgets the
        // request's session, so this call and every later one with its token answer 401.
        const token = bearerToken(req);
        if (token) endSession(contextOf(req).state, token);
        next();
        return;
      }
      case 'scramble': {
        const json = res.json.bind(res);
        res.json = (body: unknown) => json(scramble(body));
        next();
        return;
      }
    }
  };
}
