import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './web_view_types';

// A sandbox without top navigation keeps the page from taking over the app;
// links it opens in a new window go to a browser tab. Navigation inside a
// frame of another origin cannot be watched from here.
const sandbox = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms';

/** The browser's stand-in for the web view: an iframe on black. */
export function AppWebView({ uri, title, style, testID }: AppWebViewProps) {
  return (
    <View style={[styles.black, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title,
        sandbox,
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000', overflow: 'hidden' } });
