import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The view every gesture of the app needs above it. */
export type GestureRootView = typeof GestureHandlerRootView;
