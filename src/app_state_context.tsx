// How screens reach the one AppState: the root offers it, a page reads it
// here. Kept out of main.tsx, which imports every page.
import { createContext, useContext, type ReactNode } from 'react';

import { AppState } from './app_state';

const AppStateContext = createContext<AppState>(AppState._instance);

/** The root's provider of the application state. */
export function AppStateProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

/** The application state the root offers (a screen subscribes to it to be rebuilt on its changes). */
export function useAppState(): AppState {
  return useContext(AppStateContext);
}
