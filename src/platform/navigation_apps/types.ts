/** The navigation apps that directions can be handed to. */
export type MapApp = 'google-maps' | 'apple-maps' | 'waze';

/** Travel modes in the navigation apps' own terms. */
export type TravelMode = 'driving' | 'bicycling' | 'transit' | 'walking';

export interface Destination {
  readonly latitude: number;
  readonly longitude: number;
}

export interface NavigationApps {
  /**
   * The navigation apps installed on the phone, in the order found. Ids other
   * than a `MapApp` may appear; callers skip what they do not support.
   */
  installed(): Promise<readonly string[]>;
  /** Directions from the phone's own position; failures are logged, never thrown. */
  showDirections(app: MapApp, destination: Destination, mode: TravelMode): Promise<void>;
}
