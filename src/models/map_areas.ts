// The mall's floor-plan areas: each area key with its outline, its centre and
// the hit test that finds the area under a point of the plan. Fixed content,
// read only.

import data from '../../assets/data/identify_map_area.json';
import {
  type AreaBox,
  type AreaOutline,
  firstBoxHolding,
  outlineBox,
  outlineCenter,
  type PlanPoint,
} from './map_area_math';

export type { AreaOutline, PlanPoint } from './map_area_math';

export interface MapAreaEntry {
  readonly key: string;
  readonly polygon: AreaOutline;
}

export interface MapAreaTable extends Iterable<MapAreaEntry> {
  readonly size: number;
  /** Entries in table order, the order in which the hit test tries them. */
  readonly entries: readonly MapAreaEntry[];
  keyAt(index: number): string | undefined;
  get(key: string): AreaOutline | undefined;
  has(key: string): boolean;
}

export interface MapAreaCenterTable {
  readonly size: number;
  get(key: string): PlanPoint | undefined;
  has(key: string): boolean;
}

const rows = data as unknown as Readonly<Record<string, readonly (readonly number[])[]>>;

const entries: readonly MapAreaEntry[] = Object.freeze(
  Object.keys(rows).map((key) =>
    Object.freeze({
      key,
      polygon: Object.freeze(rows[key]!.map((c): PlanPoint => Object.freeze([c[0]!, c[1]!] as const))),
    }),
  ),
);
const outlines = new Map(entries.map((e) => [e.key, e.polygon]));
const centers = new Map(entries.map((e) => [e.key, Object.freeze(outlineCenter(e.polygon)) as PlanPoint]));
const boxes: readonly AreaBox[] = entries.map((e) => outlineBox(e.polygon));

/** Area key to outline, in table order. */
export const identifyMapArea: MapAreaTable = Object.freeze({
  size: entries.length,
  entries,
  keyAt: (index: number) => entries[index]?.key,
  get: (key: string) => outlines.get(key),
  has: (key: string) => outlines.has(key),
  [Symbol.iterator]: () => entries[Symbol.iterator](),
});

/** Area key to centre: the mean of the outline's listed corners. */
export const mapAreaCenters: MapAreaCenterTable = Object.freeze({
  size: centers.size,
  get: (key: string) => centers.get(key),
  has: (key: string) => centers.has(key),
});

/**
 * The area under a plan point: the first area in table order whose bounding
 * box holds the point, edges included. Outlines are not consulted, so a point
 * in a box but off its outline still finds that area.
 */
export function findMapArea(x: number, y: number): string | undefined {
  return entries[firstBoxHolding(boxes, x, y)]?.key;
}
