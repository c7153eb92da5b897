/** Hands an address to the system (browser, dialler, mail app); the outcome is not examined. */
export type LaunchUrl = (url: string) => void;
