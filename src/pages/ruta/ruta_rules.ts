// The walking route page's rules, as plain functions: where a store's route
// leads, where it starts from and how that start is named and shared, the
// layout in either orientation and the view fitted to the route or a step.
import type { SharedLink } from '../../components/share_link';
import { fitView, markerRoom, planInBox, routeFitScale, type PlanFrame } from '../../components/route_fit';
import type { Matrix4 } from '../../components/zoom_transform';
import { detailAreaKey, type AreaNames } from '../../models/area_reference';
import type { PlanPoint } from '../../models/map_area_math';
import { planAspectRatio } from '../../models/map_zones';
import type { Tienda } from '../../models/tiendas_model';
import { linkDesde } from '../../models/walk_places';
import {
  routeAreaKey,
  walkRouter,
  walkText,
  type WalkRoute,
  type WalkRouter,
  type WalkStart,
} from '../../models/walk_routes';
import type { WalkStep } from '../../models/walk_steps';
import type { RutaFrom } from './ruta_state';

export const rutaTexts = Object.freeze({
  open: 'Cómo llegar a la tienda',
  from: 'Desde',
  back: 'Volver',
  otherStore: 'Otra tienda…',
  /** A start a link gave as a point of the plan. */
  here: 'Tu posición',
  share: 'Compartir ruta',
});

/** Told when a store chosen as the start has no door to leave by. */
export const noRouteFrom = (nombre: string) => `No hay ruta desde ${nombre}`;

export const rutaTitle = (nombre: string) => `Ruta a ${nombre}`;

/**
 * The area a store's route leads to (and starts from, when the store is the
 * start): the one its detail pins (for a store on several areas, the
 * detail's own choice, so that pin and route agree; the first area where the
 * detail makes none). Null when that area has no door.
 */
export function routeArea(
  tienda: Pick<Tienda, 'poligono'>,
  router: WalkRouter = walkRouter(),
): string | null {
  const key = routeAreaKey(detailAreaKey(tienda.poligono));
  return key !== '' && router.doorOf(key) !== undefined ? key : null;
}

/**
 * A store chosen in the search as the start: the area whose door it is left
 * by (null when it has none) and its name as "Desde" shows it.
 */
export function storeStart(
  tienda: Pick<Tienda, 'nombre' | 'poligono'>,
  router: WalkRouter = walkRouter(),
): { area: string | null; nombre: string } {
  return { area: routeArea(tienda, router), nombre: tienda.nombre?.trim() || 'Tienda' };
}

/** The entrance with the shortest walk to the area. */
export function firstEntrance(area: string, router: WalkRouter = walkRouter()): string {
  return router.closestEntrance({ area }) ?? router.entranceNames[0] ?? '';
}

/** Where the page starts: where the visit's link put the visitor, else the entrance nearest the store. */
export function firstFrom(
  visitStart: WalkStart | undefined,
  area: string,
  router: WalkRouter = walkRouter(),
): RutaFrom {
  if (
    visitStart !== undefined &&
    'entrance' in visitStart &&
    router.entranceNames.includes(visitStart.entrance)
  )
    return { kind: 'entrance', name: visitStart.entrance };
  if (visitStart !== undefined && 'point' in visitStart && router.startAt(visitStart.point))
    return { kind: 'point', point: visitStart.point };
  return { kind: 'entrance', name: firstEntrance(area, router) };
}

export function fromStart(from: RutaFrom): WalkStart {
  switch (from.kind) {
    case 'entrance':
      return { entrance: from.name };
    case 'store':
      return { area: from.area };
    case 'point':
      return { point: from.point };
  }
}

/** The start as "Desde" shows it: the entrance's or the store's name, or "Tu posición". */
export function fromLabel(from: RutaFrom): string {
  return from.kind === 'entrance' ? from.name : from.kind === 'store' ? from.nombre : rutaTexts.here;
}

