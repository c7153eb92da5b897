// The ends of a walk as the app names them: a link's start ("#desde=..."),
// the start's label on the plan, and the place a route reached.
import type { AreaNames } from './area_reference';
import { identifyMapArea, mapAreaCenters } from './map_areas';
import { outlineBox, type PlanPoint } from './map_area_math';
import { planUnitsHeight, planUnitsWidth } from './map_zones';
import { walkRouter, type WalkPlace, type WalkRoute, type WalkRouter, type WalkStart } from './walk_routes';

const planPoint = /^(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)$/;

/**
 * The start a link's `desde` names (its value as `readLinkFragment` reads
 * it): an entrance by its exact name, or "x,y" in plan units inside the plan
 * (a point off the floor starts at the floor's nearest point, one inside an
 * area at its door). Anything else is no start.
 */
export function linkStart(
  desde: string | undefined,
  router: WalkRouter = walkRouter(),
): WalkStart | undefined {
  if (desde === undefined) return undefined;
  const text = desde.trim();
  if (router.entranceNames.includes(text)) return { entrance: text };
  const xy = planPoint.exec(text);
  if (!xy) return undefined;
  const point: PlanPoint = [Number(xy[1]), Number(xy[2])];
  const inPlan = point[0] >= 0 && point[0] <= planUnitsWidth && point[1] >= 0 && point[1] <= planUnitsHeight;
  return inPlan && router.startAt(point) ? { point } : undefined;
}

/**
 * The `desde` of a link that starts where `start` does: an entrance by its
 * name, a plan point as "x,y" (to a tenth of a unit), and a store's area as a
 * point inside it that starts at the same door. Undefined for a start that is none.
 */
export function linkDesde(start: WalkStart, router: WalkRouter = walkRouter()): string | undefined {
  if ('entrance' in start) return router.entranceNames.includes(start.entrance) ? start.entrance : undefined;
  if ('point' in start) return router.startAt(start.point) ? pointText(start.point) : undefined;
  const area = start.area;
  const outline = identifyMapArea.get(area);
  if (!outline || !router.doorOf(area)) return undefined;
  for (const point of pointsIn(area, outline)) {
    const text = pointText(point);
    const at = linkStart(text, router);
    if (at && 'point' in at && router.startAt(at.point)?.area === area) return text;
  }
  return undefined;
}

/** Where to look for a point of an area: its centre, which lies inside most, then a grid over its box. */
function* pointsIn(area: string, outline: readonly PlanPoint[]): Generator<PlanPoint> {
  const centre = mapAreaCenters.get(area);
  if (centre) yield centre;
  const { minX, minY, maxX, maxY } = outlineBox(outline);
  const cells = 16;
  for (let i = 1; i < cells; i++)
    for (let j = 1; j < cells; j++)
      yield [minX + ((maxX - minX) * i) / cells, minY + ((maxY - minY) * j) / cells];
}

const tenth = (v: number) => Math.round(v * 10) / 10;
const pointText = ([x, y]: PlanPoint) => `${tenth(x)},${tenth(y)}`;

/** The store's area a link's `hasta` names: an area key whose area has a door; anything else is none. */
export function linkArea(hasta: string | undefined, router: WalkRouter = walkRouter()): string | undefined {
  if (hasta === undefined) return undefined;
  const key = hasta.trim();
  return identifyMapArea.has(key) && router.doorOf(key) !== undefined ? key : undefined;
}

/** The label of a walk's start on the plan: "Estás en Acceso Norte", "Estás en <nombre>", else "Estás aquí". */
export function startLabel(from: WalkPlace, names: AreaNames): string {
  const name = from.kind === 'entrance' ? from.name : from.kind === 'door' ? names(from.area) : undefined;
  return name ? `Estás en ${name}` : 'Estás aquí';
}

/**
 * The place a route reached, as an answer names it: the entrance for an exit
 * ("Acceso Norte"), a service with the floor piece it is in ("Baño en Plaza
 * de los Magos"), a store by its name.
 */
export function reachedName(route: WalkRoute, names: AreaNames, router: WalkRouter = walkRouter()): string {
  const to = route.to;
  switch (to.kind) {
    case 'entrance':
      return to.name;
    case 'service': {
      const piece = router.pieceAt(route.points[route.points.length - 1]!);
      return piece ? `${to.service} en ${piece}` : to.service;
    }
    case 'door':
      return names(to.area) ?? 'Tu destino';
    case 'point':
      return 'Tu destino';
  }
}
