// Every zoomable view keeps what lies under the fingers there while they pinch.
import assert from 'node:assert/strict';

import type { Locator } from '@playwright/test';

import { test, type TestContext } from './fixtures';
import { pinch, settledBox, type Point } from './touch';

/** The point of `picture` (in `units` across and down) shown at a page point. */
async function pictureAt(picture: Locator, units: Point, p: Point): Promise<Point> {
  const box = await picture.boundingBox();
  assert.ok(box, 'the picture is on screen');
  return { x: ((p.x - box.x) / box.width) * units.x, y: ((p.y - box.y) / box.height) * units.y };
}

/**
 * Spreads two fingers about a point off the view's centre (`at`: fractions of
 * the view's box) and answers how far the picture point under that point moved,
 * and how much the picture grew.
 */
async function pinchDrift(
  t: TestContext,
  view: Locator,
  picture: Locator,
  units: Point,
  at: Point,
  [fromGap, toGap]: [number, number],
  angle = 0,
): Promise<{ drift: number; growth: number }> {
  const box = await view.boundingBox();
  assert.ok(box, 'the view is on screen');
  const centre = { x: box.x + at.x * box.width, y: box.y + at.y * box.height };
  const before = await pictureAt(picture, units, centre);
  const widthBefore = (await picture.boundingBox())!.width;
  // Small steps, as a finger's moves come a frame apart: the browser reports the
  // two fingers one at a time, so between the two the centre is half a step off.
  await pinch(t.page, centre, fromGap, toGap, { steps: 30, holdMs: 100, angle });
  // The zoom settles once the fingers lift.
  const growth = (await settledBox(picture)).width / widthBefore;
  const after = await pictureAt(picture, units, centre);
  return { drift: Math.hypot(after.x - before.x, after.y - before.y), growth };
}

const plan = { x: 1730, y: 925 };

test('zoom: a pinch off centre on the store detail plan keeps the plan point under the fingers', async ({
  t,
}) => {
  await t.page.goto(t.appUrl + '/tiendas');
  await t.page.locator('[data-testid="store-card-open"]').first().tap();
  const view = t.page.locator('[data-testid="tienda-plan"]');
  await t.page.locator('[data-testid="tienda-pin"]').waitFor({ state: 'attached' });
  // The plan picture comes first in the view, the pin after it.
  const picture = view.locator('img').first();
  await settledBox(picture);
  for (const [at, gaps, angle] of [
    // From 2 to about 4.3 of the 5 allowed: no spring back at the end. The
    // zoom starts once the fingers have moved 30 px apart.
    [{ x: 0.3, y: 0.6 }, [40, 120], 0],
    [{ x: 0.75, y: 0.3 }, [40, 90], 35],
  ] as const) {
    const { drift, growth } = await pinchDrift(t, view, picture, plan, at, [...gaps], angle);
    assert.ok(drift < 4, `the plan point under the fingers moved ${drift.toFixed(1)} plan units`);
    assert.ok(growth > 1.2, `the plan grew by ${growth}`);
  }
});

test('zoom: a pinch off centre on the mall map keeps the plan point under the fingers', async ({ t }) => {
  await t.page.goto(t.appUrl + '/mapa');
  const view = t.page.locator('[data-testid="map-plan"]');
  const picture = t.page.locator('img[alt="Plano del centro comercial"]');
  await settledBox(picture);
  // The plan lies across the box's middle: the fingers go on it, left of and above its centre.
  const box = (await view.boundingBox())!;
  const pic = (await picture.boundingBox())!;
  const at = { x: 0.3, y: (pic.y - box.y + 0.35 * pic.height) / box.height };
  const { drift, growth } = await pinchDrift(t, view, picture, plan, at, [40, 150]);
  assert.ok(drift < 4, `the plan point under the fingers moved ${drift.toFixed(1)} plan units`);
  assert.ok(growth > 1.4, `the plan grew by ${growth}`);
});

test('zoom: a pinch off centre in the picture viewer keeps the picture point under the fingers', async ({
  t,
}) => {
  await t.page.goto(t.appUrl + '/auto');
  await t.page.getByRole('button', { name: 'Ver precios' }).tap();
  const view = t.page.locator('[data-testid="picture-viewer-zoom"]');
  const picture = view.getByRole('img', { name: 'Precios del estacionamiento' });
  await settledBox(picture);
  const box = (await view.boundingBox())!;
  const pic = (await picture.boundingBox())!;
  const at = { x: 0.3, y: (pic.y - box.y + 0.4 * pic.height) / box.height };
  // In picture thousandths.
  const { drift, growth } = await pinchDrift(t, view, picture, { x: 1000, y: 1000 }, at, [40, 140]);
  assert.ok(drift < 3, `the picture point under the fingers moved ${drift.toFixed(1)} thousandths`);
  assert.ok(growth > 1.4, `the picture grew by ${growth}`);
});

test('zoom: the mall map’s plan comes in already in place, moving nothing on the page', async ({ t }) => {
  // The browser's own account of content that moved without the visitor's doing.
  await t.page.addInitScript(() => {
    const shifts: number[] = [];
    (window as { shifts?: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (i) => i.alt === 'Plano del centro comercial' && i.complete && i.naturalWidth > 0,
    ),
  );
  await settledBox(t.page.locator('img[alt="Plano del centro comercial"]'));
  const shifts = await t.page.evaluate(() => (window as { shifts?: number[] }).shifts ?? []);
  const total = shifts.reduce((sum, value) => sum + value, 0);
  assert.ok(total < 0.01, `the page shifted by ${total.toFixed(3)} (${shifts.join(', ')})`);
});
