// What the event page shows and shares, and where its pin goes on the plan.
import type { Evento } from '../../models/eventos_model';
import type { LugarEvento } from '../../models/lugares_evento';
import { identity, zoomAbout, type Matrix4 } from '../../components/zoom_transform';
import { pagePlanWidth, planUnitsHeight, planUnitsWidth } from '../../models/map_zones';

export const todoElDia = 'Todo el dia';

const text = (value: string | null) => value ?? '';

/** The date or time, or "Todo el dia" when it is empty. */
export function fechaOrTodoElDia(value: string | null): string {
  return text(value) === '' ? todoElDia : text(value);
}

/** What the share sheet gets: the description as subject, and one line of text. */
export function shareContent(evento: Evento): { subject: string; message: string } {
  return {
    subject: text(evento.descripcion),
    message: `${text(evento.nombre)} en Corvalia en la fecha: ${text(evento.fecha)} ${text(evento.hora)}`,
  };
}

/**
 * The first place, in table order, whose name the place text contains,
 * ignoring letter case; null when it names none.
 */
export function findPlace(lugar: string | null, places: readonly LugarEvento[]): LugarEvento | null {
  const wanted = text(lugar).toLowerCase();
  return places.find((place) => wanted.includes(place.nombre.toLowerCase())) ?? null;
}

export interface EventMap {
  /** The plan as shown. */
  readonly width: number;
  readonly height: number;
  /** The pin picture's box on the shown plan (1.5 times as high as wide), or null without a place. */
  readonly pin: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  } | null;
  /** The point the view opens zoomed about (2 times), or null to open unzoomed. */
  readonly focus: { readonly x: number; readonly y: number } | null;
}

export const openingZoom = 2;

/**
 * The plan is the screen's width less 8 on each side, in the plan's own
 * proportions, and leaves room to scroll the page past it (see pagePlanWidth):
 * `visibleHeight` is what the page's scrolling area shows.
 */
export function eventMap(screenWidth: number, place: LugarEvento | null, visibleHeight = Infinity): EventMap {
  const width = pagePlanWidth({ width: screenWidth, height: visibleHeight });
  const height = width / (planUnitsWidth / planUnitsHeight);
  if (place === null) return { width, height, pin: null, focus: null };
  const x = (place.punto[0] / planUnitsWidth) * width;
  const y = (place.punto[1] / planUnitsHeight) * height;
  const size = 0.06 * width;
  // The pin's tip sits 1.5 widths below its top, over the place.
  return {
    width,
    height,
    pin: { left: x, top: y - 1.5 * size, width: size, height: 1.5 * size },
    focus: { x, y },
  };
}

/** Zoomed 2 times about the place, which stays where it is; unzoomed without one. */
export function openingTransform(map: EventMap): Matrix4 {
  return map.focus === null ? identity() : zoomAbout(openingZoom, map.focus);
}
