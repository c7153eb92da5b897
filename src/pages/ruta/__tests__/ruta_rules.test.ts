/*
 * Checks the walking route page's rules, state and geometry as plain functions, with no component
 * rendered. The route cases hand a start to rutaView and compare what comes back with the answers
 * of the router itself, so that doors and lengths are computed here and not written down. The
 * sharing cases go full circle: from start to link, from link back to start, and on to the same
 * points. The geometry cases take a box from rutaLayout and a matrix from rutaFit, then send plan
 * points through both to see where they land. The state cases tell an ignored action by getting
 * the very same object back.
 */
import { bareTienda } from '../../../../test-utils/records';
import { appLinkUrl, readLinkFragment } from '../../../app_link';
import { markerRoom, routeFitScale } from '../../../components/route_fit';
import { applyToPoint, clampTransform, scaleOf, type Matrix4 } from '../../../components/zoom_transform';
import { identifyMapArea } from '../../../models/map_areas';
import type { PlanPoint } from '../../../models/map_area_math';
import { linkStart } from '../../../models/walk_places';
import { walkRouter, walkText } from '../../../models/walk_routes';
import {
  firstEntrance,
  firstFrom,
  routeArea,
  rutaFit,
  rutaLayout,
  rutaShare,
  rutaView,
  storeStart,
  type RutaLayout,
} from '../ruta_rules';
import { initialRutaState, rutaReducer, type RutaFrom } from '../ruta_state';

/**
 * The rules call walkRouter() themselves when no router is passed, as here, so expected and actual
 * values come from the same source.
 */
const router = walkRouter();
/**
 * Needs at least one point: on an empty list it gives undefined in spite of its type.
 */
const last = (points: readonly PlanPoint[]) => points[points.length - 1]!;
/**
 * The name is not checked, which lets the fallback cases build starts from entrances that do not
 * exist.
 */
const entrance = (name: string): RutaFrom => ({ kind: 'entrance', name });

