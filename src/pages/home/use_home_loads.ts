import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad, type LoadState } from '../../components/loaded_section';
import type { Evento } from '../../models/eventos_model';
import type { Promocion } from '../../models/promociones_model';
import { fetchBanners, fetchEventos, fetchPromos, makeHomeClients } from './home_loads';

export interface HomeLoads {
  banners: LoadState<readonly string[]>;
  promos: LoadState<readonly Promocion[]>;
  eventos: LoadState<readonly Evento[]>;
  /** Counts the reloads: carousels made for a new load start afresh. */
  generation: number;
  reload(): void;
}

/**
 * The page's three loads, started together when the page is made and again
 * on reload; a page that goes away cancels the waits that have not ended.
 */
export function useHomeLoads(): HomeLoads {
  const [clients] = useState(makeHomeClients);
  const [generation, setGeneration] = useState(0);
  const run = useRef<AbortController | null>(null);
  // Declared before the loads, so each run's controller exists when they start.
  useEffect(() => {
    const controller = new AbortController();
    run.current = controller;
    return () => controller.abort();
  }, [generation]);
  const signal = () => run.current?.signal;
  const banners = useLoad(() => fetchBanners(clients, signal()), [generation]);
  const promos = useLoad(() => fetchPromos(clients, signal()), [generation]);
  const eventos = useLoad(() => fetchEventos(clients, signal()), [generation]);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return { banners: banners.state, promos: promos.state, eventos: eventos.state, generation, reload };
}
