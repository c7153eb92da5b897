// Positive signs that the page has handled an input, for the tests to wait on
// before they assert that something else did not happen: a fixed wait passes
// on a slow machine while the fault is there.
import type { ConsoleMessage, Page } from '@playwright/test';

type Clicks = { touchClicks?: number };

/**
 * From the next page load on, counts the touch clicks the browser sends,
 * ahead of the app's own listeners (which may swallow one). Call before the
 * page loads.
 */
export async function countTouchClicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Clicks;
    w.touchClicks = 0;
    window.addEventListener(
      'click',
      (e) => {
        if ((e as PointerEvent).pointerType === 'touch') w.touchClicks = (w.touchClicks ?? 0) + 1;
      },
      true,
    );
  });
}

/** The touch clicks counted so far (see `countTouchClicks`). */
export function touchClicks(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (window as Clicks).touchClicks;
    if (count === undefined) throw new Error('countTouchClicks was not called before the page loaded');
    return count;
  });
}

/**
 * Waits until the browser's click of the `n`th tap since the page loaded has
 * been handled, and the page has drawn what it set off: a layer it opened is
 * on screen, one it closed is closing.
 */
export async function afterTouchClicks(page: Page, n: number): Promise<void> {
  await page.waitForFunction((count) => ((window as Clicks).touchClicks ?? 0) >= count, n);
  await nextFrames(page);
}

/**
 * Two animation frames from now: what the last input set off has been
 * rendered, and its effects have run, by the time the second one comes.
 */
export async function nextFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, frames);
}

/**
 * The app's layers (dialogs and pushed pages), bottom first: "open", or
 * "closing" once its exit has begun (a closing layer takes no touch: it and
 * its barrier stop taking pointer events at once).
 */
export function layerStates(page: Page): Promise<('open' | 'closing')[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="dialog"]')].map((layer) => {
      const takes = (el: Element | null) => el !== null && getComputedStyle(el).pointerEvents !== 'none';
      return takes(layer) || takes(layer.firstElementChild) ? 'open' : 'closing';
    }),
  );
}

/**
 * A line of the app's debug log (console.log) matching `line`, from now on;
 * start waiting before the input that should write it.
 */
export async function logLine(page: Page, line: RegExp): Promise<string> {
  const message = await page.waitForEvent('console', {
    predicate: (m: ConsoleMessage) => m.type() === 'log' && line.test(m.text()),
  });
  return message.text();
}

/**
 * What `read` answers once it has stopped changing: the same three times
 * 100 ms apart (a fling, a spring back, a fade or a camera's flight has ended;
 * a text has found its size).
 */
export async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = await read();
  for (let still = 0, i = 0; still < 3; i++) {
    if (i === 60) throw new Error(`still changing after 6 s: ${JSON.stringify(last)}`);
    // The sampling interval of a poll, not a wait for something to happen.
    await page.waitForTimeout(100);
    const now = await read();
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}
