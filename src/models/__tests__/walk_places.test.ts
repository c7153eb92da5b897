/*
 * Tests the texts at both ends of a walk: the start and target that a link's fragment names, and
 * the labels shown for where a route begins and ends. Starts are checked in both directions, since
 * what `linkDesde` writes must survive `linkFragment` and `readLinkFragment` and come back through
 * `linkStart` as a start at the same door. Labels are built from a route's ends and from names
 * that `areaNamesOf` collects from store records. One router serves all the tests.
 */
import { linkFragment, readLinkFragment } from '../../app_link';
import { areaNamesOf } from '../area_reference';
import { identifyMapArea, mapAreaCenters } from '../map_areas';
import { linkArea, linkDesde, linkStart, reachedName, startLabel } from '../walk_places';
import { walkRouter, type WalkPlace } from '../walk_routes';

const router = walkRouter();

// A start is an entrance's exact name or two plain decimal numbers with a comma between them. A
// point has to lie within the plan, edges included, but not on the floor: moving it there is left
// to the router.
describe('a link\'s start ("#desde=...")', () => {
  test.each([
    ['an entrance by its name', 'Acceso Norte', { entrance: 'Acceso Norte' }],
    ['a plan point on the floor', '600,400', { point: [600, 400] }],
    ['a plan point with decimals and blanks', ' 600.5 , 400.25 ', { point: [600.5, 400.25] }],
    ['a plan point off the floor (the car park)', '580,60', { point: [580, 60] }],
    ['a plan point on the edge of the plan', '0,925', { point: [0, 925] }],
  ])('%s: %j', (_, desde, want) => {
    expect(linkStart(desde)).toEqual(want);
    // Read from a whole fragment as the tab shell reads it.
    expect(linkStart(readLinkFragment(linkFragment({ desde })).desde)).toEqual(want);
  });

  // Several of these would slip through a looser reader: `Number` takes "6e2" as 600, `parseFloat`
  // takes "600px", and a plain object lookup finds "constructor". Each must give undefined.
  test.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['an entrance in other letter case', 'acceso norte'],
    ['an unknown entrance', 'Acceso Central'],
    ['an inherited name', 'constructor'],
    ['a point outside the plan', '1731,10'],
    ['a point above it', '600,-1'],
    ['a point with one number', '600'],
    ['a point with three', '600,400,2'],
    ['a point in other units', '600px,400px'],
    ['a number written otherwise', '6e2,400'],
    ['an area key (not a start a link names)', 'polygon9-46'],
  ])('%s is no start', (_, desde) => {
    expect(linkStart(desde)).toBeUndefined();
  });

  test('a point inside a store starts at its door; one off the floor at its nearest point', () => {
    // This point lies inside polygon9-1, so the walk begins at that store's door and not at the
    // floor nearest to the point.
    const inside = linkStart('945,101')!;
    expect(router.route(inside, { service: 'Baño' })!.points[0]).toEqual(router.doorOf('polygon9-1'));
    expect(router.route(linkStart('580,60')!, { service: 'Baño' })!.points[0]).toEqual([580, 97.5]);
  });
});

