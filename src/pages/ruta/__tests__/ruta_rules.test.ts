/*
 * Checks the route page's plain functions and its reducer without rendering anything. The first
 * group follows a store's area reference to an area, a door and a route; the next covers the
 * choice of entrance. The last two check the sizes given to the plan and the matrix that fits a
 * route into it. Routes come from the real plan data, so the polygon keys and entrance names used
 * here must exist there.
 */
import { bareTienda } from '../../../../test-utils/records';
import { applyToPoint, clampTransform, scaleOf } from '../../../components/zoom_transform';
import type { PlanPoint } from '../../../models/map_area_math';
import { walkRouter, walkText } from '../../../models/walk_routes';
import { firstEntrance, fitPad, fitRoute, routeArea, rutaLayout, rutaView } from '../ruta_rules';
import { initialRutaState, rutaReducer } from '../ruta_state';

/**
 * The functions under test fall back on walkRouter() as well, so both sides work on the same plan.
 */
const router = walkRouter();
/**
 * Needs a list with at least one point; the assertion only quiets the type checker.
 */
const last = (points: readonly PlanPoint[]) => points[points.length - 1]!;

describe("where a store's route leads", () => {
  // Each row holds a description, the store's reference and the expected area; "@@@" parts the
  // keys of a reference.
  test.each([
    ['one area', 'polygon13-47', 'polygon13-47'],
    // On several areas: the one the detail pins, so that the route ends under its pin.
    ['a reference the detail pins by its second key', 'polygon14-3@@@polygon13-69', 'polygon13-69'],
    ['a reference of three keys', 'polygon12-54@@@polygon12-55@@@polygon12-56', 'polygon12-55'],
    ['a kiosk inside its unit', 'polygon9-46@@@polygon9-50', 'polygon9-46'],
    // The detail pins none of these: the route goes to the first area, as the command does.
    ['a reference the detail pins nothing of', 'polygon9-1@@@polygon9-2', 'polygon9-1@@@polygon9-2'],
  ])('%s (%p): %p', (_, poligono, area) => {
    expect(routeArea(bareTienda({ poligono }))).toBe(area);
    const view = rutaView('Acceso Norte', area)!;
    // The route has to end exactly at the door, not just near the area.
    expect(last(view.route.points)).toEqual(router.doorOf(area));
  });

  // Two guards in routeArea lead to null: an empty key, and a key for which the router knows no
  // door.
  test.each([
    ['a parking block, which has no door', 'polygon14-20'],
    ['no area at all', null],
    ['an empty reference', ''],
    ['a key the plan does not have', 'polygon99-1'],
  ])('%s: no route, so no control', (_, poligono) => {
    expect(routeArea(bareTienda({ poligono }))).toBeNull();
  });

  test("the page starts from the entrance with the shortest walk, and its text is the walk's", () => {
    for (const area of ['polygon9-46', 'polygon13-69', 'polygon11-14', 'polygon12-55']) {
      // Walks from every entrance are measured, so the minimum below does not depend on
      // closestEntrance, which firstEntrance relies on.
      const lengths = router.entranceNames.map((e) => router.route({ entrance: e }, { area })!.length);
      const from = firstEntrance(area);
      const view = rutaView(from, area)!;
      // Lengths are compared, not names, so two entrances equally far away would both be right.
      expect(view.route.length).toBeCloseTo(Math.min(...lengths), 6);
      expect(view.text).toBe(walkText(view.route));
      expect(view.text).toMatch(/^\d+ m · \d+ min a pie$/);
    }
  });
});

describe("the page's state", () => {
  const names = router.entranceNames;

  // toBe compares identity: an ignored action must hand back the same state object, which lets
  // React skip the render.
  test('another entrance is taken; the same one, or one not listed, changes nothing', () => {
    const s = initialRutaState(names, 'Acceso Sur');
    expect(s.from).toBe('Acceso Sur');
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Sur' })).toBe(s);
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Secreto' })).toBe(s);
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Norte' }).from).toBe('Acceso Norte');
  });

  // Here names[0] is expected even though no entrance was asked for by that name, so the state
  // never starts on an unlisted one.
  test('a start that is not an entrance falls back on the first listed', () => {
    expect(initialRutaState(names, 'nowhere').from).toBe(names[0]);
  });
});

