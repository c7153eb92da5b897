// On the phone the app is one bundle, started in one piece under the native splash.

/** Starts at once: each module runs when first used. */
export function startInSlices(_modules: readonly number[], start: () => void): void {
  start();
}
