// The field-monitoring web page: its two addresses, the redirect rule applied to each
// navigation report, and the scripts run inside the page. No server value ever enters a
// script; the one address that does is the app's own setting, embedded as a JSON text.

export interface SemaforaPages {
  /** Signs the web session in and asks the site to continue to the monitoring page. */
  startUrl: string;
  monitoringUrl: string;
}

export function semaforaPages(siteUrl: string): SemaforaPages {
  const site = siteUrl.replace(/\/+$/, '');
  return {
    startUrl: `${site}/?app_auth=1&redirect=/semafora/`,
    monitoringUrl: `${site}/semafora/?mobile=1&app_embed=1`,
  };
}

export interface NavigationState {
  pageReady: boolean;
  redirected: boolean;
}

export interface NavigationStep extends NavigationState {
  /** True when the page should now be sent on to the monitoring page. */
  redirect: boolean;
}

/**
 * One navigation report: the monitoring page counts as arrival; the site's root or the
 * sign-in hand-off is sent on to the monitoring page once; anything else changes nothing.
 */
export function semaforaNavigationStep(url: unknown, state: NavigationState, siteUrl: string): NavigationStep {
  const address = typeof url === 'string' ? url : '';
  if (address.includes('/semafora')) return { pageReady: true, redirected: true, redirect: false };
  const site = siteUrl.replace(/\/+$/, '');
  const atRoot = address === site || address === `${site}/` || address.includes('?app_auth=1');
  if (atRoot && !state.redirected) return { ...state, redirected: true, redirect: true };
  return { ...state, redirect: false };
}

/** Replaces the page with the monitoring page, so the hand-off page stays out of the history. */
export function buildRedirectScript(monitoringUrl: string): string {
  return `(function () { window.location.replace(${JSON.stringify(monitoringUrl)}); })();\ntrue;`;
}

export const FOOTER_STYLE_ID = 'orvo-go-hide-semafora-footer';

export const FOOTER_SELECTORS = [
  'footer',
  '#footer',
  '.footer',
  '.site-footer',
  '.footer-area',
  '.footer-widgets',
  '.elementor-location-footer',
  '.ast-footer',
  '.wp-footer',
] as const;

const FOOTER_CSS = [
  'html, body { background: #ffffff !important; }',
  `${FOOTER_SELECTORS.join(', ')} { display: none !important; height: 0 !important; min-height: 0 !important; overflow: hidden !important; }`,
  '.grecaptcha-badge, .cky-consent-container, .cookie-notice-container { display: none !important; }',
  'body > footer:last-child { display: none !important; height: 0 !important; min-height: 0 !important; overflow: hidden !important; }',
].join('\n');

/**
 * Hides the site's footer, captcha badge and cookie banners in the embedded page: a style
 * element once per page, inline styles on each footer, and both again whenever nodes are
 * added. Only added nodes are watched, so the script's own style changes never re-trigger it.
 */
export const HIDE_FOOTER_SCRIPT = `(function () {
  if (window.__orvoSemaforaFooter) { return; }
  window.__orvoSemaforaFooter = true;
  var STYLE_ID = ${JSON.stringify(FOOTER_STYLE_ID)};
  var CSS = ${JSON.stringify(FOOTER_CSS)};
  var SELECTORS = ${JSON.stringify(FOOTER_SELECTORS.join(', '))};
  function addStyle() {
    if (document.getElementById(STYLE_ID)) { return; }
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.appendChild(document.createTextNode(CSS));
    (document.head || document.documentElement).appendChild(style);
  }
  function hideFooters() {
    var nodes = document.querySelectorAll(SELECTORS);
    for (var i = 0; i < nodes.length; i++) {
      var s = nodes[i].style;
      s.setProperty('display', 'none', 'important');
      s.setProperty('height', '0', 'important');
      s.setProperty('min-height', '0', 'important');
      s.setProperty('overflow', 'hidden', 'important');
    }
  }
  function apply() {
    try { addStyle(); hideFooters(); } catch (e) {}
  }
  apply();
  if (window.MutationObserver && document.documentElement) {
    new MutationObserver(function (mutations) {
      for (var i = 0; i < mutations.length; i++) {
        if (mutations[i].addedNodes && mutations[i].addedNodes.length) { apply(); return; }
      }
    }).observe(document.documentElement, { childList: true, subtree: true });
  }
})();
true;`;
