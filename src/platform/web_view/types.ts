import type { StyleProp, ViewStyle } from 'react-native';

export interface AppWebViewProps {
  /** The address shown; changing it loads the new one into the same view. */
  uri: string;
  /**
   * Origins ("https://host[:port]") the view may navigate within. Any other
   * address it is sent to opens in the browser instead.
   */
  allowedOrigins: readonly string[];
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
