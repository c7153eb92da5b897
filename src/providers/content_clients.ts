// The four content clients a page may use, and how a page gets its own set:
// each made from a factory the first time the page reads it. Plain
// TypeScript; the React side is clients_context.tsx.
import { apiKey, contentHost } from '../settings';
import { BannersProvider } from './banners_provider';
import { EventosProvider } from './eventos_provider';
import { PromocionesProvider } from './promociones_provider';
import { TiendasProvider } from './tiendas_provider';

/** What pages call on each client (tests hand in fakes of this shape). */
export interface ContentClients {
  readonly banners: Pick<BannersProvider, 'getBanners'>;
  readonly promociones: Pick<PromocionesProvider, 'getPromociones'>;
  readonly eventos: Pick<EventosProvider, 'getEventos'>;
  readonly tiendas: Pick<
    TiendasProvider,
    'getTiendas' | 'getTiendasCategoria' | 'buscarTienda' | 'buscarRelacionadas'
  >;
}

export type ClientKind = keyof ContentClients;

export const clientKinds: readonly ClientKind[] = Object.freeze([
  'banners',
  'promociones',
  'eventos',
  'tiendas',
]);

/** How each kind of client is made. */
export type ClientsFactory = { readonly [K in ClientKind]: () => ContentClients[K] };

/** The app's clients, with the two content settings. */
export const defaultClientsFactory: ClientsFactory = Object.freeze({
  banners: () => new BannersProvider(apiKey, contentHost),
  promociones: () => new PromocionesProvider(apiKey, contentHost),
  eventos: () => new EventosProvider(apiKey, contentHost),
  tiendas: () => new TiendasProvider(apiKey, contentHost),
});

/**
 * One page's set: each client is made on its first read and is the same
 * object from then on, so a page makes only the clients it uses, once.
 */
export function clientsFrom(factory: ClientsFactory): ContentClients {
  const made: Partial<Record<ClientKind, unknown>> = {};
  const set = {} as ContentClients;
  for (const kind of clientKinds) {
    Object.defineProperty(set, kind, {
      enumerable: true,
      get: () => (made[kind] ??= factory[kind]()),
    });
  }
  return Object.freeze(set);
}

// Every method of every kind; the compiler keeps it complete.
const methods: { readonly [K in ClientKind]: { readonly [M in keyof ContentClients[K]]: true } } = {
  banners: { getBanners: true },
  promociones: { getPromociones: true },
  eventos: { getEventos: true },
  tiendas: { getTiendas: true, getTiendasCategoria: true, buscarTienda: true, buscarRelacionadas: true },
};

/** A client whose every call fails, naming the call. */
function refusing<K extends ClientKind>(kind: K): ContentClients[K] {
  const calls = Object.keys(methods[kind]).map((method) => [
    method,
    () => Promise.reject(new Error(`no ${kind} client given for ${method}()`)),
  ]);
  return Object.freeze(Object.fromEntries(calls)) as ContentClients[K];
}

/**
 * A factory handing out the given clients (the same objects to every page);
 * a kind not given is one whose every call fails, so a test never reaches
 * the network by accident.
 */
export function factoryOf(clients: Partial<ContentClients>): ClientsFactory {
  const entry = <K extends ClientKind>(kind: K): (() => ContentClients[K]) => {
    const given = clients[kind] as ContentClients[K] | undefined;
    return given !== undefined ? () => given : () => refusing(kind);
  };
  return Object.freeze({
    banners: entry('banners'),
    promociones: entry('promociones'),
    eventos: entry('eventos'),
    tiendas: entry('tiendas'),
  });
}
