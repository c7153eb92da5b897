// In the browser the shell's modules run in slices before the app starts
// (src/platform/code_loader/module_slices.ts), so that the start never holds
// the main thread in one long piece (a tap or a frame can come between two
// slices). They also run outside the script's own top level: an error thrown
// and caught at start-up then has the browser read positions for the few
// functions on its stack, rather than re-parse the whole script.
import { nextTask } from './next_task';
import { definitionsOf, runModulesInSlices } from './platform/code_loader/module_slices';

/** Runs `modules` (ids, in this order) and what they need in slices, then `start`. */
export function startInSlices(modules: readonly number[], start: () => void): void {
  // In a task of its own, so that what it throws is the page's error, as a script's would be.
  void runModulesInSlices(modules, definitionsOf(globalThis)).then(() => nextTask(start));
}
