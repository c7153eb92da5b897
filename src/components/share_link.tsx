// Sharing a link to the app: the platform's share sheet (Android's, or the
// browser's Web Share API), and where there is none the link on the
// clipboard, told by the snack bar.
import { useRef } from 'react';

import { appLinkUrl, type AppLinkTarget } from '../app_link';
import { appAddress } from '../platform/app_address';
import { clipboard } from '../platform/clipboard';
import { shareLink } from '../platform/share';
import { IconControl, type IconControlProps } from './icon_control';
import type { SnackBarController } from './snack_bar';

export const linkCopiedText = 'Enlace copiado';

export interface SharedLink {
  readonly target: AppLinkTarget;
  /** One line naming what the link opens ("Café Almendro en Corvalia"). */
  readonly text: string;
  /** What is shared, for the sheet's title. */
  readonly title: string;
}

export type ShareLinkResult = 'shared' | 'dismissed' | 'copied' | 'not copied';

/** Hands the link to the platform's share; where there is none (or it refuses), copies the link alone. */
export async function shareAppLink({ target, text, title }: SharedLink): Promise<ShareLinkResult> {
  const url = appLinkUrl(appAddress(), target);
  const outcome = await shareLink({ url, text, title });
  if (outcome !== 'unavailable') return outcome;
  return (await clipboard.setText(url)) ? 'copied' : 'not copied';
}

type ShareLinkControlProps = Omit<IconControlProps, 'icon' | 'inner' | 'children' | 'onPress'> & {
  link: SharedLink;
  /** The page's snack bar, which says when the link went to the clipboard. */
  snack: Pick<SnackBarController, 'show'>;
};

/** The share icon control for a link; a press while a share is under way is ignored. */
export function ShareLinkControl({ link, snack, ...control }: ShareLinkControlProps) {
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      if ((await shareAppLink(link)) === 'copied') snack.show({ text: linkCopiedText });
    } finally {
      sharing.current = false;
    }
  };
  return <IconControl icon="share" onPress={() => void share()} {...control} />;
}
