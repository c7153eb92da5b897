/*
 * Checks the arithmetic behind zooming and panning, where a view point is scale times content
 * point plus translation. Matrices are built, applied, inverted and read back; the starting
 * transforms of three plans are worked out from plan coordinates; then come the pan limits, the
 * conversion to and from a centred form, and the smallest move that shows a box. Everything is
 * plain numbers, with no component rendered.
 */
import { mapZones, zoneTransform } from '../../models/map_zones';
import {
  applyToPoint,
  bringIntoView,
  clampTransform,
  fromCentred,
  identity,
  invertPoint,
  scaleOf,
  scaleTranslate,
  toCentred,
  translationBounds,
  translationOf,
  zoomAbout,
  type Matrix4,
} from '../zoom_transform';

/**
 * Nine decimals leave room for floating-point rounding only, since points pass through a
 * multiplication and a division.
 */
const close = (actual: { x: number; y: number }, x: number, y: number) => {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
};

describe('a point through the transform and back', () => {
  const transforms: [string, Matrix4][] = [
    ['identity', identity()],
    ['doubled, moved up and left', scaleTranslate(2, -120.5, -80.25)],
    ['deep zoom', scaleTranslate(20, -7000, -3000)],
    ['shrunk', scaleTranslate(0.25, 30, 40)],
  ];
  const points = [
    { x: 0, y: 0 },
    { x: 396, y: 211.7 },
    { x: -15.5, y: 1e4 },
  ];
  test.each(transforms)('%s', (_name, m) => {
    // For the doubled case x = 396 goes to 2 * 396 - 120.5 = 671.5, and back as (671.5 + 120.5) /
    // 2 = 396.
    for (const p of points) {
      const v = applyToPoint(m, p);
      close(invertPoint(m, v), p.x, p.y);
    }
  });

  test('reads scale and translation from the row-major entries', () => {
    const m = scaleTranslate(2.9, -1.5, -329);
    expect(m).toHaveLength(16);
    // Translation sits at the end of the first two rows (3 and 7); a column-major matrix would
    // hold it at 12 and 13. The z entry scales along with x and y.
    expect([m[0], m[5], m[10], m[15], m[3], m[7]]).toEqual([2.9, 2.9, 2.9, 1, -1.5, -329]);
    expect(scaleOf(m)).toBe(2.9);
    expect(translationOf(m)).toEqual({ x: -1.5, y: -329 });
  });

  test('a flat transform inverts to no point rather than infinity', () => {
    const p = invertPoint(scaleTranslate(0, 0, 0), { x: 1, y: 1 });
    // An infinite coordinate would fail here too, as Number.isNaN accepts NaN alone.
    expect(Number.isNaN(p.x) && Number.isNaN(p.y)).toBe(true);
  });
});

describe('initial transforms of the zoomable plans', () => {
  test('store detail: doubled with the store centre where the unzoomed map has it', () => {
    const w = 412 - 16;
    const h = w / 1.8702702702702703;
    const [x, y] = [1350.4850000000001, 695.169];
    const px = (x * w) / 1730;
    const py = (y / 925) * h;
    // Doubling sends p to 2p, and taking p off again leaves it where it was. Here p is about
    // (309.1, 159.1), inside the limits of 396 and 211.7 that a doubled plan has without a margin.
    const m = scaleTranslate(2, -px, -py);
    close(applyToPoint(m, { x: px, y: py }), px, py);
    close(applyToPoint(m, { x: 0, y: 0 }), -px, -py);
    // Always inside the no-margin limits: the plan's edges stay outside the view.
    expect(clampTransform(m, w, h, 0)).toEqual(m);
  });

  test('event place: every point p at 2p - (X, Y)', () => {
    const W = 416 - 16;
    const H = W / 1.8702702702702703;
    const X = (710.0025 / 1730) * W;
    const Y = (495.3875 / 925) * H;
    // Zooming about a point fixes that point, so the translation is (1 - 2) times it.
    const m = zoomAbout(2, { x: X, y: Y });
    close(translationOf(m), -X, -Y);
    close(applyToPoint(m, { x: 10, y: 20 }), 20 - X, 40 - Y);
    close(applyToPoint(m, { x: X, y: Y }), X, Y);
  });

  test('map zone A: the zone corner comes to the view top-left', () => {
    const layout = { planWidth: 384, planHeight: 384 / 1.8702702702702703, mapBoxHeight: 600 };
    const zone = mapZones.find((z) => z.letter === 'A')!;
    const { scale, tx, ty } = zoneTransform(zone.view, layout);
    expect(tx).toBeCloseTo(1.2597, 4);
    expect(ty).toBeCloseTo(329.5455, 4);
    // zoneTransform gives its offsets as positive distances, hence the minus signs. The corner
    // lies 200 / 1056 * 600 = 113.636 down the box, and 329.5455 / 113.636 gives the scale, 2.9.
    const m = scaleTranslate(scale, -tx, -ty);
    close(invertPoint(m, { x: 0, y: 0 }), (1 / 884) * 384, (200 / 1056) * 600);
  });
});

