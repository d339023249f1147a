import { deepLinksRouteOf, SocialLinkHandler } from "../../core/deeplink/app-links";
import { locator } from "../../core/di/service-locator";
import { logDebug, logError } from "../../core/logging/log";
import { DeepLinksRoutes } from "../../entities/enums";
import { navigateDynamicLink } from "../../services/link-dispatch/run-pending-navigation";

const intentByKind: Readonly<Record<string, string>> = {
  brivo: "I|openBrivo",
  profile: "I|openProfile",
  store: "I|openStore",
  support: "I|openSupporto",
  documents: "I|openDocuments",
  documentsDetailTab: "I|openDocumentsDetailTab",
  home: "I|openHome",
  unknown: "I|openHome",
};

/** Turns an app link into the stored intent of its kind and dispatches it; social links go to sign-in. */
export function handleIncomingAppLink(link: URL): void {
  const kind = deepLinksRouteOf(link);
  logDebug(`Start deeplink process : ${kind.value}`);
  if (kind === DeepLinksRoutes.social || kind === DeepLinksRoutes.socialAssociation) {
    const dispatch = (handler: SocialLinkHandler | undefined) => {
      if (!handler) {
        logDebug("No social sign-in is registered for this link");
        return;
      }
      if (kind === DeepLinksRoutes.social) handler.onSocialLogin(link);
      else handler.onSocialAssociation(link.href.split("?")[0] ?? link.href, link);
    };
    const handler = locator.maybeGet(SocialLinkHandler);
    if (handler) {
      dispatch(handler);
      return;
    }
    // The social module comes with its pages: a return link that arrives first fetches it.
    locator.loadAllDeferred().then(
      () => dispatch(locator.maybeGet(SocialLinkHandler)),
      (error: unknown) => logError("The social sign-in could not be loaded for this link", error),
    );
    return;
  }
  navigateDynamicLink(intentByKind[kind.name] ?? "I|openHome");
}
