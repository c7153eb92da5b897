/*
 * Pins the home page's layout and timing figures with worked cases: the services grid, the boxes
 * of the three carousels, and when and how fast they page by themselves. The layout tests feed in
 * window sizes and compare the resulting numbers. The autoplay tests get a rules object from
 * carouselRules and pass it on to autoplayRunning, pagedItemCount and autoplayTimerMs, so a
 * changed interval or minimum list length shows up in more than one table.
 */
import { autoplayRunning, autoplayTimerMs, pagedItemCount } from '../../../components/carousel_rules';
import {
  bannerBox,
  carouselRules,
  eventosBox,
  promocionesBox,
  servicesGrid,
  type HomeCarousel,
  type Screen,
} from '../home_rules';

/**
 * Without system insets the expected heights lose nothing but fixed bars and gaps; the cases about
 * insets spell out their own screen.
 */
const screen = (width: number, height: number): Screen => ({ width, height, insetTop: 0, insetBottom: 0 });

describe('services grid', () => {
  // Both sides count for the columns: a width of 800 gives two at height 400 and three at 1000.
  // The ratio is 3 * width / height in all these rows, such as 3 * 400 / 800 = 1.5.
  it.each([
    // width, height, columns, cell width / height
    [400, 800, 2, 1.5],
    [800, 400, 2, 6],
    [412, 915, 2, (3 * 412) / 915],
    [915, 412, 2, (3 * 915) / 412],
    [800, 1000, 3, 2.4],
    [1000, 1000, 4, 3],
    [100, 2000, 1, 0.15],
  ])('%i x %i: %i columns, cells %f', (width, height, columns, ratio) => {
    const grid = servicesGrid(width, height);
    expect(grid.columns).toBe(columns);
    expect(grid.cellAspectRatio).toBeCloseTo(ratio, 10);
  });
});

describe('carousel boxes', () => {
  it('400 x 800: promotions 400 by 200 at fraction 0.5, events at 0.5 too', () => {
    expect(promocionesBox(screen(400, 800))).toEqual({ width: 400, height: 200, viewportFraction: 0.5 });
    expect(eventosBox(screen(400, 800)).viewportFraction).toBe(0.5);
  });

  it('events: the screen less two bars, 8 and the system insets; 0.9 in landscape', () => {
    const withInsets = { width: 412, height: 915, insetTop: 24, insetBottom: 16 };
    // The height comes to 755: 915 less two bars of 56, the gap of 8 and the insets of 24 and 16.
    expect(eventosBox(withInsets)).toMatchObject({ width: 412, height: 915 - 56 - 8 - 24 - 16 - 56 });
    expect(eventosBox(screen(915, 412))).toMatchObject({ height: 412 - 120, viewportFraction: 0.9 });
  });

  it('banners: 16:9 at 0.8 in portrait; in landscape a full-page column beside the promotions', () => {
    expect(bannerBox(screen(400, 800))).toEqual({ width: 400, height: 225, viewportFraction: 0.8 });
    // The column is half of 915 wide, and 254 high once both bars, 16 and the two insets are taken
    // off 412.
    expect(bannerBox({ width: 915, height: 412, insetTop: 10, insetBottom: 20 })).toEqual({
      width: 457.5,
      height: 412 - 56 - 16 - 10 - 20 - 56,
      viewportFraction: 1,
    });
    expect(promocionesBox(screen(915, 412))).toMatchObject({ width: 457.5, height: 457.5 * (9 / 16) });
    // One less the short side over the long side, about 0.55 here; the 0.5 expected at 400 x 800
    // fits the same formula.
    expect(promocionesBox(screen(915, 412)).viewportFraction).toBeCloseTo(1 - 412 / 915, 10);
  });

  it('a square window still leaves the items a width', () => {
    // That formula alone would give 1 - 600 / 600 = 0, items with no width at all, so this case
    // asks just for a positive fraction.
    expect(promocionesBox(screen(600, 600)).viewportFraction).toBeGreaterThan(0);
    expect(eventosBox(screen(600, 600)).viewportFraction).toBeGreaterThan(0);
  });
});

describe('autoplay', () => {
  // The rows with two items sit right under the minimum of three: promotions then stop paging by
  // themselves but still wrap, while events do neither.
  it.each<[HomeCarousel, number, boolean, boolean, number]>([
    // carousel, items, autoplay, wraps, interval
    ['banners', 1, true, true, 16000],
    ['banners', 5, true, true, 16000],
    ['promociones', 2, false, true, 12000],
    ['promociones', 3, true, true, 12000],
    ['eventos', 2, false, false, 10000],
    ['eventos', 3, true, true, 10000],
  ])('%s with %i: autoplay %s, wraps %s, every %i ms', (carousel, count, autoplay, loop, intervalMs) => {
    expect(carouselRules(carousel, count)).toMatchObject({ autoplay, loop, intervalMs });
  });

  // Being covered stops banners and promotions but not events, and a list that is too short stays
  // still even when nothing covers the page.
  it.each<[HomeCarousel, number, boolean, boolean]>([
    // carousel, items, covered, timer runs
    ['banners', 1, false, true],
    ['banners', 1, true, false],
    ['promociones', 3, true, false],
    ['promociones', 2, false, false],
    ['eventos', 3, true, true],
    ['eventos', 2, true, false],
  ])('%s with %i, covered %s: runs %s', (carousel, count, covered, runs) => {
    expect(autoplayRunning(carouselRules(carousel, count), covered)).toBe(runs);
  });

  it('changes take 500 ms, events 300 ms', () => {
    expect(carouselRules('banners', 4).animationMs).toBe(500);
    expect(carouselRules('promociones', 4).animationMs).toBe(500);
    expect(carouselRules('eventos', 4).animationMs).toBe(300);
  });

  it.each<[HomeCarousel, number, number, number]>([
    // carousel, items, pages handed to the library, its timer after each change
    ['banners', 1, 2, 15500],
    ['banners', 2, 2, 15500],
    ['promociones', 1, 2, 11500],
    ['promociones', 3, 3, 11500],
    ['eventos', 1, 1, 9700],
    ['eventos', 3, 3, 9700],
  ])('%s with %i: %i pages, %i ms from the end of a change to the next', (carousel, count, pages, timer) => {
    const rules = carouselRules(carousel, count);
    expect(pagedItemCount(rules, count)).toBe(pages);
    // With the change's own animation, one interval from the start of a change to the next.
    expect(autoplayTimerMs(rules) + rules.animationMs).toBe(rules.intervalMs);
    // The sum above holds for any interval longer than its animation, so the literal figure, such
    // as 16000 - 500 = 15500, pins the actual wait.
    expect(autoplayTimerMs(rules)).toBe(timer);
  });
});
