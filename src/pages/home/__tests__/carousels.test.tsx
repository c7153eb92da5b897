/*
 * Renders the home carousels one at a time with ready data and checks on fake time how they move
 * and what a screen reader can reach. Movement is read from the animated translations of the item
 * views, sampled at a fixed step, so the tests see what is drawn and not the settings behind it.
 * The first two tables check the timed changes: their spacing, and their absence where there are
 * too few items. The last checks that exactly one item can be focused, before and after time has
 * passed for a change.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildEvento, buildPromocion } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { BannerSection } from '../banner_section';
import { EventsSection } from '../events_section';
import type { Screen } from '../home_rules';
import { PromotionsSection } from '../promotions_section';

jest.mock('../../evento_page', () => ({ openEvento: jest.fn() }));
jest.mock('../../tienda_page', () => ({ openTienda: jest.fn() }));

const phone: Screen = { width: 412, height: 915, insetTop: 24, insetBottom: 24 };

const banners = (n: number) => Array.from({ length: n }, (_, i) => `https://web.test/b${i}.jpg`);
const promociones = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    buildPromocion({ id: i + 1, titulo: `Promo ${i + 1}`, imagen: `p${i}.jpg` }),
  );
const eventos = (n: number) =>
  Array.from({ length: n }, (_, i) => buildEvento({ id: i + 1, nombre: `Evento ${i + 1}`, hora: null }));

type Kind = 'banners' | 'promociones' | 'eventos';

/**
 * The state is already "done", so no client or load delay takes part and the time measured starts
 * with the carousel itself.
 */
function renderCarousel(kind: Kind, count: number) {
  switch (kind) {
    case 'banners':
      return renderWithProviders(
        <BannerSection
          state={{ kind: 'done', value: banners(count) }}
          screen={phone}
          landscape={false}
          onReload={() => {}}
        />,
      );
    case 'promociones':
      return renderWithProviders(
        <PromotionsSection state={{ kind: 'done', value: promociones(count) }} screen={phone} />,
      );
    case 'eventos':
      return renderWithProviders(
        <EventsSection state={{ kind: 'done', value: eventos(count) }} screen={phone} landscape={false} />,
      );
  }
}

/** Where each item of the carousel is drawn now: the translations of the animated item views. */
function positions(): string {
  // A string type marks a host view. Without that check the composite around it, which may carry
  // the same props, could add the same translation again.
  const moved = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props.jestAnimatedStyle !== undefined,
  ).flatMap((n: ReactTestInstance) => {
    const transform = (getAnimatedStyle(n) as { transform?: Record<string, number>[] }).transform ?? [];
    return transform.flatMap((t) =>
      'translateX' in t ? [t.translateX] : 'translateY' in t ? [t.translateY] : [],
    );
  });
  // One decimal is enough to see a slide and hides tiny rounding differences, which would
  // otherwise count as movement.
  return moved.map((x) => (x ?? 0).toFixed(1)).join(',');
}

const step = 50;

/** Times (ms after the carousel appeared) at which its items start to move, sampling every `step` ms. */
async function moveStarts(until: number): Promise<number[]> {
  // The first sample is taken before time advances, so the caller must have let the carousel
  // settle; any layout change after this point would count as a start.
  const starts: number[] = [];
  let before = positions();
  let moving = false;
  for (let t = step; t <= until; t += step) {
    await act(async () => void jest.advanceTimersByTime(step));
    const now = positions();
    const changed = now !== before;
    // A start is a sample that differs from the one before it when the previous step showed no
    // movement. A slide lasting several steps is thus counted once, and its time is the end of the
    // step: movement first seen between 15,500 and 15,550 is noted as 15,550.
    if (changed && !moving) starts.push(t);
    moving = changed;
    before = now;
  }
  return starts;
}

describe('home carousels on screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[Kind, number, number]>([
    // carousel, items, interval between the starts of two changes
    ['banners', 1, 16000],
    ['banners', 3, 16000],
    ['promociones', 3, 12000],
    ['eventos', 3, 10000],
  ])('%s with %i: a change every %i ms, from one to the next', async (kind, count, interval) => {
    renderCarousel(kind, count);
    // Runs what is due at once, so the first layout is not mistaken for a change.
    await act(async () => void jest.advanceTimersByTime(0));
    // Three and a half intervals leave room for three starts and not for a fourth. For banners
    // that is 56,000 ms: starts near 16,000, 32,000 and 48,000 fall inside, one near 64,000
    // outside.
    const starts = await moveStarts(3.5 * interval);
    expect(starts).toHaveLength(3);
    // The first change has just an upper bound, since no earlier animation precedes it and it may
    // come sooner than a full interval.
    expect(starts[0]).toBeLessThanOrEqual(interval + step);
    // After `slice(1)`, index i of the shortened list pairs with `starts[i]`, the start just
    // before it: n starts give n - 1 gaps.
    const gaps = starts.slice(1).map((t, i) => t - (starts[i] ?? 0));
    // Both ends of a gap are rounded up to the sampling step, so it may be off by up to one step.
    for (const gap of gaps) expect(Math.abs(gap - interval)).toBeLessThanOrEqual(step);
  });

  it.each<[Kind, number]>([
    ['promociones', 2],
    ['eventos', 2],
  ])('%s with %i: no change by itself', async (kind, count) => {
    renderCarousel(kind, count);
    await act(async () => void jest.advanceTimersByTime(0));
    // 40,000 ms is more than three promotion intervals (12,000) and equals four event intervals
    // (10,000), so a running timer would have shown itself.
    expect(await moveStarts(40000)).toEqual([]);
  });

  it.each<[Kind, number]>([
    ['banners', 1],
    ['banners', 2],
    ['banners', 3],
    ['promociones', 1],
    ['promociones', 2],
    ['promociones', 3],
    ['eventos', 1],
    ['eventos', 2],
    ['eventos', 3],
  ])(
    '%s with %i: one focusable item, the one readers are not kept from, before and after a change',
    async (kind, count) => {
      renderCarousel(kind, count);
      await act(async () => void jest.advanceTimersByTime(0));
      const check = () => {
        // The tree is searched directly, hidden views included; a query that skips hidden elements
        // could miss the very items this test must find.
        const focusable = screen.UNSAFE_root.findAll(
          (n) => typeof n.type === 'string' && n.props.focusable === true,
          { deep: true },
        );
        // Host views only: a composite and its host carry the same props.
        const hidden = (n: ReactTestInstance | null): boolean =>
          n !== null && (n.props['aria-hidden'] === true || hidden(n.parent));
        // The previous and next arrows are focusable buttons as well, and are left out so that the
        // count is of items alone.
        const items = focusable.filter(
          (n) =>
            n.props.accessibilityRole === 'button' &&
            !['Anterior', 'Siguiente'].includes(n.props.accessibilityLabel),
        );
        const names = (list: ReactTestInstance[]) =>
          list.map((n) => String(n.props.accessibilityLabel ?? n.props.testID));
        // Comparing names instead of nodes keeps a failure readable: it prints labels and not
        // whole view trees.
        expect(names(items.filter((n) => !hidden(n)))).toHaveLength(1);
        // An item kept from readers must not take focus either, or keyboard focus could land on
        // something that is not announced.
        expect(names(items.filter((n) => hidden(n)))).toEqual([]);
      };
      check();
      // Past the first timed change (and a swipe's worth of settling) wherever there is one.
      await act(async () => void jest.advanceTimersByTime(17000));
      check();
    },
  );
});
