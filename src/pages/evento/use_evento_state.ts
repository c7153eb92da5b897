// The event page's one hook: its column's width for the window as it is now,
// the picture's address and the share, one at a time.
import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../../debug_log';
import { eventoImagenUrl, type Evento } from '../../models/eventos_model';
import { sharePicture } from '../../platform/share';
import { contentHost } from '../../settings';
import { shareEvento } from './evento_state';

export function useEventoState(evento: Evento) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sharing = useRef(false);

  const share = () => {
    // One share at a time: a second tap while the picture is on its way does nothing.
    if (sharing.current) return;
    sharing.current = true;
    void shareEvento(evento, {
      host: contentHost,
      fetch: (url) => fetch(url),
      sharePicture,
      log: debugLog,
    }).finally(() => {
      sharing.current = false;
    });
  };

  return {
    // The page's column lies inside the safe area: a side inset narrows it.
    width: Math.max(0, window.width - insets.left - insets.right),
    height: window.height,
    uri: eventoImagenUrl(contentHost, evento),
    share,
  };
}
