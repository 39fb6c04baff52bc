/*
 * Runs the client's calls against a replaced global fetch. A test queues a fake answer or keeps
 * the default one, makes a call, and then looks at the URL and init that reached fetch or at the
 * value or failure that came back. The mock is shared by the whole file but built anew before each
 * test, so queued answers and recorded calls do not carry over. lastCall has to come after the
 * call it inspects, and the time-out tests switch to fake timers before they start a request.
 */
import { API_BASE, API_KEY } from '@/core/settings';

import {
  fetchAdCategories,
  fetchChatConversations,
  fetchChatMessages,
  fetchIncomingChatMessages,
  fetchOglasDetail,
  fetchOglasi,
  fetchOglasiByAuthor,
  fetchSimilarOglasi,
  fetchUserProfile,
  normalizeChatItems,
  normalizeConversationItems,
  sendChatMessage,
  toggleFavoriteCategory,
} from './client';

/**
 * With raw set, body is ignored; raw is for answers that JSON.stringify could not produce, such as
 * an HTML page or an empty body.
 */
type FakeAnswer = { status?: number; body?: unknown; raw?: string };

/**
 * Offers just status, ok and text(), so a client that read the answer through json() or its
 * headers would break here. ok follows fetch's own rule, 200 to 299. raw is compared with
 * undefined because an empty string is a body worth testing.
 */
function answer({ status = 200, body = { success: true, items: [] }, raw }: FakeAnswer = {}) {
  return { status, ok: status >= 200 && status < 300, text: async () => (raw !== undefined ? raw : JSON.stringify(body)) } as unknown as Response;
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn(async () => answer());
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Runs after a failed test too, so fake timers from one time-out test cannot freeze the tests that
// follow.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Throws when fetch has not been called yet, because there is no entry to take apart. A call made
 * without init reads as an empty object, so a test can look for headers without a check of its
 * own.
 */
function lastCall(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init: init ?? {} };
}

describe('list query of fetchOglasi', () => {
  // The client sets the order of the parameters, not the caller: the fourth row passes its filters
  // back to front and still gets page first and subcategory_id last. The page defaults to 1 and an
  // empty search is left out. Values are form-encoded, so a space becomes + and a real plus
  // becomes %2B, which keeps the two apart.
  test.each([
    ['no filters', {}, 'page=1'],
    ['page 2 and a two-word search', { page: 2, search: 'traktor IMT' }, 'page=2&search=traktor+IMT'],
    ['county and category, empty search', { search: '', zupanija: 'Zadarska', category_id: '12' }, 'page=1&zupanija=Zadarska&category_id=12'],
    [
      'every filter in its order',
      { subcategory_id: '7', category_id: '3', orderby: 'price_asc', zupanija: 'Grad Zagreb', search: 'kosa', page: 4 },
      'page=4&search=kosa&zupanija=Grad+Zagreb&orderby=price_asc&category_id=3&subcategory_id=7',
    ],
    ['diacritics as UTF-8', { zupanija: 'Međimurska' }, 'page=1&zupanija=Me%C4%91imurska'],
    ['signs that would change the query', { search: "a&b=c?d#e/f+g!'()~*-._" }, 'page=1&search=a%26b%3Dc%3Fd%23e%2Ff%2Bg%21%27%28%29%7E*-._'],
    ['numeric ids written as text', { category_id: 5, subcategory_id: 9 }, 'page=1&category_id=5&subcategory_id=9'],
  ])('%s', async (_name, query, expected) => {
    fetchMock.mockResolvedValueOnce(answer({ body: { success: true, items: [], total_pages: 1 } }));
    await fetchOglasi(query);
    expect(lastCall().url).toBe(`${API_BASE}/oglasi?${expected}`);
  });
});

