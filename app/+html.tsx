import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { pageHeadScript } from '../src/platform/back_action/history_layers';

// A sideways swipe that nothing on the page takes would otherwise start the
// browser's own back (or forward) navigation. Zoom and vertical overscroll
// (pull to refresh) stay the browser's.
const documentStyle = 'html { overscroll-behavior-x: none; }';

// The page around every route's first frame, drawn at build time.
export default function Html({ children }: PropsWithChildren) {
  return (
    <html lang="es">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {/* Before any other script: the app's history listener comes first (see pageHeadScript). */}
        <script dangerouslySetInnerHTML={{ __html: pageHeadScript }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: documentStyle }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
