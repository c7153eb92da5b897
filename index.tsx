/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when it comes */
// The app's entry: expo-router's own, with a guard on the starting location
// and an error boundary around the whole router. Its modules run in steps (in
// the browser one task each, src/start_steps.web.ts), in this order: the guard
// before the router library, which reads the location as soon as it is loaded.
import type { ReactNode } from 'react';

import { runInSteps } from './src/start_steps';

runInSteps([
  () => require('@expo/metro-runtime'),
  () => require('./src/start_guard'),
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('expo-router/build/qualified-entry'),
  () => require('./src/main'),
  () => {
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
]);
