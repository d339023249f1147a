/**
 * The version of the configuration the app runs with, shown in the app-version label of the
 * welcome and account pages ("Versione 2.3.1 (231) v7 "). 0 until a configuration is chosen.
 */
export let currentConfigVersion = 0;

export function setCurrentConfigVersion(version: number): void {
  currentConfigVersion = version;
}
