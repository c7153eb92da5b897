// What a zone shows: upright, the zone's own figures exactly; on its side, a
// view that holds every area of the zone. A zone's areas are those the plan
// pictures tint in its colour; its `areas` box holds them and its letter.
import { planModel } from '../../../../scripts/pictures/plan';
import { areaZoneLetters, readAreas, type Area } from '../../../../scripts/pictures/plan_data';
import { clampTransform, identity, invertPoint, type Matrix4 } from '../../../components/zoom_transform';
import { mapZones, type MapLayout } from '../../../models/map_zones';
import { coveredBoxTop, layoutMetrics, planFrame, transformMap } from '../mapa_rules';
import { initialMapaState, mapaReducer } from '../mapa_state';

// The drawn letter's outer ring (radius 15 plus a 2.5 halo and its shadow).
const letterReach = 18;

describe("the zones' areas", () => {
  const letters = areaZoneLetters();
  const areas = readAreas();
  const { badges } = planModel();

  test.each(mapZones.map((zone, i) => [zone.letter, zone, i] as const))(
    'zone %s: the box of its own areas and its letter',
    (_, zone, index) => {
      const own = areas.filter((a) => letters.get(a.key) === zone.letter);
      expect(own.length).toBeGreaterThan(0);
      const at = badges.find((b) => b.zone === index)!.at;
      const x0 = Math.min(at[0] - letterReach, ...own.map((a) => a.box.x0));
      const y0 = Math.min(at[1] - letterReach, ...own.map((a) => a.box.y0));
      const x1 = Math.max(at[0] + letterReach, ...own.map((a) => a.box.x1));
      const y1 = Math.max(at[1] + letterReach, ...own.map((a) => a.box.y1));
      // Whole plan units, rounded outwards.
      expect(zone.areas).toEqual([Math.floor(x0), Math.floor(y0), Math.ceil(x1), Math.ceil(y1)]);
    },
  );

  test('every area with a zone letter belongs to one of the thirteen', () => {
    const known = new Set(mapZones.map((z) => z.letter));
    expect([...letters.values()].filter((l) => !known.has(l))).toEqual([]);
    expect(letters.size).toBe(areas.length);
  });
});

/** The part of the plan (plan units) on screen under a transform: as the plan view clamps it, below the buttons. */
function shownPlan(m: Matrix4, layout: MapLayout) {
  const shown = clampTransform(m, layout.planWidth, layout.mapBoxHeight, 0);
  const frame = planFrame(layout.planWidth, layout.mapBoxHeight, layout);
  const toPlan = (x: number, y: number) => {
    const p = invertPoint(shown, { x, y });
    return [((p.x - frame.left) * 1730) / frame.width, ((p.y - frame.top) * 925) / frame.height] as const;
  };
  const [x0, y0] = toPlan(0, coveredBoxTop);
  const [x1, y1] = toPlan(layout.planWidth, layout.mapBoxHeight);
  return { x0, y0, x1, y1 };
}

const chosen = (layout: MapLayout, window: { width: number; height: number }, index: number) => {
  const laidOut = mapaReducer(initialMapaState(), { type: 'layout', layout, window });
  return mapaReducer(laidOut, { type: 'chooseZone', index }).mapTransform;
};

const upright = [
  { width: 412, height: 915, top: 0, bottom: 0 },
  { width: 412, height: 915, top: 24, bottom: 24 },
  { width: 360, height: 800, top: 24, bottom: 48 },
];
const onItsSide = [
  { width: 915, height: 412, top: 0, bottom: 0 },
  { width: 915, height: 412, top: 24, bottom: 0 },
  { width: 800, height: 360, top: 0, bottom: 0 },
  { width: 873, height: 393, top: 24, bottom: 24 },
];
const cases = (phones: typeof upright) =>
  mapZones.flatMap((zone, index) =>
    phones.map((p) => [zone.letter, `${p.width}x${p.height} (${p.top}/${p.bottom})`, index, p] as const),
  );

describe('zone views', () => {
  const letters = areaZoneLetters();
  const areas = readAreas();
  const ownAreas = (letter: string): Area[] => areas.filter((a) => letters.get(a.key) === letter);

  test.each(cases(onItsSide))(
    'zone %s on its side, %s: every area of the zone in view',
    (letter, _, index, p) => {
      const layout = layoutMetrics(p, p);
      const view = shownPlan(chosen(layout, p, index), layout);
      const out = ownAreas(letter).filter(
        (a) => a.box.x0 < view.x0 || a.box.x1 > view.x1 || a.box.y0 < view.y0 || a.box.y1 > view.y1,
      );
      expect(out.map((a) => a.key)).toEqual([]);
      // And zoomed in, as far as the areas allow, never past the zone's own zoom.
      const scale = chosen(layout, p, index)[0]!;
      expect(scale).toBeGreaterThanOrEqual(1);
      expect(scale).toBeLessThanOrEqual(mapZones[index]!.view[0]);
    },
  );

  test.each(cases(upright))(
    "zone %s upright, %s: the zone's own figures, its areas' middles in view",
    (letter, _, index, p) => {
      const layout = layoutMetrics(p, p);
      const m = chosen(layout, p, index);
      expect(m).toEqual(transformMap(identity(), mapZones[index]!.view, layout));
      // The figures were made on a 412 x 915 phone, and there they show the middle
      // of every area of the zone (on a lower box a few drop off the bottom). The
      // overview zone holds the areas no closer view shows; its figures leave the east end out.
      if (letter === 'P' || p.width !== 412) return;
      const view = shownPlan(m, layout);
      const out = ownAreas(letter).filter(
        (a) =>
          a.centre[0] < view.x0 || a.centre[0] > view.x1 || a.centre[1] < view.y0 || a.centre[1] > view.y1,
      );
      expect(out.map((a) => a.key)).toEqual([]);
    },
  );
});