/** The stores the page knows by name: the one it leads to and the one it may start from. */
export function rutaNames(from: RutaFrom, area: string, nombre: string): AreaNames {
  return (key) =>
    key === area ? nombre || undefined : from.kind === 'store' && key === from.area ? from.nombre : undefined;
}

export interface RutaView {
  readonly route: WalkRoute;
  /** "<n> m · <k> min a pie". */
  readonly text: string;
  readonly steps: readonly WalkStep[];
}

export function rutaView(
  from: RutaFrom,
  area: string,
  nombre: string,
  router: WalkRouter = walkRouter(),
): RutaView | null {
  const route = router.route(fromStart(from), { area });
  if (route === undefined) return null;
  return { route, text: walkText(route), steps: router.steps(route, rutaNames(from, area, nombre)) };
}

/** The link "Compartir ruta" hands on: the map with this route drawn. Null for a start no link can name. */
export function rutaShare(
  from: RutaFrom,
  area: string,
  nombre: string,
  router: WalkRouter = walkRouter(),
): SharedLink | null {
  const desde = linkDesde(fromStart(from), router);
  if (desde === undefined) return null;
  return {
    target: { path: '/mapa', request: { desde, hasta: area } },
    // A point is where the sharer stands, which says nothing to the one it is sent to.
    text:
      from.kind === 'point'
        ? `Ruta hasta ${nombre} en Corvalia`
        : `Ruta desde ${fromLabel(from)} hasta ${nombre} en Corvalia`,
    title: rutaTitle(nombre),
  };
}

/** The app bar's height. */
const barHeight = 56;
const pagePad = 8;
/** The narrowest the column beside the plan gets, on a phone on its side: the start, the walk and its steps. */
const sideMin = 300;
/** Upright, the share of the page under the bar that the plan takes. */
const uprightShare = 0.45;

export interface RutaLayout {
  /** The plan beside the steps (a phone on its side), or above them. */
  readonly side: boolean;
  /** The plan's view. */
  readonly planWidth: number;
  readonly planHeight: number;
  /** Where the plan lies in it: with room round it for the markers. */
  readonly frame: PlanFrame;
}

/** The height a box `width` wide needs to hold the whole plan across it, the markers' room round it. */
const wholePlanHeight = (width: number) =>
  (width - markerRoom.left - markerRoom.right) / planAspectRatio + markerRoom.top + markerRoom.bottom;

/** The width a box `height` high needs to hold the whole plan, the markers' room round it. */
const wholePlanWidth = (height: number) =>
  (height - markerRoom.top - markerRoom.bottom) * planAspectRatio + markerRoom.left + markerRoom.right;

/**
 * The window less its safe-area insets (the page fills the window). Upright,
 * the plan takes the upper part of the page, a box taller than the plan so
 * that a fitted route fills it, and the steps the rest; on its side, the plan
 * on the left as high as the page, the start and the steps on the right.
 */
export function rutaLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
): RutaLayout {
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = Math.max(0, window.height - insets.top - insets.bottom);
  const laidOut = (side: boolean, planWidth: number, planHeight: number): RutaLayout => ({
    side,
    planWidth,
    planHeight,
    frame: planInBox(planWidth, planHeight),
  });
  if (width <= height) {
    const planWidth = Math.max(0, width - 2 * pagePad);
    const under = Math.max(0, height - barHeight);
    return laidOut(false, planWidth, Math.round(Math.max(wholePlanHeight(planWidth), under * uprightShare)));
  }
  const planHeight = Math.max(0, height - barHeight - 2 * pagePad);
  const planWidth = Math.max(0, Math.min(width - 3 * pagePad - sideMin, wholePlanWidth(planHeight)));
  return laidOut(true, planWidth, planHeight);
}

/** The view of the route page's plan that shows `points` (a route or a step's leg) as large as they fit. */
export function rutaFit(points: readonly PlanPoint[], layout: RutaLayout): Matrix4 {
  return fitView(points, {
    width: layout.planWidth,
    height: layout.planHeight,
    frame: layout.frame,
    room: markerRoom,
    maxScale: routeFitScale,
    margin: 0,
  });
}
