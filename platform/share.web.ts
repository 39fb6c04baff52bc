import type { ShareService } from './types';

// Shared files are offered for download; texts go to the browser's share sheet where it has one,
// else to the clipboard.
export const share = {
  shareText: async ({ message, url, title }) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      await nav.share({ text: message, url, title });
    } else if (nav?.clipboard) {
      await nav.clipboard.writeText(url ? `${message}\n${url}` : message);
    }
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
