/*
 * Opens the viewer from a button, as a page would, and checks the layer it puts on the shared
 * overlay stack. The zoom view is replaced by a stub that records its props and draws its
 * children, so a test can read the limits and size handed over and end a pinch by calling
 * onPinchEnd. Fake timers run out the exit before a test looks for the closed layer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { overlays } from '../overlays';
import { openPictureViewer } from '../picture_viewer';
import type { ZoomViewProps } from '../zoom_view';

// The zoom view's gestures are its own; here a button ends a pinch at a given scale.
let lastZoom: ZoomViewProps | null = null;
jest.mock('../zoom_view', () => ({
  ZoomView: (props: ZoomViewProps) => {
    // Overwritten on each render, so lastZoom holds the latest props.
    lastZoom = props;
    return props.children;
  },
}));

function Opener() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        openPictureViewer({
          source: 'https://example.test/banner.jpg',
          minScale: 1,
          maxScale: 6,
          heightFraction: { portrait: 0.8, landscape: 0.75 },
        })
      }
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}

function open() {
  renderWithProviders(<Opener />);
  fireEvent.press(screen.getByText('Abrir'));
}

describe('picture viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pushed page with the caller limits, the zoom area a share of the window, closed by "Cerrar"', () => {
    open();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    const window = Dimensions.get('window');
    // Makes sure that the window is upright, so the portrait share 0.8 applies below and not the
    // landscape 0.75.
    expect(window.height).toBeGreaterThan(window.width);
    expect(lastZoom).toMatchObject({
      minScale: 1,
      maxScale: 6,
      width: window.width,
      height: window.height * 0.8,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Fades out in 200 ms, then is gone.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(overlays.count()).toBe(0);
  });

  // The limit itself keeps the viewer: 0.29 closes it, exactly 0.3 does not.
  test.each([
    [0.29, 0],
    [0.3, 1],
    [1, 1],
  ])('a pinch ending at scale %p leaves %p layers', (scale, layers) => {
    open();
    act(() => lastZoom!.onPinchEnd!(scale));
    act(() => jest.advanceTimersByTime(200));
    expect(overlays.count()).toBe(layers);
  });
});
