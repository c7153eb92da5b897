/*
 * Tests that a tap on the zoom view is reported as a point of the content, not of the screen.
 * Gestures are fired by test id with coordinates in the view, and the expected values come from
 * undoing the transform by hand. The view needs its layout and a settled zoom before a tap, and
 * again a settled zoom after its transform changes.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../../test-utils/render';
import { layOutZoom, settleZoom } from '../../../test-utils/zoom_layout';
import { scaleTranslate, type Matrix4 } from '../zoom_transform';
import { ZoomView } from '../zoom_view';

// Our own tap gesture, through the gesture library's test utilities.
function tapAt(x: number, y: number) {
  // A recognised tap passes through all three states; the last test below ends in FAILED instead
  // and never becomes active.
  fireGestureHandler(getByGestureTestId('zoom-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

function Plan({ transform, onTap, resetKey }: { transform: Matrix4; onTap: jest.Mock; resetKey?: number }) {
  return (
    <ZoomView
      testID="zoom"
      width={400}
      height={200}
      transform={transform}
      minScale={1}
      maxScale={5}
      onTap={onTap}
      resetKey={resetKey}
    >
      <Text>plan</Text>
    </ZoomView>
  );
}

describe('taps report the point in content coordinates', () => {
  test('through the initial transform, and through a new one once it is given', async () => {
    const onTap = jest.fn();
    const view = renderWithProviders(<Plan transform={scaleTranslate(2, -100, -50)} onTap={onTap} />);
    expect(screen.getByText('plan')).toBeTruthy();
    layOutZoom(400, 200);
    await settleZoom();
    // Twice the size, shifted: the view's corner shows the content's point (50, 25).
    tapAt(0, 0);
    expect(onTap).toHaveBeenLastCalledWith({ x: 50, y: 25 });
    tapAt(200, 100);
    // (200 + 100) / 2 = 150 and (100 + 50) / 2 = 75.
    expect(onTap).toHaveBeenLastCalledWith({ x: 150, y: 75 });

    view.rerender(<Plan transform={scaleTranslate(4, -600, -300)} onTap={onTap} />);
    await settleZoom();
    tapAt(0, 0);
    // The corner now shows (600 / 4, 300 / 4). A view still using the first transform would report
    // (50, 25).
    expect(onTap).toHaveBeenLastCalledWith({ x: 150, y: 75 });
  });

  test('a touch that turned into a drag or a pinch is no tap', async () => {
    const onTap = jest.fn();
    renderWithProviders(<Plan transform={scaleTranslate(2, -100, -50)} onTap={onTap} />);
    layOutZoom(400, 200);
    await settleZoom();
    // The touch starts inside the view and would map to a valid point, so it is the failed state
    // alone that keeps the callback silent.
    fireGestureHandler(getByGestureTestId('zoom-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.FAILED, x: 80, y: 10 },
    ]);
    expect(onTap).not.toHaveBeenCalled();
  });
});
