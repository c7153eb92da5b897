// The shared overlay stack in the browser, through the pages that open layers.
import assert from 'node:assert/strict';

import { test, type TestContext } from './harness';

/** scrollTop of the nearest scrolling box around `text`. */
async function scrollOffsetAround(t: TestContext, text: string): Promise<number> {
  return t.page.getByText(text, { exact: true }).evaluate((node) => {
    for (let el: HTMLElement | null = node as HTMLElement; el !== null; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')
        return el.scrollTop;
    }
    return -1;
  });
}

test('overlays: a pushed page covers the page, Escape and "Cerrar" close it, the page keeps its state', async (t) => {
  const { page } = t;
  await page.goto(`${t.appUrl}/rutas`);
  const opener = page.getByText('Abrir mapas de rutas', { exact: true });
  await opener.waitFor();
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  let scrolled = 0;
  for (let tries = 0; tries < 20 && scrolled <= 0; tries++) {
    await page.waitForTimeout(100);
    scrolled = await scrollOffsetAround(t, 'Abrir mapas de rutas');
  }
  assert.ok(scrolled > 0, 'the page was scrolled to the card');
  const landmark = page.getByRole('button', { name: 'Catedral de Ostrevia' });
  assert.equal(await landmark.count(), 1);

  for (const closeBy of ['Escape', 'Cerrar'] as const) {
    await opener.click();
    const layer = page.getByRole('dialog', { name: 'Mapas de rutas' });
    await layer.waitFor();
    // What lies beneath is out of reach: neither in the accessibility tree nor focusable.
    assert.equal(await landmark.count(), 0, 'covered controls are hidden');
    assert.equal(await page.locator('[aria-hidden="true"] >> text=Catedral de Ostrevia').count(), 1);
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      true,
      'focus moves inside the layer',
    );

    if (closeBy === 'Escape') await page.keyboard.press('Escape');
    else await layer.getByRole('button', { name: 'Cerrar' }).click();
    await layer.waitFor({ state: 'detached' });
    assert.equal(await landmark.count(), 1, 'the page is back in reach');
    assert.equal(await scrollOffsetAround(t, 'Abrir mapas de rutas'), scrolled, 'the page kept its scroll');
    await page.waitForFunction(
      () => document.activeElement?.textContent?.includes('Abrir mapas de rutas') === true,
    );
  }
  // With nothing stacked, Escape does nothing to the page.
  await page.keyboard.press('Escape');
  assert.equal(await landmark.count(), 1);
});
