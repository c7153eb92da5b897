/* eslint-disable @typescript-eslint/no-require-imports -- the modules run in slices first, then here */
// The app's entry: expo-router's own, with a guard on the starting location
// and an error boundary around the whole router. In the browser its modules
// run in slices before it starts (src/start_steps.web.ts), in this order: the
// guard before the router library, which reads the location as soon as it is loaded.
import type { ReactNode } from 'react';

import { startInSlices } from './src/start_steps';

/** The bundler's own require, which can name a module's id without running it. */
type BundlerRequire = { resolveWeak(name: string): number };

startInSlices(
  [
    (require as unknown as BundlerRequire).resolveWeak('@expo/metro-runtime'),
    (require as unknown as BundlerRequire).resolveWeak('./src/start_guard'),
    (require as unknown as BundlerRequire).resolveWeak('expo-router/build/qualified-entry'),
    (require as unknown as BundlerRequire).resolveWeak('expo-router/build/renderRootComponent'),
    (require as unknown as BundlerRequire).resolveWeak('./src/main'),
  ],
  () => {
    require('@expo/metro-runtime');
    require('./src/start_guard');
    const { App } =
      require('expo-router/build/qualified-entry') as typeof import('expo-router/build/qualified-entry');
    const { renderRootComponent } =
      require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
    const { RootErrorBoundary } = require('./src/main') as typeof import('./src/main');
    function Root(): ReactNode {
      return (
        <RootErrorBoundary>
          <App />
        </RootErrorBoundary>
      );
    }
    renderRootComponent(Root);
  },
);
