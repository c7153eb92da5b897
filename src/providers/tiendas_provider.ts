import { Tiendas, type Tienda } from '../models/tiendas_model';
import { requestList, requestListOrEmpty } from './content_request';
import { ContentClient } from './content_client';

// Each argument travels as one path segment ("/" in it as %2F), so what the
// visitor types can never reach another endpoint.
export class TiendasProvider extends ContentClient {
  /** Never fails: a fault is logged and gives an empty list. */
  getTiendas(): Promise<readonly Tienda[]> {
    return requestListOrEmpty('getTiendas', this, ['app', 'tiendas'], undefined, Tiendas.fromJsonList);
  }

  /** Never fails: a fault is logged and gives an empty list. */
  getTiendasCategoria(categoriaId: string): Promise<readonly Tienda[]> {
    return requestListOrEmpty(
      'getTiendasCategoria',
      this,
      ['app', 'tiendas', 'categoria'],
      categoriaId,
      Tiendas.fromJsonList,
    );
  }

  /** The text goes exactly as typed. Fails on any fault. */
  buscarTienda(texto: string): Promise<readonly Tienda[]> {
    return requestList(this, ['app', 'tiendas', 'buscar'], texto, Tiendas.fromJsonList);
  }

  /** Fails on any fault. */
  buscarRelacionadas(tiendaId: string): Promise<readonly Tienda[]> {
    return requestList(this, ['app', 'tiendas', 'relacionadas'], tiendaId, Tiendas.fromJsonList);
  }
}
