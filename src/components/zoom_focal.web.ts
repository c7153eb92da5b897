// The gesture library's web pinch reports its focal point in page coordinates
// (the fingers' average clientX/Y), where Android reports it in the pinched
// view's own, untransformed coordinates; the zoom library scales about that
// point, so on the web it zoomed away from the fingers. Every web pinch is
// given the Android form here, once.
import { pageToView } from './zoom_transform';

interface PinchEvent {
  focalX: number;
  focalY: number;
}

/** The parts of the library's web pinch handler used here (its event builder is protected). */
export interface WebPinchHandler {
  transformNativeEvent(): PinchEvent & Record<string, unknown>;
  readonly delegate: { readonly view?: HTMLElement | null };
}

type Patched = WebPinchHandler['transformNativeEvent'] & { viewFocal?: true };

/**
 * The library's own class, from the build the web bundle takes (its "module"
 * entry; the browser tests see whether the pinch keeps to the fingers).
 */
function pinchHandlerPrototype(): WebPinchHandler {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const handler = require('react-native-gesture-handler/lib/module/web/handlers/PinchGestureHandler') as {
    default: { prototype: WebPinchHandler };
  };
  return handler.default.prototype;
}

export function installPinchFocal(): void {
  const proto = pinchHandlerPrototype();
  const original = proto.transformNativeEvent as Patched;
  if (typeof original !== 'function' || original.viewFocal) return;
  const patched: Patched = function (this: WebPinchHandler) {
    const event = original.call(this);
    const view = this.delegate.view;
    if (!view || !Number.isFinite(event.focalX) || !Number.isFinite(event.focalY)) return event;
    const focal = pageToView({ x: event.focalX, y: event.focalY }, view.getBoundingClientRect(), {
      width: view.offsetWidth,
      height: view.offsetHeight,
    });
    return { ...event, focalX: focal.x, focalY: focal.y };
  };
  patched.viewFocal = true;
  proto.transformNativeEvent = patched;
}
