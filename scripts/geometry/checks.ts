// What the area outline table must satisfy. Shared by the generator (which
// refuses to write a table that fails) and by the Jest test over the shipped
// file, so both hold the table to the same facts.

import { lugaresEvento } from '../../src/models/lugares_evento';
import {
  type AreaOutline,
  boxesMeet,
  boxHolds,
  boxWithin,
  distanceToOutline,
  firstBoxHolding,
  outlineBox,
  outlineCenter,
  outlineHolds,
} from '../../src/models/map_area_math';
import { createWalkRouter, type WalkNetworkData } from '../../src/models/walk_routes';

/**
 * Keys have the form polygon<group>-<number>, which groupOf relies on. The position of a row in
 * its array matters too, because a lookup by box returns the first area in table order that holds
 * the point.
 */
export interface AreaRow {
  readonly key: string;
  readonly outline: AreaOutline;
}

// prettier-ignore
const runs: readonly [group: number, from: number, to: number][] = [
  [9, 1, 11], [9, 63, 63], [9, 12, 62],
  [11, 1, 28], [21, 7, 7], [11, 29, 65],
  [12, 1, 46], [21, 8, 8], [12, 47, 68],
  [13, 1, 29], [21, 6, 6], [13, 30, 44], [13, 441, 441], [13, 45, 69],
  [14, 1, 42], [14, 100, 104], [14, 43, 75], [14, 78, 79], [14, 81, 99], [14, 105, 108],
  [21, 1, 5],
];

