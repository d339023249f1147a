/*
 * Shows the login contacts and the password as read-only fields and leads from each to its change
 * flow. On mount the page reports its view and has the cubit load the account first and the
 * biometric preference second, under one overlay; rendering then follows the cubit's state. A tap
 * on a pencil or on the deletion link is tracked and then passes the outage gate before anything
 * opens. Hidden sections lose their pencil or their block, while closed ones keep it and answer
 * with the outage sheet. The biometric and social sections appear when their data or slot is
 * there.
 */
import { LinkAction } from "lumo_global_package/src/buttons/link-button";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { isSectionClosed, isSectionHidden } from "../../../../core/outage/section-gate";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit, useMemberListener } from "../../../../core/state/cubit-react";
import { showSectionOutageSheet } from "../../../../navigation/pages/section-gate-sheet";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { handleRequestOutcome, pageRequestNavigator } from "../../../../navigation/shell/request-outcome";
import { SocialAccountsSectionSlot } from "../../../social/social-api";
import { GetMobilePrefixesUseCase } from "../../domain/credentials-use-cases";
import { AccountSecurityPage } from "../account-security-page";
import { YOUR_ACCOUNT_PAGE } from "../credential-analytics";
import { PasswordFormPage } from "../recovery/password-pages";
import { BiometricSection, showsBiometricSection } from "./biometric-section";
import { DeleteProfiloUnicoPage } from "./delete-profile-pages";
import { UserAccountCubit } from "./user-account-cubit";
import { trackYourAccountStart, yourAccountMap } from "./your-account-analytics";

const titleStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const descStyle = roleStyle(TextRoles.bodySmall, Leading.comfortable, LumoColors.grey);

/** The map every change flow hands on from this page. */
const flowTracking = {
  previousPageName: YOUR_ACCOUNT_PAGE,
  processSubType: "uid",
  processEngagement: YOUR_ACCOUNT_PAGE,
} as const;

/** Runs `open` unless the outage list closes the section, whose outage sheet shows instead. */
function unlessClosed(context: PageContext, section: DisserviceSection, open: () => void): void {
  if (isSectionClosed(section)) showSectionOutageSheet(context, section);
  else open();
}

function openSecuritySheet(
  context: PageContext,
  email: string,
  phone: string,
  account: { readonly email: string; readonly phone: string },
): void {
  // An account without an e-mail starts the e-mail change, whichever pencil was tapped.
  const process = email === "" ? "CHANGE_USERNAME_STEP1" : "CHANGE_PHONE_STEP1";
  void context.router.pushPage(
    <AccountSecurityPage
      email={email}
      process={process}
      phone={phone}
      tracking={flowTracking}
      withoutAnyContact={account.email === "" && account.phone === ""}
    />,
    { name: "AccountSecurityPage", transition: "slideFromBottom" },
  );
}

/**
 * Shows a value that cannot be typed over; the suffix icon is the way to change it. The optional
 * properties are spread in by condition, so without `onEdit` the field gets no icon, no tap
 * handler and no edit labels.
 */
function PencilField(props: {
  readonly label: string;
  readonly value: string;
  /**
   * Hides the value. The field's own visibility toggle is off for masked and plain fields alike.
   */
  readonly masked?: boolean;
  /**
   * Joined to the label as "label. description" for the field's semantics; without it no semantics
   * label is passed.
   */
  readonly description?: string;
  readonly editLabel: string;
  /**
   * Left out when the section is hidden, which turns the field into plain display.
   */
  readonly onEdit?: () => void;
  readonly testId: string;
}): ReactNode {
  return (
    <div data-testid={props.testId}>
      <TextInputField
        label={props.label}
        value={props.value}
        readOnly
        obscureText={props.masked === true}
        hideVisibilityToggle
        {...(props.description ? { semanticsLabel: `${props.label}. ${props.description}` } : {})}
        {...(props.onEdit
          ? {
              suffixIcon: "assets/icons/pencil.svg",
              suffixIconColor: LumoColors.primary,
              onSuffixTap: props.onEdit,
            }
          : {})}
        {...(props.onEdit ? { showLabel: props.editLabel, hideLabel: props.editLabel } : {})}
      />
    </div>
  );
}

