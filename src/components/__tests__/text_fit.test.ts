/*
 * Checks the search for the largest font size at which a text fits, and the fitter that applies it
 * to elements on a page. The search is compared with plain one-pixel shrinking over many ranges.
 * The fitter runs on simulated elements that log reads and writes and count forced layouts. Its
 * work starts only when the observer reports, so each test asks for fits first and then triggers a
 * layout by hand.
 */
import { createTextFitter, fitFontSize, scaledLineHeight } from '../text_fit';

// A text "fits" when its width at that size is within the room: width = size * chars * 0.5.
const fitsIn = (room: number, chars: number) => (size: number) => size * chars * 0.5 <= room;

describe('fitFontSize', () => {
  // Sizes step down from the maximum in whole pixels. With 30 characters in 300, size 21 needs 315
  // and 20 needs exactly 300, so 20 is found. From 22.5 the steps keep the half: 20.5 needs 205 of
  // 200, so the answer is 19.5.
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
    // The plain version to compare with. It returns the minimum without testing it, so a text that
    // fits nowhere still gets a size.
    const oneAtATime = (max: number, min: number, fits: (size: number) => boolean) => {
      for (let size = max; size > min; size--) if (fits(size)) return size;
      return min;
    };
    const faults: string[] = [];
    // Limits from 0 to 41 go past both ends of the range, so cases where no size fits and where
    // every size fits are included.
    for (let max = 2; max <= 40; max++)
      for (let min = 2; min <= max; min++)
        for (let limit = 0; limit <= 41; limit++) {
          const tried: number[] = [];
          const got = fitFontSize(max, min, (size) => {
            tried.push(size);
            return size <= limit;
          });
          const expected = oneAtATime(max, min, (size) => size <= limit);
          // The bound grows with the logarithm of the range: from 24 down to 12 there are 13
          // sizes, so at most 2 + 4 = 6 tries. The set comparison below also rules out trying a
          // size twice.
          const fewTries = tried.length <= 2 + Math.ceil(Math.log2(max - min + 1));
          if (got !== expected || !fewTries || new Set(tried).size !== tried.length)
            faults.push(`max ${max} min ${min} limit ${limit}: ${got} after ${tried.join(',')}`);
        }
    // Failures are gathered as text and compared once, so a failing run lists each bad
    // combination.
    expect(faults).toEqual([]);
  });

  test('a text that fits at full size is measured once', () => {
    const fits = jest.fn(() => true);
    expect(fitFontSize(24, 12, fits)).toBe(24);
    expect(fits).toHaveBeenCalledTimes(1);
  });
});

// The line height shrinks with the text: 32 × 12 / 24 = 16. Undefined stays undefined, and at full
// size it is unchanged.
test.each([
  [undefined, 12, 24, undefined],
  [32, 12, 24, 16],
  [32, 24, 24, 32],
])('line height %p at size %p of %p is %p', (lineHeight, size, max, expected) => {
  expect(scaledLineHeight(lineHeight, size, max)).toBe(expected);
});

/**
 * A drawn text as the browser lays it out: it fits up to `limit` px. A read of
 * its box after a write that changed its style lays the page out again.
 */
class Drawn {
  /**
   * Static because layout belongs to the whole page: a write to one text makes the next read of
   * any other pay for it.
   */
  static layouts = 0;
  static dirty = false;
  static log: string[] = [];
  private readonly values = { fontSize: '', lineHeight: '' };
  readonly style: { fontSize: string; lineHeight: string };

  constructor(
    readonly name: string,
    private readonly limit: number,
    fontSize: number,
    lineHeight?: number,
  ) {
    // Set behind the accessors, so building a text logs no write and leaves the layout clean.
    this.values.fontSize = `${fontSize}px`;
    if (lineHeight !== undefined) this.values.lineHeight = `${lineHeight}px`;
    const { values } = this;
    const write = (key: keyof typeof values) => ({
      get: () => values[key],
      set: (value: string) => {
        Drawn.log.push(`write ${name}`);
        // Writing the value already there is logged but does not spoil the layout.
        if (values[key] !== value) Drawn.dirty = true;
        values[key] = value;
      },
    });
    this.style = Object.defineProperties({} as typeof values, {
      fontSize: write('fontSize'),
      lineHeight: write('lineHeight'),
    });
  }

  /**
   * Every box property goes through here. Only the first read after a changing write counts a
   * layout; further reads are free until the next such write.
   */
  private read(): number {
    Drawn.log.push(`read ${this.name}`);
    if (Drawn.dirty) Drawn.layouts++;
    Drawn.dirty = false;
    return parseFloat(this.values.fontSize);
  }
  get scrollHeight() {
    // Above the limit the content is 200 high in a box of 100, so it overflows; at or below the
    // limit both are 100.
    return this.read() > this.limit ? 200 : 100;
  }
  get clientHeight() {
    return this.read() >= 0 ? 100 : 0;
  }
  get scrollWidth() {
    // Both widths are 300, so a text here can overflow in height only. The comparison is there to
    // make the getter perform a logged read.
    return this.read() >= 0 ? 300 : 0;
  }
  get clientWidth() {
    return this.read() >= 0 ? 300 : 0;
  }
}

