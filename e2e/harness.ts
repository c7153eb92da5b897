// A small runner for browser tests: playwright-core drives a Chromium found on
// this machine, each test in a fresh phone-sized context.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ContentServer } from '../scripts/content-server/server';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export interface TestContext {
  page: Page;
  context: BrowserContext;
  /** The app's address, e.g. http://127.0.0.1:8081 */
  appUrl: string;
  /**
   * The demo content server; its faults are cleared after every test. Its
   * `url` and `host` are its real address, for requests made from Node.
   */
  content: ContentServer;
  /**
   * The origin the app's build uses for that server, e.g. http://contenido.corvalia.test:
   * image addresses the app builds start with it. The test browser maps it to
   * the server; from Node use `content.url`.
   */
  contentOrigin: string;
}

interface TestCase {
  name: string;
  options: BrowserContextOptions;
  run: (t: TestContext) => Promise<void>;
}

const cases: TestCase[] = [];

export const phone: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  locale: 'es-MX',
};

export const phoneLandscape: BrowserContextOptions = { ...phone, viewport: { width: 915, height: 412 } };

export function test(name: string, run: TestCase['run'], options: BrowserContextOptions = phone): void {
  cases.push({ name, options, run });
}

export interface RunResult {
  passed: number;
  failed: number;
}

export async function runAll(settings: {
  executablePath: string;
  appUrl: string;
  content: ContentServer;
  /** The content host name the export was built with; the browser sends it to `content`. */
  contentHost: string;
  outputDir: string;
  filter?: string;
}): Promise<RunResult> {
  mkdirSync(settings.outputDir, { recursive: true });
  const browser: Browser = await chromium.launch({
    executablePath: settings.executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=MAP ${settings.contentHost} 127.0.0.1:${settings.content.port}`,
    ],
  });
  const result: RunResult = { passed: 0, failed: 0 };
  try {
    for (const testCase of cases) {
      if (settings.filter && !testCase.name.includes(settings.filter)) continue;
      const context = await browser.newContext(testCase.options);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      try {
        await testCase.run({
          page,
          context,
          appUrl: settings.appUrl,
          content: settings.content,
          contentOrigin: `http://${settings.contentHost}`,
        });
        if (errors.length > 0) throw new Error(`uncaught error in the page: ${errors.join('; ')}`);
        result.passed += 1;
        console.log(`  ✓ ${testCase.name}`);
      } catch (error) {
        result.failed += 1;
        const shot = join(settings.outputDir, `${testCase.name.replace(/[^\w-]+/g, '_')}.png`);
        await page.screenshot({ path: shot }).catch(() => {});
        console.log(
          `  ✗ ${testCase.name}\n    ${String(error).split('\n').join('\n    ')}\n    screenshot: ${shot}`,
        );
      } finally {
        settings.content.setFaults({});
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return result;
}
