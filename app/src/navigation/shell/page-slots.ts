import { createElement, type ReactNode } from "react";

/**
 * Places where one area's page shows an element of another area, which features may not import
 * from each other: the owner of the element provides it at registration, the page draws the slot.
 * A slot nobody provided draws nothing.
 */
export interface PageSlots {
  /** The social sign-in buttons of the login page and the registration landing page. */
  readonly socialLoginButtons: {
    readonly isLogin: boolean;
    /** Continues the sign-in with the exchanged tokens, as a credentials login would. */
    readonly loginWithSocialToken: (idToken: string, refreshToken: string, loginType: string) => void;
  };
}

type SlotRender<K extends keyof PageSlots> = (props: PageSlots[K]) => ReactNode;

const provided = new Map<keyof PageSlots, SlotRender<never>>();

export function providePageSlot<K extends keyof PageSlots>(name: K, render: SlotRender<K>): void {
  provided.set(name, render as SlotRender<never>);
}

/** Tests only. */
export function clearPageSlotsForTest(): void {
  provided.clear();
}

/** Draws what the slot's owner provided, or nothing. */
export function PageSlot<K extends keyof PageSlots>(props: {
  readonly name: K;
  readonly props: PageSlots[K];
}): ReactNode {
  const render = provided.get(props.name) as SlotRender<K> | undefined;
  return render ? createElement(SlotHost, { render: () => render(props.props) }) : null;
}

/** Keeps the provided element's hooks inside a component of its own. */
function SlotHost(props: { readonly render: () => ReactNode }): ReactNode {
  return props.render();
}
