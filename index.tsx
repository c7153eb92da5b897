// The app's entry: expo-router's own, with a guard on the starting location
// and an error boundary around the whole router.
import '@expo/metro-runtime';
import './src/start_guard';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { RootErrorBoundary } from './src/main';

function Root() {
  return (
    <RootErrorBoundary>
      <App />
    </RootErrorBoundary>
  );
}

renderRootComponent(Root);
