import { debugLog } from '../debug_log';
import { launchableScheme, type LaunchUrl } from './launcher_types';

// Web addresses open in a new tab; tel and mailto go to the browser's own
// handler, which leaves this page where it is.
export const launchUrl: LaunchUrl = (url) => {
  const scheme = launchableScheme(url);
  if (scheme === null) {
    debugLog(`launcher: refused ${url}`);
    return;
  }
  try {
    if (scheme === 'https:') window.open(url.trim(), '_blank', 'noopener,noreferrer');
    else window.location.assign(url.trim());
  } catch (error) {
    debugLog(`launcher: ${url}: ${String(error)}`);
  }
};
