import { debugLog } from '../../debug_log';
import { launchableScheme } from './schemes';
import type { LaunchUrl } from './types';

// Web addresses open in a new tab. tel and mailto go through a link's click, as
// a tapped link would: the browser hands them to the dialler or the mail app
// and this page stays where it is; a page script (a test) can catch that click.
export const launchUrl: LaunchUrl = (url) => {
  const scheme = launchableScheme(url);
  if (scheme === null) {
    debugLog(`launcher: refused ${url}`);
    return;
  }
  try {
    if (scheme === 'https:') window.open(url.trim(), '_blank', 'noopener,noreferrer');
    else followLink(url.trim());
  } catch (error) {
    debugLog(`launcher: ${url}: ${String(error)}`);
  }
};

function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
