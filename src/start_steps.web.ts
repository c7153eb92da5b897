// In the browser the shell's modules run one step per task, so that the start
// never holds the main thread in one long piece (a tap or a frame can come
// between two steps). The steps also run outside the script's own top level:
// an error thrown and caught at start-up then has the browser read positions
// for the few functions on its stack, rather than re-parse the whole script.
import { nextTask } from './next_task';

/** Runs each step in a task of its own, in order; a step that throws stops the start there, as one piece would. */
export function runInSteps(steps: readonly (() => unknown)[]): void {
  const [step, ...rest] = steps;
  if (step === undefined) return;
  nextTask(() => {
    step();
    runInSteps(rest);
  });
}
