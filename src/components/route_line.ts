// How a walking route is laid out over the plan, in plan units: each leg a
// bar turned about its middle, each point a round cap, the markers in a box
// centred on their point. Whatever keeps its size on screen (the line's width,
// the markers) is drawn at a base size and scaled by the inverse of the plan's
// scale on screen, frame by frame.
import type { PlanPoint } from '../models/map_area_math';
import { planUnitsWidth } from '../models/map_zones';

/**
 * The bars' thickness and the caps' side before scaling: large, so that a
 * layout rounded to the screen's pixels cannot change the drawn width.
 */
export const lineBase = 100;

/** The side of the box a marker is laid out in (screen units once scaled), centred on its point. */
export const markerBox = 200;

/** A leg's bar before it is turned: `width` is the leg's length; turned by `angle` (radians) about its middle. */
export interface LegBar {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly angle: number;
}

export function legBars(points: readonly PlanPoint[]): LegBar[] {
  const bars: LegBar[] = [];
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]!;
    const [bx, by] = points[i]!;
    const length = Math.hypot(bx - ax, by - ay);
    if (!(length > 0)) continue;
    bars.push({
      left: (ax + bx) / 2 - length / 2,
      top: (ay + by) / 2 - lineBase / 2,
      width: length,
      angle: Math.atan2(by - ay, bx - ax),
    });
  }
  return bars;
}

/** The top-left corner of a box of `side` centred on a point. */
export function boxAround([x, y]: PlanPoint, side: number): { left: number; top: number } {
  return { left: x - side / 2, top: y - side / 2 };
}

/**
 * The scale that shows `base` plan units as `screen` units on screen: `unit`
 * is a plan unit's length on screen unzoomed, `zoom` the view's scale.
 */
export function screenScale(screen: number, base: number, unit: number, zoom: number): number {
  'worklet';
  const shown = base * unit * zoom;
  return shown > 0 ? screen / shown : 0;
}

/** A marker's label goes on the side with more room for it: before the point in the plan's right half. */
export function labelSide([x]: PlanPoint): 'after' | 'before' {
  return x > planUnitsWidth / 2 ? 'before' : 'after';
}

/**
 * How wide a label `gap` from its point may be on screen and stay on the
 * whole plan (`unit`: a plan unit's length on screen unzoomed): a long store
 * name is cut short rather than run off the plan's edge.
 */
export function labelRoom(at: PlanPoint, unit: number, gap: number): number {
  const [x] = at;
  const room = (labelSide(at) === 'after' ? planUnitsWidth - x : x) * unit;
  return Math.max(0, room - gap - 2);
}
