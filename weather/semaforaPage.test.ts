import {
  buildRedirectScript,
  FOOTER_SELECTORS,
  FOOTER_STYLE_ID,
  HIDE_FOOTER_SCRIPT,
  semaforaNavigationStep,
  semaforaPages,
} from './semaforaPage';

const SITE = 'https://orvo.example.hr';

describe('addresses', () => {
  test('start and monitoring pages lie on the site', () => {
    // The input ends in a slash and the expected addresses have just one after the host, so the
    // trailing slash must be stripped before the paths are added.
    expect(semaforaPages(`${SITE}/`)).toEqual({
      startUrl: `${SITE}/?app_auth=1&redirect=/semafora/`,
      monitoringUrl: `${SITE}/semafora/?mobile=1&app_embed=1`,
    });
  });
});

describe('the redirect rule', () => {
  // Shared by most rows, which works because the step returns a new object and leaves the given
  // state alone.
  const fresh = { pageReady: false, redirected: false };
  // The first row depends on the order of the tests in the rule: that address holds both app_auth
  // and, in its redirect parameter, /semafora, and the arrival test has to win.
  test.each([
    ['the start page already counts as arrival', `${SITE}/?app_auth=1&redirect=/semafora/`, fresh, { pageReady: true, redirected: true, redirect: false }],
    ['the monitoring page', `${SITE}/semafora/?mobile=1`, fresh, { pageReady: true, redirected: true, redirect: false }],
    ['the root is sent on once', SITE, fresh, { pageReady: false, redirected: true, redirect: true }],
    ['the root with a slash', `${SITE}/`, fresh, { pageReady: false, redirected: true, redirect: true }],
    ['an app_auth hand-off elsewhere', `${SITE}/prijava?app_auth=1`, fresh, { pageReady: false, redirected: true, redirect: true }],
    ['the root after a redirect stays', SITE, { pageReady: false, redirected: true }, { pageReady: false, redirected: true, redirect: false }],
    ['another page changes nothing', `${SITE}/kontakt`, fresh, { ...fresh, redirect: false }],
    ['no address', undefined, fresh, { ...fresh, redirect: false }],
  ])('%s', (_, url, state, expected) => {
    expect(semaforaNavigationStep(url, state, SITE)).toEqual(expected);
  });

  test('the redirect script embeds the address as a JSON text', () => {
    // The quote in this address would end the string literal if it were pasted in raw;
    // JSON.stringify escapes it.
    const hostile = `${SITE}/semafora/?x=");alert(1);("`;
    const script = buildRedirectScript(hostile);
    expect(script).toContain(`window.location.replace(${JSON.stringify(hostile)})`);
    const replace = jest.fn();
    // The parameter named window shadows any global one, so the script calls the stub. Receiving
    // the exact address shows that the escapes are undone again on parsing.
    new Function('window', script)({ location: { replace } });
    expect(replace).toHaveBeenCalledWith(hostile);
  });
});

describe('the footer script', () => {
  interface FakeEl {
    id?: string;
    style: { setProperty: jest.Mock };
    appendChild: jest.Mock;
  }
  // Runs the script against fresh fakes and hands back what they recorded. With twice set, the
  // second run gets the same window, where the first has left its marker.
  function run(twice = false) {
    const appended: FakeEl[] = [];
    const footers: FakeEl[] = [{ style: { setProperty: jest.fn() }, appendChild: jest.fn() }];
    const observers: { options: unknown; callback: (m: unknown[]) => void }[] = [];
    const head = { appendChild: jest.fn((el: FakeEl) => appended.push(el)) };
    const document = {
      head,
      documentElement: {},
      // Looks among the elements already appended, so the script can find its own style when it
      // applies itself again.
      getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
      createElement: () => ({ style: { setProperty: jest.fn() }, appendChild: jest.fn() }),
      createTextNode: (t: string) => t,
      querySelectorAll: jest.fn(() => footers),
    };
    // Never fires by itself: it stores the callback, and the test plays the page change by calling
    // it.
    class FakeObserver {
      constructor(private callback: (m: unknown[]) => void) {}
      observe(_target: unknown, options: unknown) {
        observers.push({ options, callback: this.callback });
      }
    }
    // The script checks for the observer on window but constructs it by its bare name, so the fake
    // is supplied in both places.
    const window = { MutationObserver: FakeObserver };
    const exec = new Function('window', 'document', 'MutationObserver', HIDE_FOOTER_SCRIPT);
    exec(window, document, FakeObserver);
    if (twice) exec(window, document, FakeObserver);
    return { appended, footers, observers, document };
  }

  test('adds its style once, hides the footers and watches added nodes only', () => {
    const { appended, footers, observers, document } = run(true);
    expect(appended).toHaveLength(1);
    expect(appended[0].id).toBe(FOOTER_STYLE_ID);
    expect(document.querySelectorAll).toHaveBeenCalledWith(FOOTER_SELECTORS.join(', '));
    expect(footers[0].style.setProperty).toHaveBeenCalledWith('display', 'none', 'important');
    expect(footers[0].style.setProperty).toHaveBeenCalledWith('min-height', '0', 'important');
    expect(observers).toHaveLength(1);
    // An exact match, so watching attributes as well would fail here; the script's own inline
    // styles would then set it off again.
    expect(observers[0].options).toEqual({ childList: true, subtree: true });
  });

  test('runs again only for changes that add nodes', () => {
    const { observers, document } = run();
    // The first run has already queried the footers once, and that call must not count below.
    document.querySelectorAll.mockClear();
    observers[0].callback([{ addedNodes: [] }]);
    expect(document.querySelectorAll).not.toHaveBeenCalled();
    observers[0].callback([{ addedNodes: [{}] }]);
    expect(document.querySelectorAll).toHaveBeenCalledTimes(1);
  });

  test('the style covers the footers, the captcha badge and the cookie banners', () => {
    for (const s of [...FOOTER_SELECTORS, '.grecaptcha-badge', '.cky-consent-container', '.cookie-notice-container']) {
      expect(HIDE_FOOTER_SCRIPT).toContain(s);
    }
  });
});
