// A paged carousel's timing and paging, in plain TypeScript: what its rules
// say (the page that shows it decides them), and what the carousel library is
// given for them.

export interface CarouselRules {
  /** A timer moves to the next item. */
  readonly autoplay: boolean;
  /** Paging wraps around past either end. */
  readonly loop: boolean;
  readonly intervalMs: number;
  readonly animationMs: number;
  /** The timer holds while a dialog or a pushed page covers the page it is on. */
  readonly holdsWhileCovered: boolean;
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
