/*
 * Tests the walk router on the shipped mall data: which door, service point or entrance a route
 * reaches, the way it takes, where it starts and how its length reads. Routes are judged by means
 * outside the router: straight-line sums, the plan's own walls and floor, and distances over a
 * fine grid. A service passage is allowed only at a walk's ends, so many tests measure how much of
 * each leg lies off the public floor. The data and the router are set up once at load and shared.
 * Lengths are in plan units, five to a metre.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rowsOf, walkFaults, type WalkCheckPlan } from '../../../scripts/geometry/checks';
import { gridDistances, type WalkGrid } from '../../../test-utils/walk_grid';
import { outlineHolds, type PlanPoint } from '../map_area_math';
import { identifyMapArea, mapAreaCenters } from '../map_areas';
import { canWalk, onWalkFloor, type Quad } from '../walk_floor';
import {
  passageWeight,
  roundedMetres,
  walkMinutes,
  walkRouter,
  walkServices,
  walkText,
  type WalkNetworkData,
  type WalkRoute,
  type WalkStart,
  type WalkTarget,
} from '../walk_routes';

const root = join(__dirname, '../../..');
const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as unknown;
const net = read('assets/data/walk_network.json') as WalkNetworkData;
const plan = read('scripts/geometry/plan_features.json') as WalkCheckPlan;
const rows = rowsOf(read('assets/data/identify_map_area.json') as Record<string, number[][]>);
const router = walkRouter();
/**
 * Judges one straight leg against the plan: it gives a text when something is wrong with the leg
 * and a falsy value when nothing is.
 */
const fault = walkFaults(plan, rows);

/**
 * Read from the plan and not from the network, so that comparing a route's end with it also checks
 * the network's entrances.
 */
const entranceAt = (name: string) =>
  plan.entrances.find((e) => e.name === name)!.at as readonly [number, number];
const last = (r: WalkRoute) => r.points[r.points.length - 1]!;
/**
 * Keeps only x and y, so that a point can be compared directly with the end of a route.
 */
const serviceAt = (name: string) => net.services[name]!.map((s) => [s[0], s[1]]);

// The public floor and the service passages, as the plan names them.
const holds = (b: Quad, x: number, y: number) => b[0] <= x && x <= b[2] && b[1] <= y && y <= b[3];
/**
 * `net.floor` has to list its boxes in the same order as `plan.floor`, because a box's kind is
 * looked up by its index.
 */
const kinds = plan.floor.map((f) => (f as { kind: string }).kind);
const publicFloor = net.floor.filter((_, i) => kinds[i] !== 'passage');
const passages = net.floor.filter((_, i) => kinds[i] === 'passage');
/**
 * Where a passage and the public floor overlap or touch, the point counts as public and the answer
 * is empty. A point is thus "in a passage" only when no public box holds it.
 */
const passagesAt = (x: number, y: number) =>
  publicFloor.some((b) => holds(b, x, y)) ? [] : passages.filter((b) => holds(b, x, y));
/** Units walked off the public floor along a straight line, by points a quarter unit apart. */
const offPublic = (a: readonly number[], b: readonly number[]) => {
  const length = Math.hypot(b[0]! - a[0]!, b[1]! - a[1]!);
  // A leg of 10 units is cut into 40 pieces. A leg of no length still makes one piece, which adds
  // 0.
  const n = Math.max(1, Math.ceil(length / 0.25));
  let off = 0;
  for (let k = 0; k < n; k++) {
    // The middle of each piece is tested, so the leg's own ends, which often lie right on a
    // border, are not sampled.
    const t = (k + 0.5) / n;
    const x = a[0]! + t * (b[0]! - a[0]!);
    const y = a[1]! + t * (b[1]! - a[1]!);
    // Each sample stands for its whole piece: if the last 2 of 10 units are in a passage, 8 of the
    // 40 samples miss the public floor and add 8 × 0.25 = 2.
    if (!publicFloor.some((q) => holds(q, x, y))) off += length / n;
  }
  return off;
};

