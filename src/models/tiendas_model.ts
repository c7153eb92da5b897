// A store of the directory (or any other place there: a bank, a service).
import {
  decimalFromText,
  decodeAll,
  requireObject,
  textOrNull,
  wholeOrNull,
  type JsonObject,
} from './json_rules';
import { uploadUrl } from './upload_url';

export class Tienda {
  readonly id: number | null;
  readonly nombre: string | null;
  readonly descripcion: string | null;
  readonly zona: string | null;
  readonly local: string | null;
  readonly horario: string | null;
  /** Web address without a scheme. */
  readonly web: string | null;
  /** Telephone in dialling form. */
  readonly telefono: string | null;
  /** File name of the logo. */
  readonly imagen: string | null;
  /** Area reference: one area key, or several joined by "@@@". */
  readonly poligono: string | null;
  /** Category position as decimal text ("1" to "22"). */
  readonly categoriaId: string | null;

  private constructor(json: JsonObject) {
    // Checked though nothing keeps them: a store that breaks them is refused.
    for (const name of ['slug', 'correo', 'created_at', 'updated_at']) textOrNull(json, name);
    decimalFromText(json, 'latitud');
    decimalFromText(json, 'longuitud');
    this.id = wholeOrNull(json, 'id');
    this.nombre = textOrNull(json, 'nombre');
    this.descripcion = textOrNull(json, 'descripcion');
    this.zona = textOrNull(json, 'zona');
    this.local = textOrNull(json, 'local');
    this.horario = textOrNull(json, 'horario');
    this.web = textOrNull(json, 'web');
    this.telefono = textOrNull(json, 'telefono');
    this.imagen = textOrNull(json, 'imagen');
    this.poligono = textOrNull(json, 'poligono');
    this.categoriaId = textOrNull(json, 'categoria_id');
    Object.freeze(this);
  }

  static fromJsonMap(value: unknown): Tienda {
    return new Tienda(requireObject(value, 'tienda'));
  }
}

export class Tiendas {
  private constructor(readonly items: readonly Tienda[]) {
    Object.freeze(this);
  }

  static fromJsonList(list: unknown): Tiendas {
    return new Tiendas(Object.freeze(decodeAll(list, Tienda.fromJsonMap, 'tiendas')));
  }
}

/** The store's logo address, or null when it has no logo. */
export function tiendaImagenUrl(host: string, tienda: Tienda): string | null {
  return uploadUrl(host, 'tiendas', tienda.imagen);
}
