import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { BrandTextStyle } from "lumo_global_package/src/text/brand-text-style";
import { HtmlText, htmlToPlainText, useHtmlSanitizerReady } from "lumo_global_package/src/text/html-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { clearPendingRoute } from "../../../core/deeplink/pending-route-intent";
import { openExternalUrl } from "../../../core/device-services/device-services";
import { logError } from "../../../core/logging/log";
import { sanitizeDisserviceHtml } from "../../../core/outage/disservice-sheet";
import { currentAppOverlay } from "../../../core/overlay/overlay-port";
import { navigateDynamicLink } from "../../../flows/deeplink/run-pending-navigation";
import { showMessageSheet } from "../../../navigation/pages/message-sheet";
import { ClosableSheet, runUnlessSectionClosed } from "../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { appLogoutShell, requestLogout } from "../../../navigation/shell/logout";
import { readCopyText } from "../../../navigation/shell/page-copy";
import type { CommercialBanner } from "../domain/home-content";
import type { HomeSuppliesUi } from "./home-supplies-cubit";

const copy = (group: string, key: string, fallback = ""): string => readCopyText(group, key) ?? fallback;

const titleStyle = new BrandTextStyle(24, 700, 26 / 24, LumoColors.ink);
const bodyStyle = new BrandTextStyle(16, 400, 20 / 16, LumoColors.grey);

/** Back-end HTML with only simple inline markup left, in a given style. */
function InlineHtml(props: { readonly html: string; readonly style: BrandTextStyle; readonly as?: "h2" }) {
  // Draws again with the markup once the sanitiser has loaded.
  useHtmlSanitizerReady();
  return <HtmlText as={props.as} html={sanitizeDisserviceHtml(props.html)} style={props.style} />;
}

/** The SSO error sheet: both variants sign out; "AUT15" also lets the user stay. */
export function SsoErrorSheet(props: { readonly aut15: boolean; readonly onLogout: () => void }): ReactNode {
  const sheet = usePageContext();
  const group = props.aut15 ? "eMonitor" : "serviceErrors";
  const title = props.aut15 ? copy(group, "warningTitle") : copy(group, "ssoErrorTitle");
  const subtitle = props.aut15 ? copy(group, "warningSubtitle") : copy(group, "ssoErrorSubtitle");
  return (
    <ClosableSheet>
      <h2 style={{ margin: 0, font: "700 24px/1.1 Roobert, Outfit, sans-serif", color: LumoColors.ink }}>
        {title}
      </h2>
      <p
        style={{
          margin: "16px 0 0",
          font: "400 16px/1.25 Roobert, Outfit, sans-serif",
          color: LumoColors.grey,
        }}
      >
        {subtitle}
      </p>
      <div style={{ height: 32 }} />
      {props.aut15 ? (
        <>
          <PrimaryButton label={copy(group, "warningButton1")} height={56} onPressed={props.onLogout} />
          <div style={{ height: 12 }} />
          <PrimaryButton label={copy(group, "warningButton2")} height={56} onPressed={() => sheet.close()} />
        </>
      ) : (
        <PrimaryButton label={copy(group, "ssoErrorButton")} height={56} onPressed={props.onLogout} />
      )}
    </ClosableSheet>
  );
}

/**
 * The commercial modal: its background image when one loaded (only a secure address), the title
 * and description as sanitised inline HTML, and the button that dismisses it for good.
 */
export function CommercialModalSheet(props: {
  readonly modal: CommercialBanner;
  readonly image?: string;
  readonly onSecondButton: () => Promise<void>;
}): ReactNode {
  const sheet = usePageContext();
  const { modal } = props;
  return (
    <ClosableSheet>
      {props.image ? (
        <img
          src={props.image}
          alt={modal.imgAltDescription}
          style={{ width: "100%", maxHeight: 220, objectFit: "cover", borderRadius: 16, marginBottom: 16 }}
        />
      ) : null}
      {modal.titleText ? <InlineHtml as="h2" html={modal.titleText} style={titleStyle} /> : null}
      {modal.descriptionText ? (
        <>
          <div style={{ height: 12 }} />
          <InlineHtml html={modal.descriptionText} style={bodyStyle} />
        </>
      ) : null}
      <div style={{ height: 32 }} />
      <LinkButton
        label={copy("homePage", "secondButtonCommercialModal", "Non ora")}
        onTap={() => {
          void props.onSecondButton().finally(() => sheet.close());
        }}
      />
    </ClosableSheet>
  );
}

/** Loads an image first, so the modal shows with it, or without when it cannot be loaded. */
function loadImage(address: string): Promise<string | undefined> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return Promise.resolve(undefined);
  }
  if (url.protocol !== "https:" || typeof Image === "undefined") return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(url.href);
    image.onerror = () => resolve(undefined);
    image.src = url.href;
  });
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
  async showErrorModal(context, options) {
    showMessageSheet(context.router, {
      title: options.title,
      message: options.message,
      buttonText: options.buttonLabel,
    });
  },
  showLoadingOverlay: () => currentAppOverlay().showLoading(readCopyText("easyWords", "pleaseWait")),
  hideLoadingOverlay: () => currentAppOverlay().hideLoading(),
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
  async presentCommercialModal(context: PageContext, modal, onSecondButton) {
    const image = await loadImage(modal.backgroundUrlImage);
    await showAppBottomSheet(
      <CommercialModalSheet modal={modal} image={image} onSecondButton={onSecondButton} />,
      context,
      { label: htmlToPlainText(modal.titleText || modal.descriptionText).trim() },
    );
  },
  showScheduledOutageNotice(context, notice) {
    void showAppBottomSheet(<ScheduledOutageNotice title={notice.title} body={notice.body} />, context, {
      label: htmlToPlainText(notice.title).trim(),
    });
  },
  showOutageSheet: (context, section) => runUnlessSectionClosed(context, section, () => undefined),
  push: (context, route) => context.router.push(route),
  openExternalUrl: (address) => openExternalUrl(address),
  navigateDynamicLink: (text) => navigateDynamicLink(text),
  clearPendingRoute: () => clearPendingRoute(),
};
