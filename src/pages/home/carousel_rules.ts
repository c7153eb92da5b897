// Timing and paging rules of the home page's three carousels, by list length.

export type HomeCarousel = 'banners' | 'promociones' | 'eventos';

export interface CarouselRules {
  /** A timer moves to the next item. */
  readonly autoplay: boolean;
  /** Paging wraps around past either end. */
  readonly loop: boolean;
  readonly intervalMs: number;
  readonly animationMs: number;
  /** The timer holds while a dialog or a pushed page covers the home page. */
  readonly holdsWhileCovered: boolean;
}

/** The smallest list that pages by itself (promotions and events). */
export const autoplayMinimum = 3;

export function carouselRules(carousel: HomeCarousel, count: number): CarouselRules {
  switch (carousel) {
    case 'banners':
      // Even a single banner keeps its timer: it moves to itself.
      return { autoplay: true, loop: true, intervalMs: 16000, animationMs: 500, holdsWhileCovered: true };
    case 'promociones':
      return {
        autoplay: count >= autoplayMinimum,
        loop: true,
        intervalMs: 12000,
        animationMs: 500,
        holdsWhileCovered: true,
      };
    case 'eventos': {
      const enough = count >= autoplayMinimum;
      return {
        autoplay: enough,
        loop: enough,
        intervalMs: 10000,
        animationMs: 300,
        holdsWhileCovered: false,
      };
    }
  }
}

/** Whether the timer runs now. */
export function autoplayRunning(rules: CarouselRules, covered: boolean): boolean {
  return rules.autoplay && !(covered && rules.holdsWhileCovered);
}

/**
 * The carousel library starts its next timer only once a change's animation
 * has ended: waiting the interval less the animation puts one interval between
 * the starts of two changes.
 */
export function autoplayTimerMs(rules: CarouselRules): number {
  return Math.max(0, rules.intervalMs - rules.animationMs);
}

/**
 * Pages the carousel is given for `count` items. The library never moves a
 * one-item list, so a single item that wraps is given twice: it then moves to
 * itself, by timer or by a swipe.
 */
export function pagedItemCount(rules: CarouselRules, count: number): number {
  return rules.loop && count === 1 ? 2 : count;
}

/** A position drawn uniformly among `count`, from a random number in [0, 1). */
export function randomFirstIndex(count: number, random: () => number = Math.random): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.floor(random() * count));
}
