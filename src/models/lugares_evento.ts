import type { PlanPoint } from './map_area_math';

/** A place of the mall that an event's `lugar` may name, with its point in plan coordinates. */
export interface LugarEvento {
  readonly nombre: string;
  readonly punto: PlanPoint;
}

/** The event page's known places, in table order. */
export const lugaresEvento: readonly LugarEvento[] = Object.freeze(
  (
    [
      ['magos', 710.0025, 495.3875],
      ['principal', 515.0025, 375.3875],
      ['lado norte', 385.0025, 445.3875],
      ['lado sur', 980.0025, 575.3875],
      ['de la zona R', 1235.0025, 715.3875],
    ] as const
  ).map(([nombre, x, y]) => Object.freeze({ nombre, punto: Object.freeze([x, y] as const) })),
);
