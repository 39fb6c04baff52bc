// Fault switches: make one exact request path fail in a chosen way, so the app's failure
// handling can be tested against a live server.
import type { NextFunction, Request, Response } from 'express';

import { jsonError } from './http';

export type FaultMode = 'status500' | 'nonjson' | 'delay';

export interface FaultRule {
  /** Matched exactly against the request path, without the query. */
  path: string;
  mode: FaultMode;
  /** For "delay": how long to wait before answering normally. */
  delayMs: number;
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

const MODES: FaultMode[] = ['status500', 'nonjson', 'delay'];
const MAX_DELAY_MS = 120_000;
const DEFAULT_DELAY_MS = 1000;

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
  return { path: b.path, mode: b.mode as FaultMode, delayMs, remaining };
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
        jsonError(res, 500, 'Greška poslužitelja (test).');
        return;
      case 'nonjson':
        res.status(200).type('text/html').send('<html>Not JSON</html>');
        return;
      case 'delay':
        setTimeout(next, rule.delayMs);
        return;
    }
  };
}