describe("where a store's route leads", () => {
  test.each([
    ['one area', 'polygon13-47', 'polygon13-47'],
    // On several areas: the one the detail pins, so that the route ends under its pin.
    ['a reference the detail pins by its second key', 'polygon14-3@@@polygon13-69', 'polygon13-69'],
    ['a reference of three keys', 'polygon12-54@@@polygon12-55@@@polygon12-56', 'polygon12-55'],
    ['a kiosk inside its unit', 'polygon9-46@@@polygon9-50', 'polygon9-46'],
    // The detail pins none of these: the route goes to the first area, as the command does.
    ['a reference the detail pins nothing of', 'polygon9-1@@@polygon9-2', 'polygon9-1'],
  ])('%s (%p): %p', (_, poligono, area) => {
    // A reference joins its keys with "@@@", and the answer is one key of them: not necessarily
    // the first, as polygon13-69 in second place shows.
    expect(routeArea(bareTienda({ poligono }))).toBe(area);
    // rutaView gives null only when the router finds no route. The name "Aquí" goes into the
    // steps' texts alone, so it has no effect on the points compared.
    const view = rutaView(entrance('Acceso Norte'), area, 'Aquí')!;
    // The points must match exactly, not roughly, since the end of the route is where the pin's
    // tip is drawn.
    expect(last(view.route.points)).toEqual(router.doorOf(area));
  });

  test.each([
    ['a parking block, which has no door', 'polygon14-20'],
    ['no area at all', null],
    ['an empty reference', ''],
    ['a key the plan does not have', 'polygon99-1'],
  ])('%s: no route, so no control', (_, poligono) => {
    // Two paths in routeArea end in null: an empty key, and a key for which the router has no
    // door.
    expect(routeArea(bareTienda({ poligono }))).toBeNull();
  });

  test.each([
    [
      'a name with blanks round it',
      '  Farmacia Salud  ',
      'polygon14-3@@@polygon13-69',
      'polygon13-69',
      'Farmacia Salud',
    ],
    ['no name', null, 'polygon13-47', 'polygon13-47', 'Tienda'],
    ['a blank name', '   ', 'polygon13-47', 'polygon13-47', 'Tienda'],
    ['a parking block', 'Estacionamiento Norte', 'polygon14-20', null, 'Estacionamiento Norte'],
  ])(
    'a store chosen as the start, %s: left by its door, named as "Desde" shows it',
    (_, nombre, poligono, area, shown) => {
      // The name survives even when the area is null, so that a message can still say which store
      // has no route. Blanks are trimmed before the fallback is chosen: "   " becomes "", which is
      // falsy, and so turns into "Tienda" just as null does.
      expect(storeStart(bareTienda({ nombre, poligono }))).toEqual({ area, nombre: shown });
    },
  );

  test("the page starts from the entrance with the shortest walk, and its text is the walk's", () => {
    for (const area of ['polygon9-46', 'polygon13-69', 'polygon11-14', 'polygon12-55']) {
      // Walks from each entrance are measured here one by one, as a check on closestEntrance that
      // does not rely on it.
      const lengths = router.entranceNames.map((e) => router.route({ entrance: e }, { area })!.length);
      // With undefined for the visit's start, firstFrom skips both link branches and falls through
      // to the nearest entrance.
      const from = firstFrom(undefined, area);
      expect(from).toEqual(entrance(firstEntrance(area)));
      const view = rutaView(from, area, 'Aquí')!;
      // Lengths are compared, not names, so two entrances equally near would both pass.
      expect(view.route.length).toBeCloseTo(Math.min(...lengths), 6);
      expect(view.text).toBe(walkText(view.route));
      expect(view.text).toMatch(/^\d+ m · \d+ min a pie$/);
    }
  });

  // A null in the last column means the link's start is refused and the nearest entrance is
  // expected in its place.
  test.each<[string, Parameters<typeof firstFrom>[0], RutaFrom | null]>([
    ['an entrance', { entrance: 'Acceso Sur' }, entrance('Acceso Sur')],
    ['a point of the plan', { point: [600, 400] }, { kind: 'point', point: [600, 400] }],
    ['an entrance that is none', { entrance: 'Acceso Central' }, null],
    ['a point that is none', { point: [NaN, 1] }, null],
  ])("where the visit's link put the visitor is where it starts: %s", (_, visitStart, want) => {
    // An entrance is accepted by its presence in the router's list, a point by startAt finding a
    // start for it. [NaN, 1] has to fail there, or the page would open on a start with no usable
    // position.
    expect(firstFrom(visitStart, 'polygon9-46')).toEqual(want ?? entrance(firstEntrance('polygon9-46')));
  });

  test('steps name both stores: the one left ("Sal de …") and the one reached', () => {
    const from: RutaFrom = { kind: 'store', area: 'polygon13-69', nombre: 'Farmacia Salud Jardines' };
    const view = rutaView(from, 'polygon9-46', 'Café Almendro')!;
    expect(view.route.points[0]).toEqual(router.doorOf('polygon13-69'));
    // The router knows areas, not stores. Both names reach the steps through rutaNames, which maps
    // the start's area and the destination's area to the names given.
    expect(view.steps[0]!.text).toMatch(/^Sal de Farmacia Salud Jardines a /);
    expect(view.steps[view.steps.length - 1]!.text).toMatch(/^Café Almendro está /);
    // The steps' metres have to add up to the very figure the page shows, rounding included: from
    // a text such as "240 m · 3 min a pie" the split takes "240", and the steps must then sum to
    // 240.
    expect(view.steps.reduce((sum, s) => sum + s.metres, 0)).toBe(Number(view.text.split(' ')[0]));
    // From an entrance: it enters.
    expect(rutaView(entrance('Acceso Norte'), 'polygon9-46', 'Café Almendro')!.steps[0]!.text).toBe(
      'Entra por Acceso Norte',
    );
  });
});

