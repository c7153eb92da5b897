// The texts a store shows wherever it appears (cards and the detail page).
import type { Tienda } from './tiendas_model';

export const unknownHours = 'Horario desconocido';
/** A store the server sends with neither a zone nor a unit, read as missing hours are. */
export const unknownLocation = 'Ubicación desconocida';

const present = (value: string | null) => value?.trim() ?? '';

/**
 * "Zona: " + zone + ", Local: " + unit; a half the store lacks is left out
 * ("Zona: B"), and with neither the place is said to be unknown.
 */
export function locationText(tienda: Pick<Tienda, 'zona' | 'local'>): string {
  const zona = present(tienda.zona);
  const local = present(tienda.local);
  if (zona !== '' && local !== '') return `Zona: ${zona}, Local: ${local}`;
  if (zona !== '') return `Zona: ${zona}`;
  if (local !== '') return `Local: ${local}`;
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
