/**
 * Keeps the app's flavour in one module variable, prod until start-up replaces it.
 */
export enum Flavor {
  dev = "dev",
  stage = "stage",
  prod = "prod",
}

let current: Flavor = Flavor.prod;

export function currentFlavor(): Flavor {
  return current;
}

/** Start-up only. */
export function setCurrentFlavor(flavor: Flavor): void {
  current = flavor;
}
