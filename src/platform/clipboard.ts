import * as ExpoClipboard from 'expo-clipboard';

import { debugLog } from '../debug_log';
import type { Clipboard } from './clipboard_types';

// expo-clipboard serves both Android and the browser (navigator.clipboard),
// so this one file is the implementation on both.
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
