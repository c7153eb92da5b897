// The texts a store shows wherever it appears (cards and the detail page).
import type { Tienda } from './tiendas_model';

export const unknownHours = 'Horario desconocido';

/** "Zona: " + zone + ", Local: " + unit, with empty texts for what the store lacks. */
export function locationText(tienda: Pick<Tienda, 'zona' | 'local'>): string {
  return `Zona: ${tienda.zona ?? ''}, Local: ${tienda.local ?? ''}`;
}

/** Hours on a list card: only a store without any hours reads as unknown. */
export function cardHours(tienda: Pick<Tienda, 'horario'>): string {
  return tienda.horario ?? unknownHours;
}

/** Hours on the detail page: empty hours read as unknown too. */
export function detailHours(tienda: Pick<Tienda, 'horario'>): string {
  return tienda.horario === null || tienda.horario === '' ? unknownHours : tienda.horario;
}
