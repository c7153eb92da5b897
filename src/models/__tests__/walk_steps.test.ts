/*
 * Checks that a walk over a floor plan is turned into the Spanish directions a visitor reads, with
 * rounded metres for each leg. The first suites build routes by hand over a small invented floor
 * and pass them straight to walkSteps with a geometry and a name lookup defined here, so each
 * expected text and number can be worked out from the coordinates. The later suites take real
 * routes from walkRouter, first as full texts for chosen journeys, then as rules that must hold
 * from every entrance to every area with a door. Expected texts there depend on the plan data, so
 * moving a street or a door can change them.
 */
import { areaNamesOf } from '../area_reference';
import type { PlanPoint } from '../map_area_math';
import { identifyMapArea } from '../map_areas';
import {
  roundedMetres,
  walkRouter,
  type WalkPlace,
  type WalkRoute,
  type WalkStart,
  type WalkTarget,
} from '../walk_routes';
import { walkSteps, type StepGeometry, type StepPiece } from '../walk_steps';

// A small floor of its own (plan units, y downwards, 5 units a metre):
//
//   Calle Norte    y 0-20, x 0-300          Acceso Oeste: door at (0, 10), facing east
//   Calle Este     x 280-300, y 0-300       (Calle Norte's east end overlaps it)
//   Plaza Central  x 100-200, y 20-120      (under Calle Norte)
//   Calle Sur      y 120-140, x 0-300
const pieces: StepPiece[] = [
  { name: 'Calle Norte', kind: 'corridor', box: [0, 0, 300, 20] },
  { name: 'Calle Este', kind: 'corridor', box: [280, 0, 300, 300] },
  { name: 'Plaza Central', kind: 'plaza', box: [100, 20, 200, 120] },
  { name: 'Calle Sur', kind: 'corridor', box: [0, 120, 300, 140] },
];
/** Doors by area: the way into the area from its door. */
const doors: Record<string, PlanPoint> = { north: [0, -1], south: [0, 1], east: [1, 0], vacant: [0, 1] };
const geometry: StepGeometry = {
  pieces,
  entrances: [{ name: 'Acceso Oeste', at: [0, 10] }],
  // Gives the direction into a place. Any entrance faces east, whatever its name; a door or a
  // service with an area looks it up in the table above; a bare point or a service without an area
  // has no direction, and so its arrival can't name a side.
  facing: (place) => {
    if (place.kind === 'entrance') return [1, 0];
    const area = place.kind === 'door' || place.kind === 'service' ? place.area : undefined;
    return area === undefined ? undefined : doors[area];
  },
};
/**
 * Only two areas have a store name. 'east' and 'vacant' give undefined on purpose, which is how
 * the tests reach the wordings 'Tu destino' and 'Sal del local'.
 */
const names = (area: string) => ({ north: 'Zapatería Norte', south: 'Café Sur' })[area];

/**
 * Builds a route from its corners alone. Length is the sum of the straight pieces in plan units,
 * and metres divide it by the floor's 5 units a metre: [20, 10] to [250, 10] is 230 units, 46 m,
 * which a step reads as 45. Minutes are a fixed filler that no expectation here looks at.
 */
function route(points: PlanPoint[], from: WalkPlace, to: WalkPlace): WalkRoute {
  let length = 0;
  // Starts at the second point, since each turn of the loop measures back to the point before; a
  // route of one point keeps length 0.
  for (let i = 1; i < points.length; i++)
    length += Math.hypot(points[i]![0] - points[i - 1]![0], points[i]![1] - points[i - 1]![1]);
  return { points, length, metres: length / 5, minutes: 1, from, to };
}
const here: WalkPlace = { kind: 'point' };
const door = (area: string): WalkPlace => ({ kind: 'door', area });
/**
 * Keeps text and metres side by side, in order, so one comparison covers wording, rounding and the
 * number of steps.
 */
const texts = (r: WalkRoute) => walkSteps(r, geometry, names).map((s) => [s.text, s.metres]);

