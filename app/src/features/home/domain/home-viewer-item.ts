import type { ViewerElement } from "../../../entities/home-content";

/**
 * One element of the home's viewer strip, prepared from the home content: the element's texts as
 * the back end sends them, with its action parameters split into a map. The loyalty viewer merges
 * these with its own items.
 */
export interface HomeViewerItem extends Omit<ViewerElement, "priority" | "ctaParams"> {
  readonly ctaParams: Readonly<Record<string, string>>;
}
