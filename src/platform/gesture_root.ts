/*
 * Passes the gesture library's root view through unchanged.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './gesture_root_types';

export const GestureRoot: GestureRootView = GestureHandlerRootView;
