import type { KeepShownPictures } from './types';

/** The phone's picture library keeps its own bounded cache of decoded pictures: nothing to do. */
export const keepShownPictures: KeepShownPictures = () => {};
