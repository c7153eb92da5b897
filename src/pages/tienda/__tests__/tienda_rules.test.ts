/*
 * Runs the detail's rules as plain functions, with no page rendered. Area references and a room go
 * through `detailMap`, and the resulting plan box, pin and transform are measured with the same
 * zoom helpers that the rules build on. Expected positions are worked out again from plan units,
 * 1730 across and 925 down, so a change to the plan's scale or the pin's proportions shows up
 * here. The later groups cover missing texts and the way a store's id travels into a link and
 * back. The fixtures at the top are shared and only read, so the tests can run in any order.
 */
import { appLinkUrl, readLinkFragment } from '../../../app_link';
import { bareTienda, buildTiendas } from '../../../../test-utils/records';
import {
  applyToPoint,
  clampTransform,
  scaleOf,
  scaleTranslate,
  translationOf,
} from '../../../components/zoom_transform';
import { mapAreaCenters } from '../../../models/map_areas';
import { cardHours, detailHours, locationText } from '../../../models/tienda_texts';
import { detailAreaKey } from '../../../models/area_reference';
import {
  detailMap,
  detailValues,
  findStore,
  linkedStoreId,
  relatedId,
  storeLinkTarget,
  storeShareText,
} from '../tienda_rules';

/**
 * A record with none of its values set, its id included; tests that need a field build their own
 * with `bareTienda({ ... })`.
 */
const bare = bareTienda();
// The page's column and the height its scrolling area shows (the screen less the app bar).
const upright = { width: 412, height: 915 - 56 };
/**
 * The low room, 915 x 356, where height limits the plan; in `upright`, 412 x 859, width does.
 */
const onItsSide = { width: 915, height: 412 - 56 };

