/*
 * Hands requestList the client itself, the path segments app and eventos, and the list decoder,
 * with no argument segment.
 */
import { Eventos, type Evento } from '../models/eventos_model';
import { requestList } from './content_request';
import { ContentClient } from './content_client';

export class EventosProvider extends ContentClient {
  /** Fails on any fault. */
  getEventos(): Promise<readonly Evento[]> {
    return requestList(this, ['app', 'eventos'], undefined, Eventos.fromJsonList);
  }
}