describe('headers per call group', () => {
  // These reads work without a session. The default answer, an empty list with success true, is
  // enough for them to resolve, so the test needs no answer per call.
  const publicReads: [string, () => Promise<unknown>, string][] = [
    ['fetchOglasi', () => fetchOglasi({ page: 1 }), '/oglasi?page=1'],
    ['fetchOglasDetail', () => fetchOglasDetail(12), '/oglasi/12'],
    ['fetchSimilarOglasi', () => fetchSimilarOglasi('12'), '/oglasi/12/similar'],
    ['fetchAdCategories', () => fetchAdCategories(), '/ads/categories'],
    ['fetchUserProfile', () => fetchUserProfile(3), '/user/3'],
    ['fetchOglasiByAuthor', () => fetchOglasiByAuthor(3), '/oglasi-by-author/3'],
  ];

  test.each(publicReads)('%s sends no header at all', async (_name, call, path) => {
    await call();
    const { url, init } = lastCall();
    expect(url).toBe(API_BASE + path);
    expect(init.method ?? 'GET').toBe('GET');
    expect(init.headers).toBeUndefined();
  });

  // The three chat reads are GET requests without a body, so a content type would describe
  // nothing.
  test.each([
    ['fetchChatMessages', () => fetchChatMessages({ adId: 5, userId: 9, token: 'tok' })],
    ['fetchIncomingChatMessages', () => fetchIncomingChatMessages({ token: 'tok' })],
    ['fetchChatConversations', () => fetchChatConversations({ token: 'tok' })],
  ])('%s sends the key and the bearer token, no content type', async (_name, call) => {
    await call();
    expect(lastCall().init.headers).toEqual({ 'X-ORVOAPP-KEY': API_KEY, Authorization: 'Bearer tok' });
  });

  test('POST calls send key, JSON type and token in that order', async () => {
    await toggleFavoriteCategory('7', 'tok');
    const { url, init } = lastCall();
    expect(url).toBe(`${API_BASE}/favorite-categories/toggle`);
    expect(init.method).toBe('POST');
    // Compared as a list of pairs because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['X-ORVOAPP-KEY', API_KEY],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
    ]);
    // The term id stays text, "7" and not 7, just as the caller passed it.
    expect(init.body).toBe('{"term_id":"7"}');
  });

  // A missing token does not stop the request: it goes out with no Authorization header, rather
  // than with an empty bearer value.
  test('a call without a token carries the key alone', async () => {
    await fetchChatConversations({});
    expect(lastCall().init.headers).toEqual({ 'X-ORVOAPP-KEY': API_KEY });
  });
});

describe('ids in paths are encoded', () => {
  // An id must stay one path segment. Unencoded, 12/../../me would climb out of /oglasi and reach
  // another address, and ? or # would cut the path short. A space is %20 here, not the + of the
  // list query.
  test.each([
    [() => fetchOglasDetail('12/../../me'), '/oglasi/12%2F..%2F..%2Fme'],
    [() => fetchSimilarOglasi('5?x=1'), '/oglasi/5%3Fx%3D1/similar'],
    [() => fetchUserProfile('a#b'), '/user/a%23b'],
    [() => fetchOglasiByAuthor('7 8'), '/oglasi-by-author/7%208'],
  ])('%#', async (call, path) => {
    await call();
    expect(lastCall().url).toBe(API_BASE + path);
  });
});

