// The event page's one hook: its column's size for the window as it is now,
// the picture's address, and the share, one at a time, with the picture
// fetched as the page opens.
import { useCallback, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { usePageRoom } from '../../components/page_scaffold';
import { linkCopiedText, shareAppLink } from '../../components/share_link';
import type { SnackBarController } from '../../components/snack_bar';
import { debugLog } from '../../debug_log';
import { eventoImagenUrl, type Evento } from '../../models/eventos_model';
import { sharePicture } from '../../platform/share';
import { contentHost } from '../../settings';
import { fetchSharePicture, shareEvento, type SharedPicture } from './evento_state';

const pictureDeps = { host: contentHost, fetch: (url: string) => fetch(url), log: debugLog };
// The event has no link of its own: the home page, where the events are.
const homeLink = { path: '/', request: {} };

export function useEventoState(evento: Evento, snack: Pick<SnackBarController, 'show'>) {
  const window = useWindowDimensions();
  const room = usePageRoom();
  const sharing = useRef(false);
  // Fetched ahead: a sheet opened long after the tap no longer counts as the
  // visitor's (a browser then refuses it).
  const picture = useRef<Promise<SharedPicture | null> | null>(null);
  const fetchPicture = useCallback(() => {
    const asked = fetchSharePicture(evento, pictureDeps);
    picture.current = asked;
    // A picture that did not come is asked for again on the next tap.
    void asked.then((got) => {
      if (got === null && picture.current === asked) picture.current = null;
    });
    return asked;
  }, [evento]);
  useEffect(() => {
    fetchPicture();
  }, [fetchPicture]);

  const share = () => {
    // One share at a time: a second tap while the picture is on its way does nothing.
    if (sharing.current) return;
    sharing.current = true;
    void shareEvento(evento, picture.current ?? fetchPicture(), {
      sharePicture,
      shareLink: (link) => shareAppLink({ ...link, target: homeLink }),
      log: debugLog,
    })
      .then((outcome) => {
        if (outcome === 'copied') snack.show({ text: linkCopiedText });
      })
      .finally(() => {
        sharing.current = false;
      });
  };

  return {
    // The page's column lies inside the safe area: a side inset narrows it.
    width: room.width,
    /** What the page's scrolling area shows under the app bar. */
    visibleHeight: room.height,
    height: window.height,
    uri: eventoImagenUrl(contentHost, evento),
    share,
  };
}
