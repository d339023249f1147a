import type { RouteName } from "../../routes/route-table";

/**
 * Fetches the chunks of the pages the splash is about to hand over to, while its fixed wait runs.
 * The start-up wiring fills it with the page map; the splash only asks for it.
 */
export abstract class PagePrefetcher {
  abstract prefetch(routes: readonly RouteName[]): void;
}
