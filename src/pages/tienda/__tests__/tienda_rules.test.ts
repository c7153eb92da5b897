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

const bare = bareTienda();

describe('the area the detail centres on', () => {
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
    const [x, y] = mapAreaCenters.get('polygon9-46')!;
    const map = detailMap(412, 'polygon9-46@@@polygon9-50');
    expect(map.width).toBe(396);
    expect(map.height).toBeCloseTo(211.7341, 3);
    const px = (x * 396) / 1730;
    const py = (y / 925) * map.height;
    expect(map.pin!.left).toBeCloseTo(px - 9.9, 9);
    expect(map.pin!.top).toBeCloseTo(py - 29.7, 9);
    expect(map.pin!.width).toBeCloseTo(19.8, 9);
    expect(scaleOf(map.transform)).toBe(2);
    expect(translationOf(map.transform)).toEqual({ x: -px, y: -py });
  });

  // A store at each edge of the plan (centres in plan units).
  test.each([
    ['top', [865, 0]],
    ['bottom', [865, 925]],
    ['left', [0, 460]],
    ['right', [1730, 460]],
  ] as const)('a pin on the %s edge can be panned fully into view at the opening zoom', (_edge, centre) => {
    const map = detailMap(412, 'polygon-edge', new Map([['polygon-edge', centre]]));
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
      const wanted = scaleTranslate(s, to.x - s * from.x, to.y - s * from.y);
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

  test.each(['', 'polygon9-1@@@polygon9-2', 'Polygon9-46', 'polygon13-70', 'polygon09-46'])(
    'unknown area %p: unzoomed, no pin',
    (poligono) => {
      const map = detailMap(412, poligono);
      expect(map.pin).toBeNull();
      expect(scaleOf(map.transform)).toBe(1);
      expect(translationOf(map.transform)).toEqual({ x: 0, y: 0 });
    },
  );
});

describe('texts of a store', () => {
  test('every missing value reads as empty', () => {
    expect(Object.values(detailValues(bare)).every((v) => v === '')).toBe(true);
    expect(locationText(bare)).toBe('Zona: , Local: ');
    expect(relatedId(bare)).toBeNull();
    expect(relatedId(bareTienda({ id: 12 }))).toBe('12');
  });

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
    expect(findStore([bareTienda()], 0)).toBeUndefined();
  });

  test('a store is shared as the directory with its id, which the link reads back; without an id, not at all', () => {
    const target = storeLinkTarget(bareTienda({ id: 42 }));
    expect(target).toEqual({ path: '/tiendas', request: { tienda: '42' } });
    const url = appLinkUrl('https://app.corvalia.example', target!);
    expect(url).toBe('https://app.corvalia.example/tiendas#tienda=42');
    expect(linkedStoreId(readLinkFragment(new URL(url).hash).tienda!)).toBe(42);
    expect(storeLinkTarget(bareTienda())).toBeNull();
  });

  test.each([
    [{ nombre: 'Café Almendro' }, 'Café Almendro en Corvalia'],
    [{ nombre: '  ' }, 'Una tienda de Corvalia'],
    [{}, 'Una tienda de Corvalia'],
  ])('the line shared with %p', (fields, text) => {
    expect(storeShareText(bareTienda(fields))).toBe(text);
  });
});
