// What lies over the map's plan keeps out of the way: the view fitted to a
// walk puts the whole route line in the part of the plan nothing covers (the
// panel buttons and the panels open over its top, the walk's card with its
// steps and "Lo más cercano" over its bottom), and the snack bar hides
// neither "Lo más cercano" nor the walk's card; upright and on its side, read
// back from where they are drawn.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { linkFragment } from '../src/app_link';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';
import { settledBox } from './touch';
import { button, byTestId, mapLine, mapReady, openMap, shots, tapPlan } from './walk';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What lies over the plan now, each as it is on screen. */
async function covers(t: TestContext): Promise<{ name: string; box: Box }[]> {
  const found: { name: string; box: Box }[] = [];
  const add = async (name: string, locator: Locator) => {
    for (const one of await locator.all())
      if (await one.isVisible()) found.push({ name, box: await settledBox(one) });
  };
  await add('a panel button', button(t, 'Simbología'));
  await add('a panel button', button(t, 'Zonas'));
  await add('the legend', t.page.locator(byTestId('legend-panel')));
  await add('the zones', t.page.locator(byTestId('zones-panel')));
  await add('the walk card', t.page.locator(byTestId('walk-bar')));
  await add('"Lo más cercano"', t.page.locator(byTestId('nearest-button')));
  return found;
}

/** Every point of the route drawn inside the plan's view and under nothing that covers it. */
async function expectRouteClear(t: TestContext, shot: string) {
  const view = await settledBox(t.page.locator(byTestId('map-plan')));
  const caps = mapLine(t).locator(byTestId('walk-route-cap'));
  await caps.first().waitFor();
  const over = await covers(t);
  await t.page.screenshot({ path: join(shots, shot) });
  const points = await Promise.all((await caps.all()).map((cap) => settledBox(cap)));
  for (const [i, p] of points.entries()) {
    assert.ok(
      p.x >= view.x &&
        p.y >= view.y &&
        p.x + p.width <= view.x + view.width &&
        p.y + p.height <= view.y + view.height,
      `point ${i} ${JSON.stringify(p)} in the view ${JSON.stringify(view)}`,
    );
    for (const { name, box } of over)
      assert.ok(!overlaps(p, box), `point ${i} ${JSON.stringify(p)} under ${name} ${JSON.stringify(box)}`);
  }
}

for (const [side, context, panel] of [
  // On its side an open panel leaves the plan no room to walk in: the walk is asked for without one.
  ['upright', phone, true],
  ['on its side', phoneLandscape, false],
] as const) {
  test.describe(() => {
    test.use(context);
    test(`map fit, ${side}: a walk across the plan lies clear of the panels, the card and its steps`, async ({
      t,
    }) => {
      const shot = (what: string) => `map-fit-${side === 'upright' ? 'portrait' : 'landscape'}-${what}.png`;
      await openMap(t);
      // A panel open over the plan's top as the walk is asked for.
      if (panel) {
        await button(t, 'Zonas').tap();
        await t.page.locator(byTestId('zones-panel')).waitFor();
      }
      await button(t, 'Lo más cercano').tap();
      await button(t, 'Salida').tap();
      await tapPlan(t, [820, 420]);
      await t.page.locator(byTestId('walk-text')).waitFor();
      await expectRouteClear(t, shot('walk'));
      // The panel closed and the steps unfolded: the view fits again, clear of them.
      if (panel) {
        await button(t, 'Zonas').tap();
        await t.page.locator(byTestId('zones-panel')).waitFor({ state: 'detached' });
      }
      await button(t, 'Indicaciones').tap();
      await t.page.locator(byTestId('walk-steps-panel')).waitFor();
      await expectRouteClear(t, shot('steps'));
    });
  });
}

for (const [side, context] of [
  ['upright', phone],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(context);
    test(`map snack bar, ${side}: clear of "Lo más cercano" and of the walk's card`, async ({ t }) => {
      // A shared walk opens with its card while the store list's snack bar shows.
      await t.page.goto(`${t.appUrl}/mapa${linkFragment({ desde: 'Acceso Norte', hasta: 'polygon9-46' })}`);
      await mapReady(t);
      const snack = await settledBox(t.page.getByTestId('snack-bar'));
      await t.page.screenshot({
        path: join(shots, `map-snack-${side === 'upright' ? 'portrait' : 'landscape'}.png`),
      });
      for (const id of ['nearest-button', 'walk-bar']) {
        const control = await settledBox(t.page.locator(byTestId(id)));
        assert.ok(
          !overlaps(snack, control),
          `the snack bar ${JSON.stringify(snack)} over ${id} ${JSON.stringify(control)}`,
        );
      }
    });
  });
}
