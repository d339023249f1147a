import { GeolocationPlatform, type GeoPosition, type LocationPermission } from "./geolocation-platform";

/** What the platform reads of the browser's navigator. */
export interface GeolocationNavigator {
  readonly permissions: { query(descriptor: PermissionDescriptor): Promise<Pick<PermissionStatus, "state">> };
  readonly geolocation: Pick<Geolocation, "getCurrentPosition">;
}

/**
 * The Geolocation API. The browser asks for the permission itself at the first position request,
 * and a refusal there is final for the page, so "denied" from the prompt reads as denied forever.
 */
export class BrowserGeolocationPlatform extends GeolocationPlatform {
  constructor(private readonly nav: GeolocationNavigator = navigator) {
    super();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return "geolocation" in this.nav;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: "geolocation" });
      if (status.state === "granted") return "whileInUse";
      if (status.state === "denied") return "deniedForever";
      return "denied";
    } catch {
      return "denied";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return "whileInUse";
    } catch (error) {
      const code = (error as { code?: number }).code;
      return code === 1 ? "deniedForever" : "whileInUse";
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) =>
      this.nav.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
          }),
        reject,
        { enableHighAccuracy: true, maximumAge: 0 },
      ),
    );
  }
}