describe('"Compartir ruta": a link to the map with this route drawn', () => {
  const address = 'https://app.corvalia.example';
  test.each<[string, RutaFrom, string]>([
    ['from an entrance', entrance('Acceso Norte'), 'Ruta desde Acceso Norte hasta Café Almendro en Corvalia'],
    [
      'from another store',
      { kind: 'store', area: 'polygon13-69', nombre: 'Farmacia Salud Jardines' },
      'Ruta desde Farmacia Salud Jardines hasta Café Almendro en Corvalia',
    ],
    ['from a point', { kind: 'point', point: [600, 400] }, 'Ruta hasta Café Almendro en Corvalia'],
  ])('%s: the link starts where the page does and ends at the store', (_, from, text) => {
    // rutaShare gives null when linkDesde cannot express the start; the three kinds of start here
    // all can be.
    const link = rutaShare(from, 'polygon9-46', 'Café Almendro')!;
    expect(link.text).toBe(text);
    expect(link.title).toBe('Ruta a Café Almendro');
    const url = appLinkUrl(address, link.target);
    // The fragment has to open with the start, so the order of the link's fields matters here as
    // well as their values.
    expect(url.startsWith(`${address}/mapa#desde=`)).toBe(true);
    const read = readLinkFragment(new URL(url).hash);
    expect(read.hasta).toBe('polygon9-46');
    // linkStart turns the link's text back into a start for the router, the reverse of what
    // linkDesde did when the link was made.
    const shared = router.route(linkStart(read.desde)!, { area: read.hasta! })!;
    // Equal points prove that nothing the route depends on was lost on the way through the link,
    // the coordinates of a point start included.
    expect(shared.points).toEqual(rutaView(from, 'polygon9-46', 'Café Almendro')!.route.points);
  });
});

describe("the page's state", () => {
  const names = router.entranceNames;

  test('another entrance or store is taken; the same one, or an entrance not listed, changes nothing', () => {
    const s = initialRutaState(names, entrance('Acceso Sur'));
    expect(s.from).toEqual(entrance('Acceso Sur'));
    // toBe asks for the same object, not an equal one: React can skip a render when a reducer
    // returns the state it was given.
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Sur' })).toBe(s);
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Secreto' })).toBe(s);
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Norte' }).from).toEqual(
      entrance('Acceso Norte'),
    );
    // A store's area is not looked up in any list; the reducer refuses only an empty area or the
    // store already chosen.
    const store = rutaReducer(s, { type: 'chooseStore', area: 'polygon13-69', nombre: 'Farmacia' });
    expect(store.from).toEqual({ kind: 'store', area: 'polygon13-69', nombre: 'Farmacia' });
    // Two store starts count as the same by area alone, the name playing no part.
    expect(rutaReducer(store, { type: 'chooseStore', area: 'polygon13-69', nombre: 'Farmacia' })).toBe(store);
    expect(rutaReducer(store, { type: 'chooseEntrance', entrance: 'Acceso Sur' }).from).toEqual(
      entrance('Acceso Sur'),
    );
  });

  test('a tap on a step shows its leg, a second the whole route; another start shows the whole route', () => {
    let s = initialRutaState(names, entrance('Acceso Sur'));
    expect(s.focus).toBeNull();
    s = rutaReducer(s, { type: 'focusStep', index: 2 });
    expect(s.focus).toBe(2);
    // This result is not kept, so the lines after it still start from focus 2. That is why index 2
    // closes the leg, while index 1 here moves to another one.
    expect(rutaReducer(s, { type: 'focusStep', index: 1 }).focus).toBe(1);
    expect(rutaReducer(s, { type: 'focusStep', index: 2 }).focus).toBeNull();
    // A negative index is refused before the toggle is reached, which keeps the focus at 2 instead
    // of clearing it.
    expect(rutaReducer(s, { type: 'focusStep', index: -1 })).toBe(s);
    // The focus is an index into the steps of the current route; kept across a change of start, it
    // would point at a leg of a different walk.
    expect(rutaReducer(s, { type: 'chooseEntrance', entrance: 'Acceso Norte' }).focus).toBeNull();
    expect(rutaReducer(s, { type: 'chooseStore', area: 'polygon9-1', nombre: 'Uno' }).focus).toBeNull();
  });

  test('a start that is not an entrance falls back on the first listed', () => {
    // The list's order decides the fallback, so names must not be empty here.
    expect(initialRutaState(names, entrance('nowhere')).from).toEqual(entrance(names[0]!));
  });
});

