// The zoomable floor plan with the chosen service layers over it, and what
// the page draws in plan coordinates over those.
import { Image } from 'expo-image';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PlanOverlay } from '../../components/plan_overlay';
import { ZoomView } from '../../components/gesture_views';
import type { Matrix4, Point } from '../../components/zoom_transform';
import type { MapLayout } from '../../models/map_zones';
import { mapPicture } from './map_images';
import {
  carryView,
  mapBox,
  mapServices,
  maxScale,
  minScale,
  planFrame,
  planImage,
  serviceLayers,
  texts,
} from './mapa_rules';

interface Props {
  /** The box's height; it is the layout's plan width wide. */
  height: number;
  layout: MapLayout;
  /**
   * The view in the map box's terms (`mapTransform`), carried to this box, so
   * that it outlives a reload (the plan view goes while loading) and shows
   * the same in the empty view's lower box.
   */
  view: Matrix4;
  resetKey: number;
  selectedServices: readonly boolean[];
  onTap?: (boxPoint: Point) => void;
  onGestureStart: () => void;
  /** The visitor's pan or pinch came to rest at this view, in the map box's terms. */
  onSettle: (view: Matrix4) => void;
  /** Drawn over the layers in plan coordinates (1730 x 925, y downwards); it zooms and pans with the plan. */
  children?: ReactNode;
}

export function MapPlanView({
  height,
  layout,
  view,
  resetKey,
  selectedServices,
  onTap,
  onGestureStart,
  onSettle,
  children,
}: Props) {
  const width = layout.planWidth;
  const shownBox = useMemo(() => ({ width, height, layout }), [width, height, layout]);
  const transform = useMemo(() => carryView(view, mapBox(layout), shownBox), [view, layout, shownBox]);
  const settle = useCallback(
    (m: Matrix4) => onSettle(carryView(m, shownBox, mapBox(layout))),
    [onSettle, shownBox, layout],
  );
  // Each layer lies exactly over the plan.
  const frame = planFrame(width, height, layout);
  return (
    <ZoomView
      width={width}
      height={height}
      transform={transform}
      resetKey={resetKey}
      minScale={minScale}
      maxScale={maxScale}
      panMargin={0}
      onTap={onTap}
      onGestureStart={onGestureStart}
      onSettle={settle}
      accessibilityLabel={texts.plan}
      testID="map-plan"
    >
      <Image
        source={mapPicture(planImage)}
        style={[styles.layer, frame]}
        contentFit="fill"
        // Kept at full size so the plan stays sharp when zoomed in.
        allowDownscaling={false}
        accessibilityLabel={texts.plan}
      />
      {mapServices.map((service, i) =>
        selectedServices[i] === true ? (
          <Image
            key={service.name}
            source={mapPicture(serviceLayers[service.name]!)}
            style={[styles.layer, frame]}
            contentFit="fill"
            // Drawn at half the plan's pixels, scaled up onto it.
            allowDownscaling={false}
            accessibilityLabel={`${service.name} en el plano`}
          />
        ) : null,
      )}
      {children !== undefined && (
        <PlanOverlay width={frame.width} height={frame.height} left={frame.left} top={frame.top}>
          {children}
        </PlanOverlay>
      )}
    </ZoomView>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
