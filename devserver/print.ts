// The browser build's PDF printer: headless Chromium turns a report's HTML into a PDF.
// The page may load nothing from the network, so a report can never fetch anything.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from CHROMIUM_PATH, else `chromium` on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

export class PrinterUnavailableError extends Error {}

export interface Printer {
  /** Prints the HTML to a PDF; throws PrinterUnavailableError when no Chromium is found. */
  toPdf(html: string): Promise<Buffer>;
  /** Closes the browser, if one was started. */
  close(): Promise<void>;
}

const PRINT_TIMEOUT_MS = 30_000;

/** One browser, launched on the first print and shared by every later one. */
export function createPrinter(chromiumPath: string | null = findChromium()): Printer {
  let launching: Promise<Browser> | null = null;
  let closed = false;

  function browser(): Promise<Browser> {
    if (!chromiumPath) return Promise.reject(new PrinterUnavailableError('Chromium nije pronađen.'));
    if (!launching) {
      const started = chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
      launching = started;
      started.then(
        (b) => b.on('disconnected', () => {
          if (launching === started) launching = null;
        }),
        () => {
          if (launching === started) launching = null;
        },
      );
    }
    return launching;
  }

  return {
    async toPdf(html) {
      if (closed) throw new PrinterUnavailableError('Pisač je zatvoren.');
      const b = await browser();
      // Reports are static documents: no scripts, so nothing can open a connection of its own.
      const context = await b.newContext({ javaScriptEnabled: false });
      try {
        const page = await context.newPage();
        await page.route('**/*', (route) =>
          route.request().url().startsWith('data:') ? route.continue() : route.abort('blockedbyclient'),
        );
        await page.setContent(html, { waitUntil: 'load', timeout: PRINT_TIMEOUT_MS });
        return await page.pdf({
          format: 'A4',
          printBackground: true,
          margin: { top: '12mm', bottom: '12mm', left: '10mm', right: '10mm' },
        });
      } finally {
        await context.close().catch(() => undefined);
      }
    },
    async close() {
      closed = true;
      const pending = launching;
      launching = null;
      if (!pending) return;
      const b = await pending.catch(() => null);
      await b?.close().catch(() => undefined);
    },
  };
}
