// Reads the area outline table and the plan features, and works out what the
// plan pictures need from them: each area's zone, and where each zone's letter
// goes so that zooming onto the zone shows it.
import fs from 'node:fs';
import path from 'node:path';

import { typicalPhoneLayout } from '../lib/phone_layout';
import { mapZones, zoneVisiblePlanRect, planUnitsHeight, planUnitsWidth } from '../../src/models/map_zones';
import {
  bbox,
  centroid,
  dist,
  distanceToPolygon,
  insideBox,
  intersectBoxes,
  pointInPolygon,
  type Box,
  type Polygon,
} from './geometry';
import type { Point } from './svg';

const root = path.join(__dirname, '../..');
export const areasFile = path.join(root, 'assets/data/identify_map_area.json');
export const featuresFile = path.join(root, 'scripts/geometry/plan_features.json');

export interface Area {
  key: string;
  outline: Polygon;
  box: Box;
  centre: Point;
  zone: number | undefined;
}

interface Named {
  name: string;
}

/** The plan features file, as the geometry generator writes it. */
export interface PlanFeatures {
  plan: { width: number; height: number };
  buildings: (Named & { outline: Point[] })[];
  floor: (Named & { kind: 'corridor' | 'plaza' | 'entrance' | 'walkway' | 'passage'; polygon: Point[] })[];
  courtyards: (Named & { polygon: Point[] })[];
  carParks: (Named & { polygon: Point[] })[];
  entrances: (Named & { at: Point; outward: Point })[];
  services: {
    Baño: ServicePoint[];
    Elevadores: ServicePoint[];
    Escaleras: ServicePoint[];
    Cajeros: ServicePoint[];
    'Puntos de Reunión': ServicePoint[];
    'Entrada y salida de coches': {
      at: Point;
      kind: 'entrada' | 'salida' | 'entrada y salida';
      heading: Point;
    }[];
    'Rutas de Evacuación': { to: string; points: Point[] }[];
  };
  eventPlaces: (Named & { at: Point })[];
  areaKinds: Record<string, AreaKind>;
}

export interface ServicePoint {
  at: Point;
  area?: string;
}

export type AreaKind =
  'store' | 'anchor' | 'cinema' | 'kiosk' | 'island' | 'atm' | 'terrace' | 'pad' | 'parking' | 'booth';

export function readFeatures(): PlanFeatures {
  return JSON.parse(fs.readFileSync(featuresFile, 'utf8')) as PlanFeatures;
}

export function planInputsPresent(): boolean {
  return fs.existsSync(areasFile) && fs.existsSync(featuresFile);
}

export const planBox: Box = { x0: 0, y0: 0, x1: planUnitsWidth, y1: planUnitsHeight };

export function readAreas(): Area[] {
  const table = JSON.parse(fs.readFileSync(areasFile, 'utf8')) as Record<string, number[][]>;
  return Object.entries(table).map(([key, corners]) => {
    const outline = corners.map(([x, y]) => [x ?? 0, y ?? 0] as Point);
    return { key, outline, box: bbox(outline), centre: centroid(outline), zone: undefined };
  });
}

/** The plan part each zone's zoom shows on a typical phone, clipped to the plan. */
export function zoneRects(): Box[] {
  return mapZones.map((z) => intersectBoxes(zoneVisiblePlanRect(z.view, typicalPhoneLayout), planBox));
}

/** The zone that frames the whole plan (the overview), which claims no areas. */
function isOverview(r: Box): boolean {
  return (r.x1 - r.x0) * (r.y1 - r.y0) > 0.6 * planUnitsWidth * planUnitsHeight;
}

/**
 * Gives each area the zone whose view frames it most centrally: among the
 * zones whose view holds the area's centre, the one whose view centre is
 * nearest, measured relative to the view's size. Areas that no close view
 * holds belong to the overview zone, if there is one.
 */
export function assignZones(areas: Area[], rects: Box[]): void {
  const overview = rects.findIndex(isOverview);
  for (const a of areas) {
    let best: number | undefined;
    let bestScore = Infinity;
    rects.forEach((r, i) => {
      if (i === overview || !insideBox(a.centre, r)) return;
      const cx = (r.x0 + r.x1) / 2;
      const cy = (r.y0 + r.y1) / 2;
      const score = Math.hypot((a.centre[0] - cx) / (r.x1 - r.x0), (a.centre[1] - cy) / (r.y1 - r.y0));
      if (score < bestScore) {
        bestScore = score;
        best = i;
      }
    });
    a.zone = best ?? (overview >= 0 ? overview : undefined);
  }
}

