import { textWithLink, textWithoutLink } from './shareText';
import type { ShareOutcome, ShareService } from './types';

const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

// Shared files are offered for download; texts go to the browser's share sheet where it has one,
// else to the clipboard. A browser with neither cannot share: that is a failure, not a share.
export const share = {
  shareText: async ({ message, url, title }): Promise<ShareOutcome> => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        // The sheet takes the link apart and adds it to the text itself.
        await nav.share(url ? { text: textWithoutLink(message, url), url, title } : { text: message, title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(textWithLink(message, url));
      return 'copied';
    }
    throw new Error('Dijeljenje nije dostupno u ovom pregledniku.');
  },
  isFileSharingAvailable: async () => true,
  shareFile: async (uri, { dialogTitle }) => {
    const name = `${dialogTitle.replace(/[^\p{L}\p{N} _-]+/gu, '').trim() || 'izvjestaj'}.pdf`;
    const a = document.createElement('a');
    a.href = `${uri}${uri.includes('?') ? '&' : '?'}filename=${encodeURIComponent(name)}`;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
} satisfies ShareService;
