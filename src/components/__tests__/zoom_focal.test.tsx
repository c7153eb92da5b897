// The web pinch's focal point, through the gesture library's own web handler,
// pointer tracker and scale detector (under the app preset, which compiles the
// library's sources).
import { installPinchFocal } from '../zoom_focal.web';

// The file the app's Android bundle takes.
const { installPinchFocal: installOnAndroid } =
  jest.requireActual<typeof import('../zoom_focal')>('../zoom_focal');

const { default: PinchGestureHandler } = jest.requireActual(
  'react-native-gesture-handler/lib/module/web/handlers/PinchGestureHandler',
);
const { EventTypes } = jest.requireActual('react-native-gesture-handler/lib/module/web/interfaces');
const { PointerType } = jest.requireActual('react-native-gesture-handler/lib/module/PointerType');

// A view laid out 400 x 200, shown doubled with its box's corner at (-150, 300) on the page.
const view = {
  offsetWidth: 400,
  offsetHeight: 200,
  getBoundingClientRect: () => ({ left: -150, top: 300, width: 800, height: 400 }),
};

/** Two fingers at (50, 400) and (250, 500) on the page, as the pointer manager adapts them. */
function pinchedHandler() {
  const handler = new PinchGestureHandler({ view });
  const finger = (pointerId: number, x: number, y: number, eventType: number) => ({
    x,
    y,
    offsetX: (x + 150) / 2,
    offsetY: (y - 300) / 2,
    pointerId,
    eventType,
    pointerType: PointerType.TOUCH,
    time: 0,
  });
  const second = finger(1, 250, 500, EventTypes.ADDITIONAL_POINTER_DOWN);
  handler.tracker.addToTracker(finger(0, 50, 400, EventTypes.DOWN));
  handler.tracker.addToTracker(second);
  handler.scaleGestureDetector.onTouchEvent(second, handler.tracker);
  return handler as { transformNativeEvent(): { focalX: number; focalY: number; scale: number } };
}

test('the web pinch reports its focal point on the page, then in the view as Android does', () => {
  // The library's own form: the fingers' page average.
  expect(pinchedHandler().transformNativeEvent()).toMatchObject({ focalX: 150, focalY: 450, scale: 1 });
  installOnAndroid();
  expect(pinchedHandler().transformNativeEvent()).toMatchObject({ focalX: 150, focalY: 450 });

  installPinchFocal();
  installPinchFocal();
  // The view's own point under the fingers, converted once; the rest as it was.
  expect(pinchedHandler().transformNativeEvent()).toMatchObject({ focalX: 150, focalY: 75, scale: 1 });
});

test('a view with no box on the page keeps the focal point as it came', () => {
  installPinchFocal();
  const handler = pinchedHandler() as unknown as { delegate: { view: unknown } };
  const hidden = {
    offsetWidth: 0,
    offsetHeight: 0,
    getBoundingClientRect: () => ({ left: 0, top: 0, width: 0, height: 0 }),
  };
  Object.defineProperty(handler, 'delegate', { value: { view: hidden } });
  expect((handler as unknown as ReturnType<typeof pinchedHandler>).transformNativeEvent()).toMatchObject({
    focalX: 150,
    focalY: 450,
  });
});
