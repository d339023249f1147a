/*
 * Shows the web-bill offer as a full sheet: the e-mail, the supplies on offer, a link to the
 * advantages page and the button that starts the activation. Opening it sends two analytics
 * events, a process start and then a page view. From there control leaves in three ways: back
 * opens a small explanatory sheet on top, the link pushes another route, and the main button hands
 * the supplies and the login navigator to the offer flow, which then ends the login. The supplies
 * arrive already filtered, so nothing is checked for eligibility here.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { locator } from "../../../../core/di/service-locator";
import { AppSession } from "../../../../core/session/app-session";
import { type PageContext, useBackHandler, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { copyText } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import type { CompatibilityAsset } from "../../domain/web-bill-entities";
import type { LoginNavigator } from "../login-navigator";
import { sheetPageHeight } from "../strong-auth/strong-auth-page";
import { toTitleCase, webBillCommodityLabel } from "./title-case";
import {
  trackWebBillInfoLink,
  trackWebBillStrongAuthLanding,
  trackWebBillStrongAuthStart,
} from "./web-bill-analytics";
import { WebBillOfferFlow } from "./web-bill-offer-flow";

/** The small sheet shown instead of leaving the offer: its one button closes only itself. */
function WebBillLeaveSheet(): ReactNode {
  const presenter = useBottomSheetPresenter();
  return (
    <SheetContent
      showClose={false}
      title={copyText("strongAuthBW", "onBackTitle", "Vuoi uscire?")}
      subtitle={copyText("strongAuthBW", "onBackText")}
      content={
        <>
          <div style={{ height: 32 }} />
          <PrimaryButton
            label={copyText("strongAuthBW", "onBackTextButton", "Ho capito")}
            height={56}
            onPressed={() => presenter.close()}
          />
        </>
      }
    />
  );
}

/** Tells why the offer cannot be left with back; the offer stays below. */
export function showWebBillLeaveSheet(context: PageContext): Promise<unknown> {
  // The label reads the same copy key as the sheet's title, so the two stay in step when that copy
  // changes. The returned promise is the presenter's own; the back handler below discards it
  // because nothing depends on how the leave sheet was closed.
  return showAppBottomSheet(<WebBillLeaveSheet />, context, {
    label: copyText("strongAuthBW", "onBackTitle", "Vuoi uscire?"),
  });
}

/**
 * One array serves both the list on screen and the activation request, so the customer activates
 * exactly the supplies shown. The navigator comes as a function and is resolved at the tap, not
 * while rendering.
 */
export interface WebBillActivationSheetProps {
  /** The compatible supplies ("OK" offertability), never empty. */
  readonly assets: readonly CompatibilityAsset[];
  /** The offer's flow; the one of the locator when not given. */
  readonly flow?: WebBillOfferFlow;
  /** The login flows' navigator, which ends the login after the activation. */
  readonly navigator: () => LoginNavigator;
}

/**
 * Built once when the module loads, since it depends on no props; the body paragraph and the
 * supply addresses share it.
 */
const bodyFont = roleFont(TextRoles.body, Leading.relaxed);

/**
 * Offers the web bill for the compatible supplies right after strong authentication. Back does not
 * close it: the leave sheet explains instead, and the login ends only through its button.
 */
