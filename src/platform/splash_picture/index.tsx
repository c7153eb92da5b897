/*
 * Draws the picture across the window's full width and derives the height from its aspect: 390
 * wide at 1.5 gives 260. The hook redraws it when the window changes size.
 */
import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import type { SplashPicture as SplashPictureType, SplashPictureProps } from './types';

export const SplashPicture: SplashPictureType = ({
  source,
  aspect,
  accessibilityLabel,
  testID,
}: SplashPictureProps) => {
  const { width } = useWindowDimensions();
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      style={{ width, height: width / aspect }}
      accessibilityLabel={accessibilityLabel}
    />
  );
};
