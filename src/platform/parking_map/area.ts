import type { LatLng, LatLngBounds } from './types';

// The web stand-in's picture of the parking area, and where on the Earth it lies.
// The picture is drawn by scripts/pictures/parking.ts at this pixel size.
export const parkingPictureSize = { width: 1600, height: 1200 } as const;
const latitudeSpan = 0.0105;

const toRadians = Math.PI / 180;
const mercatorY = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * toRadians) / 2));

/**
 * Bounds centred on `target` whose Web Mercator shape is the picture's, so the
 * picture lies undistorted at every zoom.
 */
export function parkingPictureBounds(target: LatLng): LatLngBounds {
  const south = target.latitude - latitudeSpan / 2;
  const north = target.latitude + latitudeSpan / 2;
  const ySpan = mercatorY(north) - mercatorY(south);
  const longitudeSpan = (ySpan * parkingPictureSize.width) / parkingPictureSize.height / toRadians;
  return {
    southwest: { latitude: south, longitude: target.longitude - longitudeSpan / 2 },
    northeast: { latitude: north, longitude: target.longitude + longitudeSpan / 2 },
  };
}
