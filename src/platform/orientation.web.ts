import type { AllowOrientations } from './orientation_types';

/** Browsers let a page lock the orientation only in full screen: nothing to do. */
export const allowAppOrientations: AllowOrientations = () => {};
