// Which addresses the in-app web view may open itself. Pure, shared by the phone's web view and
// the browser build's stand-in.

export type NavigationDecision = 'load' | 'external' | 'block';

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
 * What the web view does with an address it is asked to open: the maker's own origins load in
 * the app, any other http(s) address goes to the system browser, and every other scheme
 * (intent:, file:, javascript:, a store link, …) is not loaded at all.
 */
export function decideNavigation(address: string, allowedOrigins: readonly string[]): NavigationDecision {
  const origin = originOf(address);
  if (!origin) return 'block';
  const allowed = allowedOrigins.map(originOf).filter((o): o is string => o !== null);
  return allowed.includes(origin) ? 'load' : 'external';
}
