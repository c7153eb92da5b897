import * as Location from 'expo-location';

import type { LatLng } from './types';

/**
 * One fix at high accuracy with no distance filter, the same call on the
 * phone and in the browser (which reads only the accuracy).
 */
export async function getCurrentPosition(): Promise<LatLng> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    distanceInterval: 0,
    // Android: with the location service off, fail (the page logs it) rather
    // than open the system's "turn on location" dialog and wait for it.
    mayShowUserSettingsDialog: false,
  });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
