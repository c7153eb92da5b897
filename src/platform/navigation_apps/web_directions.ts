import type { Destination, TravelMode } from './types';

/** Directions in Google Maps on the web, for a phone without a navigation app. */
export function webDirectionsUrl(destination: Destination, mode: TravelMode): string {
  const query = new URLSearchParams({
    api: '1',
    destination: `${destination.latitude},${destination.longitude}`,
    travelmode: mode,
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}
