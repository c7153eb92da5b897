/*
 * Runs the directory's reducer on short chains of actions and checks the page, the page size, the
 * category and the revealed logo that result. The page counts from 0, while `revealedRow` is the
 * row plus one, so 0 can mean that no logo is shown. The state does not learn the number of stores
 * by itself: each next action carries the total.
 */
import {
  directoryReducer,
  initialDirectoryState,
  type DirectoryAction,
  type DirectoryState,
} from '../tiendas_state';

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: DirectoryState, ...actions: DirectoryAction[]) => actions.reduce(directoryReducer, state);

/** The next-page arrow over `total` loaded stores. */
const next = (total: number): DirectoryAction => ({ type: 'next', total });

describe('directory actions', () => {
  // 31 stores at 15 make pages 0, 1 and 2. A third next stays on 2, and a third previous stays on
  // 0 instead of going to -1.
  test('the walk over 31 stores at 15 stops at the third page and comes back', () => {
    const third = run(initialDirectoryState, next(31), next(31));
    expect(third.page).toBe(2);
    expect(run(third, next(31)).page).toBe(2);
    expect(run(third, { type: 'previous' }, { type: 'previous' }, { type: 'previous' }).page).toBe(0);
  });

  test('with 30 stores at 15 there is no third page', () => {
    expect(run(initialDirectoryState, next(30), next(30)).page).toBe(1);
  });

  // Row 0 is stored as 1, and that value outlives the change of page size.
  test('changing the per-page value on the third page returns to the first; the revealed logo stays', () => {
    const state = run(initialDirectoryState, next(31), next(31), { type: 'reveal', row: 0 });
    const after = run(state, { type: 'perPage', perPage: 10 });
    expect(after).toMatchObject({ page: 0, perPage: 10, revealedRow: 1 });
  });

  test('paging and choosing a category hide the revealed logo', () => {
    const revealed = run(initialDirectoryState, { type: 'reveal', row: 3 });
    expect(revealed.revealedRow).toBe(4);
    expect(run(revealed, next(31)).revealedRow).toBe(0);
    expect(run(revealed, next(31), { type: 'category', name: 'Ropa' })).toMatchObject({
      revealedRow: 0,
      page: 0,
      selectedCategory: 'Ropa',
    });
  });

  // Row 0 gives 1; then row 2 replaces it with 3, while row 0 again gives 0.
  test("one card's logo at a time: a second square turns the first back; the same square toggles", () => {
    const first = run(initialDirectoryState, { type: 'reveal', row: 0 });
    expect(run(first, { type: 'reveal', row: 2 }).revealedRow).toBe(3);
    expect(run(first, { type: 'reveal', row: 0 }).revealedRow).toBe(0);
  });
});
