/*
 * Lets the customer confirm a new phone number or e-mail address during profile completion by
 * typing the code sent to it. The typed digits flow from the input into a cubit, which enables the
 * button; confirming combines them with the contact and verification id kept in the session and
 * sends the update. The answer is judged by a function that knows only two outcomes, an error text
 * or the way home, so it can be tested without a router. The session's credential flow must
 * therefore be filled before the sheet is used.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useEffect, useState } from "react";
import { trackAction } from "../../../../core/analytics/analytics";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import type { BaseResponse } from "../../../../core/network/envelopes";
import type { BaseFailure } from "../../../../core/network/failures";
import type { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { showErrorToast } from "../../../../navigation/shell/toasts";
import { routes } from "../../../../routes/route-table";
import {
  ContactVerificationRemoteDataSource,
  type ContactVerificationRequest,
  type IdentityAccountsResponse,
} from "../../../account/account-api";
import { ProfileCompletionCodeSheet } from "../../credentials-api";
import { OtpCodeCubit } from "./otp-code";
import { OtpCodeInput } from "./otp-code-input";
import { OtpResendSection } from "./otp-code-page";

const titleStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
const infoStyle = roleStyle(TextRoles.body, Leading.firm, LumoColors.grey);

/** The identity service answers a wrong code of a contact confirmation with this data code. */
export const wrongContactCodeDataCode = 20000;

/**
 * The common start of the tracked names; ":esito OK" or ":esito KO" is appended to it.
 */
const outcomePage = "app:ita:pre-login:completa profilo";

/**
 * The contact update with the typed code: only the contact being completed, the verification id
 * of the code just sent and the account's id. A contact kind other than 0 or 1 builds nothing.
 */
export function buildContactVerification(
  session: AppSession,
  contactKind: number,
  code: string,
): ContactVerificationRequest | undefined {
  // The page restricts the kind to 0 or 1, but this function accepts any number, so the check is
  // made at run time. Kind 2, for example, yields undefined and no request is sent.
  if (contactKind !== 0 && contactKind !== 1) return undefined;
  const flow = session.credentialFlow;
  // Kind 0 sends the phone number with an empty e-mail, kind 1 the reverse. A value missing from
  // the session becomes an empty string and does not stop the request; only the kind does.
  return {
    phoneNumber: contactKind === 0 ? (flow.realPhoneNumber ?? "") : "",
    email: contactKind === 1 ? (flow.realEmail ?? "") : "",
    verificationId: flow.verificationId ?? "",
    code,
    lumoId: session.user?.lumoId ?? "",
  };
}

/** What the contact check's answer leads to. */
export interface ProfileContactOutcomes {
  /**
   * Used both for a wrong code and for a service error; the text is the only difference between
   * them.
   */
  showErrorSnackBar(text: string): void;
  openHomeAndOutcome(): void;
}

/**
 * A wrong code keeps the sheet with its error; any other success opens the home and the outcome
 * page; a failure or no answer tells the service error.
 */
export function handleProfileContactCheck(
  outcomes: ProfileContactOutcomes,
  result: RequestState<BaseFailure, BaseResponse<IdentityAccountsResponse>> | undefined,
): void {
  // No answer at all (undefined) fails this test and the failure test below, and so ends at the
  // last line.
  if (result?.kind === "success") {
    logDebug(`Contact check answered code ${result.data.data.code ?? ""}`);
    // A wrong code arrives as a successful request, so it has to be caught before the success
    // path. The first "data" is the response envelope and the second its body: body code 20000
    // stays on the sheet, body code 0 goes home.
    if (result.data.data.code === wrongContactCodeDataCode) {
      outcomes.showErrorSnackBar(copyText("completaProfiloPage", "otpError"));
      // Leaving here means a wrong code is tracked neither as OK nor as KO, and the customer can
      // type again.
      return;
    }
    // The page's implementation only starts the navigation and returns, so the tracking below does
    // not wait for the home to appear.
    outcomes.openHomeAndOutcome();
    trackAction(`${outcomePage}:esito OK`, `${outcomePage}:esito OK`, {
      processName: "completa profilo",
      processStepName: "esito OK",
    });
    return;
  }
  // Only a real failure has an error to report. A missing answer is not tracked but still shows
  // the same message.
  if (result?.kind === "failure") {
    trackAction(`${outcomePage}:esito KO`, `${outcomePage}:esito KO`, {
      processName: "completa profilo",
      processStepName: "esito KO",
      reasonKO: result.error.errorDescription ?? "",
      codeKO: result.error.errorCode ?? "",
    });
  }
  // Both success branches have returned by now, so this text never follows a successful request.
  outcomes.showErrorSnackBar(copyText("completaProfiloPage", "accountMatchServiceError"));
}

