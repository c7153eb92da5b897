import { Asset } from 'expo-asset';

import type { SplashPicture as SplashPictureType, SplashPictureProps } from './types';

// A plain picture sized by the page's own layout: the splash is drawn into the
// page at build time, before any script runs (where no window can be measured),
// and the script then takes over the same element.
export const SplashPicture: SplashPictureType = ({
  source,
  aspect,
  accessibilityLabel,
  testID,
}: SplashPictureProps) => (
  <img
    src={Asset.fromModule(source).uri}
    alt={accessibilityLabel}
    data-testid={testID}
    draggable={false}
    // The first frame's picture: ahead of the fonts and scripts the page asks for.
    fetchPriority="high"
    style={{ display: 'block', flexShrink: 0, width: '100%', height: 'auto', aspectRatio: String(aspect) }}
  />
);
