import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../src/components/app_providers';
import { ClientsProvider } from '../src/providers/clients_context';
import { factoryOf, type ContentClients } from '../src/providers/content_clients';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 24 },
};

function Providers({ children }: { children: ReactNode }) {
  return <AppProviders initialMetrics={metrics}>{children}</AppProviders>;
}

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /**
   * The content clients every page (and every layer it opens) gets from
   * `useClients()`, in place of the real ones; a kind left out fails each call.
   * Without this option pages make the real clients.
   */
  clients?: Partial<ContentClients>;
}

/** Renders inside the app's own providers (gesture root, safe area, Paper with the app's theme, overlay stack). */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { clients, ...rest } = options;
  if (clients === undefined) return render(ui, { wrapper: Providers, ...rest });
  const factory = factoryOf(clients);
  // Outside the overlay host, so the layers a page opens get the same clients.
  const WithClients = ({ children }: { children: ReactNode }) => (
    <ClientsProvider factory={factory}>
      <Providers>{children}</Providers>
    </ClientsProvider>
  );
  return render(ui, { wrapper: WithClients, ...rest });
}
