/*
 * Runs the checks from the geometry scripts on the walk network. They run first on the JSON data
 * in the repository, where each check must return an empty list, then on altered copies, where the
 * matching check must report the damage. A check is a `run(net, plan, rows)` that answers with
 * problem texts and does not throw for a bad network. The three inputs are parsed once at load and
 * shared by the tests, so each test spreads them into a new object and leaves the shared ones as
 * they were.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rowsOf, walkNetworkChecks, type WalkCheckPlan } from '../../../scripts/geometry/checks';
import type { WalkNetworkData } from '../walk_routes';

const root = join(__dirname, '../../..');
/**
 * Paths are relative to the repository root, whatever directory the tests are started from. The
 * result is `unknown`, so each caller has to name its type; nothing verifies that shape at run
 * time.
 */
const read = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as unknown;
const net = read('assets/data/walk_network.json') as WalkNetworkData;
const plan = read('scripts/geometry/plan_features.json') as WalkCheckPlan;
const rows = rowsOf(read('assets/data/identify_map_area.json') as Record<string, number[][]>);

/**
 * Looks a check up by the start of its name. If a check is renamed, this gives undefined and the
 * `.run` that follows throws, so the test fails and cannot pass by checking nothing.
 */
const check = (name: string) => walkNetworkChecks.find((c) => c.name.startsWith(name))!;

describe('the shipped walk network', () => {
  // One test per check, titled with the check's own name, so a check added to the list is covered
  // here without a change.
  test.each(walkNetworkChecks.map((c) => [c.name, c] as const))('%s', (_, c) => {
    expect(c.run(net, plan, rows)).toEqual([]);
  });

  test('gives every area of a store record a door but none to the parking blocks', () => {
    const parking = rows.filter((r) => plan.areaKinds[r.key] === 'parking').map((r) => r.key);
    expect(parking).toHaveLength(13);
    // Of 379 areas 13 are parking blocks, which leaves 366 doors.
    expect(Object.keys(net.doors)).toHaveLength(379 - 13);
    const stores = read('scripts/content_server/fixtures/tiendas.json') as { poligono: string | null }[];
    // A record can name several areas joined by "@@@". A null reference becomes an empty text,
    // which splits into one empty key, and the filter drops it.
    const named = stores.flatMap((s) => (s.poligono ?? '').split('@@@')).filter((k) => k !== '');
    // `hasOwn` looks at the record's own keys, so a name inherited from Object does not pass for
    // an area with a door.
    expect(named.filter((k) => !Object.hasOwn(net.doors, k))).toEqual([]);
  });

  test('reaches the units behind the front rows by their service passages', () => {
    // The north row, the outer east column and the west column face no corridor.
    const behind = ['polygon14-8', 'polygon14-83', 'polygon14-88', 'polygon14-26', 'polygon14-30'];
    const passages = plan.floor.filter((f) => (f as { kind?: string }).kind === 'passage');
    for (const key of behind) {
      const [x, y] = net.doors[key]!;
      // Compares the door with the box round each passage's polygon. The borders count as inside,
      // because a door may lie right on the passage's edge.
      const on = passages.some(({ polygon }) => {
        const xs = polygon.map((p) => p[0]!);
        const ys = polygon.map((p) => p[1]!);
        return (
          Math.min(...xs) <= x! && x! <= Math.max(...xs) && Math.min(...ys) <= y! && y! <= Math.max(...ys)
        );
      });
      // The key is part of the compared pair so that a failure tells which door is off its
      // passage.
      expect([key, on]).toEqual([key, true]);
    }
  });
});

