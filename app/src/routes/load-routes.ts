import type { routes } from "./route-table";

/**
 * Every route object, for code in the entry that opens a route past the first screen: the route
 * table is fetched at the first call (or is there already, brought by feature code).
 */
export async function loadRoutes(): Promise<typeof routes> {
  return (await import("./route-table")).routes;
}