describe('pan limits', () => {
  // Scale 5 with margin 10: the slack is 10 * (5 - 1) = 40, so x runs from 400 - 2000 - 40 = -1640
  // to 40. Below scale 1 both limits meet at the centring offset, (400 - 200) / 2 = 100.
  test.each([
    // scale, margin -> min/max translation of a 400 x 200 box
    [1, 0, { minX: 0, maxX: 0, minY: 0, maxY: 0 }],
    [2, 0, { minX: -400, maxX: 0, minY: -200, maxY: 0 }],
    // The margin belongs to a zoomed view: at its whole size nothing moves.
    [1, 10, { minX: 0, maxX: 0, minY: 0, maxY: 0 }],
    // Zoomed, the edges may come margin x (scale - 1) inside the view.
    [2, 10, { minX: -410, maxX: 10, minY: -210, maxY: 10 }],
    [1.5, 10, { minX: -205, maxX: 5, minY: -105, maxY: 5 }],
    [5, 10, { minX: -1640, maxX: 40, minY: -840, maxY: 40 }],
    // smaller than the view: centred, no movement
    [0.5, 0, { minX: 100, maxX: 100, minY: 50, maxY: 50 }],
    [0.5, 10, { minX: 100, maxX: 100, minY: 50, maxY: 50 }],
  ])('scale %p, margin %p', (scale, margin, bounds) => {
    const b = translationBounds(400, 200, scale, margin);
    for (const k of ['minX', 'maxX', 'minY', 'maxY'] as const) expect(b[k]).toBeCloseTo(bounds[k], 9);
  });

  test('the margin grows with the zoom, without a jump from the whole size', () => {
    // With no margin maxX would be 0, so this reads the margin's share alone: 30 * 0.01 = 0.3 at
    // scale 1.01.
    const slack = (scale: number) => translationBounds(400, 200, scale, 30).maxX;
    expect(slack(1)).toBe(0);
    expect(slack(1.01)).toBeCloseTo(0.3, 9);
    for (const [a, b] of [
      [1, 1.2],
      [1.2, 2],
      [2, 5],
    ])
      expect(slack(b!)).toBeGreaterThan(slack(a!));
  });

  test('a transform past an edge is pulled back to it', () => {
    // Each axis is clamped by itself: 50 falls to the maximum 0, and -900 rises to 200 - 400 =
    // -200.
    expect(clampTransform(scaleTranslate(2, 50, -900), 400, 200, 0)).toEqual(scaleTranslate(2, 0, -200));
  });
});

test('centred form of the zoom library and back', () => {
  const m = scaleTranslate(3, -250, -40);
  // Centred offsets are measured from the box centre: x is 3 * 200 - 250 - 200 = 150, y is 3 * 100
  // - 40 - 100 = 160.
  const c = toCentred(m, 400, 200);
  // The centred form keeps the same picture: the box centre goes to the same place.
  close(applyToPoint(m, { x: 200, y: 100 }), 200 + c.x, 100 + c.y);
  expect(fromCentred(c.scale, c.x, c.y, 400, 200)).toEqual(m);
});

describe('bringing a box into view', () => {
  // A 100 x 50 view at scale 2; the box 10 x 10 in content units (20 x 20 on screen).
  const box = (left: number, top: number, width = 10, height = 10) => ({ left, top, width, height });
  // Each row gives the box, the translation before and the one expected after. Cut at the bottom:
  // the box spans 40 to 60 in a view 50 high, so y moves by -10.
  test.each<[string, ReturnType<typeof box>, [number, number], [number, number]]>([
    ['already in view: unmoved', box(10, 5), [-10, -5], [-10, -5]],
    ['cut at the top: down until its top meets the edge', box(10, -5), [-10, 0], [-10, 10]],
    ['cut at the bottom: up until its bottom meets the edge', box(10, 20), [-10, 0], [-10, -10]],
    ['cut at the left and the right at once: only across', box(-5, 5), [0, 0], [10, 0]],
    ['cut at the end: back until its end meets the edge', box(50, 5), [-10, 0], [-20, 0]],
    // Wider than the view: its start shows, never its end at the start's cost.
    ['wider than the view', box(-10, 5, 80), [0, 0], [20, 0]],
  ])('%s', (_name, b, [tx, ty], [ex, ey]) => {
    // The margin of 100 widens the pan limits enough that they never alter these results.
    const moved = bringIntoView(scaleTranslate(2, tx, ty), b, 100, 50, 100);
    expect(translationOf(moved)).toEqual({ x: ex, y: ey });
    expect(scaleOf(moved)).toBe(2);
  });

  test('the move stays within the pan limits', () => {
    // No margin: the plan's own edge may not come into the view.
    const moved = bringIntoView(scaleTranslate(2, 0, 0), box(10, -5), 100, 50, 0);
    // Showing the box's top would take y = 10, but the limit without a margin is 0, so the box
    // stays partly cut.
    expect(translationOf(moved)).toEqual({ x: 0, y: 0 });
  });
});
