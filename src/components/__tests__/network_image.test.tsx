/*
 * Renders NetworkImage and checks both of its outcomes: the settings it hands to the expo-image
 * picture, and the box with test id "pic-failed" that stands in when there is no address or the
 * load failed. No real download takes place, so a failure is made by calling the picture's own
 * error handler. The last test covers how role and name follow from the label and the press
 * handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderWithProviders } from '../../../test-utils/render';
import { NetworkImage } from '../network_image';

const box = { width: 80, height: 80 };

describe('NetworkImage', () => {
  test('loads from the disk cache, fading in from the placeholder', () => {
    renderWithProviders(
      <NetworkImage
        uri="https://example.test/a.png"
        style={box}
        placeholder={7}
        transitionMs={500}
        testID="pic"
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://example.test/a.png' },
      cachePolicy: 'disk',
      placeholder: 7,
      transition: 500,
    });
  });

  test.each([
    ['null', null],
    ['empty', ''],
  ])('a %s address shows the wifi-off box at once', (_name, uri) => {
    renderWithProviders(<NetworkImage uri={uri} style={box} testID="pic" />);
    expect(screen.getByTestId('pic-failed', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a failed load shows the box; a new address tries again', () => {
    const view = renderWithProviders(
      <NetworkImage uri="https://example.test/a.png" style={box} testID="pic" />,
    );
    // Run inside act so the state change is rendered before the box is looked up.
    act(() => screen.UNSAFE_getByType(Image).props.onError?.({ error: 'offline' }));
    expect(screen.getByTestId('pic-failed', { includeHiddenElements: true })).toBeTruthy();
    // The rerender keeps the same mounted component, so a failure remembered from a.png must not
    // carry over to b.png.
    view.rerender(<NetworkImage uri="https://example.test/b.png" style={box} testID="pic" />);
    expect(screen.queryByTestId('pic-failed', { includeHiddenElements: true })).toBeNull();
  });

  test('a labelled picture is an image by that name; a tappable one is a button by it', () => {
    const onPress = jest.fn();
    // A null address shows that role and name hold even with no picture to load.
    const view = renderWithProviders(<NetworkImage uri={null} style={box} accessibilityLabel="Logotipo" />);
    expect(screen.getByRole('img', { name: 'Logotipo' })).toBeTruthy();
    view.rerender(
      <NetworkImage uri={null} style={box} accessibilityLabel="Mostrar logotipo" onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar logotipo' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
