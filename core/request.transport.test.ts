/*
 * Drives the branch of `sendRequest` that sends a body, using a scripted XMLHttpRequest whose
 * events the test fires itself. Giving every request a body is what selects that branch. A test
 * starts a request, watches it through `settled`, reaches the live instance through
 * `ScriptedXhr.last`, then fires events or moves the fake clock. Results travel through promises,
 * so `flush` has to run before the state is read.
 */
import { OFFLINE_TEXT, sendRequest, TIMEOUT_TEXT } from './request';

// A line the test drives by hand: the body's bytes going out, the answer's coming in, its end.
class ScriptedXhr {
  /**
   * `sendRequest` creates its XMLHttpRequest before it first waits, so this is set as soon as the
   * call returns. A second request would replace it.
   */
  static last: ScriptedXhr;
  status = 0;
  responseText = '';
  aborted = false;
  sent: unknown;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  upload: { onprogress: (() => void) | null } = { onprogress: null };
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * Nothing ends the request here; it stays pending until the test fires an event or the silence
   * timer runs out.
   */
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Fires `onabort` from inside the call. That handler reports `offline`, so a time-out or
   * cancellation keeps its own kind only because the request is marked settled before it aborts
   * the line.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
// The fake clock must be in place before a request starts, or its silence timer would run on real
// time.
beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { XMLHttpRequest: unknown }).XMLHttpRequest = ScriptedXhr;
});
afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
  jest.useRealTimers();
});

/**
 * Records the ending without awaiting it, so a test can assert that a request is still pending.
 * Handling both endings at once also keeps an early rejection from going unhandled.
 */
const settled = (promise: Promise<unknown>) => {
  const state: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(state, { value, done: true }),
    (error: unknown) => Object.assign(state, { error, done: true }),
  );
  return state;
};
/**
 * Waits by microtasks because `setTimeout` is faked here. Five turns cover the few promises
 * between an event and `settled`.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('slow is not failed: the time-out counts silence', () => {
  test.each<[string, (x: ScriptedXhr) => void]>([
    ['the body going out', (x) => x.upload.onprogress?.()],
    ['the answer coming in', (x) => x.onprogress?.()],
    ['the headers arriving', (x) => x.onreadystatechange?.()],
  ])('%s keeps a request alive well past its limit, and it then ends with its answer', async (_name, progress) => {
    const state = settled(sendRequest('https://x.hr/ads/create', { method: 'POST', body: 'x' }, { timeoutMs: 20_000 }));
    const line = ScriptedXhr.last;
    // Three minutes of a slow upload, a little every 15 s.
    for (let i = 0; i < 12; i += 1) {
      // Twelve steps of 15 s make 180 s, nine times the limit, yet no gap reaches 20 s. Without a
      // restart the second step would already time out.
      jest.advanceTimersByTime(15_000);
      progress(line);
    }
    await flush();
    expect(state.done).toBe(false);
    expect(line.aborted).toBe(false);
    line.answer(200, '{"success":true}');
    await flush();
    expect(state.value).toEqual({ status: 200, ok: true, json: { success: true } });
  });

  test('a line that goes silent fails at the limit after its last progress, and the request is aborted', async () => {
    const state = settled(sendRequest('https://x.hr/a', { method: 'POST', body: 'x' }, { timeoutMs: 20_000 }));
    // The progress at 19 s moves the limit to 39 s. The next step stops at 38.999 s, still
    // pending, and the last millisecond reaches it.
    jest.advanceTimersByTime(19_000);
    ScriptedXhr.last.upload.onprogress?.();
    jest.advanceTimersByTime(19_999);
    await flush();
    expect(state.done).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(state.error).toMatchObject({ kind: 'timeout', message: TIMEOUT_TEXT });
    expect(ScriptedXhr.last.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each<[string, (x: ScriptedXhr) => void]>([
    ['an error of the line', (x) => x.onerror?.()],
    ['an abort of nobody of ours', (x) => x.onabort?.()],
  ])('%s fails as offline with the Croatian text', async (_name, fault) => {
    const state = settled(sendRequest('https://x.hr/a', { method: 'POST', body: 'x' }));
    fault(ScriptedXhr.last);
    await flush();
    expect(state.error).toMatchObject({ kind: 'offline', message: OFFLINE_TEXT, status: 0 });
    // The default 20 s timer was running when the fault came, so a count of zero shows that this
    // ending cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test("the caller's cancellation aborts the line and fails as cancelled, never as offline", async () => {
    const caller = new AbortController();
    const state = settled(sendRequest('https://x.hr/a', { method: 'POST', body: 'x' }, { signal: caller.signal }));
    caller.abort();
    await flush();
    expect(state.error).toMatchObject({ kind: 'cancelled' });
    expect(ScriptedXhr.last.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the method, address, headers and body go out as given; a late event after the end changes nothing', async () => {
    const body = new FormData();
    body.append('title', 'Traktor');
    const state = settled(sendRequest('https://x.hr/ads/create', { method: 'POST', headers: { Authorization: 'Bearer t', 'X-ORVOAPP-KEY': 'k' }, body }));
    const line = ScriptedXhr.last;
    // The header names keep their capitals because a plain object is read entry by entry; going
    // through `Headers` would lower-case them.
    expect([line.method, line.url, line.headers, line.sent]).toEqual(['POST', 'https://x.hr/ads/create', { Authorization: 'Bearer t', 'X-ORVOAPP-KEY': 'k' }, body]);
    // A 201 with an unreadable body still resolves: judging the body is left to `readRecord`.
    line.answer(201, 'not json');
    line.onerror?.();
    await flush();
    expect(state.value).toEqual({ status: 201, ok: true, json: undefined });
  });
});
