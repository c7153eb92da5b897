// A promotion of one store.
import {
  ContentDecodeError,
  decodeAll,
  objectMember,
  requireObject,
  textOrNull,
  wholeFromText,
  wholeOrNull,
} from './json_rules';
import { Tienda } from './tiendas_model';
import { uploadUrl } from './upload_url';

export interface Promocion {
  readonly id: number | null;
  readonly titulo: string | null;
  readonly descripcion: string | null;
  /** File name of the picture; null when the promotion has none. */
  readonly imagen: string | null;
  readonly categoriaId: number;
  /** The store that offers it. */
  readonly tienda: Tienda;
}

function decodeTienda(value: unknown): Tienda {
  try {
    return Tienda.fromJsonMap(value);
  } catch (e) {
    if (e instanceof ContentDecodeError) throw new ContentDecodeError(`"tienda" ${e.message}`);
    throw e;
  }
}

export const Promocion = {
  fromJsonMap(value: unknown): Promocion {
    const json = requireObject(value, 'promocion');
    for (const name of ['slug', 'orden', 'inicio', 'fin', 'created_at', 'updated_at']) textOrNull(json, name);
    wholeFromText(json, 'tienda_id');
    // "link" is accepted whatever it holds.
    return Object.freeze({
      id: wholeOrNull(json, 'id'),
      titulo: textOrNull(json, 'titulo'),
      descripcion: textOrNull(json, 'descripcion'),
      imagen: textOrNull(json, 'imagen'),
      categoriaId: wholeFromText(json, 'categoria_id'),
      tienda: decodeTienda(objectMember(json, 'tienda')),
    });
  },
};

export interface Promociones {
  readonly items: readonly Promocion[];
}

export const Promociones = {
  fromJsonList(list: unknown): Promociones {
    return Object.freeze({ items: Object.freeze(decodeAll(list, Promocion.fromJsonMap, 'promociones')) });
  },
};

/**
 * The promotion's picture address; a promotion without a picture is shown by
 * its store's logo. Null when neither exists.
 */
export function promocionImagenUrl(host: string, promocion: Promocion): string | null {
  return promocion.imagen !== null
    ? uploadUrl(host, 'promociones', promocion.imagen)
    : uploadUrl(host, 'tiendas', promocion.tienda.imagen);
}