/** The customer's login data with the way to change each, the profile deletion and the social accounts. */
export function UserAccountPage(props: { readonly previousPageName: string }): ReactNode {
  const context = usePageContext();
  const session = locator.get(AppSession);
  // The initializer runs for the first render and the cubit is then kept, so later renders and the
  // effects below work on the same instance.
  const [cubit] = useState(() => locator.get(UserAccountCubit));
  const state = useCubit(cubit);
  // Remembers across renders that the loads were started; a ref, because changing it must not
  // cause a render.
  const started = useRef(false);
  useEffect(() => {
    // The shared map is spread first so that the landing values below win over its own. The view
    // is reported again if the session or the previous page name changes.
    trackState(YOUR_ACCOUNT_PAGE, {
      ...yourAccountMap(session, props.previousPageName),
      level2: "il tuo account",
      level3: "",
      processType: "dispositiva",
      processSubType: "",
      processName: "",
      processVersion: "",
      processStepName: "landing page",
      processStepNumber: "0-landing",
      processEngagement: "",
      reasonKO: "",
      codeKO: "",
      detailInfo: "",
    });
  }, [session, props.previousPageName]);
  useEffect(() => {
    // Keeps the loads to one start per mounted page, even when the effect runs again for a changed
    // dependency or under React's development double run.
    if (started.current) return;
    started.current = true;
    showLoadingOverlay();
    // Fetched beside the other loads and not awaited, so the overlay does not wait for the
    // prefixes. A failed result leaves the session without them, and the next mount asks again.
    if (!session.mobilePrefixes)
      void locator
        .get(GetMobilePrefixesUseCase)
        .call()
        .then((result) => {
          if (result.kind === "success") session.mobilePrefixes = result.data;
        });
    // The steps run one after the other, and the overlay goes once both are done. An account
    // lookup that returns a failure just ends its own step, so the biometric preference is still
    // loaded.
    void (async () => {
      await cubit.loadAccountProfile();
      await cubit.loadBiometricSettings();
      hideLoadingOverlay();
    })();
  }, [cubit, session]);

  // A preference that cannot be read is told and reported; the section then stays away.
  useMemberListener(
    cubit,
    (current) => current.biometricRequest,
    (request) => {
      // The request also passes through loading, success and initial, which need no message. A
      // failure stays in the state, as the cubit does not refresh after it.
      if (request.kind === "failure")
        handleRequestOutcome(request, pageRequestNavigator(context), undefined, {
          failureText: (failure) => failure.errorDescription ?? "",
        });
    },
  );

  // Builds the tap handler of one pencil. Hidden is decided at render and gives undefined, so the
  // icon is missing; closed is decided at the tap, after tracking, so a tap that ends in the
  // outage sheet is counted too.
  const pencil = (section: DisserviceSection, processName: string, open: () => void) =>
    isSectionHidden(section)
      ? undefined
      : () => {
          trackYourAccountStart(session, props.previousPageName, { processName });
          unlessClosed(context, section, open);
        };
  // Both are undefined in the state until an account matches. The empty string stands for no
  // contact, and `openSecuritySheet` tests for exactly that.
  const email = state.email ?? "";
  const phone = state.phoneNumber ?? "";
  const editLabel = copyText("easyWords", "edit", "Modifica");
  // The social section is optional: when no slot is registered this is empty and the block at the
  // end of the page is left out.
  const socialSlot = locator.maybeGet(SocialAccountsSectionSlot);
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          backSemanticsLabel={copyText("semantics", "goBack", "Torna indietro")}
          onBack={() => void context.router.maybePop()}
        />
      }
      body={
        <div style={{ padding: "8px 24px 32px", display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...titleStyle.toCss(), margin: 0 }}>{copyText("accountPage", "accountSubTitle")}</h1>
          <div style={{ height: 8 }} />
          <p style={{ ...descStyle.toCss(), margin: 0 }}>{copyText("accountPage", "accountDesc")}</p>
          <div style={{ height: 24 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
            <PencilField
              testId="account-email"
              label={copyText("accountPage", "emailLabel")}
              value={email}
              editLabel={`${editLabel} ${copyText("accountPage", "emailLabel")}`}
              {...(() => {
                // The blank e-mail selects "CHANGE_USERNAME_STEP1", while the current one still
                // travels in the last argument.
                const onEdit = pencil("modificaUsernameEmail", "modifica email", () =>
                  openSecuritySheet(context, "", phone, { email, phone }),
                );
                // An empty object omits the property altogether instead of passing `onEdit` as
                // undefined.
                return onEdit ? { onEdit } : {};
              })()}
            />
            <PencilField
              testId="account-phone"
              label={copyText("accountPage", "phoneLabel")}
              value={phone}
              editLabel={`${editLabel} ${copyText("accountPage", "phoneLabel")}`}
              {...(() => {
                // Here the number is blanked and the e-mail decides: a filled one leads to
                // "CHANGE_PHONE_STEP1", an empty one to the e-mail change.
                const onEdit = pencil("modificaUsernameCellulare", "modifica cellulare", () =>
                  openSecuritySheet(context, email, "", { email, phone }),
                );
                return onEdit ? { onEdit } : {};
              })()}
            />
            <PencilField
              testId="account-password"
              label={copyText("accountPage", "passwordLabel")}
              value="placeholder"
              masked
              description={copyText("accountPage", "semanticPasswordDescription")}
              editLabel={`${editLabel} ${copyText("accountPage", "passwordLabel")}`}
              {...(() => {
                // The password has its own page instead of the security sheet, opened with
                // `isRecovery` false. The masked value in the field is a fixed text, so the real
                // password is not needed here.
                const onEdit = pencil(
                  "modificaUsernamePassword",
                  "modifica password",
                  () =>
                    void context.router.pushPage(
                      <PasswordFormPage analytics={flowTracking} isRecovery={false} />,
                      {
                        name: "PasswordFormPage",
                        transition: "slideFromBottom",
                      },
                    ),
                );
                return onEdit ? { onEdit } : {};
              })()}
            />
          </div>
          {!isSectionHidden("eliminaProfiloUnico") ? (
            <div style={{ marginTop: 24, display: "flex", flexDirection: "column", gap: 8 }}>
              <p style={{ ...descStyle.toCss(), margin: 0 }}>
                {copyText("accountPage", "deleteProfileDescription")}
              </p>
              <div>
                <LinkAction
                  label={copyText("accountPage", "deleteProfileAction")}
                  icon="assets/icons/trash.svg"
                  color={LumoColors.primary}
                  onTap={() => {
                    // Tracked ahead of the gate, as with the pencils, so a start is reported even
                    // if the section turns out to be closed.
                    trackYourAccountStart(session, props.previousPageName, {
                      processName: "eliminazione profilo",
                    });
                    // The id comes from the matched account and is left out when undefined or
                    // empty. The confirm page still opens then, with its confirm button disabled.
                    unlessClosed(
                      context,
                      "eliminaProfiloUnico",
                      () =>
                        void context.router.pushPage(
                          <DeleteProfiloUnicoPage {...(state.lumoId ? { lumoId: state.lumoId } : {})} />,
                          { name: "DeleteProfiloUnicoPage", transition: "slideFromBottom" },
                        ),
                    );
                  }}
                />
              </div>
            </div>
          ) : null}
          {state.biometricSettings && showsBiometricSection(state.biometricSettings, session) ? (
            <BiometricSection
              settings={state.biometricSettings}
              cubit={cubit}
              session={session}
              previousPageName={props.previousPageName}
            />
          ) : null}
          {socialSlot ? (
            <div style={{ marginTop: 32 }}>
              {socialSlot.render({ previousPageName: props.previousPageName })}
            </div>
          ) : null}
        </div>
      }
    />
  );
}
