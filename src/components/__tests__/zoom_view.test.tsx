import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../../test-utils/render';
import { scaleTranslate } from '../zoom_transform';
import { ZoomView } from '../zoom_view';

function tapAt(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('zoom-tap'), [
    { state: State.BEGAN, x, y },
    { state: State.ACTIVE, x, y },
    { state: State.END, x, y },
  ]);
}

test('taps report content coordinates through the initial transform', async () => {
  const onTap = jest.fn();
  renderWithProviders(
    <ZoomView
      width={400}
      height={200}
      transform={scaleTranslate(2, -100, -50)}
      minScale={1}
      maxScale={5}
      onTap={onTap}
    >
      <Text testID="inside">plan</Text>
    </ZoomView>,
  );
  expect(screen.getByTestId('inside')).toBeTruthy();
  // The transform waits for the first layout (the zoom library's boxes too).
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } };
  fireEvent(screen.getByTestId('root').parent!, 'layout', layout);
  fireEvent(screen.getByTestId('child'), 'layout', layout);
  fireEvent(screen.getByTestId('inside').parent!, 'layout', layout);
  // Applied a frame later; the gesture's new handlers a microtask later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  tapAt(100, 50);
  expect(onTap).toHaveBeenLastCalledWith({ x: 100, y: 50 });
  tapAt(0, 0);
  expect(onTap).toHaveBeenLastCalledWith({ x: 50, y: 25 });
  // A touch that turned into a drag or pinch is no tap.
  fireGestureHandler(getByGestureTestId('zoom-tap'), [
    { state: State.BEGAN, x: 10, y: 10 },
    { state: State.FAILED, x: 80, y: 10 },
  ]);
  expect(onTap).toHaveBeenCalledTimes(2);
});
