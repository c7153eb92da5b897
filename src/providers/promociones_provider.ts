/*
 * Hands requestList the client itself, the path segments app and promociones, and
 * Promociones.fromJsonList as decoder, with no argument segment.
 */
import { Promociones, type Promocion } from '../models/promociones_model';
import { requestList } from './content_request';
import { ContentClient } from './content_client';

export class PromocionesProvider extends ContentClient {
  /** Fails on any fault. */
  getPromociones(): Promise<readonly Promocion[]> {
    return requestList(this, ['app', 'promociones'], undefined, Promociones.fromJsonList);
  }
}
