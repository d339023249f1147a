import { SocialLinkHandler } from "../../../core/deeplink/app-links";
import { logDebug } from "../../../core/logging/log";
import type { SocialAccountsCubit } from "./social-accounts-cubit";
import type { SocialAuthFlows } from "./social-auth-flow";
import type { SocialLoginCubit } from "./social-login-cubit";

export interface SocialReturnLinksDeps {
  readonly flows: SocialAuthFlows;
  readonly loginCubit: () => Pick<SocialLoginCubit, "setLoginType" | "completeSocialLogin">;
  readonly accountsCubit: () => Pick<SocialAccountsCubit, "completeAssociation">;
  /** Brings up the page whose buttons finish a sign-in (the login page). */
  readonly openSignInPage: () => void;
  /** Brings up the page whose social section finishes an association (the account page). */
  readonly openAccountPage: () => void;
}

interface PendingSignIn {
  readonly link: URL;
  readonly codeVerifier?: string;
  readonly loginType?: string;
}

interface PendingAssociation extends PendingSignIn {
  readonly redirectUri: string;
}

/**
 * Whether the provider's page sent the customer back because they cancelled there (OAuth's
 * `access_denied`): not a failure to report, only the end of what they started.
 */
export function cancelledOnProvider(link: URL): boolean {
  return link.searchParams.get("error") === "access_denied";
}

/**
 * The identity service's return links. A link is taken only when its `state` answers a sign-in or
 * association started here and not used yet; anything else is dropped, logged without its values,
 * and changes no state. A taken link is finished by the view that listens for its outcome: when
 * none is on screen (the browser reloaded the app on the way back) the link waits, the page is
 * brought up, and its view finishes the link once it listens.
 */
export class SocialReturnLinks extends SocialLinkHandler {
  #pendingSignIn?: PendingSignIn;
  #pendingAssociation?: PendingAssociation;
  #signInViews = 0;
  #associationViews = 0;

  constructor(private readonly deps: SocialReturnLinksDeps) {
    super();
  }

  onSocialLogin(link: URL): void {
    const flow = this.deps.flows.consume("social", link.searchParams.get("state"));
    if (!flow) {
      logDebug("Social sign-in link dropped: it answers no sign-in started by this app");
      return;
    }
    if (cancelledOnProvider(link)) {
      // Cancelled on the provider's page: back to the login page, with no error and no exchange.
      logDebug("Social sign-in cancelled on the provider's page");
      if (this.#signInViews === 0) this.deps.openSignInPage();
      return;
    }
    const pending: PendingSignIn = { link, codeVerifier: flow.codeVerifier, loginType: flow.loginType };
    if (this.#signInViews > 0) {
      this.#finishSignIn(pending);
      return;
    }
    this.#pendingSignIn = pending;
    this.deps.openSignInPage();
  }

  onSocialAssociation(linkBeforeQuery: string, link: URL): void {
    const flow = this.deps.flows.consume("ass-social", link.searchParams.get("state"));
    if (!flow) {
      logDebug("Social association link dropped: it answers no association started by this app");
      return;
    }
    if (cancelledOnProvider(link)) {
      logDebug("Social association cancelled on the provider's page");
      if (this.#associationViews === 0) this.deps.openAccountPage();
      return;
    }
    // The exchange names the redirect URI the association page was opened with.
    const pending: PendingAssociation = {
      link,
      redirectUri: flow.redirectUri ?? linkBeforeQuery,
      codeVerifier: flow.codeVerifier,
    };
    if (this.#associationViews > 0) {
      this.#finishAssociation(pending);
      return;
    }
    this.#pendingAssociation = pending;
    this.deps.openAccountPage();
  }

  #finishSignIn(pending: PendingSignIn): void {
    const cubit = this.deps.loginCubit();
    // The app may have been reloaded since the tap: the flow knows which button started it.
    if (pending.loginType !== undefined) cubit.setLoginType(pending.loginType);
    void cubit.completeSocialLogin(pending.link, pending.codeVerifier);
  }

  #finishAssociation(pending: PendingAssociation): void {
    void this.deps
      .accountsCubit()
      .completeAssociation(pending.redirectUri, pending.link, pending.codeVerifier);
  }

  /** A view listening to sign-in outcomes is on screen; it finishes a waiting sign-in at once. */
  attachSignInView(): () => void {
    this.#signInViews += 1;
    const pending = this.#pendingSignIn;
    this.#pendingSignIn = undefined;
    if (pending) this.#finishSignIn(pending);
    return () => {
      this.#signInViews -= 1;
    };
  }

  /** A view listening to association outcomes is on screen; it finishes a waiting association. */
  attachAssociationView(): () => void {
    this.#associationViews += 1;
    const pending = this.#pendingAssociation;
    this.#pendingAssociation = undefined;
    if (pending) this.#finishAssociation(pending);
    return () => {
      this.#associationViews -= 1;
    };
  }
}
