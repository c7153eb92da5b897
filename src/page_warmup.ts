import type { PageName } from './nav';

/** On the phone every page is in the one bundle already: nothing to bring in ahead of a tap. */
export function warmOtherPages(_shown: PageName): void {}