/** Every area key, in table order. */
export const areaKeyOrder: readonly string[] = runs.flatMap(([group, from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => `polygon${group}-${from + i}`),
);

/**
 * Bounds in plan units, compared with strict equality in rangeProblems, so they must be copied
 * digit for digit from the table.
 */
export interface PlanRange {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/**
 * The area counts add up to 379, which is also the number of keys in areaKeyOrder and the sum of
 * cornerCountHistogram. Adding or removing an area means changing all three together, and the
 * ranges too if the area lies at the edge of its group.
 */
export const groupRanges: Readonly<Record<number, PlanRange & { readonly areas: number }>> = {
  9: { areas: 63, minX: 904.9, maxX: 1540.99, minY: 78.28, maxY: 789.22 },
  11: { areas: 65, minX: 455.77, maxX: 1053.61, minY: 527.24, maxY: 786.05 },
  12: { areas: 68, minX: 146.25, maxX: 721.05, minY: 475.72, maxY: 830.0 },
  13: { areas: 70, minX: 138.45, maxX: 1055.77, minY: 109.77, maxY: 497.91 },
  14: { areas: 105, minX: 52.78, maxX: 1672.28, minY: 28.73, maxY: 887.48 },
  21: { areas: 8, minX: 394.53, maxX: 974.0, minY: 130.31, maxY: 830.0 },
};

/**
 * All four sides come from group 14, so a change to the outer edge of that group has to be made
 * here as well.
 */
export const overallRange: PlanRange = { minX: 52.78, maxX: 1672.28, minY: 28.73, maxY: 887.48 };

/** Corner count to number of areas with that many corners. */
// prettier-ignore
export const cornerCountHistogram: Readonly<Record<number, number>> = {
  4: 311, 5: 5, 6: 23, 8: 12, 10: 4, 11: 1, 12: 3, 13: 1, 14: 2, 16: 1, 17: 1,
  18: 2, 19: 1, 20: 2, 21: 1, 22: 2, 23: 3, 24: 1, 25: 1, 26: 1, 33: 1,
};

/**
 * Each centre is the plain mean of the listed corners, with the rounding that double arithmetic
 * leaves. For polygon9-1 the y values add up to 405.55, and a quarter of that is stored as
 * 101.38749999999999. In polygon13-29 the repeated corner counts twice, so its sums are divided by
 * 8.
 */
export const tellingRows: readonly {
  key: string;
  corners: readonly (readonly [number, number])[];
  center: readonly [number, number];
}[] = [
  {
    key: 'polygon9-1',
    corners: [
      [905.69, 124.37],
      [984.71, 124.62],
      [984.71, 78.28],
      [904.9, 78.28],
    ],
    center: [945.0025, 101.38749999999999],
  },
  {
    key: 'polygon13-441',
    corners: [
      [139.0, 178.0],
      [139.0, 195.0],
      [168.0, 195.0],
      [168.0, 178.0],
    ],
    center: [153.5, 186.5],
  },
  {
    key: 'polygon21-1',
    corners: [
      [567.0, 808.0],
      [567.0, 830.0],
      [582.18, 830.0],
      [582.0, 808.0],
    ],
    center: [574.545, 819.0],
  },
  {
    key: 'polygon9-46',
    corners: [
      [1417.03, 720.78],
      [1317.24, 719.54],
      [1316.63, 709.04],
      [1295.0, 708.42],
      [1294.38, 675.06],
      [1319.1, 674.44],
      [1319.1, 657.45],
      [1404.36, 657.14],
      [1404.67, 714.91],
      [1417.34, 714.91],
    ],
    center: [1350.4850000000001, 695.169],
  },
  {
    key: 'polygon9-50',
    corners: [
      [1406.52, 704.33],
      [1416.72, 704.78],
      [1416.41, 688.34],
      [1406.21, 688.65],
    ],
    center: [1411.465, 696.5250000000001],
  },
  {
    key: 'polygon13-29',
    corners: [
      [656.41, 262.22],
      [656.41, 130.31],
      [700.38, 130.74],
      [700.81, 208.77],
      [768.49, 210.49],
      [769.35, 366.97],
      [657.27, 366.97],
      [656.41, 262.22],
    ],
    center: [695.6912500000001, 242.33625],
  },
];

/** Areas whose own centre falls first in an earlier area's box, and that area. */
// prettier-ignore
export const centerExceptions: readonly (readonly [area: string, found: string])[] = [
  ['polygon9-50', 'polygon9-46'], ['polygon9-51', 'polygon9-46'], ['polygon9-52', 'polygon9-46'],
  ['polygon9-53', 'polygon9-46'], ['polygon11-18', 'polygon11-14'], ['polygon11-19', 'polygon11-14'],
  ['polygon11-21', 'polygon11-20'], ['polygon13-2', 'polygon13-1'], ['polygon13-3', 'polygon13-1'],
  ['polygon13-7', 'polygon13-6'], ['polygon14-13', 'polygon14-12'], ['polygon14-35', 'polygon14-34'],
  ['polygon14-38', 'polygon11-1'], ['polygon14-39', 'polygon11-2'], ['polygon14-40', 'polygon11-3'],
  ['polygon14-41', 'polygon11-4'], ['polygon14-42', 'polygon11-5'], ['polygon14-44', 'polygon14-1'],
  ['polygon14-105', 'polygon12-6'], ['polygon14-106', 'polygon12-6'], ['polygon14-107', 'polygon12-17'],
  ['polygon14-108', 'polygon12-19'],
];

/** Pairs of different areas whose closed boxes share at least one point. */
export const expectedMeetingPairs = 116;
/** Ordered pairs (inner, outer) of different areas with the inner box inside the outer one. */
export const expectedNestedBoxes = 18;
// prettier-ignore
export const requiredNesting: readonly (readonly [inner: string, outer: string])[] = [
  ['polygon9-50', 'polygon9-46'], ['polygon9-51', 'polygon9-46'], ['polygon9-52', 'polygon9-46'],
  ['polygon9-53', 'polygon9-46'], ['polygon11-21', 'polygon11-20'],
];

/** A point in polygon9-46's box but off its outline. */
export const offOutlineProbe = { point: [1300, 665] as const, key: 'polygon9-46' };

/** Where the event page puts its pin; these must stay on open floor. */
export const eventPlaces: readonly (readonly [name: string, x: number, y: number])[] = lugaresEvento.map(
  ({ nombre, punto: [x, y] }) => [nombre, x, y] as const,
);

/** What the walk network is built to. */
export const walkRules = {
  /** Half the width of an entrance door along the building's outline, as the plan draws it. */
  doorHalfWidth: 12,
  /** Room kept round what stands on the floor (0.3 m). */
  clearance: 1.5,
  /** An area stands on the floor when its box reaches this far into a floor piece both ways. */
  standingOverlap: 0.5,
  /** A slit narrower than this (0.6 m) between something standing on the floor and the floor's end is closed. */
  narrowest: 3,
  /** The widest wall gap between an area and the floor that its door bridges (1.6 m). */
  doorReach: 8,
  /** Only for an area that meets no floor so close: the kiosks in its recess leave a way in (4.8 m). */
  farDoorReach: 24,
  /** The narrowest service passage a visitor is sent down (1.2 m). */
  passageWidth: 6,
  /** Area kinds a visitor does not walk into. */
  doorless: ['parking'] as readonly string[],
  /** The services a route can lead to the nearest of (and the entrances, as "Salida"). */
  services: ['Baño', 'Elevadores', 'Escaleras', 'Cajeros'] as const,
};

/**
 * A key of another form gives NaN, which equals no group number, so such a row is left out of
 * every group count.
 */
export function groupOf(key: string): number {
  return Number(/^polygon(\d+)-/.exec(key)?.[1]);
}

/** The row order of the JSON text (JSON.parse keeps it for these keys). */
export function rowsOf(table: Readonly<Record<string, readonly (readonly number[])[]>>): AreaRow[] {
  // Takes the first two numbers of each corner and drops any further ones. A corner with a number
  // missing gets undefined in its place, which the finite-coordinate check then reports.
  return Object.keys(table).map((key) => ({
    key,
    outline: table[key]!.map((corner) => [corner[0]!, corner[1]!] as const),
  }));
}

/**
 * Exact comparison without tolerance, fit for corners that were written with the same digits.
 */
const sameCorner = (a: readonly number[], b: readonly number[]) => a[0] === b[0] && a[1] === b[1];

/**
 * Gives one message for each side that is off, so a single moved corner at the edge can be told
 * from a shift of the whole group.
 */
function rangeProblems(label: string, rows: readonly AreaRow[], want: PlanRange): string[] {
  // Pools the corners of all rows as if they were one outline, which makes its box the range of
  // the whole set.
  const corners = rows.flatMap((r) => r.outline);
  const got = outlineBox(corners);
  return (['minX', 'maxX', 'minY', 'maxY'] as const)
    .filter((k) => got[k] !== want[k])
    .map((k) => `${label}: ${k} is ${got[k]}, expected ${want[k]}`);
}

/**
 * A check returns one message per problem and an empty list when the table satisfies it. The text
 * is the raw JSON, needed where parsing has already lost what is being checked. Checks that don't
 * read it ignore it, and the one that does skips that part when it is absent.
 */
export interface AreaTableCheck {
  readonly name: string;
  readonly run: (rows: readonly AreaRow[], text?: string) => string[];
}

/**
 * The checks don't depend on each other's outcome or order. Several look rows up by key and have
 * to cope with a missing one, since they still run after the key check has failed.
 */
export const areaTableChecks: readonly AreaTableCheck[] = [
  {
    name: 'holds exactly the area keys, in table order',
    run: (rows) => {
      const got = rows.map((r) => r.key);
      // Stops at the count when it is wrong. With 378 rows, comparing positions would blame the
      // first row after the gap rather than say that one is missing.
      if (got.length !== areaKeyOrder.length) return [`${got.length} rows, expected ${areaKeyOrder.length}`];
      // Reports just the first difference, because one misplaced row shifts those after it and
      // would flood the list.
      const i = got.findIndex((k, n) => k !== areaKeyOrder[n]);
      return i < 0 ? [] : [`row ${i} is ${got[i]}, expected ${areaKeyOrder[i]}`];
    },
  },
  {
    name: 'has finite coordinates with at most two decimals, written with one or two',
    run: (rows, text) => {
      const problems: string[] = [];
      for (const { key, outline } of rows) {
        for (const [x, y] of outline) {
          for (const v of [x, y]) {
            // Multiplying by 100 is inexact in doubles (1.15 * 100 gives 114.99999999999999),
            // hence the tolerance instead of an equality test. A third decimal is still caught:
            // 12.345 gives 1234.5, half a unit away from a whole number.
            if (!Number.isFinite(v) || Math.abs(Math.round(v * 100) - v * 100) > 1e-6) {
              problems.push(`${key}: coordinate ${v} is not a two-decimal number`);
            }
          }
        }
      }
      // The written form can be seen only in the text, since 139.0 and 139 parse to the same
      // number.
      if (text !== undefined) {
        // Quoted strings go first, or the digits in keys such as "polygon9-1" would be taken for
        // coordinates. Signs and exponents belong to the match so that a number like 1e3 is tested
        // whole and not as two harmless-looking pieces.
        const numbers = text.replace(/"[^"]*"/g, '').match(/[-+\d.eE]+/g) ?? [];
        // Passes 139.0 and 78.28. Fails 139, 1.005, 1e3 and also -5.0, since a sign is not
        // accepted.
        const bad = numbers.filter((n) => !/^\d+\.\d{1,2}$/.test(n));
        if (bad.length > 0)
          problems.push(`numbers not written with one or two decimals: ${bad.slice(0, 5).join(', ')}`);
      }
      return problems;
    },
  },
  {
    name: 'spans each group and the whole plan exactly',
    run: (rows) => {
      const problems = rangeProblems('all areas', rows, overallRange);
      for (const [group, want] of Object.entries(groupRanges)) {
        // Object.entries hands the group number back as a string, so it is converted before the
        // strict comparison.
        const inGroup = rows.filter((r) => groupOf(r.key) === Number(group));
        if (inGroup.length !== want.areas)
          problems.push(`group ${group}: ${inGroup.length} areas, expected ${want.areas}`);
        // An empty group has no box to compare, and its wrong count has been reported just above.
        if (inGroup.length > 0) problems.push(...rangeProblems(`group ${group}`, inGroup, want));
      }
      return problems;
    },
  },
  {
    name: 'has the corner counts of the table',
    run: (rows) => {
      const got: Record<number, number> = {};
      for (const { outline } of rows) got[outline.length] = (got[outline.length] ?? 0) + 1;
      // Joins the corner counts found with those expected, so that one present on a single side is
      // compared too. If a four-cornered area became seven-cornered, this would report 310 areas
      // with 4 corners instead of 311, and 1 with 7 instead of 0.
      const counts = new Set([...Object.keys(got), ...Object.keys(cornerCountHistogram)].map(Number));
      const problems = [...counts]
        .filter((n) => (got[n] ?? 0) !== (cornerCountHistogram[n] ?? 0))
        .map((n) => `${got[n] ?? 0} areas with ${n} corners, expected ${cornerCountHistogram[n] ?? 0}`);
      // The histogram says that one area has 33 corners but not which. This ties it to its key,
      // and stays silent if the row is absent, which the key check reports.
      const longest = rows.find((r) => r.key === 'polygon14-87');
      if (longest && longest.outline.length !== 33)
        problems.push(`polygon14-87 has ${longest.outline.length} corners`);
      return problems;
    },
  },
  {
    name: 'repeats the first corner as the last only in polygon13-29',
    run: (rows) =>
      rows.flatMap(({ key, outline }) => {
        const repeats = sameCorner(outline[0]!, outline[outline.length - 1]!);
        // Both ways of being wrong are caught: another area that repeats its corner, and
        // polygon13-29 when it doesn't. That exception has to stay, because the repeated corner
        // weighs in its expected centre.
        if (repeats === (key === 'polygon13-29')) return [];
        return [repeats ? `${key} repeats its first corner` : `${key} does not repeat its first corner`];
      }),
  },
  {
    name: 'has the telling rows and their centres exactly',
    run: (rows) =>
      tellingRows.flatMap(({ key, corners, center }) => {
        const row = rows.find((r) => r.key === key);
        if (!row) return [`${key} missing`];
        const problems: string[] = [];
        // Compares order as well as values, so the same shape started at another corner or listed
        // the other way round counts as different.
        if (JSON.stringify(row.outline) !== JSON.stringify(corners)) problems.push(`${key}: corners differ`);
        const [cx, cy] = outlineCenter(row.outline);
        // Exact on purpose of the stored digits: summing the corners in another order could change
        // the last bit and show up here.
        if (cx !== center[0] || cy !== center[1]) problems.push(`${key}: centre (${cx}, ${cy})`);
        return problems;
      }),
  },
  {
    name: 'has the number of meeting and nested bounding boxes',
    run: (rows) => {
      const boxes = rows.map((r) => outlineBox(r.outline));
      let meeting = 0;
      const nested: string[] = [];
      // Takes each unordered pair once, with j after i, so meeting counts pairs and not
      // directions. Nesting has a direction and is therefore tested both ways further down.
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          // A box inside another also meets it, so skipping pairs that don't meet loses no nested
          // pair.
          if (!boxesMeet(boxes[i]!, boxes[j]!)) continue;
          meeting++;
          if (boxWithin(boxes[i]!, boxes[j]!)) nested.push(`${rows[i]!.key} in ${rows[j]!.key}`);
          if (boxWithin(boxes[j]!, boxes[i]!)) nested.push(`${rows[j]!.key} in ${rows[i]!.key}`);
        }
      }
      const problems: string[] = [];
      if (meeting !== expectedMeetingPairs)
        problems.push(`${meeting} meeting pairs, expected ${expectedMeetingPairs}`);
      if (nested.length !== expectedNestedBoxes) {
        problems.push(`${nested.length} nested boxes, expected ${expectedNestedBoxes}: ${nested.join('; ')}`);
      }
      // The total of 18 could be met by the wrong pairs, so these five are looked for by name. The
      // strings must be built exactly as in the loop above.
      for (const [inner, outer] of requiredNesting) {
        if (!nested.includes(`${inner} in ${outer}`)) problems.push(`${inner} is not inside ${outer}`);
      }
      return problems;
    },
  },
  {
    name: 'finds polygon9-46 by its box off its outline',
    // Shows that a lookup by box and a test against the outline give different answers. The point
    // (1300, 665) is within the box, which runs from 1294.38 to 1417.34 and from 657.14 to 720.78,
    // but in the notch left of x = 1319.1 and below y = 674.44 in value, which the outline leaves
    // out.
    run: (rows) => {
      const { point, key } = offOutlineProbe;
      const i = firstBoxHolding(
        rows.map((r) => outlineBox(r.outline)),
        point[0],
        point[1],
      );
      const row = rows.find((r) => r.key === key);
      const problems: string[] = [];
      // If no box holds the point, there is no row at the returned index, the key reads as
      // undefined and the problem is reported.
      if (rows[i]?.key !== key) problems.push(`(${point.join(', ')}) finds ${rows[i]?.key}, expected ${key}`);
      if (!row || outlineHolds(row.outline, point[0], point[1]))
        problems.push(`(${point.join(', ')}) is on ${key}'s outline`);
      return problems;
    },
  },
  {
    name: 'finds each area at its own centre but for the listed exceptions',
    run: (rows) => {
      const boxes = rows.map((r) => outlineBox(r.outline));
      const expected = new Map(centerExceptions);
      return rows.flatMap(({ key, outline }) => {
        const [cx, cy] = outlineCenter(outline);
        const found = rows[firstBoxHolding(boxes, cx, cy)]?.key;
        // The centre of polygon9-50, (1411.465, 696.525), lies in the box of polygon9-46, which
        // comes earlier in the table and wins. The list is held to in both directions: an
        // exception that no longer occurs is reported just like a new one.
        const want = expected.get(key) ?? key;
        return found === want ? [] : [`centre of ${key} finds ${found}, expected ${want}`];
      });
    },
  },
  {
    name: 'leaves the event places on open floor',
    // Tests boxes and not outlines, which is the stricter rule: a pin in the notch of an area
    // fails although it is off the outline, because a lookup by box would still find that area.
    run: (rows) =>
      eventPlaces.flatMap(([name, x, y]) =>
        rows
          .filter((r) => boxHolds(outlineBox(r.outline), x, y))
          .map((r) => `event place "${name}" lies in ${r.key}`),
      ),
  },
];

