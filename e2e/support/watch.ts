import type { Page } from 'playwright-core';

/**
 * Every toast and dialog the page shows from now on, in order, so a text that flashed by is
 * still caught: a journey can then say a failure was never shown, without waiting for nothing.
 */
export async function watchShown(page: Page): Promise<() => Promise<string[]>> {
  // Given as text: the page runs it as written, with nothing of the test runner's build in it.
  await page.evaluate(`(() => {
    const seen = [];
    window.__shown = seen;
    const look = () => {
      for (const el of document.querySelectorAll('[role="alert"], [aria-live], [role="alertdialog"]')) {
        const text = (el.textContent || '').trim();
        if (text && !seen.includes(text)) seen.push(text);
      }
    };
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  return () => page.evaluate<string[]>('window.__shown.slice()');
}

/** Waits until a dialog has faded in (it and every box around it fully opaque), for a picture of it. */
export async function fadedIn(page: Page, role = 'alertdialog'): Promise<void> {
  await page.waitForFunction(`(() => {
    const dialog = document.querySelector('[role="${role}"]');
    for (let el = dialog; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return dialog !== null;
  })()`);
}
