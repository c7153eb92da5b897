import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../../debug_log';
import type { AllowOrientations } from './types';

// Android's "user" orientation: the sensor decides, honouring the rotation
// lock, and phones never turn the screen upside down.
const androidUserOrientation = 2;

/** Portrait upright and both landscapes; never upside down. */
export const allowAppOrientations: AllowOrientations = () => {
  ScreenOrientation.lockPlatformAsync({
    screenOrientationConstantAndroid: androidUserOrientation,
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    ],
  }).catch((error: unknown) => debugLog(`orientation: ${String(error)}`));
};
