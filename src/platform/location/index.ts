/*
 * Maps expo-location's permission answers onto the service's four states. Checking and requesting
 * differ only in the foreground call they make; stateOf then looks at background access only if
 * the foreground is granted.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from './position';
import type { LocationPermissionState, LocationService } from './types';

async function stateOf(foreground: Location.LocationPermissionResponse): Promise<LocationPermissionState> {
  if (!foreground.granted) return foreground.canAskAgain ? 'denied' : 'deniedForever';
  try {
    // The app does not ask for background access; it can still have been given in the settings.
    return (await Location.getBackgroundPermissionsAsync()).granted ? 'always' : 'whileInUse';
  } catch {
    // A failed background query still leaves the foreground grant valid.
    return 'whileInUse';
  }
}

export const location: LocationService = {
  checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  isPermissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  getCurrentPosition,
};
