import { Eventos, type Evento } from '../models/eventos_model';
import { apiKey as defaultApiKey, contentHost } from '../settings';
import { requestList } from './content_request';

export class EventosProvider {
  constructor(
    public apiKey: string = defaultApiKey,
    public host: string = contentHost,
  ) {}

  /** Fails on any fault. */
  getEventos(): Promise<readonly Evento[]> {
    return requestList(this, ['app', 'eventos'], undefined, Eventos.fromJsonList);
  }
}