/** What every route must be: on the floor all along, its length the sum of its legs. */
function expectSound(route: WalkRoute | undefined): asserts route is WalkRoute {
  // An undefined route stops the test here, which is what makes the `asserts` in the signature
  // true: callers then use the route without a `!`.
  expect(route).toBeDefined();
  const { points, length, metres, minutes } = route!;
  // After `slice(1)` the index runs one behind, so `points[i]` is the point before `p`.
  const legs = points.slice(1).map((p, i) => Math.hypot(p[0] - points[i]![0], p[1] - points[i]![1]));
  expect(legs.reduce((s, l) => s + l, 0)).toBeCloseTo(length, 6);
  expect(metres).toBeCloseTo(length / 5, 9);
  expect(minutes).toBe(walkMinutes(metres));
  // Gathers the problems of all legs before comparing, so one failure shows each bad leg with its
  // number.
  const off = points.slice(1).flatMap((p, i) => {
    const bad = fault(points[i]!, p);
    return bad ? [`leg ${i} ${bad}`] : [];
  });
  expect(off).toEqual([]);
}

describe('walking routes', () => {
  test('two entrances to one store: both end at its door, the nearer one by walking is the shorter', () => {
    const door = router.doorOf('polygon9-46')!;
    const near = router.route({ entrance: 'Acceso Sureste' }, { area: 'polygon9-46' });
    const far = router.route({ entrance: 'Acceso Norte' }, { area: 'polygon9-46' });
    expectSound(near);
    expectSound(far);
    expect(near.points[0]).toEqual(entranceAt('Acceso Sureste'));
    expect(far.points[0]).toEqual(entranceAt('Acceso Norte'));
    expect(last(near)).toEqual(door);
    expect(last(far)).toEqual(door);
    expect(near.length).toBeLessThan(far.length);
    // The nearest of all eight, as the route page's "Desde" starts on.
    const all = router.entranceNames.map(
      (e) => router.route({ entrance: e }, { area: 'polygon9-46' })!.length,
    );
    // Checked against the minimum over all the entrances, which must be exactly this route's
    // length.
    expect(router.closestEntrance({ area: 'polygon9-46' })).toBe('Acceso Sureste');
    expect(Math.min(...all)).toBe(near.length);
  });

  test('a store on the far side of a plaza: straight across it, not round its edges', () => {
    const from = [140, 425] as const;
    const route = router.route({ point: from }, { area: 'polygon13-38' });
    expectSound(route);
    const door = router.doorOf('polygon13-38')!;
    // Two points and nothing between them: a detour by way of any corner of the network would show
    // as a third point.
    expect(route.points).toEqual([from, door]);
    expect(route.length).toBeCloseTo(Math.hypot(door[0] - from[0], door[1] - from[1]), 9);
  });

  test.each([
    ['polygon9-46@@@polygon9-50', 'polygon9-46', 'polygon9-50'],
    ['polygon14-3@@@polygon13-69', 'polygon14-3', 'polygon13-69'],
  ])('a joined reference %s goes to its first area', (reference, first, other) => {
    const route = router.route({ entrance: 'Acceso Norte' }, { area: reference });
    expectSound(route);
    expect(last(route)).toEqual(router.doorOf(first));
    expect(last(route)).not.toEqual(router.doorOf(other));
    // The whole result is compared, so the route's start and end details must match those of the
    // first area too, not just its points.
    expect(route).toEqual(router.route({ entrance: 'Acceso Norte' }, { area: first }));
  });

  test('the nearest restroom by walking, not by straight line, from a point between two of them', () => {
    // Avenida Oriente, 181 units from the restroom in Pasaje Oriente across a row
    // of stores, 440 from the one up the avenue: the row has no way through.
    const from = [1260, 640] as const;
    // Sorted by straight line, the first restroom is the one the route must not choose and the
    // second the one it must.
    const [byLine, other] = serviceAt('Baño')
      .map((p) => ({ p, d: Math.hypot(p[0]! - from[0], p[1]! - from[1]) }))
      .sort((a, b) => a.d - b.d);
    const route = router.route({ point: from }, { service: 'Baño' });
    expectSound(route);
    expect(last(route)).toEqual(other!.p);
    expect(last(route)).not.toEqual(byLine!.p);
    // Every other restroom is farther by walking.
    const grid = gridDistances(net, from);
    // The chosen restroom is in this loop as well, so its grid distance has to agree with the
    // route's length to within 1.5 %.
    for (const p of serviceAt('Baño'))
      expect(grid.distanceTo(p[0]!, p[1]!)).toBeGreaterThanOrEqual(route.length * 0.985);
  });

  // "Salida" has no points of its own among the services: its answer is an entrance of the
  // building.
  test.each([
    ['Salida', entranceAt('Acceso Sureste')],
    ['Elevadores', [1270, 400]],
    ['Escaleras', [1270, 440]],
  ] as const)('%s is the nearest of its kind', (service, want) => {
    const route = router.route({ point: [1241, 500] }, { service });
    expectSound(route);
    expect(last(route)).toEqual(want);
  });

  test("a cash machine inside an area is reached at that area's door", () => {
    const route = router.route({ point: [440, 510] }, { service: 'Cajeros' });
    expectSound(route);
    expect(last(route)).toEqual(router.doorOf('polygon14-38'));
  });

  test('a start outside the floor starts at the nearest point of the floor', () => {
    // In the car park in front of Acceso Norte: the footpath, then through the door.
    const route = router.route({ point: [580, 60] }, { area: 'polygon9-46' });
    expectSound(route);
    // The tapped point itself is not part of the route. The walk begins 37.5 units straight below
    // it, on the footpath.
    expect(route.points[0]).toEqual([580, 97.5]);
    const through = route.points.slice(1).some((p, i) => {
      const a = route.points[i]!;
      // The share of the leg at which it crosses y = 104. From y = 97.5 to 110.5 that is 6.5 / 13
      // = 0.5. A leg with no change in y gives an infinite value or NaN, fails the comparison
      // below and so does not count as crossing.
      const t = (104 - a[1]) / (p[1] - a[1]);
      return t >= 0 && t <= 1 && Math.abs(a[0] + t * (p[0] - a[0]) - 580) <= 12;
    });
    expect(through).toBe(true);
    // A point on the floor is its own start.
    expect(router.startPoint([600, 400])).toEqual([600, 400]);
  });

  // None of these may throw or fall back to a nearby match. The inherited names would be found by
  // a plain object lookup, and NaN or Infinity has no nearest floor. The `as never` gets a wrong
  // service name past the type.
  test.each<[string, WalkStart, WalkTarget]>([
    ['an unknown entrance', { entrance: 'Acceso Nortee' }, { area: 'polygon9-46' }],
    ['an entrance in other letter case', { entrance: 'acceso norte' }, { area: 'polygon9-46' }],
    ['an unknown area', { entrance: 'Acceso Norte' }, { area: 'polygon99-1' }],
    ['an inherited name', { entrance: 'Acceso Norte' }, { area: 'constructor' }],
    ['an inherited entrance', { entrance: 'toString' }, { area: 'polygon9-46' }],
    ['an unknown service', { entrance: 'Acceso Norte' }, { service: 'Bano' as never }],
    ['a parking block (no door)', { entrance: 'Acceso Norte' }, { area: 'polygon14-20' }],
    ['a point that is no number', { point: [Number.NaN, 400] }, { area: 'polygon9-46' }],
    ['a point at no finite place', { point: [600, Infinity] }, { service: 'Baño' }],
  ])('%s gives no route', (_, start, target) => {
    expect(router.route(start, target)).toBeUndefined();
  });

  test('one search serves many targets alike', () => {
    // The unknown area stands in the middle on purpose: its undefined must keep its place, so that
    // the results still line up with the targets.
    const targets: WalkTarget[] = [{ area: 'polygon9-1' }, { area: 'nope' }, { service: 'Baño' }];
    const together = router.routes({ entrance: 'Acceso Poniente' }, targets);
    expect(together).toEqual(targets.map((t) => router.route({ entrance: 'Acceso Poniente' }, t)));
    expect(together[1]).toBeUndefined();
  });
});