describe('steps: what makes a step', () => {
  test.each<[string, PlanPoint[], WalkPlace, WalkPlace, [string, number][]]>([
    [
      'a straight walk: one step, then the place on its side',
      [
        [20, 10],
        [250, 10],
      ],
      here,
      door('north'),
      [
        ['Ve por Calle Norte', 45],
        ['Zapatería Norte está a tu izquierda', 0],
      ],
    ],
    [
      'the other side',
      [
        [20, 10],
        [250, 10],
      ],
      here,
      door('south'),
      [
        ['Ve por Calle Norte', 45],
        ['Café Sur está a tu derecha', 0],
      ],
    ],
    [
      'a turn to the right into another street',
      [
        [20, 10],
        [290, 10],
        [290, 250],
      ],
      here,
      door('east'),
      [
        ['Ve por Calle Norte hacia Calle Este', 55],
        ['Gira a la derecha en Calle Este', 45],
        ['Tu destino está a tu izquierda', 0],
      ],
    ],
    [
      'a turn to the left into another street',
      [
        [290, 250],
        [290, 10],
        [20, 10],
      ],
      here,
      door('south'),
      [
        ['Ve por Calle Este hacia Calle Norte', 45],
        ['Gira a la izquierda en Calle Norte', 55],
        ['Café Sur está a tu izquierda', 0],
      ],
    ],
    [
      'a plaza crossed, and the streets on either side of it',
      [
        [20, 10],
        [150, 10],
        [150, 130],
        [40, 130],
      ],
      here,
      door('north'),
      [
        ['Ve por Calle Norte hacia Plaza Central', 25],
        ['Gira a la derecha y cruza Plaza Central', 20],
        ['Gira a la derecha en Calle Sur', 25],
        ['Zapatería Norte está a tu derecha', 0],
      ],
    ],
    [
      'a bend under 40° is no turn, and in the same street no step',
      [
        [20, 10],
        [140, 10],
        [250, 15],
      ],
      here,
      door('north'),
      [
        ['Ve por Calle Norte', 45],
        ['Zapatería Norte está a tu izquierda', 0],
      ],
    ],
    [
      'a turn 3 m after the street changes is one step: the change and the turn',
      [
        [20, 10],
        [120, 10],
        [120, 130],
        [40, 130],
      ],
      here,
      door('north'),
      [
        ['Ve por Calle Norte hacia Plaza Central', 20],
        ['Gira a la derecha y cruza Plaza Central', 20],
        ['Gira a la derecha en Calle Sur', 20],
        ['Zapatería Norte está a tu derecha', 0],
      ],
    ],
    [
      'a turn under 5 m before the end is left out: the side comes from the walk before it',
      [
        [20, 10],
        [270, 10],
        [290, 5],
      ],
      here,
      door('north'),
      [
        ['Ve por Calle Norte', 55],
        ['Zapatería Norte está a tu izquierda', 0],
      ],
    ],
    [
      'a place straight ahead',
      [
        [20, 130],
        [290, 130],
      ],
      here,
      door('east'),
      [
        ['Ve por Calle Sur', 55],
        ['Tu destino está al frente', 0],
      ],
    ],
  ])('%s', (_, points, from, to, want) => {
    // Sides follow from y growing downwards: walking east, an area entered by [0, -1] is on the
    // left, and walking west the same area is on the right. Metres are fitted to the whole route:
    // in the right turn into Calle Este the legs of 54 m and 48 m round to 55 and 50, but the
    // route's 102 m reads 100, so the second leg reads 45.
    expect(texts(route(points, from, to))).toEqual(want);
  });

  test.each<[string, PlanPoint[], WalkPlace, WalkPlace, [string, number][]]>([
    [
      'at an entrance: in through it',
      [
        [0, 10],
        [150, 10],
        [150, 130],
        [40, 130],
      ],
      { kind: 'entrance', name: 'Acceso Oeste' },
      door('north'),
      [
        ['Entra por Acceso Oeste a Calle Norte', 30],
        ['Gira a la derecha y cruza Plaza Central', 20],
        ['Gira a la derecha en Calle Sur', 25],
        ['Zapatería Norte está a tu derecha', 0],
      ],
    ],
    [
      "at a store's door: out of it, and the way to turn from the way out",
      [
        [200, 5],
        [290, 10],
        [290, 250],
      ],
      door('north'),
      door('east'),
      [
        ['Sal de Zapatería Norte a Calle Norte y gira a la izquierda', 20],
        ['Gira a la derecha en Calle Este', 45],
        ['Tu destino está a tu izquierda', 0],
      ],
    ],
    [
      'at the door of an area no store is known at',
      [
        [200, 15],
        [20, 10],
      ],
      door('vacant'),
      door('north'),
      [
        ['Sal del local a Calle Norte y gira a la izquierda', 35],
        ['Zapatería Norte está a tu derecha', 0],
      ],
    ],
  ])('a start %s', (_, points, from, to, want) => {
    // Leaving a store is the reverse of the way in, and the first turn is told from there. From
    // 'vacant', entered by [0, 1], the visitor comes out facing up the plan, so setting off west
    // is a turn to the left.
    expect(texts(route(points, from, to))).toEqual(want);
  });

  test('each step carries the plan points of its leg; together they are the route', () => {
    const r = route(
      [
        [20, 10],
        [150, 10],
        [150, 130],
        [40, 130],
      ],
      here,
      door('north'),
    );
    const steps = walkSteps(r, geometry, names);
    // The arrival is taken out because it repeats the points of the last leg; counting it would
    // add that leg's length twice.
    const walked = steps.filter((s) => s.kind !== 'arrive');
    expect(walked[0]!.points[0]).toEqual([20, 10]);
    // The slice shifts the index by one, so walked[i] is the step just before s. Each leg must
    // begin on the very point where the last one ended.
    walked.slice(1).forEach((s, i) => expect(s.points[0]).toEqual(walked[i]!.points.at(-1)));
    expect(walked.at(-1)!.points.at(-1)).toEqual([40, 130]);
    // The arrival fits the plan to the walk that reaches it.
    expect(steps.at(-1)!.points).toEqual(walked.at(-1)!.points);
    // Here too the slice shifts the index: p is the later point and s.points[k] the one before it.
    // The sum is in plan units, to compare with the route's length and not its metres.
    const length = walked.reduce(
      (sum, s) =>
        sum +
        s.points
          .slice(1)
          .reduce((l, p, k) => l + Math.hypot(p[0] - s.points[k]![0], p[1] - s.points[k]![1]), 0),
      0,
    );
    expect(length).toBeCloseTo(r.length, 6);
    // A start from a bare point has no turn, as there is no door to come out of. The walk ends
    // going west, so the area entered upwards lies on the right.
    expect(steps.map((s) => [s.kind, s.turn, s.side])).toEqual([
      ['start', undefined, undefined],
      ['turn', 'right', undefined],
      ['turn', 'right', undefined],
      ['arrive', undefined, 'right'],
    ]);
  });

  test('services are reached by name, the exit by its entrance', () => {
    const walk: PlanPoint[] = [
      [20, 10],
      [250, 10],
    ];
    // The same 46 m walk east serves for each target, so only the kind of place changes the last
    // text.
    const last = (to: WalkPlace) => walkSteps(route(walk, here, to), geometry, names).at(-1)!.text;
    expect(last({ kind: 'service', service: 'Baño' })).toBe('Llegas al baño');
    expect(last({ kind: 'service', service: 'Escaleras' })).toBe('Llegas a las escaleras');
    expect(last({ kind: 'service', service: 'Elevadores' })).toBe('Llegas a los elevadores');
    // With an area the machine has a direction to be reached in, so the text names a side; the
    // services above have none and are only arrived at.
    expect(last({ kind: 'service', service: 'Cajeros', area: 'north' })).toBe(
      'El cajero está a tu izquierda',
    );
    expect(last({ kind: 'entrance', name: 'Acceso Oeste' })).toBe('Sal por Acceso Oeste');
  });

  test.each<[string, PlanPoint[], WalkPlace]>([
    [
      'at the door it leads to',
      [
        [20, 10],
        [20, 10],
      ],
      door('north'),
    ],
    [
      'under a metre from it',
      [
        [20, 10],
        [24.9, 10],
      ],
      door('north'),
    ],
    [
      'at the exit asked for',
      [
        [0, 10],
        [0, 10],
      ],
      { kind: 'entrance', name: 'Acceso Oeste' },
    ],
  ])('a walk that is none, the visitor %s, has no steps', (_, points, to) => {
    // An empty list means that not even the arrival is told. The middle row is 4.9 units long,
    // 0.98 m, just inside the limit of a metre.
    expect(texts(route(points, door('north'), to))).toEqual([]);
  });

  test('a place is named by its own name only: never a placeholder, nor a blank', () => {
    // At y 400 the walk is below every piece, the lowest of which ends at y 300.
    const off: PlanPoint[] = [
      [20, 400],
      [250, 400],
    ];
    const walk: PlanPoint[] = [
      [20, 10],
      [250, 10],
    ];
    // Covers each way a name can be useless: two stock words, a blank, and undefined for 'vacant'.
    const placeholders = (area: string) => ({ north: 'Tu destino', south: 'Tienda', east: '  ' })[area];
    const steps = (points: PlanPoint[], from: WalkPlace, to: WalkPlace, n = names) =>
      walkSteps(route(points, from, to), geometry, n).map((s) => s.text);
    // Off every named piece, the arrival has no side.
    expect(steps(off, here, door('north'))).toEqual(['Llegas a Zapatería Norte']);
    for (const area of ['north', 'south', 'east', 'vacant'])
      expect(steps(off, here, door(area), placeholders)).toEqual(['Llegas a tu destino']);
    // The start at 'south' gets the stock word 'Tienda', so the text must fall back to 'local'.
    // The side is still told at the end, because it comes from the door's direction and not from
    // the name.
    const left = steps(walk, door('south'), door('north'), placeholders);
    expect(left[0]).toMatch(/^Sal del local /);
    expect(left.at(-1)).toBe('Tu destino está a tu izquierda');
  });
});

