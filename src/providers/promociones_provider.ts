import { Promociones, type Promocion } from '../models/promociones_model';
import { apiKey as defaultApiKey, contentHost } from '../settings';
import { requestList } from './content_request';

export class PromocionesProvider {
  constructor(
    public apiKey: string = defaultApiKey,
    public host: string = contentHost,
  ) {}

  /** Fails on any fault. */
  getPromociones(): Promise<readonly Promocion[]> {
    return requestList(this, ['app', 'promociones'], undefined, Promociones.fromJsonList);
  }
}
