import { tabForKey } from '../tab_keys';

describe('tab keys', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['ArrowDown', 1, null],
    ['Enter', 1, null],
  ])('%s from tab %p of three goes to %p', (key, at, to) => {
    expect(tabForKey(key, at, 3)).toBe(to);
  });

  test('a row without tabs has nowhere to go', () => {
    expect(tabForKey('ArrowRight', 0, 0)).toBeNull();
  });
});
