// An event at the mall.
import { decodeAll, requireObject, textOrNull, wholeOrNull } from './json_rules';
import { uploadUrl } from './upload_url';

export interface Evento {
  readonly id: number | null;
  readonly nombre: string | null;
  readonly descripcion: string | null;
  /** Where in the mall, free text. */
  readonly lugar: string | null;
  readonly imagen: string | null;
  /** Free text, shown as it arrives. */
  readonly hora: string | null;
  /** Free text, shown as it arrives. */
  readonly fecha: string | null;
}

export const Evento = {
  fromJsonMap(value: unknown): Evento {
    const json = requireObject(value, 'evento');
    for (const name of ['slug', 'created_at', 'updated_at']) textOrNull(json, name);
    return Object.freeze({
      id: wholeOrNull(json, 'id'),
      nombre: textOrNull(json, 'nombre'),
      descripcion: textOrNull(json, 'descripcion'),
      lugar: textOrNull(json, 'lugar'),
      imagen: textOrNull(json, 'imagen'),
      hora: textOrNull(json, 'hora'),
      fecha: textOrNull(json, 'fecha'),
    });
  },
};

export interface Eventos {
  readonly items: readonly Evento[];
}

export const Eventos = {
  fromJsonList(list: unknown): Eventos {
    return Object.freeze({ items: Object.freeze(decodeAll(list, Evento.fromJsonMap, 'eventos')) });
  },
};

/** The event's picture address, or null when it has none. */
export function eventoImagenUrl(host: string, evento: Evento): string | null {
  return uploadUrl(host, 'eventos', evento.imagen);
}
