/*
 * Hands an address to the system only when its scheme is allowed; refusals and rejected launches
 * go to the debug log.
 */
import { Linking } from 'react-native';

import { debugLog } from '../../debug_log';
import { launchableScheme } from './schemes';
import type { LaunchUrl } from './types';

export const launchUrl: LaunchUrl = (url) => {
  if (launchableScheme(url) === null) {
    debugLog(`launcher: refused ${url}`);
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => debugLog(`launcher: ${url}: ${String(error)}`));
};
