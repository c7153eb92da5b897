// Figures timed on a busy machine are not comparable with any other run, so
// the benches and Lighthouse measure only on a quiet one. Busy: the 1-minute
// load average above half the cores, before a run starts or while it
// measures (its own measuring, a browser and a server or two, stays well
// under that). A run's own build makes the load rise too, so measuring waits
// for that to fade first. BENCH_ALLOW_BUSY=1 measures all the same and marks
// the figures as not comparable.
import { availableParallelism, loadavg } from 'node:os';

export const allowBusyVariable = 'BENCH_ALLOW_BUSY';

/** The exit code of a run refused because the machine is busy. */
export const busyExitCode = 3;

export class BusyMachine extends Error {}

/**
 * The rule: what "busy" is on a machine of `cores`.
 * @param {number} cores
 */
export function busyLimit(cores) {
  return cores / 2;
}

/**
 * Judges the 1-minute load averages seen while measuring.
 * @param {{ samples: number[], cores: number, allowBusy: boolean }} options
 * @returns {{ busy: boolean, seen: string, line: string }} `line` goes with the figures
 */
export function judgeLoad({ samples, cores, allowBusy }) {
  const limit = busyLimit(cores);
  const low = Math.min(...samples);
  const high = Math.max(...samples);
  const busy = high > limit;
  const range = low === high ? high.toFixed(2) : `${low.toFixed(2)} to ${high.toFixed(2)}`;
  const seen = `1-minute load average ${range} on ${cores} cores (busy above ${limit.toFixed(1)})`;
  if (!busy) return { busy, seen, line: `  machine: ${seen}` };
  if (allowBusy)
    return {
      busy,
      seen,
      line: `  NOT COMPARABLE: measured on a busy machine, ${seen}, ${allowBusyVariable}=1`,
    };
  return {
    busy,
    seen,
    line: `The machine is busy: ${seen}. Nothing measured while it was busy is reported; run again when it is quiet, or set ${allowBusyVariable}=1 to report figures marked as not comparable.`,
  };
}

const defaults = () => ({
  cores: availableParallelism(),
  readLoad: () => loadavg()[0] ?? 0,
  allowBusy: process.env[allowBusyVariable] === '1',
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  log: (line) => console.log(line),
});

/**
 * Before a run builds anything: refuses (throws BusyMachine) when the machine is already busy.
 * @param {Partial<ReturnType<typeof defaults>>} [options]
 */
export function refuseIfBusy(options = {}) {
  const { cores, readLoad, allowBusy, log } = { ...defaults(), ...options };
  const verdict = judgeLoad({ samples: [readLoad()], cores, allowBusy: false });
  if (!verdict.busy) return;
  if (!allowBusy) throw new BusyMachine(verdict.line);
  log(
    `The machine is busy: ${verdict.seen}: measuring all the same (${allowBusyVariable}=1), the figures marked as not comparable.`,
  );
}

/** A command's first step: leaves at once, with busyExitCode, when the machine is busy. */
export function exitIfBusy() {
  try {
    refuseIfBusy();
  } catch (error) {
    if (!(error instanceof BusyMachine)) throw error;
    console.error(error.message);
    process.exit(busyExitCode);
  }
}

/**
 * Runs `measure` once the load of the run's own build has faded (read every
 * `pollMs`, for at most `settleMs`), reads the load every `everyMs` while it
 * runs (when the event loop is free) and once more at its end, then prints
 * the lines it returns and the load seen, or refuses (throws BusyMachine).
 * @param {() => string[] | Promise<string[]>} measure
 * @param {Partial<ReturnType<typeof defaults>> & { settleMs?: number, pollMs?: number, everyMs?: number }} [options]
 */
export async function measureUnderLoad(measure, options = {}) {
  const {
    cores,
    readLoad,
    allowBusy,
    sleep,
    log,
    settleMs = 180_000,
    pollMs = 5000,
    everyMs = 1000,
  } = {
    ...defaults(),
    ...options,
  };
  const limit = busyLimit(cores);
  let load = readLoad();
  if (!allowBusy && load > limit) {
    log(
      `Waiting for the load to fade (1-minute load average ${load.toFixed(2)}, busy above ${limit.toFixed(1)})...`,
    );
    for (let waited = 0; load > limit && waited < settleMs; waited += pollMs) {
      await sleep(pollMs);
      load = readLoad();
    }
    if (load > limit) throw new BusyMachine(judgeLoad({ samples: [load], cores, allowBusy }).line);
  }
  const samples = [load];
  const timer = setInterval(() => samples.push(readLoad()), everyMs);
  timer.unref?.();
  let lines;
  try {
    lines = await measure();
  } finally {
    clearInterval(timer);
  }
  samples.push(readLoad());
  const verdict = judgeLoad({ samples, cores, allowBusy });
  if (verdict.busy && !allowBusy) throw new BusyMachine(verdict.line);
  for (const line of lines) log(line);
  log(verdict.line);
}

/**
 * A bench's entry: a refusal exits with busyExitCode, any other failure with 1.
 * @param {() => Promise<void>} main
 */
export function runBench(main) {
  main().catch((error) => {
    if (error instanceof BusyMachine) {
      console.error(error.message);
      process.exitCode = busyExitCode;
    } else {
      console.error(error);
      process.exitCode = 1;
    }
  });
}
