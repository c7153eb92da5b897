// What one tap on the map costs (box point to plan point, the area hit test
// and the store collection) next to a bare loop over the same store list.
//
//   npx tsx scripts/bench/map_tap.ts
import fs from 'node:fs';
import path from 'node:path';
import { identifyMapArea, mapAreaCenters } from '../../src/models/map_areas';
import { typicalPhoneLayout as layout } from '../lib/phone_layout';
import { Tienda } from '../../src/models/tiendas_model';
import { storesAtBoxPoint } from '../../src/pages/mapa/mapa_rules';
import { measureUnderLoad, runBench } from './machine_load.mjs';
import { median } from './pairs';

const runs = 9;

const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../content_server/fixtures/tiendas.json'), 'utf8'),
) as Record<string, unknown>[];

function storeList(count: number): Tienda[] {
  return Array.from({ length: count }, (_, i) =>
    Tienda.fromJsonMap({ ...fixture[i % fixture.length], id: i + 1 }),
  );
}

// Every area's centre as a point of the map box, and a few misses.
const gap = (layout.mapBoxHeight - layout.planHeight) / 2;
const taps = [
  ...identifyMapArea.entries.map((e) => mapAreaCenters.get(e.key)!),
  [5, 5] as const,
  [1725, 920] as const,
].map(([x, y]) => ({ x: (x * layout.planWidth) / 1730, y: gap + (y * layout.planHeight) / 925 }));

/** Median microseconds per tap over `runs` passes over every tap point. */
function perTap(work: (i: number) => number): number {
  let sink = 0;
  for (let i = 0; i < taps.length; i++) sink += work(i); // warm-up
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < taps.length; i++) sink += work(i);
    times.push(Number(process.hrtime.bigint() - start) / 1e3 / taps.length);
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

runBench(() =>
  measureUnderLoad(() =>
    [150, 5000].map((count) => {
      const list = storeList(count);
      const tap = perTap((i) => storesAtBoxPoint(taps[i]!, layout, list).length);
      const bare = perTap(() => {
        let n = 0;
        for (const t of list) if (t.poligono !== null) n++;
        return n;
      });
      return `map tap, ${count} stores: ${tap.toFixed(2)} µs median (bare loop over the list ${bare.toFixed(2)} µs) ratio ${(tap / bare).toFixed(2)}x`;
    }),
  ),
);
