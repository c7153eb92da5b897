// The floor plan in a zoom view with a pin on one place: the event page's
// and the store detail's plan. What the caller draws over it (a walking
// route) is laid out in plan coordinates and zooms and pans with the plan.
import { Image } from 'expo-image';
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlanPoint } from '../models/map_area_math';
import { planUnitsHeight, planUnitsWidth } from '../models/map_zones';
import type { Matrix4, Point } from './zoom_transform';
import { ZoomView } from './zoom_view';

const planPicture = require('../../assets/images/mapa-cambios-mar23-01.png') as number;
/** The pin picture, 2 : 3, its tip at the bottom centre. */
export const pinPicture = require('../../assets/images/location-304467.png') as number;

/** The pin's box on the shown plan (its tip at the bottom centre). */
export interface PinBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlanPinViewProps {
  /** The plan as shown. */
  width: number;
  height: number;
  /** The view's starting transform (see zoom_transform.ts). */
  transform: Matrix4;
  /** Null: the plan without a pin. */
  pin: PinBox | null;
  /** Default 5; the smallest scale is 1. */
  maxScale?: number;
  /** How far the plan's edges may be panned inside the view (a pin at the edge). */
  panMargin?: number;
  /** A change opens the view afresh (a rotation, another place). */
  resetKey?: string | number;
  accessibilityLabel: string;
  testID?: string;
  pinTestID?: string;
  /** Drawn over the plan and under the pin, in plan coordinates (1730 x 925, y downwards). */
  children?: ReactNode;
}

/** Where a point of the plan lies on the shown plan, `width` x `height`. */
export function planToBox(point: PlanPoint, width: number, height: number): Point {
  return { x: (point[0] * width) / planUnitsWidth, y: (point[1] * height) / planUnitsHeight };
}

/**
 * The style that lays a plan-sized box exactly over a `width` x `height`
 * plan whose top-left corner lies at (`left`, `top`) of the parent: scaled
 * about its centre (the platforms' transform origin), then moved so that its
 * top-left corner stays at the plan's.
 */
export function planLayerStyle(width: number, height: number, left = 0, top = 0) {
  const sx = width / planUnitsWidth;
  const sy = height / planUnitsHeight;
  return {
    position: 'absolute' as const,
    left,
    top,
    width: planUnitsWidth,
    height: planUnitsHeight,
    transform: [
      { translateX: (planUnitsWidth * sx - planUnitsWidth) / 2 },
      { translateY: (planUnitsHeight * sy - planUnitsHeight) / 2 },
      { scaleX: sx },
      { scaleY: sy },
    ],
  };
}

export interface PlanOverlayProps {
  /** The plan as shown. */
  width: number;
  height: number;
  /** Where the shown plan's top-left corner lies in the parent; default 0, 0. */
  left?: number;
  top?: number;
  /** Laid out in plan coordinates (1730 x 925, y downwards). */
  children: ReactNode;
}

const PlanUnitContext = createContext(1);

/**
 * How long one plan unit is on screen inside a `PlanOverlay` before any zoom
 * (the shown plan's width over 1730): what keeps its size on screen divides by it.
 */
export function usePlanUnit(): number {
  return useContext(PlanUnitContext);
}

/**
 * What a view draws over its plan in plan coordinates (a walking route): it
 * lies exactly over the plan, zooms and pans with it, and takes no touches.
 */
export function PlanOverlay({ width, height, left = 0, top = 0, children }: PlanOverlayProps) {
  return (
    <View testID="plan-overlay" pointerEvents="none" style={planLayerStyle(width, height, left, top)}>
      <PlanUnitContext.Provider value={width / planUnitsWidth}>{children}</PlanUnitContext.Provider>
    </View>
  );
}

export function PlanPinView({
  width,
  height,
  transform,
  pin,
  maxScale = 5,
  panMargin = 0,
  resetKey,
  accessibilityLabel,
  testID,
  pinTestID,
  children,
}: PlanPinViewProps) {
  return (
    <View style={[styles.box, { width, height }]}>
      <ZoomView
        testID={testID}
        width={width}
        height={height}
        transform={transform}
        minScale={1}
        maxScale={maxScale}
        panMargin={panMargin}
        resetKey={resetKey}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={{ width, height }}>
          <Image
            source={planPicture}
            contentFit="fill"
            accessibilityLabel=""
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.rounded]}
          />
          {children !== undefined && (
            <PlanOverlay width={width} height={height}>
              {children}
            </PlanOverlay>
          )}
          {pin !== null && (
            <Image
              testID={pinTestID}
              source={pinPicture}
              contentFit="contain"
              accessibilityLabel=""
              accessible={false}
              style={[styles.pin, pin]}
            />
          )}
        </View>
      </ZoomView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  rounded: { borderRadius: 8 },
  pin: { position: 'absolute' },
});
