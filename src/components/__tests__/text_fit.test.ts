/*
 * Tests the search for a font size and the line height that goes with it. The search gets a
 * largest size, a smallest size and a predicate, so simple arithmetic can take the place of
 * measuring text. One table fixes the edge cases, and a sweep over many ranges compares the search
 * with a plain loop and limits its number of tries.
 */
import { fitFontSize, scaledLineHeight } from '../text_fit';

// A text "fits" when its width at that size is within the room: width = size * chars * 0.5.
const fitsIn = (room: number, chars: number) => (size: number) => size * chars * 0.5 <= room;

describe('fitFontSize', () => {
  // 30 characters need size * 15 <= 300, hence 20. 60 characters in 100 would need about 3.3, so
  // the minimum comes back although it does not fit. From 22.5 the steps are 21.5, 20.5 and 19.5,
  // the first at or under 20.
  test.each([
    ['short text keeps its size', 24, 12, fitsIn(300, 10), 24],
    ['long text shrinks to the first size that fits', 24, 12, fitsIn(300, 30), 20],
    ['a size exactly at the limit fits', 24, 12, fitsIn(200, 20), 20],
    ['too long even at the minimum: the minimum', 24, 12, fitsIn(100, 60), 12],
    ['the minimum is never undercut', 28, 2, () => false, 2],
    ['minimum above the size: the size', 11, 12, () => false, 11],
    ['equal sizes', 16, 16, () => false, 16],
    ['fractional style size steps by one pixel', 22.5, 12, fitsIn(200, 20), 19.5],
  ])('%s', (_name, max, min, fits, expected) => {
    expect(fitFontSize(max, min, fits)).toBe(expected);
  });

  test('gives what shrinking one pixel at a time gives, trying few sizes', () => {
    // The reference answer: it returns the minimum without asking whether that fits.
    const oneAtATime = (max: number, min: number, fits: (size: number) => boolean) => {
      for (let size = max; size > min; size--) if (fits(size)) return size;
      return min;
    };
    const faults: string[] = [];
    for (let max = 2; max <= 40; max++)
      for (let min = 2; min <= max; min++)
        for (let limit = 0; limit <= 41; limit++) {
          const tried: number[] = [];
          const got = fitFontSize(max, min, (size) => {
            tried.push(size);
            return size <= limit;
          });
          const expected = oneAtATime(max, min, (size) => size <= limit);
          // For 40 down to 2 there are 39 sizes, so 2 + 6 = 8 tries are allowed where the loop may
          // need 38.
          const fewTries = tried.length <= 2 + Math.ceil(Math.log2(max - min + 1));
          if (got !== expected || !fewTries || new Set(tried).size !== tried.length)
            faults.push(`max ${max} min ${min} limit ${limit}: ${got} after ${tried.join(',')}`);
        }
    expect(faults).toEqual([]);
  });

  test('a text that fits at full size is measured once', () => {
    const fits = jest.fn(() => true);
    expect(fitFontSize(24, 12, fits)).toBe(24);
    expect(fits).toHaveBeenCalledTimes(1);
  });
});

// The line height shrinks in proportion to the size, 32 * 12 / 24 = 16, and stays undefined when
// none was given.
test.each([
  [undefined, 12, 24, undefined],
  [32, 12, 24, 16],
  [32, 24, 24, 32],
])('line height %p at size %p of %p is %p', (lineHeight, size, max, expected) => {
  expect(scaledLineHeight(lineHeight, size, max)).toBe(expected);
});
