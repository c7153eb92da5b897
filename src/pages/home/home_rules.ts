// The home page's rules: the sizes of its sections, from the window's size
// and insets, and the timing and paging of its three carousels, by list length.
import type { CarouselRules } from '../../components/carousel_rules';

export interface Screen {
  readonly width: number;
  readonly height: number;
  /** Top and bottom system insets (status bar, gesture area). */
  readonly insetTop: number;
  readonly insetBottom: number;
}

export type Arrangement = 'portrait' | 'landscape';

export type HomeCarousel = 'banners' | 'promociones' | 'eventos';

export function arrangementOf(width: number, height: number): Arrangement {
  return width > height ? 'landscape' : 'portrait';
}

// App bars and the tab shell's bottom bar are 56 high.
const barHeight = 56;

export interface ServicesGrid {
  readonly columns: number;
  /** Cell width divided by cell height. */
  readonly cellAspectRatio: number;
}

/**
 * Columns: 4 times the short side over the long side, rounded; cells 3 times
 * as wide, relative to their height, as the screen's width to its height.
 */
export function servicesGrid(width: number, height: number): ServicesGrid {
  const ratio = Math.min(width, height) / Math.max(width, height);
  return { columns: Math.max(1, Math.round(4 * ratio)), cellAspectRatio: (3 * width) / height };
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface PagedBox extends Box {
  /** The share of the box one item takes along the paging direction. */
  readonly viewportFraction: number;
}

const atLeast = (min: number, value: number) => (Number.isFinite(value) ? Math.max(min, value) : min);

// A nearly square window would leave the items no width at all.
const minFraction = 0.25;
const fractionOf = (value: number) => atLeast(minFraction, value);

/** Banners: 16:9 over the width in portrait; in landscape a column as high as the screen allows. */
export function bannerBox(screen: Screen): PagedBox {
  if (arrangementOf(screen.width, screen.height) === 'portrait') {
    return { width: screen.width, height: (screen.width * 9) / 16, viewportFraction: 0.8 };
  }
  const height = screen.height - barHeight - 16 - screen.insetTop - screen.insetBottom - barHeight;
  // The promotions column takes the other half of the row.
  return { width: screen.width / 2, height: atLeast(90, height), viewportFraction: 1 };
}

export function promocionesBox(screen: Screen): PagedBox {
  const { width, height } = screen;
  if (arrangementOf(width, height) === 'portrait') {
    const fraction = fractionOf(1 - width / height);
    return { width, height: width * fraction, viewportFraction: fraction };
  }
  return {
    width: width / 2,
    height: (width / 2) * (9 / 16),
    viewportFraction: fractionOf(1 - height / width),
  };
}

export function eventosBox(screen: Screen): PagedBox {
  const { width, height } = screen;
  const boxHeight = height - barHeight - 8 - screen.insetTop - screen.insetBottom - barHeight;
  return {
    width,
    height: atLeast(160, boxHeight),
    viewportFraction: arrangementOf(width, height) === 'portrait' ? fractionOf(1 - width / height) : 0.9,
  };
}

/** Height of the box a carousel's progress indicator is centred in. */
export function waitingHeight(carousel: HomeCarousel, screen: Screen): number {
  const portrait = arrangementOf(screen.width, screen.height) === 'portrait';
  switch (carousel) {
    case 'banners':
      return 200;
    case 'promociones':
      return 0.333 * screen.height;
    case 'eventos':
      return portrait ? 600 : 200;
  }
}

// ---- The carousels' timing and paging ----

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
