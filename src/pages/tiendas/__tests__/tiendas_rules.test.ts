import { Tienda } from '../../../models/tiendas_model';
import {
  directoryReducer,
  categoryPosition,
  fetchStores,
  initialDirectoryState,
  pageSlice,
  type DirectoryAction,
  type DirectoryState,
  type StoreSource,
} from '../tiendas_rules';

const stores = (n: number) =>
  Array.from({ length: n }, (_, i) => Tienda.fromJsonMap({ id: i + 1, latitud: '0', longuitud: '0' }));

const run = (state: DirectoryState, ...actions: DirectoryAction[]) => actions.reduce(directoryReducer, state);

/** The state after a successful "General" load of n stores. */
const loadedWith = (n: number) =>
  run(initialDirectoryState, {
    type: 'fetched',
    fetchId: 0,
    category: 'General',
    result: { ok: true, stores: stores(n) },
  });

describe('pageSlice', () => {
  test.each([
    // total, perPage, page -> first, count, previous, next
    [31, 15, 0, 0, 15, false, true],
    [31, 15, 1, 15, 15, true, true],
    [31, 15, 2, 30, 1, true, false],
    [30, 15, 0, 0, 15, false, true],
    [30, 15, 1, 15, 15, true, false],
    [15, 15, 0, 0, 15, false, false],
    [7, 10, 0, 0, 7, false, false],
    [0, 15, 0, 0, 0, false, false],
    [151, 25, 6, 150, 1, true, false],
  ])('%i stores, %i per page, page %i', (total, perPage, page, first, count, previous, next) => {
    expect(pageSlice(total, perPage, page)).toEqual({
      first,
      count,
      showPrevious: previous,
      showNext: next,
    });
  });
});

describe('directory actions', () => {
  test('the walk over 31 stores at 15 stops at the third page and comes back', () => {
    const third = run(loadedWith(31), { type: 'next' }, { type: 'next' });
    expect(third.page).toBe(2);
    expect(run(third, { type: 'next' }).page).toBe(2);
    expect(run(third, { type: 'previous' }, { type: 'previous' }, { type: 'previous' }).page).toBe(0);
  });

  test('changing the per-page value on the third page returns to the first; the revealed logo stays', () => {
    const state = run(loadedWith(31), { type: 'next' }, { type: 'next' }, { type: 'reveal', row: 0 });
    const after = run(state, { type: 'perPage', perPage: 10 });
    expect(after).toMatchObject({ page: 0, perPage: 10, revealedRow: 1 });
  });

  test('paging and choosing a category hide the revealed logo', () => {
    const revealed = run(loadedWith(31), { type: 'reveal', row: 3 });
    expect(revealed.revealedRow).toBe(4);
    expect(run(revealed, { type: 'next' }).revealedRow).toBe(0);
    expect(run(revealed, { type: 'category', name: 'Ropa' })).toMatchObject({
      revealedRow: 0,
      page: 0,
      loaded: false,
      selectedCategory: 'Ropa',
    });
  });

  test("one card's logo at a time: a second square turns the first back; the same square toggles", () => {
    const first = run(loadedWith(5), { type: 'reveal', row: 0 });
    expect(run(first, { type: 'reveal', row: 2 }).revealedRow).toBe(3);
    expect(run(first, { type: 'reveal', row: 0 }).revealedRow).toBe(0);
  });

  test('a slow "General" answer arriving after "Ropa" was chosen leaves the Ropa list', () => {
    const ropa = stores(3);
    const state = run(
      initialDirectoryState,
      { type: 'category', name: 'Ropa' },
      { type: 'fetched', fetchId: 1, category: 'Ropa', result: { ok: true, stores: ropa } },
      { type: 'fetched', fetchId: 0, category: 'General', result: { ok: true, stores: stores(40) } },
    );
    expect(state.stores).toBe(ropa);
    expect(state.selectedCategory).toBe('Ropa');
  });

  test('only the newest fetch of a category counts (General, Ropa, General again)', () => {
    const state = run(
      initialDirectoryState,
      { type: 'category', name: 'Ropa' },
      { type: 'category', name: 'General' },
      { type: 'fetched', fetchId: 0, category: 'General', result: { ok: false, stores: [] } },
    );
    expect(state.loaded).toBe(false);
  });

  test('a failed "General" load shows the error; retry waits again; a category after it shows its stores', () => {
    const failed = run(initialDirectoryState, {
      type: 'fetched',
      fetchId: 0,
      category: 'General',
      result: { ok: false, stores: [] },
    });
    expect(failed).toMatchObject({ loaded: true, fetchOk: false });
    expect(run(failed, { type: 'retry' })).toMatchObject({ loaded: false, fetchOk: true, fetchId: 1 });
    const ropa = stores(2);
    const chosen = run(
      failed,
      { type: 'category', name: 'Ropa' },
      { type: 'fetched', fetchId: 1, category: 'Ropa', result: { ok: true, stores: ropa } },
    );
    expect(chosen).toMatchObject({ loaded: true, fetchOk: true, stores: ropa });
  });
});

describe('fetchStores', () => {
  const positions = ['General', 'Accesorios', 'Ropa'];
  const positionOf = (name: string) => positions.indexOf(name);
  const noWait = () => Promise.resolve();

  function source(all: number, byCategory: number) {
    const calls: string[] = [];
    const s: StoreSource = {
      getTiendas: async () => (calls.push('all'), stores(all)),
      getTiendasCategoria: async (id) => (calls.push(`categoria ${id}`), stores(byCategory)),
    };
    return { s, calls };
  }

  test.each([
    ['General', 5, 0, 'all', true, 5],
    ['General', 0, 0, 'all', false, 0],
    ['', 3, 0, 'all', true, 3],
    ['Ropa', 9, 4, 'categoria 2', true, 4],
    ['Ropa', 9, 0, 'categoria 2', true, 0],
  ])('%j: %i stores in all, %i in the category', async (category, all, inCat, call, ok, shown) => {
    const { s, calls } = source(all, inCat);
    const result = await fetchStores(s, category, positionOf, noWait);
    expect(calls).toEqual([call]);
    expect(result.ok).toBe(ok);
    expect(result.stores).toHaveLength(shown);
  });

  test('waits 100 ms before asking', async () => {
    const { s } = source(1, 1);
    const waits: number[] = [];
    await fetchStores(s, 'General', positionOf, async (ms) => void waits.push(ms));
    expect(waits).toEqual([100]);
  });
});

describe('categoryPosition', () => {
  test.each([
    ['18', 18],
    ['0', 0],
    ['22', 22],
    ['07', 7],
    [' 5 ', 5],
    ['23', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    ['Ropa', 0],
    [null, 0],
  ])('%j -> %i', (id, position) => expect(categoryPosition(id)).toBe(position));
});
