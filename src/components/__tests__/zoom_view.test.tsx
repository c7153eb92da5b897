import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../../test-utils/render';
import { scaleTranslate, type Matrix4 } from '../zoom_transform';
import { ZoomView } from '../zoom_view';

// Our own tap gesture, through the gesture library's test utilities.
function tapAt(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('zoom-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

/** A layout pass: every view inside the zoom view that listens for its size gets the box's. */
function layOut(width: number, height: number) {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
  const listening = screen
    .getByTestId('zoom')
    .findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.props.onLayout !== undefined);
  for (const node of listening) fireEvent(node, 'layout', layout);
}

// The transform is applied a frame after the layout, the gesture's new handlers a microtask later.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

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
    layOut(400, 200);
    await settle();
    // Twice the size, shifted: the view's corner shows the content's point (50, 25).
    tapAt(0, 0);
    expect(onTap).toHaveBeenLastCalledWith({ x: 50, y: 25 });
    tapAt(200, 100);
    expect(onTap).toHaveBeenLastCalledWith({ x: 150, y: 75 });

    view.rerender(<Plan transform={scaleTranslate(4, -600, -300)} onTap={onTap} />);
    await settle();
    tapAt(0, 0);
    expect(onTap).toHaveBeenLastCalledWith({ x: 150, y: 75 });
  });

  test('a touch that turned into a drag or a pinch is no tap', async () => {
    const onTap = jest.fn();
    renderWithProviders(<Plan transform={scaleTranslate(2, -100, -50)} onTap={onTap} />);
    layOut(400, 200);
    await settle();
    fireGestureHandler(getByGestureTestId('zoom-tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.FAILED, x: 80, y: 10 },
    ]);
    expect(onTap).not.toHaveBeenCalled();
  });
});