/**
 * Builds a fitter over a hand-driven observer. The fitter's callback is caught in `report`,
 * `watched` shows which elements it still observes, and `layOut` plays the browser's part. Nothing
 * is measured until a test calls `layOut`.
 */
function fitterOver() {
  let report: (targets: readonly Drawn[]) => void = () => {};
  const watched = new Set<Drawn>();
  const fitter = createTextFitter<Drawn>((callback) => {
    report = callback;
    return { observe: (node) => watched.add(node), unobserve: (node) => watched.delete(node) };
  });
  // These counters are shared by all texts and would otherwise carry over from the test before.
  Drawn.layouts = 0;
  Drawn.dirty = false;
  Drawn.log = [];
  // The browser reports every watched element after its layout.
  const layOut = () => {
    Drawn.dirty = false;
    // Hands over a copy, so elements the fitter stops observing during the report do not alter the
    // list it is given.
    report([...watched]);
  };
  return { fitter, watched, layOut };
}

describe('createTextFitter', () => {
  test('texts that fit at full size are read in the layout just made: no write, no layout of their own', () => {
    const { fitter, watched, layOut } = fitterOver();
    const done = jest.fn();
    const texts = [new Drawn('a', 30, 24), new Drawn('b', 24, 24), new Drawn('c', 99, 16, 20)];
    for (const text of texts)
      fitter.fit(text, { max: parseFloat(text.style.fontSize), min: 12, lineHeight: undefined }, (size) =>
        done(text.name, size),
      );
    // Asking for a fit must not answer at once: a read at this point could force a layout.
    expect(done).not.toHaveBeenCalled();
    layOut();
    expect(done.mock.calls).toEqual([
      ['a', 24],
      ['b', 24],
      ['c', 16],
    ]);
    expect(Drawn.log.filter((op) => op.startsWith('write'))).toEqual([]);
    expect(Drawn.layouts).toBe(0);
    // Each text is dropped from the observer once it has its size.
    expect(watched.size).toBe(0);
  });

  test('reads every text before the first write, finds what shrinking one pixel at a time finds, and draws it', () => {
    const { fitter, layOut } = fitterOver();
    const found: Record<string, number> = {};
    const cases = [
      // name, fits up to, drawn at, full size, line height at full size, expected size, expected line height
      ['fits', 24, 24, 24, undefined, 24, ''],
      ['long', 18, 24, 24, 32, 18, '24px'],
      ['too long', 5, 24, 24, undefined, 12, ''],
      ['drawn small, room grew', 20, 16, 24, 30, 20, '25px'],
      ['drawn small, still small', 16, 16, 24, 30, 16, '20px'],
    ] as const;
    const texts = cases.map(([name, limit, drawnAt, max, lineHeight]) => {
      // The line height starts in proportion to the drawn size: 30 at full size 24 becomes 20 for
      // a text drawn at 16. An undefined one stays undefined.
      const text = new Drawn(name, limit, drawnAt, lineHeight && (lineHeight * drawnAt) / max);
      fitter.fit(text, { max, min: 12, lineHeight }, (size) => (found[name] = size));
      return text;
    });
    layOut();
    const firstWrite = Drawn.log.findIndex((op) => op.startsWith('write'));
    // Keeps the names read before the first write. The two texts drawn at 16 are missing because
    // their boxes say nothing about size 24 until they have been written to it.
    const fullSizeReads = Drawn.log.slice(0, firstWrite).map((op) => op.replace(/^read /, ''));
    expect(new Set(fullSizeReads)).toEqual(new Set(['fits', 'long', 'too long']));
    for (const [[name, limit, , max, , size, lineHeight], text] of cases.map(
      (c, i) => [c, texts[i]!] as const,
    )) {
      let oneAtATime = max;
      // Works out the size again from the limit: 24 shrinks to 18 for 'long', while 'too long'
      // stops at 12 although it fits only up to 5. The reported size must match this and the drawn
      // one the table.
      while (oneAtATime > 12 && oneAtATime > limit) oneAtATime--;
      expect([name, found[name], text.style.fontSize, text.style.lineHeight]).toEqual([
        name,
        oneAtATime,
        `${size}px`,
        lineHeight,
      ]);
    }
  });

  test('a fit called off, or a report for an element no fit asked about, reads and writes nothing', () => {
    const { fitter, watched, layOut } = fitterOver();
    const done = jest.fn();
    const text = new Drawn('a', 10, 24);
    const callOff = fitter.fit(text, { max: 24, min: 12, lineHeight: undefined }, done);
    callOff();
    expect(watched.size).toBe(0);
    // Put back by hand, so the report brings an element for which no fit is waiting.
    watched.add(text);
    layOut();
    expect([done.mock.calls, Drawn.log]).toEqual([[], []]);
  });

  test('a new fit of the same text before the layout replaces the earlier one', () => {
    const { fitter, layOut } = fitterOver();
    const first = jest.fn();
    const second = jest.fn();
    const text = new Drawn('a', 20, 24);
    const callOffFirst = fitter.fit(text, { max: 24, min: 12, lineHeight: undefined }, first);
    fitter.fit(text, { max: 24, min: 22, lineHeight: undefined }, second);
    // Calling off the replaced fit must not cancel the one that took its place.
    callOffFirst();
    layOut();
    // The text fits up to 20, so 22 can only come from the second fit's minimum; the first would
    // have given 20.
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [[22]]]);
  });
});
