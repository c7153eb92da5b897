/*
 * Checks the timetable of the three home loads against clients that note when they are asked. The
 * loads are started together, each with its own delay, and the fake clock is moved to both sides
 * of the moments that matter. The remaining cases cover a second start, a page that goes away, and
 * one client failing while the others answer.
 */
import { fetchBanners, fetchEventos, fetchPromos, LoadCancelled, type HomeClients } from '../home_loads';

function recordingClients() {
  // Times count from this call. `Date.now` is faked as well, so the clients must be made after the
  // fake timers are switched on, which `beforeEach` sees to.
  const asked: [what: string, at: number][] = [];
  const start = Date.now();
  const clients: HomeClients = {
    banners: { getBanners: async () => (asked.push(['banners', Date.now() - start]), ['b.jpg']) },
    promociones: { getPromociones: async () => (asked.push(['promociones', Date.now() - start]), []) },
    eventos: { getEventos: async () => (asked.push(['eventos', Date.now() - start]), []) },
  };
  return { clients, asked };
}

function startAll(clients: HomeClients, signal?: AbortSignal) {
  // The order here is the order of the results, which the tests below rely on when they take them
  // apart: banners, promotions, events.
  return [fetchBanners(clients, signal), fetchPromos(clients, signal), fetchEventos(clients, signal)];
}

describe('home loads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for banners at once, promotions at 500 ms and events at 1500 ms, all together', async () => {
    const { clients, asked } = recordingClients();
    const loads = startAll(clients);
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([['banners', 0]]);
    // 499 ms and then 1 more test both sides of the 500 ms mark: a promotion request sent early
    // would already show here.
    await jest.advanceTimersByTimeAsync(499);
    expect(asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([
      ['banners', 0],
      ['promociones', 500],
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(asked).toEqual([
      ['banners', 0],
      ['promociones', 500],
      ['eventos', 1500],
    ]);
    await expect(Promise.all(loads)).resolves.toEqual([['b.jpg'], [], []]);
  });

  it('a reload starts the same schedule afresh from its own start', async () => {
    const { clients, asked } = recordingClients();
    startAll(clients);
    await jest.advanceTimersByTimeAsync(700);
    // The first schedule is not cancelled, so both run on. Started at 700, the second asks for
    // promotions at 700 + 500 = 1200 and events at 700 + 1500 = 2200, between and after the first
    // one's requests.
    startAll(clients);
    await jest.advanceTimersByTimeAsync(2000);
    expect(asked).toEqual([
      ['banners', 0],
      ['promociones', 500],
      ['banners', 700],
      ['promociones', 1200],
      ['eventos', 1500],
      ['eventos', 2200],
    ]);
  });

  it('a page that goes away sends nothing more and leaves no timer', async () => {
    const { clients, asked } = recordingClients();
    const page = new AbortController();
    // The handlers are attached before the abort and turn a rejection into a plain value;
    // otherwise it would go unhandled while the clock advances.
    const loads = startAll(clients, page.signal).map((p) => p.catch((e: unknown) => e));
    await jest.advanceTimersByTimeAsync(100);
    page.abort();
    // Checked with no time or await in between: the abort itself must clear the timers, not a
    // later tick.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([['banners', 0]]);
    // The banners' result is skipped, since that request had already been sent and answered before
    // the abort.
    const [, promos, eventos] = await Promise.all(loads);
    expect(promos).toBeInstanceOf(LoadCancelled);
    expect(eventos).toBeInstanceOf(LoadCancelled);
  });

  it('a failing client fails its own load only', async () => {
    const { clients } = recordingClients();
    const failing: HomeClients = {
      ...clients,
      promociones: { getPromociones: () => Promise.reject(new Error('500')) },
    };
    // `allSettled` is attached before the clock moves, so the rejection at 500 ms finds a handler.
    const settled = Promise.allSettled(startAll(failing));
    await jest.advanceTimersByTimeAsync(1500);
    expect((await settled).map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
