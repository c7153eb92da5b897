import assert from 'node:assert/strict';

import { test } from './fixtures';
import { drag, pinch } from './touch';

// Touch events on the parking map that the browser sent uncancellable, and the
// tries to cancel such an event that reached the browser (each one it logs).
const counting = `(() => {
  window.touchCounts = { uncancellable: 0, cancelTries: 0 };
  const onMap = (event) => event.target instanceof Node && !!document.querySelector('.leaflet-container')?.contains(event.target);
  document.addEventListener('touchmove', (event) => {
    if (!event.cancelable && onMap(event)) window.touchCounts.uncancellable++;
  }, { capture: true, passive: true });
  const preventDefault = Event.prototype.preventDefault;
  Event.prototype.preventDefault = function () {
    if (this.type.startsWith('touch') && !this.cancelable) window.touchCounts.cancelTries++;
    return preventDefault.call(this);
  };
})()`;

test('parking map: swipes that come down while the page still flings log no failed cancel', async ({ t }) => {
  const logged: string[] = [];
  const cdp = await t.page.context().newCDPSession(t.page);
  cdp.on('Log.entryAdded', ({ entry }) => logged.push(entry.text));
  await cdp.send('Log.enable');
  await t.page.addInitScript(counting);
  await t.page.goto(`${t.appUrl}/auto`);
  await t.page.locator('img.leaflet-image-layer').waitFor();
  const map = (await t.page.locator('.leaflet-container').boundingBox())!;
  const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // A pinch on the map, a quick swipe from the strip above the map onto it
  // (the browser takes it for a scroll, and flings), and at once another swipe
  // on the map: its first events come uncancellable.
  for (let round = 0; round < 3; round++) {
    await pinch(t.page, centre, 60, 140);
    await drag(t.page, { x: centre.x, y: map.y - 30 }, { dx: 0, dy: 150 }, { steps: 6, steady: true });
    await drag(t.page, { x: centre.x, y: map.y + 20 }, { dx: 0, dy: -150 }, { steps: 6 });
  }
  const counts = (await t.page.evaluate('window.touchCounts')) as {
    uncancellable: number;
    cancelTries: number;
  };
  assert.ok(
    counts.uncancellable > 0,
    'the browser sent the map some touch events it would not let be cancelled',
  );
  assert.equal(counts.cancelTries, 0);
  assert.deepEqual(
    logged.filter((text) => text.includes('Ignored attempt to cancel')),
    [],
  );
});
