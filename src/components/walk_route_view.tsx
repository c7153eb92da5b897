// A walking route over the plan, drawn inside a plan overlay (plan units) so
// that it zooms and pans with the plan as the pins do: a line in `secondary`
// with round joins and ends, a dot at the start, a pin at the end. The line's
// width and the markers keep their size on screen at every zoom.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppTheme, override } from '../app_theme';
import type { PlanPoint } from '../models/map_area_math';
import { pinPicture, usePlanUnit } from './plan_overlay';
import {
  boxAround,
  type LegBar,
  labelRoom,
  labelSide,
  legBars,
  lineBase,
  markerBox,
  screenScale,
} from './route_line';
import { useZoomScale } from './zoom_view';

/** The line's width on screen. */
export const routeLineWidth = 4;
/** The width of the leg a chosen step walks, drawn over the line. */
export const focusLineWidth = 7;
const dotSize = 18;
const dotRing = 3;
const pinWidth = 24;
const pinHeight = 36;
/** From the start's point to its label. */
const labelGap = dotSize / 2 + 2;

export interface WalkRouteViewProps {
  /** Plan points, from the start to the end. */
  points: readonly PlanPoint[];
  /** Beside the start's dot ("Estás aquí", "Estás en <nombre>"), cut short at the plan's edge; none: the dot alone. */
  startLabel?: string;
  /** A pin at the end (the store's door, the service reached). */
  endPin?: boolean;
  /** The leg of a chosen step, drawn over the line in another colour. */
  focus?: readonly PlanPoint[];
  testID?: string;
}

export function WalkRouteView({
  points,
  startLabel,
  endPin = false,
  focus,
  testID = 'walk-route',
}: WalkRouteViewProps) {
  const theme = AppTheme.of();
  const unit = usePlanUnit();
  const own = useSharedValue(1);
  const zoom = useZoomScale() ?? own;
  const start = points[0];
  const end = points[points.length - 1];
  if (start === undefined || end === undefined) return null;
  const colour = theme.secondary;
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Line points={points} colour={colour} unit={unit} zoom={zoom} />
      {focus !== undefined && (
        <View testID={`${testID}-focus`} style={StyleSheet.absoluteFill}>
          <Line
            points={focus}
            colour={theme.tertiary}
            unit={unit}
            zoom={zoom}
            width={focusLineWidth}
            testID="walk-route-focus"
          />
        </View>
      )}
      <Marker at={start} unit={unit} zoom={zoom} testID={`${testID}-start`}>
        <View
          style={[
            styles.dot,
            { backgroundColor: colour, borderColor: theme.onColour },
            centred(dotSize, dotSize),
          ]}
        />
        {startLabel !== undefined && (
          <Text
            numberOfLines={1}
            style={[
              override(theme.labelMedium, { color: theme.primaryText, fontWeight: '700' }),
              styles.label,
              { backgroundColor: theme.primaryBackground },
              labelSide(start) === 'after'
                ? { left: markerBox / 2 + labelGap }
                : { right: markerBox / 2 + labelGap },
              { maxWidth: labelRoom(start, unit, labelGap) },
            ]}
          >
            {startLabel}
          </Text>
        )}
      </Marker>
      {endPin && (
        <Marker at={end} unit={unit} zoom={zoom} testID={`${testID}-end`}>
          <Image
            source={pinPicture}
            contentFit="contain"
            accessibilityLabel=""
            accessible={false}
            style={[
              styles.pin,
              { left: markerBox / 2 - pinWidth / 2, top: markerBox / 2 - pinHeight, width: pinWidth },
            ]}
          />
        </Marker>
      )}
    </View>
  );
}

interface Scaled {
  unit: number;
  zoom: SharedValue<number>;
}

interface LinePart extends Scaled {
  colour: string;
  /** On screen; default the line's. */
  width?: number;
  testID?: string;
}

/** A line through `points`: a bar for each leg and a round cap on each point (`testID`-leg, `testID`-cap). */
function Line({ points, testID = 'walk-route', ...part }: LinePart & { points: readonly PlanPoint[] }) {
  return (
    <>
      {legBars(points).map((bar, i) => (
        <Leg key={`leg${i}`} bar={bar} {...part} testID={`${testID}-leg`} />
      ))}
      {points.map((p, i) => (
        <Cap key={`cap${i}`} at={p} {...part} testID={`${testID}-cap`} />
      ))}
    </>
  );
}

/** One leg: a bar as long as the leg, its thickness scaled to the line's width on screen. */
function Leg({ bar, colour, unit, zoom, width = routeLineWidth, testID }: LinePart & { bar: LegBar }) {
  const turned = useAnimatedStyle(() => ({
    transform: [{ rotate: `${bar.angle}rad` }, { scaleY: screenScale(width, lineBase, unit, zoom.get()) }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.part,
        { left: bar.left, top: bar.top, width: bar.width, height: lineBase, backgroundColor: colour },
        turned,
      ]}
    />
  );
}

/** A round cap on a point: the line's joins and ends. */
function Cap({ at, colour, unit, zoom, width = routeLineWidth, testID }: LinePart & { at: PlanPoint }) {
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: screenScale(width, lineBase, unit, zoom.get()) }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.part,
        {
          ...boxAround(at, lineBase),
          width: lineBase,
          height: lineBase,
          borderRadius: lineBase / 2,
          backgroundColor: colour,
        },
        scaled,
      ]}
    />
  );
}

/** A box centred on a point whose contents are laid out in screen units, whatever the zoom. */
function Marker({
  at,
  unit,
  zoom,
  testID,
  children,
}: Scaled & { at: PlanPoint; testID: string; children: React.ReactNode }) {
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: screenScale(1, 1, unit, zoom.get()) }],
  }));
  return (
    <Animated.View
      testID={testID}
      style={[styles.part, { ...boxAround(at, markerBox), width: markerBox, height: markerBox }, scaled]}
    >
      {children}
    </Animated.View>
  );
}

/** The box of a `width` x `height` child centred in a marker's box. */
function centred(width: number, height: number) {
  return { left: (markerBox - width) / 2, top: (markerBox - height) / 2, width, height };
}

const styles = StyleSheet.create({
  part: { position: 'absolute' },
  dot: { position: 'absolute', borderRadius: dotSize / 2, borderWidth: dotRing },
  label: {
    position: 'absolute',
    top: markerBox / 2 - 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pin: { position: 'absolute', height: pinHeight },
});