describe('layout', () => {
  const none = { top: 0, bottom: 0, left: 0, right: 0 };

  test.each([
    [
      { width: 412, height: 915 },
      { top: 24, bottom: 24, left: 0, right: 0 },
    ],
    [{ width: 412, height: 915 }, none],
    [{ width: 360, height: 640 }, none],
  ])(
    'upright (%p): the plan across the page in a box taller than the plan, the steps under it',
    (window, insets) => {
      const l = rutaLayout(window, insets);
      expect(l.side).toBe(false);
      // 16 is the page's padding of 8 on either side: 412 gives 396. The side insets are 0 in
      // these cases and so are left out.
      expect(l.planWidth).toBe(window.width - 16);
      // 1730 by 925 is the plan's own size, so a width of 396 makes the bare plan about 212 high.
      expect(l.planHeight).toBeGreaterThan(l.planWidth / (1730 / 925));
      // The upper part: about as much of the page is left under it for the walk and its steps.
      const under = window.height - insets.top - insets.bottom - 56;
      // The share aimed at is 0.45. In the first case 915 - 48 - 56 leaves 811, and 811 × 0.45
      // rounds to 365. The range also leaves space for rounding and for a box made higher to hold
      // the whole plan.
      expect(l.planHeight / under).toBeGreaterThanOrEqual(0.44);
      expect(l.planHeight / under).toBeLessThanOrEqual(0.5);
      // The whole plan fits across it, with the markers' room round it.
      expect(l.frame.width).toBeCloseTo(l.planWidth - markerRoom.left - markerRoom.right, 6);
      // A pin stands above its door, so a door at the plan's top edge needs this room over the
      // frame.
      expect(l.frame.top).toBeGreaterThanOrEqual(markerRoom.top);
    },
  );

  test.each([
    [{ width: 915, height: 412 }, none],
    [
      { width: 915, height: 412 },
      { top: 0, bottom: 24, left: 48, right: 48 },
    ],
    [{ width: 2000, height: 800 }, none],
  ])('on its side (%p): the plan on the left as high as the page, a column beside it', (window, insets) => {
    const l = rutaLayout(window, insets);
    expect(l.side).toBe(true);
    // The bar takes 56 and the padding above and below 16: a window 412 high without insets leaves
    // 340.
    expect(l.planHeight).toBe(window.height - insets.top - insets.bottom - 56 - 16);
    // 24 is three paddings of 8: left of the plan, between plan and column, and right of the
    // column. At 915 wide without insets, the plan can thus take at most 591. The tiny allowance
    // absorbs floating-point error.
    expect(window.width - insets.left - insets.right - l.planWidth - 24).toBeGreaterThanOrEqual(300 - 1e-9);
    expect(l.frame.left).toBeGreaterThanOrEqual(markerRoom.left - 1e-9);
    expect(l.frame.top).toBeGreaterThanOrEqual(markerRoom.top - 1e-9);
  });
});

