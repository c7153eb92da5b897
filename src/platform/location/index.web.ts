import * as Location from 'expo-location';

import { getCurrentPosition } from './position';
import type { LocationPermissionState, LocationService } from './types';

// A browser that was refused once never asks again on its own, so its "denied"
// is the phone's "denied forever"; "prompt" is the state in which asking still works.
function stateOf(response: Location.LocationPermissionResponse): LocationPermissionState {
  if (response.granted) return 'whileInUse';
  return response.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'denied';
}

export const location: LocationService = {
  checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => {
    await Location.requestForegroundPermissionsAsync();
    // The request's own answer cannot tell a refusal from a failed fix; the browser's state can.
    return stateOf(await Location.getForegroundPermissionsAsync());
  },
  isPermissionGranted: async () => (await Location.getForegroundPermissionsAsync()).granted,
  getCurrentPosition,
};
