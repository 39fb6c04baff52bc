/*
 * Runs the farm-data client against a mocked global fetch and checks both ends of a call. One half
 * looks at the URL, headers and body that reach fetch, the other at the record or error made from
 * the answer's status and text. The mock is fresh for each test, so its first recorded call
 * belongs to the test that reads it.
 */
import { fetchAgroHome, fetchAgroModules, fetchNimbora, fetchSemafora, joinUrl, requestJson, TIMEOUT_MESSAGE } from './agroClient';

type FetchMock = jest.Mock<Promise<{ ok: boolean; status: number; text: () => Promise<string> }>, [string, RequestInit]>;

/**
 * Carries just the status, the ok flag derived from it (200 to 299) and the text, so the client
 * has to parse the JSON from text() itself.
 */
function answer(status: number, text: string) {
  return { ok: status >= 200 && status < 300, status, text: async () => text };
}

let fetchMock: FetchMock;
/**
 * Taken while the module loads, before beforeEach first swaps fetch, so afterEach has the real one
 * to put back.
 */
const realFetch = global.fetch;
beforeEach(() => {
  fetchMock = jest.fn(async (_url: string, _init: RequestInit) => answer(200, '{"success":true}'));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('requestJson', () => {
  test.each([
    ['https://x.hr/', '/a', 'https://x.hr/a'],
    ['https://x.hr', 'a', 'https://x.hr/a'],
    ['https://x.hr//', '//a', 'https://x.hr///a'],
  ])('joins %p and %p', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  test('sends the headers in their order and the key and token', async () => {
    await requestJson('https://x.hr', '/a', { apiKey: 'K', authToken: 'T', headers: { 'X-Extra': '1' } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://x.hr/a');
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'X-Extra': '1',
      'Content-Type': 'application/json',
      'X-ORVOAPP-KEY': 'K',
      Authorization: 'Bearer T',
    });
  });

  // The caller's header names are compared in lower case; an exact comparison would add a second
  // content type beside the given one.
  test('keeps a given content type in any letter case, and sends a JSON body', async () => {
    await requestJson('https://x.hr', 'a', { method: 'POST', headers: { 'content-TYPE': 'text/plain' }, body: { a: 1 } });
    const init = fetchMock.mock.calls[0][1];
    expect(init.headers).toEqual({ Accept: 'application/json', 'content-TYPE': 'text/plain' });
    expect(init.body).toBe('{"a":1}');
  });

  // A missing success field counts as success; only an explicit false is refused.
  test.each([
    [200, '{"success":true,"a":1}', { success: true, a: 1 }],
    [200, '{"a":1}', { a: 1 }],
  ])('status %p with %p gives %p', async (status, text, expected) => {
    fetchMock.mockResolvedValueOnce(answer(status, text));
    await expect(requestJson('https://x.hr', 'a')).resolves.toEqual(expected);
  });

  // An error status wins over success:true in the body. An empty body gives "HTTP 403" on an error
  // status, but the server text on 200.
  test.each([
    [200, '{"success":false,"message":"Ne može"}', 'Ne može'],
    [404, '{"success":true}', 'HTTP 404'],
    [403, '', 'HTTP 403'],
    [200, `<html>${'x'.repeat(300)}`, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    [200, '', 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    [500, '<html>Fatal</html>', 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
  ])('status %p with %p fails with %p', async (status, text, message) => {
    fetchMock.mockResolvedValueOnce(answer(status, text));
    await expect(requestJson('https://x.hr', 'a')).rejects.toThrow(message);
  });

  // Fake timers must be on before the request starts, or its time-out would run on the real clock.
  // The fetch promise never settles, so nothing but the time-out can end the call.
  test('gives up after the time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    const pending = requestJson('https://x.hr', 'a', { timeoutMs: 5000 });
    jest.advanceTimersByTime(5000);
    await expect(pending).rejects.toThrow(TIMEOUT_MESSAGE);
  });
});

describe('fetchers', () => {
  test.each([
    [fetchAgroHome, '/agro/app-home'],
    [fetchSemafora, '/agro/monitoring'],
    [fetchAgroModules, '/agro/modules'],
    [fetchNimbora, '/agro/meteo'],
  ])('%# reads %p under the app namespace', async (fetcher, path) => {
    await fetcher({ baseUrl: 'https://x.hr/', apiKey: 'K', authToken: 'T' });
    expect(fetchMock.mock.calls[0][0]).toBe(`https://x.hr/wp-json/orvoapp/v1${path}`);
  });

  test('the weather fetcher normalises its answer', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, '{"success":true,"weather":{"x":1}}'));
    await expect(fetchNimbora({ baseUrl: 'https://x.hr' })).resolves.toMatchObject({ success: true, meteo: { x: 1 }, alerts: [] });
  });
});
