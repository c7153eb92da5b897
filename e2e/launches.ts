// Launches of other apps, held in the page: headless Chromium takes no more
// input on a page once it has navigated to a tel: or mailto: address, so a
// test that taps such a control records the address instead. The browser's
// Navigation API sees every navigation the page starts (location.assign, an
// anchor's click), whatever way the app opens the address.
import type { Page } from '@playwright/test';

/** Call before the page loads; `launched(page)` then lists what was opened. */
export async function holdLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: string[] = [];
    (window as { heldLaunches?: string[] }).heldLaunches = held;
    const nav = (window as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!/^(tel|mailto):/i.test(e.destination.url)) return;
      held.push(e.destination.url);
      e.preventDefault();
    });
    // New tabs (https) are recorded too, and not opened.
    window.open = (url?: string | URL) => {
      held.push(String(url));
      return null;
    };
  });
}

/** The addresses the page has asked to open, oldest first. */
export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { heldLaunches?: string[] }).heldLaunches ?? []);
}
