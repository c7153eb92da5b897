/*
 * Sends the five gesture helpers to a blank page that logs the events it receives, then checks
 * that log. The log is emptied between stages, so each group of assertions sees only the events
 * since the previous one.
 */
import assert from 'node:assert/strict';

import { test } from './fixtures';
import { drag, longPress, pinch, swipe, tap } from './touch';

// A bare page that records what reaches it: the helpers must act as a finger
// does, never as a mouse.
const recorder = `<!doctype html><body style="margin:0">
<div id="pad" style="width:400px;height:400px;touch-action:none"></div>
<script>
  window.seen = [];
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'click', 'mousedown'])
    document.addEventListener(type, (e) => window.seen.push([type, e.pointerType ?? '', e.pointerId ?? -1]));
</script></body>`;

type Seen = [type: string, pointerType: string, pointerId: number][];

test('touch helpers: taps, presses, drags, swipes and pinches arrive as touch', async ({ t }) => {
  const { page } = t;
  const take = async (): Promise<Seen> => {
    // Splicing from 0 returns the log and empties it in one step inside the page, so no event can
    // fall between the reading and the clearing.
    const seen = (await page.evaluate('window.seen.splice(0)')) as Seen;
    return seen;
  };
  await page.setContent(recorder);
  const pad = page.locator('#pad');

  await tap(page, { x: 100, y: 100 });
  // As on a phone, the browser follows a tap with its own click.
  await page.waitForFunction(() =>
    (window as { seen?: string[][] }).seen?.some(([type]) => type === 'click'),
  );
  let seen = await take();
  assert.deepEqual(
    seen
      .filter(([type]) => type === 'pointerdown' || type === 'pointerup')
      .map(([type, kind]) => [type, kind]),
    [
      ['pointerdown', 'touch'],
      ['pointerup', 'touch'],
    ],
  );

  await tap(page, pad);
  await longPress(page, pad, 300);
  await drag(page, pad, { dx: 0, dy: -120 });
  await swipe(page, pad, 'left');
  seen = await take();
  // A mousedown is a plain mouse event with no pointerType and is logged with '', so it is let
  // through by name.
  assert.ok(
    seen.length > 0 &&
      seen.every(([type, kind]) => type === 'click' || type === 'mousedown' || kind === 'touch'),
  );
  // The drag sends 12 moves and the swipe 8; asking for 12 of those 20 leaves room for moves the
  // browser merges.
  assert.ok(seen.filter(([type]) => type === 'pointermove').length >= 12, 'moves in steps');

  await pinch(page, pad, 80, 200);
  seen = await take();
  // The set holds distinct pointer ids, so one finger going down twice under the same id would
  // count once.
  const fingers = new Set(seen.filter(([type]) => type === 'pointerdown').map(([, , id]) => id));
  assert.equal(fingers.size, 2, 'two fingers at once');
});
