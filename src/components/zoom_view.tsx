// A pinch-and-pan view over a width x height content box, driven by a plain
// scale-and-translation transform (see zoom_transform.ts). Taps report the
// point in the content's own coordinates, whatever the zoom and pan.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { installPinchFocal } from './zoom_focal';
import {
  clampTransform,
  fromCentred,
  invertPoint,
  type Matrix4,
  type Point,
  scaleOf,
  toCentred,
} from './zoom_transform';

installPinchFocal();

export interface ZoomViewProps {
  width: number;
  height: number;
  /** Applied at once whenever its values, the size or `resetKey` change. */
  transform: Matrix4;
  /** At least 1 (the zoom library's floor); a pinch may go below it and springs back. */
  minScale: number;
  maxScale: number;
  /**
   * How far (view units) the zoom's frame reaches past each edge of the view:
   * zoomed in by s, the box's edges may be panned up to panMargin x (s - 1)
   * inside the view; at the whole size not at all. 0 = never.
   */
  panMargin?: number;
  /** The lift of a tap (not a drag or pinch), in content coordinates. */
  onTap?: (contentPoint: Point) => void;
  /** The content's scale at the moment the fingers lift, before it springs back into the limits. */
  onPinchEnd?: (scale: number) => void;
  /** A pan or pinch began. */
  onGestureStart?: () => void;
  /** The transform once a pan or pinch, and any spring-back after it, has come to rest. */
  onSettle?: (transform: Matrix4) => void;
  resetKey?: string | number;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

const tapAnyLengthMs = 24 * 60 * 60 * 1000;

const ZoomScaleContext = createContext<SharedValue<number> | null>(null);

/**
 * The scale the enclosing zoom view shows its content at, frame by frame
 * (through pinches and spring-backs): what must keep its size on screen
 * (a line's width, a marker) divides by it. Null outside a zoom view.
 */
export function useZoomScale(): SharedValue<number> | null {
  return useContext(ZoomScaleContext);
}

interface ZoomUpdate {
  scale: number;
}

export function ZoomView({
  width,
  height,
  transform,
  minScale,
  maxScale,
  panMargin = 0,
  onTap,
  onPinchEnd,
  onGestureStart,
  onSettle,
  resetKey,
  accessibilityLabel,
  testID,
  children,
}: ZoomViewProps) {
  // The library hands over a new handle on every render; its methods work on
  // the same shared values, so the first one is kept.
  const [zoom, setZoom] = useState<ResumableZoomRefType | null>(null);
  const keepZoom = useCallback((api: ResumableZoomRefType | null) => {
    if (api) setZoom((prev) => prev ?? api);
  }, []);
  const margin = Math.max(0, panMargin);
  const frameWidth = width + 2 * margin;
  const frameHeight = height + 2 * margin;
  const lo = Math.max(1, minScale);
  const hi = Math.max(lo, maxScale);
  const [measured, setMeasured] = useState(false);
  // Hidden until the library has measured its frame and the transform is in:
  // until then it lays the content out in a 1 by 1 box, and the content would
  // jump into place in front of the visitor (a layout shift).
  const [placed, setPlaced] = useState(false);
  // The scale between gestures: a pinch's end scale is this times the pinch factor.
  const restScale = useRef(1);
  const liveScale = useSharedValue(1);
  // Runs where the library's animation runs (a worklet), on every change.
  const onUpdate = useCallback(
    (e: ZoomUpdate) => {
      'worklet';
      liveScale.set(e.scale);
    },
    [liveScale],
  );

  const transformKey = transform.join(',');

  useEffect(() => {
    if (!measured || !zoom) return;
    // One frame later, so the library has taken its own measurements.
    let reveal = 0;
    const frame = requestAnimationFrame(() => {
      const m = transformKey.split(',').map(Number);
      const s = Math.min(hi, Math.max(lo, scaleOf(m)));
      const target = clampTransform(
        [s, 0, 0, m[3] ?? 0, 0, s, 0, m[7] ?? 0, 0, 0, s, 0, 0, 0, 0, 1],
        width,
        height,
        margin,
      );
      const c = toCentred(target, width, height);
      restScale.current = c.scale;
      zoom?.setTransformState({ scale: c.scale, translateX: c.x, translateY: c.y }, false);
      // Shown once the library has drawn its frame at its size, with the transform.
      reveal = requestAnimationFrame(() => setPlaced(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(reveal);
    };
  }, [zoom, measured, transformKey, resetKey, width, height, margin, lo, hi]);

  const onContentLayout = useCallback((e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.width > 0) setMeasured(true);
  }, []);

  const current = useCallback((): Matrix4 | null => {
    const state = zoom?.getState();
    if (!state) return null;
    return fromCentred(state.scale, state.translateX, state.translateY, width, height);
  }, [zoom, width, height]);

  const handleTap = useCallback(
    (x: number, y: number) => {
      const m = current();
      if (!onTap || !m) return;
      const p = invertPoint(m, { x, y });
      if (Number.isFinite(p.x) && Number.isFinite(p.y)) onTap(p);
    },
    [current, onTap],
  );

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .withTestId('zoom-tap')
        .maxDistance(12)
        // A finger held still is a tap however long it stays (the timers take no more than 2^31 - 1 ms).
        .maxDuration(tapAnyLengthMs)
        .runOnJS(true)
        .onEnd((e, success) => {
          if (success) handleTap(e.x, e.y);
        }),
    [handleTap],
  );

  const started = useCallback(() => onGestureStart?.(), [onGestureStart]);
  const pinchEnded = useCallback(
    (e: { scale: number }) => onPinchEnd?.(restScale.current * e.scale),
    [onPinchEnd],
  );
  const settled = useCallback(() => {
    const m = current();
    if (!m) return;
    restScale.current = scaleOf(m);
    onSettle?.(m);
  }, [current, onSettle]);

  return (
    <GestureDetector gesture={tap}>
      <View
        style={[styles.clip, { width, height }]}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
        testID={testID}
        collapsable={false}
      >
        {/* The library's frame is the box widened by the margin on every side, centred
            on the view, so the content may pass the view's edges only once zoomed. */}
        <ResumableZoom
          ref={keepZoom}
          style={{
            position: 'absolute',
            left: -margin,
            top: -margin,
            width: frameWidth,
            height: frameHeight,
            opacity: placed ? 1 : 0,
          }}
          minScale={lo}
          maxScale={hi}
          tapsEnabled={false}
          panMode="clamp"
          scaleMode="bounce"
          pinchMode="clamp"
          onPanStart={started}
          onPinchStart={started}
          onPinchEnd={pinchEnded}
          onGestureEnd={settled}
          onUpdate={onUpdate}
        >
          <View style={{ width: frameWidth, height: frameHeight }}>
            <View
              style={[styles.content, { left: margin, top: margin, width, height }]}
              onLayout={onContentLayout}
            >
              <ZoomScaleContext.Provider value={liveScale}>{children}</ZoomScaleContext.Provider>
            </View>
          </View>
        </ResumableZoom>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', overflow: 'visible' },
});
