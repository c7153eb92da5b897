// How much the strict, number-preserving decode of a store list costs next
// to a bare JSON.parse of the same body.
//
//   npx tsx scripts/bench/decode.ts
import fs from 'node:fs';
import path from 'node:path';
import { Tiendas } from '../../src/models/tiendas_model';
import { decodeResultado } from '../../src/providers/content_request';

const count = 5000;
const runs = 9;

const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../content-server/fixtures/tiendas.json'), 'utf8'),
) as Record<string, unknown>[];
const body = JSON.stringify({
  estado: 'ok',
  resultado: Array.from({ length: count }, (_, i) => ({ ...fixture[i % fixture.length], id: i + 1 })),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function time(work: () => unknown): number {
  const times: number[] = [];
  work(); // warm-up
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    work();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const decoded = decodeResultado(body, Tiendas.fromJsonList);
if (decoded.length !== count) throw new Error(`decoded ${decoded.length} stores, expected ${count}`);
const strict = time(() => decodeResultado(body, Tiendas.fromJsonList));
const bare = time(() => JSON.parse(body));
console.log(
  `decode ${count} stores: ${strict.toFixed(1)} ms median (JSON.parse ${bare.toFixed(1)} ms) ratio ${(strict / bare).toFixed(2)}x`,
);
