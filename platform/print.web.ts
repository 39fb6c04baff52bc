import type { PrintService } from './types';

// The browser cannot print HTML to a file by itself; the local stand-in of the web service
// prints it with a headless browser that loads nothing from the network.
export const print = {
  printToPdf: async (html) => {
    const response = await fetch('/__dev/print', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ html }),
    });
    if (!response.ok) throw new Error('PDF se ne može izraditi.');
    const body = (await response.json()) as { uri?: unknown };
    if (typeof body.uri !== 'string') throw new Error('PDF se ne može izraditi.');
    return { uri: new URL(body.uri, window.location.origin).href };
  },
} satisfies PrintService;
