// The demo pictures as the app shows them on a typical phone: their words and
// the store's mark inside whatever part of them each box that covers them shows.
import fs from 'node:fs';
import path from 'node:path';

import {
  coverBoxes,
  coverCrop,
  typicalPhoneScreens,
  type PictureKind,
  type Rect,
} from '../../lib/phone_layout';
import { drawings, marginCrop, render } from '../draw_pictures';
import { fixtureTexts } from '../make_fixtures';

const dir = path.join(__dirname, '..');
/**
 * Laid out and measured once for all the tests; turning the drawings into image bytes is left to
 * the last one.
 */
const drawn = drawings();

/**
 * Edges that touch count as inside.
 */
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
const span = (r: Rect) =>
  `x ${Math.round(r.x)} to ${Math.round(r.x + r.width)}, y ${Math.round(r.y)} to ${Math.round(r.y + r.height)}`;

// Crops are in the picture's own pixels. In the first row 540 of the 960 pixels of width remain,
// so x is (960 - 540) / 2 = 210. In the second the picture is doubled to fill 400, so a height of
// 100 shows 50 of its pixels, from (200 - 50) / 2 = 75.
test.each([
  [
    'a wide picture in a square shows its middle square',
    { width: 960, height: 540 },
    { width: 200, height: 200 },
    { x: 210, y: 0, width: 540, height: 540 },
  ],
  [
    'a square in a wide box shows its middle band',
    { width: 200, height: 200 },
    { width: 400, height: 100 },
    { x: 0, y: 75, width: 200, height: 50 },
  ],
  [
    'a picture in a box of its own shape shows whole',
    { width: 800, height: 600 },
    { width: 120, height: 90 },
    { x: 0, y: 0, width: 800, height: 600 },
  ],
])('cover: %s', (_, picture, box, crop) => {
  expect(coverCrop(picture, box)).toEqual(crop);
});

const kinds: PictureKind[] = ['promocion', 'logo', 'banner', 'evento'];
test.each(kinds)(
  '%s pictures: the words and the mark lie inside what every covering box shows, upright and on its side',
  (kind) => {
    const pictures = drawn.filter((d) => d.kind === kind);
    const boxes = typicalPhoneScreens.flatMap((screen) =>
      coverBoxes(kind, screen).map((box) => ({
        ...box,
        on: `${screen.width}x${screen.height}, insets ${screen.insetTop}`,
      })),
    );
    // Without these two checks an empty list of pictures or boxes would leave nothing to cut, and
    // the test would pass.
    expect(pictures.length).toBeGreaterThan(0);
    expect(boxes.length).toBeGreaterThan(0);
    const cut = pictures.flatMap((d) =>
      boxes.flatMap((box) => {
        // The shown part less its margin. A 960 x 540 promotion in a 200 square shows 540 pixels
        // of width; the margin is 0.04 * 200 * 540 / 200 = 21.6, so words must lie between x 231.6
        // and 728.4.
        const shown = marginCrop(d.canvas, box);
        return inside(d.textArea, shown)
          ? []
          : [`${d.file} in the ${box.where} (${box.on}): words ${span(d.textArea)}, shown ${span(shown)}`];
      }),
    );
    expect(cut).toEqual([]);
  },
);

test('a promotion keeps its words to the middle of its width, its wings bare for the dialog', () => {
  for (const d of drawn.filter((p) => p.kind === 'promocion')) {
    const middle = d.textArea.x + d.textArea.width / 2;
    // On a 960-pixel canvas the centre may be off by less than 48 pixels.
    expect(Math.abs(middle - d.canvas.width / 2)).toBeLessThan(0.05 * d.canvas.width);
    expect(d.textArea.width).toBeLessThanOrEqual(d.canvas.height);
  }
});

// What `npm run generate:content` writes now is what is committed: the same bytes on every run.
test('the committed fixtures and pictures are what the generators make', async () => {
  const stale: string[] = [];
  for (const [name, text] of fixtureTexts()) {
    if (fs.readFileSync(path.join(dir, 'fixtures', name), 'utf8') !== text) stale.push(`fixtures/${name}`);
  }
  for (const d of drawn) {
    const file = path.join(dir, 'uploads', d.file);
    // Existence is tested first because reading a missing file would throw and hide the other
    // stale ones. Encoded bytes are compared, so a change in the renderer or encoder output fails
    // even if the picture looks alike.
    if (!fs.existsSync(file) || !(await render(d)).equals(fs.readFileSync(file)))
      stale.push(`uploads/${d.file}`);
  }
  expect(stale).toEqual([]);
  // Nothing beside them that the fixtures no longer name.
  const named = new Set(drawn.map((d) => d.file));
  const folders = ['tiendas', 'promociones', 'eventos', 'banners'];
  const files = folders.flatMap((f) => fs.readdirSync(path.join(dir, 'uploads', f)).map((n) => `${f}/${n}`));
  // The reverse direction: a file left in these folders after its record was renamed or removed is
  // reported.
  expect(files.filter((f) => !named.has(f))).toEqual([]);
});
