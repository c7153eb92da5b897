/*
 * Checks that things drawn in plan coordinates, 1730 wide and 925 high, land on the plan picture
 * whatever size the box gives it. Each case takes its metrics from layoutMetrics, renders the
 * plan, and compares the picture's style with planFrame. The overlay's own style then goes through
 * landing, which gives the place of a plan point in the box, so picture and overlay are measured
 * against the same frame.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { landing, type TransformedBox } from '../../../../test-utils/plan_landing';
import { renderWithProviders } from '../../../../test-utils/render';
import { identity } from '../../../components/zoom_transform';
import type { MapLayout } from '../../../models/map_zones';
import { MapPlanView } from '../map_plan_view';
import { layoutMetrics, mapServices, planFrame } from '../mapa_rules';

/**
 * Renders with an identity view, no service selected and idle callbacks, so only the layout, the
 * box height and the overlay differ between cases.
 */
function renderPlan(layout: MapLayout, height: number, overlay?: ReactNode) {
  renderWithProviders(
    <MapPlanView
      height={height}
      layout={layout}
      view={identity()}
      resetKey={0}
      selectedServices={mapServices.map(() => false)}
      onGestureStart={() => {}}
      onSettle={() => {}}
    >
      {overlay}
    </MapPlanView>,
  );
}

/**
 * Hidden elements are included because the default queries could pass over the overlay; flatten
 * turns a nested style into one object.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('the map plan', () => {
  // Upright, and on its side with the lower empty-list box, where the plan is shrunk and centred.
  test.each([
    ['upright', { width: 412, height: 915 }, undefined],
    ['on its side, the lower box', { width: 915, height: 412 }, 180],
  ])('%s: what is drawn in plan coordinates lies on the plan picture', (_, window, lower) => {
    const layout = layoutMetrics(window, { top: 24, bottom: 24 });
    // On its side the full box would be 412 - 3 * 56 - 24 - 24 = 196 high, so 180 is lower and
    // forces the plan to shrink.
    const height = lower ?? layout.mapBoxHeight;
    renderPlan(layout, height, <View testID="route" />);
    expect(screen.getByTestId('route', { includeHiddenElements: true })).toBeTruthy();
    const overlay = screen.getByTestId('plan-overlay', { includeHiddenElements: true });
    expect(overlay.props.pointerEvents).toBe('none');
    // The plan view and its picture share the name; the picture is the one laid out on its own.
    const picture = screen
      .getAllByLabelText('Plano del centro comercial', { includeHiddenElements: true })
      .map((element) => StyleSheet.flatten(element.props.style))
      .find((style) => style?.position === 'absolute');
    const frame = planFrame(layout.planWidth, height, layout);
    expect(picture).toMatchObject(frame);
    // Two opposite corners are enough to fix both offset and scale: (0, 0) must land on the
    // frame's left top and (1730, 925) on its right bottom.
    const box = flat('plan-overlay') as TransformedBox;
    const topLeft = landing([0, 0], box);
    const bottomRight = landing([1730, 925], box);
    expect(topLeft.x).toBeCloseTo(frame.left, 6);
    expect(topLeft.y).toBeCloseTo(frame.top, 6);
    expect(bottomRight.x).toBeCloseTo(frame.left + frame.width, 6);
    expect(bottomRight.y).toBeCloseTo(frame.top + frame.height, 6);
  });

  test('without anything to draw there is no overlay', () => {
    const layout = layoutMetrics({ width: 412, height: 915 }, { top: 24, bottom: 24 });
    renderPlan(layout, layout.mapBoxHeight);
    expect(screen.queryByTestId('plan-overlay', { includeHiddenElements: true })).toBeNull();
  });
});
