// Content clients for tests: every method a jest mock, answering from the
// record builders unless told otherwise. Hand them to a page with
// `renderWithProviders(ui, { clients })`, in place of spying on prototypes.
import type { Evento } from '../src/models/eventos_model';
import type { Promocion } from '../src/models/promociones_model';
import type { Tienda } from '../src/models/tiendas_model';
import type { ContentClients } from '../src/providers/content_clients';
import { buildEvento, buildPromocion, buildTiendas } from './records';

/**
 * What a fake call gives: a value (resolved), an Error (rejected), a promise
 * as it is (a `deferred()` one, to answer later), or a function of the call's
 * argument giving any of these.
 */
export type Answer<T> = T | Error | Promise<T> | ((argument: string) => T | Error | Promise<T>);

export interface FakeAnswers {
  getBanners?: Answer<string[]>;
  getPromociones?: Answer<readonly Promocion[]>;
  getEventos?: Answer<readonly Evento[]>;
  getTiendas?: Answer<readonly Tienda[]>;
  getTiendasCategoria?: Answer<readonly Tienda[]>;
  buscarTienda?: Answer<readonly Tienda[]>;
  buscarRelacionadas?: Answer<readonly Tienda[]>;
}

type Mocked<T> = { readonly [M in keyof T]: T[M] & jest.Mock };

/** The four clients, each method a mock (`calls` holds the arguments, as sent). */
export interface FakeClients {
  readonly banners: Mocked<ContentClients['banners']>;
  readonly promociones: Mocked<ContentClients['promociones']>;
  readonly eventos: Mocked<ContentClients['eventos']>;
  readonly tiendas: Mocked<ContentClients['tiendas']>;
}

function answering<T>(answer: Answer<T>) {
  return jest.fn((argument?: string): Promise<T> => {
    const given =
      typeof answer === 'function'
        ? (answer as (a: string) => T | Error | Promise<T>)(argument ?? '')
        : answer;
    return given instanceof Error ? Promise.reject(given) : Promise.resolve(given);
  });
}

export const fakeBanners = ['https://corvalia.example/banner-1.jpg', 'https://corvalia.example/banner-2.jpg'];

/**
 * Clients that answer at once: two banners, one promotion, one event, and
 * three stores for every store call, unless `answers` says otherwise.
 */
export function fakeClients(answers: FakeAnswers = {}): FakeClients {
  const stores = buildTiendas(3);
  return {
    banners: { getBanners: answering(answers.getBanners ?? [...fakeBanners]) },
    promociones: { getPromociones: answering(answers.getPromociones ?? [buildPromocion()]) },
    eventos: { getEventos: answering(answers.getEventos ?? [buildEvento()]) },
    tiendas: {
      getTiendas: answering(answers.getTiendas ?? stores),
      getTiendasCategoria: answering(answers.getTiendasCategoria ?? stores),
      buscarTienda: answering(answers.buscarTienda ?? stores),
      buscarRelacionadas: answering(answers.buscarRelacionadas ?? stores),
    },
  };
}
