// The event page's state, free of any view: what its one operation, sharing
// the event, yields; and that operation, which hands the picture (fetched
// ahead, only a real picture answer) to the share sheet with one line of
// text, or where no sheet takes pictures, the text with the app's link.
import type { ShareLinkResult, SharedLink } from '../../components/share_link';
import { eventoImagenUrl, type Evento } from '../../models/eventos_model';
import type { SharePicture } from '../../platform/share/types';
import { shareContent } from './evento_rules';

export const shareFileName = 'imageShare.jpg';
export const sharedLogLine = 'Thank you for sharing the picture!';

export type ShareOutcome =
  'shared' | 'not shared' | 'failed request' | Extract<ShareLinkResult, 'copied' | 'not copied'>;

/** The event's picture as the share hands it over. */
export interface SharedPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface PictureDeps {
  readonly host: string;
  readonly fetch: (url: string) => Promise<Response>;
  readonly log: (line: string) => void;
}

export interface ShareDeps {
  readonly sharePicture: SharePicture;
  /** The text and the app's link, through the sheet or else on the clipboard. */
  readonly shareLink: (link: Omit<SharedLink, 'target'>) => Promise<ShareLinkResult>;
  readonly log: (line: string) => void;
}

// The media type is what comes before any parameters.
const imageType = /^image\/[a-z0-9!#$&^_.+-]+$/;

function pictureType(response: Response): string | null {
  const type = (response.headers.get('content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  return imageType.test(type) ? type : null;
}

/** The event's picture for the share: null (logged) for anything but a 2xx picture. */
export async function fetchSharePicture(evento: Evento, deps: PictureDeps): Promise<SharedPicture | null> {
  const url = eventoImagenUrl(deps.host, evento);
  if (url === null) return null;
  try {
    const response = await deps.fetch(url);
    const mimeType = pictureType(response);
    if (!response.ok || mimeType === null) {
      deps.log(`share: picture answered ${response.status} ${response.headers.get('content-type') ?? ''}`);
      return null;
    }
    return { bytes: new Uint8Array(await response.arrayBuffer()), mimeType };
  } catch (error) {
    deps.log(`share: ${String(error)}`);
    return null;
  }
}

/**
 * Shares the picture with the subject and the text. A picture that did not
 * come ends the share unseen, as a cancelled or failed sheet does. Only where
 * no sheet takes a picture at all (a browser that cannot share files) does
 * the text go out with the app's link instead, or onto the clipboard.
 */
export async function shareEvento(
  evento: Evento,
  picture: Promise<SharedPicture | null>,
  deps: ShareDeps,
): Promise<ShareOutcome> {
  const { subject, message } = shareContent(evento);
  const ready = await picture;
  if (ready === null) return 'failed request';
  let sheet;
  try {
    sheet = await deps.sharePicture({ ...ready, fileName: shareFileName, subject, message });
  } catch (error) {
    deps.log(`share: ${String(error)}`);
    return 'not shared';
  }
  if (sheet === 'shared') deps.log(sharedLogLine);
  if (sheet !== 'unavailable') return sheet === 'shared' ? 'shared' : 'not shared';
  const linked = await deps.shareLink({ text: message, title: subject });
  return linked === 'dismissed' ? 'not shared' : linked;
}
