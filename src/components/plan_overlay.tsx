// What is drawn over the floor plan in plan coordinates (a walking route, a
// pin): it lies exactly over the shown plan and zooms and pans with it.
import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PlanPoint } from '../models/map_area_math';
import { planUnitsHeight, planUnitsWidth } from '../models/map_zones';
import type { Point } from './zoom_transform';

/** The pin picture, 2 : 3, its tip at the bottom centre. */
export const pinPicture = require('../../assets/images/location-304467.png') as number;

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
