export interface SplashPictureProps {
  /** The picture (a bundled asset). */
  source: number;
  /** Its width over its height. */
  aspect: number;
  accessibilityLabel: string;
  testID?: string;
}

/** The splash picture, as wide as the screen and as high as that width makes it. */
export type SplashPicture = (props: SplashPictureProps) => React.JSX.Element;
