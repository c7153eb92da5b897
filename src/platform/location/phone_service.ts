import * as Location from 'expo-location';

import { getCurrentPosition } from './position';
import type { LocationPermissionState, LocationService } from './types';

/**
 * Android 12 and later let the visitor grant only an approximate location,
 * a few kilometres off: no position to park a car by. Such a grant counts as
 * not granted; asking again (Android's own "precise location" dialog) is worth
 * one try a run, after which it counts as refused for good.
 */
const approximateOnly = (foreground: Location.LocationPermissionResponse) =>
  foreground.granted && foreground.android?.accuracy === 'coarse';

/** The phone's location service; each one keeps whether it has asked for precise location yet. */
export function createLocationService(): LocationService {
  let askedForPrecise = false;

  async function stateOf(foreground: Location.LocationPermissionResponse): Promise<LocationPermissionState> {
    if (approximateOnly(foreground)) return askedForPrecise ? 'deniedForever' : 'denied';
    if (!foreground.granted) return foreground.canAskAgain ? 'denied' : 'deniedForever';
    try {
      // The app does not ask for background access; it can still have been given in the settings.
      return (await Location.getBackgroundPermissionsAsync()).granted ? 'always' : 'whileInUse';
    } catch {
      return 'whileInUse';
    }
  }

  return {
    checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => {
      // Asks for the precise location (and the approximate one with it).
      const answer = await Location.requestForegroundPermissionsAsync();
      askedForPrecise = true;
      return stateOf(answer);
    },
    isPermissionGranted: async () => {
      const foreground = await Location.getForegroundPermissionsAsync();
      return foreground.granted && !approximateOnly(foreground);
    },
    getCurrentPosition: async () => {
      // The system hands out an approximate fix without complaint: it must not be taken for the car's.
      if (approximateOnly(await Location.getForegroundPermissionsAsync()))
        throw new Error('Only an approximate location is granted');
      return getCurrentPosition();
    },
  };
}
