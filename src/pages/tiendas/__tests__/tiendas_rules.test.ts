/*
 * Tables of cases for two pure rules: how a page number becomes a range of stores with its arrows,
 * and how a category id becomes a position, with 0 for anything unusable.
 */
import { categoryPosition, pageSlice } from '../tiendas_rules';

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
    // In the last row page 6 starts at 6 × 25 = 150, leaving one of the 151 stores.
    expect(pageSlice(total, perPage, page)).toEqual({
      first,
      count,
      showPrevious: previous,
      showNext: next,
    });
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
