// The mall map page's rules, free of any view: its tables, the layout
// metrics, the zone zoom and the view-keeping transforms, the store
// selection, and the walk it answers with (from a tap, from the visit's start
// or from a link).
import type { LinkKey, LinkRequest } from '../../app_link';
import { fitView, markerRoom, routeFitScale } from '../../components/route_fit';
import {
  clampTransform,
  scaleOf,
  scaleTranslate,
  translationOf,
  type Matrix4,
} from '../../components/zoom_transform';
import { areaNamesOf, storesInArea } from '../../models/area_reference';
import { findMapArea } from '../../models/map_areas';
import {
  boxToPlan,
  planUnitsHeight,
  planUnitsWidth,
  zoneTransform,
  type MapLayout,
  type MapZone,
} from '../../models/map_zones';
import type { Tienda } from '../../models/tiendas_model';
import type { PlanPoint } from '../../models/map_area_math';
import {
  walkRouter,
  walkServices,
  walkText,
  type WalkRoute,
  type WalkRouter,
  type WalkService,
  type WalkStart,
  type WalkTarget,
} from '../../models/walk_routes';
import { linkArea, linkStart, reachedName, startLabel } from '../../models/walk_places';
import type { WalkStep } from '../../models/walk_steps';

export interface MapService {
  readonly name: string;
  /** Legend icon, under assets/images. */
  readonly icon: string;
  /** Shown instead of the icon while selected; "" when the service has none. */
  readonly marker: string;
}

export const mapServices: readonly MapService[] = Object.freeze([
  { name: 'Baño', icon: 'Bano.png', marker: 'BanoMarcador.png' },
  { name: 'Elevadores', icon: 'Elevadores.png', marker: 'ElevadoresMarcador.png' },
  { name: 'Entrada y salida de coches', icon: 'Entrada y Salida.png', marker: '' },
  { name: 'Escaleras', icon: 'Escaleras.png', marker: '' },
  { name: 'Rutas de Evacuación', icon: 'Evacuacion.png', marker: '' },
  { name: 'Puntos de Reunión', icon: 'Reunion.png', marker: '' },
  { name: 'Cajeros', icon: 'Estacionamiento.png', marker: 'EstacionamientoMarcador.png' },
]);

/** Service name to the picture that highlights it over the whole plan. */
export const serviceLayers: Readonly<Record<string, string>> = Object.freeze({
  Baño: 'ImagenBanos.png',
  Elevadores: 'ImagenElevadores.png',
  'Entrada y salida de coches': 'ImagenEntradaSalida.png',
  Escaleras: 'ImagenEscaleras.png',
  'Rutas de Evacuación': 'ImagenRutasEvacuacion.png',
  'Puntos de Reunión': 'ImagenPuntosReunion.png',
  Cajeros: 'ImagenEstacionamiento.png',
});

export const planImage = 'mapa-cambios-mar23-09.png';

export const texts = Object.freeze({
  storesOn: 'Selección de tiendas disponible',
  storesOff: 'Selección de tiendas inhabilitado',
  loadFailed: 'Selección de locales no disponible',
  loading: 'Cargando...',
  reload: 'Recargar mapa',
  legendTitle: 'Simbología',
  legendHint: 'Seleccione para resaltar en el mapa',
  zonesTitle: 'Zonas',
  zonesHint: 'Seleccione uno para ampliar la zona en el mapa.',
  plan: 'Plano del centro comercial',
  nearest: 'Lo más cercano',
  nearestQuestion: '¿Qué buscas?',
  placeStart: 'Toca el plano donde estás',
  /** Under a walk drawn from a start the app knew: a tap on the plan still moves it. */
  moveStart: 'Toca el plano si estás en otro sitio',
  closeRoute: 'Cerrar ruta',
  /** The destination of a link whose store the list does not name. */
  destination: 'Tu destino',
});

/** What "Lo más cercano" offers, in its panel's order: the nearest of a kind by walking; "Salida" the nearest entrance. */
export const nearestKinds: readonly WalkService[] = walkServices;

export type Transform = Matrix4;

// Where the map box and the panel buttons lie in the map region. The box
// starts 40 below the region's top (the buttons' row of 56 less the region's
// two margins of 8), but a button of 48 needs more: the pills reach 12 into
// the box, and the plan keeps clear of that strip.
export const mapBoxTop = 40;
export const pillsTop = 4;
export const pillHeight = 48;
/** The strip at the top of the map box that the panel buttons lie over. */
export const coveredBoxTop = pillsTop + pillHeight - mapBoxTop;

