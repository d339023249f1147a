import { type RouteEntry, RouteGuard } from "../router/app-router";
import { type RouteObjectsOf, type RouteSpecTable, registerRouteTable } from "./route-registry";
import { type StartRouteName, startRouteTable } from "./start-routes";

/** Decides each navigation to the loyalty home (registered by the loyalty feature). */
export abstract class LoyaltyGuard extends RouteGuard {}

/** Decides each navigation to the free-hour page (registered by the consumption feature). */
export abstract class FreeHourGuard extends RouteGuard {}

/** One area's route list: route names, or entries with their options. Built on first read. */
export interface RouteList<Item = string | RouteEntry> {
  readonly area: string;
  readonly entries: () => readonly Item[];
}

const INITIAL: StartRouteName = "LMMainRoute";

const startTables = new Set<RouteSpecTable>([startRouteTable]);

/**
 * Declares a table of routes the first screen's roads open (the sign-in's): its routes are known
 * and join the start list, as navigation's own. The area declares the table and the composition
 * root brings it into the entry, so navigation names no feature.
 */
export function registerStartRouteTable<T extends RouteSpecTable>(table: T): RouteObjectsOf<T> {
  const objects = registerRouteTable(table);
  startTables.add(table);
  return objects;
}

/**
 * The start routes' list: the splash's container is the initial route, opened without a
 * transition; every other start route opens as a plain page.
 */
export const startRouteList: RouteList = {
  area: "start",
  entries: () => [
    { name: INITIAL, initial: true, transition: "none" },
    ...[...startTables].flatMap((table) => Object.keys(table)).filter((name) => name !== INITIAL),
  ],
};

const lists: RouteList[] = [startRouteList];

/** Adds the route lists that arrive with the route table, after those known so far. */
export function registerRouteLists(added: readonly RouteList[]): void {
  lists.push(...added);
}

/** The joined route list, in list order: the start list, then the lists registered since. */
export function joinRouteLists(): readonly RouteEntry[] {
  return lists.flatMap((list) =>
    list.entries().map((item): RouteEntry => (typeof item === "string" ? { name: item } : item)),
  );
}
