/**
 * The visitor's permission for a precise location, as the parked-car page
 * tells its cases apart: an approximate one alone counts as not granted.
 */
export type LocationPermissionState =
  /** Not granted; asking may still show the system dialog. */
  | 'denied'
  /** Not granted, and there is no asking any more. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermissionState>;
  /** Shows the system dialog where it still can; yields the state after the answer. */
  requestPermission(): Promise<LocationPermissionState>;
  /** The permission service's answer: may the app read the precise location now. */
  isPermissionGranted(): Promise<boolean>;
  /** One fix at high accuracy; rejects when there is none (refused, only approximate, service off...). */
  getCurrentPosition(): Promise<LatLng>;
}