describe('layout', () => {
  test('upright: the plan across the page under the controls', () => {
    // 412 less 8 on both sides leaves 396, and the plan's ratio makes that about 211.7 high. The
    // top and bottom insets only count in deciding that the page is upright.
    const l = rutaLayout({ width: 412, height: 915 }, { top: 24, bottom: 24, left: 0, right: 0 });
    expect(l.side).toBe(false);
    expect(l.planWidth).toBe(396);
    expect(l.planHeight).toBeCloseTo(396 / (1730 / 925), 9);
  });

  // In the first window the height decides: 412 - 56 - 16 = 340 allows a plan about 635.9 wide,
  // under the 651 the width allows. In the second the side insets leave 819, so the width decides
  // with 819 - 24 - 240 = 555. The third is wide enough for the height to decide again.
  test.each([
    [
      { width: 915, height: 412 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
    [
      { width: 915, height: 412 },
      { top: 0, bottom: 24, left: 48, right: 48 },
    ],
    [
      { width: 2000, height: 800 },
      { top: 0, bottom: 0, left: 0, right: 0 },
    ],
  ])('on its side (%p): the whole plan fits under the bar, the controls beside it', (window, insets) => {
    const l = rutaLayout(window, insets);
    expect(l.side).toBe(true);
    // 56 is the bar and 16 the padding above and below; the tiny allowance absorbs floating-point
    // rounding.
    expect(l.planHeight).toBeLessThanOrEqual(window.height - insets.top - insets.bottom - 56 - 16 + 1e-9);
    // 24 is three gaps of 8. The second window leaves exactly 240 for the controls, so the bound
    // is reached.
    expect(window.width - insets.left - insets.right - l.planWidth - 24).toBeGreaterThanOrEqual(240 - 1e-9);
  });
});

describe('the view fitted to the route', () => {
  const w = 396;
  const h = w / (1730 / 925);
  const unit = w / 1730;
  // Plan units are first scaled to the unzoomed view, where x 1730 becomes 396, and only then put
  // through the matrix.
  const shown = (m: readonly number[], [x, y]: PlanPoint) => applyToPoint(m, { x: x * unit, y: y * unit });
  const routes = [
    ['a short walk', rutaView('Acceso Sureste', 'polygon9-46')!.route.points],
    ['across the plan', rutaView('Acceso Noroeste', 'polygon9-46')!.route.points],
    ['from the north', rutaView('Acceso Norte', 'polygon11-14')!.route.points],
  ] as const;

  test.each(routes)('%s: every point in view, clear of the edges, within the pan limits', (_, points) => {
    const m = fitRoute(points, w, h, 3, fitPad.top);
    const s = scaleOf(m);
    expect(s).toBeGreaterThanOrEqual(1);
    expect(s).toBeLessThanOrEqual(3);
    // Clamping again must change nothing, or the zoom view would shift the plan as soon as it
    // applied its own limits.
    expect(clampTransform(m, w, h, fitPad.top)).toEqual(m);
    for (const p of points) {
      const q = shown(m, p);
      expect(q.x).toBeGreaterThanOrEqual(-1e-6);
      expect(q.x).toBeLessThanOrEqual(w + 1e-6);
      expect(q.y).toBeGreaterThanOrEqual(-1e-6);
      expect(q.y).toBeLessThanOrEqual(h + 1e-6);
    }
  });

  test('a short walk is enlarged up to the limit; one across the whole plan shows the whole plan', () => {
    // The 3 is the limit passed in, so the short walk would fit at a still larger scale.
    expect(scaleOf(fitRoute(routes[0][1], w, h, 3, fitPad.top))).toBe(3);
    expect(scaleOf(fitRoute(routes[1][1], w, h, 3, fitPad.top))).toBeLessThan(1.5);
    // The end's pin stands above the door: the door is kept that far below the top when there is room.
    const m = fitRoute(routes[2][1], w, h, 3, fitPad.top);
    // The door's distance from the top is only checked in a view enlarged by more than 1.2; closer
    // to the whole plan there is little to pan.
    if (scaleOf(m) > 1.2) expect(shown(m, last(routes[2][1])).y).toBeGreaterThanOrEqual(fitPad.top - 1e-6);
  });
});