/** Round the plan's box, between it and what lies beside it. */
export const rowEdge = 8;
/** The round "Lo más cercano" button beside the box, with its margins. */
export const nearestButtonRoom = 48 + 2 * rowEdge;
/** The narrowest the walk's card gets beside the box: its texts, its two controls, a step. */
export const walkCardMinWidth = 220;

/** Where the plan's box lies in the row that holds it, and the walk's card beside it. */
export interface MapRow {
  /** The box's left edge in the row. */
  readonly boxLeft: number;
  /** The card's width beside the box; 0: the card lies over the box's lower edge. */
  readonly cardWidth: number;
}

/**
 * The box is centred in its row. While a walk's card shows, on a row with
 * room for the card beside the box (a phone on its side), the box keeps to
 * the row's end, the round button after it, and the card takes the room
 * before it, as high as the row: the steps are read there, beside the plan.
 */
export function mapRow(rowWidth: number, planWidth: number, walkShown: boolean): MapRow {
  const centred = { boxLeft: Math.max(0, (rowWidth - planWidth) / 2), cardWidth: 0 };
  const boxLeft = rowWidth - planWidth - nearestButtonRoom;
  const cardWidth = boxLeft - 2 * rowEdge;
  return walkShown && cardWidth >= walkCardMinWidth ? { boxLeft, cardWidth } : centred;
}

/** Window size and the safe-area insets (the status and navigation bars, a cut-out). */
export function layoutMetrics(
  window: { width: number; height: number },
  insets: { top: number; bottom: number; left?: number; right?: number },
): MapLayout {
  // App bar, tab bar and the panel buttons' row, in this order.
  const mapBoxHeight = window.height - 56 - 56 - insets.top - insets.bottom - 56;
  // In landscape the full width would make the plan taller than its box and
  // cut its top and bottom off for good: there it fits the box's height, less
  // the strip under the buttons at the top (and as much at the bottom, since
  // the plan is centred).
  const fitHeight = mapBoxHeight - 2 * coveredBoxTop;
  // The box keeps inside the side insets.
  const boxWidth = window.width - 16 - (insets.left ?? 0) - (insets.right ?? 0);
  const planWidth = Math.max(0, Math.min(boxWidth, fitHeight * 1.8702702702702703));
  return { planWidth, planHeight: planWidth / 1.8702702702702703, mapBoxHeight };
}

export interface Frame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the plan lies in a box of `width` x `height`: across the layout's
 * plan width, centred, and shrunk to fit a box lower than the plan (the
 * empty-list view, with the reload button under it) so that none of it lies
 * under the buttons. In the map box this is the frame the hit test assumes.
 */
export function planFrame(width: number, height: number, layout: MapLayout): Frame {
  const room = Math.max(0, height - 2 * coveredBoxTop);
  // (The map box's own plan fits it exactly, give or take rounding.)
  const fit = layout.planHeight > room + 1e-6 ? room / layout.planHeight : 1;
  const w = layout.planWidth * fit;
  const h = layout.planHeight * fit;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h };
}

/** The zone zoom: sets scale and translation, keeps every other entry. */
export function transformMap(current: Transform, view: MapZone['view'], layout: MapLayout): Transform {
  const { scale, tx, ty } = zoneTransform(view, layout);
  const m = [...current];
  m[3] = -tx;
  m[7] = -ty;
  m[0] = scale;
  m[5] = scale;
  m[10] = scale;
  return Object.freeze(m);
}

export const minScale = 1;
export const maxScale = 20;

/** A box that shows the plan: its size and the layout it is laid out by. */
export interface PlanBox {
  readonly width: number;
  readonly height: number;
  readonly layout: MapLayout;
}

/** The map box of a layout, where the zone figures and `mapTransform` apply. */
export function mapBox(layout: MapLayout): PlanBox {
  return { width: layout.planWidth, height: layout.mapBoxHeight, layout };
}

/**
 * What a zone shows in the map box. An upright box gets the zone's own
 * figures, exactly. A box wider than tall has the plan filling its height,
 * which those figures never assumed (they would show other zones): there the
 * view frames the zone's areas below the buttons, zoomed no closer than the
 * figures zoom.
 */