describe('answer check', () => {
  // Both the status and the success field must be good. The server's own message wins when there
  // is one; without it a 500 gets the server text and a 404 the general one. A body that is not a
  // JSON object gives the unreadable text whatever the status, so the 502 page does not get the
  // server text, and a JSON list is refused although it parses.
  test.each<[string, FakeAnswer, string]>([
    ['200 with success false and a message', { body: { success: false, message: 'Nema oglasa' } }, 'Nema oglasa'],
    ['200 with success false, no message', { body: { success: false } }, 'Došlo je do greške.'],
    ['200 without success', { body: { items: [] } }, 'Došlo je do greške.'],
    ['200 with success 0', { body: { success: 0 } }, 'Došlo je do greške.'],
    ['500 with success true and a message', { status: 500, body: { success: true, message: 'Pao server' } }, 'Pao server'],
    ['500 with success true, no message', { status: 500, body: { success: true } }, 'Poslužitelj trenutačno ne odgovara. Pokušaj ponovno.'],
    ['404 with success true, no message', { status: 404, body: { success: true } }, 'Došlo je do greške.'],
    ['200 with an HTML page', { raw: '<html>Greška</html>' }, 'Privremeni problem s dohvatom podataka.'],
    ['200 with an empty body', { raw: '' }, 'Privremeni problem s dohvatom podataka.'],
    ['502 with an HTML page', { status: 502, raw: '<html/>' }, 'Privremeni problem s dohvatom podataka.'],
    ['200 with a JSON list', { body: [1, 2] }, 'Privremeni problem s dohvatom podataka.'],
  ])('%s', async (_name, fake, message) => {
    fetchMock.mockResolvedValueOnce(answer(fake));
    await expect(fetchOglasi()).rejects.toThrow(message);
  });

  // success is tested for being set, not for being true. The whole body comes back as sent:
  // total_pages stays the text '3', so turning it into a number is left to the caller.
  test('success given as any set value is accepted', async () => {
    fetchMock.mockResolvedValueOnce(answer({ body: { success: 'yes', items: [{ id: 1 }], total_pages: '3' } }));
    await expect(fetchOglasi()).resolves.toEqual({ success: 'yes', items: [{ id: 1 }], total_pages: '3' });
  });

  // Categories are stricter than similar ads or a seller's ads, where a missing or misshapen list
  // turns into an empty one.
  test.each([
    ['no list', { success: true }],
    ['a record where the list should be', { success: true, items: { 0: { id: 1, name: 'A', parent: 0 } } }],
  ])('categories with %s fail as unreadable, never as "no categories"', async (_name, body) => {
    fetchMock.mockResolvedValueOnce(answer({ body }));
    await expect(fetchAdCategories()).rejects.toMatchObject({ kind: 'unreadable' });
  });

  // fetch itself rejects here, so there is no status or body to judge. The platform's English text
  // must not reach the user; the failure carries its own kind and text.
  test('a lost connection fails with the Croatian offline text', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(fetchOglasDetail(1)).rejects.toMatchObject({ kind: 'offline', message: 'Nema veze s internetom. Provjeri vezu i pokušaj ponovno.' });
  });
});