describe('public floor first', () => {
  // Units off the public floor for each leg, in walking order, so that the tests can tell the
  // first or last leg from the rest.
  const passageLegs = (r: WalkRoute) => r.points.slice(1).map((p, k) => offPublic(r.points[k]!, p));
  // The x of the two ends of the north service passage, where it meets public floor.
  const northMouths = { west: 190, east: 558 };

  test.each<[string, WalkStart, WalkTarget]>([
    [
      "the cinema from the route page's default, Acceso Oriente (49 m down the east passage before)",
      { entrance: 'Acceso Oriente' },
      { area: 'polygon14-12' },
    ],
    [
      'a department store from Acceso Suroeste (41 m through the west passage before)',
      { entrance: 'Acceso Suroeste' },
      { area: 'polygon12-6' },
    ],
    ['a store to the cinema', { area: 'polygon9-28' }, { area: 'polygon14-12' }],
    ['a point beside a passage to the nearest exit', { point: [1530, 300] }, { service: 'Salida' }],
  ])('%s: no service passage on the way to a door on public floor', (_, start, target) => {
    const route = router.route(start, target)!;
    expectSound(route);
    // Half a unit, 0.1 m, is let through because sampling cannot place a border exactly.
    expect(passageLegs(route).filter((m) => m > 0.5)).toEqual([]);
  });

  test('a door that opens onto a passage: only the straight stretch from the public floor to it', () => {
    for (const entrance of router.entranceNames) {
      const route = router.route({ entrance }, { area: 'polygon14-8' })!;
      expectSound(route);
      const legs = passageLegs(route);
      expect([entrance, legs.slice(0, -1).filter((m) => m > 0.5)]).toEqual([entrance, []]);
      const [x, y] = route.points.at(-2)!;
      // The last turn before the door still has to be on public floor. Together with the check on
      // the earlier legs, this leaves the final straight leg as the only one inside the passage.
      expect([entrance, passagesAt(x, y)]).toEqual([entrance, []]);
    }
  });

  test('by the nearer mouth, unless the far one saves more walking outside than twice the passage it adds', () => {
    // polygon14-8 is 31 m from the west mouth and 43 m from the east one. From
    // the west, by the west mouth; from Acceso Norte, 4 m beyond the east mouth,
    // the west mouth would save 12 m of passage for 113 m more outside.
    const door = router.doorOf('polygon14-8')!;
    // The passage is (558 − 190) / 5 = 73.6 m long, and the door divides it into about 31 m and 43
    // m.
    expect([(door[0] - northMouths.west) / 5, (northMouths.east - door[0]) / 5].map(Math.round)).toEqual([
      31, 43,
    ]);
    // The x of the last turn before the door shows which mouth the route came in by.
    const mouthOf = (entrance: string) =>
      router.route({ entrance }, { area: 'polygon14-8' })!.points.at(-2)![0];
    expect(mouthOf('Acceso Noroeste')).toBeLessThan(northMouths.west + 6);
    expect(mouthOf('Acceso Poniente')).toBeLessThan(northMouths.west + 6);
    expect(mouthOf('Acceso Norte')).toBeGreaterThan(northMouths.east - 12);
  });

  test('leaving such a door, or a point in a passage: only the first stretch', () => {
    for (const [start, target] of [
      [{ area: 'polygon14-8' }, { area: 'polygon13-47' }],
      [{ point: [1543, 600] }, { service: 'Salida' }],
      [{ area: 'polygon14-30' }, { service: 'Baño' }],
    ] as [WalkStart, WalkTarget][]) {
      const route = router.route(start, target)!;
      expectSound(route);
      // Shows that the walk does begin inside a passage; without this the check on the later legs
      // could pass for a route that never touched one.
      expect(passageLegs(route)[0]).toBeGreaterThan(1);
      expect(
        passageLegs(route)
          .slice(1)
          .filter((m) => m > 0.5),
      ).toEqual([]);
    }
  });

  // Both ends are in the passage, so no detour over the public floor is asked for, and the route
  // is the bare line from door to door.
  test('between two doors of one passage: straight along it', () => {
    const route = router.route({ area: 'polygon14-3' }, { area: 'polygon14-18' })!;
    expect(route.points).toEqual([router.doorOf('polygon14-3'), router.doorOf('polygon14-18')]);
  });
});

