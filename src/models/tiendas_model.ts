// A store of the directory (or any other place there: a bank, a service).
import {
  decimalFromText,
  decodeAll,
  requireObject,
  textOrNull,
  wholeOrNull,
} from './json_rules';
import { uploadUrl } from './upload_url';

export interface Tienda {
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
}

export const Tienda = {
  fromJsonMap(value: unknown): Tienda {
    const json = requireObject(value, 'tienda');
    // Checked though nothing keeps them: a store that breaks them is refused.
    for (const name of ['slug', 'correo', 'created_at', 'updated_at']) textOrNull(json, name);
    decimalFromText(json, 'latitud');
    decimalFromText(json, 'longuitud');
    return Object.freeze({
      id: wholeOrNull(json, 'id'),
      nombre: textOrNull(json, 'nombre'),
      descripcion: textOrNull(json, 'descripcion'),
      zona: textOrNull(json, 'zona'),
      local: textOrNull(json, 'local'),
      horario: textOrNull(json, 'horario'),
      web: textOrNull(json, 'web'),
      telefono: textOrNull(json, 'telefono'),
      imagen: textOrNull(json, 'imagen'),
      poligono: textOrNull(json, 'poligono'),
      categoriaId: textOrNull(json, 'categoria_id'),
    });
  },
};

export interface Tiendas {
  readonly items: readonly Tienda[];
}

export const Tiendas = {
  fromJsonList(list: unknown): Tiendas {
    return Object.freeze({ items: Object.freeze(decodeAll(list, Tienda.fromJsonMap, 'tiendas')) });
  },
};

/** The store's logo address, or null when it has no logo. */
export function tiendaImagenUrl(host: string, tienda: Tienda): string | null {
  return uploadUrl(host, 'tiendas', tienda.imagen);
}
