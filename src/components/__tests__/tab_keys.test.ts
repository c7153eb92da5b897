/*
 * Checks which tab a key press moves to, given the current tab and the number of tabs, with null
 * for keys that are not handled.
 */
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
    // Arrows wrap round: right from 2 goes to 0, left from 0 to 2.
    expect(tabForKey({ key }, at, 3)).toBe(to);
  });

  test.each(['altKey', 'ctrlKey', 'metaKey'] as const)(
    'an arrow held with %s is left to the browser (Alt+Left goes back)',
    (modifier) => {
      expect(tabForKey({ key: 'ArrowLeft', [modifier]: true }, 1, 3)).toBeNull();
      // A modifier present but false does not block the key.
      expect(tabForKey({ key: 'ArrowRight', [modifier]: false }, 1, 3)).toBe(2);
    },
  );

  test('a row without tabs has nowhere to go', () => {
    expect(tabForKey({ key: 'ArrowRight' }, 0, 0)).toBeNull();
  });
});
