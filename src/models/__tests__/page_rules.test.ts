/*
 * Pins small fixed rules and tables that pages rely on: which single area key a store's reference
 * comes down to, the category list with its lookup by name, and the named places for events. The
 * three groups share no state.
 */
import { detailAreaKey } from '../area_reference';
import { categoriaPorNombre, categorias } from '../categorias';
import { lugaresEvento } from '../lugares_evento';
import { mapAreaCenters } from '../map_areas';

describe('the store detail page’s area key', () => {
  // A reference holding no preferred key comes back whole, separators included, and null becomes
  // the empty text.
  test.each<[string | null, string]>([
    ['polygon9-46', 'polygon9-46'],
    ['polygon9-46@@@polygon9-50', 'polygon9-46'],
    ['polygon14-3@@@polygon13-69', 'polygon13-69'],
    // The preference order decides, not the order in the reference.
    ['polygon9-46@@@polygon12-55', 'polygon12-55'],
    ['polygon12-54@@@polygon12-55@@@polygon12-56', 'polygon12-55'],
    ['polygon1-1@@@polygon1-2', 'polygon1-1@@@polygon1-2'],
    // "contains": a longer key holding a preferred one still picks it.
    ['polygon9-461@@@polygon9-1', 'polygon9-46'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (poligono, key) => {
    expect(detailAreaKey(poligono)).toBe(key);
  });

  // The answer is the preferred key itself, even where only a longer key held it, so it needs a
  // centre of its own.
  test('the preferred keys are areas of the plan', () => {
    for (const key of ['polygon12-55', 'polygon13-69', 'polygon9-46'])
      expect(mapAreaCenters.has(key)).toBe(true);
  });
});

describe('the category table', () => {
  test('23 categories, General first, each id its position', () => {
    expect(categorias).toHaveLength(23);
    // Since id and position agree, categorias[18] is also the category with id 18; a row put in
    // the middle would shift the rest.
    expect(categorias.map((c, i) => c.id === i)).not.toContain(false);
    expect([categorias[0]?.nombre, categorias[18]?.nombre, categorias[22]?.nombre]).toEqual([
      'General',
      'Ropa',
      'Zapatería',
    ]);
    expect(new Set(categorias.map((c) => c.nombre)).size).toBe(23);
    expect(Object.isFrozen(categorias) && Object.isFrozen(categorias[5])).toBe(true);
  });

  // Names match with case and accents as written; an unknown one gives no category, not General.
  test.each<[string, number | undefined]>([
    ['Ropa', 18],
    ['Ópticas', 16],
    ['Artículos deportivos', 5],
    ['ropa', undefined],
    ['', undefined],
  ])('%p is id %p', (nombre, id) => {
    expect(categoriaPorNombre(nombre)?.id).toBe(id);
  });
});

test('the event page’s five places, in order', () => {
  expect(lugaresEvento.map((l) => [l.nombre, ...l.punto])).toEqual([
    ['magos', 710.0025, 495.3875],
    ['principal', 515.0025, 375.3875],
    ['lado norte', 385.0025, 445.3875],
    ['lado sur', 980.0025, 575.3875],
    ['de la zona R', 1235.0025, 715.3875],
  ]);
});
