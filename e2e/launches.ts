// Launches of other apps, held in the page: headless Chromium takes no more
// input on a page once it has navigated to a tel: or mailto: address, so every
// test's context records such an address instead of opening it (the fixtures
// call `holdLaunches`). The browser's Navigation API sees every navigation the
// page starts (location.assign, an anchor's click), whatever way the app opens it.
import type { BrowserContext, Page } from '@playwright/test';

type Held = { heldLaunches?: string[] };

/** Every page of the context records its tel: and mailto: launches instead of following them. */
export async function holdLaunches(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const held: string[] = [];
    (window as Held).heldLaunches = held;
    const nav = (window as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!/^(tel|mailto):/i.test(e.destination.url)) return;
      held.push(e.destination.url);
      e.preventDefault();
    });
  });
}

/** New tabs (https) are recorded beside the launches too, and not opened. Call before the page loads. */
export async function holdTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as Held).heldLaunches?.push(String(url));
      return null;
    };
  });
}

/** The addresses the page has asked to open, oldest first. */
export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Held).heldLaunches ?? []);
}

type Shared = { sharedData?: ShareData[] };

/** The page's Web Share API takes everything (files too) and records what it was handed. Call before the page loads. */
export async function recordWebShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as Shared).sharedData = shared;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void shared.push(data),
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  });
}

/** What the Web Share API was handed, once it has been handed `count` shares. */
export async function webShares(page: Page, count: number): Promise<ShareData[]> {
  await page.waitForFunction((n) => ((window as Shared).sharedData ?? []).length === n, count);
  return page.evaluate(() => (window as Shared).sharedData ?? []);
}