export function zoneView(zone: MapZone, current: Transform, layout: MapLayout): Transform {
  const exact = transformMap(current, zone.view, layout);
  const box = mapBox(layout);
  if (box.height >= box.width) return exact;
  const frame = planFrame(box.width, box.height, layout);
  const unit = frame.width / planUnitsWidth;
  const [x0, y0, x1, y1] = zone.areas;
  const pad = 4;
  const shownHeight = box.height - coveredBoxTop;
  const scale = Math.min(
    zone.view[0],
    (box.width - 2 * pad) / ((x1 - x0) * unit),
    (shownHeight - 2 * pad) / ((y1 - y0) * unit),
  );
  const s = Math.min(maxScale, Math.max(minScale, scale));
  // The areas' middle to the middle of the part of the view the buttons leave free.
  const cx = frame.left + ((x0 + x1) / 2) * unit;
  const cy = frame.top + ((y0 + y1) / 2) * (frame.height / planUnitsHeight);
  const fitted = clampTransform(
    scaleTranslate(s, box.width / 2 - s * cx, coveredBoxTop + shownHeight / 2 - s * cy),
    box.width,
    box.height,
    0,
  );
  const m = [...current];
  m[3] = fitted[3]!;
  m[7] = fitted[7]!;
  m[0] = s;
  m[5] = s;
  m[10] = s;
  return Object.freeze(m);
}

/** A view of the plan free of any box: the plan point at its middle, and the zoom. */
export interface Viewpoint {
  /** Plan units. */
  readonly x: number;
  readonly y: number;
  /** 1: the whole plan, fitted to the box. */
  readonly zoom: number;
}

export function viewpointOf(m: Transform, box: PlanBox): Viewpoint {
  const frame = planFrame(box.width, box.height, box.layout);
  const s = scaleOf(m);
  const t = translationOf(m);
  const cx = (box.width / 2 - t.x) / s;
  const cy = (box.height / 2 - t.y) / s;
  return {
    x: ((cx - frame.left) * planUnitsWidth) / frame.width,
    y: ((cy - frame.top) * planUnitsHeight) / frame.height,
    zoom: s,
  };
}

/** The transform that shows a viewpoint in a box, within the zoom and pan limits. */
export function transformAt(v: Viewpoint, box: PlanBox): Transform {
  const frame = planFrame(box.width, box.height, box.layout);
  const s = Math.min(maxScale, Math.max(minScale, v.zoom));
  const cx = frame.left + (v.x * frame.width) / planUnitsWidth;
  const cy = frame.top + (v.y * frame.height) / planUnitsHeight;
  return clampTransform(
    scaleTranslate(s, box.width / 2 - s * cx, box.height / 2 - s * cy),
    box.width,
    box.height,
    0,
  );
}

/** A view in one box carried to another: the same plan point in the middle, the same zoom on the plan. */
export function carryView(m: Transform, from: PlanBox, to: PlanBox): Transform {
  const same =
    from.width === to.width &&
    from.height === to.height &&
    from.layout.planWidth === to.layout.planWidth &&
    from.layout.planHeight === to.layout.planHeight;
  // A box not laid out yet shows nothing to carry.
  const empty = [from, to].some((b) => !(b.width > 0 && b.height > 0 && b.layout.planWidth > 0));
  return same || empty ? m : transformAt(viewpointOf(m, from), to);
}

/** Two transforms that show the same view (a settle that moved nothing). */
export function sameView(a: Transform, b: Transform): boolean {
  return Math.abs(scaleOf(a) - scaleOf(b)) < 1e-6 && a.every((v, i) => Math.abs(v - (b[i] ?? NaN)) < 0.01);
}

/**
 * A panel's grid tiles: `columns` across `width`, `gap` between, height from
 * the width-to-height ratio, but never lower than a finger's target (the
 * ratios follow the screen's shape, and on a phone on its side they give
 * tiles 30 high).
 */
export function tileSize(width: number, columns: number, gap: number, ratio: number) {
  // Rounded down so that rounding in layout never pushes the last tile to a new row.
  const tileWidth = Math.max(0, Math.floor(((width - gap * (columns - 1)) / columns) * 100) / 100);
  return { width: tileWidth, height: Math.max(minTarget, tileWidth / ratio) };
}

const minTarget = 48;

/** The legend picture of a service tile. */
export function serviceTileImage(service: MapService, selected: boolean): string {
  return selected && service.marker !== '' ? service.marker : service.icon;
}

/** Layer pictures to draw over the plan, bottom first. */
export function shownLayers(selected: readonly boolean[]): string[] {
  return mapServices.filter((_, i) => selected[i] === true).map((s) => serviceLayers[s.name]!);
}

/** A point of the map box (logical pixels, zoom and pan already undone) to the stores there. */
export function storesAtBoxPoint(
  point: { x: number; y: number },
  layout: MapLayout,
  tiendas: readonly Tienda[],
): Tienda[] {
  const [x, y] = boxToPlan(point.x, point.y, layout);
  const key = findMapArea(x, y);
  return key === undefined ? [] : storesInArea(key, tiendas);
}

/**
 * A point of a box showing the plan (zoom and pan undone) in plan units,
 * wherever the plan lies in it (`planFrame`): in the map box this is the
 * store selection's own formula.
 */