describe('results', () => {
  // A missing item or user resolves to undefined instead of failing, so callers have to handle
  // that value. The two ad lists fall back to [], which lets a screen draw them without a check.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['detail item', () => fetchOglasDetail(1), { success: true, item: { id: 1 } }, { id: 1 }],
    ['detail without item', () => fetchOglasDetail(1), { success: true }, undefined],
    ['similar items not a list', () => fetchSimilarOglasi(1), { success: true, items: { a: 1 } }, []],
    ['categories', () => fetchAdCategories(), { success: true, items: [{ id: 1, name: 'A', parent: 0 }] }, [{ id: 1, name: 'A', parent: 0 }]],
    ['seller without user', () => fetchUserProfile(1), { success: true }, undefined],
    ['seller ads missing', () => fetchOglasiByAuthor(1), { success: true }, []],
  ])('%s', async (_name, call, body, expected) => {
    fetchMock.mockResolvedValueOnce(answer({ body }));
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('chat calls', () => {
  // The same ad id goes out under two names, and so does the other user's id: 15 fills ad_id and
  // post_id, 4 fills user_id and receiver_id.
  test('the chat query holds ad_id, post_id, user_id, receiver_id in that order', async () => {
    await fetchChatMessages({ adId: 15, userId: 4, token: 't' });
    expect(lastCall().url).toBe(`${API_BASE}/chat/get?ad_id=15&post_id=15&user_id=4&receiver_id=4`);
  });

  // An id of 0 or null drops both of its names, not just one. An id holding & or = is encoded, so
  // it cannot add a parameter of its own.
  test.each([
    [{ adId: 0, userId: 4 }, 'user_id=4&receiver_id=4'],
    [{ adId: 15, userId: null }, 'ad_id=15&post_id=15'],
    [{}, ''],
    [{ adId: '1&x=2' }, 'ad_id=1%26x%3D2&post_id=1%26x%3D2'],
  ])('query for %j', async (args, query) => {
    await fetchChatMessages({ ...args, token: 't' });
    // The question mark stays even when no parameter is left, unlike in the incoming read below,
    // which has none.
    expect(lastCall().url).toBe(`${API_BASE}/chat/get?${query}`);
  });

  test('the incoming read asks /chat/get without a query', async () => {
    await fetchIncomingChatMessages({ token: 't' });
    expect(lastCall().url).toBe(`${API_BASE}/chat/get`);
  });

  // Only the blanks around the text go; those inside stay. The ids keep their types, "8" as text
  // and 3 as a number, and comparing the serialized body pins the order of the fields too.
  test('a send trims the text and repeats the ad id', async () => {
    await sendChatMessage({ adId: '8', receiverId: 3, message: '  Je li još dostupno?  ', token: 't' });
    const { url, init } = lastCall();
    expect(url).toBe(`${API_BASE}/chat/send`);
    expect(init.body).toBe('{"ad_id":"8","post_id":"8","receiver_id":3,"message":"Je li još dostupno?"}');
  });

  // The first name that holds a set value ends the search, even when that value is an empty list
  // or a record; a record then gives []. That is why the three messages in the first row are not
  // returned. null, 0 and empty text are passed over, so the last row gets as far as rows.
  test.each<[string, unknown, unknown[]]>([
    ['empty items end the search', { items: [], messages: [1, 2, 3] }, []],
    ['data.messages alone', { data: { messages: [{ id: 1 }] } }, [{ id: 1 }]],
    ['items that are a record', { items: { a: 1 }, messages: [1] }, []],
    ['nothing present', { success: true }, []],
    ['rows after absent names', { items: null, messages: 0, chat: '', rows: [{ id: 7 }] }, [{ id: 7 }]],
  ])('message envelope: %s', (_name, body, expected) => {
    expect(normalizeChatItems(body)).toEqual(expected);
  });

  // The conversation search has its own names: a list under messages is not taken for
  // conversations, so it gives [] instead of rows of the wrong kind.
  test.each<[string, unknown, unknown[]]>([
    ['conversations', { conversations: [{ ad_id: 1 }] }, [{ ad_id: 1 }]],
    ['data.rows', { data: { rows: [{ ad_id: 2 }] } }, [{ ad_id: 2 }]],
    ['messages are not conversations', { messages: [1] }, []],
  ])('conversation envelope: %s', (_name, body, expected) => {
    expect(normalizeConversationItems(body)).toEqual(expected);
  });
});

describe('the background chat reads take only an answer of the right shape', () => {
  const MESSAGE = { id: 17, message: 'Pozdrav', created_at: '2026-12-20 09:05:00', ad_id: 5, sender_id: 9 };
  const CONVERSATION = { ad_id: 5, other_user_id: 9, ad_title: 'Traktor', last_message: 'Pozdrav', unread_count: 1 };
  // What a server that mangles its answers sends: texts as records, numbers as texts, a null entry.
  const scrambled = (row: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'string' ? { value: v } : typeof v === 'number' ? String(v) : v]));

  // The flag says whether the answer counts as readable. One null entry refuses the whole list
  // instead of being dropped, and a missing list is a failure, not an empty inbox. The watch
  // relies on this: a rejected read leaves it unprimed, whereas an empty list would prime it.
  test.each<[string, (row: Record<string, unknown>) => unknown, boolean]>([
    ['a list of whole entries', (row) => ({ success: true, items: [row] }), true],
    ['an empty list', () => ({ success: true, items: [] }), true],
    ['the list under data', (row) => ({ success: true, data: { items: [row] } }), true],
    ['an entry whose unknown fields are odd', (row) => ({ success: true, items: [{ ...row, extra: { any: 1 } }] }), true],
    ['no list at all', () => ({ success: true }), false],
    ['a record where the list should be', (row) => ({ success: true, items: { 0: row } }), false],
    ['a null among the entries', (row) => ({ success: true, items: [row, null] }), false],
    ['entries with their fields mangled', (row) => ({ success: true, items: [scrambled(row)] }), false],
  ])('%s', async (_name, body, readable) => {
    // Both background reads must judge the same envelope alike, so each gets the body built around
    // a row of its own kind.
    for (const [call, row] of [
      [() => fetchIncomingChatMessages({ token: 't' }), MESSAGE],
      [() => fetchChatConversations({ token: 't' }), CONVERSATION],
    ] as const) {
      fetchMock.mockResolvedValueOnce(answer({ body: body(row) as Record<string, unknown> }));
      // Turns a failure into a plain value, so one variable holds either outcome and the flag
      // picks the check.
      const outcome = await call().then(
        (list) => list,
        (error: unknown) => error,
      );
      if (readable) expect(Array.isArray(outcome)).toBe(true);
      else expect(outcome).toMatchObject({ kind: 'unreadable', message: 'Privremeni problem s dohvatom podataka.' });
    }
  });
});