describe('the walk checks find a broken network', () => {
  // With n corners before, the added ones get the indexes n and n + 1. The two added link lists
  // follow the same order: corner n links to n + 1, whose own list stays empty. This works only
  // while `links` holds exactly one list per corner.
  test('a link through a row of stores', () => {
    // From the north service passage straight down to Calle Norte.
    const broken: WalkNetworkData = {
      ...net,
      corners: [...net.corners, [300, 107], [300, 240]],
      links: [...net.links, [net.corners.length + 1], []],
    };
    // The link runs down x = 300 from y = 107 to 240, and the check names the first place it finds
    // off the floor. The corner numbers stay open in the pattern because they depend on how many
    // corners the data has.
    expect(check('keeps every link').run(broken, plan, rows)).toEqual([
      expect.stringMatching(/^link \d+-\d+ leaves the floor at \(300\.00, 109\.75\)$/),
    ]);
  });

  test('a link through the building wall beside a door', () => {
    // From the end of Pasaje Oriente out onto the south walkway, where no door is.
    const broken: WalkNetworkData = {
      ...net,
      corners: [...net.corners, [1440, 785], [1440, 800]],
      links: [...net.links, [net.corners.length + 1], []],
    };
    expect(check('keeps every link').run(broken, plan, rows)).toEqual([
      expect.stringMatching(/goes through the building's wall at \(1440\.00, 79[12]\./),
    ]);
  });

  test('a door on another area, and doors far from their own', () => {
    const door = net.doors['polygon9-46']!;
    // `door.slice(2)` keeps what follows the door's x and y, so only its place changes.
    const broken: WalkNetworkData = {
      ...net,
      // On the island in Avenida Oriente; for the north-east corner unit, half the avenue away.
      doors: { ...net.doors, 'polygon9-46': [1240, 596, ...door.slice(2)], 'polygon9-1': [1241, 500] },
    };
    // The order of the problems is compared too. The door of polygon9-46 is reported twice, for
    // the area it now lies on and for its distance from its own.
    expect(check('puts every door').run(broken, plan, rows)).toEqual([
      expect.stringMatching(/^door of polygon9-1 is 4\d\d\.\d units from it$/),
      'door of polygon9-46 crosses polygon9-28 at (1240.00, 596.00)',
      'door of polygon9-46 is 96.0 units from it',
    ]);
  });

  test('a missing door, and a door given to a parking block', () => {
    // A fresh object, so the delete below does not take the door out of the `net` that later tests
    // use.
    const doors = { ...net.doors, 'polygon14-20': net.doors['polygon14-19']! };
    delete (doors as Record<string, unknown>)['polygon9-46'];
    expect(check('gives a door').run({ ...net, doors }, plan, rows)).toEqual([
      'polygon9-46 has no door',
      'polygon14-20 should have no door',
    ]);
  });

  // A link stays only when both its ends lie on the same side of x = 1300. `>` binds tighter than
  // `===`, so the filter compares two booleans.
  test('a part of the floor cut off from the rest', () => {
    // No link across Avenida Oriente's east side: Pasaje Oriente and all east of it on their own.
    const links = net.links.map((to, i) =>
      to.filter((j) => net.corners[i]![0]! > 1300 === net.corners[j]![0]! > 1300),
    );
    const problems = check('reaches every door').run({ ...net, links }, plan, rows);
    expect(problems).toContainEqual(expect.stringMatching(/^the network falls apart: .*\|/));
  });

  test('an entrance or a service away from its point', () => {
    const entrances = {
      ...net.entrances,
      'Acceso Sur': [600, 834, ...net.entrances['Acceso Sur']!.slice(2)],
    };
    // Dropping the first of the seven points moves the other six up one place, so each is compared
    // with its neighbour's point and all six are reported, along with the count.
    const services = { ...net.services, Baño: net.services['Baño']!.slice(1) };
    expect(check('joins the entrances').run({ ...net, entrances, services }, plan, rows)).toEqual([
      'Acceso Sur is not at its door',
      'Baño: 6 points, expected 7',
      'Baño 1 is not at its point',
      'Baño 2 is not at its point',
      'Baño 3 is not at its point',
      'Baño 4 is not at its point',
      'Baño 5 is not at its point',
      'Baño 6 is not at its point',
    ]);
  });
});

describe('the passage and naming checks find what breaks them', () => {
  const passageCheck = check('sends a visitor down a service passage');

  test('a network that does not know its service passages sends routes through them', () => {
    // Each piece keeps its name, but its kind becomes "corridor", so nothing tells the check's
    // routes to keep off the passages.
    const unmarked: WalkNetworkData = {
      ...net,
      pieces: net.pieces.map(([name]) => [name, 'corridor'] as const),
    };
    const problems = passageCheck.run(unmarked, plan, rows);
    // The cinema from the route page's default entrance, and a department store from the west.
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^Acceso Oriente to polygon14-12 walks 4\d\.\d m of service passage to a door on public floor$/,
      ),
    );
    expect(problems).toContainEqual(
      expect.stringMatching(
        /^Acceso Suroeste to polygon12-6 walks \d+\.\d m of service passage to a door on public floor$/,
      ),
    );
    expect(problems.length).toBeGreaterThan(300);
  });

  // Five plan units make a metre: from y = 104.5 to 109.5 is 5 units, so 1.0 m, where 1.2 m would
  // be 6 units. The message names three of the doors on the passage and counts the other 11.
  test('a passage a door opens onto that is narrower than 1.2 m', () => {
    // The north passage as wide as it was drawn before: 1 m.
    const narrow = {
      ...plan,
      floor: plan.floor.map((f) =>
        f.name === 'Pasillo de servicio Norte'
          ? {
              ...f,
              polygon: [
                [190, 104.5],
                [558, 104.5],
                [558, 109.5],
                [190, 109.5],
              ],
            }
          : f,
      ),
    };
    expect(passageCheck.run(net, narrow, rows)).toContainEqual(
      'Pasillo de servicio Norte is 1.0 m wide, where polygon14-3, polygon14-4, polygon14-5 and 11 more open',
    );
  });

  test('floor pieces named otherwise than the plan, and an entrance facing the wrong way', () => {
    const pieces = net.pieces.map((p, i) => (i === 2 ? (['Calle Nueva', 'corridor'] as const) : p));
    const inward = { ...net.inward, 'Acceso Sur': [0, 1] };
    // In the plan y grows southwards, so [0, 1] at the south entrance points out of the building.
    expect(check('names each floor piece').run({ ...net, pieces, inward }, plan, rows)).toEqual([
      'floor box 2 is named ["Calle Nueva","corridor"], expected Calle Norte (corridor)',
      'Acceso Sur faces [0,1] inwards',
    ]);
  });
});
