/*
 * Binds each thing the home cubit asks to show or open to the running app: logout, message and
 * bottom sheets, loading overlay, router and links. The cubit passes in the page context and, for
 * some calls, callbacks or texts; nothing here writes cubit state or keeps any of its own. The two
 * sheet components read their own context when drawn and close through it. Overlay, copy and
 * session are looked up at each call, so a call made later sees the values current by then.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { type BrandTextStyle, roleStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText, useHtmlSanitizerReady } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { clearPendingRoute } from "../../../core/deeplink/pending-route-intent";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { AppSession } from "../../../core/session/app-session";
import { sanitizeDisserviceHtml } from "../../../navigation/pages/disservice-sheet";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { ClosableSheet, runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { appLogoutShell, requestLogout } from "../../../navigation/shell/logout";
import { copyText as copy, remoteTexts } from "../../../navigation/shell/page-copy";
import { navigateDynamicLink } from "../../../services/link-dispatch/run-pending-navigation";
import { presentCommercialModalSheet } from "./content/commercial-modal";
import type { HomeSuppliesUi } from "./home-supplies-cubit";

const titleStyle = roleStyle(TextRoles.headline, Leading.line26, LumoColors.ink);
const bodyStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

/** Back-end HTML with only simple inline markup left, in a given style. */
function InlineHtml(props: { readonly html: string; readonly style: BrandTextStyle; readonly as?: "h2" }) {
  // Draws again with the markup once the sanitiser has loaded.
  useHtmlSanitizerReady();
  // The markup is sanitised on every draw and before HtmlText receives it, so back-end HTML must
  // keep passing through this call. Without an element name, as for the outage body, HtmlText
  // picks its own default.
  return <HtmlText as={props.as} html={sanitizeDisserviceHtml(props.html)} style={props.style} />;
}

/** The SSO error sheet: both variants sign out; "AUT15" also lets the user stay. */
export function SsoErrorSheet(props: { readonly aut15: boolean; readonly onLogout: () => void }): ReactNode {
  // The context read inside the sheet is the one to close; the context given to showAppBottomSheet
  // belongs to the page that opened it.
  const sheet = usePageContext();
  // The same choice of title is made for the sheet's label in showSsoErrorSheet: with aut15 true
  // both use eMonitor's warningTitle. Change the two together.
  const title = props.aut15 ? copy("eMonitor", "warningTitle") : copy("serviceErrors", "ssoErrorTitle");
  const subtitle = props.aut15
    ? copy("eMonitor", "warningSubtitle")
    : copy("serviceErrors", "ssoErrorSubtitle");
  // The sign-out buttons only call onLogout and do not close the sheet themselves; the stay button
  // only closes it.
  return (
    <ClosableSheet>
      <h2 style={{ margin: 0, font: roleFont(TextRoles.headline, Leading.tight), color: LumoColors.ink }}>
        {title}
      </h2>
      <p
        style={{
          margin: "16px 0 0",
          font: roleFont(TextRoles.body, Leading.comfortable),
          color: LumoColors.grey,
        }}
      >
        {subtitle}
      </p>
      <div style={{ height: 32 }} />
      {props.aut15 ? (
        <>
          <PrimaryButton label={copy("eMonitor", "warningButton1")} height={56} onPressed={props.onLogout} />
          <div style={{ height: 12 }} />
          <PrimaryButton
            label={copy("eMonitor", "warningButton2")}
            height={56}
            onPressed={() => sheet.close()}
          />
        </>
      ) : (
        <PrimaryButton
          label={copy("serviceErrors", "ssoErrorButton")}
          height={56}
          onPressed={props.onLogout}
        />
      )}
    </ClosableSheet>
  );
}

/** The scheduled-outage notice: the outage's title and sanitised text, and the button that closes it. */
function ScheduledOutageNotice(props: { readonly title: string; readonly body: string }): ReactNode {
  const sheet = usePageContext();
  return (
    <ClosableSheet>
      <InlineHtml as="h2" html={props.title} style={titleStyle} />
      <div style={{ height: 12 }} />
      <InlineHtml html={props.body} style={bodyStyle} />
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={copy("disservizioProgrammato", "okButton", "Ho capito")}
        height={56}
        onPressed={() => sheet.close()}
      />
    </ClosableSheet>
  );
}

/** What the home supplies cubit shows and opens in the running app. */
export const homeSuppliesUi: HomeSuppliesUi = {
  // The card failure shows its own sheet, so the logout's own outcome sheet is left out.
  requestLogout: (context, _clearCredentials) => requestLogout(appLogoutShell(), context, false),
  // Resolves without waiting for the sheet to be dismissed, so the cubit goes straight on to hide
  // the loading overlay while the message is still up. Being async, a throw in here becomes a
  // rejection, which the cubit catches and logs.
  async showErrorModal(context, options) {
    showMessageSheet(context.router, {
      title: options.title,
      message: options.message,
      buttonText: options.buttonLabel,
    });
  },
  // When no remote texts are loaded, showLoading receives undefined instead of a waiting message.
  showLoadingOverlay: () => currentAppOverlay().showLoading(remoteTexts()?.easyWords.pleaseWait),
  hideLoadingOverlay: () => currentAppOverlay().hideLoading(),
  // Returns at once, with the sheet still open. Logout here leaves the third argument to its
  // default, unlike the card failure above, and its promise is not awaited, so the catch keeps a
  // failed logout from becoming an unhandled rejection.
  showSsoErrorSheet(context, aut15) {
    void showAppBottomSheet(
      <SsoErrorSheet
        aut15={aut15}
        onLogout={() => void requestLogout(appLogoutShell(), context).catch((e) => logError("logout", e))}
      />,
      context,
      { label: aut15 ? copy("eMonitor", "warningTitle") : copy("serviceErrors", "ssoErrorTitle") },
    );
  },
  // Session and texts are read when the modal is presented, not when this module loads.
  presentCommercialModal: (context: PageContext, modal, onSecondButton) =>
    presentCommercialModalSheet(context, modal, onSecondButton, {
      session: locator.maybeGet(AppSession),
      texts: {
        secondButton: copy("homePage", "secondButtonCommercialModal", "Non ora"),
        closeLabel: copy("semantics", "closeLabel", "Chiudi"),
      },
    }),
  // The title may hold markup: the notice draws it as HTML, while the label needs plain words,
  // trimmed of outer spaces.
  showScheduledOutageNotice(context, notice) {
    void showAppBottomSheet(<ScheduledOutageNotice title={notice.title} body={notice.body} />, context, {
      label: htmlToPlainText(notice.title).trim(),
    });
  },
  // The action is empty on purpose of the gate alone: for a section that is not closed, nothing
  // follows.
  showOutageSheet: (context, section) => runUnlessSectionClosed(context, section, () => undefined),
  // Hands back what the router returns, so a caller can use the outcome of the pushed page.
  push: (context, route) => context.router.push(route),
  openExternalUrl: (address) => openExternalUrl(address),
  navigateDynamicLink: (text) => navigateDynamicLink(text),
  clearPendingRoute: () => clearPendingRoute(),
};
