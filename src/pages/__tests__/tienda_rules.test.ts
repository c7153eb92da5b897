/*
 * Checks the rules behind a store's detail view with plain values, rendering nothing: which map
 * area a reference names, where the plan, its zoom and the pin land, and how store fields turn
 * into text. Stores come from one helper, so a case states just the fields it is about.
 */
import { scaleOf, translationOf } from '../../components/zoom_transform';
import { mapAreaCenters } from '../../models/map_areas';
import { cardHours, detailHours, locationText } from '../../models/tienda_texts';
import { Tienda } from '../../models/tiendas_model';
import { detailAreaKey } from '../../models/area_reference';
import { detailMap, detailValues, relatedId } from '../tienda_rules';

/**
 * The given fields are spread last, so a case may also override the default coordinates.
 */
const store = (fields: Record<string, unknown>) =>
  Tienda.fromJsonMap({ latitud: '0', longuitud: '0', ...fields });
const bare = store({});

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
  // The height keeps the 1730 by 925 proportion: 396 * 925 / 1730 = 211.734. The pin is 19.8 wide,
  // so 9.9 to the left centres it on the area. Doubling sends px to 2px, and the shift of -px
  // brings it back to px, so the area centre stays put.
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

  // Area names match exactly: another letter case, a leading zero or an unlisted number finds
  // nothing.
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
    // A missing id gives null, not an empty string, while the number 12 comes back as text.
    expect(relatedId(bare)).toBeNull();
    expect(relatedId(store({ id: 12 }))).toBe('12');
  });

  // An empty string separates the two texts: the detail treats it like null, the card shows it as
  // it is.
  test.each([
    // horario, on the detail, on a list card
    [null, 'Horario desconocido', 'Horario desconocido'],
    ['', 'Horario desconocido', ''],
    ['10:00 - 21:00', '10:00 - 21:00', '10:00 - 21:00'],
  ])('hours %p', (horario, detail, card) => {
    const t = store({ horario });
    expect(detailHours(t)).toBe(detail);
    expect(cardHours(t)).toBe(card);
  });

  test('place text', () => {
    expect(locationText(store({ zona: 'B', local: 'L-12' }))).toBe('Zona: B, Local: L-12');
  });
});
