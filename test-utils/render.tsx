import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AppProviders } from '../src/components/app_providers';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 24 },
};

function Providers({ children }: { children: ReactNode }) {
  return <AppProviders initialMetrics={metrics}>{children}</AppProviders>;
}

/** Renders inside the app's own providers (gesture root, safe area, Paper with the app's theme, overlay stack). */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