export function WebBillActivationSheet(props: WebBillActivationSheetProps): ReactNode {
  const context = usePageContext();
  // A flow passed in wins and the locator is then not consulted, which lets a caller supply its
  // own. The memo keeps the same instance across renders until the prop changes.
  const flow = useMemo(() => props.flow ?? locator.get(WebBillOfferFlow), [props.flow]);
  // Read once when the sheet mounts, for display only. A missing session, user or address shows an
  // empty text. The activation does not take this value: the flow reads the e-mail from its own
  // session when it builds the request.
  const email = useMemo(() => locator.maybeGet(AppSession)?.user?.userEmail ?? "", []);
  // The process start, then the offer's page view, once per showing of the offer.
  useEffect(() => {
    // Both events get the same session object, so they describe the same user. It may be
    // undefined, in which case the user id fields are sent as empty strings.
    const session = locator.maybeGet(AppSession);
    // The start must go out before the page view: it carries step "0" and the landing carries
    // "0-landing". The empty dependency list keeps later renders from sending the pair again.
    trackWebBillStrongAuthStart(session);
    trackWebBillStrongAuthLanding(session);
  }, []);
  useBackHandler(() => {
    void showWebBillLeaveSheet(context);
    // Returning false keeps the offer open. The handler does not wait for the leave sheet, because
    // the answer is the same however that sheet is closed.
    return false;
  });
  // A ref rather than state, because a ref changes at once while state would only be seen after
  // the next render. With two quick taps, the first finds false and sets true, the second finds
  // true and returns, so one case is requested.
  const activating = useRef(false);
  const activate = () => {
    // The loader covers the sheet while the case is opened; a second tap must not open another.
    if (activating.current) return;
    // Raised before the call and not lowered again: the flow finishes the login after a success, a
    // failure answer or a thrown error of the request, so this sheet needs no second try.
    activating.current = true;
    // Not awaited, as the flow itself handles the loader, the outcome and the end of the login. An
    // error thrown by the activation request is caught and reported there.
    void flow.activateWebBill(props.navigator(), props.assets);
  };
  const openInfo = () => {
    // Tracked before the route is pushed, so the event does not depend on the navigation's result.
    // The activation guard is untouched, and the main button still works after the customer
    // returns.
    trackWebBillInfoLink();
    void context.router.push(routes.BollettaWebInfoRoute({}));
  };
  // The back arrow is hidden in the app bar, which leaves the back handler above to deal with
  // other back requests. The section takes its accessible name from the heading through the shared
  // id, so both must change together. List items are keyed by asset id, which therefore has to be
  // unique among the offered supplies.
  return (
    <div style={{ width: "100%", height: sheetPageHeight, display: "flex", flexDirection: "column" }}>
      <PageScaffold
        backgroundColor={LumoColors.background}
        appBar={<PageAppBar title={copyText("strongAuth", "header", "Verifica la tua identità")} hideBack />}
        body={
          <section
            aria-labelledby="web-bill-title"
            style={{ display: "flex", flexDirection: "column", padding: "16px 24px 24px" }}
          >
            <h2
              id="web-bill-title"
              style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}
            >
              {copyText("strongAuthBW", "title", "Attiva la bolletta web")}
            </h2>
            <p style={{ margin: "12px 0 0", font: bodyFont, color: LumoColors.grey }}>
              {copyText("strongAuthBW", "bodyText")}
            </p>
            <div
              style={{
                marginTop: 24,
                padding: 16,
                borderRadius: 8,
                background: LumoColors.white,
                display: "flex",
                flexDirection: "column",
                gap: 4,
              }}
            >
              <span style={{ font: roleFont(TextRoles.bodySmall, Leading.relaxed), color: LumoColors.grey }}>
                {copyText("strongAuthBW", "emailLabel", "E-mail")}
              </span>
              <strong
                style={{ font: roleFont(TextRoles.bodyStrong, Leading.relaxed), color: LumoColors.ink }}
              >
                {email}
              </strong>
            </div>
            <div style={{ marginTop: 16, alignSelf: "flex-start" }}>
              <LinkButton
                label={copyText("strongAuthBW", "ctaLabel", "Scopri i vantaggi")}
                icon="assets/icons/arrow-right.svg"
                onTap={openInfo}
              />
            </div>
            <div style={{ marginTop: 16 }}>
              <LMMessageInPageBanner
                kind={LMMessageInPageBannerColorOption.info}
                message={copyText("strongAuthBW", "infoText")}
              />
            </div>
            <h3
              style={{
                margin: "24px 0 12px",
                font: roleFont(TextRoles.title, Leading.medium),
                color: LumoColors.ink,
              }}
            >
              {copyText("strongAuthBW", "fornitureTitle", "Le tue forniture")}
            </h3>
            <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 1 }}>
              {props.assets.map((asset) => (
                <li
                  key={asset.assetId}
                  data-testid="web-bill-supply"
                  style={{
                    background: LumoColors.white,
                    padding: 16,
                    display: "flex",
                    flexDirection: "column",
                    gap: 4,
                  }}
                >
                  <strong
                    style={{
                      font: roleFont(TextRoles.bodySmallStrong, Leading.relaxed),
                      color: LumoColors.ink,
                    }}
                  >
                    {webBillCommodityLabel(asset.commodity)}
                  </strong>
                  <span style={{ font: bodyFont, color: LumoColors.grey }}>
                    {toTitleCase(asset.indirizzoFornitura)}
                  </span>
                </li>
              ))}
            </ul>
          </section>
        }
        bottomArea={
          <div style={{ padding: "16px 24px 24px" }}>
            <PrimaryButton
              label={copyText("strongAuthBW", "btnText", "Attiva la bolletta web")}
              height={56}
              onPressed={activate}
            />
          </div>
        }
      />
    </div>
  );
}
