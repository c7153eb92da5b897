import type { PageName } from '../../page_table';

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

/**
 * What the first frame draws under the splash for the page the route opens
 * on: in the browser, a first paint of that page's largest picture while its
 * code comes (the parking plan); nothing of it shows through the splash.
 */
export type UnderSplash = (props: { page: PageName }) => React.JSX.Element | null;