describe('steps: metres', () => {
  // In the first row 12.9 m lies only 0.4 m past 12.5, where rounding switches from 10 to 15,
  // while 13 m lies 0.5 m past it; so the 12.9 m leg drops to 10.
  test.each([
    // 10 + 15 + 15 = 40 against the route's 35 (36.9 m): the leg nearest the middle of its rounding gives way.
    [
      [11, 12.9, 13],
      [10, 10, 15],
    ],
    // Past 100 m the route rounds to 10 m: 105.6 m reads 110 m, as 50 + 60.
    [
      [48, 57.6],
      [50, 60],
    ],
    [
      [5.2, 5.2, 5.2],
      [5, 5, 5],
    ],
  ])('legs of %j m read %j m, adding up to the route rounded as its text is', (legs, want) => {
    // A staircase, east and south by turns, on one wide floor.
    const points: PlanPoint[] = [[0, 0]];
    // points[i] is the end of the previous leg, because the list already holds the origin. Legs
    // alternate in direction so that every corner is a right angle and makes a step of its own;
    // two legs in line would join into one.
    legs.forEach((m, i) => {
      const [x, y] = points[i]!;
      points.push(i % 2 === 0 ? [x + m * 5, y] : [x, y + m * 5]);
    });
    const r = route(points, here, door('east'));
    // One piece holds the whole staircase, so no change of street can cut a leg and the steps
    // match the table's legs one to one.
    const floor: StepPiece[] = [{ name: 'Calle Ancha', kind: 'corridor', box: [-10, -10, 1000, 1000] }];
    const steps = walkSteps(r, { ...geometry, pieces: floor }, names);
    expect(steps.map((s) => s.metres)).toEqual([...want, 0]);
    // Holds the table itself to the rounding of the route's text, so an expected row that doesn't
    // add up fails too.
    expect(want.reduce((a, b) => a + b, 0)).toBe(roundedMetres(r.metres));
  });
});

