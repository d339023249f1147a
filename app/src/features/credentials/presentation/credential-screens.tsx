/*
 * Turns the requests of the credential flows into pages on the app's router. A factory binds one
 * screens object to the page a flow runs on, and the methods then act through that page's context.
 * Short-lived outcomes and the code and contact forms slide up as sheets, while the closing
 * outcomes and follow-up steps go through the route table. Navigation is started and not awaited,
 * so a flow goes on at once; only the wrong-code sheet offers a callback for its closing.
 */
import type { GroupWith } from "@lumo/shared/src/remote-texts/remote-texts";
import { type ReactNode, useEffect, useRef } from "react";
import { locator } from "../../../core/di/service-locator";
import type { BaseFailure } from "../../../core/network/failures";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { SalesForceDispositives } from "../../../entities/enums";
import {
  ResultGenericErrorPage,
  ResultPage,
  ServiceErrorResultPage,
} from "../../../navigation/pages/result-page";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { copyText } from "../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../navigation/shell/toasts";
import { routes } from "../../../routes/route-table";
import { RegistrationErrorSheetPresenter } from "../credentials-api";
import type { OtpExtraArgument, OtpVerifyBody } from "../domain/credentials-entities";
import { ChangeEmailPage, ChangePhonePage } from "./change-contact-pages";
import type { TrackingMap } from "./credential-analytics";
import {
  type ContactType,
  type CredentialFlowScreens,
  CredentialScreensFactory,
  type GivenKoTexts,
  type OtpCodePageArgs,
} from "./credential-flow-ports";
import { OtpCodePage } from "./otp/otp-code-page";

/** The service-error sheet, its support button on the sheet's own place in the stack. */
function ServiceErrorSheet(): ReactNode {
  // The hook has to run while the sheet itself renders to yield the sheet's context. Passing the
  // context held by the screens object would hand over the opener's place in the stack instead.
  return <ServiceErrorResultPage context={usePageContext()} />;
}

/** An outcome page of the code step, as a sheet over the code page: its button closes it. */
function outcomeSheet(group: GroupWith<"title" | "subtitle" | "primaryButton">): ReactNode {
  // This is a plain function that uses no hooks, so it can be called both inside a component's
  // render and directly from a method that builds a sheet.
  return (
    <ResultPage
      doAnalytics
      title={copyText(group, "title")}
      subtitle={copyText(group, "subtitle")}
      nameButton={copyText(group, "primaryButton")}
      ghostButtonVisible={false}
    />
  );
}

/** The wrong-code sheet; however it is closed (its button, the back key), the code page is told. */
function WrongCodeSheet(props: { readonly onClosed?: (() => void) | undefined }): ReactNode {
  // The ref keeps the callback of the first render, so the cleanup below can have an empty
  // dependency list; a callback passed in a later render is not picked up.
  const onClosed = useRef(props.onClosed);
  // The effect does nothing on mount and only returns a cleanup. React runs that when the sheet
  // unmounts, which covers every way of closing without wiring each one. With a changing
  // dependency the cleanup would also run between renders and report a closing too early.
  useEffect(() => () => onClosed.current?.(), []);
  return outcomeSheet("otpNotCorrectPage");
}

/** The prefixes mapped each to itself; the first of two equal prefixes wins. */
export function prefixMapOf(prefixes: readonly string[]): ReadonlyMap<string, string> {
  // A Map iterates in insertion order, so the list's order survives: "+39", "+41", "+39" gives two
  // entries, "+39" first. An empty list gives an empty map.
  const map = new Map<string, string>();
  for (const prefix of prefixes) if (!map.has(prefix)) map.set(prefix, prefix);
  return map;
}

/** The flows' screens over the app's router: sheets are pages slid up over their opener. */
class RouterCredentialScreens implements CredentialFlowScreens {
  /**
   * The context is that of the page that runs the flow, not of the sheets opened from it.
   */
  constructor(private readonly context: PageContext) {}