describe('the start a shared link names ("#desde=..." from a start)', () => {
  // Areas without a door, such as the parking blocks, are left out because no walk can start at
  // them.
  const doorAreas = identifyMapArea.entries.map((e) => e.key).filter((key) => router.doorOf(key));
  // Where the router really begins a walk: the first point of its route to the nearest exit.
  const walkFrom = (start: Parameters<typeof router.route>[0]) =>
    router.route(start, { service: 'Salida' })!.points[0];

  test('every entrance by its name, every store at a point that starts at its own door', () => {
    for (const entrance of router.entranceNames) expect(linkDesde({ entrance })).toBe(entrance);
    // Inside every area with a door, nested ones (a kiosk in a larger box) and odd outlines too.
    for (const area of doorAreas) {
      // An area is written as a point inside it, not as its key, which `linkStart` would refuse.
      const desde = linkDesde({ area })!;
      expect(desde).toMatch(/^\d+(\.\d)?,\d+(\.\d)?$/);
      const read = readLinkFragment(linkFragment({ desde })).desde;
      // Fails if the written point, rounded to a tenth, falls outside its area or into one nested
      // in it, since the walk would then begin at another door.
      expect(walkFrom(linkStart(read)!)).toEqual(router.doorOf(area));
    }
  });

  test('a point to a tenth of a unit; starts that are none have no link', () => {
    // 600.04 rounds to 600.0 and is written without its decimal; 400.26 becomes 400.3.
    expect(linkDesde({ point: [600.04, 400.26] })).toBe('600,400.3');
    expect(linkDesde({ entrance: 'Acceso Central' })).toBeUndefined();
    // A parking block has no door and polygon99-1 does not exist; neither can be a start, so
    // neither gets a link.
    expect(linkDesde({ area: 'polygon14-20' })).toBeUndefined();
    expect(linkDesde({ area: 'polygon99-1' })).toBeUndefined();
    expect(linkDesde({ point: [NaN, 3] })).toBeUndefined();
  });

  // A target is a single area key with a door, with blanks round it removed. A joined reference is
  // refused here, although the router itself accepts one and walks to its first area.
  test.each([
    ['an area key with a door', 'polygon9-46', 'polygon9-46'],
    ['one with blanks round it', ' polygon9-46 ', 'polygon9-46'],
    ['a parking block (no door)', 'polygon14-20', undefined],
    ['a joined reference', 'polygon9-46@@@polygon9-50', undefined],
    ['a key in other letter case', 'Polygon9-46', undefined],
    ['an entrance', 'Acceso Norte', undefined],
    ['nothing', undefined, undefined],
  ])('a link\'s target ("#hasta=..."): %s', (_, hasta, want) => {
    expect(linkArea(hasta)).toBe(want);
  });
});

describe("the start's label and the place reached", () => {
  // The first polygon9-1 record has no name and is passed over, so the second one names the area
  // and "Segunda" is ignored. The joined reference gives its name to both of its areas.
  const names = areaNamesOf([
    { nombre: null, poligono: 'polygon9-1' },
    { nombre: 'Papelería Norte', poligono: 'polygon9-1' },
    { nombre: 'Segunda', poligono: 'polygon9-1' },
    { nombre: 'Café Almendro', poligono: 'polygon9-46@@@polygon9-50' },
  ]);

  test.each<[string, WalkPlace, string]>([
    ['an entrance', { kind: 'entrance', name: 'Acceso Norte' }, 'Estás en Acceso Norte'],
    [
      'a door the list places stores at (the first with a name)',
      { kind: 'door', area: 'polygon9-1' },
      'Estás en Papelería Norte',
    ],
    ["the last area of a store's reference", { kind: 'door', area: 'polygon9-50' }, 'Estás en Café Almendro'],
    ['a door the list places no store at', { kind: 'door', area: 'polygon9-2' }, 'Estás aquí'],
    ['a point of the floor', { kind: 'point' }, 'Estás aquí'],
  ])('%s: %p', (_, from, want) => {
    expect(startLabel(from, names)).toBe(want);
  });

  test('a tap inside a store, through the router: the door and its store', () => {
    // The tap is at the area's centre. The router turns it into a start of kind "door", and that
    // is what lets the label find the store's name.
    const route = router.route({ point: mapAreaCenters.get('polygon9-1')! }, { service: 'Baño' })!;
    expect(startLabel(route.from, names)).toBe('Estás en Papelería Norte');
    expect(startLabel(route.from, areaNamesOf([]))).toBe('Estás aquí');
  });

  // An exit is shown by its entrance's name alone, while the other services add the floor piece
  // they are reached on. `as const` keeps the points as pairs and the services as literal names,
  // which `route` needs for its types.
  test.each([
    ['the nearest exit names its entrance', [600, 400], 'Salida', 'Acceso Norte'],
    ['a restroom, with the piece of floor it is on', [1260, 640], 'Baño', 'Baño en Avenida Oriente'],
    ['the lifts in a plaza', [700, 500], 'Elevadores', 'Elevadores en Plaza de los Magos'],
    ['a cash machine reached at its kiosk', [440, 510], 'Cajeros', 'Cajeros en Paseo Central'],
  ] as const)('%s: %p', (_, at, service, want) => {
    const route = router.route({ point: at }, { service })!;
    expect(reachedName(route, names)).toBe(want);
  });

  test('a store reached is named by the list', () => {
    const route = router.route({ entrance: 'Acceso Sureste' }, { area: 'polygon9-46' })!;
    expect(reachedName(route, names)).toBe('Café Almendro');
    // Without a name in the list the end gets a general text, never the bare area key.
    expect(reachedName(route, areaNamesOf([]))).toBe('Tu destino');
  });
});
