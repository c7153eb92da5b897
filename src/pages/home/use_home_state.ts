import { useCallback, useEffect, useReducer, useState } from 'react';

import { useAppState } from '../../app_state_context';
import type { LoadState } from '../../components/load_state';
import { useLoad } from '../../components/loaded_section';
import type { Evento } from '../../models/eventos_model';
import type { Promocion } from '../../models/promociones_model';
import { useClients } from '../../providers/clients_context';
import { fetchBanners, fetchEventos, fetchPromos } from './home_state';

export interface HomeState {
  banners: LoadState<readonly string[]>;
  promos: LoadState<readonly Promocion[]>;
  eventos: LoadState<readonly Evento[]>;
  /** Counts the reloads: carousels made for a new load start afresh. */
  generation: number;
  /** Starts the three loads again; every section waits once more. */
  reload(): void;
}

/**
 * The page's state: its three loads, started together when the page is made
 * and again on reload (a page that goes away or reloads aborts the runs under
 * way, their waits included); the page is rebuilt whenever the app state notifies.
 */
export function useHomeState(): HomeState {
  const clients = useClients();
  const [generation, setGeneration] = useState(0);
  const banners = useLoad((signal) => fetchBanners(clients, signal), [generation]);
  const promos = useLoad((signal) => fetchPromos(clients, signal), [generation]);
  const eventos = useLoad((signal) => fetchEventos(clients, signal), [generation]);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);

  const appState = useAppState();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => appState.subscribe(rebuild), [appState]);

  return { banners: banners.state, promos: promos.state, eventos: eventos.state, generation, reload };
}
