import type { BrowserContext, Page } from 'playwright-core';

import { demoLogins } from '../../devserver/seed/users';
import type { Stack } from './harness';

export { demoLogins };

export type Login = { email: string; password: string };

/** Opens the app and waits until the splash has ended. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByLabel('Učitavanje aplikacije').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
}

/** Types the login into the sign-in screen and taps "Prijavi se", waiting for nothing after it. */
export async function submitLogin(page: Page, who: Login = demoLogins.ana): Promise<void> {
  await page.getByLabel('Email adresa').fill(who.email);
  await page.getByLabel('Lozinka').fill(who.password);
  await page.getByRole('button', { name: 'Prijavi se' }).click();
}

/** Signs in through the sign-in screen and waits for the home screen after single sign-on. */
export async function signIn(page: Page, who: Login = demoLogins.ana): Promise<void> {
  await submitLogin(page, who);
  await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15000 });
}

export interface SignedInOptions {
  /** Who signs in; Ana unless told. */
  who?: Login;
  /** The window's size, for journeys that look at the app at a given phone size. */
  viewport?: { width: number; height: number };
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the fresh phone before the app opens: a clock, request watchers, stored data, routes. */
  prepare?: (page: Page, context: BrowserContext) => Promise<unknown> | void;
  /**
   * Waits until the "Prijava uspješna" toast has left (the default), so that it lies over no
   * picture and is not taken for a later toast. `false` goes on as soon as home shows.
   */
  toastGone?: boolean;
}

export interface SignedInPhone {
  page: Page;
  context: BrowserContext;
  /** The page's uncaught errors, from its first script on. */
  errors: string[];
}

/** A new phone with the app open and signed in, on the home screen. */
export async function signedInPhone(stack: Stack, options: SignedInOptions = {}): Promise<SignedInPhone> {
  const { context, page } = await stack.newPhone(options.geolocation ? { geolocation: options.geolocation } : {});
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.viewport) await page.setViewportSize(options.viewport);
  await options.prepare?.(page, context);
  await openApp(page, stack.appUrl);
  await signIn(page, options.who);
  if (options.toastGone !== false) {
    await page.getByText('Prijava uspješna', { exact: true }).waitFor({ state: 'detached' });
  }
  return { page, context, errors };
}

/** A button by its exact label (a string) or by a pattern. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** The browser build's stand-in for the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The frame of the web module (the stand-in's iframe). */
export function webFrame(page: Page) {
  return page.frameLocator('iframe[title="Web stranica"]');
}

/**
 * Waits until the page has drawn two frames after what was just done, so that whatever the app
 * does in answer to it (a request, a route change, a redraw) has started. An absence check that
 * follows it looks at a settled page instead of racing the app on a busy machine.
 */
export async function frameSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/** From home, opens the maker's site among the modules and its "O nama" page; returns the page's frame. */
export async function openSiteAbout(page: Page) {
  await page.getByRole('tab', { name: 'Moduli' }).click();
  await page.getByRole('button', { name: 'ORVO', exact: true }).click();
  const site = webFrame(page);
  await site.getByRole('link', { name: 'O nama' }).first().click();
  return site;
}

/** Waits until the bottom sheet has slid all the way up. */
export async function sheetSettled(page: Page): Promise<void> {
  const sheet = page.getByTestId(/^sheet-(?!backdrop)/);
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const box = await sheet.boundingBox();
    const bottom = box ? Math.round(box.y + box.height) : -1;
    if (bottom === last && bottom > 0) return;
    last = bottom;
    await page.waitForTimeout(100);
  }
}
