// The texts a store shows wherever it appears (cards and the detail page).
import type { Tienda } from './tiendas_model';

export const unknownHours = 'Horario desconocido';
/** A store the server sends with neither a zone nor a unit, read as missing hours are. */
export const unknownLocation = 'Ubicación desconocida';

/**
 * "Zona: " + zone + ", Local: " + unit. A half the server sends as null is
 * left out with its label ("Zona: B"), and with neither the place is said to
 * be unknown; texts are shown as they come.
 */
export function locationText(tienda: Pick<Tienda, 'zona' | 'local'>): string {
  const { zona, local } = tienda;
  if (zona !== null && local !== null) return `Zona: ${zona}, Local: ${local}`;
  if (zona !== null) return `Zona: ${zona}`;
  if (local !== null) return `Local: ${local}`;
  return unknownLocation;
}

/** Hours on a list card: only a store without any hours reads as unknown. */
export function cardHours(tienda: Pick<Tienda, 'horario'>): string {
  return tienda.horario ?? unknownHours;
}

/** Hours on the detail page: empty hours read as unknown too. */
export function detailHours(tienda: Pick<Tienda, 'horario'>): string {
  return tienda.horario === null || tienda.horario === '' ? unknownHours : tienda.horario;
}
