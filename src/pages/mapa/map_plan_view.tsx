// The zoomable floor plan with the chosen service layers over it.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ZoomView } from '../../components/zoom_view';
import type { Matrix4, Point } from '../../components/zoom_transform';
import type { MapLayout } from '../../models/map_zones';
import { mapPicture } from './map_images';
import { mapServices, maxScale, minScale, planFrame, planImage, serviceLayers, texts } from './mapa_rules';

interface Props {
  /** The map box. */
  width: number;
  height: number;
  layout: MapLayout;
  transform: Matrix4;
  resetKey: number;
  selectedServices: readonly boolean[];
  onTap?: (boxPoint: Point) => void;
  onGestureStart: () => void;
  /** The visitor's pan or pinch came to rest at this transform. */
  onSettle: (transform: Matrix4) => void;
}

export function PlanView({
  width,
  height,
  layout,
  transform,
  resetKey,
  selectedServices,
  onTap,
  onGestureStart,
  onSettle,
}: Props) {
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
      onSettle={onSettle}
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
    </ZoomView>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