/** Where the pin's box lies in the view at a transform. */
function pinOnScreen(map: ReturnType<typeof detailMap>) {
  // Call this only for a map whose area was found, since an unknown area has a null pin. Two
  // opposite corners are enough because the transform scales and moves but does not turn the box.
  const pin = map.pin!;
  const a = applyToPoint(map.transform, { x: pin.left, y: pin.top });
  const b = applyToPoint(map.transform, { x: pin.left + pin.width, y: pin.top + pin.height });
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

describe('the area the detail centres on', () => {
  // Read together, the rows fix the preference: polygon12-55 before polygon13-69 before
  // polygon9-46. The third row lists polygon12-55 last and it still wins. A reference to a single
  // area comes back as it is.
  test.each([
    ['polygon9-46@@@polygon9-50', 'polygon9-46'],
    ['polygon14-3@@@polygon13-69', 'polygon13-69'],
    // The preference order decides, not the order in the reference.
    ['polygon9-46@@@polygon13-69@@@polygon12-55', 'polygon12-55'],
    ['polygon13-69@@@polygon9-46', 'polygon13-69'],
    // None of the three: the reference stays, and names no area.
    ['polygon9-1@@@polygon9-2', 'polygon9-1@@@polygon9-2'],
    ['polygon9-46', 'polygon9-46'],
    ['polygon12-55', 'polygon12-55'],
    ['', ''],
  ])('%p -> %p', (poligono, key) => {
    expect(detailAreaKey(poligono)).toBe(key);
  });
});

describe('plan geometry', () => {
  test('a 412 wide screen: the plan 396 wide, the pin on the area centre, doubled about it', () => {
    // The expected pin is derived from the area's own centre, so moving that centre in the table
    // does not break the test.
    const [x, y] = mapAreaCenters.get('polygon9-46')!;
    const map = detailMap(upright, 'polygon9-46@@@polygon9-50');
    expect(map.width).toBe(396);
    expect(map.height).toBeCloseTo(211.7341, 3);
    const px = (x * 396) / 1730;
    const py = (y / 925) * map.height;
    // The tip is the middle of the pin's bottom edge: half its width, 0.025 x 396 = 9.9, to the
    // left of the centre, and its full height, 0.075 x 396 = 29.7, above it.
    expect(map.pin!.left).toBeCloseTo(px - 9.9, 9);
    expect(map.pin!.top).toBeCloseTo(py - 29.7, 9);
    expect(map.pin!.width).toBeCloseTo(19.8, 9);
    expect(scaleOf(map.transform)).toBe(2);
    // At scale 2 a translation of -px keeps the store where it was: 2 x px - px = px. The same
    // holds for y.
    expect(translationOf(map.transform)).toEqual({ x: -px, y: -py });
  });

  // A store at each edge of the plan (centres in plan units).
  test.each([
    ['top', [865, 0]],
    ['bottom', [865, 925]],
    ['left', [0, 460]],
    ['right', [1730, 460]],
  ] as const)('a pin on the %s edge can be panned fully into view at the opening zoom', (_edge, centre) => {
    // The third argument replaces the table of centres, so a store can be put exactly on an edge.
    // For the top edge the pin starts at -29.7, which is -59.4 once doubled, and the pan margin of
    // 2 x 29.7 = 59.4 is just enough to bring it down to 0.
    const map = detailMap(upright, 'polygon-edge', new Map([['polygon-edge', centre]]));
    const pin = map.pin!;
    const s = scaleOf(map.transform);
    // Asked to bring the pin's far corner to the view's far side, and its near one to the near side.
    for (const [from, to] of [
      [
        { x: pin.left, y: pin.top },
        { x: 0, y: 0 },
      ],
      [
        { x: pin.left + pin.width, y: pin.top + pin.height },
        { x: map.width, y: map.height },
      ],
    ] as const) {
      // Scaling `from` by s and adding `to - s * from` lands it exactly on `to`. This is the pan a
      // user would ask for, before any limit applies.
      const wanted = scaleTranslate(s, to.x - s * from.x, to.y - s * from.y);
      // The clamp may cut the pan short; the pin must still be whole in view afterwards, give or
      // take rounding.
      const m = clampTransform(wanted, map.width, map.height, map.panMargin);
      const a = applyToPoint(m, { x: pin.left, y: pin.top });
      const b = applyToPoint(m, { x: pin.left + pin.width, y: pin.top + pin.height });
      expect(a.x).toBeGreaterThanOrEqual(-1e-9);
      expect(a.y).toBeGreaterThanOrEqual(-1e-9);
      expect(b.x).toBeLessThanOrEqual(map.width + 1e-9);
      expect(b.y).toBeLessThanOrEqual(map.height + 1e-9);
    }
    // At the whole size the plan stays on its box.
    expect(clampTransform(scaleTranslate(1, 25, -25), map.width, map.height, map.panMargin)).toEqual(
      scaleTranslate(1, 0, 0),
    );
  });

  // Areas are looked up by exact text, so a capital letter or a padded number misses just as an
  // unlisted area does. A miss must leave the plan usable: its full box, the identity transform
  // and no pin.
  test.each(['', 'polygon9-1@@@polygon9-2', 'Polygon9-46', 'polygon13-70', 'polygon09-46'])(
    'unknown area %p: unzoomed, no pin',
    (poligono) => {
      const map = detailMap(upright, poligono);
      expect(map.pin).toBeNull();
      expect(scaleOf(map.transform)).toBe(1);
      expect(translationOf(map.transform)).toEqual({ x: 0, y: 0 });
    },
  );
});

describe('on its side', () => {
  test("the plan keeps a finger's room of the page above and below it; everything follows its width", () => {
    const map = detailMap(onItsSide, 'polygon9-46');
    // Upright it would be 899 x 481, taller than the 356 the page shows.
    expect(map.height).toBeCloseTo(onItsSide.height - 2 * 48, 9);
    // Height is settled first here, 356 - 96 = 260, and the width follows from the plan's
    // proportions, about 486.3. The pin is sized from that width, not from the room's 915.
    expect(map.width).toBeCloseTo(map.height * (1730 / 925), 9);
    const [x, y] = mapAreaCenters.get('polygon9-46')!;
    const px = (x * map.width) / 1730;
    const py = (y / 925) * map.height;
    expect(map.pin!.width).toBeCloseTo(0.05 * map.width, 9);
    expect(map.pin!.left).toBeCloseTo(px - 0.025 * map.width, 9);
    expect(map.pin!.top).toBeCloseTo(py - 0.075 * map.width, 9);
    expect(translationOf(map.transform)).toEqual({ x: -px, y: -py });
  });

  // Two strips of 48 leave 60 - 96 = -36, which has to stop at zero because a negative size cannot
  // be laid out.
  test('a window too low for any plan gives an empty one, not a negative one', () => {
    expect(detailMap({ width: 915, height: 60 }, 'polygon9-46')).toMatchObject({ width: 0, height: 0 });
  });
});

describe('the opening view shows the whole pin', () => {
  // Doubled, the pin reaches 0.15 of the plan's width above the store and 0.05 to either side. In
  // plan units a store needs y of at least 259.5 and x between 86.5 and 1643.5 to need no shift,
  // whatever the screen.
  test('where the doubled view already shows it, the transform is scale 2 about the store', () => {
    for (const screen of [upright, onItsSide]) {
      const map = detailMap(screen, 'polygon9-46');
      const [x, y] = mapAreaCenters.get('polygon9-46')!;
      expect(translationOf(map.transform)).toEqual({
        x: (-x * map.width) / 1730,
        y: (-y / 925) * map.height,
      });
    }
  });

  // Abrigos Invernal and Boutique Hermanos Altamira stand on the plan's top row;
  // the others are stores at the plan's very edges. At the bottom edge the pin
  // stands above its tip, in view.
  test.each([
    ['polygon9-10', mapAreaCenters.get('polygon9-10')!, true],
    ['polygon14-11', mapAreaCenters.get('polygon14-11')!, true],
    ['the top edge', [865, 0], true],
    ['a top corner', [0, 0], true],
    ['the left edge', [0, 460], true],
    ['the right edge', [1730, 460], true],
    ['the bottom edge', [865, 925], false],
  ] as const)(
    'a store at %s: the least shift from it that brings the pin into view',
    (_n, centre, shifts) => {
      for (const screen of [upright, onItsSide]) {
        // With the centre given directly, the key 'area' only has to match between the reference
        // and the table.
        const map = detailMap(screen, 'area', new Map([['area', centre]]));
        const shown = pinOnScreen(map);
        expect(shown.left).toBeGreaterThanOrEqual(-1e-9);
        expect(shown.top).toBeGreaterThanOrEqual(-1e-9);
        expect(shown.right).toBeLessThanOrEqual(map.width + 1e-9);
        expect(shown.bottom).toBeLessThanOrEqual(map.height + 1e-9);
        expect(scaleOf(map.transform)).toBe(2);
        // Moved only along an axis where the pin was cut, and only until the pin touches the edge.
        const px = (centre[0] * map.width) / 1730;
        const py = (centre[1] / 925) * map.height;
        const t = translationOf(map.transform);
        // Without a shift the translation is exactly (-px, -py), so any difference on an axis
        // means the pin was moved along it. For the top edge on the upright screen t.y is 59.4
        // instead of 0.
        const cut = { x: Math.abs(t.x + px) > 1e-9, y: Math.abs(t.y + py) > 1e-9 };
        if (cut.x)
          expect(Math.min(Math.abs(shown.left), Math.abs(shown.right - map.width))).toBeLessThan(1e-9);
        if (cut.y)
          expect(Math.min(Math.abs(shown.top), Math.abs(shown.bottom - map.height))).toBeLessThan(1e-9);
        // Guards both ways: a cut pin has to be moved, and the bottom edge store, whose pin ends
        // exactly on the view's edge, must not be.
        expect(cut.x || cut.y).toBe(shifts);
      }
    },
  );
});

describe('texts of a store', () => {
  test('every missing value reads as empty', () => {
    // Going through all the values also covers a field added to `detailValues` later.
    expect(Object.values(detailValues(bare)).every((v) => v === '')).toBe(true);
    expect(locationText(bare)).toBe('Ubicación desconocida');
    expect(relatedId(bare)).toBeNull();
    expect(relatedId(bareTienda({ id: 12 }))).toBe('12');
  });

  // The two places differ only for an empty string: the detail treats it like a missing value,
  // while a card keeps it empty.
  test.each([
    // horario, on the detail, on a list card
    [null, 'Horario desconocido', 'Horario desconocido'],
    ['', 'Horario desconocido', ''],
    ['10:00 - 21:00', '10:00 - 21:00', '10:00 - 21:00'],
  ])('hours %p', (horario, detail, card) => {
    const t = bareTienda({ horario });
    expect(detailHours(t)).toBe(detail);
    expect(cardHours(t)).toBe(card);
  });

  test('place text', () => {
    expect(locationText(bareTienda({ zona: 'B', local: 'L-12' }))).toBe('Zona: B, Local: L-12');
  });
});

describe('a link to a store', () => {
  // Zero is a valid id, so callers have to compare the result with null and not test whether it is
  // truthy. 9007199254740993 has the right form but cannot be held exactly as a number, so it is
  // refused instead of opening a neighbouring id.
  test.each<[string, number | null]>([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // Not how a store's id is written, or past what a record holds.
    ['012', null],
    ['+12', null],
    ['-0', null],
    ['1.0', null],
    ['1e3', null],
    ['0x1F', null],
    ['12 ', null],
    ['١٢', null],
    ['9007199254740993', null],
    ['', null],
    ['../eventos', null],
  ])('the id %p names %p', (text, id) => {
    expect(linkedStoreId(text)).toBe(id);
  });

  test('the store is the one of that id in the list; none when the list lacks it', () => {
    const stores = buildTiendas(3);
    expect(findStore(stores, 2)?.nombre).toBe('Tienda 2');
    expect(findStore(stores, 4)).toBeUndefined();
    // A store without an id holds null, which is not 0 under strict comparison, so a link to 0
    // does not pick it up.
    expect(findStore([bareTienda()], 0)).toBeUndefined();
  });

  test('a store is shared as the directory with its id, which the link reads back; without an id, not at all', () => {
    // The round trip ties writer and reader together: id 42 becomes the text '42', then the
    // fragment, then the number 42 again. Changing the parameter's name or the id's form on one
    // side alone breaks it.
    const target = storeLinkTarget(bareTienda({ id: 42 }));
    expect(target).toEqual({ path: '/tiendas', request: { tienda: '42' } });
    const url = appLinkUrl('https://app.corvalia.example', target!);
    expect(url).toBe('https://app.corvalia.example/tiendas#tienda=42');
    expect(linkedStoreId(readLinkFragment(new URL(url).hash).tienda!)).toBe(42);
    expect(storeLinkTarget(bareTienda())).toBeNull();
  });

  // The name is trimmed before it is tested, so one made of blanks gives the same general line as
  // a missing one.
  test.each([
    [{ nombre: 'Café Almendro' }, 'Café Almendro en Corvalia'],
    [{ nombre: '  ' }, 'Una tienda de Corvalia'],
    [{}, 'Una tienda de Corvalia'],
  ])('the line shared with %p', (fields, text) => {
    expect(storeShareText(bareTienda(fields))).toBe(text);
  });
});
