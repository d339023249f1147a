/*
 * Carries a profile deletion from the question to the sign-out. The confirm page hands its id to
 * `confirmProfileDeletion`, which calls the remote source under a loading overlay and then opens
 * either the thank-you page or the sign error route. The question and its outcomes are reported
 * through `trackDeletion`, so they share one analytics map. The thank-you page's button does the
 * local part: it starts removing what the device keeps for the account before it asks for the
 * logout, as the stored picture is found by a key built from the session.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../../core/overlay/app-overlay-cubit";
import { profileImageKey } from "../../../../core/profile-image/profile-image";
import { AppSession } from "../../../../core/session/app-session";
import { SecureStorageService } from "../../../../core/storage/secure-storage-service";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { appLogoutShell, requestLogout } from "../../../../navigation/shell/logout";
import { copyText } from "../../../../navigation/shell/page-copy";
import { PreferencesStore } from "../../../../platform/preferences/preferences-store";
import { routes } from "../../../../routes/route-table";
import { ProfileDeletionRemoteDataSource } from "../../../account/account-api";
import { clearBiometricCredentials } from "../../../login/login-api";
import { YOUR_ACCOUNT_PAGE } from "../credential-analytics";

/**
 * Has to stay equal to the name `trackDeletion` builds for the step "conferma dati", because the
 * outcome views report it as the page they came from.
 */
const CONFIRM_PAGE = "app:ita:account:eliminazione profilo:conferma dati";
const subtitleStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);

/** The page views of the deletion. */
function trackDeletion(
  step: "conferma dati" | "esito ok" | "esito ko",
  ko: { reason?: string; code?: string } = {},
): void {
  const session = locator.get(AppSession);
  const page = `app:ita:account:eliminazione profilo:${step}`;
  // The number is not a running count: the question is "1", a success "2" and a failure "1" again,
  // so a failed deletion is reported at the number of the question.
  const [stepName, stepNumber] =
    step === "conferma dati"
      ? ["conferma dati", "1"]
      : step === "esito ok"
        ? ["esito operazione ok", "2"]
        : ["esito operazione ko", "1"];
  // The place of the spread matters: a key that `signedInUserFields` also returns replaces the one
  // above it and gives way to the one below it.
  trackState(page, {
    server: "app nativa",
    language: "it",
    level1: "account",
    level2: "eliminazione profilo",
    level3: step,
    copyPageName: page,
    previousPageName: step === "conferma dati" ? YOUR_ACCOUNT_PAGE : CONFIRM_PAGE,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "heroku",
    processName: "eliminazione profilo",
    processVersion: "",
    processStepName: stepName,
    processStepNumber: stepNumber,
    processEngagement: YOUR_ACCOUNT_PAGE,
    reasonKO: ko.reason ?? "",
    codeKO: ko.code ?? "",
    detailInfo: "",
  });
}

/** The deletion of the identity account; any success is a deletion, whatever its flag says. */
export async function confirmProfileDeletion(context: PageContext, lumoId: string): Promise<void> {
  // The overlay covers the page while the request runs and is hidden before either outcome page
  // opens, so it does not lie over the result.
  showLoadingOverlay();
  const result = await locator.get(ProfileDeletionRemoteDataSource).deleteAccount(lumoId, {
    metadata: { language: "it_IT", processChannel: "LUMO_ENERGIA_APP" },
  });
  logDebug(`Profile deletion: ${result.kind}`);
  hideLoadingOverlay();
  if (result.kind === "success") {
    trackDeletion("esito ok");
    void context.router.pushPage(<DeleteProfiloUnicoThankYouPage />, {
      name: "DeleteProfiloUnicoThankYouPage",
      transition: "slideFromBottom",
      blockBack: true,
    });
    return;
  }
  // Just the "failure" kind carries an error to report. A missing description or code is sent as
  // an empty string.
  if (result.kind === "failure")
    trackDeletion("esito ko", {
      reason: result.error.errorDescription ?? "",
      code: result.error.errorCode ?? "",
    });
  // Reached by each result that is not a success, tracked or not; the return above keeps a success
  // from ending here too.
  void context.router.push(routes.ResultRouteSignError({}));
}

/** Asks to confirm the deletion of the identity profile. */
export function DeleteProfiloUnicoPage(props: { readonly lumoId?: string }): ReactNode {
  const context = usePageContext();
  // The empty dependency list ties the page view to the mount, so a new `lumoId` prop does not
  // report the page again.
  useEffect(() => trackDeletion("conferma dati"), []);
  return (
    <CenteredMessagePage
      content={
        <FeedbackBlock
          icon="assets/icons/warning.svg"
          title={copyText("deleteProfiloUnicoPage", "title")}
          description={
            <p style={{ ...subtitleStyle.toCss(), margin: 0, textAlign: "center" }}>
              {copyText("deleteProfiloUnicoPage", "subtitle")}
            </p>
          }
        />
      }
      primaryButton={
        <PrimaryButton
          label={copyText("deleteProfiloUnicoPage", "primaryButtonName")}
          height={56}
          testId="delete-profile-confirm"
          enabled={props.lumoId !== undefined && props.lumoId !== ""}
          onPressed={() => {
            // Repeats the condition of `enabled`, which also narrows the optional id to a string
            // for the call. With an undefined or empty id the button is disabled and this handler
            // does nothing.
            if (props.lumoId) void confirmProfileDeletion(context, props.lumoId);
          }}
        />
      }
      linkButton={
        <LinkButton
          label={copyText("deleteProfiloUnicoPage", "ghostButtonName")}
          onTap={() => context.close()}
        />
      }
    />
  );
}

/**
 * After the deletion: the button forgets the deleted account on this device (its profile picture
 * and the credentials kept for biometric sign-in) and signs out.
 */
export function DeleteProfiloUnicoThankYouPage(): ReactNode {
  const context = usePageContext();
  return (
    <CenteredMessagePage
      content={
        <FeedbackBlock
          icon="assets/icons/checkmark.svg"
          title={copyText("deleteProfiloUnicoSuccess", "title")}
        />
      }
      primaryButton={
        <PrimaryButton
          label={copyText("deleteProfiloUnicoSuccess", "primaryButtonName")}
          height={56}
          testId="delete-profile-done"
          onPressed={() => {
            // Read at the press, ahead of the logout, because the picture's key is derived from
            // this session.
            const session = locator.get(AppSession);
            void locator.get(PreferencesStore).remove(profileImageKey(session));
            void (async () => {
              // Nothing can sign in with the credentials of a deleted account: they go too.
              await clearBiometricCredentials(locator.get(SecureStorageService));
              // Waits for the credentials to be cleared, so the sign-out does not overtake the
              // removal. The picture's removal above is started without being awaited.
              await requestLogout(appLogoutShell(), context);
            })();
          }}
        />
      }
    />
  );
}
