// How much the strict, number-preserving decode of a store list costs next
// to a bare JSON.parse of the same body: the two alternate run by run, and
// each pair gives a ratio.
//
//   npx tsx scripts/bench/decode.ts
import fs from 'node:fs';
import path from 'node:path';
import { parseJsonLossless, setJsonPaths } from '../../src/models/json_rules';
import { Tiendas } from '../../src/models/tiendas_model';
import { decodeResultado } from '../../src/providers/content_request';
import { measureUnderLoad, runBench } from './machine_load.mjs';
import { compare as comparePairs } from './pairs';

const count = 5000;
const pairs = 15;

const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../content_server/fixtures/tiendas.json'), 'utf8'),
) as Record<string, unknown>[];
const body = JSON.stringify({
  estado: 'ok',
  resultado: Array.from({ length: count }, (_, i) => ({ ...fixture[i % fixture.length], id: i + 1 })),
});

/** Milliseconds, from the pairs' microseconds. */
function compare(work: () => unknown, baseline: () => unknown) {
  const r = comparePairs(work, baseline, pairs, 1);
  return { ...r, work: r.work / 1e3, baseline: r.baseline / 1e3 };
}

const decoded = decodeResultado(body, Tiendas.fromJsonList);
if (decoded.length !== count) throw new Error(`decoded ${decoded.length} stores, expected ${count}`);
const bare = () => JSON.parse(body);
const show = (name: string, r: ReturnType<typeof compare>) =>
  `${name}: ${r.work.toFixed(1)} ms median (JSON.parse ${r.baseline.toFixed(1)} ms), pair ratio median ${r.ratio.toFixed(2)}x`;

runBench(() =>
  measureUnderLoad(() => {
    const fast = compare(() => decodeResultado(body, Tiendas.fromJsonList), bare);
    setJsonPaths(['lossless']);
    const lossless = compare(() => decodeResultado(body, Tiendas.fromJsonList), bare);
    setJsonPaths(['fast', 'lossless']);
    const parseOnly = compare(() => parseJsonLossless(body), bare);
    return [
      `decode ${count} stores (${(body.length / 1e6).toFixed(1)} MB), ${pairs} A/B pairs:`,
      show('  as the app decodes', fast),
      show('  lossless path only ', lossless),
      show('  lossless-json parse', parseOnly),
    ];
  }),
);
