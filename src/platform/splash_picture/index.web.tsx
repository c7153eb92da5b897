import { Asset } from 'expo-asset';

import type { PageName } from '../../page_table';
import type {
  SplashPicture as SplashPictureType,
  SplashPictureProps,
  UnderSplash as UnderSplashType,
} from './types';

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

// The parked-car page's plan comes only once its code and the map library have
// run; the first frame already holds it (preloaded by the route's page), under
// the splash, so that the page's largest picture is painted with the first frame.
const underSplash: Partial<Record<PageName, number>> = {
  AutoPage: require('../../../assets/images/estacionamiento-mapa.png') as number,
};

export const UnderSplash: UnderSplashType = ({ page }) => {
  const source = underSplash[page];
  if (source === undefined) return null;
  return (
    <img
      src={Asset.fromModule(source).uri}
      alt=""
      aria-hidden
      data-testid="under-splash"
      draggable={false}
      // Between the app bar and the tab bar, about where the map draws it.
      style={{
        position: 'absolute',
        top: 56,
        left: 0,
        width: '100%',
        height: 'calc(100% - 112px)',
        objectFit: 'cover',
      }}
    />
  );
};
