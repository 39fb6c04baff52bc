// Scripts the app runs inside pages of the premium portal.

export const LOCATION_REQUEST = 'orvoplus-location-request';
export const LOCATION_FILLED = 'orvoplus-location-filled';

/**
 * Binds every button, link and button-like input whose text contains "uzmi moju lokaciju"
 * (in any letter case), at load and every 1.2 s for pages that add them later. A bound press
 * does not run the element's own action (no form is submitted); it asks the app for a position.
 */
export const LOCATION_BINDER_SCRIPT = `(function () {
  if (window.__orvoLocationBinder) { return; }
  window.__orvoLocationBinder = true;
  function bind() {
    var nodes = document.querySelectorAll('button, a, input[type="button"], input[type="submit"]');
    for (var i = 0; i < nodes.length; i++) {
      var el = nodes[i];
      if (el.__orvoLocationBound) { continue; }
      var text = (el.innerText || el.textContent || el.value || '').toLowerCase();
      if (text.indexOf('uzmi moju lokaciju') === -1) { continue; }
      el.__orvoLocationBound = true;
      el.addEventListener('click', function (event) {
        event.preventDefault();
        event.stopPropagation();
        if (event.stopImmediatePropagation) { event.stopImmediatePropagation(); }
        if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
          window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${LOCATION_REQUEST}' }));
        }
      }, true);
    }
  }
  bind();
  setInterval(bind, 1200);
})();
true;`;

function coordinateText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The coordinates enter the script only as JSON texts, so no value can change what it does. */
export function buildFillScript(coords: { latitude?: unknown; longitude?: unknown }): string {
  const lat = JSON.stringify(coordinateText(coords.latitude));
  const lng = JSON.stringify(coordinateText(coords.longitude));
  return `(function () {
  var lat = ${lat};
  var lng = ${lng};
  var latWords = ['latitude', 'lat', 'sirina', 'širina'];
  var lngWords = ['longitude', 'lng', 'lon', 'duzina', 'dužina'];
  function searchText(el) {
    return [el.getAttribute('name'), el.getAttribute('id'), el.getAttribute('placeholder'),
      el.getAttribute('aria-label'), el.getAttribute('data-field'), el.getAttribute('data-name')]
      .map(function (v) { return v || ''; }).join(' ').toLowerCase();
  }
  function hasWord(text, words) {
    for (var i = 0; i < words.length; i++) { if (text.indexOf(words[i]) !== -1) { return true; } }
    return false;
  }
  function fill(el, value) {
    try { el.focus(); } catch (e) {}
    el.value = value;
    el.setAttribute('value', value);
    ['input', 'change', 'blur'].forEach(function (name) {
      el.dispatchEvent(new Event(name, { bubbles: true }));
    });
  }
  var fields = document.querySelectorAll('input, textarea');
  var latFields = [];
  var lngFields = [];
  for (var i = 0; i < fields.length; i++) {
    var text = searchText(fields[i]);
    if (hasWord(text, latWords)) { latFields.push(fields[i]); }
    if (hasWord(text, lngWords)) { lngFields.push(fields[i]); }
  }
  latFields.forEach(function (el) { fill(el, lat); });
  lngFields.forEach(function (el) { fill(el, lng); });
  if (latFields.length + lngFields.length > 0 && window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${LOCATION_FILLED}', latitude: lat, longitude: lng, filled: true }));
  }
})();
true;`;
}

/**
 * Splits an http(s) address into its origin and path by hand: the phone's URL class does not
 * offer every part of an address.
 */
export function splitAddress(address: string): { origin: string; path: string } | null {
  const m = /^(https?):\/\/([^/?#\s]+)([^?#\s]*)/i.exec(address.trim());
  if (!m) return null;
  let host = m[2].toLowerCase();
  if (host.includes('@')) return null;
  const scheme = m[1].toLowerCase();
  if ((scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'))) {
    host = host.replace(/:\d+$/, '');
  }
  return { origin: `${scheme}://${host}`, path: m[3] || '/' };
}

/** True when the address lies on the site (same origin, under the site's path). */
export function isOnSite(address: string, siteBase: string): boolean {
  const url = splitAddress(address);
  const base = splitAddress(siteBase);
  if (!url || !base || url.origin !== base.origin) return false;
  const basePath = base.path.replace(/\/+$/, '');
  return basePath === '' || url.path === basePath || url.path.startsWith(`${basePath}/`);
}
