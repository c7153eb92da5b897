// What walking routes cost: one query set (a route from one entrance to every
// one of the 379 areas, one search for them all, each with its steps) next to
// a bare loop over the same areas, the two alternating pair by pair; a single
// route with its steps; and the size of the network that ships with the app.
//
//   npx tsx scripts/bench/routes.ts
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { areaNamesOf } from '../../src/models/area_reference';
import { identifyMapArea } from '../../src/models/map_areas';
import {
  createWalkRouter,
  type WalkNetworkData,
  type WalkRoute,
  type WalkTarget,
} from '../../src/models/walk_routes';
import { measureUnderLoad, runBench } from './machine_load.mjs';
import { compare as comparePairs, median, once } from './pairs';

const pairs = 15;
const networkFile = path.join(__dirname, '../../assets/data/walk_network.json');
const text = fs.readFileSync(networkFile, 'utf8');
const net = JSON.parse(text) as WalkNetworkData;

const areas = identifyMapArea.entries.map((e) => ({ key: e.key, outline: e.polygon }));
const keys = identifyMapArea.entries.map((e) => e.key);
const targets: WalkTarget[] = keys.map((area) => ({ area }));
// Stores named as the app names them, from the demo content's list.
const stores = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../content_server/fixtures/tiendas.json'), 'utf8'),
) as { nombre: string | null; poligono: string | null }[];
const names = areaNamesOf(stores);
const compare = (work: () => unknown, baseline: () => unknown) => comparePairs(work, baseline, pairs);
const us = (v: number) => (v >= 1000 ? `${(v / 1000).toFixed(2)} ms` : `${v.toFixed(1)} µs`);

runBench(() =>
  measureUnderLoad(() => {
    const made = once(() => createWalkRouter(net, areas));
    const router = createWalkRouter(net, areas);
    const found = router.routes({ entrance: 'Acceso Norte' }, targets).filter((r) => r !== undefined).length;
    if (found !== Object.keys(net.doors).length) throw new Error(`${found} routes for ${keys.length} areas`);
    let steps = 0;
    const withSteps = (route: WalkRoute | undefined) => {
      if (route) steps += router.steps(route, names).length;
      return route;
    };
    let sink = 0;
    const all = compare(
      () => router.routes({ entrance: 'Acceso Norte' }, targets).map(withSteps),
      () => {
        // The areas and their doors, as any pass over them does.
        for (const key of keys) {
          const door = Object.hasOwn(net.doors, key) ? net.doors[key] : undefined;
          if (door) sink += door[0]!;
        }
      },
    );
    const one = compare(
      () => withSteps(router.route({ entrance: 'Acceso Norte' }, { area: 'polygon9-46' })),
      () => router.doorOf('polygon9-46'),
    );
    const fromTap = median(
      Array.from({ length: pairs }, () =>
        once(() => router.route({ point: [945, 101] }, { service: 'Baño' })),
      ),
    );
    if (sink < 0 || steps < 0) console.log(sink, steps);
    const links = net.links.reduce((n, l) => n + l.length, 0);
    return [
      `walk routes from Acceso Norte to all ${keys.length} areas (${found} doors), with their steps: ${us(all.work)} median ` +
        `(bare loop over the areas ${us(all.baseline)}), pair ratio median ${all.ratio.toFixed(0)}x`,
      `  one route with its steps: ${us(one.work)} median (the door look-up alone ${us(one.baseline)}); ` +
        `from a tap off the floor to the nearest restroom: ${us(fromTap)}; router made in ${us(made)}`,
      `  walk network: ${text.length} bytes (${gzipSync(text).length} gzip), ${net.corners.length} bend points, ` +
        `${links} links, ${Object.keys(net.doors).length} doors`,
    ];
  }),
);
