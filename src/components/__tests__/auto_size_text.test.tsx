/*
 * Checks how a minimum font size becomes the relative scale that React Native's own text shrinking
 * takes.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { AutoSizeText } from '../auto_size_text';

// The scale is the minimum divided by the style's size, capped at 1: 12 / 24 gives 0.5, while 12 /
// 11 would exceed 1. Without a style the size counts as 14.
test.each([
  [{ fontSize: 24 }, 12, 0.5],
  [{ fontSize: 28 }, 2, 2 / 28],
  [undefined, 12, 12 / 14],
  [{ fontSize: 11 }, 12, 1],
])('on the phone, style %j down to %p asks the platform for scale %p', (style, min, scale) => {
  renderWithProviders(
    <AutoSizeText style={style} maxLines={2} minFontSize={min} testID="t" accessibilityRole="header">
      Una tienda con un nombre larguísimo
    </AutoSizeText>,
  );
  expect(screen.getByTestId('t').props).toMatchObject({
    numberOfLines: 2,
    adjustsFontSizeToFit: true,
    minimumFontScale: scale,
    accessibilityRole: 'header',
    children: 'Una tienda con un nombre larguísimo',
  });
});
