/*
 * Checks the outline file the app ships, the outline and centre tables, and the search from a
 * point to an area. The file is read once, at load, and both its raw text and its parsed rows
 * serve as the reference: the table tests compare the tables with those rows, with the expected
 * key order and with a few telling rows. The search tests then take their points from the centre
 * table and from the boxes around the outlines, so a wrong centre or outline can show up there as
 * well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  areaKeyOrder,
  areaTableChecks,
  centerExceptions,
  offOutlineProbe,
  rowsOf,
  tellingRows,
} from '../../../scripts/geometry/checks';
import { outlineBox } from '../map_area_math';
import { findMapArea, identifyMapArea, type MapAreaEntry, mapAreaCenters } from '../map_areas';

const shippedText = readFileSync(join(__dirname, '../../../assets/data/identify_map_area.json'), 'utf8');
const shippedRows = rowsOf(JSON.parse(shippedText) as Record<string, number[][]>);

describe('the shipped area outline file', () => {
  // A check returns the problems it found, so comparing with an empty list prints them when it
  // fails. The text goes in beside the rows because parsing drops what only the text shows, such
  // as how a number was written.
  test.each(areaTableChecks.map((c) => [c.name, c] as const))('%s', (_, check) => {
    expect(check.run(shippedRows, shippedText)).toEqual([]);
  });
});

describe('identifyMapArea', () => {
  it('enumerates the file in table order, key and outline together', () => {
    const listed = [...identifyMapArea];
    expect(listed.map((e) => e.key)).toEqual(areaKeyOrder);
    expect(listed.map((e) => e.polygon)).toEqual(shippedRows.map((r) => r.outline));
    expect(identifyMapArea.size).toBe(379);
  });

  // With 379 entries the valid positions run from 0 to 378. Table order is not numeric order:
  // polygon9-63 stands at 11, just before polygon9-12. A position outside the range or between two
  // entries gives undefined and does not throw.
  it.each([
    [0, 'polygon9-1'],
    [11, 'polygon9-63'],
    [12, 'polygon9-12'],
    [378, 'polygon21-5'],
    [-1, undefined],
    [379, undefined],
    [1.5, undefined],
  ])('gives the key at position %p: %p', (i, key) => {
    expect(identifyMapArea.keyAt(i)).toBe(key);
  });

  it.each(tellingRows.map((r) => [r.key, r] as const))(
    'holds %s with its corners in listed order',
    (key, row) => {
      expect(identifyMapArea.get(key)).toEqual(row.corners);
    },
  );

  it('cannot be changed', () => {
    // The cast only takes the read-only type away, so that the push compiles and meets the frozen
    // array at run time. Reflect.set answers false for a refused write where a plain assignment in
    // a module would throw.
    const entries = identifyMapArea.entries as MapAreaEntry[];
    expect(() => entries.push(entries[0]!)).toThrow(TypeError);
    expect(Reflect.set(entries[0]!, 'key', 'polygon9-2')).toBe(false);
    expect(Reflect.set(identifyMapArea.get('polygon9-1')!, 0, [0, 0])).toBe(false);
    expect(Reflect.set(identifyMapArea.get('polygon9-1')![0]!, 0, 0)).toBe(false);
    expect(Reflect.set(identifyMapArea, 'get', () => undefined)).toBe(false);
    expect(identifyMapArea.get('polygon9-1')![0]).toEqual([905.69, 124.37]);
  });
});

describe('mapAreaCenters', () => {
  it.each(tellingRows.map((r) => [r.key, r.center] as const))(
    'gives %s the exact centre %p',
    (key, [x, y]) => {
      const center = mapAreaCenters.get(key)!;
      // Compared with toBe, not toBeCloseTo: the last bit counts, so even adding the corners in
      // another order may break this.
      expect(center[0]).toBe(x);
      expect(center[1]).toBe(y);
    },
  );

  it('counts the repeated closing corner of polygon13-29 like any other', () => {
    // Dropping the last corner leaves each corner once. The repeat pulls the mean towards itself:
    // heights 0, 6, 6 and a closing 0 give 12 / 4 = 3, the distinct ones 12 / 3 = 4.
    const distinct = identifyMapArea.get('polygon13-29')!.slice(0, -1);
    const meanOfDistinct = distinct.reduce((s, [, y]) => s + y, 0) / distinct.length;
    expect(mapAreaCenters.get('polygon13-29')![1]).not.toBe(meanOfDistinct);
  });

  it('holds a centre for every key and cannot be changed', () => {
    expect(mapAreaCenters.size).toBe(379);
    expect(areaKeyOrder.every((k) => mapAreaCenters.has(k))).toBe(true);
    expect(Reflect.set(mapAreaCenters.get('polygon9-1')!, 0, 0)).toBe(false);
    expect(mapAreaCenters.get('polygon9-1')![0]).toBe(945.0025);
  });
});

describe('lookups of texts that are not area keys', () => {
  // Keys match to the letter: no trimming, no change of case, no leading zeros, no splitting of
  // joined references. The last three texts are names every plain object inherits, so a bare
  // object used as the table would wrongly find them.
  it.each([
    '',
    'polygon9-46@@@polygon9-50',
    'POLYGON9-1',
    'Polygon9-1',
    'polygon09-1',
    'polygon9-01',
    ' polygon9-1',
    'polygon13-70',
    'polygon13-440',
    'polygon14-76',
    'polygon14-77',
    'polygon14-80',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ])('%p is absent from both tables', (text) => {
    expect(identifyMapArea.get(text)).toBeUndefined();
    expect(identifyMapArea.has(text)).toBe(false);
    expect(mapAreaCenters.get(text)).toBeUndefined();
    expect(mapAreaCenters.has(text)).toBe(false);
  });
});

describe('findMapArea', () => {
  it('finds every area at its own centre, but for the listed exceptions', () => {
    const exceptions = new Map(centerExceptions);
    const misses = areaKeyOrder
      .map((key) => {
        const [x, y] = mapAreaCenters.get(key)!;
        // An area without an exception must find itself. Misses are gathered as pairs of key and
        // result, so one failure lists them all.
        return [key, findMapArea(x, y)] as const;
      })
      .filter(([key, found]) => found !== (exceptions.get(key) ?? key));
    expect(misses).toEqual([]);
  });

  it.each(centerExceptions)('at the centre of %s finds the earlier %s', (area, found) => {
    const [x, y] = mapAreaCenters.get(area)!;
    expect(findMapArea(x, y)).toBe(found);
  });

  it('uses the box, not the outline: (1300, 665) finds polygon9-46', () => {
    // The test's name repeats the probe's coordinates; change the two together.
    expect(findMapArea(...offOutlineProbe.point)).toBe('polygon9-46');
  });

  it.each(['polygon9-1', 'polygon13-441', 'polygon21-1', 'polygon9-46'])(
    'includes the edges of the box of %s',
    (key) => {
      // Two corners and the four side midpoints lie exactly on the box's edges, so a strict
      // comparison on any side would lose some of them.
      const { minX, minY, maxX, maxY } = outlineBox(identifyMapArea.get(key)!);
      const midX = (minX + maxX) / 2;
      const midY = (minY + maxY) / 2;
      for (const [x, y] of [
        [minX, minY],
        [maxX, maxY],
        [minX, midY],
        [maxX, midY],
        [midX, minY],
        [midX, maxY],
      ] as const) {
        expect(findMapArea(x, y)).toBe(key);
      }
    },
  );

  it('finds nothing just outside a box, off the plan or at no number', () => {
    expect(findMapArea(904.89, 100)).toBeUndefined();
    expect(findMapArea(945, 78.27)).toBeUndefined();
    expect(findMapArea(0, 0)).toBeUndefined();
    expect(findMapArea(1730, 925)).toBeUndefined();
    // NaN compares false with every number, so a test that only rejects (x < minX) would let it
    // into every box.
    expect(findMapArea(Number.NaN, 100)).toBeUndefined();
  });
});
