// The one way the app's clients reach a web service. Every call ends in exactly one of: an
// answer (status and parsed JSON), or a `RequestError` that says which kind of failure it was:
// the server refused (any status it gave, with its message if it sent one), the connection was
// lost, the time-out passed, or the answer could not be read. Each client puts its own rules
// and texts on top; what the user reads for a lost connection or a time-out is the same everywhere.

import { isRecord, type JsonRecord } from './values';

/** `cancelled`: the caller gave up on the answer (its screen went); nobody shows it. */
export type FailureKind = 'refused' | 'offline' | 'timeout' | 'unreadable' | 'cancelled';

export const OFFLINE_TEXT = 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.';
export const TIMEOUT_TEXT = 'Zahtjev je predugo trajao. Pokušaj ponovno.';
export const SERVER_DOWN_TEXT = 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.';

/** A field's request waits this long unless its client says otherwise. */
export const DEFAULT_TIMEOUT_MS = 20_000;

export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The HTTP status the server gave, 0 when there was no answer. */
  readonly status: number;
  /** The answer's body when it was a JSON record, else an empty record. */
  readonly body: JsonRecord;
  constructor(kind: FailureKind, message: string, status = 0, body: JsonRecord = {}) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

/** True when the server itself answered with a failure (not a lost connection or a time-out). */
export function isServerRefusal(error: unknown): error is RequestError {
  return error instanceof RequestError && error.kind === 'refused';
}

/** True when the server refused the session's token: the only failure that ends a session. */
export function isTokenRefusal(error: unknown): boolean {
  return isServerRefusal(error) && isTokenRefusalStatus(error.status);
}

function isTokenRefusalStatus(status: number): boolean {
  return status === 401 || status === 403;
}

/** True when the caller itself gave up on the request; such a failure is never shown. */
export function isCancelled(error: unknown): boolean {
  return error instanceof RequestError && error.kind === 'cancelled';
}

/** What a call with a token the server has already refused fails with; nothing is sent. */
export const SESSION_ENDED_TEXT = 'Sesija je istekla. Prijavite se ponovno.';

type TokenRefusedListener = (token: string) => void;
const tokenRefusedListeners = new Set<TokenRefusedListener>();
// Tokens the server has refused. Such a token is dead for good: a poll, a queued pass or a retry
// that still holds it fails here at once instead of sending it again.
const refusedTokens = new Set<string>();

/** Forgets the refused tokens (for tests, which reuse the same token text in every case). */
export function forgetRefusedTokens(): void {
  refusedTokens.clear();
}

/**
 * Hears every answer that refused a bearer token (401 or 403 on a call that carried one),
 * whichever client sent it, so that the session can end wherever the refusal came from. The
 * listener gets the refused token and decides whether it is still the session's. Returns the stop.
 */
export function onTokenRefused(listener: TokenRefusedListener): () => void {
  tokenRefusedListeners.add(listener);
  return () => {
    tokenRefusedListeners.delete(listener);
  };
}

function bearerToken(headers: RequestInit['headers']): string {
  if (!headers) return '';
  const value = new Headers(headers).get('authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(value.trim());
  return match ? match[1] : '';
}

/**
 * The text to show for a failure: the request path's own Croatian text, or the caller's fallback
 * for anything else, so that a runtime's English text ("Failed to fetch") never reaches the screen.
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof RequestError && error.message ? error.message : fallback;
}

/** The server's own message, when it sent a non-empty text. */
export function serverMessage(body: JsonRecord): string | undefined {
  const message = body.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

export interface RawAnswer {
  status: number;
  ok: boolean;
  /** The body read as JSON; `undefined` when it was empty or not JSON. */
  json: unknown;
}

export interface SendOptions {
  /**
   * How long the request may go without progress: no byte sent, no byte received. A slow line
   * that keeps moving is alive however long the whole transfer takes (a post with pictures on a
   * weak uplink); a line that goes silent this long fails as a time-out.
   */
  timeoutMs?: number;
  /** The caller's own cancellation (its screen went): the request is aborted and fails as `cancelled`. */
  signal?: AbortSignal;
}

/**
 * Sends one request and reads its whole body. Fails only with the kinds "offline", "timeout"
 * and "cancelled"; reading the answer is up to the caller. A request with a body goes out
 * through the XMLHttpRequest that both the phone and the browser have, because it reports the
 * progress of the body going out as well as of the answer coming in (fetch reports neither on
 * the phone): every progress event restarts the silence timer. A read without a body carries a
 * small answer and goes through fetch, its headers and body within the same limit.
 */
export async function sendRequest(url: string, init: RequestInit = {}, { timeoutMs = DEFAULT_TIMEOUT_MS, signal }: SendOptions = {}): Promise<RawAnswer> {
  if (signal?.aborted) throw new RequestError('cancelled', '');
  const sentToken = bearerToken(init.headers);
  if (sentToken && refusedTokens.has(sentToken)) throw new RequestError('refused', SESSION_ENDED_TEXT, 401);
  const hasBody = init.body !== undefined && init.body !== null;
  const answer = await (hasBody ? exchange(url, init, timeoutMs, signal) : read(url, init, timeoutMs, signal));
  if (isTokenRefusalStatus(answer.status) && sentToken) {
    refusedTokens.add(sentToken);
    for (const listener of [...tokenRefusedListeners]) listener(sentToken);
  }
  return answer;
}

async function read(url: string, init: RequestInit, timeoutMs: number, signal: AbortSignal | undefined): Promise<RawAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopListening = () => {};
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestError('timeout', TIMEOUT_TEXT));
    }, timeoutMs);
    if (signal) {
      const onAbort = () => {
        controller.abort();
        reject(new RequestError('cancelled', ''));
      };
      signal.addEventListener('abort', onAbort);
      stopListening = () => signal.removeEventListener('abort', onAbort);
    }
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, json: parseJson(text) };
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } catch (error) {
    if (error instanceof RequestError) throw error;
    if (signal?.aborted) throw new RequestError('cancelled', '');
    if (timedOut) throw new RequestError('timeout', TIMEOUT_TEXT);
    // fetch rejects only when no answer came: no connection, a dropped socket, a refused host.
    throw new RequestError('offline', OFFLINE_TEXT);
  } finally {
    clearTimeout(timer);
    stopListening();
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
  }
}

