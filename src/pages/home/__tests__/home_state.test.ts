/*
 * Checks when the three home loads send their requests, and how they behave on a reload, an abort
 * and a failing client. startAll begins the loads together, and the fake clients push a name and
 * an elapsed time into an array that the tests compare. The clock is Jest's fake one, so time
 * moves just when a test advances it.
 */
import { fakeClients } from '../../../../test-utils/fake_clients';
import { LoadCancelled } from '../../../components/wait';
import { fetchBanners, fetchEventos, fetchPromos, type HomeClients } from '../home_state';

/** Clients that note what they were asked and when (ms after they were made). */
function recordingClients() {
  const asked: [what: string, at: number][] = [];
  // Read from the faked clock, as beforeEach has run by then, so the offsets are exact: a request
  // made after advancing 500 ms is noted as 500.
  const start = Date.now();
  const clients = fakeClients({
    getBanners: () => (asked.push(['banners', Date.now() - start]), ['b.jpg']),
    getPromociones: () => (asked.push(['promociones', Date.now() - start]), []),
    getEventos: () => (asked.push(['eventos', Date.now() - start]), []),
  });
  return { clients, asked };
}

function startAll(clients: HomeClients, signal?: AbortSignal) {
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
    // The first start got no signal, so it runs on beside this one: its events request at 1500
    // lands between 700 + 500 = 1200 and 700 + 1500 = 2200.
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
    // The handlers go on before the abort, so the rejections become plain values: none is left
    // unhandled, and Promise.all below resolves with the errors to inspect.
    const loads = startAll(clients, page.signal).map((p) => p.catch((e: unknown) => e));
    await jest.advanceTimersByTimeAsync(100);
    page.abort();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual([['banners', 0]]);
    const [, promos, eventos] = await Promise.all(loads);
    expect(promos).toBeInstanceOf(LoadCancelled);
    expect(eventos).toBeInstanceOf(LoadCancelled);
  });

  it('a failing client fails its own load only', async () => {
    const failing = fakeClients({ getPromociones: new Error('500') });
    // allSettled attaches its handlers before the clock moves, so the promotions failure has a
    // handler when it comes.
    const settled = Promise.allSettled(startAll(failing));
    await jest.advanceTimersByTimeAsync(1500);
    expect((await settled).map((s) => s.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