/**
 * Area kinds the plan counts in a zone (the zone's letter goes near them);
 * pads, islands, cashpoints and parking belong to none.
 */
export function zonable(kind: AreaKind | undefined): boolean {
  return (
    kind === 'store' ||
    kind === 'anchor' ||
    kind === 'cinema' ||
    kind === 'kiosk' ||
    kind === 'booth' ||
    kind === 'terrace'
  );
}

/**
 * Every area key's zone letter, by the rule the plan tints areas with. The
 * rule takes each area on its own, so the zonable areas get the same letter
 * here as their tint on the plan.
 */
export function areaZoneLetters(): Map<string, string> {
  const areas = readAreas();
  assignZones(areas, zoneRects());
  const letters = new Map<string, string>();
  for (const a of areas) {
    const zone = a.zone === undefined ? undefined : mapZones[a.zone];
    if (zone !== undefined) letters.set(a.key, zone.letter);
  }
  return letters;
}

/** The area centre with the least total distance to the others: the heart of a zone. */
function medoid(points: readonly Point[]): Point | undefined {
  let best: Point | undefined;
  let bestSum = Infinity;
  for (const p of points) {
    const sum = points.reduce((s, q) => s + dist(p, q), 0);
    if (sum < bestSum) {
      bestSum = sum;
      best = p;
    }
  }
  return best;
}

/** Points of open floor: inside the building, clear of every area by `clearance`. */
export function openFloor(areas: Area[], walkable: Polygon[], clearance: number, step: number): Point[] {
  const out: Point[] = [];
  const probe = clearance * 0.7;
  for (let y = step / 2; y < planUnitsHeight; y += step) {
    // Only areas and floor pieces whose rows reach this row can matter.
    const row = areas.filter((a) => a.box.y0 - clearance <= y && a.box.y1 + clearance >= y);
    const floorRow = walkable.filter((w) => {
      const b = bbox(w);
      return b.y0 - probe <= y && b.y1 + probe >= y;
    });
    for (let x = step / 2; x < planUnitsWidth; x += step) {
      const p: Point = [x, y];
      // The floor is a union of pieces: the point and its neighbours must all be on it.
      const around: Point[] = [p, [x - probe, y], [x + probe, y], [x, y - probe], [x, y + probe]];
      if (!around.every((q) => floorRow.some((w) => pointInPolygon(q, w)))) continue;
      const clear = row.every(
        (a) =>
          p[0] < a.box.x0 - clearance ||
          p[0] > a.box.x1 + clearance ||
          (!pointInPolygon(p, a.outline) && distanceToPolygon(p, a.outline) >= clearance),
      );
      if (clear) out.push(p);
    }
  }
  return out;
}

export interface Badge {
  zone: number;
  at: Point;
}

/**
 * One letter per zone, on open floor inside the zone's view, near the middle
 * of the zone's own areas, and apart from the other letters.
 */
export function placeBadges(
  areas: Area[],
  rects: Box[],
  floor: Point[],
  radius: number,
  avoid: readonly { at: Point; room: number }[],
): Badge[] {
  const badges: Badge[] = [];
  // What the other drawings cost a spot does not depend on the zone: work it out once.
  const cost = floor.map((p) => avoid.reduce((s, q) => s + Math.max(0, q.room - dist(p, q.at)) * 60, 0));
  const order = rects
    .map((r, i) => ({ i, size: (r.x1 - r.x0) * (r.y1 - r.y0) }))
    .sort((a, b) => a.size - b.size);
  for (const { i } of order) {
    const r = rects[i]!;
    const own = areas.filter((a) => a.zone === i);
    const target = medoid(own.map((a) => a.centre)) ?? [(r.x0 + r.x1) / 2, (r.y0 + r.y1) / 2];
    const margin = radius * 2.2;
    let best: Point | undefined;
    let bestScore = Infinity;
    for (const [k, p] of floor.entries()) {
      if (!insideBox(p, r, margin)) continue;
      const crowd = badges.reduce((s, b) => s + Math.max(0, radius * 5 - dist(p, b.at)) * 40, 0) + cost[k]!;
      const score = dist(p, target) + crowd;
      if (score < bestScore) {
        bestScore = score;
        best = p;
      }
    }
    badges.push({ zone: i, at: best ?? target });
  }
  return badges.sort((a, b) => a.zone - b.zone);
}
