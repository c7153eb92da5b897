// The home page's three loads and their schedule: banners at once, promotions
// half a second later, events a second after that, all running together. A
// load whose page went away (its signal fired) sends nothing more.
import { throwIfCancelled, wait } from '../../components/wait';
import type { Evento } from '../../models/eventos_model';
import type { Promocion } from '../../models/promociones_model';
import type { ContentClients } from '../../providers/content_clients';

export const promosDelayMs = 500;
export const eventosDelayMs = 1500;

/** The clients the home page reads. */
export type HomeClients = Pick<ContentClients, 'banners' | 'promociones' | 'eventos'>;

export async function fetchBanners(clients: HomeClients, signal?: AbortSignal): Promise<string[]> {
  throwIfCancelled(signal);
  return clients.banners.getBanners();
}

export async function fetchPromos(clients: HomeClients, signal?: AbortSignal): Promise<readonly Promocion[]> {
  await wait(promosDelayMs, signal);
  return clients.promociones.getPromociones();
}

export async function fetchEventos(clients: HomeClients, signal?: AbortSignal): Promise<readonly Evento[]> {
  await wait(eventosDelayMs, signal);
  return clients.eventos.getEventos();
}