/**
 * Runs all the checks even after one has failed, and puts the check's name before each message. An
 * empty result means the table passes.
 */
export function areaTableProblems(rows: readonly AreaRow[], text?: string): string[] {
  return areaTableChecks.flatMap((check) => check.run(rows, text).map((p) => `${check.name}: ${p}`));
}

// ---------------------------------------------------------------------------
// The walk network. These checks look at the plan itself (its floor pieces,
// the building's outline and the area outlines), not at the network's own
// copy of the floor, and test each link by points along it.

/** What the walk checks read of the plan features. */
export interface WalkCheckPlan {
  /**
   * walkFaults reads the first building's outline and needs at least one entry here.
   */
  readonly buildings: readonly { readonly outline: readonly (readonly number[])[] }[];
  /**
   * The order counts: the network's floor boxes and piece names are matched to these by index. The
   * kind 'passage' marks service passages, and any other kind is treated as public floor.
   */
  readonly floor: readonly {
    readonly name: string;
    readonly kind: string;
    readonly polygon: readonly (readonly number[])[];
  }[];
  /**
   * The point is where the network's entrance must lie, and the outward direction is compared,
   * negated, with the network's inward one.
   */
  readonly entrances: readonly {
    readonly name: string;
    readonly at: readonly number[];
    readonly outward: readonly number[];
  }[];
  /**
   * A service is placed either by its own point or by an area. With an area given, its expected
   * point is that area's door in the network, even if a point is given too.
   */
  readonly services: {
    readonly [K in (typeof walkRules.services)[number]]: readonly {
      readonly at?: readonly number[];
      readonly area?: string;
    }[];
  };
  /**
   * Keyed by area key. An area without an entry counts as one that needs a door.
   */
  readonly areaKinds: Readonly<Record<string, string>>;
}

