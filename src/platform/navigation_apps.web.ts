import { launchUrl } from './launcher';
import { webDirectionsUrl, type NavigationApps } from './navigation_apps_types';

/** A browser has no navigation app; directions open Google Maps on the web. */
export const navigationApps: NavigationApps = {
  installed: async () => [],
  async showDirections(_app, destination, mode) {
    launchUrl(webDirectionsUrl(destination, mode));
  },
};
