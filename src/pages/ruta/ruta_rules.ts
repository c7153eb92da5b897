// The walking route page's rules, as plain functions: where a store's route
// leads, the entrance it starts from, the layout in either orientation and
// the view that fits the route.
import { clampTransform, scaleTranslate, type Matrix4 } from '../../components/zoom_transform';
import { detailAreaKey } from '../../models/area_reference';
import type { PlanPoint } from '../../models/map_area_math';
import { planAspectRatio, planUnitsWidth } from '../../models/map_zones';
import type { Tienda } from '../../models/tiendas_model';
import { walkRouter, walkText, type WalkRoute, type WalkRouter } from '../../models/walk_routes';

export const rutaTexts = Object.freeze({
  open: 'Cómo llegar a la tienda',
  from: 'Desde',
  back: 'Volver',
});

export const rutaTitle = (nombre: string) => `Ruta a ${nombre}`;

/**
 * The area a store's route leads to: the one its detail pins (for a store on
 * several areas, the detail's own choice, so that pin and route agree; the
 * first area where the detail makes none). Null when that area has no door.
 */
export function routeArea(
  tienda: Pick<Tienda, 'poligono'>,
  router: WalkRouter = walkRouter(),
): string | null {
  const key = detailAreaKey(tienda.poligono);
  return key !== '' && router.doorOf(key) !== undefined ? key : null;
}

/** The entrance the page starts from: the shortest walk to the area. */
export function firstEntrance(area: string, router: WalkRouter = walkRouter()): string {
  return router.closestEntrance({ area }) ?? router.entranceNames[0] ?? '';
}

export interface RutaView {
  readonly route: WalkRoute;
  /** "<n> m · <k> min a pie". */
  readonly text: string;
}

export function rutaView(from: string, area: string, router: WalkRouter = walkRouter()): RutaView | null {
  const route = router.route({ entrance: from }, { area });
  return route === undefined ? null : { route, text: walkText(route) };
}

/** The app bar's height. */
const barHeight = 56;
const pagePad = 8;
/** The narrowest the column beside the plan gets, on a phone on its side. */
const sideMin = 240;

export interface RutaLayout {
  /** The plan beside the controls (a phone on its side), or under them. */
  readonly side: boolean;
  readonly planWidth: number;
  readonly planHeight: number;
}

/** The window less its safe-area insets (the page fills the window). */
export function rutaLayout(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left: number; right: number },
): RutaLayout {
  const width = Math.max(0, window.width - insets.left - insets.right);
  const height = Math.max(0, window.height - insets.top - insets.bottom);
  if (width <= height) {
    const planWidth = Math.max(0, width - 2 * pagePad);
    return { side: false, planWidth, planHeight: planWidth / planAspectRatio };
  }
  // On its side the whole plan fits the height under the bar, the controls beside it.
  const roomHeight = Math.max(0, height - barHeight - 2 * pagePad);
  const planWidth = Math.max(0, Math.min(width - 3 * pagePad - sideMin, roomHeight * planAspectRatio));
  return { side: true, planWidth, planHeight: planWidth / planAspectRatio };
}

/** Room kept round the route in the fitted view (screen units): the end's pin stands above its point. */
export const fitPad = { top: 44, side: 20, bottom: 20 } as const;

/**
 * The view of a `width` x `height` plan that shows the whole route as large
 * as it fits, at most `maxScale`, never less than the whole plan; it stays
 * within the view's pan limits (`margin`, as the zoom view has them).
 */
export function fitRoute(
  points: readonly PlanPoint[],
  width: number,
  height: number,
  maxScale: number,
  margin: number,
): Matrix4 {
  if (points.length === 0 || !(width > 0 && height > 0)) return scaleTranslate(1, 0, 0);
  const unit = width / planUnitsWidth;
  const xs = points.map((p) => p[0] * unit);
  const ys = points.map((p) => p[1] * unit);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const y0 = Math.min(...ys);
  const y1 = Math.max(...ys);
  const roomWidth = Math.max(1, width - 2 * fitPad.side);
  const roomHeight = Math.max(1, height - fitPad.top - fitPad.bottom);
  const fits = Math.min(roomWidth / Math.max(x1 - x0, 1e-9), roomHeight / Math.max(y1 - y0, 1e-9));
  const s = Math.min(maxScale, Math.max(1, fits));
  // The route's middle to the middle of the room left for it.
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const tx = fitPad.side + roomWidth / 2 - s * cx;
  const ty = fitPad.top + roomHeight / 2 - s * cy;
  return clampTransform(scaleTranslate(s, tx, ty), width, height, margin);
}