/**
 * As with the area checks, an empty list means the rule holds. The rows must be those of the table
 * the network was built for, since doors are matched to them by key and order.
 */
export interface WalkNetworkCheck {
  readonly name: string;
  readonly run: (net: WalkNetworkData, plan: WalkCheckPlan, rows: readonly AreaRow[]) => string[];
}

const asPoints = (pts: readonly (readonly number[])[]): AreaOutline =>
  pts.map((p) => [p[0]!, p[1]!] as const);

/** Whether each point of a straight walk is fine, by points a quarter unit apart. */
export function walkFaults(plan: WalkCheckPlan, rows: readonly AreaRow[]) {
  // The plan is prepared once and kept by the returned function, so a check should call walkFaults
  // once and reuse the result for all its links.
  const floor = plan.floor.map((f) => asPoints(f.polygon));
  const building = asPoints(plan.buildings[0]!.outline);
  const boxes = rows.map((r) => ({ key: r.key, outline: r.outline, box: outlineBox(r.outline) }));
  // Measures straight distance from the entrance point in any direction, up to and including 12
  // units, and not just along the wall.
  const atDoor = (x: number, y: number) =>
    plan.entrances.some((e) => Math.hypot(e.at[0]! - x, e.at[1]! - y) <= walkRules.doorHalfWidth);
  // Returns the first fault met on the way from a to b, or undefined. Giving the same point twice
  // tests that point alone. Only the first two numbers are read, so a network row with bend points
  // after its coordinates can be passed as it is.
  return (a: readonly number[], b: readonly number[]): string | undefined => {
    const [ax, ay] = [a[0]!, a[1]!];
    const [bx, by] = [b[0]!, b[1]!];
    // Only what the segment's box meets can matter.
    const span = {
      minX: Math.min(ax, bx),
      minY: Math.min(ay, by),
      maxX: Math.max(ax, bx),
      maxY: Math.max(ay, by),
    };
    const pieces = floor.filter((p) => boxesMeet(outlineBox(p), span));
    const areas = boxes.filter((r) => boxesMeet(r.box, span));
    // The second test admits points on the edge of a piece, such as the seam between two adjoining
    // ones, where rounding could put a point just outside both.
    const onFloor = (x: number, y: number) =>
      pieces.some((p) => outlineHolds(p, x, y)) || pieces.some((p) => distanceToOutline(p, x, y) < 1e-6);
    const inArea = (x: number, y: number) =>
      areas.find((r) => boxHolds(r.box, x, y) && outlineHolds(r.outline, x, y))?.key;
    // A walk of length 1 gets 4 steps and so 5 points, both ends included. The minimum of 1 keeps
    // a walk of length 0 from dividing by zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / 0.25));
    // The side of the building's outline last seen, undefined until a point lies clearly off the
    // outline. A walk starting at an entrance on the outline thus takes its side from the first
    // point beyond it.
    let inside: boolean | undefined;
    for (let k = 0; k <= steps; k++) {
      const x = ax + ((bx - ax) * k) / steps;
      const y = ay + ((by - ay) * k) / steps;
      if (!onFloor(x, y)) return `leaves the floor at (${x.toFixed(2)}, ${y.toFixed(2)})`;
      const area = inArea(x, y);
      if (area) return `crosses ${area} at (${x.toFixed(2)}, ${y.toFixed(2)})`;
      // Through the building's outline only at an entrance door; a point on the outline is on neither side.
      const now = outlineHolds(building, x, y);
      if (inside !== undefined && now !== inside) {
        // Skips without recording a side, so the next point off the outline is compared with the
        // side held before the wall was touched.
        if (distanceToOutline(building, x, y) < 1e-6) continue;
        // The crossing is noticed at the first point past the wall, up to a quarter unit beyond
        // it, and it is there that the distance to the door is measured.
        if (!atDoor(x, y)) return `goes through the building's wall at (${x.toFixed(2)}, ${y.toFixed(2)})`;
      }
      // Without this, the arbitrary side of a first point on the outline would be recorded, and
      // the next point could look like a walk through the wall.
      if (inside === undefined && distanceToOutline(building, x, y) < 1e-6) continue;
      inside = now;
    }
    return undefined;
  };
}

