import * as ExpoClipboard from 'expo-clipboard';

import { debugLog } from '../../debug_log';

// expo-clipboard serves both Android and the browser (navigator.clipboard),
// so this one file is the service on both.
export interface Clipboard {
  /** Puts `text` on the clipboard; false when the system refused it. */
  setText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = {
  async setText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch (error) {
      debugLog(`clipboard: ${String(error)}`);
      return false;
    }
  },
};