describe('time-outs', () => {
  // Never answers by itself: the promise settles only when the request's signal aborts. Without a
  // time-out in the client, the calls below would hang. It rejects with a bare "Aborted", so the
  // texts the tests expect must come from the client.
  function hangingFetch() {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
  }

  test('a chat read fails after 8,000 ms and cancels the request', async () => {
    jest.useFakeTimers();
    hangingFetch();
    const call = fetchChatMessages({ adId: 1, userId: 2, token: 't' });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    // Awaiting it here would hang, as the fake time has not advanced yet.
    const outcome = expect(call).rejects.toThrow('Zahtjev je predugo trajao. Pokušaj ponovno.');
    // One millisecond short of the limit; the single step further down reaches 8,000 and must
    // abort the request.
    jest.advanceTimersByTime(7999);
    const signal = lastCall().init.signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(signal.aborted).toBe(true);
  });

  // A send gets 2,000 ms more than a chat read. The failure is stored in a variable so the test
  // can see that nothing has failed at 9,999 ms.
  test('a send waits 10,000 ms before it gives up', async () => {
    jest.useFakeTimers();
    hangingFetch();
    let failed: Error | null = null;
    const call = sendChatMessage({ adId: 1, receiverId: 2, message: 'x', token: 't' }).catch((e: Error) => {
      failed = e;
    });
    jest.advanceTimersByTime(9999);
    await Promise.resolve();
    expect(failed).toBeNull();
    jest.advanceTimersByTime(1);
    await call;
    expect(failed!.message).toBe('Zahtjev je predugo trajao. Pokušaj ponovno.');
  });

  // A timer left running would outlive its finished request, so none may be pending once the
  // answer is in.
  test('an answer in time stops the timer', async () => {
    jest.useFakeTimers();
    await fetchChatConversations({ token: 't' });
    expect(jest.getTimerCount()).toBe(0);
  });

  // Public reads wait longest, 20,000 ms against 8,000 for a chat read. The failure is returned as
  // a value so that its kind can be checked along with its text.
  test('a public read gives up after 20 s', async () => {
    jest.useFakeTimers();
    hangingFetch();
    const call = fetchOglasi().catch((e: Error) => e);
    jest.advanceTimersByTime(19_999);
    expect((lastCall().init.signal as AbortSignal).aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await call).toMatchObject({ kind: 'timeout', message: 'Zahtjev je predugo trajao. Pokušaj ponovno.' });
  });
});

describe('cancellation', () => {
  // fetchChatMessages takes the signal among its arguments, the other reads in a separate options
  // object after their own.
  const reads: [string, (signal: AbortSignal) => Promise<unknown>][] = [
    ['fetchOglasi', (signal) => fetchOglasi({ page: 2 }, { signal })],
    ['fetchOglasDetail', (signal) => fetchOglasDetail(12, { signal })],
    ['fetchSimilarOglasi', (signal) => fetchSimilarOglasi(12, { signal })],
    ['fetchAdCategories', (signal) => fetchAdCategories({ signal })],
    ['fetchUserProfile', (signal) => fetchUserProfile(3, { signal })],
    ['fetchOglasiByAuthor', (signal) => fetchOglasiByAuthor(3, { signal })],
    ['fetchChatMessages', (signal) => fetchChatMessages({ adId: 5, userId: 9, token: 'tok', signal })],
  ];

  test.each(reads)('%s: a screen that goes aborts the request on the wire and fails as cancelled', async (_name, call) => {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    const controller = new AbortController();
    // The handler is in place before the abort, so the rejection becomes a value to inspect and is
    // never unhandled.
    const outcome = call(controller.signal).catch((e: unknown) => e);
    // This is the signal fetch received, which need not be the screen's own object, since the
    // time-out has to abort the request as well. Reading it without an await requires the client
    // to call fetch in the same turn.
    const wire = lastCall().init.signal as AbortSignal;
    expect(wire.aborted).toBe(false);
    controller.abort();
    // The fake rejects with the same "Aborted" error as in the time-out tests, so the client must
    // tell from its own state who ended the request: the caller gives cancelled, the clock gives
    // timeout.
    expect(await outcome).toMatchObject({ kind: 'cancelled' });
    expect(wire.aborted).toBe(true);
  });
});
