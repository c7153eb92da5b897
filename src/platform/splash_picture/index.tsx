import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import type {
  SplashPicture as SplashPictureType,
  SplashPictureProps,
  UnderSplash as UnderSplashType,
} from './types';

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

/** The native splash covers the first frames: nothing under it. */
export const UnderSplash: UnderSplashType = () => null;
