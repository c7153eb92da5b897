import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  type SharedValue,
} from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture, type CarouselRef } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import {
  autoplayRunning,
  autoplayTimerMs,
  pagedItemCount,
  randomFirstIndex,
  type CarouselRules,
} from './carousel_rules';

export type ChangeCurve = 'fastOutSlowIn' | 'ease';

const curves = {
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

export interface PagedCarouselHandle {
  prev(): void;
  next(): void;
}

export interface PagedCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** `current`: the item in the middle; the others should not take the keyboard focus. */
  renderItem: (item: T, index: number, current: boolean) => ReactElement;
  width: number;
  height: number;
  /** The share of the box each item takes along the paging direction. */
  viewportFraction: number;
  vertical?: boolean;
  rules: CarouselRules;
  /** Something covers the page this carousel is on. */
  covered: boolean;
  curve: ChangeCurve;
  /** Scale of the items beside the middle one. */
  sideScale?: number;
  /** Start at a position drawn at random (once, when the carousel is made); else at the first. */
  randomStart?: boolean;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

function PagedCarouselInner<T>(
  {
    items,
    keyOf,
    renderItem,
    width,
    height,
    viewportFraction,
    vertical = false,
    rules,
    covered,
    curve,
    sideScale = 1,
    randomStart = false,
    onIndexChange,
    testID,
  }: PagedCarouselProps<T>,
  ref: React.ForwardedRef<PagedCarouselHandle>,
) {
  const count = items.length;
  const [firstIndex] = useState(() => (randomStart ? randomFirstIndex(count) : 0));
  const carousel = useRef<CarouselRef>(null);
  const mainSize = vertical ? height : width;
  const itemSize = Math.max(1, mainSize * viewportFraction);
  // The middle item is centred, a part of each neighbour showing beside it.
  const offset = (mainSize - itemSize) / 2;

  // A lone item that wraps is handed over twice, so that it can move to itself.
  const pages = pagedItemCount(rules, count);
  const data = useMemo(
    () => (pages === count ? (items as T[]) : Array.from({ length: pages }, (_, i) => items[i % count] as T)),
    [items, count, pages],
  );

  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      const translate = value * itemSize + offset;
      const scale = interpolate(value, [-1, 0, 1], [sideScale, 1, sideScale], Extrapolation.CLAMP);
      return {
        transform: [vertical ? { translateY: translate } : { translateX: translate }, { scale }],
        zIndex: Math.round(interpolate(value, [-1, 0, 1], [0, 10, 0], Extrapolation.CLAMP)),
      };
    },
    [itemSize, offset, sideScale, vertical],
  );

  const animation = useMemo(
    () => ({ type: 'timing' as const, duration: rules.animationMs, easing: curves[curve] }),
    [curve, rules.animationMs],
  );

  // A carousel claims only movement along its own direction: a drag across it
  // (scrolling the page) fails its pan and goes to the page. On the web the
  // browser keeps that direction's native panning.
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      if (vertical) gesture.activeOffsetY(claimAfter).failOffsetX(claimAfter);
      else gesture.activeOffsetX(claimAfter).failOffsetY(claimAfter);
      gesture.config.touchAction = vertical ? 'pan-x' : 'pan-y';
    },
    [vertical],
  );

  const onProgressChange = useCallback(
    (progress: number) => {
      onIndexChange?.(((Math.round(progress) % count) + count) % count);
    },
    [count, onIndexChange],
  );

  useImperativeHandle(ref, () => ({
    prev: () => carousel.current?.prev(),
    next: () => carousel.current?.next(),
  }));

  return (
    <View testID={testID} style={{ width, height }}>
      <Carousel
        ref={carousel}
        data={data}
        // The library's index is told apart, so that the copies of a lone item have keys of their own.
        keyExtractor={(item, index) => `${index}|${keyOf(item, index % count)}`}
        renderItem={({ item, index, relativeProgress }) => (
          <Slot
            relativeProgress={relativeProgress}
            style={vertical ? { width, height: itemSize } : { width: itemSize, height }}
            render={(current) => renderItem(item, index % count, current)}
          />
        )}
        style={{ width, height }}
        itemSize={itemSize}
        orientation={vertical ? 'vertical' : 'horizontal'}
        defaultIndex={firstIndex}
        loop={rules.loop}
        autoplay={autoplayRunning(rules, covered)}
        autoplayInterval={autoplayTimerMs(rules)}
        animation={animation}
        itemAnimation={itemAnimation}
        onProgressChange={onProgressChange}
        onConfigurePanGesture={configurePan}
        renderWindowSize={5}
      />
    </View>
  );
}

// Movement (px) along the carousel's direction before it takes the drag, and across it before it lets go.
const claimAfter: [number, number] = [-10, 10];

const isCentred = (progress: number) => {
  'worklet';
  return Math.abs(progress) < 0.5;
};

/**
 * One page of the carousel. It is the middle item while it sits in the middle
 * slot: judged per slot, since a short list is shown through copies, and a
 * copy that is not in the middle is hidden from readers and must not take the focus.
 */
function Slot({
  relativeProgress,
  style,
  render,
  ...layoutProps
}: {
  relativeProgress: SharedValue<number>;
  style: { width: number; height: number };
  render: (current: boolean) => ReactElement;
  // The library measures its items through these.
  onLayout?: (event: LayoutChangeEvent) => void;
  collapsable?: boolean;
}) {
  const [current, setCurrent] = useState(() => isCentred(relativeProgress.value));
  useAnimatedReaction(
    () => isCentred(relativeProgress.value),
    (now, before) => {
      if (now !== before) scheduleOnRN(setCurrent, now);
    },
    [relativeProgress],
  );
  return (
    <View style={style} {...layoutProps}>
      {render(current)}
    </View>
  );
}

/** A paged view over a carousel box, timed and paged by the rules its page gives it. */
export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: PagedCarouselProps<T> & { ref?: React.Ref<PagedCarouselHandle> },
) => ReactElement;
