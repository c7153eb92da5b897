import { useCallback, useState } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../../debug_log';
import { launchUrl } from '../launcher';
import { createTapWatch, navigationDecision, staysInView } from './origins';
import type { AppWebViewProps } from './types';

/**
 * A web view kept on its own origins; other addresses go to the browser.
 *
 * On Android the library asks this check from the web view's thread and waits
 * at most 250 ms for the answer; a later answer is ignored and the load goes
 * ahead. It has no path that decides without JavaScript, so the check answers
 * at once (no wait before the answer, the launch after it), and a page that
 * still slips through (a late answer, or a form post, which Android never
 * asks about) is replaced by the map again as soon as it starts.
 */
export function AppWebView({ uri, allowedOrigins, title, style, testID }: AppWebViewProps) {
  // A new generation is a new native view on `uri`.
  const [generation, setGeneration] = useState(0);
  // The visitor's fingers on the page: React Native reports them for the web view too.
  const [taps] = useState(() => createTapWatch());

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationDecision(request, allowedOrigins, taps.recent());
      if (decision === 'load') return true;
      const { url } = request;
      if (decision === 'refuse') {
        debugLog(`web view: not asked for ${url}`);
        return false;
      }
      taps.consume();
      // After the answer has gone back to the web view.
      queueMicrotask(() => launchUrl(url));
      return false;
    },
    [allowedOrigins, taps],
  );

  const onNavigationStateChange = useCallback(
    ({ url }: WebViewNavigation) => {
      if (url === 'about:blank' || staysInView(url, allowedOrigins)) return;
      debugLog(`web view: left its origins for ${url}`);
      setGeneration((g) => g + 1);
    },
    [allowedOrigins],
  );

  return (
    <WebView
      key={generation}
      source={{ uri }}
      javaScriptEnabled
      style={[styles.black, style]}
      containerStyle={styles.black}
      accessibilityLabel={title}
      testID={testID}
      // Every address comes to the check below: the library would otherwise
      // hand any address outside its list to the system itself, whatever its scheme.
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onTouchStart={({ nativeEvent }: GestureResponderEvent) => taps.start(nativeEvent)}
      onTouchEnd={({ nativeEvent }: GestureResponderEvent) => taps.end(nativeEvent)}
      onTouchCancel={({ nativeEvent }: GestureResponderEvent) => taps.cancel(nativeEvent)}
      onNavigationStateChange={onNavigationStateChange}
      // Links that ask for a new window go to the browser too.
      onOpenWindow={(event) => launchUrl(event.nativeEvent.targetUrl)}
    />
  );
}

const everyAddress = ['*'];

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
