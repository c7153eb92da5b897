import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from './fixtures';
import { drag, pinch, type Point } from './touch';

// The tries to cancel a touch event the browser would not let be cancelled
// (each one it logs).
const counting = `(() => {
  window.cancelTries = 0;
  const preventDefault = Event.prototype.preventDefault;
  Event.prototype.preventDefault = function () {
    if (this.type.startsWith('touch') && !this.cancelable) window.cancelTries++;
    return preventDefault.call(this);
  };
})()`;

/**
 * A touchmove of the finger that is down at `at`, `dy` further on, sent as
 * the browser sends one while an earlier swipe still flings: uncancellable,
 * from what lies under the finger, bubbling to the document. Resolves with
 * how far the map's plan moved for it.
 */
function uncancellableMove(page: Page, at: Point, dy: number): Promise<number> {
  return page.evaluate(
    async ({ at, dy }) => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const pane = document.querySelector('.leaflet-map-pane')!;
      await frames();
      const before = pane.getBoundingClientRect().y;
      const target = document.elementFromPoint(at.x, at.y)!;
      const touch = new Touch({ identifier: 0, target, clientX: at.x, clientY: at.y + dy });
      const list = { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
      target.dispatchEvent(
        new TouchEvent('touchmove', { bubbles: true, cancelable: false, composed: true, ...list }),
      );
      await frames();
      return pane.getBoundingClientRect().y - before;
    },
    { at, dy },
  );
}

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
  // on the map: its first events may come uncancellable.
  for (let round = 0; round < 3; round++) {
    await pinch(t.page, centre, 60, 140);
    await drag(t.page, { x: centre.x, y: map.y - 30 }, { dx: 0, dy: 150 }, { steps: 6, steady: true });
    await drag(t.page, { x: centre.x, y: map.y + 20 }, { dx: 0, dy: -150 }, { steps: 6 });
  }
  // Whether they do depends on the browser's timing (on a busy or a quick
  // machine the fling may be over first), so a finger that drags the map
  // also gets one such move from the page itself, which the map follows.
  let moved = 0;
  await drag(
    t.page,
    centre,
    { dx: 0, dy: -30 },
    {
      steps: 3,
      whileDown: async (at) => {
        moved = await uncancellableMove(t.page, at, -40);
      },
    },
  );
  assert.ok(Math.abs(moved + 40) < 1, `the map followed the uncancellable move (it moved ${moved})`);
  assert.equal(await t.page.evaluate('window.cancelTries'), 0);
  assert.deepEqual(
    logged.filter((text) => text.includes('Ignored attempt to cancel')),
    [],
  );
});
