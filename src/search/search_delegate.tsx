// The store search page. Until it lands, the search buttons only note the press.
import { debugLog } from '../debug_log';

export function openStoreSearch(): void {
  debugLog('store search: not available yet');
}
