import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { emulateSafeArea, phoneLandscape, test, type TestContext } from './fixtures';

test.use(phoneLandscape);

const shots = join(__dirname, '..', '.e2e-output');
const byTestId = (id: string) => `[data-testid="${id}"]`;
// On its side: a cut-out at the left, the three-button navigation bar at the right.
const insets = { top: 24, right: 48, bottom: 0, left: 32 };
const { width } = phoneLandscape.viewport;

/** The control lies whole between the side insets, and its bar still reaches both edges. */
async function insideSafeArea(control: Locator, bar: Locator) {
  await control.waitFor();
  const box = (await control.boundingBox())!;
  const name = await control.getAttribute('aria-label');
  assert.ok(box.x >= insets.left, `${name} starts at ${box.x}, under the cut-out`);
  assert.ok(box.x + box.width <= width - insets.right, `${name} ends at ${box.x + box.width}, under the bar`);
  const barBox = (await bar.boundingBox())!;
  assert.deepEqual([barBox.x, barBox.width], [0, width], `the bar of ${name} reaches both edges`);
}

const control = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });
const appBar = (t: TestContext, name: string) =>
  t.page.locator(byTestId('app-bar')).filter({ has: control(t, name) });

test('app bars on their side keep their controls clear of a side cut-out and navigation bar', async ({
  t,
}) => {
  await emulateSafeArea(t.page, insets);
  await t.page.goto(`${t.appUrl}/auto`);
  await insideSafeArea(control(t, 'Menú'), appBar(t, 'Menú'));
  await t.page.screenshot({ path: join(shots, 'insets-auto-landscape.png') });

  await t.page.goto(`${t.appUrl}/tiendas`);
  await insideSafeArea(control(t, 'Buscar'), appBar(t, 'Buscar'));
  await control(t, 'Buscar').tap();
  const searchBar = t.page.locator(byTestId('search-bar'));
  for (const name of ['Volver', 'Borrar búsqueda']) await insideSafeArea(control(t, name), searchBar);
  await control(t, 'Volver').tap();
  await searchBar.waitFor({ state: 'detached' });

  // A page pushed over the directory: a store's detail has its own back control.
  await t.page.locator(byTestId('store-card-open')).first().tap();
  const detail = t.page.locator(byTestId('TiendaPage'));
  await detail.waitFor();
  const back = detail.getByRole('button', { name: 'Volver', exact: true });
  await back.waitFor();
  const box = (await back.boundingBox())!;
  assert.ok(box.x >= insets.left, `the detail's back control starts at ${box.x}`);
});
