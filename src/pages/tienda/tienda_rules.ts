// The store detail's rules, as plain functions: the values it reads, the area
// it centres on, where the plan and its pin go on screen, and its link.
import type { AppLinkTarget } from '../../app_link';
import { bringIntoView, identity, scaleTranslate, type Matrix4 } from '../../components/zoom_transform';
import { detailAreaKey } from '../../models/area_reference';
import { mapAreaCenters, type MapAreaCenterTable, type PlanPoint } from '../../models/map_areas';
import {
  type PageRoom,
  pagePlanWidth,
  planAspectRatio,
  planUnitsHeight,
  planUnitsWidth,
} from '../../models/map_zones';
import type { Tienda } from '../../models/tiendas_model';

/** A store's texts as the detail shows them: a missing value reads as empty. */
export function detailValues(tienda: Tienda) {
  return {
    nombre: tienda.nombre ?? '',
    descripcion: tienda.descripcion ?? '',
    zona: tienda.zona ?? '',
    local: tienda.local ?? '',
    web: tienda.web ?? '',
    telefono: tienda.telefono ?? '',
    horario: tienda.horario ?? '',
    poligono: tienda.poligono ?? '',
  };
}

export interface DetailMap {
  /** The plan on screen, w x h. */
  width: number;
  height: number;
  /** The pin's box in the plan's own coordinates; null when the store is nowhere on the plan. */
  pin: { left: number; top: number; width: number; height: number } | null;
  /** The view's starting transform: doubled about the store (shifted to show the whole pin), or unzoomed. */
  transform: Matrix4;
  /** The zoom view's pan margin (view units): none without a pin. */
  panMargin: number;
}

/** The plan box and pin for the page's column. */
export function detailMap(
  room: PageRoom,
  poligono: string,
  centers: MapAreaCenterTable = mapAreaCenters,
): DetailMap {
  const width = pagePlanWidth(room);
  const height = width / planAspectRatio;
  const center: PlanPoint | undefined = centers.get(detailAreaKey(poligono));
  if (center === undefined) return { width, height, pin: null, transform: identity(), panMargin: 0 };
  const px = (center[0] * width) / planUnitsWidth;
  const py = (center[1] / planUnitsHeight) * height;
  // The pin picture is 2 : 3, so its tip lands on the store's centre.
  const pin = {
    left: px - 0.025 * width,
    top: py - 0.075 * width,
    width: 0.05 * width,
    height: 0.075 * width,
  };
  const opening = 2;
  // At the opening zoom a pin on a store at the plan's edge can be panned fully
  // into view: the view then lets the plan's edge in by panMargin x (zoom - 1),
  // and the pin stands zoom x its height past that edge.
  const panMargin = (opening * pin.height) / (opening - 1);
  // Doubled about the store; a pin that would stand cut at the view's edge
  // (a store on the plan's top row) is brought into view, the least it takes.
  const transform = bringIntoView(scaleTranslate(opening, -px, -py), pin, width, height, panMargin);
  return { width, height, pin, transform, panMargin };
}

/** The related stores are asked for by the store's id in decimal. */
export function relatedId(tienda: Tienda): string | null {
  return tienda.id === null ? null : String(tienda.id);
}

/**
 * The store a link names ("#tienda=12"): a store's `id` as its decimal form
 * writes it (no "+", no leading zeros, no blanks), within the whole numbers a
 * record can hold; null for anything else.
 */
export function linkedStoreId(text: string): number | null {
  if (!/^(0|-?[1-9][0-9]*)$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The store among those the directory loaded; undefined when it is not there. */
export function findStore(stores: readonly Tienda[], id: number): Tienda | undefined {
  return stores.find((tienda) => tienda.id === id);
}

/** What a shared store link opens: the directory with the store's detail; null for a store without an id. */
export function storeLinkTarget(tienda: Tienda): AppLinkTarget | null {
  const id = relatedId(tienda);
  return id === null ? null : { path: '/tiendas', request: { tienda: id } };
}

/** The line shared with a store's link, naming it. */
export function storeShareText(tienda: Tienda): string {
  const nombre = tienda.nombre?.trim() ?? '';
  return nombre !== '' ? `${nombre} en Corvalia` : 'Una tienda de Corvalia';
}
