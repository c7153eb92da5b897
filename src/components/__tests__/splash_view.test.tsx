/*
 * Checks the splash picture in two ways: its exported aspect against the bytes of the picture
 * file, and its drawn box against a mocked window, upright and sideways.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { SplashView, splashPictureAspect } from '../splash_view';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

test('the aspect is the picture file’s own', () => {
  const header = readFileSync(join(__dirname, '../../../assets/images/corvalia2.png'));
  // A PNG opens with an 8-byte signature and the IHDR chunk's length and type, so the big-endian
  // width sits at byte 16 and the height at byte 20.
  expect(header.readUInt32BE(16) / header.readUInt32BE(20)).toBeCloseTo(splashPictureAspect, 10);
});

test.each([
  ['portrait', 412, 915],
  ['landscape', 915, 412],
])('in %s the picture is as wide as the screen, its height by the width', (_name, width, height) => {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  const { getByTestId } = renderWithProviders(<SplashView />);
  const style = StyleSheet.flatten(getByTestId('splash-picture').props.style) as {
    width: number;
    height: number;
  };
  expect(style.width).toBe(width);
  // 915 wide gives 579.5 high, more than the landscape window's 412: the window's height plays no
  // part.
  expect(style.height).toBeCloseTo((width * 760) / 1200, 5);
});