describe('the view fitted to the route or to a step', () => {
  // Shared by the cases below; one of them takes the first entry by its position, so the upright
  // layout has to stay first.
  const layouts: [string, RutaLayout][] = [
    ['upright', rutaLayout({ width: 412, height: 915 }, { top: 24, bottom: 48, left: 0, right: 0 })],
    ['on its side', rutaLayout({ width: 915, height: 412 }, { top: 0, bottom: 0, left: 0, right: 0 })],
    [
      'a small phone upright',
      rutaLayout({ width: 360, height: 640 }, { top: 0, bottom: 0, left: 0, right: 0 }),
    ],
  ];
  // Plan units go to the box in two steps: scaled into the frame, then moved by the matrix. The
  // plan's centre, [865, 462.5], is at the middle of the frame before the matrix applies.
  const shown = (m: Matrix4, l: RutaLayout, [x, y]: PlanPoint) =>
    applyToPoint(m, {
      x: l.frame.left + (x * l.frame.width) / 1730,
      y: l.frame.top + (y * l.frame.height) / 925,
    });
  // Areas without a door are dropped first, since no route could end at them and the list of
  // routes is taken to have no gaps.
  const doorAreas = identifyMapArea.entries.map((e) => e.key).filter((key) => router.doorOf(key));
  const targets = doorAreas.map((area) => ({ area }));
  // Every route from every entrance to every store's door.
  const routes = router.entranceNames.flatMap((e) => router.routes({ entrance: e }, targets).map((r) => r!));

  test.each(layouts)(
    "%s: the start's dot and the end's pin are never cut, whatever the route (%#)",
    (_, l) => {
      // Failures are gathered and compared at the end, so one run names each kind of marker that
      // was cut instead of stopping at the first.
      const cut: string[] = [];
      for (const route of routes) {
        const m = rutaFit(route.points, l);
        // Clamping with a margin of 0, the one rutaFit itself uses, must change nothing: the
        // fitted view already lies within the limits for moving the plan.
        expect(clampTransform(m, l.planWidth, l.planHeight, 0)).toEqual(m);
        const s = scaleOf(m);
        if (s < 1 || s > routeFitScale) cut.push(`scale ${s}`);
        const start = shown(m, l, route.points[0]!);
        const end = shown(m, l, last(route.points));
        // The dot is 18 across; the pin 24 wide and 36 high, its tip on the door.
        const inView = (x0: number, y0: number, x1: number, y1: number) =>
          x0 >= 0 && y0 >= 0 && x1 <= l.planWidth && y1 <= l.planHeight;
        // 9 is half the dot's width, as the dot is centred on the start.
        if (!inView(start.x - 9, start.y - 9, start.x + 9, start.y + 9))
          cut.push(`dot of ${route.from.kind}`);
        // The pin reaches 12 to either side and 36 upwards, but not below its tip: a door shown at
        // y = 30 would put the pin's top at -6 and count as cut.
        if (!inView(end.x - 12, end.y - 36, end.x + 12, end.y))
          cut.push(`pin at ${JSON.stringify(route.to)}`);
      }
      expect(cut).toEqual([]);
    },
  );

  test('a short walk is enlarged up to the limit, one across the plan less', () => {
    const [, l] = layouts[0]!;
    const short = rutaView(entrance('Acceso Sureste'), 'polygon9-46', 'Aquí')!.route.points;
    const across = rutaView(entrance('Acceso Noroeste'), 'polygon9-46', 'Aquí')!.route.points;
    // Exactly the limit, not just near it: the short walk would allow a larger scale and is held
    // back.
    expect(scaleOf(rutaFit(short, l))).toBe(routeFitScale);
    expect(scaleOf(rutaFit(across, l))).toBeLessThan(2);
  });

  test("a step's leg fills the view more than the whole route does, lies wholly in it, and shows no empty box beyond the plan", () => {
    for (const [, l] of layouts)
      for (const [from, area] of [
        ['Acceso Noroeste', 'polygon9-46'],
        ['Acceso Oriente', 'polygon14-11'],
        ['Acceso Sur', 'polygon13-29'],
      ] as const) {
        const view = rutaView(entrance(from), area, 'Aquí')!;
        // The scale of the whole route is the floor for its legs: fewer points to hold can never
        // call for a smaller view.
        const whole = scaleOf(rutaFit(view.route.points, l));
        for (const step of view.steps) {
          const m = rutaFit(step.points, l);
          const s = scaleOf(m);
          expect(s).toBeGreaterThanOrEqual(whole - 1e-9);
          for (const p of step.points) {
            const q = shown(m, l, p);
            // Points keep the markers' room from each edge, a stricter test than being inside the
            // box.
            expect(q.x).toBeGreaterThanOrEqual(markerRoom.left - 1e-6);
            expect(q.x).toBeLessThanOrEqual(l.planWidth - markerRoom.right + 1e-6);
            expect(q.y).toBeGreaterThanOrEqual(markerRoom.top - 1e-6);
            expect(q.y).toBeLessThanOrEqual(l.planHeight - markerRoom.bottom + 1e-6);
          }
          // Where the plan is taller than the view, no more than the markers' room shows above or below it.
          const top = shown(m, l, [0, 0]).y;
          const bottom = shown(m, l, [1730, 925]).y;
          // Only a plan at least as high as the space between the two margins can reach both of
          // them; a lower one has to leave more of the box empty.
          if (bottom - top >= l.planHeight - markerRoom.top - markerRoom.bottom) {
            expect(top).toBeLessThanOrEqual(markerRoom.top + 1e-6);
            expect(bottom).toBeGreaterThanOrEqual(l.planHeight - markerRoom.bottom - 1e-6);
          }
        }
      }
  });
});
