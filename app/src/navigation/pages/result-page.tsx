import type { GroupWith, RemoteTextsKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../core/analytics/analytics";
import { signedInUserFields } from "../../core/analytics/page-maps";
import { useAppLocalizations } from "../../core/l10n/localizations-context";
import type { AppSession } from "../../core/session/app-session";
import { AppSession as AppSessionKey } from "../../core/session/app-session";
import type { ContactType } from "../../core/session/credential-flow-values";
import { mainTabControllerHolder } from "../../core/tabs/main-tab-controller-holder";
import { startRoutes } from "../route-kit/start-routes";
import type { PageContext } from "../router/router-view";
import { useOptionalPageContext } from "../router/router-view";
import { appLogoutShell, requestLogout } from "../shell/logout";
import { SUPPORT_TAB_INDEX } from "../shell/main-tabs-layout";
import { copyText, remoteTexts, type TextKey } from "../shell/page-copy";
import { optionalService } from "../shell/services";
import { OutcomeLoginOpener } from "./outcome-login";

export const OUTCOME_PAGE_NAME = "app:ita:esito ko";
const DEFAULT_ICON = "assets/icons/confirm-failed.svg";
const FAILURE_ICON = "assets/icons/close_circle.svg";
const SUCCESS_ICON = "assets/icons/confirm-success.svg";

/**
 * How the default action of an outcome page signs the user out ("Edit page"): without the
 * logout's farewell sheet, since the page's button ("Accedi") goes on to the login form.
 */
let requestLogoutAction: (context: PageContext) => Promise<void> = (context) =>
  requestLogout(appLogoutShell(), context, false);

/** Opens the login form above the welcome page the logout left. */
let openLoginAction: (context: PageContext) => Promise<void> = async (context) => {
  await optionalService(OutcomeLoginOpener)?.open(context);
};

export function setOutcomeLogoutAction(
  action: (context: PageContext) => Promise<void>,
  openLogin?: (context: PageContext) => Promise<void>,
): void {
  requestLogoutAction = action;
  if (openLogin) openLoginAction = openLogin;
}

export interface ResultPageProps {
  readonly doAnalytics?: boolean;
  readonly iconPath?: string;
  readonly title?: string;
  /** HTML allowed (sanitised); also the page view's reason. */
  readonly subtitle?: string;
  readonly nameButton?: string;
  readonly onTryAgainPressed?: () => void;
  readonly ghostButtonVisible?: boolean;
  readonly ghostButtonLabel?: string;
  readonly secondaryCallback?: () => void;
  readonly showBanner?: boolean;
  readonly textBanner?: string;
  readonly customBody?: ReactNode;
  readonly analyticsData?: Readonly<Record<string, string>>;
  readonly pageContext?: PageContext;
  /** "Recovery page" restarts from the welcome page, "Edit page" signs out. */
  readonly goToHome?: string;
  readonly appBarVisible?: boolean;
}

/** The page view map of an outcome page, in the order the analytics expects. */
export function outcomePageMap(
  session: AppSession | undefined,
  subtitle: string | undefined,
  data: Readonly<Record<string, string>> = {},
): Record<string, string> {
  // The outcome page's map carries no CRM key.
  const { userCRM: _noCrmKey, ...user } = signedInUserFields(session, {
    logged: session?.accessToken !== undefined,
  });
  return {
    server: "app nativa",
    language: "it",
    level1: "",
    level2: "",
    level3: "esito ko",
    copyPageName: OUTCOME_PAGE_NAME,
    ...user,
    processName: data.processName ?? "",
    processType: data.processType ?? "",
    processStepName: data.processStepName ?? "esito operazione ko",
    processStepNumber: data.processStepNumber ?? "",
    reasonKO: subtitle ?? "",
  };
}

/**
 * The action of a button the caller gave none: a restart or a logout when the flow asks for one;
 * otherwise the page closes, then the secondary callback runs.
 */
export async function outcomeDefaultAction(
  props: ResultPageProps,
  own: PageContext | undefined,
): Promise<void> {
  const goToHome = props.goToHome;
  if (goToHome !== undefined && goToHome !== "") {
    const context = props.pageContext ?? own;
    if (!context) return;
    if (goToHome === "Recovery page") {
      await context.router.replaceAll([startRoutes.WelcomeRoute({ showAutoBiometricLogin: true })]);
    } else if (goToHome === "Edit page") {
      // The credentials changed: sign out, then the login form the button names. A logout the
      // customer did not confirm (a chat or a call running) leaves the session, and no form opens.
      await requestLogoutAction(context);
      if (optionalService(AppSessionKey)?.accessToken === undefined) await openLoginAction(context);
    }
    return;
  }
  own?.close();
  props.secondaryCallback?.();
}

/** The full-page outcome screen: icon, title, HTML text and up to two buttons. */
export function ResultPage(props: ResultPageProps): ReactNode {
  const context = useOptionalPageContext();
  const doAnalytics = props.doAnalytics ?? true;
  useEffect(() => {
    if (!doAnalytics) return;
    trackState(
      OUTCOME_PAGE_NAME,
      outcomePageMap(optionalService(AppSessionKey), props.subtitle, props.analyticsData),
    );
  }, [doAnalytics, props.subtitle, props.analyticsData]);

  const title = props.title ?? remoteTexts()?.resultPage.title ?? "";
  const body = props.subtitle ?? remoteTexts()?.resultPage.subtitle ?? "";
  const defaultAction = () => void outcomeDefaultAction(props, context);
  const below =
    props.customBody ??
    (props.showBanner ? (
      <div>
        <div style={{ height: 192 }} />
        <LMMessageInPageBanner
          kind={LMMessageInPageBannerColorOption.info}
          message={props.textBanner ?? ""}
        />
      </div>
    ) : null);
  return (
    <CenteredMessagePage
      backgroundColor={LumoColors.white}
      content={
        <FeedbackBlock
          icon={props.iconPath ?? DEFAULT_ICON}
          title={title}
          description={
            <>
              <div style={{ padding: 16, textAlign: "center" }}>
                <HtmlText html={body} />
              </div>
              {below}
            </>
          }
        />
      }
      primaryButton={
        props.nameButton !== undefined ? (
          <PrimaryButton
            label={props.nameButton}
            height={56}
            onPressed={props.onTryAgainPressed ?? defaultAction}
          />
        ) : undefined
      }
      linkButton={
        props.ghostButtonVisible ? (
          <LinkButton
            label={props.ghostButtonLabel ?? remoteTexts()?.resultPage.ghostButton ?? ""}
            onTap={props.secondaryCallback ?? defaultAction}
          />
        ) : undefined
      }
    />
  );
}

/** The texts of a variant, read once when the page is constructed. */
function useTextsOnce<T>(read: () => T): T {
  const [texts] = useState(read);
  return texts;
}

const groupTexts = <G extends RemoteTextsKey>(group: G, ...keys: TextKey<G>[]) =>
  keys.map((key) => copyText(group, key) || undefined);

export function ResultAccountErrorPage(): ReactNode {
  const [title, subtitle, button] = useTextsOnce(() =>
    groupTexts("resultPageAccountError", "title", "subtitle", "button"),
  );
  return <ResultPage iconPath={FAILURE_ICON} title={title} subtitle={subtitle} nameButton={button ?? ""} />;
}

export function ResultCompletaProfiloPage(): ReactNode {
  const [title, subtitle, button] = useTextsOnce(() => [
    remoteTexts()?.completaProfiloPage.titleTYPCompleteProfile,
    remoteTexts()?.completaProfiloPage.descriptionTYPCompleteProfile,
    // The button closes the outcome onto the home: it goes on, it leads back to no bills.
    remoteTexts()?.walletPage.continua,
  ]);
  return (
    <ResultPage
      doAnalytics={false}
      iconPath={SUCCESS_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={button ?? ""}
    />
  );
}

export function ResultGenericErrorPage(props: {
  doAnalytics?: boolean;
  analyticsData?: Readonly<Record<string, string>>;
}): ReactNode {
  const [title, subtitle, button] = useTextsOnce(() =>
    groupTexts("resultPageGenericError", "title", "subtitle", "button"),
  );
  return (
    <ResultPage
      doAnalytics={props.doAnalytics ?? true}
      analyticsData={props.analyticsData}
      iconPath={FAILURE_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={button ?? ""}
    />
  );
}

export function ResultSignErrorPage(props: { analyticsData?: Readonly<Record<string, string>> }): ReactNode {
  const [title, subtitle, button] = useTextsOnce(() =>
    groupTexts("resultPageSignError", "title", "subtitle", "button"),
  );
  return (
    <ResultPage
      analyticsData={props.analyticsData}
      iconPath={FAILURE_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={button ?? ""}
    />
  );
}

export function ResultSignUpIvaPage(props: { secondaryCallback?: () => void }): ReactNode {
  const [title, subtitle, button, ghost] = useTextsOnce(() =>
    groupTexts("resultPageSignUpIVA", "title", "subtitle", "button", "ghostButtonLabel"),
  );
  return (
    <ResultPage
      iconPath={FAILURE_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={button ?? ""}
      ghostButtonVisible
      ghostButtonLabel={ghost}
      secondaryCallback={props.secondaryCallback}
    />
  );
}

interface CredentialOkProps {
  readonly pageContext?: PageContext;
  readonly goToHome?: string;
  readonly doAnalytics?: boolean;
  /** Absent counts as false: the page opens with its default arguments too. */
  readonly isBiometricActive?: boolean;
}

function CredentialOkPage(
  props: CredentialOkProps & {
    group: GroupWith<"title" | "subtitle" | "button">;
    biometricSubtitle: TextKey<"biometric">;
    analytics: boolean;
    /** The page's own title and subtitle, in place of the group's. */
    title?: string;
    subtitle?: string;
  },
): ReactNode {
  const biometric = props.isBiometricActive === true;
  const [title, subtitle, button, banner] = useTextsOnce(() => [
    (props.title ?? copyText(props.group, "title")) || undefined,
    (biometric
      ? copyText("biometric", props.biometricSubtitle)
      : (props.subtitle ?? copyText(props.group, "subtitle"))) || undefined,
    copyText(props.group, "button") || undefined,
    remoteTexts()?.biometric.modifyCredentialsMessage,
  ]);
  return (
    <ResultPage
      doAnalytics={props.analytics}
      iconPath={SUCCESS_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={button ?? ""}
      showBanner={biometric}
      textBanner={banner}
      pageContext={props.pageContext}
      goToHome={props.goToHome}
    />
  );
}

export function ResultNewPasswordOkPage(props: CredentialOkProps): ReactNode {
  return (
    <CredentialOkPage
      {...props}
      group="resultPageNewPasswordOk"
      biometricSubtitle="modifyPasswordSubtitle"
      analytics={props.doAnalytics ?? true}
    />
  );
}

/**
 * A new username, or a new mobile number (`contactType` "PHONE"): a number is not the username the
 * customer signs in with, so its page says the number changed and where the codes now go.
 */
export function ResultNewUsernameOkPage(
  props: CredentialOkProps & { readonly contactType?: ContactType },
): ReactNode {
  const l10n = useAppLocalizations();
  if (props.contactType === "PHONE")
    return (
      <CredentialOkPage
        {...props}
        group="resultPageNewUsernameOk"
        biometricSubtitle="modifyPhoneMessageAndroid"
        analytics={false}
        title={l10n.phoneUpdatedTitle}
        subtitle={l10n.phoneUpdatedText}
      />
    );
  return (
    <CredentialOkPage
      {...props}
      group="resultPageNewUsernameOk"
      biometricSubtitle="modifyUsernameSubtitle"
      analytics={false}
    />
  );
}

/** The failure variants whose texts the caller gives (`titolo`, `subtitle`, `btnText`). */
export function ResultGivenKoPage(props: {
  titolo?: string;
  subtitle?: string;
  btnText?: string;
}): ReactNode {
  return (
    <ResultPage
      doAnalytics={false}
      iconPath={FAILURE_ICON}
      title={props.titolo}
      subtitle={props.subtitle}
      nameButton={props.btnText ?? ""}
      ghostButtonVisible={false}
    />
  );
}

/** Opens the support tab: back to the container and its support position, or the support page. */
export function supportAction(context: PageContext, session = optionalService(AppSessionKey)): void {
  if (session?.accessToken !== undefined) {
    context.router.popUntilRouteNamed("HomeContainer");
    mainTabControllerHolder().moveTo(SUPPORT_TAB_INDEX);
    return;
  }
  context.router.popUntilRouteNamed("WelcomeRoute");
  void context.router.push(startRoutes.SupportRoute({ isUserLogged: false }));
}

/**
 * A failed service call in the credential flows: its main button leads to the support tab of the
 * container the flow was opened from (never a second container above it).
 */
export function ServiceErrorResultPage(props: { context: PageContext }): ReactNode {
  const [title, subtitle, primary, secondary] = useTextsOnce(() =>
    groupTexts("resultPageServiceError", "title", "subtitle", "primaryButton", "secondaryButton"),
  );
  return (
    <ResultPage
      iconPath={FAILURE_ICON}
      title={title}
      subtitle={subtitle}
      nameButton={primary ?? ""}
      onTryAgainPressed={() => supportAction(props.context)}
      ghostButtonVisible
      ghostButtonLabel={secondary}
    />
  );
}
