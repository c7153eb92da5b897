/*
 * Checks the directory's rules without rendering anything: which stores and arrows a page has,
 * what a category name asks of the store source, and which table position a category id stands
 * for. The fetch tests run on fake timers, because the fetch waits before it asks, and their
 * source logs each call, so they check the requests made as well as the answer.
 */
import { buildTiendas } from '../../../../test-utils/records';
import { LoadCancelled } from '../../../components/wait';
import { categoryPosition, fetchData, pageSlice, type StoreSource } from '../tiendas_rules';

// Pages count from 0. With 31 stores at 15, page 2 starts at 2 × 15 = 30 and holds the one store
// left, with no next arrow. With 30 stores, page 1 is already the last: an exact multiple adds no
// empty page.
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

describe('fetchData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The two numbers say how many stores each method answers with. The comma expressions log the
  // call first and then give the stores, so `calls` keeps the order of the requests.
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
    // Not awaited yet: fake time stands still until it is advanced, so awaiting here would hang.
    const result = fetchData(s, category);
    await jest.advanceTimersByTimeAsync(100);
    return result;
  }

  // `ok` is false only for "General" with no stores; an empty category stays true. An empty name
  // counts as "General". The columns hold the name, the two store counts, the expected calls, `ok`
  // and the number of stores shown.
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

  // Stops at 99 ms and then adds one more, which pins the wait from both sides.
  test('waits 100 ms before asking', async () => {
    const { s, calls } = source(1, 1);
    const result = fetchData(s, 'General');
    await jest.advanceTimersByTimeAsync(99);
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
    // Goes past the moment the wait would have ended, to show that the abort stopped the request
    // and did not merely reject the promise.
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
  });
});

// Positions run from 0 to 22, so "22" is the last one accepted and "23" falls back to 0. Leading
// zeros and surrounding spaces are tolerated; fractions, negatives, words, empty text and null all
// give 0.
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