/** Every place joined to the network: its name and its row (point, then the bend points it sees). */
function walkEnds(net: WalkNetworkData): [string, readonly number[]][] {
  // The names serve for messages and number the services from 1, as in "Baño 1", while the lists
  // themselves count from 0.
  return [
    ...Object.entries(net.entrances).map(([k, v]) => [`entrance ${k}`, v] as [string, readonly number[]]),
    ...Object.entries(net.doors).map(([k, v]) => [`door of ${k}`, v] as [string, readonly number[]]),
    ...Object.entries(net.services).flatMap(([k, list]) =>
      list.map((v, i) => [`${k} ${i + 1}`, v] as [string, readonly number[]]),
    ),
  ];
}

export const walkNetworkChecks: readonly WalkNetworkCheck[] = [
  {
    name: 'gives a door to every area but the parking blocks, in table order',
    run: (net, plan, rows) => {
      const want = rows
        .filter((r) => !walkRules.doorless.includes(plan.areaKinds[r.key] ?? ''))
        .map((r) => r.key);
      const got = Object.keys(net.doors);
      const problems = want.filter((k) => !got.includes(k)).map((k) => `${k} has no door`);
      problems.push(...got.filter((k) => !want.includes(k)).map((k) => `${k} should have no door`));
      // Compared only once both sets of keys agree, since a missing or extra door would make the
      // order differ anyway.
      if (problems.length === 0 && got.join() !== want.join()) problems.push('doors are not in table order');
      return problems;
    },
  },
  {
    name: 'puts every door on the floor, off every area, at its own area',
    run: (net, plan, rows) => {
      const fault = walkFaults(plan, rows);
      return Object.entries(net.doors).flatMap(([key, door]) => {
        const problems: string[] = [];
        // Passing the door as both ends tests its single point for floor and areas. No side of the
        // wall can change there.
        const bad = fault(door, door);
        if (bad) problems.push(`door of ${key} ${bad}`);
        const own = rows.find((r) => r.key === key);
        // A door whose key has no row gets an infinite gap and is reported. The limit is 25.5
        // units for every door, so this check doesn't tell whether a door needed the wider reach.
        const gap = own ? distanceToOutline(own.outline, door[0]!, door[1]!) : Infinity;
        if (gap > walkRules.farDoorReach + 1.5)
          problems.push(`door of ${key} is ${gap.toFixed(1)} units from it`);
        return problems;
      });
    },
  },
  {
    name: 'keeps every link on the floor, off every area, through the outline only at a door',
    run: (net, plan, rows) => {
      const fault = walkFaults(plan, rows);
      const problems: string[] = [];
      // links[i] lists the indices of the bend points joined to bend point i. A link listed from
      // both ends is tested in both directions.
      net.links.forEach((to, i) =>
        to.forEach((j) => {
          const bad = fault(net.corners[i]!, net.corners[j]!);
          if (bad) problems.push(`link ${i}-${j} ${bad}`);
        }),
      );
      for (const [name, row] of walkEnds(net))
        for (const c of row.slice(2)) {
          const bad = fault(row, net.corners[c]!);
          if (bad) problems.push(`${name} to bend point ${c} ${bad}`);
        }
      return problems;
    },
  },
  {
    name: 'reaches every door and service from every entrance',
    run: (net) => {
      // A union-find over the bend points: each starts as its own root, and each link merges two
      // groups. Afterwards two bend points are connected exactly when root gives the same index
      // for both.
      const parent = net.corners.map((_, i) => i);
      // Shortens the chain as it returns by pointing each visited bend point straight at the root,
      // which keeps later lookups quick.
      const root = (i: number): number => (parent[i] === i ? i : (parent[i] = root(parent[i]!)));
      // Links count as two-way here, so listing one from a single end is enough to merge the
      // groups.
      net.links.forEach((to, i) => to.forEach((j) => (parent[root(i)] = root(j))));
      const ends = walkEnds(net);
      const problems: string[] = [];
      const groups = new Map<number, string[]>();
      for (const [name, row] of ends) {
        const seen = row.slice(2);
        if (seen.length === 0) {
          problems.push(`${name} sees no bend point`);
          continue;
        }
        const g = root(seen[0]!);
        // Seeing bend points of two groups doesn't merge them. The place is reported and then
        // filed under the group of the first bend point it sees.
        if (seen.some((c) => root(c) !== g)) problems.push(`${name} sees two unconnected parts`);
        groups.set(g, [...(groups.get(g) ?? []), name]);
      }
      // Groups are collected from the places alone, so a stray cluster of bend points that no
      // place sees is not reported.
      if (groups.size > 1)
        problems.push(
          `the network falls apart: ${[...groups.values()].map((names) => names.slice(0, 3).join(', ')).join(' | ')}`,
        );
      return problems;
    },
  },
  {
    name: 'joins the entrances and the services at their points',
    run: (net, plan) => {
      const problems: string[] = [];
      const names = Object.keys(net.entrances);
      // The joined strings compare names and order at once. An entrance missing from the network
      // is reported here, which is why the loop below passes over it.
      if (names.join() !== plan.entrances.map((e) => e.name).join())
        problems.push(`entrances ${names.join(', ')}`);
      for (const e of plan.entrances) {
        const row = net.entrances[e.name];
        if (row && (row[0] !== e.at[0] || row[1] !== e.at[1])) problems.push(`${e.name} is not at its door`);
      }
      if (Object.keys(net.services).join() !== walkRules.services.join())
        problems.push(`services ${Object.keys(net.services).join(', ')}`);
      for (const name of walkRules.services) {
        // A service tied to an area is expected at that area's door in the network itself. If the
        // area has no door, the wanted point is undefined and the service is reported below.
        const want = plan.services[name].map((s) => (s.area === undefined ? s.at : net.doors[s.area]));
        const got = net.services[name] ?? [];
        if (got.length !== want.length)
          problems.push(`${name}: ${got.length} points, expected ${want.length}`);
        got.forEach((row, i) => {
          const w = want[i];
          if (!w || row[0] !== w[0] || row[1] !== w[1]) problems.push(`${name} ${i + 1} is not at its point`);
        });
      }
      return problems;
    },
  },
  {
    name: "names each floor piece and each entrance's way in as the plan does",
    run: (net, plan) => {
      const problems: string[] = [];
      if (net.floor.length !== plan.floor.length || (net.pieces ?? []).length !== plan.floor.length)
        problems.push(
          `${net.floor.length} floor boxes and ${(net.pieces ?? []).length} names for ${plan.floor.length} pieces`,
        );
      plan.floor.forEach((f, i) => {
        const b = outlineBox(asPoints(f.polygon));
        const box = net.floor[i];
        // The box is stored as minX, minY, maxX, maxY, and joining both sides compares the four
        // numbers in that order exactly.
        if (!box || box.join() !== [b.minX, b.minY, b.maxX, b.maxY].join())
          problems.push(`floor box ${i} is not ${f.name}'s`);
        const piece = net.pieces?.[i];
        if (!piece || piece[0] !== f.name || piece[1] !== f.kind)
          problems.push(`floor box ${i} is named ${JSON.stringify(piece)}, expected ${f.name} (${f.kind})`);
      });
      for (const e of plan.entrances) {
        const v = net.inward?.[e.name];
        // Negating 0 gives -0, which strict comparison treats as equal to 0, so an outward
        // direction of (0, 1) matches a stored (0, -1).
        if (!v || v[0] !== -e.outward[0]! || v[1] !== -e.outward[1]!)
          problems.push(`${e.name} faces ${JSON.stringify(v)} inwards`);
      }
      return problems;
    },
  },
  {
    name: 'sends a visitor down a service passage 1.2 m wide or more, only on the straight stretch between the public floor and a door that opens onto nothing else',
    run: (net, plan, rows) => {
      const problems: string[] = [];
      const router = createWalkRouter(net, rows);
      const walk = passageWalk(plan);
      const doors = Object.keys(net.doors);
      // Five plan units make a metre, so the passage width of 6 reads as 1.2 m.
      const m = (units: number) => `${(units / 5).toFixed(1)} m`;
      // The passages that doors open onto, with nothing else there.
      const used = new Map<number, string[]>();
      for (const key of doors)
        for (const i of passagesOfDoor(plan, net.doors[key]!)) used.set(i, [...(used.get(i) ?? []), key]);
      for (const [i, keys] of used) {
        const b = outlineBox(asPoints(plan.floor[i]!.polygon));
        // The shorter side of the piece's box is taken as its width. Passages that no such door
        // opens onto are not measured.
        const width = Math.min(b.maxX - b.minX, b.maxY - b.minY);
        if (width < walkRules.passageWidth)
          problems.push(
            `${plan.floor[i]!.name} is ${m(width)} wide, where ${keys.slice(0, 3).join(', ')}${keys.length > 3 ? ` and ${keys.length - 3} more` : ''} open`,
          );
      }
      for (const entrance of router.entranceNames) {
        // The routes come back in the order of the targets, which lets the index k below lead back
        // to the door.
        const routes = router.routes(
          { entrance },
          doors.map((area) => ({ area })),
        );
        routes.forEach((route, k) => {
          // A missing route is not this check's concern; connection is tested on the links by the
          // reach check.
          if (!route) return;
          const key = doors[k]!;
          const mine = passagesOfDoor(plan, net.doors[key]!);
          const pts = route.points;
          let before = 0;
          for (let j = 1; j < pts.length; j++) {
            const last = j === pts.length - 1;
            // Only the last leg may use the passage at the door. For earlier legs no piece is
            // given, and what they walk off the public floor goes into before.
            const { off, elsewhere } = walk(pts[j - 1]!, pts[j]!, last ? mine : []);
            if (last && mine.length > 0) {
              // Half a unit, 0.1 m, is tolerated to absorb the coarse sampling where floor and
              // passage meet.
              if (elsewhere > 0.5)
                problems.push(`${entrance} to ${key} walks ${m(elsewhere)} of another passage`);
            } else before += off;
          }
          if (before > 0.5) {
            const why = mine.length > 0 ? 'before the stretch to its door' : 'to a door on public floor';
            problems.push(`${entrance} to ${key} walks ${m(before)} of service passage ${why}`);
          }
        });
      }
      return problems;
    },
  },
];

