// The browser tests' world: each worker has its own demo content server, its
// own static server for the export and its own Chromium, which maps the
// export's content host to that worker's server; each test gets a fresh phone
// context (412 by 915 at 2.625, touch) whose page must not throw.
import { join } from 'node:path';

import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { startContentServer, type ContentServer } from '../scripts/content_server/server';
import { holdLaunches } from './launches';

// The command scripts are plain ES modules, which the runner's transform may
// only import, never require.
const setup = () => import('../scripts/lib/setup.mjs');
const ports = () => import('../scripts/lib/ports.mjs');
const staticServer = () => import('../scripts/lib/static_server.mjs');

export interface TestContext {
  page: Page;
  context: BrowserContext;
  /** The app's address, e.g. http://127.0.0.1:8081 */
  appUrl: string;
  /**
   * This worker's demo content server; its faults are cleared after every
   * test. Its `url` and `host` are its real address, for requests made from Node.
   */
  content: ContentServer;
  /**
   * The origin the app's build uses for that server, e.g. http://contenido.corvalia.test:
   * image addresses the app builds start with it. The test browser maps it to
   * the server; from Node use `content.url`.
   */
  contentOrigin: string;
}

/** A phone held upright: every test runs in it unless it says otherwise. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'es-MX',
} as const;

/** The same phone turned on its side. */
export const phoneLandscape = { ...phone, viewport: { width: 915, height: 412 } } as const;

/**
 * The day the demo server dates its events from in every browser test (a
 * Monday: the first event is "Sábado 26 de diciembre"); the app itself
 * compares no date with the clock.
 */
export const contentToday = '2026-12-21';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The screen's safe-area insets as the page's `env(safe-area-inset-*)` reads
 * them (a cut-out, a navigation bar at the side), in CSS pixels; set before
 * the page opens, as a phone has them from the start.
 */
export async function emulateSafeArea(page: Page, insets: SafeAreaInsets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

interface WorkerFixtures {
  content: ContentServer;
  appUrl: string;
}

// A fixed port (E2E_CONTENT_PORT, E2E_APP_PORT) is the first worker's; the
// others take the ports after it.
function portFor(variable: string, workerIndex: number): Record<string, string> {
  const fixed = process.env[variable];
  if (fixed === undefined || fixed === '') return {};
  return { [variable]: String(Number(fixed) + workerIndex) };
}

async function listenForWorker<T>(
  variable: string,
  workerIndex: number,
  start: (port: number) => Promise<T>,
): Promise<T> {
  const { listenOn } = await ports();
  const saved = process.env[variable];
  Object.assign(process.env, portFor(variable, workerIndex));
  try {
    return await listenOn(start, variable);
  } finally {
    if (saved === undefined) delete process.env[variable];
    else process.env[variable] = saved;
  }
}

export const test = base.extend<{ t: TestContext }, WorkerFixtures>({
  content: [
    async ({}, use, workerInfo) => {
      const server = await listenForWorker('E2E_CONTENT_PORT', workerInfo.workerIndex, (port) =>
        startContentServer({ port, today: contentToday }),
      );
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  appUrl: [
    async ({}, use, workerInfo) => {
      const [{ root, e2eOutputDir }, { startStaticServer }] = await Promise.all([setup(), staticServer()]);
      const server = await listenForWorker('E2E_APP_PORT', workerInfo.workerIndex, (port) =>
        startStaticServer({ root: join(root, e2eOutputDir), port }),
      );
      await use(server.url);
      await server.close();
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, content }, use) => {
      const { findChromium, e2eContentHost } = await setup();
      const executablePath = findChromium();
      if (!executablePath) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
      const browser = await playwright.chromium.launch({
        executablePath,
        headless: true,
        args: [
          '--disable-gpu',
          '--disable-quic',
          '--no-first-run',
          '--disable-background-networking',
          '--disable-component-update',
          '--disable-sync',
          // A phone's process model: Chrome on Android keeps a frame from
          // another site in its page's process unless the site is one the
          // visitor signs in to. Headless Chromium (150) on the desktop gives
          // such a frame a process of its own and then never turns a finger's
          // tap there into a click (the route map's links, for one).
          '--disable-site-isolation-trials',
          // The export's content host is this worker's server.
          `--host-resolver-rules=MAP ${e2eContentHost} 127.0.0.1:${content.port}`,
        ],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  t: async ({ page, context, appUrl, content }, use) => {
    const { e2eContentHost } = await setup();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    content.clearRequests();
    await holdLaunches(context);
    try {
      await use({ page, context, appUrl, content, contentOrigin: `http://${e2eContentHost}` });
    } finally {
      content.setFaults({});
    }
    if (errors.length > 0) throw new Error(`uncaught error in the page: ${errors.join('; ')}`);
  },
});

export { expect } from '@playwright/test';