/** The sheet of profile completion on which the customer types the code sent to the new contact. */
export function CompletaProfiloCodePage(props: {
  readonly contactKind: 0 | 1;
  /**
   * Called with the sheet's own context, not with that of the page that opened it.
   */
  readonly onResend: (context: PageContext) => void;
}): ReactNode {
  const context = usePageContext();
  // Two cubits are looked up, each once through a lazy initialiser. This one receives the joined
  // code and decides whether the button is enabled; the second is given to the input for its
  // boxes.
  const [cubit] = useState(() => locator.get(OtpCodeCubit));
  const [inputCubit] = useState(() => locator.get(OtpCodeCubit));
  const state = useCubit(cubit);
  // The page width is capped at 600 and loses 48, the 24 pixels of padding on each side of the
  // input. A 390 pixel window gives 342, a 1024 pixel one 552.
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 600) - 48);
  useEffect(() => {
    // The formula must stay the same as the initial one above, or the boxes would change size at
    // the first resize.
    const onResize = () => setWidth(Math.min(window.innerWidth, 600) - 48);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  // Reads the code of the latest render. The unwrapping expects a valid code, which holds because
  // the button calling this is enabled only while the code is valid.
  const confirm = async () => {
    const request = buildContactVerification(
      locator.get(AppSession),
      props.contactKind,
      state.otpCodeEntity.getOrCrash(),
    );
    if (!request) return;
    const result = await locator.get(ContactVerificationRemoteDataSource).updateContact(request);
    handleProfileContactCheck(
      {
        showErrorSnackBar: (text) => showErrorToast(context.router, text),
        // The outcome page is pushed only after the stack has been replaced by the home. Pushed
        // earlier, it could be swept away with the old pages; in this order, the home lies beneath
        // it.
        openHomeAndOutcome: () => {
          void context.router
            .replaceAll([routes.HomeContainer({ initialIndex: 0 })])
            .then(() => context.router.push(routes.ResultRouteCompletaProfilo({})));
        },
      },
      result,
    );
  };

  return (
    <PageScaffold
      bottomGap
      backgroundColor={LumoColors.background}
      keyboardWatch={cubit}
      appBar={
        <PageAppBar
          title={copyText("completaProfiloPage", "flowTitle")}
          backSemanticsLabel={copyText("otpPage", "backButtonText")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ padding: "0 24px", display: "flex", flexDirection: "column" }}>
            <div style={{ height: 24 }} />
            <h1 style={{ ...titleStyle.toCss(), margin: 0 }}>{copyText("otpPage", "title")}</h1>
            <div style={{ height: 8 }} />
            <p style={{ ...infoStyle.toCss(), margin: 0 }} data-testid="completa-profilo-otp-info">
              {props.contactKind === 1 ? (
                // The new address got the code by e-mail: the sheet names it, not an SMS.
                <>
                  {copyText("otpPage", "emailTextRevealed").trimEnd()}{" "}
                  <strong>{locator.get(AppSession).credentialFlow.realEmail ?? ""}</strong>
                </>
              ) : (
                copyText("completaProfiloPage", "otpThroughPhoneNumberDescription")
              )}
            </p>
            <div style={{ height: 32 }} />
            <OtpCodeInput
              width={width}
              cubit={inputCubit}
              onChanged={(joined) => cubit.codeChanged(joined)}
            />
            <div style={{ height: 56 }} />
          </div>
          <div style={{ background: LumoColors.white, padding: 24 }}>
            <OtpResendSection onResend={() => props.onResend(context)} />
          </div>
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px 0", display: "flex", flexDirection: "column" }}>
          <PrimaryButton
            label={copyText("otpPage", "confirmButton")}
            enabled={state.otpCodeEntity.isValid}
            height={56}
            testId="completa-profilo-otp-confirm"
            onPressed={() => void confirm()}
          />
        </div>
      }
    />
  );
}

/** Opens the completion's code sheet over the page that asked for the code. */
export class RouterProfileCompletionCodeSheet extends ProfileCompletionCodeSheet {
  /**
   * The context given here belongs to the opener and serves only to push the sheet. The sheet
   * finds its own context when it renders and passes that one to onResend.
   */
  override open(context: PageContext, contactKind: 0 | 1, onResend: (context: PageContext) => void): void {
    void context.router.pushPage(<CompletaProfiloCodePage contactKind={contactKind} onResend={onResend} />, {
      name: "CompletaProfiloCodePage",
      transition: "slideFromBottom",
    });
  }
}
