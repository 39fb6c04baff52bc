/*
 * Checks what callers of `sendRequest` see when a token is refused or a call is given up. `fetch`
 * is replaced on the global object, so the answer's status is chosen by the test and the calls
 * that really go out can be counted. Token listeners are registered per test and removed in a
 * `finally`, so a failed expectation leaves none behind for the next test.
 */
import { onTokenRefused, RequestError, sendRequest, SESSION_ENDED_TEXT } from './request';

/**
 * Builds a new `Response` for each call, because a response body can be read only once.
 */
function answerWith(status: number, body = '{}') {
  return jest.fn(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
}

describe('the request path and its callers', () => {
  const realFetch = global.fetch;
  // The stub sits on the global object, so it has to be put back after each test, including a
  // failed one.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Only 401 and 403 with a bearer token reach the listeners. The second row shows that the case
  // of header name and scheme and the extra spaces do not matter: "bearer  abc " is heard as
  // "abc". A call without a bearer token has nothing to report.
  it.each([
    [401, { Authorization: 'Bearer abc' }, ['abc']],
    [403, { authorization: 'bearer  abc ' }, ['abc']],
    [401, { 'X-ORVOAPP-KEY': 'key' }, []],
    [500, { Authorization: 'Bearer abc' }, []],
    [200, { Authorization: 'Bearer abc' }, []],
  ])('a %i answer to a call with %j tells the token listeners %j', async (status, headers, heard) => {
    global.fetch = answerWith(status) as typeof fetch;
    const tokens: string[] = [];
    const stop = onTokenRefused((token) => tokens.push(token));
    try {
      await sendRequest('https://api.test/x', { headers });
    } finally {
      stop();
    }
    expect(tokens).toEqual(heard);
  });

  it('a refused token is never sent again, whoever holds it; other tokens still go out', async () => {
    const fetchMock = answerWith(401);
    global.fetch = fetchMock as typeof fetch;
    const heard: string[] = [];
    const stop = onTokenRefused((token) => heard.push(token));
    try {
      await sendRequest('https://api.test/chat', { headers: { Authorization: 'Bearer dead' } });
      await expect(sendRequest('https://api.test/poll', { headers: { Authorization: 'Bearer dead' } })).rejects.toMatchObject({ kind: 'refused', status: 401, message: SESSION_ENDED_TEXT });
      // Still one call: the second request was rejected before it reached `fetch`, although its
      // path differs from the first.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // The listeners heard the server's refusal once, not the local one.
      expect(heard).toEqual(['dead']);
      global.fetch = answerWith(200) as typeof fetch;
      await expect(sendRequest('https://api.test/poll', { headers: { Authorization: 'Bearer fresh' } })).resolves.toMatchObject({ status: 200 });
    } finally {
      stop();
    }
  });

  it('a caller that gives up aborts the request and hears "cancelled", never a failure text', async () => {
    let seen: AbortSignal | undefined;
    global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
      seen = init?.signal ?? undefined;
      // This promise never settles, so the rejection expected below can come only from the abort.
      return new Promise<Response>(() => undefined);
    }) as typeof fetch;
    const caller = new AbortController();
    const pending = sendRequest('https://api.test/x', {}, { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    expect(seen?.aborted).toBe(true);
    // The signal is already aborted before this call starts, and the call must still reject with
    // the request path's own error type.
    await expect(sendRequest('https://api.test/x', {}, { signal: caller.signal })).rejects.toBeInstanceOf(RequestError);
  });
});
