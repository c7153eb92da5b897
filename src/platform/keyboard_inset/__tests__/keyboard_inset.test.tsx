import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useKeyboardInset } from '..';

// The keyboard events as React Native 0.85's Android side sends them
// (ReactAndroid/.../ReactRootView.java, CustomGlobalLayoutListener.checkForKeyboardEvents and
// createKeyboardEventPayload): from Android 11 on, the height is the keyboard's inset less
// the system bars' (`imeInsets.bottom - barInsets.bottom`), so it leaves the navigation bar out.
const window = { width: 412, height: 915 };
const navigationBar = 48;
const payload = (height: number, screenY: number) => ({
  endCoordinates: { height, screenX: 0, width: window.width, screenY },
  easing: 'keyboard',
  duration: 0,
});
/** A keyboard whose top lies `covered` above the window's bottom edge (the navigation bar included). */
const keyboardUp = (covered: number) =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', payload(covered - navigationBar, window.height - covered)),
  );
const keyboardDown = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', payload(0, window.height)));

// Edge to edge, the window reaches under the status and navigation bars: they are its insets
// (react-native-safe-area-context reads the navigation bar's, which the keyboard leaves as they are).
function Phone({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...window },
        insets: { top: 24, left: 0, right: 0, bottom: navigationBar },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

function Layer({ name }: { name: string }) {
  return <Text testID={name}>{useKeyboardInset()}</Text>;
}
function Layers({ names }: { names: string[] }) {
  return (
    <Phone>
      {names.map((name) => (
        <Layer key={name} name={name} />
      ))}
    </Phone>
  );
}
const insetOf = (name: string) => Number(screen.getByTestId(name).props.children);

// Keyboard keeps its last state outside the rendered tree, so a raised keyboard would leak into
// the next test.
afterEach(() => keyboardDown());

describe('the keyboard inset', () => {
  test('reaches from the window bottom to the keyboard top, the navigation bar included', () => {
    render(<Layers names={['detail']} />);
    expect(insetOf('detail')).toBe(0);
    keyboardUp(348);
    expect(insetOf('detail')).toBe(348);
    keyboardDown();
    // Without the keyboard the navigation bar is the safe area's business, not this inset's.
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
