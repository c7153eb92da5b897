/** The visitor's location permission, as the parked-car page tells its cases apart. */
export type LocationPermissionState =
  /** Not granted; asking may still show the system dialog. */
  | 'denied'
  /** Not granted, and the system shows no dialog any more. */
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
  /** The permission service's answer: may the app read the location now. */
  isPermissionGranted(): Promise<boolean>;
  /** One fix at high accuracy; rejects when there is none (refused, service off...). */
  getCurrentPosition(): Promise<LatLng>;
}
