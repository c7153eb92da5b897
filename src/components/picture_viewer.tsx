import { Image, type ImageContentFit } from 'expo-image';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../app_theme';
import { blackPageBarHeight, openBlackPage } from './black_page';
import { NetworkImage } from './network_image';
import type { OverlayHandle } from './overlays';
import { identity } from './zoom_transform';
import { ZoomView } from './gesture_views';

/** A pinch that ends below this scale closes the viewer. */
export const closingPinchScale = 0.3;

export interface PictureViewerOptions {
  /** A picture address (cached, wifi-off box on failure) or an asset (`require(...)`). */
  source: string | number;
  minScale: number;
  maxScale: number;
  /** Height of the zoom area as a share of the window's height; may differ in landscape. */
  heightFraction: number | { portrait: number; landscape: number };
  /** Default: the picture fitted inside the zoom area. */
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
}

/** The full-screen picture viewer: a pushed black page that fades in and out in 200 ms. */
export function openPictureViewer(options: PictureViewerOptions): OverlayHandle {
  return openBlackPage({
    label: 'Visor de imagen',
    testID: 'picture-viewer',
    render: (handle) => <PictureViewer options={options} handle={handle} />,
  });
}

function PictureViewer({ options, handle }: { options: PictureViewerOptions; handle: OverlayHandle }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const fraction =
    typeof options.heightFraction === 'number'
      ? options.heightFraction
      : options.heightFraction[landscape ? 'landscape' : 'portrait'];
  const width = window.width - insets.left - insets.right;
  const height = Math.max(
    0,
    Math.min(window.height * fraction, window.height - insets.top - insets.bottom - blackPageBarHeight),
  );
  const fit = options.contentFit ?? 'contain';
  const label = options.accessibilityLabel ?? 'Imagen';
  const box = { width, height };
  const white = AppTheme.of().onColour;

  return (
    <ZoomView
      width={width}
      height={height}
      transform={identity()}
      minScale={options.minScale}
      maxScale={options.maxScale}
      onPinchEnd={(scale) => {
        if (scale < closingPinchScale) handle.close();
      }}
      testID="picture-viewer-zoom"
    >
      {typeof options.source === 'string' ? (
        <NetworkImage
          uri={options.source}
          style={box}
          contentFit={fit}
          accessibilityLabel={label}
          iconColor={white}
          iconSize={48}
        />
      ) : (
        <Image source={options.source} style={box} contentFit={fit} accessibilityLabel={label} accessible />
      )}
    </ZoomView>
  );
}
