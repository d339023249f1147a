import type { PageContext } from "../../navigation/router/router-view";

/**
 * The login flow's handling of its credential sign-in (the loader, the success and the failure),
 * run on a page outside the login area that stays open while a sign-in may end (the sign-up's
 * initial page). The login module registers it.
 */
export abstract class LoginRequestFollower {
  /** From now on, hands every new sign-in request to the login flow on `context`'s page; returns the stop. */
  abstract follow(context: PageContext): () => void;
}