describe('a start at a door', () => {
  // A kiosk's box can lie inside a larger area's, and then the inner area has to win. The north
  // store shows that the door is taken even when other floor is much closer to the tap.
  test.each<[string, string, PlanPoint]>([
    ['the centre of a store', 'polygon12-30', mapAreaCenters.get('polygon12-30')!],
    ["a kiosk inside a larger area's box", 'polygon9-50', mapAreaCenters.get('polygon9-50')!],
    [
      'the far end of the big north store, 60 m of walking from its door by the nearest floor',
      'polygon13-29',
      [740, 350],
    ],
    ['a unit behind a service passage', 'polygon14-8', mapAreaCenters.get('polygon14-8')!],
  ])('a point inside %s starts at its door', (_, key, at) => {
    const door = router.doorOf(key)!;
    expect(router.areaAt(at)).toBe(key);
    expect(router.startAt(at)).toEqual({ point: door, area: key });
    const fromPoint = router.route({ point: at }, { service: 'Baño' })!;
    expect(fromPoint.from).toEqual({ kind: 'door', area: key });
    // A tap and the area's key must give the same route in full, so that it does not matter which
    // of the two a caller has.
    expect(fromPoint).toEqual(router.route({ area: key }, { service: 'Baño' }));
  });

  // A parking block counts as no area here because it has no door. Its taps, like those in the car
  // park, are moved to the floor and keep no area.
  test.each<[string, PlanPoint]>([
    ['on the floor', [600, 400]],
    ['in a parking block (no door)', [100, 60]],
    ['in the car park', [580, 60]],
  ])('a point %s starts on the floor', (_, at) => {
    expect(router.areaAt(at)).toBeUndefined();
    const start = router.startAt(at)!;
    expect(start.area).toBeUndefined();
    expect(onWalkFloor(net, start.point[0], start.point[1])).toBe(true);
    expect(router.route({ point: at }, { service: 'Baño' })!.from).toEqual({ kind: 'point' });
  });

  test('every area with a door, tapped where its outline holds its centre, starts at that door', () => {
    const wrong = identifyMapArea.entries.flatMap(({ key, polygon }) => {
      const c = mapAreaCenters.get(key)!;
      // Areas without a door are skipped, and so are those whose centre falls outside their own
      // outline, as it can with a bent shape: a tap there is not a tap on the area.
      if (!router.doorOf(key) || !outlineHolds(polygon, c[0], c[1])) return [];
      // A start that comes back undefined counts as wrong too, because of the `?.`.
      return router.startAt(c)?.area === key ? [] : [key];
    });
    expect(wrong).toEqual([]);
  });

  test("a store's whole reference starts at its first area's door", () => {
    const route = router.route({ area: 'polygon9-46@@@polygon9-50' }, { area: 'polygon13-47' })!;
    expect(route.points[0]).toEqual(router.doorOf('polygon9-46'));
    expect(route.from).toEqual({ kind: 'door', area: 'polygon9-46' });
    expect(router.route({ area: 'polygon14-20' }, { area: 'polygon13-47' })).toBeUndefined();
  });
});

