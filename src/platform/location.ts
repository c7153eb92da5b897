import * as Location from 'expo-location';

import type { LatLng, LocationPermissionState, LocationService } from './location_types';

async function stateOf(foreground: Location.LocationPermissionResponse): Promise<LocationPermissionState> {
  if (!foreground.granted) return foreground.canAskAgain ? 'denied' : 'deniedForever';
  try {
    // The app does not ask for background access; it can still have been given in the settings.
    return (await Location.getBackgroundPermissionsAsync()).granted ? 'always' : 'whileInUse';
  } catch {
    return 'whileInUse';
  }
}

async function getCurrentPosition(): Promise<LatLng> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    distanceInterval: 0,
    // With the location service off, fail (the page logs it) rather than open
    // the system's "turn on location" dialog and wait for it.
    mayShowUserSettingsDialog: false,
  });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

export const location: LocationService = {
  checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  isPermissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  getCurrentPosition,
};