describe('steps of routes over the shipped plan, as a visitor reads them', () => {
  const router = walkRouter();
  // One entry may cover several areas, joined by '@@@': a route to polygon9-46 alone still reads
  // Café Almendro. Areas not listed, such as polygon11-54, read 'Tu destino'.
  const names = areaNamesOf([
    { nombre: 'Acuario Coral Vivo', poligono: 'polygon13-47' },
    { nombre: 'Cines Fotograma', poligono: 'polygon14-12' },
    { nombre: 'Café Almendro', poligono: 'polygon9-46@@@polygon9-50' },
    { nombre: 'Papelería Norte', poligono: 'polygon9-1' },
    { nombre: 'Relojería Poniente', poligono: 'polygon14-8' },
    { nombre: 'Departamental Fresnos', poligono: 'polygon12-6' },
  ]);

  test.each<[string, WalkStart, WalkTarget, string[]]>([
    [
      "the route page's default for the cinema: the avenue, not the service passage beside it",
      { entrance: 'Acceso Oriente' },
      { area: 'polygon14-12' },
      [
        'Entra por Acceso Oriente',
        'Gira a la derecha en Pasaje Oriente',
        'Gira a la derecha en Calle Oriente',
        'Cines Fotograma está al frente',
      ],
    ],
    [
      'an entrance to a store on the left',
      { entrance: 'Acceso Sur' },
      { area: 'polygon13-47' },
      [
        'Entra por Acceso Sur',
        'Gira a la izquierda en Calle Sur',
        'Gira a la derecha en Enlace Poniente',
        'Gira a la derecha en Paseo Central',
        'Acuario Coral Vivo está a tu izquierda',
      ],
    ],
    [
      'two plazas crossed',
      { entrance: 'Acceso Norte' },
      { area: 'polygon9-46' },
      [
        'Entra por Acceso Norte',
        'Gira a la izquierda en Avenida Principal',
        'Cruza Plaza de los Magos',
        'Sigue de frente por Paseo Central',
        'Gira a la derecha y cruza Plaza Lado Sur',
        'Gira a la izquierda en Calle Sur',
        'Sigue de frente por Avenida Oriente',
        'Café Almendro está al frente',
      ],
    ],
    [
      'a door that opens onto a service passage, entered by its nearer mouth',
      { entrance: 'Acceso Norte' },
      { area: 'polygon14-8' },
      [
        'Entra por Acceso Norte y gira a la derecha en Pasillo de servicio Norte',
        'Relojería Poniente está a tu derecha',
      ],
    ],
    [
      'from store to store',
      { area: 'polygon13-47' },
      { area: 'polygon14-12' },
      [
        'Sal de Acuario Coral Vivo a Paseo Central y gira a la izquierda',
        'Gira a la izquierda y cruza Plaza de los Magos',
        'Gira a la derecha en Avenida Principal',
        'Gira a la izquierda en Avenida Oriente',
        'Gira a la derecha en Calle Oriente',
        'Cines Fotograma está al frente',
      ],
    ],
    [
      'a tap inside a store, to the nearest exit',
      { point: [945, 101] },
      { service: 'Salida' },
      ['Sal de Papelería Norte a Calle Oriente y gira a la derecha', 'Sal por Acceso Noreste'],
    ],
    [
      'a tap in the car park, to the nearest cash machine',
      { point: [580, 60] },
      { service: 'Cajeros' },
      [
        'Entra por Acceso Norte hacia Avenida Principal',
        'Gira a la izquierda en Avenida Principal',
        'Gira a la derecha en Plaza de los Magos',
        'El cajero está al frente',
      ],
    ],
    [
      'out of the building to a store on the south walkway',
      { entrance: 'Acceso Sur' },
      { area: 'polygon11-54' },
      [
        'Sal por Acceso Sur a Paseo Sur y gira a la izquierda',
        'Gira a la izquierda',
        'Tu destino está a tu izquierda',
      ],
    ],
    [
      'a point in a plaza to the lifts in it',
      { point: [700, 520] },
      { service: 'Elevadores' },
      ['Ve por Plaza de los Magos', 'Llegas a los elevadores'],
    ],
  ])('%s', (_, start, target, want) => {
    const route = router.route(start, target)!;
    expect(router.steps(route, names).map((s) => s.text)).toEqual(want);
  });

  test('every entrance to every door: legs of 5 m at least that chain along the route and add up to it', () => {
    // Areas without a door can't be walked to, so they are dropped first. The order of this list
    // matters: the results below are matched to it by index.
    const doors = identifyMapArea.entries.map((e) => e.key).filter((key) => router.doorOf(key));
    // Faults are gathered as text rather than asserted one by one, so a failing run lists every
    // bad route at once.
    const problems: string[] = [];
    let exact = 0;
    let routes = 0;
    for (const entrance of router.entranceNames)
      router
        .routes(
          { entrance },
          doors.map((area) => ({ area })),
        )
        .forEach((route, i) => {
          routes++;
          const name = `${entrance} to ${doors[i]}`;
          const steps = router.steps(route!, names);
          // Takes the last step to be the arrival, which the next check confirms. It also needs
          // each route to have at least one step.
          const walked = steps.slice(0, -1);
          if (steps.at(-1)!.kind !== 'arrive' || walked.some((s) => s.kind === 'arrive'))
            problems.push(`${name}: arrival`);
          if (walked.some((s) => s.metres < 5)) problems.push(`${name}: a leg under 5 m`);
          walked.slice(1).forEach((s, k) => {
            // Points are arrays, so they are joined to text to compare their coordinates; ===
            // would compare identity. The number in the message counts from 1, and s is already
            // the second step when k is 0.
            if (s.points[0]!.join() !== walked[k]!.points.at(-1)!.join())
              problems.push(`${name}: step ${k + 2} does not go on`);
          });
          const sum = steps.reduce((a, s) => a + s.metres, 0);
          const want = roundedMetres(route!.metres);
          if (sum === want) exact++;
          else if (Math.abs(sum - want) > 5) problems.push(`${name}: ${sum} m against ${want} m`);
        });
    expect(problems).toEqual([]);
    // Off by one grain only where a leg would have to read under 5 m or off its grain.
    expect(exact / routes).toBeGreaterThan(0.99);
  });
});
