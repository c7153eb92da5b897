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
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the page (the map's own tiles and widgets) are its business.
        if (!request.isTopFrame || staysInView(request.url, allowedOrigins)) return true;
        launchUrl(request.url);
        return false;
      }}
      // Links that ask for a new window go to the browser too.
      onOpenWindow={(event) => launchUrl(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000' } });
