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

/** "scheme://authority" of an absolute address, lower-cased; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url.trim());
  return match?.[1] === undefined ? null : match[1].toLowerCase();
}

/** Whether the view may load `url` itself. Addresses without an origin (about:, data:) may not. */
export function staysInView(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowedOrigins.some((allowed) => originOf(allowed) === origin);
}
