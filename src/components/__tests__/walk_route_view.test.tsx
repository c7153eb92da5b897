/*
 * Draws a short route inside a real zoom view and checks that its line and markers keep their size
 * on screen at any tested zoom. The zoom enlarges everything in the view, so the route's parts
 * must scale the other way. The helpers read a part's animated scale and multiply it by the plan's
 * fit and the zoom, which gives the size a visitor sees. Other tests cover the number of bars and
 * caps, their placing, and the optional label and end pin.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderWithProviders } from '../../../test-utils/render';
import { layOutZoom, settleZoom } from '../../../test-utils/zoom_layout';
import type { PlanPoint } from '../../models/map_area_math';
import { PlanOverlay } from '../plan_overlay';
import { lineBase } from '../route_line';
import { WalkRouteView } from '../walk_route_view';
import { scaleTranslate, type Matrix4 } from '../zoom_transform';
import { ZoomView } from '../zoom_view';

const width = 396;
const height = width / (1730 / 925);
/**
 * Layout pixels per plan unit, about 0.229; the route's points are given in plan units.
 */
const unit = width / 1730;
/**
 * The second and third points are the same, which makes a leg of no length: four points give four
 * caps but only two bars.
 */
const route: PlanPoint[] = [
  [580, 104],
  [612.5, 380.25],
  [612.5, 380.25],
  [1290.4, 402],
];

function Plan({
  transform,
  startLabel,
  endPin,
}: {
  transform: Matrix4;
  startLabel?: string;
  endPin?: boolean;
}) {
  return (
    <ZoomView testID="zoom" width={width} height={height} transform={transform} minScale={1} maxScale={5}>
      <PlanOverlay width={width} height={height}>
        <WalkRouteView points={route} startLabel={startLabel} endPin={endPin} />
      </PlanOverlay>
    </ZoomView>
  );
}

const all = (id: string) => screen.getAllByTestId(id, { includeHiddenElements: true });
const one = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

type Step = Record<string, number | string>;
/**
 * A node without an animated transform gives an empty list; the width helpers then throw instead
 * of returning a wrong number.
 */
const steps = (node: ReactTestInstance) =>
  (getAnimatedStyle(node).transform ?? []) as unknown as readonly Step[];
/** The line's width on screen at the view's zoom, from a leg's thickness and a cap's side. */
const legWidth = (node: ReactTestInstance, zoom: number) =>
  Number(steps(node).find((s) => 'scaleY' in s)!.scaleY) * lineBase * unit * zoom;
/**
 * A cap scales evenly, a leg only across its length, so each is read from a different step. At
 * zoom 2 the cap must come to 4 / (0.229 * 2), about 8.74 plan units, to be 4 wide on screen.
 */
const capWidth = (node: ReactTestInstance, zoom: number) =>
  Number(steps(node).find((s) => 'scale' in s)!.scale) * lineBase * unit * zoom;

describe('a walking route over the plan', () => {
  test('a bar per leg of some length, a round cap on every point, turned along the leg', () => {
    renderWithProviders(<Plan transform={scaleTranslate(1, 0, 0)} />);
    const legs = all('walk-route-leg');
    expect(legs).toHaveLength(2);
    expect(all('walk-route-cap')).toHaveLength(4);
    const cap = StyleSheet.flatten(all('walk-route-cap')[0]!.props.style);
    expect(cap).toMatchObject({ width: lineBase, height: lineBase, borderRadius: lineBase / 2 });
    // The cap's box is centred on the route's first point, whose x is 580.
    expect((cap.left! as number) + lineBase / 2).toBeCloseTo(580, 9);
    // The second leg runs nearly level to the east.
    expect(steps(legs[1]!)[0]!.rotate).toBe(`${Math.atan2(402 - 380.25, 1290.4 - 612.5)}rad`);
  });

  test.each([1, 2, 4.5])('4 wide on screen at zoom %p, joins as wide as the legs', async (zoom) => {
    renderWithProviders(<Plan transform={scaleTranslate(zoom, 0, 0)} />);
    // Widths are read only after the view has its layout and the zoom has settled, because the
    // parts' scales follow the zoom.
    layOutZoom(width, height);
    await settleZoom();
    for (const leg of all('walk-route-leg')) expect(legWidth(leg, zoom)).toBeCloseTo(4, 6);
    for (const cap of all('walk-route-cap')) expect(capWidth(cap, zoom)).toBeCloseTo(4, 6);
    // The markers' boxes are laid out in screen units at that zoom too.
    const marker = Number(steps(one('walk-route-start')).find((s) => 'scale' in s)!.scale);
    // The marker undoes both the plan's fit and the zoom: at zoom 2 its scale is about 2.18.
    expect(marker * unit * zoom).toBeCloseTo(1, 6);
  });

  test('a new zoom gives the line its width again', async () => {
    const view = renderWithProviders(<Plan transform={scaleTranslate(1, 0, 0)} />);
    layOutZoom(width, height);
    await settleZoom();
    // If the scales stayed as they were at zoom 1, the line would now be 12 wide.
    view.rerender(<Plan transform={scaleTranslate(3, -200, -100)} />);
    await settleZoom();
    expect(legWidth(all('walk-route-leg')[0]!, 3)).toBeCloseTo(4, 6);
  });

  test('the start is a dot, named when given a name; the end has a pin only when asked', () => {
    const view = renderWithProviders(
      <Plan transform={scaleTranslate(1, 0, 0)} startLabel="Estás aquí" endPin />,
    );
    expect(screen.getByText('Estás aquí', { includeHiddenElements: true })).toBeTruthy();
    expect(one('walk-route-end')).toBeTruthy();
    // The same tree without the two props: the dot stays, while the label and the pin must go.
    view.rerender(<Plan transform={scaleTranslate(1, 0, 0)} />);
    expect(one('walk-route-start')).toBeTruthy();
    expect(screen.queryByText('Estás aquí', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('walk-route-end', { includeHiddenElements: true })).toBeNull();
  });
});
