/*
 * Runs the request path against a replaced `fetch` and checks which outcome a client ends up with.
 * The answer table goes through `outcome`, which sends, reads the answer as a record and flattens
 * success or failure into a plain object for comparison. The no-answer cases call `sendRequest`
 * alone, because there is nothing for `readRecord` to read. No request here has a body, so they
 * all take the `fetch` branch. The last group feeds hand-built errors to the functions that pick
 * the screen text and decide whether a session ends.
 */
import { failureText, isTokenRefusal, OFFLINE_TEXT, readRecord, RequestError, sendRequest, SERVER_DOWN_TEXT, TIMEOUT_TEXT, type RawAnswer } from './request';

function answer(status: number, text: string) {
  // The cast is enough because the `fetch` branch touches just `status` and `text()`; it works out
  // its own `ok` from the status.
  return { status, ok: status >= 200 && status < 300, text: async () => text } as Response;
}

const realFetch = global.fetch;
// Runs after a failed assertion too, so neither a replaced `fetch` nor a frozen clock leaks into
// the next test.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

async function outcome(status: number, text: string) {
  global.fetch = jest.fn(async () => answer(status, text)) as typeof fetch;
  try {
    // A record without a `success` field passes this rule; only an explicit `false` turns a 2xx
    // into a refusal. With no `unreadableText` given, unreadable answers fall back to
    // `SERVER_DOWN_TEXT`.
    const body = readRecord(await sendRequest('https://x.hr/a'), { accept: (b) => b.success !== false, refusedText: 'Odbijeno' });
    return { ok: body };
  } catch (error) {
    const e = error as RequestError;
    return { kind: e.kind, message: e.message, status: e.status };
  }
}

describe('one answer, one outcome', () => {
  // Cut at 20 characters this ends in `"use`, and at 9 in `"success`. Neither parses, so both
  // arrive as `json: undefined` and the status alone decides between unreadable (200) and refused
  // (500).
  const record = '{"success":true,"user":{"id":1}}';
  test.each<[string, number, string, object]>([
    ['2xx JSON record', 200, record, { ok: { success: true, user: { id: 1 } } }],
    ['2xx JSON list', 200, '[1,2]', { kind: 'unreadable', message: SERVER_DOWN_TEXT, status: 200 }],
    ['2xx JSON null', 200, 'null', { kind: 'unreadable', message: SERVER_DOWN_TEXT, status: 200 }],
    ['2xx HTML page', 200, '<html><body>Prijava na Wi-Fi</body></html>', { kind: 'unreadable', message: SERVER_DOWN_TEXT, status: 200 }],
    ['2xx empty body', 204, '', { kind: 'unreadable', message: SERVER_DOWN_TEXT, status: 204 }],
    ['2xx cut-off JSON', 200, record.slice(0, 20), { kind: 'unreadable', message: SERVER_DOWN_TEXT, status: 200 }],
    ['2xx refused by the rule', 200, '{"success":false,"message":"Nema paketa."}', { kind: 'refused', message: 'Nema paketa.', status: 200 }],
    ['401 JSON with a message', 401, '{"message":"Sesija je istekla."}', { kind: 'refused', message: 'Sesija je istekla.', status: 401 }],
    ['403 JSON list', 403, '[]', { kind: 'refused', message: 'Odbijeno', status: 403 }],
    ['404 HTML page', 404, '<html/>', { kind: 'refused', message: 'Odbijeno', status: 404 }],
    ['500 HTML page', 500, '<html>Fatal error</html>', { kind: 'refused', message: SERVER_DOWN_TEXT, status: 500 }],
    ['502 empty body', 502, '', { kind: 'refused', message: SERVER_DOWN_TEXT, status: 502 }],
    ['503 JSON with a blank message', 503, '{"message":"  "}', { kind: 'refused', message: SERVER_DOWN_TEXT, status: 503 }],
    ['500 cut-off JSON', 500, record.slice(0, 9), { kind: 'refused', message: SERVER_DOWN_TEXT, status: 500 }],
  ])('%s', async (_name, status, text, expected) => {
    expect(await outcome(status, text)).toEqual(expected);
  });

  test('a client may count an answer that is not JSON as unreadable whatever its status', () => {
    const raw: RawAnswer = { status: 500, ok: false, json: undefined };
    const error = (() => {
      try {
        // The not-JSON rule is tested before the status, so this 500 does not become a refusal and
        // `accept` is not reached.
        readRecord(raw, { accept: () => true, refusedText: 'x', unreadableText: 'Privremeno', notJsonIsUnreadable: true });
      } catch (e) {
        return e as RequestError;
      }
    })();
    expect(error).toMatchObject({ kind: 'unreadable', message: 'Privremeno', status: 500 });
  });
});

