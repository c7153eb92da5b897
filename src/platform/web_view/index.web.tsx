import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { sandboxFor } from './origins';
import type { AppWebViewProps } from './types';

/** The browser's stand-in for the web view: an iframe on black (see sandboxFor). */
export function AppWebView({ uri, title, style, testID }: AppWebViewProps) {
  const appOrigin = typeof window === 'undefined' ? null : window.location.origin;
  return (
    <View style={[styles.black, style]} testID={testID}>
      {createElement('iframe', {
        // A new address is a new frame, with the sandbox worked out for it.
        key: uri,
        src: uri,
        title,
        sandbox: sandboxFor(uri, appOrigin),
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000000' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000000', overflow: 'hidden' } });
