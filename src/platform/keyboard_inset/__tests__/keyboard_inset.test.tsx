/*
 * Drives the inset hook with keyboard events emitted by hand and reads the result back from
 * rendered text. Each layer prints its own hook's value under its name, so layers mounted at
 * different times can be compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { useKeyboardInset } from '..';

// The keyboard events as React Native 0.85's Android side sends them
// (ReactRootView.CustomGlobalLayoutListener.createKeyboardEventPayload).
const payload = (height: number, screenY: number) => ({
  endCoordinates: { height, screenX: 0, width: 412, screenY },
  easing: 'keyboard',
  duration: 0,
});
/**
 * The top edge follows from the height: 300 puts it at 891 - 300 = 591.
 */
const keyboardUp = (height: number) =>
  act(() => DeviceEventEmitter.emit('keyboardDidShow', payload(height, 891 - height)));
const keyboardDown = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', payload(0, 891)));

function Layer({ name }: { name: string }) {
  return <Text testID={name}>{useKeyboardInset()}</Text>;
}
function Layers({ names }: { names: string[] }) {
  return (
    <View>
      {names.map((name) => (
        <Layer key={name} name={name} />
      ))}
    </View>
  );
}
const insetOf = (name: string) => Number(screen.getByTestId(name).props.children);

// Keyboard keeps its last state outside the rendered tree, so a raised keyboard would leak into
// the next test.
afterEach(() => keyboardDown());

describe('the keyboard inset', () => {
  test('follows the keyboard as it appears and goes', () => {
    render(<Layer name="detail" />);
    expect(insetOf('detail')).toBe(0);
    keyboardUp(300);
    expect(insetOf('detail')).toBe(300);
    keyboardDown();
    expect(insetOf('detail')).toBe(0);
  });

  test('a layer that opens over a raised keyboard starts from its height', () => {
    const view = render(<Layers names={['search']} />);
    keyboardUp(280);
    // The second layer mounts after the show event has passed, so only a height kept outside it
    // can give 280.
    view.rerender(<Layers names={['search', 'detail']} />);
    // From its first frame, not from the next keyboard event.
    expect(insetOf('detail')).toBe(280);
    keyboardDown();
    expect([insetOf('search'), insetOf('detail')]).toEqual([0, 0]);
  });
});
