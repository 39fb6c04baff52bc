import { OFFLINE_TEXT, RequestError, SERVER_DOWN_TEXT } from '@/core/request';

import { API_ERROR_MESSAGE, apiRequest, withApiKey } from './api';
import { API_BASE, API_KEY } from './settings';

type Call = { url: string; init: RequestInit & { headers: Record<string, string> } };
let calls: Call[] = [];

/**
 * The fake response has only `ok`, `status` and `text()`, and the cast hides that from the
 * compiler. A client that began to read anything else of the response, its headers for instance,
 * would get undefined here until the stub supplies it.
 */
function answer(status: number, body: string) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init as Call['init'] });
    return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
  }) as typeof fetch;
}

beforeEach(() => {
  calls = [];
});

describe('apiRequest answers', () => {
  // Only the boolean false refuses an answer. The number 0, the text "false" and a missing field
  // all pass the client's `!== false`, and the body comes back whole.
  test.each([
    ['success 0', 200, '{"success":0,"a":1}', { success: 0, a: 1 }],
    ['success "false"', 200, '{"success":"false"}', { success: 'false' }],
    ['no success field', 201, '{"user":{"id":1}}', { user: { id: 1 } }],
  ])('a 2xx answer whose body is %s is a success', async (_name, status, body, expected) => {
    answer(status, body);
    await expect(apiRequest('/me')).resolves.toEqual(expected);
  });

  // A blank message counts as none, so the fallback text takes its place. That fallback depends on
  // the status: 404 gets the API text, 500 the server-down text. The 401 row shows that a failing
  // status outweighs `success: true` in the body.
  test.each([
    ['success false without a message', 200, '{"success":false}', API_ERROR_MESSAGE],
    ['success false with a blank message', 200, '{"success":false,"message":"  "}', API_ERROR_MESSAGE],
    ['success false with a message', 200, '{"success":false,"message":"Nema paketa."}', 'Nema paketa.'],
    ['401 with a message, whatever success says', 401, '{"success":true,"message":"Sesija je istekla."}', 'Sesija je istekla.'],
    ['404 that is not JSON', 404, '<html>Not found</html>', API_ERROR_MESSAGE],
    ['500 that is not JSON', 500, 'Internal error', SERVER_DOWN_TEXT],
  ])('%s raises the right text', async (_name, status, body, message) => {
    answer(status, body);
    // Turning the rejection into a value lets its fields be compared; had the request succeeded,
    // the record would land here and fail the match.
    const error = await apiRequest('/me').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'refused', status, message });
  });

  // A PHP notice, a proxy or a captive portal answer 200 with a page: nothing was saved.
  test.each([
    ['not JSON', '<html>nope</html>'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a JSON number', '42'],
    ['a JSON text', '"ok"'],
    ['a JSON list', '[{"success":true}]'],
  ])('a 2xx answer whose body is %s is unreadable, never a success', async (_name, body) => {
    answer(200, body);
    await expect(apiRequest('/update-profile', { method: 'POST' })).rejects.toMatchObject({ kind: 'unreadable', message: SERVER_DOWN_TEXT });
  });

  test('no connection fails with the Croatian text, never the runtime\'s own', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    const error = await apiRequest('/me').catch((e: unknown) => e);
    // The stub throws a plain TypeError, so this proves the failure was wrapped and not passed on
    // as it came.
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'offline', message: OFFLINE_TEXT });
  });
});

describe('apiRequest headers', () => {
  test('a GET carries the key and the JSON type, and no Authorization without a token', async () => {
    answer(200, '{}');
    await apiRequest('/packages', { method: 'GET' });
    expect(calls[0].url).toBe(`${API_BASE}/packages`);
    expect(calls[0].init.headers).toEqual({ 'X-ORVOAPP-KEY': API_KEY, 'Content-Type': 'application/json' });
  });

  test('the app key and the bearer token win over headers of the caller', async () => {
    answer(200, '{}');
    // Three of these names differ from the client's own, by letter case or by value. Object keys
    // are case-sensitive, so without a case-blind removal `content-type` would stay beside
    // `Content-Type`.
    await apiRequest('/me', { headers: { 'x-orvoapp-key': 'other', Authorization: 'Basic abc', 'content-type': 'text/plain', 'X-Extra': '1' } }, 'tok');
    expect(calls[0].init.headers).toEqual({
      'X-ORVOAPP-KEY': API_KEY,
      'X-Extra': '1',
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });

  test('a multipart body gets no content type from the client', async () => {
    answer(200, '{}');
    const form = new FormData();
    form.append('first_name', 'Ana');
    await apiRequest('/register', { method: 'POST', body: form, headers: { 'Content-Type': 'application/json' } });
    expect(Object.keys(calls[0].init.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(calls[0].init.body).toBe(form);
  });
});

describe('withApiKey', () => {
  // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
  // key's place at the front is part of what is checked.
  it.each<[string, Record<string, string>, [string, string][]]>([
    ['no headers', {}, [['X-ORVOAPP-KEY', 'K']]],
    ['the caller\'s headers after the key', { Accept: 'application/json' }, [['X-ORVOAPP-KEY', 'K'], ['Accept', 'application/json']]],
    ['a key of the caller\'s, in any spelling, replaced', { 'x-orvoapp-key': 'other', 'X-OrvoApp-Key': 'third', A: '1' }, [['X-ORVOAPP-KEY', 'K'], ['A', '1']]],
  ])('%s', (_, given, expected) => {
    expect(Object.entries(withApiKey(given, 'K'))).toEqual(expected);
  });

  it('uses the key the app was built with unless told otherwise', () => {
    expect(withApiKey()).toEqual({ 'X-ORVOAPP-KEY': API_KEY });
  });
});
