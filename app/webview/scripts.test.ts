/**
 * @jest-environment jsdom
 */
import { buildFillScript, isOnSite, LOCATION_BINDER_SCRIPT, splitAddress } from './scripts';

type Bridge = { postMessage: jest.Mock };
/**
 * Types the two globals the page scripts use: the bridge they post through and the mark the binder
 * leaves. Both are optional so that a test can delete them.
 */
const win = window as unknown as { ReactNativeWebView?: Bridge; __orvoLocationBinder?: boolean };

function runInPage(script: string) {
  // The page runs our text as a script, as the web view does.
  new Function(script)();
}

beforeEach(() => {
  // Must come before the binder runs, because its repeating search for late elements is then moved
  // by the test and not by real time.
  jest.useFakeTimers();
  document.body.innerHTML = '';
  // The window outlives a single test. With the mark left on it, the binder would return at its
  // first check and bind nothing.
  delete win.__orvoLocationBinder;
  win.ReactNativeWebView = { postMessage: jest.fn() };
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the location binder', () => {
  test('binds a mixed-case button once, a late link too, and keeps the form from submitting', () => {
    document.body.innerHTML = `<form id="f"><button type="submit">Uzmi MOJU lokaciju</button><button>Spremi</button></form>`;
    // Cancels the event as well, because the unbound "Spremi" button further down does submit the
    // form.
    const submitted = jest.fn((e: Event) => e.preventDefault());
    document.getElementById('f')!.addEventListener('submit', submitted);
    runInPage(LOCATION_BINDER_SCRIPT);
    // The second run stops at the mark on the window, so one click still posts one message.
    runInPage(LOCATION_BINDER_SCRIPT);

    (document.querySelector('button') as HTMLButtonElement).click();
    expect(submitted).not.toHaveBeenCalled();
    expect(win.ReactNativeWebView!.postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(win.ReactNativeWebView!.postMessage.mock.calls[0][0])).toEqual({ type: 'orvoplus-location-request' });

    const late = document.createElement('a');
    late.textContent = 'uzmi moju lokaciju ovdje';
    document.body.appendChild(late);
    // One full interval of 1200 ms, just enough for the next search to find the link.
    jest.advanceTimersByTime(1200);
    late.click();
    expect(win.ReactNativeWebView!.postMessage).toHaveBeenCalledTimes(2);

    (document.querySelectorAll('button')[1] as HTMLButtonElement).click();
    expect(win.ReactNativeWebView!.postMessage).toHaveBeenCalledTimes(2);
  });
});

describe('the fill script', () => {
  test('fills "lat" and a "dužina" placeholder, fires the events and reports back', () => {
    document.body.innerHTML = `<input name="lat"><input placeholder="Geografska dužina"><input name="naziv">`;
    const events: string[] = [];
    // Listening on the body works only because the script sends its events with bubbling on.
    document.body.addEventListener('input', () => events.push('input'));
    document.body.addEventListener('change', () => events.push('change'));
    runInPage(buildFillScript({ latitude: 45.2871, longitude: 18.8056 }));
    const [lat, lng, other] = Array.from(document.querySelectorAll('input'));
    expect(lat.value).toBe('45.2871');
    expect(lat.getAttribute('value')).toBe('45.2871');
    expect(lng.value).toBe('18.8056');
    expect(other.value).toBe('');
    // Latitude fields are filled before longitude fields, so the pairs arrive one field after the
    // other. "naziv" holds none of the searched words and adds nothing.
    expect(events).toEqual(['input', 'change', 'input', 'change']);
    expect(JSON.parse(win.ReactNativeWebView!.postMessage.mock.calls[0][0])).toEqual({
      type: 'orvoplus-location-filled',
      latitude: '45.2871',
      longitude: '18.8056',
      filled: true,
    });
  });

  test('values enter the script only as quoted texts', () => {
    // The quotes would end the string in the script if they were not escaped, and NaN is not a
    // finite number, so it becomes an empty text.
    const script = buildFillScript({ latitude: '1"; alert(1); "', longitude: NaN });
    document.body.innerHTML = `<input name="latitude">`;
    runInPage(script);
    expect(document.querySelector('input')!.value).toBe('1"; alert(1); "');
    expect(script).toContain('var lng = "";');
  });
});

// The third row shares its first letters with the site's path but has no slash after them, so it
// is outside. In the fifth the base has no path, so every path on that origin counts.
test.each([
  ['http://localhost:8089/orvoplus/?mobile=1', 'http://localhost:8089/orvoplus', true],
  ['http://localhost:8089/orvoplus', 'http://localhost:8089/orvoplus', true],
  ['http://localhost:8089/orvoplusevil/', 'http://localhost:8089/orvoplus', false],
  ['http://evil.example/orvoplus/', 'http://localhost:8089/orvoplus', false],
  ['http://localhost:8089/?app_sso=ok', 'http://localhost:8089', true],
  ['nije adresa', 'http://localhost:8089', false],
])('isOnSite(%s, %s) is %s', (address, base, expected) => {
  expect(isOnSite(address, base)).toBe(expected);
});

// The default port is dropped, scheme and host are lowered and a missing path becomes "/". A user
// part or another scheme gives null.
test.each([
  ['https://orvo.hr:443/a', { origin: 'https://orvo.hr', path: '/a' }],
  ['HTTP://Orvo.HR', { origin: 'http://orvo.hr', path: '/' }],
  ['https://user@evil.example/', null],
  ['javascript:alert(1)', null],
])('splitAddress(%s)', (address, expected) => {
  expect(splitAddress(address)).toEqual(expected);
});
