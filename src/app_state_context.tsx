// How screens reach the one AppState: the root offers it, a page reads it
// here. Kept out of main.tsx, which imports every page.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { AppState } from './app_state';
import type { WalkStart } from './models/walk_routes';

const AppStateContext = createContext<AppState>(AppState._instance);

/** The root's provider of the application state. */
export function AppStateProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

/** The application state the root offers (a screen subscribes to it to be rebuilt on its changes). */
export function useAppState(): AppState {
  return useContext(AppStateContext);
}

/** The visit's start (`AppState.visitStart`), the caller drawn again when it changes. */
export function useVisitStart(): WalkStart | undefined {
  const app = useAppState();
  return useSyncExternalStore(
    app.subscribe,
    () => app.visitStart,
    () => app.visitStart,
  );
}
