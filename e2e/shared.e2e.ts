// The shared overlay stack in the browser, through the pages that open layers.
import assert from 'node:assert/strict';

import { expectNoSeriousViolations } from './axe';
import { layerStates, settled } from './signs';
import { drag, pinch, settledBox } from './touch';
import { test, type TestContext } from './fixtures';

/** scrollTop of the nearest scrolling box around `text`. */
async function scrollOffsetAround(t: TestContext, text: string): Promise<number> {
  // The locator needs exactly one element with this text, or evaluate throws. The callback runs in
  // the browser, where layout and computed styles can be read.
  return t.page.getByText(text, { exact: true }).evaluate((node) => {
    // The climb starts at the text's own element and stops at the first box that qualifies, so an
    // outer scroller around an inner one is not reached.
    for (let el: HTMLElement | null = node as HTMLElement; el !== null; el = el.parentElement) {
      // Overflowing content alone is not enough: a box with visible overflow spills its content
      // and does not scroll it.
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')
        return el.scrollTop;
    }
    // -1 means that no ancestor scrolls, which a caller can tell from 0, a scroller still at its
    // top. Both fail the `scrolled > 0` check below.
    return -1;
  });
}

test('overlays: a pushed page covers the page, Escape and "Cerrar" close it, the page keeps its state', async ({
  t,
}) => {
  const { page } = t;
  await page.goto(`${t.appUrl}/rutas`);
  const opener = page.getByText('Abrir mapas de rutas', { exact: true });
  await opener.waitFor();
  // A finger pushes the page up; held at the end so it does not fling past the card.
  await drag(page, { x: 200, y: 700 }, { dx: 0, dy: -300 }, { holdMs: 100 });
  // The offset must have come to rest here, because each round below compares it for exact
  // equality.
  const scrolled = await settled(page, () => scrollOffsetAround(t, 'Abrir mapas de rutas'));
  assert.ok(scrolled > 0, 'the page was scrolled to the card');
  const landmark = page.getByRole('button', { name: 'Catedral de Ostrevia' });
  // Role queries skip what is hidden from the accessibility tree. The same locator therefore gives
  // 1 while the page is in reach and 0 while a layer covers it.
  assert.equal(await landmark.count(), 1);

  // Both rounds run on one page load, so the second also shows that closing by Escape left the
  // card able to open the layer again.
  for (const closeBy of ['Escape', 'Cerrar'] as const) {
    await opener.tap();
    const layer = page.getByRole('dialog', { name: 'Mapas de rutas' });
    await layer.waitFor();
    // What lies beneath is out of reach: neither in the accessibility tree nor focusable.
    assert.equal(await landmark.count(), 0, 'covered controls are hidden');
    // A text selector ignores the accessibility tree, so it still finds the landmark: the covered
    // page stays mounted, hidden rather than removed.
    assert.equal(await page.locator('[aria-hidden="true"] >> text=Catedral de Ostrevia').count(), 1);
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      true,
      'focus moves inside the layer',
    );

    if (closeBy === 'Escape') await page.keyboard.press('Escape');
    else await layer.getByRole('button', { name: 'Cerrar' }).tap();
    await layer.waitFor({ state: 'detached' });
    assert.equal(await landmark.count(), 1, 'the page is back in reach');
    assert.equal(await scrollOffsetAround(t, 'Abrir mapas de rutas'), scrolled, 'the page kept its scroll');
    // Focus must come back to the card that opened the layer. The check polls, and it accepts an
    // element whose text merely contains the card's title.
    await page.waitForFunction(
      () => document.activeElement?.textContent?.includes('Abrir mapas de rutas') === true,
    );
  }
  // With nothing stacked, Escape does nothing to the page.
  await page.keyboard.press('Escape');
  assert.equal(await landmark.count(), 1);
});

test('picture viewer: black, "Cerrar" at the top end, Escape closes, a pinch below 0.3 closes', async ({
  t,
}) => {
  const { page } = t;
  await page.goto(`${t.appUrl}/auto`);
  const opener = page.getByRole('button', { name: 'Ver precios' });
  const viewer = page.getByRole('dialog', { name: 'Visor de imagen' });
  const open = async () => {
    await opener.tap();
    await viewer.waitFor();
    await viewer.getByRole('img', { name: 'Precios del estacionamiento' }).waitFor();
  };

  await open();
  // Colour and position come from one evaluate, so they describe the same moment. `toJSON` turns
  // the DOMRect into a plain object that can be handed back to the test.
  const look = await page.locator('[data-testid="picture-viewer"]').evaluate((node) => {
    const close = node.querySelector('[aria-label="Cerrar"]')!.getBoundingClientRect();
    return { background: getComputedStyle(node).backgroundColor, close: close.toJSON() as DOMRect };
  });
  assert.equal(look.background, 'rgb(0, 0, 0)');
  const width = page.viewportSize()!.width;
  assert.ok(
    look.close.right >= width - 8 && look.close.top <= 48,
    `close button at the top end: ${JSON.stringify(look.close)}`,
  );
  assert.ok(look.close.width >= 48 && look.close.height >= 48, 'close button is 48 by 48');
  await expectNoSeriousViolations(page);
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached' });

  await open();
  const zoom = (await page.locator('[data-testid="picture-viewer-zoom"]').boundingBox())!;
  const centre = { x: zoom.x + zoom.width / 2, y: zoom.y + zoom.height / 2 };
  // Pinching to half the size is not enough: the picture springs back and stays.
  const picture = viewer.getByRole('img', { name: 'Precios del estacionamiento' });
  const whole = await settledBox(picture);
  // The narrowest the picture is drawn, frame by frame.
  await picture.evaluate((el) => {
    // The minimum is kept on `window` because a later, separate evaluate has to read it. It starts
    // at Infinity so that the first frame's width replaces it.
    const seen = window as { narrowest?: number };
    seen.narrowest = Infinity;
    const look = () => {
      seen.narrowest = Math.min(seen.narrowest ?? Infinity, el.getBoundingClientRect().width);
      // The loop ends by itself once the viewer has closed and its picture has left the document.
      if (el.isConnected) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Fingers going from 200 to 100 apart ask for a scale of 100 / 200 = 0.5, above the closing
  // limit of 0.3.
  await pinch(page, centre, 200, 100);
  assert.deepEqual(await settledBox(picture), whole, 'springs back to its whole size');
  const narrowest = await page.evaluate(() => (window as { narrowest?: number }).narrowest ?? Infinity);
  // Without this check the test would pass if the pinch had never arrived, since an untouched
  // picture also ends at its whole size.
  assert.ok(narrowest < 0.8 * whole.width, `the pinch took: ${narrowest} of ${whole.width} wide`);
  assert.deepEqual(await layerStates(page), ['open'], 'a pinch to 0.5 keeps the viewer');
  // 40 / 250 = 0.16, well under 0.3, so this time the viewer goes.
  await pinch(page, centre, 250, 40);
  await viewer.waitFor({ state: 'detached' });
  await opener.waitFor();
});
