import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { type ReactNode, useEffect } from "react";
import { trackAction, trackState } from "../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../core/analytics/page-maps";
import { logDebug } from "../../core/logging/log";
import { findDisservice } from "../../core/outage/disservice";
import { AppSession } from "../../core/session/app-session";
import { startRoutes as routes } from "../route-kit/start-routes";
import { useBackHandler, useOptionalPageContext } from "../router/router-view";
import { remoteTexts } from "../shell/page-copy";
import { optionalService } from "../shell/services";
import { launchExternalUrl, safeExternalUrl } from "./error-pages";

// The start-up's general-outage sheet, shown only when the outage list closes the whole app: its
// code comes with that answer, not with every start.

function disserviceMap(
  level2: string,
  copyPageName: string,
  session: AppSession | undefined,
): Record<string, string> {
  return buildPageMap(
    {
      level1: "home",
      level2,
      copyPageName,
      ...signedInUserFields(session, { logged: false }),
      reasonKO: "manutenzione in corso",
    },
    {},
    { omit: ["userType"] },
  );
}

/** The blocking outage page of a general outage: it cannot be closed by going back. */
export function DisserviceSheet(props: { message: string }): ReactNode {
  const context = useOptionalPageContext();
  const session = optionalService(AppSession);
  useBackHandler(() => false);
  useEffect(() => {
    trackState(
      "app:ita:home:manutenzione in corso",
      disserviceMap("manutenzione in corso", "app:ita:home:manutenzione in corso", session),
    );
  }, [session]);
  const entry = session?.disservices ? findDisservice(session.disservices, "disservizio") : undefined;
  const supportVisible = entry?.isVisibleSupport === true;
  const siteAction = () => {
    trackAction(
      "redirect sito",
      "app:ita:home:nessuna connessione",
      disserviceMap("nessuna connessione", "app:ita:home:nessuna connessione", session),
    );
    const url = safeExternalUrl(remoteTexts()?.disservicePage.firstButtonUrl);
    if (!launchExternalUrl(url)) logDebug(`Could not launch ${url}`);
  };
  return (
    <CenteredMessagePage
      content={
        <FeedbackBlock
          icon="assets/icons/information.svg"
          title={remoteTexts()?.disservicePage.title ?? "Stiamo lavorando per te"}
          description={<p style={{ margin: 0, textAlign: "center" }}>{props.message}</p>}
        />
      }
      primaryButton={
        <PrimaryButton
          label={remoteTexts()?.disservicePage.firstButtonText ?? "OK"}
          height={56}
          onPressed={siteAction}
        />
      }
      linkButton={
        supportVisible ? (
          <LinkButton
            label={remoteTexts()?.disservicePage.supportTextButton ?? "Vai al supporto"}
            onTap={() => void context?.router.push(routes.SupportRoute({ isUserLogged: false }))}
          />
        ) : undefined
      }
    />
  );
}
