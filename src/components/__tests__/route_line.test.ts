/*
 * Checks the geometry that draws a route from plain boxes: each leg is a bar turned about its
 * middle, scaled to keep its thickness on screen at any zoom, with labels placed where the plan
 * has room. The helper turns a bar back into its two end points, so the tests compare points
 * rather than angles.
 */
import type { PlanPoint } from '../../models/map_area_math';
import { boxAround, labelRoom, labelSide, legBars, lineBase, screenScale } from '../route_line';

/** Where a bar's two ends lie once it is turned about its middle, as the platforms turn a box. */
function ends(bar: ReturnType<typeof legBars>[number]): [PlanPoint, PlanPoint] {
  // A leg from (100, 200) to (400, 200) has its middle at 250 and width 300 at angle 0, so the
  // ends come out at 250 − 150 and 250 + 150.
  const cx = bar.left + bar.width / 2;
  const cy = bar.top + lineBase / 2;
  const dx = (Math.cos(bar.angle) * bar.width) / 2;
  const dy = (Math.sin(bar.angle) * bar.width) / 2;
  return [
    [cx - dx, cy - dy],
    [cx + dx, cy + dy],
  ];
}

describe('the route line', () => {
  test.each<[string, PlanPoint[]]>([
    [
      'along a corridor',
      [
        [100, 200],
        [400, 200],
      ],
    ],
    [
      'down a passage',
      [
        [820, 40],
        [820, 610],
      ],
    ],
    [
      'back the way it came',
      [
        [900, 500],
        [300, 480],
      ],
    ],
    [
      'round two corners',
      [
        [580, 104],
        [612.5, 380.25],
        [1290.4, 402],
        [1300, 665],
      ],
    ],
  ])("%s: each leg is a bar whose ends, once turned, are the leg's points", (_, points) => {
    const bars = legBars(points);
    expect(bars).toHaveLength(points.length - 1);
    bars.forEach((bar, i) => {
      const [a, b] = ends(bar);
      // The order of the ends counts: on the leg from 900 back to 300, the cosine times the width
      // must be negative for `a` to be the start.
      expect(a[0]).toBeCloseTo(points[i]![0], 9);
      expect(a[1]).toBeCloseTo(points[i]![1], 9);
      expect(b[0]).toBeCloseTo(points[i + 1]![0], 9);
      expect(b[1]).toBeCloseTo(points[i + 1]![1], 9);
    });
  });

  test('a leg of no length draws no bar (a start on the door); its caps still show the point', () => {
    expect(
      legBars([
        [10, 10],
        [10, 10],
        [40, 50],
      ]),
    ).toHaveLength(1);
    // A single point has no leg, so the list is empty.
    expect(legBars([[10, 10]])).toEqual([]);
    // The box is centred: half of 100 taken from (10, 20) gives −40 and −30.
    expect(boxAround([10, 20], 100)).toEqual({ left: -40, top: -30 });
  });

  test.each([
    // A plan 396 wide unzoomed, the same pinched to 5, the map zoomed to 20, a wide landscape plan.
    [396 / 1730, 1],
    [396 / 1730, 5],
    [396 / 1730, 20],
    [636 / 1730, 1.37],
  ])('a plan unit of %p on screen at zoom %p: the base is drawn 4 on screen', (unit, zoom) => {
    // The scale undoes both unit and zoom, so thickness times scale, unit and zoom comes back to 4
    // in each row.
    const s = screenScale(4, lineBase, unit, zoom);
    expect(lineBase * s * unit * zoom).toBeCloseTo(4, 9);
    // A marker's box, laid out in screen units.
    expect(screenScale(1, 1, unit, zoom) * unit * zoom).toBeCloseTo(1, 9);
  });

  test('a view not laid out yet draws nothing rather than something endless', () => {
    // A unit of 0 would otherwise mean a division by zero and an infinite scale.
    expect(screenScale(4, lineBase, 0, 1)).toBe(0);
  });

  test('a label goes towards the wider part of the plan, and no wider than the room left there', () => {
    expect(labelSide([100, 400])).toBe('after');
    // 865 is exactly half of 1730; the tie goes to 'after'.
    expect(labelSide([865, 400])).toBe('after');
    expect(labelSide([1380, 400])).toBe('before');
    expect(labelSide([1500, 400])).toBe('before');
    // On a plan 396 wide (a phone upright), 11 from its point.
    const unit = 396 / 1730;
    // The 13 is the gap of 11 and 2 more. Here 1630 × 396 / 1730 is about 373.1, which leaves
    // about 360.1.
    expect(labelRoom([100, 400], unit, 11)).toBeCloseTo((1730 - 100) * unit - 13, 9);
    expect(labelRoom([1500, 400], unit, 11)).toBeCloseTo(1500 * unit - 13, 9);
    expect(labelRoom([1729, 400], unit, 11)).toBeGreaterThan(380);
    expect(labelRoom([5, 400], unit, 11)).toBeGreaterThan(380);
    // With no unit yet the subtraction would go below zero; the room is held at 0.
    expect(labelRoom([865, 400], 0, 11)).toBe(0);
  });
});
