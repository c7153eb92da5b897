import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../location/types';

export type { LatLng };

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

export interface MapCamera {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A ready-made picture: a PNG data address and its size in pixels, drawn one to a device pixel. */
export interface MarkerIcon {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Fractions of the icon's size; (0.5, 1) is the bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
}

export interface ParkingMapController {
  /**
   * Moves the camera, animated, so the bounds fill the map less `padding`
   * logical pixels a side, with `markers` (standing on the bounds' points)
   * drawn whole within that margin.
   */
  animateToBounds(bounds: LatLngBounds, padding: number, markers: readonly MapMarker[]): void;
}

export interface ParkingMapProps {
  initialCamera: MapCamera;
  /** Several markers may share an id; the last of them is drawn. */
  markers: readonly MapMarker[];
  onMapCreated: (controller: ParkingMapController) => void;
  onTap: (position: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