describe('within 2 % of the shortest walk, public floor first', () => {
  // Starts of every kind, each to every door, service point and entrance,
  // against a fine grid over the public floor (itself at most 1.4 % long).
  // A service passage counts only at a walk's own ends, each of its units
  // weighted as the router weighs them: the start's own passage is in the
  // grid; a door that opens onto a passage is reached straight from one of
  // the passage's mouths.
  const extra = passageWeight - 1;
  // `length` already counts each unit once, so a passage unit adds only the weight less one. With
  // weight w, a 10-unit leg with 4 units in a passage costs 10 + 4 × (w − 1).
  const costOf = (r: WalkRoute) =>
    r.length + extra * r.points.slice(1).reduce((sum, p, k) => sum + offPublic(r.points[k]!, p), 0);
  /** Points a unit apart where a passage meets the public floor. */
  const mouths = (p: Quad) =>
    publicFloor.flatMap((q) => {
      // The rectangle the two boxes share.
      const [x0, y0, x1, y1] = [
        Math.max(p[0], q[0]),
        Math.max(p[1], q[1]),
        Math.min(p[2], q[2]),
        Math.min(p[3], q[3]),
      ];
      // Boxes that merely touch share a rectangle of no width, which is still a mouth; only a real
      // gap is turned away.
      if (x0 > x1 || y0 > y1) return [];
      // From 3 to 5.5 this gives 3, 4, 5 and then 5.5. When the span is a whole number the end
      // appears twice, which does not change the minimum taken later.
      const along = (lo: number, hi: number) =>
        [...Array(Math.floor(hi - lo) + 1).keys()].map((k) => lo + k).concat(hi);
      return along(x0, x1).flatMap((x) => along(y0, y1).map((y) => [x, y] as const));
    });

  // The third entry is where the walk is expected to begin and is the origin of the grid. For the
  // tap inside a store that is the door, not the tap.
  const starts: [string, WalkStart, readonly [number, number]][] = [
    ['Acceso Norte', { entrance: 'Acceso Norte' }, entranceAt('Acceso Norte')],
    ['Acceso Sur (floor on both sides)', { entrance: 'Acceso Sur' }, entranceAt('Acceso Sur')],
    ['a point in Avenida Oriente', { point: [1230, 610] }, [1230, 610]],
    ['a point in a service passage', { point: [1543, 600] }, [1543, 600]],
    ['a point on the south walkway', { point: [900, 840] }, [900, 840]],
    ['a tap inside a store (its door)', { point: [945, 101] }, router.doorOf('polygon9-1')!],
    ['a door on a service passage', { area: 'polygon14-8' }, router.doorOf('polygon14-8')!],
  ];
  const ends: [string, WalkTarget][] = [
    ...Object.keys(net.doors).map((key): [string, WalkTarget] => [`door of ${key}`, { area: key }]),
    ...walkServices.map((s): [string, WalkTarget] => [s, { service: s }]),
  ];

  test.each(starts)('from %s', (_, start, from) => {
    const own = passagesAt(from[0], from[1]);
    // The grid covers the public floor and the start's own passage, the latter at its weight.
    // Other passages are absent from it, so no grid walk can cut through one.
    const grid: WalkGrid = gridDistances({ ...net, floor: publicFloor }, from, {
      boxes: own,
      weight: passageWeight,
    });
    const model = (x: number, y: number) => {
      // `includes` compares by identity, which works because both lists hold the same box objects
      // from `passages`.
      const mine = passagesAt(x, y).filter((b) => !own.includes(b));
      if (mine.length === 0) return grid.distanceTo(x, y);
      // The cheapest mouth wins: the grid's cost to reach it, the straight line on to the point,
      // and the extra for the part of that line in the passage. A passage with no mouth would give
      // Infinity, which the lower bound below reports.
      return Math.min(
        ...mine
          .flatMap(mouths)
          .map(
            (q) =>
              grid.distanceTo(q[0], q[1]) + Math.hypot(x - q[0], y - q[1]) + extra * offPublic(q, [x, y]),
          ),
      );
    };
    const routes = router.routes(
      start,
      ends.map(([, t]) => t),
    );
    const problems: string[] = [];
    routes.forEach((route, i) => {
      const [name] = ends[i]!;
      if (!route) {
        // Noted and skipped, so that one unreachable end does not hide the results of the others.
        problems.push(`${name}: no route`);
        return;
      }
      const end = last(route);
      const g = model(end[0], end[1]);
      const c = costOf(route);
      // For a grid cost of 1000 a route may cost up to 1020 here and, by the lower bound below, no
      // less than about 984.
      if (c > g * 1.02) problems.push(`${name}: ${c.toFixed(1)} against ${g.toFixed(1)}`);
      // Less than any grid walk allows would mean a way through something.
      if (c < g / 1.014 - 2) problems.push(`${name}: ${c.toFixed(1)} below ${g.toFixed(1)}`);
      route.points.slice(1).forEach((p, k) => {
        const a = route.points[k]!;
        // Asks the network's own floor, the same data the router works on, where `expectSound`
        // judges legs by the plan.
        if (!canWalk(net, a[0], a[1], p[0], p[1])) problems.push(`${name}: leg ${k} off the floor`);
      });
    });
    expect(problems).toEqual([]);
    // The services and the exit are the nearest of their kind by walking.
    for (const kind of walkServices) {
      const route = router.route(start, { service: kind })!;
      // Exits are the entrances, which the network keeps apart from its service points.
      const points = kind === 'Salida' ? Object.values(net.entrances) : net.services[kind]!;
      const nearest = Math.min(...points.map((p) => model(p[0]!, p[1]!)));
      expect([kind, costOf(route) <= nearest * 1.02]).toEqual([kind, true]);
    }
  });
});

