// The event page's state, free of any view: what its one operation, sharing
// the event, yields; and that operation, which fetches the picture (only a
// real picture answer) and hands it to the share sheet with one line of text.
import { eventoImagenUrl, type Evento } from '../../models/eventos_model';
import type { SharePicture } from '../../platform/share/types';
import { shareContent } from './evento_rules';

export const shareFileName = 'imageShare.jpg';
export const sharedLogLine = 'Thank you for sharing the picture!';

export type ShareOutcome = 'shared' | 'not shared' | 'failed request';

export interface ShareDeps {
  readonly host: string;
  readonly fetch: (url: string) => Promise<Response>;
  readonly sharePicture: SharePicture;
  readonly log: (line: string) => void;
}

// The media type is what comes before any parameters.
const imageType = /^image\/[a-z0-9!#$&^_.+-]+$/;

function pictureType(response: Response): string | null {
  const type = (response.headers.get('content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase() ?? '';
  return imageType.test(type) ? type : null;
}

/**
 * Gets the picture, writes it for the share sheet and opens the sheet. An
 * answer that is not a 2xx picture ends the share: no file, no sheet.
 */
export async function shareEvento(evento: Evento, deps: ShareDeps): Promise<ShareOutcome> {
  const url = eventoImagenUrl(deps.host, evento);
  if (url === null) return 'failed request';
  let bytes: Uint8Array;
  let mimeType: string;
  try {
    const response = await deps.fetch(url);
    const type = pictureType(response);
    if (!response.ok || type === null) {
      deps.log(`share: picture answered ${response.status} ${response.headers.get('content-type') ?? ''}`);
      return 'failed request';
    }
    mimeType = type;
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    deps.log(`share: ${String(error)}`);
    return 'failed request';
  }
  const { subject, message } = shareContent(evento);
  let shared: boolean;
  try {
    shared = await deps.sharePicture({ bytes, fileName: shareFileName, mimeType, subject, message });
  } catch {
    // Cancelled or failed: nothing to tell the visitor.
    shared = false;
  }
  if (!shared) return 'not shared';
  deps.log(sharedLogLine);
  return 'shared';
}
