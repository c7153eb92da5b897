import type { AllowOrientations } from './types';

/** Browsers let a page lock the orientation only in full screen: nothing to do. */
export const allowAppOrientations: AllowOrientations = () => {};
