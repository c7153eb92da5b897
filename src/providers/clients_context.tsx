import { createContext, useContext, useState, type ReactNode } from 'react';

import {
  clientsFrom,
  defaultClientsFactory,
  type ClientsFactory,
  type ContentClients,
} from './content_clients';

// The app needs no provider: without one, pages make the real clients.
const ClientsContext = createContext<ClientsFactory>(defaultClientsFactory);

/** Hands the pages below another way to make their clients (tests: fakes). */
export function ClientsProvider({ factory, children }: { factory: ClientsFactory; children: ReactNode }) {
  return <ClientsContext.Provider value={factory}>{children}</ClientsContext.Provider>;
}

/**
 * The calling page's own content clients: made from the factory in force
 * when the page is mounted, each on its first read, and kept for the page's
 * life; a page mounted again makes new ones.
 */
export function useClients(): ContentClients {
  const factory = useContext(ClientsContext);
  const [clients] = useState(() => clientsFrom(factory));
  return clients;
}
