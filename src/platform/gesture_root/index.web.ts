import type { GestureRootView } from './types';

// In the browser the root is a plain view with the library's context. Its own
// small file: the library's index would bring every gesture and the animation
// library into the shell, which only the pages that use them load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootModule = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
  default: GestureRootView;
};

export const GestureRoot: GestureRootView = rootModule.default;
