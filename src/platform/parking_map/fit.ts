// How the parking map draws its markers and fits its camera around them, the
// same on the phone and in the browser.
import type { MapMarker, MarkerIcon } from './types';

/**
 * An icon's size in logical pixels: Google Maps draws a marker's bitmap one
 * pixel to a device pixel, `pixelRatio` of which make a logical pixel.
 */
export function drawnSize(icon: MarkerIcon, pixelRatio: number): { width: number; height: number } {
  return { width: icon.width / pixelRatio, height: icon.height / pixelRatio };
}

export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The camera's margin on each side, in logical pixels, widened so that a
 * marker standing on any fitted point is drawn whole within `margin` of the
 * map's edges: an icon reaches above its anchor by its height times the
 * anchor's y, and sideways by its width on either side of the anchor's x.
 */
export function fitPadding(markers: readonly MapMarker[], margin: number, pixelRatio: number): EdgePadding {
  let [above, right, below, left] = [0, 0, 0, 0];
  for (const { icon, anchor } of markersById(markers)) {
    const { width, height } = drawnSize(icon, pixelRatio);
    above = Math.max(above, height * anchor.y);
    below = Math.max(below, height * (1 - anchor.y));
    left = Math.max(left, width * anchor.x);
    right = Math.max(right, width * (1 - anchor.x));
  }
  return { top: margin + above, right: margin + right, bottom: margin + below, left: margin + left };
}

/** One marker per id, the last one winning, in first-seen order. */
export function markersById(markers: readonly MapMarker[]): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}
