// An event at the mall.
import { decodeAll, requireObject, textOrNull, wholeOrNull, type JsonObject } from './json_rules';
import { uploadUrl } from './upload_url';

export class Evento {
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

  private constructor(json: JsonObject) {
    for (const name of ['slug', 'created_at', 'updated_at']) textOrNull(json, name);
    this.id = wholeOrNull(json, 'id');
    this.nombre = textOrNull(json, 'nombre');
    this.descripcion = textOrNull(json, 'descripcion');
    this.lugar = textOrNull(json, 'lugar');
    this.imagen = textOrNull(json, 'imagen');
    this.hora = textOrNull(json, 'hora');
    this.fecha = textOrNull(json, 'fecha');
    Object.freeze(this);
  }

  static fromJsonMap(value: unknown): Evento {
    return new Evento(requireObject(value, 'evento'));
  }
}

export class Eventos {
  private constructor(readonly items: readonly Evento[]) {
    Object.freeze(this);
  }

  static fromJsonList(list: unknown): Eventos {
    return new Eventos(Object.freeze(decodeAll(list, Evento.fromJsonMap, 'eventos')));
  }
}

/** The event's picture address, or null when it has none. */
export function eventoImagenUrl(host: string, evento: Evento): string | null {
  return uploadUrl(host, 'eventos', evento.imagen);
}
