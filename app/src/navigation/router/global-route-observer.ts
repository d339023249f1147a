import { RouteObserver } from "./app-router";

/** One route observer for the life of the process: pages subscribe to learn when they are covered. */
export const globalRouteObserver = new RouteObserver();
