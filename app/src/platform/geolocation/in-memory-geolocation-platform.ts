/*
 * Stands in for the device's geolocation with answers a test sets through public fields. A prompt
 * takes the next queued answer and stores it, so a later `checkPermission` agrees with it.
 */
import { GeolocationPlatform, type GeoPosition, type LocationPermission } from "./geolocation-platform";

export class InMemoryGeolocationPlatform extends GeolocationPlatform {
  serviceEnabled = true;
  permission: LocationPermission = "whileInUse";
  /** The answers of successive permission prompts. */
  promptAnswers: LocationPermission[] = [];
  prompts = 0;
  position: GeoPosition | Error = { latitude: 45.46, longitude: 9.19, accuracy: 5, timestamp: 0 };

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    // With the queue empty the permission stays as it was: a single queued "denied" answers the
    // first prompt and the second.
    this.permission = this.promptAnswers.shift() ?? this.permission;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
