// The views that move under a finger, as the pages use them: each draws the
// real one (gesture_parts.ts) once the gesture code is in, and until then a
// box of its size (with the progress indicator, or the retry), so that
// nothing moves when it arrives.
import type { ReactNode, Ref } from 'react';

import type { PagedCarouselHandle, PagedCarouselProps } from './paged_carousel';
import { CodeFailedView, CodeSlot, codeWaitingDelayMs } from './code_slot';
import { type GestureParts, gestureCode } from './gesture_code';
import { WaitingView } from './loaded_section';
import type { WalkRouteViewProps } from './walk_route_view';
import type { ZoomViewProps } from './zoom_view';

/** Within a page that goes on: the part alone could not be shown. */
const partFailedText = 'No se pudo mostrar este contenido.';

function GesturePart({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: (parts: GestureParts) => ReactNode;
}) {
  const box = { width, height };
  return (
    <CodeSlot
      code={gestureCode}
      name="gesture views"
      waiting={
        <WaitingView
          height={height}
          style={{ width }}
          delayMs={codeWaitingDelayMs}
          testID="gesture-waiting"
        />
      }
      failed={(retry) => <CodeFailedView retry={retry} text={partFailedText} style={box} />}
    >
      {children}
    </CodeSlot>
  );
}

export function ZoomView(props: ZoomViewProps) {
  return (
    <GesturePart width={props.width} height={props.height}>
      {(parts) => <parts.ZoomView {...props} />}
    </GesturePart>
  );
}

/** Drawn inside a zoom view, whose code is in by then. */
export function WalkRouteView(props: WalkRouteViewProps) {
  const parts = gestureCode.loaded();
  return parts === undefined ? null : <parts.WalkRouteView {...props} />;
}

export function PagedCarousel<T>(props: PagedCarouselProps<T> & { ref?: Ref<PagedCarouselHandle> }) {
  return (
    <GesturePart width={props.width} height={props.height}>
      {(parts) => <parts.PagedCarousel {...props} />}
    </GesturePart>
  );
}