export function boxPointToPlan(
  point: { x: number; y: number },
  box: { width: number; height: number },
  layout: MapLayout,
): PlanPoint {
  const frame = planFrame(box.width, box.height, layout);
  if (!(frame.width > 0 && frame.height > 0)) return [Number.NaN, Number.NaN];
  return [
    ((point.x - frame.left) * planUnitsWidth) / frame.width,
    ((point.y - frame.top) * planUnitsHeight) / frame.height,
  ];
}

/** What the map answers a walk with: the route, its texts and its steps. */
export interface WalkAnswer {
  readonly target: WalkTarget;
  readonly route: WalkRoute;
  /** "<n> m · <k> min a pie". */
  readonly text: string;
  /** The place reached: the entrance for "Salida" ("Acceso Norte"), else where it is ("Baño en Plaza de los Magos"), a store by its name. */
  readonly place: string;
  /** The start's label: "Estás en <nombre>" where the store list places a store at the start, else "Estás aquí". */
  readonly startLabel: string;
  readonly steps: readonly WalkStep[];
}

/**
 * The walk from a start to a target: a tap inside an area with a door starts
 * at that door, one elsewhere off the walkable floor at the floor's nearest
 * point. Stores are named from the loaded list. Undefined where there is no
 * walk (a point that is none).
 */
export function walkAnswer(
  target: WalkTarget,
  start: WalkStart,
  tiendas: readonly Tienda[],
  router: WalkRouter = walkRouter(),
): WalkAnswer | undefined {
  const route = router.route(start, target);
  if (!route) return undefined;
  const names = areaNamesOf(tiendas);
  return {
    target,
    route,
    text: walkText(route),
    place: reachedName(route, names, router),
    startLabel: startLabel(route.from, names),
    steps: router.steps(route, names),
  };
}

/** The walk's first line: the kind asked for, or the store a link named. */
export function walkTitle(target: WalkTarget, tiendas: readonly Tienda[]): string {
  return 'service' in target ? target.service : (areaNamesOf(tiendas)(target.area) ?? texts.destination);
}

/** Its second: where the walk ends and how far ("Acceso Norte · 40 m · 1 min a pie"); a store the title names. */
export function answerText(answer: WalkAnswer): string {
  return 'service' in answer.target ? `${answer.place} · ${answer.text}` : answer.text;
}

/** The visit's start as the plan shows it with no walk drawn: its point and its label ("Estás en Acceso Norte"). */
export function startSpot(
  start: WalkStart,
  tiendas: readonly Tienda[],
  router: WalkRouter = walkRouter(),
): { readonly point: PlanPoint; readonly label: string } | undefined {
  const at = router.startPlace(start);
  return at && { point: at.point, label: startLabel(at.place, areaNamesOf(tiendas)) };
}

/** What a link to the map names (`#desde=…&hasta=…`): each part it names that is none is left out and noted. */
export interface RouteLink {
  readonly start?: WalkStart;
  readonly area?: string;
  /** Debug log lines, one for each part left out. */
  readonly notes: readonly string[];
  /** The parts left out, for the address to forget. */
  readonly unknown: readonly LinkKey[];
}

export function readRouteLink({ desde, hasta }: LinkRequest, router: WalkRouter = walkRouter()): RouteLink {
  const start = linkStart(desde, router);
  const area = linkArea(hasta, router);
  const notes: string[] = [];
  const unknown: LinkKey[] = [];
  if (desde !== undefined && start === undefined) {
    notes.push(`link: desde=${JSON.stringify(desde)} is no entrance or plan point`);
    unknown.push('desde');
  }
  if (hasta !== undefined && area === undefined) {
    notes.push(`link: hasta=${JSON.stringify(hasta)} is no area with a door`);
    unknown.push('hasta');
  }
  return { start, area, notes, unknown };
}

/**
 * The view of the map box that shows a walk (or a step's leg) as large as it
 * fits, as the route page fits it, in the part of the box the panel buttons
 * (at its top) and the walk's card (`coverBottom`, over its lower edge) leave
 * free, within the map's pan limits.
 */
export function fitMapView(points: readonly PlanPoint[], layout: MapLayout, coverBottom: number): Transform {
  const box = mapBox(layout);
  return fitView(points, {
    width: box.width,
    height: box.height,
    frame: planFrame(box.width, box.height, layout),
    room: {
      ...markerRoom,
      top: coveredBoxTop + markerRoom.top,
      bottom: Math.max(0, coverBottom) + markerRoom.bottom,
    },
    maxScale: routeFitScale,
    margin: 0,
  });
}
