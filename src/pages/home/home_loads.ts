// The home page's three loads and their schedule: banners at once, promotions
// half a second later, events a second after that, all running together.
import type { Evento } from '../../models/eventos_model';
import type { Promocion } from '../../models/promociones_model';
import { BannersProvider } from '../../providers/banners_provider';
import { EventosProvider } from '../../providers/eventos_provider';
import { PromocionesProvider } from '../../providers/promociones_provider';
import { apiKey, contentHost } from '../../settings';

export const promosDelayMs = 500;
export const eventosDelayMs = 1500;

export interface HomeClients {
  readonly banners: Pick<BannersProvider, 'getBanners'>;
  readonly promociones: Pick<PromocionesProvider, 'getPromociones'>;
  readonly eventos: Pick<EventosProvider, 'getEventos'>;
}

export function makeHomeClients(): HomeClients {
  return {
    banners: new BannersProvider(apiKey, contentHost),
    promociones: new PromocionesProvider(apiKey, contentHost),
    eventos: new EventosProvider(apiKey, contentHost),
  };
}

/** Thrown by a load whose page went away before its request was sent. */
export class LoadCancelled extends Error {
  constructor() {
    super('load cancelled');
  }
}

/** Waits, unless the signal fires first: then fails at once and leaves no timer behind. */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new LoadCancelled());
    const onAbort = () => {
      clearTimeout(timer);
      reject(new LoadCancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export function fetchBanners(clients: HomeClients, signal?: AbortSignal): Promise<string[]> {
  if (signal?.aborted) return Promise.reject(new LoadCancelled());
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