function headerPairs(headers: RequestInit['headers']): [string, string][] {
  if (!headers) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [String(name), String(value)]);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const pairs: [string, string][] = [];
    headers.forEach((value, name) => pairs.push([name, value]));
    return pairs;
  }
  return Object.entries(headers as Record<string, string>).map(([name, value]) => [name, String(value)]);
}

function exchange(url: string, init: RequestInit, timeoutMs: number, signal: AbortSignal | undefined): Promise<RawAnswer> {
  return new Promise<RawAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
      settle();
    };
    const giveUp = (error: RequestError) =>
      finish(() => {
        xhr.abort();
        reject(error);
      });
    const alive = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => giveUp(new RequestError('timeout', TIMEOUT_TEXT)), timeoutMs);
    };
    function onCancel() {
      giveUp(new RequestError('cancelled', ''));
    }

    xhr.onload = () => finish(() => resolve({ status: xhr.status, ok: xhr.status >= 200 && xhr.status <= 299, json: parseJson(String(xhr.responseText ?? '')) }));
    // No answer came: no connection, a dropped socket, a refused host (or an abort of nobody's).
    const offline = () => finish(() => reject(new RequestError('offline', OFFLINE_TEXT)));
    xhr.onerror = offline;
    xhr.onabort = offline;
    xhr.ontimeout = offline;
    xhr.onprogress = alive;
    xhr.onreadystatechange = alive;
    if (xhr.upload) xhr.upload.onprogress = alive;
    signal?.addEventListener('abort', onCancel);

    try {
      xhr.open(init.method ?? 'GET', url);
      for (const [name, value] of headerPairs(init.headers)) xhr.setRequestHeader(name, value);
      alive();
      xhr.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
    } catch {
      offline();
    }
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export interface RecordRules {
  /** Whether a readable 2xx record is accepted; a refusal otherwise. */
  accept(body: JsonRecord): boolean;
  /** The text of a refusal without a message of the server's. */
  refusedText: string;
  /** The text of a 2xx answer that is not a JSON record. */
  unreadableText?: string;
  /** Whether a body that is not JSON counts as unreadable whatever the status. */
  notJsonIsUnreadable?: boolean;
}

/**
 * Reads an answer that must be a JSON record. A 2xx whose body is not JSON, or not a record, is
 * an unreadable answer, never a success. A failing status is a refusal with the server's message
 * (a 5xx without one says the server is not answering).
 */
export function readRecord(answer: RawAnswer, rules: RecordRules): JsonRecord {
  const body = isRecord(answer.json) ? answer.json : undefined;
  const unreadable = rules.unreadableText ?? SERVER_DOWN_TEXT;
  if (answer.json === undefined && rules.notJsonIsUnreadable) throw new RequestError('unreadable', unreadable, answer.status);
  if (answer.ok) {
    if (!body) throw new RequestError('unreadable', unreadable, answer.status);
    if (rules.accept(body)) return body;
  }
  const record = body ?? {};
  const message = serverMessage(record) ?? (answer.status >= 500 ? SERVER_DOWN_TEXT : rules.refusedText);
  throw new RequestError('refused', message, answer.status, record);
}
