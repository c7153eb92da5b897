import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { launchUrl } from './launcher';
import { staysInView, type AppWebViewProps } from './web_view_types';

/** A web view kept on its own origins; other addresses go to the browser. */
export function AppWebView({ uri, allowedOrigins, title, style, testID }: AppWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      style={[styles.black, style]}
      containerStyle={styles.black}
      accessibilityLabel={title}
      testID={testID}
      // Every address comes to the check below: the library would otherwise
      // hand any address outside its list to the system itself, whatever its scheme.
      originWhitelist={everyAddress}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page (the map's own tiles and widgets) are its business.
        if (!request.isTopFrame || request.url === 'about:blank') return true;
        if (staysInView(request.url, allowedOrigins)) return true;
        // The launcher opens https, tel and mailto only; anything else is refused there.
        launchUrl(request.url);
        return false;
      }}
      // Links that ask for a new window go to the browser too.
      onOpenWindow={(event) => launchUrl(event.nativeEvent.targetUrl)}
    />
  );
}

const everyAddress = ['*'];

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
