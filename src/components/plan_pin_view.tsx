// The floor plan in a zoom view with a pin on one place: the event page's
// and the store detail's plan. What the caller draws over it (a walking
// route) is laid out in plan coordinates and zooms and pans with the plan.
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZoomView } from './gesture_views';
import { pinPicture, PlanOverlay } from './plan_overlay';
import type { PlanFrame } from './route_fit';
import type { Matrix4 } from './zoom_transform';

const planPicture = require('../../assets/images/mapa-cambios-mar23-01.png') as number;
/** The plan picture's own ground: a box larger than the plan shows it round the plan. */
const planGround = '#e1e5ee';

/** The pin's box on the shown plan (its tip at the bottom centre). */
export interface PinBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlanPinViewProps {
  /** The view, and the content box that zooms in it. */
  width: number;
  height: number;
  /** Where the plan lies in that box; default all of it. */
  frame?: PlanFrame;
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

export function PlanPinView({
  width,
  height,
  frame = { left: 0, top: 0, width, height },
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
            style={[styles.plan, frame]}
          />
          {children !== undefined && (
            <PlanOverlay width={frame.width} height={frame.height} left={frame.left} top={frame.top}>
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
  box: { backgroundColor: planGround, borderRadius: 8, overflow: 'hidden' },
  plan: { position: 'absolute', borderRadius: 8 },
  pin: { position: 'absolute' },
});
