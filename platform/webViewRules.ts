// Which addresses the in-app web view may open itself. Pure, shared by the phone's web view and
// the browser build's stand-in.

/** `load`: the web view opens it; `external`: handed on to the phone (browser, dialler, mail, messenger); `block`: nothing. */
export type NavigationDecision = 'load' | 'external' | 'block';

/** Whether the address is asked for by the page itself or by a frame inside it. */
export type NavigationFrame = 'top' | 'frame';

/** "scheme://host[:port]" of an http(s) address, lower-cased, without any user part; null for anything else. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  // "https://site.hr@elsewhere.com/" goes to elsewhere.com: the part before "@" is a user name.
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (!host) return null;
  const scheme = match[1].toLowerCase();
  const bare = host.replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${bare}`;
}

/**
 * Links that belong to an app of the phone: a call, a mail, a text message, a messenger chat.
 * The web view cannot show them, so they go to whatever the phone opens them with.
 */
const HANDED_ON_SCHEMES = new Set(['tel', 'mailto', 'sms', 'viber', 'whatsapp']);

/** The empty page a frame starts with and the page made from a frame's own markup. */
const EMPTY_FRAME = /^about:(blank|srcdoc)([?#].*)?$/i;

/**
 * What the web view does with an address it is asked to open: the maker's own origins load in
 * the app and any other http(s) page goes to the system browser (a frame inside a page keeps
 * its embedded page, a map or a video); a call, mail or messenger link goes to the phone; an
 * empty frame loads; every other scheme (intent:, file:, content:, javascript:, data:, a store
 * link, anything unknown) is not opened at all.
 */
export function decideNavigation(
  address: string,
  allowedOrigins: readonly string[],
  frame: NavigationFrame = 'top',
): NavigationDecision {
  const trimmed = address.trim();
  const origin = originOf(trimmed);
  if (origin) {
    if (frame === 'frame') return 'load';
    const allowed = allowedOrigins.map(originOf).filter((o): o is string => o !== null);
    return allowed.includes(origin) ? 'load' : 'external';
  }
  if (EMPTY_FRAME.test(trimmed)) return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*):(.+)$/is.exec(trimmed);
  if (scheme && HANDED_ON_SCHEMES.has(scheme[1].toLowerCase())) return 'external';
  return 'block';
}
