// Work timed against its baseline in alternating pairs (A B A B ...), so a
// busy machine slows both sides alike and each pair gives a ratio.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Microseconds for one call. */
export function once(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e3;
}

/** Medians of `pairs` alternating runs (µs), and the median of the pair ratios. */
export function compare(work: () => unknown, baseline: () => unknown, pairs: number, warmUps = 3) {
  for (let i = 0; i < warmUps; i++) {
    work();
    baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < pairs; i++) {
    a.push(once(work));
    b.push(once(baseline));
  }
  return { work: median(a), baseline: median(b), ratio: median(a.map((t, i) => t / (b[i] ?? NaN))) };
}
