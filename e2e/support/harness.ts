// Each journey file starts its own stand-in server (on a free port) and its own browser, so
// journey files run side by side without sharing state.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createServer, type DevServer } from '../../devserver/app';

/**
 * Resolved from this file's own directory, two levels up, so the paths below do not depend on
 * where the run was started.
 */
export const ROOT = path.resolve(__dirname, '..', '..');
export const WEB_DIR = path.join(ROOT, 'dist-web');
export const SHOTS_DIR = path.join(ROOT, 'e2e', 'screenshots');
export const PHONE = { width: 412, height: 915 };

/**
 * A CHROMIUM_PATH that names no existing file is passed over silently and the search goes on.
 * `which` exits with an error for an unknown name, which execFileSync throws, so the catch moves
 * on to the next name.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export interface Stack {
  server: DevServer;
  browser: Browser;
  /** The web app's address on the stand-in. */
  appUrl: string;
  newPhone(options?: { geolocation?: { latitude: number; longitude: number } }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * The export is checked before the server and browser start, so a missing build leaves nothing
 * running. Port 0 lets the system pick a free port, which is why the address is read from
 * `server.origin`. The caller owns the result and has to call `close`.
 */
export async function startStack(): Promise<Stack> {
  if (!existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error('The web export is missing: run `npm run build:web` first.');
  }
  const server = await createServer({ port: 0, webDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Every context handed out by `newPhone` is remembered here so that `close` can end them all.
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    appUrl: `${server.origin}/app/`,
    async newPhone(options = {}) {
      const context = await browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'hr-HR',
        timezoneId: 'Europe/Zagreb',
        acceptDownloads: true,
        ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
      });
      contexts.push(context);
      const page = await context.newPage();
      // Waits without a timeout of their own give up after 10 seconds.
      page.setDefaultTimeout(10000);
      page.on('pageerror', (e) => console.error('page error:', e.message));
      return { context, page };
    },
    async close() {
      // A context that fails to close is ignored so that the browser and server still get closed.
      // The server goes last, when no page is left to call it.
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/** Keeps a picture of what the journey saw, for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  // With `recursive` an existing folder is no error. A later picture under the same name replaces
  // the earlier one.
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}
