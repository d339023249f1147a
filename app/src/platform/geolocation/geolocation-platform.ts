export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always";

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly timestamp: number;
}

/** The device position and its permission. */
export abstract class GeolocationPlatform {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy; rejects when the platform cannot give one. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
