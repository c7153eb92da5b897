/*
 * Checks that drawings made in plan coordinates, 1730 by 925 units, land where the plan shows them
 * at its drawn size. The landing helper works out where a point ends up under the layer's style,
 * and that is compared with planToBox, the conversion used for a single place. The rendering tests
 * then check that PlanPinView puts the pin and the overlay over the plan, or leaves them out.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { landing } from '../../../test-utils/plan_landing';
import { renderWithProviders } from '../../../test-utils/render';
import { planLayerStyle, planToBox } from '../plan_overlay';
import { PlanPinView } from '../plan_pin_view';
import { identity } from '../zoom_transform';

/**
 * Compared to six decimals, since the scaled values are floating-point numbers.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('plan with a pin', () => {
  test.each([
    [396, 211.79],
    [899, 480.67],
  ])(
    'on a %p-wide plan, what is drawn in plan coordinates lands where the plan shows it',
    (width, height) => {
      const layer = planLayerStyle(width, height);
      close(landing([0, 0], layer), { x: 0, y: 0 });
      // The far corner must hit both width and height, so each axis needs its own scale. 396 /
      // 1730 is about 0.22890 but 211.79 / 925 about 0.22896; one scale for both would end near
      // 211.73.
      close(landing([1730, 925], layer), { x: width, y: height });
      // "lado sur", the event page's place.
      close(landing([980.0025, 575.3875], layer), planToBox([980.0025, 575.3875], width, height));
    },
  );

  test('an overlay over a plan that lies elsewhere in its parent lands on that plan', () => {
    const [left, top, width, height] = [12, 164.5, 396, 211.79];
    const layer = planLayerStyle(width, height, left, top);
    close(landing([0, 0], layer), { x: left, y: top });
    // The offset is added after scaling: the far corner lands at 12 + 396 = 408 across and 164.5 +
    // 211.79 = 376.29 down.
    close(landing([1730, 925], layer), { x: left + width, y: top + height });
    const place = planToBox([980.0025, 575.3875], width, height);
    close(landing([980.0025, 575.3875], layer), { x: left + place.x, y: top + place.y });
  });

  test('the pin lies at its box over the plan, and an overlay between them', () => {
    const pin = { left: 100, top: 40, width: 20, height: 30 };
    renderWithProviders(
      <PlanPinView
        width={396}
        height={212}
        transform={identity()}
        pin={pin}
        accessibilityLabel="Plano con la ubicación de la tienda"
        pinTestID="pin"
      >
        <View testID="route" />
      </PlanPinView>,
    );
    expect(screen.getByLabelText('Plano con la ubicación de la tienda')).toBeTruthy();
    // Flattened because a style prop may be a nested list, and the match needs one plain object.
    expect(
      StyleSheet.flatten(screen.getByTestId('pin', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      position: 'absolute',
      ...pin,
    });
    const layer = screen.getByTestId('plan-overlay', { includeHiddenElements: true });
    // Touches must pass through the overlay to what lies beneath it.
    expect(layer.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('route', { includeHiddenElements: true })).toBeTruthy();
  });

  test('no pin and no overlay when there is none', () => {
    renderWithProviders(
      <PlanPinView
        width={396}
        height={212}
        transform={identity()}
        pin={null}
        accessibilityLabel="Plano"
        pinTestID="pin"
      />,
    );
    // Hidden elements are included, so a pin or layer that was drawn but hidden from screen
    // readers would still fail the test.
    expect(screen.queryByTestId('pin', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('plan-overlay', { includeHiddenElements: true })).toBeNull();
  });
});