  /**
   * The one way the sheets built here reach the stack, which keeps their transition the same. The
   * promise of the push is dropped, so a caller cannot wait for the sheet to close.
   */
  #sheet(page: ReactNode, name: string, replaceTop = false): void {
    void this.context.router.pushPage(page, { name, transition: "slideFromBottom", replaceTop });
  }

  showLoader(): void {
    showLoadingOverlay();
  }
  hideLoader(): void {
    hideLoadingOverlay();
  }
  /**
   * The only sheet that passes replaceTop on; the others use the default of false and are pushed
   * on top of their opener.
   */
  openOtpCodePage(args: OtpCodePageArgs, replaceTop = false): void {
    this.#sheet(<OtpCodePage {...args} />, "OtpCodePage", replaceTop);
  }
  openChangeEmailPage(tracking: TrackingMap, isPreLogin: boolean): void {
    this.#sheet(<ChangeEmailPage tracking={tracking} isPreLogin={isPreLogin} />, "ChangeEmailPage");
  }
  openChangePhonePage(tracking: TrackingMap, isPreLogin: boolean, prefixes: readonly string[]): void {
    // The flow hands over a plain list, but the page takes a map, so the prefixes are converted
    // here.
    this.#sheet(
      <ChangePhonePage tracking={tracking} isPreLogin={isPreLogin} prefixes={prefixMapOf(prefixes)} />,
      "ChangePhonePage",
    );
  }
  showWrongCodeSheet(onClosed?: () => void): void {
    // The callback is handed to the component and not tied to the push, because it is the
    // unmounting of the sheet that fires it.
    this.#sheet(<WrongCodeSheet onClosed={onClosed} />, "OtpNotCorrectSheet");
  }
  showTooManyAttemptsSheet(): void {
    this.#sheet(outcomeSheet("otpMaxRetryKoPage"), "OtpMaxRetrySheet");
  }
  showServiceErrorSheet(): void {
    this.#sheet(<ServiceErrorSheet />, "ResultSupportRedirectSheet");
  }
  showNoConnectionSnackBar(): void {
    // This goes through the toast helper and not through the sheet helper, so the method itself
    // adds no page to the stack.
    showErrorToast(this.context.router, copyText("serviceErrors", "noConnectionSnackbar", "Sei offline"));
  }
  showNoAccountSheet(): void {
    this.#sheet(
      <ResultPage
        doAnalytics
        title={copyText("recoveryCfPage", "noAccountTitle")}
        subtitle={copyText("recoveryCfPage", "noAccountText")}
        nameButton={copyText("recoveryCfPage", "noAccountTextButton")}
        ghostButtonVisible={false}
        analyticsData={{ processName: "recupera username" }}
      />,
      "NoAccountSheet",
    );
  }
  showGenericErrorSheet(): void {
    this.#sheet(<ResultGenericErrorPage />, "ResultGenericErrorSheet");
  }
  showRegistrationErrorSheet(failure: BaseFailure): void {
    // The code step of the sign-up is its third, the code request "3.b".
    locator.get(RegistrationErrorSheetPresenter).show(this.context, failure, "standard", "3.b");
  }
  pushNewUsernameOk(goToHome: string, isBiometricActive: boolean, contactType: ContactType): void {
    // The outcome page receives the context of the page that ran the flow as an argument, next to
    // the values the flow worked out.
    void this.context.router.push(
      routes.ResultRouteNewUsernameOK({
        pageContext: this.context,
        goToHome,
        isBiometricActive,
        contactType,
      }),
    );
  }
  pushNewPasswordOk(goToHome: string, isBiometricActive: boolean): void {
    void this.context.router.push(
      routes.ResultRouteNewPasswordOK({ pageContext: this.context, goToHome, isBiometricActive }),
    );
  }
  pushNewUsernameKo(texts: GivenKoTexts): void {
    // The texts object is the route's whole argument, so the flow must have settled the wording
    // before it calls this.
    void this.context.router.push(routes.ResultRouteNewUsernameKO(texts));
  }
  pushNewPhoneKo(texts: GivenKoTexts): void {
    void this.context.router.push(routes.ResultRouteNewPhoneKO(texts));
  }
  pushSignError(tracking: TrackingMap): void {
    void this.context.router.push(routes.ResultRouteSignError({ analyticsData: tracking }));
  }
  pushContactsSelfService(): void {
    void this.context.router.push(
      routes.SalesForceRoute({
        title: copyText("contactsPage", "yourContacts"),
        chiaveServizio: SalesForceDispositives.contatti,
        codiceFornitura: "",
        idAsset: "",
        tipoOperazione: "",
        modalitaPagamentoTipologia: "",
      }),
    );
  }
  /**
   * Called without extra data, or with extra data that has no user data model, this returns
   * silently and the customer stays on the current page.
   */
  pushRegistryPassword(otp: OtpVerifyBody, extra: OtpExtraArgument | undefined): void {
    const userDataModel = extra?.userDataModel;
    // A code of the sign-up is always asked for with its data; without them there is nothing to create.
    if (!userDataModel) return;
    // Only the verification id and the code are copied into the new model; whatever else the
    // verify body holds is not carried to the password page.
    void this.context.router.push(
      routes.RegistryUserPasswordRoute({
        otpModel: { verificationId: otp.verificationId, code: otp.code },
        userDataModel,
      }),
    );
  }
  pushUserRecoveryData(tracking: TrackingMap, recoveredEmail: string, recoveredPhone: string): void {
    void this.context.router.push(
      routes.UserRecoveryDataRoute({ analytics: tracking, recoveredEmail, recoveredPhone }),
    );
  }
}

/**
 * Each call builds a new screens object for the given page. The object holds nothing but that
 * context, so two flows on different pages share no state through it.
 */
export class RouterCredentialScreensFactory extends CredentialScreensFactory {
  override forPage(context: PageContext): CredentialFlowScreens {
    return new RouterCredentialScreens(context);
  }
}
