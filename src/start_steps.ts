// On the phone the app is one bundle, started in one piece under the native splash.

/** Runs each step in turn, at once. */
export function runInSteps(steps: readonly (() => unknown)[]): void {
  for (const step of steps) step();
}
