import type { MapLayout } from '../../src/models/map_zones';

// What the scripts measure against: the pictures' zone letters must show on it.
/** The layout of a typical portrait phone (412 x 915, 24 reserved top and bottom). */
export const typicalPhoneLayout: MapLayout = (() => {
  const width = 412;
  const height = 915;
  const planWidth = width - 16;
  return {
    planWidth,
    planHeight: planWidth / 1.8702702702702703,
    mapBoxHeight: height - 56 - 56 - 24 - 24 - 56,
  };
})();