describe('lengths', () => {
  // The pairs sit on either side of each step: 75 m is still one minute and 75.01 m already two,
  // while anything under a metre is no walk at all.
  test.each([
    [0, 0],
    [0.99, 0],
    [1, 1],
    [75, 1],
    [75.01, 2],
    [150, 2],
    [150.2, 3],
    [600, 8],
  ])(
    '%p m is %p min a pie (75 m a minute, rounded up, at least 1; none under a metre)',
    (metres, minutes) => {
      expect(walkMinutes(metres)).toBe(minutes);
    },
  );

  // The metres decide, not the minutes: 0.99 m reads as already there even when a minute is given
  // with it.
  test.each([
    [0, 0],
    [0.4, 0],
    [0.99, 1],
  ])('a walk of %p m (%p min) is none: the visitor is already there', (metres, minutes) => {
    expect(walkText({ metres, minutes })).toBe('Ya estás aquí');
  });

  // Short walks round to 5 m, longer ones to 10 m: 97.4 reads 95, but 123 reads 120 and not 125,
  // and 1234.5 reads 1230. A walk of 1 m is raised to 5 m, since it would otherwise round to 0.
  test.each([
    [180, 3, '180 m · 3 min a pie'],
    [1, 1, '5 m · 1 min a pie'],
    [12.4, 1, '10 m · 1 min a pie'],
    [12.6, 1, '15 m · 1 min a pie'],
    [97.4, 2, '95 m · 2 min a pie'],
    [97.6, 2, '100 m · 2 min a pie'],
    [123, 2, '120 m · 2 min a pie'],
    [1234.5, 17, '1230 m · 17 min a pie'],
  ])('%p m reads %p', (metres, minutes, text) => {
    expect(walkText({ metres, minutes })).toBe(text);
    expect(roundedMetres(metres) % 5).toBe(0);
  });

  test('a plan unit is 0.2 m, and the minutes come from the walk itself', () => {
    const route = router.route({ point: [200, 400] }, { area: 'polygon13-38' })!;
    expect(route.metres).toBeCloseTo(route.length * 0.2, 9);
    // The minutes come from the exact metres, not from the rounded figure that the text shows.
    expect(route.minutes).toBe(Math.max(1, Math.ceil(route.metres / 75)));
  });
});
