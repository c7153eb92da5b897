import { launchUrl } from '../launcher';
import type { NavigationApps } from './types';
import { webDirectionsUrl } from './web_directions';

/** A browser has no navigation app; directions open Google Maps on the web. */
export const navigationApps: NavigationApps = {
  installed: async () => [],
  async showDirections(_app, destination, mode) {
    launchUrl(webDirectionsUrl(destination, mode));
  },
};