/**
 * Where a straight walk treads service passages, by points a quarter unit
 * apart: how far it walks off the public floor, and how far of that lies
 * outside the passage pieces given.
 */
function passageWalk(plan: WalkCheckPlan) {
  // Works on boxes, not polygons, so each piece counts as the full rectangle around it.
  const boxes = plan.floor.map((f) => outlineBox(asPoints(f.polygon)));
  const open = boxes.filter((_, i) => plan.floor[i]!.kind !== 'passage');
  return (a: readonly number[], b: readonly number[], mine: readonly number[]) => {
    const length = Math.hypot(b[0]! - a[0]!, b[1]! - a[1]!);
    const steps = Math.max(1, Math.ceil(length / 0.25));
    let off = 0;
    let elsewhere = 0;
    for (let k = 0; k < steps; k++) {
      // The middle of each quarter.
      const x = a[0]! + ((b[0]! - a[0]!) * (k + 0.5)) / steps;
      const y = a[1]! + ((b[1]! - a[1]!) * (k + 0.5)) / steps;
      // Where a passage overlaps public floor, the public floor wins and nothing is added.
      if (open.some((o) => boxHolds(o, x, y))) continue;
      off += length / steps;
      if (!mine.some((i) => boxHolds(boxes[i]!, x, y))) elsewhere += length / steps;
    }
    return { off, elsewhere };
  };
}

/** The passage pieces a door stands in when no public floor holds it. */
function passagesOfDoor(plan: WalkCheckPlan, door: readonly number[]): number[] {
  const boxes = plan.floor.map((f) => outlineBox(asPoints(f.polygon)));
  const at = (i: number) => boxHolds(boxes[i]!, door[0]!, door[1]!);
  // An empty list means that the door can be reached from public floor, and callers then allow no
  // passage on the way to it.
  if (plan.floor.some((f, i) => f.kind !== 'passage' && at(i))) return [];
  return plan.floor.flatMap((f, i) => (f.kind === 'passage' && at(i) ? [i] : []));
}

/**
 * The counterpart of areaTableProblems for the network: all checks run, each message carries its
 * check's name, and an empty list means the network passes.
 */
export function walkNetworkProblems(
  net: WalkNetworkData,
  plan: WalkCheckPlan,
  rows: readonly AreaRow[],
): string[] {
  return walkNetworkChecks.flatMap((check) => check.run(net, plan, rows).map((p) => `${check.name}: ${p}`));
}
