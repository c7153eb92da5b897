/*
 * Checks how a random draw becomes a starting position.
 */
import { randomFirstIndex } from '../carousel_rules';

test('the first item is drawn uniformly over every position', () => {
  // With five items, 0.999999 still gives 4, the last index.
  expect([0, 0.2, 0.4, 0.6, 0.8, 0.999999].map((r) => randomFirstIndex(5, () => r))).toEqual([
    0, 1, 2, 3, 4, 4,
  ]);
  expect(randomFirstIndex(1, () => 0.99)).toBe(0);
  expect(randomFirstIndex(0)).toBe(0);
});
