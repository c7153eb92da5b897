/*
 * Tests the directory's state without rendering: first the reducer for paging, page size, category
 * and revealed logo, then the fetch that follows a category choice. Reducer tests fold a list of
 * actions over the initial state. Fetch tests run on fake timers with a source that logs what it
 * is asked, so they can check both the result and whether a request was made before, after or
 * instead of the wait.
 */
import { buildTiendas } from '../../../../test-utils/records';
import { LoadCancelled } from '../../../components/wait';
import {
  directoryReducer,
  fetchData,
  initialDirectoryState,
  type DirectoryAction,
  type DirectoryState,
  type StoreSource,
} from '../tiendas_state';

const run = (state: DirectoryState, ...actions: DirectoryAction[]) => actions.reduce(directoryReducer, state);

/** The next-page arrow over `total` loaded stores. */
const next = (total: number): DirectoryAction => ({ type: 'next', total });

describe('directory actions', () => {
  test('the walk over 31 stores at 15 stops at the third page and comes back', () => {
    const third = run(initialDirectoryState, next(31), next(31));
    expect(third.page).toBe(2);
    // At 15 a page, 31 stores fill pages 0, 1 and 2; a further "next" leaves the page at 2, and
    // one "previous" too many leaves it at 0.
    expect(run(third, next(31)).page).toBe(2);
    expect(run(third, { type: 'previous' }, { type: 'previous' }, { type: 'previous' }).page).toBe(0);
  });

  test('with 30 stores at 15 there is no third page', () => {
    // 30 is an exact multiple of 15, so the last page is 1 and no empty page follows it.
    expect(run(initialDirectoryState, next(30), next(30)).page).toBe(1);
  });

  test('changing the per-page value on the third page returns to the first; the revealed logo stays', () => {
    const state = run(initialDirectoryState, next(31), next(31), { type: 'reveal', row: 0 });
    const after = run(state, { type: 'perPage', perPage: 10 });
    expect(after).toMatchObject({ page: 0, perPage: 10, revealedRow: 1 });
  });

  test('paging and choosing a category hide the revealed logo', () => {
    const revealed = run(initialDirectoryState, { type: 'reveal', row: 3 });
    // `revealedRow` holds the row plus one, which leaves 0 free to mean that no logo is shown: row
    // 3 is stored as 4.
    expect(revealed.revealedRow).toBe(4);
    expect(run(revealed, next(31)).revealedRow).toBe(0);
    expect(run(revealed, next(31), { type: 'category', name: 'Ropa' })).toMatchObject({
      revealedRow: 0,
      page: 0,
      selectedCategory: 'Ropa',
    });
  });

  test("one card's logo at a time: a second square turns the first back; the same square toggles", () => {
    const first = run(initialDirectoryState, { type: 'reveal', row: 0 });
    expect(run(first, { type: 'reveal', row: 2 }).revealedRow).toBe(3);
    expect(run(first, { type: 'reveal', row: 0 }).revealedRow).toBe(0);
  });
});

describe('fetchData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function source(all: number, byCategory: number) {
    const calls: string[] = [];
    const s: StoreSource = {
      getTiendas: async () => (calls.push('all'), buildTiendas(all)),
      getTiendasCategoria: async (id) => (calls.push(`categoria ${id}`), buildTiendas(byCategory)),
    };
    return { s, calls };
  }

  /** A fetch let through its wait. */
  async function fetched(s: StoreSource, category: string) {
    // The fetch is started but not awaited until the clock has moved; awaiting it first would
    // hang, since its timer runs only when the fake time advances.
    const result = fetchData(s, category);
    await jest.advanceTimersByTimeAsync(100);
    return result;
  }

  test.each([
    ['General', 5, 0, ['all'], true, 5],
    ['General', 0, 0, ['all'], false, 0],
    ['', 3, 0, ['all'], true, 3],
    ['Ropa', 9, 4, ['categoria 18'], true, 4],
    ['Ropa', 9, 0, ['categoria 18'], true, 0],
    ['Accesorios', 9, 2, ['categoria 1'], true, 2],
    ['Zapatería', 9, 2, ['categoria 22'], true, 2],
    // A name out of the table asks nothing and shows an empty list.
    ['Ropa fina', 9, 2, [], true, 0],
  ])('%j: %i stores in all, %i in the category', async (category, all, inCat, asked, ok, shown) => {
    const { s, calls } = source(all, inCat);
    const result = await fetched(s, category);
    expect(calls).toEqual(asked);
    expect(result.ok).toBe(ok);
    expect(result.stores).toHaveLength(shown);
  });

  test('waits 100 ms before asking', async () => {
    const { s, calls } = source(1, 1);
    const result = fetchData(s, 'General');
    await jest.advanceTimersByTimeAsync(99);
    // One millisecond short of the wait nothing has been asked; the next one triggers the request.
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['all']);
    expect((await result).stores).toHaveLength(1);
  });

  test('a fetch given up during its wait asks nothing', async () => {
    const { s, calls } = source(1, 1);
    const controller = new AbortController();
    const result = fetchData(s, 'Ropa', controller.signal);
    await jest.advanceTimersByTimeAsync(50);
    controller.abort();
    await expect(result).rejects.toBeInstanceOf(LoadCancelled);
    // Runs the clock past the moment the request would have gone out, so an abort that rejected
    // the promise but left the timer working would be caught.
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
  });
});
