// A finger on the screen: taps, long presses, drags, swipes and two-finger
// pinches sent as touch events (CDP Input.dispatchTouchEvent), which Chromium
// turns into pointer events and, after a tap, its own follow-on click, as on
// a phone. Points are CSS pixels of the viewport.
import type { CDPSession, Locator, Page } from '@playwright/test';

import { settled } from './signs';

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

async function send(
  page: Page,
  type: TouchType,
  fingers: readonly Point[],
  /** Seconds since the epoch; by default the moment it is sent. */
  timestamp?: number,
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : fingers.map(({ x, y }, id) => ({ x, y, id })),
    ...(timestamp === undefined ? {} : { timestamp }),
  });
}

/**
 * Event times one frame apart from now on, as a touch screen reports a moving
 * finger: sent through a busy machine, the events arrive 40 ms or more apart,
 * and a library that reads the finger's speed from their times (a carousel
 * deciding whether a swipe pages) takes that for a finger that stopped.
 */
function steadyClock(): (frames: number) => number {
  const start = Date.now() / 1000;
  return (frames) => start + (frames * frame) / 1000;
}

// About one frame between moves, as a finger's events arrive.
const frame = 16;

/**
 * Where a locator lies once it has come to rest: its box and how opaque it is
 * (with what holds it) the same three times 100 ms apart (a fling, a spring
 * back, a camera's flight or a fade has ended).
 */
export async function settledBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let reads = 0;
  const { x, y, width, height } = await settled(target.page(), () =>
    target.evaluate(
      (el) => {
        let opacity = 1;
        for (let node: Element | null = el; node !== null; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height, opacity };
      },
      undefined,
      // Waits for it to come; one that goes while coming to rest fails within a second.
      { timeout: reads++ === 0 ? undefined : 1000 },
    ),
  );
  return { x, y, width, height };
}

/** The centre of what a locator shows, once it is visible. */
export async function centreOf(target: Locator): Promise<Point> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`not on screen: ${String(target)}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function pointOf(page: Page, target: Locator | Point): Promise<Point> {
  return 'x' in target ? target : centreOf(target);
}

/**
 * A finger's tap, down and up at once: on a locator through the runner's own
 * touch screen (it waits until the target can take it), or on a point.
 */
export async function tap(page: Page, target: Locator | Point): Promise<void> {
  if ('x' in target) await page.touchscreen.tap(target.x, target.y);
  else await target.tap();
}

/** A finger held still on a point for `ms`, then lifted. */
export async function longPress(page: Page, target: Locator | Point, ms = 800): Promise<void> {
  const at = await pointOf(page, target);
  await send(page, 'touchStart', [at]);
  await page.waitForTimeout(ms);
  await send(page, 'touchEnd', []);
}

export interface MoveOptions {
  /** Moves between the first and the last point (default 12). */
  steps?: number;
  /** Wait after the last move before lifting, so no fling follows (default 0). */
  holdMs?: number;
  /** Stamp the events one frame apart (see `steadyClock`), whatever the machine's pace (default false). */
  steady?: boolean;
}

export interface DragOptions extends MoveOptions {
  /** Run with the finger's last point once it has moved and held, before it lifts. */
  whileDown?: (at: Point) => Promise<void>;
}

/** One finger from `from` to `to` in even steps, then lifted. */
export async function drag(
  page: Page,
  from: Locator | Point,
  to: Point | { dx: number; dy: number },
  { steps = 12, holdMs = 0, steady = false, whileDown }: DragOptions = {},
): Promise<void> {
  const start = await pointOf(page, from);
  const end = 'dx' in to ? { x: start.x + to.dx, y: start.y + to.dy } : to;
  const at = steady ? steadyClock() : () => undefined;
  await send(page, 'touchStart', [start], at(0));
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    await send(
      page,
      'touchMove',
      [{ x: start.x + (end.x - start.x) * f, y: start.y + (end.y - start.y) * f }],
      at(i),
    );
    await page.waitForTimeout(frame);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await whileDown?.(end);
  // A held finger lifts when it does.
  await send(page, 'touchEnd', [], holdMs > 0 || whileDown !== undefined ? undefined : at(steps + 1));
}

/** A quick sideways or vertical swipe across a locator, `fraction` of its size long, at a steady pace. */
export async function swipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right' | 'up' | 'down',
  fraction = 0.6,
): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error(`not on screen: ${String(target)}`);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const dx = direction === 'left' ? -1 : direction === 'right' ? 1 : 0;
  const dy = direction === 'up' ? -1 : direction === 'down' ? 1 : 0;
  const half = { x: (box.width * fraction) / 2, y: (box.height * fraction) / 2 };
  const from = { x: centre.x - dx * half.x, y: centre.y - dy * half.y };
  await drag(
    page,
    from,
    { x: centre.x + dx * half.x, y: centre.y + dy * half.y },
    { steps: 8, steady: true },
  );
}

export interface PinchOptions extends MoveOptions {
  /** The line through the two fingers, in degrees from the horizontal (default 0). */
  angle?: number;
}

/**
 * Two fingers about `centre`, `fromGap` apart, moving to `toGap` apart, then
 * lifted: spreading them zooms in, closing them zooms out.
 */
export async function pinch(
  page: Page,
  centre: Locator | Point,
  fromGap: number,
  toGap: number,
  { steps = 12, holdMs = 0, angle = 0 }: PinchOptions = {},
): Promise<void> {
  const c = await pointOf(page, centre);
  const ux = Math.cos((angle * Math.PI) / 180);
  const uy = Math.sin((angle * Math.PI) / 180);
  const fingers = (gap: number): Point[] => [
    { x: c.x - (ux * gap) / 2, y: c.y - (uy * gap) / 2 },
    { x: c.x + (ux * gap) / 2, y: c.y + (uy * gap) / 2 },
  ];
  await send(page, 'touchStart', fingers(fromGap));
  for (let i = 1; i <= steps; i++) {
    await send(page, 'touchMove', fingers(fromGap + ((toGap - fromGap) * i) / steps));
    await page.waitForTimeout(frame);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await send(page, 'touchEnd', []);
}
