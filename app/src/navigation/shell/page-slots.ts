import { createElement, type ReactNode } from "react";
import { locator, type ServiceKey } from "../../core/di/service-locator";

/**
 * A place where one area's page shows an element of another area, which features may not import
 * from each other. The owner of the element declares the slot's key (an abstract class with its
 * props type) in its domain and a provider under that key in the locator; the page draws the slot.
 * A slot nobody provided draws nothing.
 */
export interface PageSlotProvider<P> {
  render(props: P): ReactNode;
}

/** Draws what the slot's owner provided, or nothing. */
export function PageSlot<P>(props: {
  readonly slot: ServiceKey<PageSlotProvider<P>>;
  readonly props: P;
}): ReactNode {
  const provider = locator.maybeGet(props.slot);
  return provider ? createElement(SlotHost, { render: () => provider.render(props.props) }) : null;
}

/** Keeps the provided element's hooks inside a component of its own. */
function SlotHost(props: { readonly render: () => ReactNode }): ReactNode {
  return props.render();
}
