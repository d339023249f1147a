import { currentFlavor, Flavor } from "../../../../core/environment/flavor";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { originOf, type WebViewController } from "../../../../platform/web-view/web-view-controller";
import { handOverPreferenceCentreSession } from "./preference-centre-session";

export interface ManageNotificationState {
  /** The outage check has passed: the web view is shown. */
  readonly showWebView: boolean;
  /** The web view's controller, once it has started loading. */
  readonly controller?: WebViewController;
}

/** The notification-management page's address: the test one outside production, when set. */
export function manageNotificationAddress(session: AppSession | undefined): string | undefined {
  const settings = session?.remoteConfig?.appConfigConfiguration?.manageNotificationPage;
  const address = currentFlavor() === Flavor.prod ? settings?.link : settings?.linkColl || settings?.link;
  // The page gets the customer's token: only a secure address is loaded.
  return address && originOf(address)?.startsWith("https://") ? address : undefined;
}

/** The notification-management page's state: whether the web view shows, and its controller. */
export class ManageNotificationCubit extends Cubit<ManageNotificationState> {
  constructor(private readonly session: () => AppSession | undefined) {
    super({ showWebView: false });
  }

  showWebView(): void {
    this.emit({ ...this.state, showWebView: true });
  }

  setController(controller: WebViewController): void {
    this.emit({ ...this.state, controller });
  }

  /**
   * Hands the session (the customer's account id and access token) to the page the web view has
   * loaded, when it is a page of the configured address's origin. Without a controller it does
   * nothing.
   */
  sendPreferenceCenterSession(loadedUrl: string): boolean {
    const controller = this.state.controller;
    const session = this.session();
    if (!controller || !session) return false;
    const account = session.customerAccountId;
    return handOverPreferenceCentreSession(
      controller,
      loadedUrl,
      originOf(manageNotificationAddress(session)),
      {
        idAccount: typeof account === "string" ? account : "",
        tokenApp: session.accessToken ?? "",
      },
    );
  }
}
