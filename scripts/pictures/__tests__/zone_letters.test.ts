// Choosing a zone must show its letter: each letter lies in the part of the
// plan that the zone's zoom shows on a typical phone, clear of the others.
import { mapZones } from '../../../src/models/map_zones';
import { dist, insideBox } from '../geometry';
import { planModel } from '../plan';
import { zoneRects } from '../plan_data';

describe('zone letters on the floor plan', () => {
  const { badges, areas } = planModel();
  const rects = zoneRects();

  test('every zone has one letter, inside its own view', () => {
    expect(badges.map((b) => b.zone)).toEqual(mapZones.map((_, i) => i));
    for (const b of badges) expect(insideBox(b.at, rects[b.zone]!, 15)).toBe(true);
  });

  test('letters do not overlap one another', () => {
    for (const a of badges) {
      for (const b of badges) if (a !== b) expect(dist(a.at, b.at)).toBeGreaterThan(35);
    }
  });

  test('every zone that owns areas has its letter near one of them', () => {
    for (const b of badges) {
      const own = areas.filter((a) => a.zone === b.zone);
      if (own.length === 0) continue;
      expect(Math.min(...own.map((a) => dist(a.centre, b.at)))).toBeLessThan(120);
    }
  });
});
