/*
 * Carries out the `GatewayPresenter` calls on the router of the context it is given. The two web
 * view pages are pushed once the platform's web view module is ready, while the refusal sheet, the
 * outcome page and the notice need no such wait. The methods return nothing to the caller, so a
 * web view page that fails to open shows up in the log alone.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import type { PageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { showNotice } from "../../../navigation/shell/notice-toast";
import { ShellSheetContent } from "../../../navigation/shell/sheet-content";
import { GatewayOutcomePage } from "./gateway-outcome-page";
import type { GatewayPresenter, RefusalTexts } from "./gateway-presenter";
import { DirectDebitWebViewPage, PaymentWebViewPage } from "./gateway-web-view-pages";

/** The platform's web view module; the gateway sheet fetches it when the opener's area did not. */
const webViewModule = "WebViewModule";

/**
 * Resolves at once when the locator does not list the module as deferred, so callers can await it
 * before each opening.
 */
async function webViewReady(): Promise<void> {
  // Fetched once; later calls share the first fetch.
  if (locator.deferredNames().includes(webViewModule)) await locator.loadDeferred(webViewModule);
}

const bodyStyle = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.ink);

/** The refusal sheet: title, body and the button that closes it. */
export function showRefusalSheet(context: PageContext, texts: RefusalTexts): void {
  // The sheet's content is built before its router entry is known, so `close` starts as a no-op
  // and is replaced below. The buttons call it through arrow functions to read the value at press
  // time; passing `close` itself would keep the no-op.
  let close: () => void = () => {};
  void showAppBottomSheet(
    <ShellSheetContent title={texts.title} onClose={() => close()}>
      <div style={{ height: 16 }} />
      <StyledText as="p" text={texts.body} style={bodyStyle} />
      <div style={{ height: 32 }} />
      <PrimaryButton label={texts.button} onPressed={() => close()} />
    </ShellSheetContent>,
    context,
  );
  // Whatever entry is current right after the sheet is shown is taken for the sheet, so nothing
  // may be pushed between the two steps. Without a current entry there is no key, and closing does
  // nothing.
  const key = context.router.current?.key;
  close = () => {
    if (key) context.router.removeEntry(key);
  };
}

/** The app's gateway pages: the web views as full-height sheets named "SiaWebview", the outcome as a page. */
export const gatewayPagesPresenter: GatewayPresenter = {
  openPaymentWebView(context, args) {
    // One catch covers both a failed module load and a failed push.
    void webViewReady()
      .then(() =>
        context.router.pushPage(<PaymentWebViewPage args={args} />, {
          name: "SiaWebview",
          transition: "slideFromBottom",
        }),
      )
      .catch((error: unknown) => logError("Pagina di pagamento non aperta", error));
  },
  openDirectDebitWebView(context, args) {
    // Same path as the payment page, but the entry has its own name, "DomSiaWebview", so a search
    // of the stack for "SiaWebview" does not match it.
    void webViewReady()
      .then(() =>
        context.router.pushPage(<DirectDebitWebViewPage args={args} />, {
          name: "DomSiaWebview",
          transition: "slideFromBottom",
        }),
      )
      .catch((error: unknown) => logError("Pagina di domiciliazione non aperta", error));
  },
  showRefusal: showRefusalSheet,
  showOutcome(context, outcome) {
    void context.router.pushPage(<GatewayOutcomePage outcome={outcome} />, { name: "GatewayOutcomePage" });
  },
  showNotice(context, text) {
    // This calls the imported function, not the method itself: a method's name is not in scope
    // inside its own body.
    showNotice(context.router, text);
  },
};
