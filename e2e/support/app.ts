import type { Page } from 'playwright-core';

import { demoLogins } from '../../devserver/seed/users';

export { demoLogins };

/** Opens the app and waits until the splash has ended. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByLabel('Učitavanje aplikacije').waitFor({ state: 'detached', timeout: 15000 }).catch(() => undefined);
}

/** Signs in through the sign-in screen and waits for the home screen after single sign-on. */
export async function signIn(page: Page, who: { email: string; password: string } = demoLogins.ana): Promise<void> {
  await page.getByLabel('Email adresa').fill(who.email);
  await page.getByLabel('Lozinka').fill(who.password);
  await page.getByRole('button', { name: 'Prijavi se' }).click();
  await page.getByRole('heading', { name: 'ORVO' }).waitFor({ timeout: 15000 });
}

/** The browser build's stand-in for the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The frame of the web module (the stand-in's iframe). */
export function webFrame(page: Page) {
  return page.frameLocator('iframe[title="Web stranica"]');
}