describe('no answer', () => {
  test.each([
    ['a browser without a connection', new TypeError('Failed to fetch')],
    ['a phone without a connection', new TypeError('Network request failed')],
    ['a dropped socket', new Error('socket hang up')],
  ])('%s fails as offline with the Croatian text', async (_name, thrown) => {
    // The class and text of the thrown error do not matter: with no time-out and no cancellation,
    // whatever `fetch` throws becomes `offline`, with the default status 0.
    global.fetch = jest.fn(async () => {
      throw thrown;
    }) as typeof fetch;
    await expect(sendRequest('https://x.hr/a')).rejects.toMatchObject({ kind: 'offline', message: OFFLINE_TEXT, status: 0 });
  });

  test('a server that never answers fails at the time-out and the request is cancelled', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This `fetch` settles only through its signal, so the request can end in no way but the
    // time-out.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    ) as typeof fetch;
    // The request runs up to `fetch` before this call returns, so the timer and `signal` exist
    // before the clock moves. The `catch` is attached at once to keep the rejection handled.
    const pending = sendRequest('https://x.hr/a', {}, { timeoutMs: 20_000 }).catch((e: unknown) => e);
    jest.advanceTimersByTime(19_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await pending).toMatchObject({ kind: 'timeout', message: TIMEOUT_TEXT });
    expect(signal?.aborted).toBe(true);
  });

  test('a body that stalls after the headers counts against the same time-out', async () => {
    jest.useFakeTimers();
    // The body ignores the abort and stays pending, so the time-out's own rejection has to win the
    // race.
    global.fetch = jest.fn(async () => ({ status: 200, ok: true, text: () => new Promise<string>(() => undefined) }) as unknown as Response) as typeof fetch;
    const pending = sendRequest('https://x.hr/a', {}, { timeoutMs: 1000 }).catch((e: unknown) => e);
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(await pending).toMatchObject({ kind: 'timeout' });
  });

  test('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async () => answer(200, '{}')) as typeof fetch;
    await sendRequest('https://x.hr/a');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what reaches the screen', () => {
  test.each<[string, unknown, string]>([
    ['a request failure keeps its Croatian text', new RequestError('offline', OFFLINE_TEXT), OFFLINE_TEXT],
    ["a runtime's English text is never shown", new TypeError('Failed to fetch'), 'Greška pri prijavi'],
    ['a thrown non-error', 'boom', 'Greška pri prijavi'],
  ])('%s', (_name, error, text) => {
    expect(failureText(error, 'Greška pri prijavi')).toBe(text);
  });

  test.each<[number, boolean]>([
    [401, true],
    [403, true],
    [500, false],
    [404, false],
  ])('a refusal with status %p ends the session: %p', (status, ends) => {
    expect(isTokenRefusal(new RequestError('refused', 'x', status))).toBe(ends);
  });

  test('only a refusal can end the session', () => {
    expect(isTokenRefusal(new RequestError('offline', OFFLINE_TEXT))).toBe(false);
    // The 401 is not enough: the kind is checked before the status.
    expect(isTokenRefusal(new RequestError('unreadable', SERVER_DOWN_TEXT, 401))).toBe(false);
  });
});
