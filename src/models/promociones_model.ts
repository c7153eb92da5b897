// A promotion of one store.
import {
  ContentDecodeError,
  decodeAll,
  objectMember,
  requireObject,
  textOrNull,
  wholeFromText,
  wholeOrNull,
  type JsonObject,
} from './json_rules';
import { Tienda } from './tiendas_model';
import { uploadUrl } from './upload_url';

function decodeTienda(value: unknown): Tienda {
  try {
    return Tienda.fromJsonMap(value);
  } catch (e) {
    if (e instanceof ContentDecodeError) throw new ContentDecodeError(`"tienda" ${e.message}`);
    throw e;
  }
}

export class Promocion {
  readonly id: number | null;
  readonly titulo: string | null;
  readonly descripcion: string | null;
  /** File name of the picture; null when the promotion has none. */
  readonly imagen: string | null;
  readonly categoriaId: number;
  /** The store that offers it. */
  readonly tienda: Tienda;

  private constructor(json: JsonObject) {
    for (const name of ['slug', 'orden', 'inicio', 'fin', 'created_at', 'updated_at']) textOrNull(json, name);
    wholeFromText(json, 'tienda_id');
    // "link" is accepted whatever it holds.
    this.id = wholeOrNull(json, 'id');
    this.titulo = textOrNull(json, 'titulo');
    this.descripcion = textOrNull(json, 'descripcion');
    this.imagen = textOrNull(json, 'imagen');
    this.categoriaId = wholeFromText(json, 'categoria_id');
    this.tienda = decodeTienda(objectMember(json, 'tienda'));
    Object.freeze(this);
  }

  static fromJsonMap(value: unknown): Promocion {
    return new Promocion(requireObject(value, 'promocion'));
  }
}

export class Promociones {
  private constructor(readonly items: readonly Promocion[]) {
    Object.freeze(this);
  }

  static fromJsonList(list: unknown): Promociones {
    return new Promociones(Object.freeze(decodeAll(list, Promocion.fromJsonMap, 'promociones')));
  }
}

/**
 * The promotion's picture address; a promotion without a picture is shown by
 * its store's logo. Null when neither exists.
 */
export function promocionImagenUrl(host: string, promocion: Promocion): string | null {
  return promocion.imagen !== null
    ? uploadUrl(host, 'promociones', promocion.imagen)
    : uploadUrl(host, 'tiendas', promocion.tienda.imagen);
}
