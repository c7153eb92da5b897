import { Linking } from 'react-native';
import { showLocation, type DirectionMode } from 'react-native-map-link';

import { debugLog } from '../../debug_log';
import type { MapApp, NavigationApps, TravelMode } from './types';

// react-native-map-link counts Google Maps as installed whenever a browser can
// open its web address, so each app is asked for by a scheme only it handles.
// Android answers only for schemes declared in the manifest's package-visibility
// queries (scripts/plugins/with_navigation_queries.js).
const probes: readonly [MapApp, string][] = [
  ['google-maps', 'google.navigation:q=0,0'],
  ['apple-maps', 'applemaps://'],
  ['waze', 'waze://'],
];

const directionModes: Record<TravelMode, DirectionMode> = {
  driving: 'car',
  bicycling: 'bike',
  transit: 'public-transport',
  walking: 'walk',
};

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    debugLog(`navigation apps: ${String(error)}`);
    return false;
  }
}

export const navigationApps: NavigationApps = {
  async installed() {
    const found: MapApp[] = [];
    for (const [app, url] of probes) if (await canOpen(url)) found.push(app);
    return found;
  },
  async showDirections(app, destination, mode) {
    try {
      await showLocation({
        app,
        latitude: destination.latitude,
        longitude: destination.longitude,
        directionsMode: directionModes[mode],
        // Without it Google Maps searches for a title instead of going to the point.
        googleForceLatLon: true,
      });
    } catch (error) {
      debugLog(`navigation apps: ${String(error)}`);
    }
  },
};
