import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { autoplayRunning, randomFirstIndex, type CarouselRules } from './carousel_rules';

export type ChangeCurve = 'fastOutSlowIn' | 'ease';

const curves = {
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
};

export interface PagedCarouselHandle {
  prev(): void;
  next(): void;
}

interface Props<T> {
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
  }: Props<T>,
  ref: React.ForwardedRef<PagedCarouselHandle>,
) {
  const [firstIndex] = useState(() => (randomStart ? randomFirstIndex(items.length) : 0));
  const [current, setCurrent] = useState(firstIndex);
  const carousel = useRef<CarouselRef>(null);
  const mainSize = vertical ? height : width;
  const itemSize = Math.max(1, mainSize * viewportFraction);
  // The middle item is centred, a part of each neighbour showing beside it.
  const offset = (mainSize - itemSize) / 2;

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

  const count = items.length;
  const onProgressChange = useCallback(
    (progress: number) => {
      const index = ((Math.round(progress) % count) + count) % count;
      setCurrent(index);
      onIndexChange?.(index);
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
        data={items as T[]}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={vertical ? { width, height: itemSize } : { width: itemSize, height }}>
            {renderItem(item, index, index === current)}
          </View>
        )}
        style={{ width, height }}
        itemSize={itemSize}
        orientation={vertical ? 'vertical' : 'horizontal'}
        defaultIndex={firstIndex}
        loop={rules.loop}
        autoplay={autoplayRunning(rules, covered)}
        autoplayInterval={rules.intervalMs}
        animation={animation}
        itemAnimation={itemAnimation}
        onProgressChange={onProgressChange}
        renderWindowSize={5}
      />
    </View>
  );
}

/** A paged view over a carousel box, with the home page's timing rules. */
export const PagedCarousel = forwardRef(PagedCarouselInner) as <T>(
  props: Props<T> & { ref?: React.Ref<PagedCarouselHandle> },
) => ReactElement;
