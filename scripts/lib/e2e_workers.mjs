// The browser tests' share of the machine under `npm test`.
import { availableParallelism } from 'node:os';

/**
 * What one browser-test worker may take at its peak: its Chromium with a page
 * of the app, its two servers and the runner's worker process came to about
 * 400 MB (proportional set size) here; this leaves room for the heavier pages.
 */
const e2eWorkerBytes = 2 ** 30;

/**
 * How many browser-test workers `npm test` runs: one per core, no more than
 * the memory still free holds (a shared machine's other work has its share), at least one.
 */
export function e2eWorkerCount({
  cores = availableParallelism(),
  freeBytes = process.availableMemory(),
} = {}) {
  return Math.max(1, Math.min(cores, Math.floor(freeBytes / e2eWorkerBytes)));
}
