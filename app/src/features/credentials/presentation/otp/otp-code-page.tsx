/*
 * Draws the page where a one-time code is typed and confirmed, its countdown with the request for
 * a new code, and the sheet shown when no contact can receive one. The page's own cubit holds the
 * joined code and drives the confirm button, while each round of boxes gets a separate cubit.
 * Digits reach the page only through `onChanged`, so a reset has to clear the page's cubit and
 * replace the input together. Confirming passes the valid code to the verification, which calls
 * back when a wrong-code message is closed.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { FeedbackBlock } from "lumo_global_package/src/feedback/feedback";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { CenteredMessagePage } from "lumo_global_package/src/page/whole-pages";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { locator } from "../../../../core/di/service-locator";
import { useAppLocalizations } from "../../../../core/l10n/localizations-context";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import { supportAction } from "../../../../navigation/pages/result-page";
import { globalRouteObserver } from "../../../../navigation/router/global-route-observer";
import { usePageContext, useRouteAware } from "../../../../navigation/router/router-view";
import { copyText, groupText } from "../../../../navigation/shell/page-copy";
import { markedRuns } from "../contact-formats";
import { trackOtpCodePage } from "../credential-analytics";
import { CredentialChangeCubit } from "../credential-change-cubit";
import { CredentialScreensFactory, type OtpCodePageArgs } from "../credential-flow-ports";
import { PasswordRecoveryCubit } from "../password-recovery-cubit";
import { RunsParagraph } from "../text-runs";
import { OtpVerification } from "../verify-otp-code";
import { OtpCodeTimerCubit } from "./code-timer";
import { OtpCodeCubit } from "./otp-code";
import { OtpCodeInput } from "./otp-code-input";
import { continueProcesses, otpHeaderText, otpInfoText } from "./otp-info-text";

const titleStyle = roleStyle(TextRoles.headline, Leading.tight, LumoColors.ink);
/**
 * Same role and colour as `markedStyle`, with a different leading: the page picks between the two
 * by the `form` of the information text.
 */
const infoStyle = roleStyle(TextRoles.body, Leading.firm, LumoColors.grey);
const markedStyle = roleStyle(TextRoles.body, Leading.comfortable, LumoColors.grey);
const timerStyle = roleStyle(TextRoles.displaySmallRegular, Leading.line34, LumoPalette.infoText);
/**
 * Looks up the texts of this page by key; the header and information helpers receive it as a
 * parameter instead of importing it.
 */
const otp = groupText("otpPage");

/** The five-minute timer and the request for a new code. */
export function OtpResendSection(props: { readonly onResend: () => void }): ReactNode {
  // Taken from the locator once per mount. A lookup on every render could return another instance,
  // and the effect below would then stop and restart the count.
  const [cubit] = useState(() => locator.get(OtpCodeTimerCubit));
  // Mounting starts the count without waiting for a tap, since the page opens with a code already
  // sent. Unmounting stops it, so no tick reaches a section that is gone.
  useEffect(() => {
    cubit.startTimer();
    return () => cubit.stopTimer();
  }, [cubit]);
  const state = useCubit(cubit);
  const left = state.codeTimer.label;
  return (
    <section
      aria-label={otp("requestNewCode")}
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <p style={{ ...infoStyle.toCss(), margin: 0 }}>{otp("infoRequestNewCode")}</p>
      <div style={{ height: 4 }} />
      <p
        style={{ ...timerStyle.toCss(), margin: 0, fontVariantNumeric: "tabular-nums" }}
        role="timer"
        aria-live="off"
        data-testid="otp-timer"
      >
        {left}
      </p>
      <div style={{ height: 38 }} />
      <LinkButton
        label={otp("requestNewCode")}
        enabled={state.isButtonEnabled}
        onTap={() => {
          // The restart comes first: it puts the label back to 05:00 and disables the button at
          // once, so a second tap can't ask for another code while the first request is still
          // running.
          cubit.startTimer();
          props.onResend();
        }}
      />
      <div style={{ height: 12 }} />
    </section>
  );
}

/** The sheet on which the customer types the code just sent. */
export function OtpCodePage(props: OtpCodePageArgs): ReactNode {
  const context = usePageContext();
  const session = locator.get(AppSession);
  // The page's cubit, kept for the whole life of the page. It never receives box controllers;
  // those go to the cubit inside `input`.
  const [cubit] = useState(() => locator.get(OtpCodeCubit));
  // After a wrong code the boxes start again, empty and focused: a fresh input with its own cubit.
  const [input, setInput] = useState(() => ({ round: 0, cubit: locator.get(OtpCodeCubit) }));
  // Needs both steps. The new boxes report nothing until a digit changes, so without the empty
  // `codeChanged` the refused code would stay valid here and the confirm button enabled. The
  // higher `round` is the input's key, which makes React mount new boxes. The cubit must be a new
  // one too, because registering appends: six more controllers on a used cubit would make twelve.
  // The countdown is outside the input and keeps running.
  const retypeCode = () => {
    cubit.codeChanged("");
    setInput((old) => ({ round: old.round + 1, cubit: locator.get(OtpCodeCubit) }));
  };
  // Back from a later step that refused the code (the sign-up's account request): type it again.
  useRouteAware(globalRouteObserver, {
    didPopNext: () => {
      // Any other return to this page, such as a plain back, leaves the typed digits alone.
      if (session.credentialFlow.codeRefused !== true) return;
      // Cleared before the reset is scheduled, so one refusal empties the boxes once and a later
      // return doesn't repeat it.
      session.credentialFlow.codeRefused = false;
      // After the router has given the returning page its focus: the new first box then takes it.
      setTimeout(retypeCode, 0);
    },
  });
  const [verification] = useState(() => locator.get(OtpVerification));
  const state = useCubit(cubit);
  // `props` may be a new object on each render of the parent, which runs the tracking effect
  // again; this ref keeps it to one page view per mount.
  const tracked = useRef(false);
  // The row's width: the window capped at 600, less the 24 px padding on both sides. A 390 px
  // window gives 342, and the input then makes each box (342 - 40) / 6, about 50.3 px. Without a
  // `window` object, 390 stands in.
  const [width, setWidth] = useState(
    () => Math.min(typeof window === "undefined" ? 390 : window.innerWidth, 600) - 48,
  );
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    trackOtpCodePage(session, props);
  }, [session, props]);
  useEffect(() => {
    // Must stay the same formula as the initial width, or the boxes would jump at the first
    // resize.
    const onResize = () => setWidth(Math.min(window.innerWidth, 600) - 48);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  // A function, so the screens are looked up when an action needs them and not on each render.
  const screens = () => locator.get(CredentialScreensFactory).forPage(context);
  const info = otpInfoText(props, session, otp);
  const header = otpHeaderText(props.process, props.contactType, props.isPreLogin, otp, (key) =>
    copyText("otpConfirmReceiptPage", key),
  );

  // Sends a new code by the route its process needs; the timer has already been restarted when
  // this runs.
  const resend = () => {
    switch (props.process) {
      case "RESET_PASSWORD": {
        // A password reset repeats the account check before asking for the code, which clears the
        // flow's identity token and fetches it again. `setUsername` has to come first because
        // `checkAccount` reads the contact from the cubit's state. A number already stored with
        // its "+" passes through the conversion unchanged.
        const recovery = locator.get(PasswordRecoveryCubit);
        recovery.setUsername(session.username ?? "");
        void recovery.checkAccount(screens()).then(() => requestAgain());
        return;
      }
      case "CHANGE_USERNAME_STEP1":
      case "CHANGE_PHONE_STEP1":
      case "CHANGE_PASSWORD":
      case "MOGE":
        // For these processes the code is requested by whoever opened the page, through the
        // callback it passed; without one, nothing is sent from here.
        props.resend?.();
        return;
      default:
        requestAgain();
    }
  };
  // `fromCodePage` tells the cubit that the request comes from a page already showing the boxes.
  // `extra` is left out altogether when there is none, instead of being passed as undefined.
  const requestAgain = () =>
    void locator.get(CredentialChangeCubit).requestOtp(screens(), props.process, props.tracking, {
      ...(props.extra ? { extra: props.extra } : {}),
      isPreLogin: props.isPreLogin,
      fromCodePage: true,
    });

  // The first round doesn't take the focus; rounds after a refused code do, so the customer can
  // retype at once. The code is read with `getOrCrash` only inside the press handler: reading it
  // during render would throw for every incomplete code.
  return (
    <PageScaffold
      bottomGap
      backgroundColor={LumoColors.background}
      keyboardWatch={cubit}
      appBar={
        <PageAppBar
          title={header}
          backSemanticsLabel={otp("backButtonText")}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ padding: "0 24px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            <div style={{ height: 24 }} />
            <h1 style={{ ...titleStyle.toCss(), margin: 0 }}>{otp("title")}</h1>
            <div style={{ height: 8 }} />
            <RunsParagraph runs={info.runs} style={info.form === "marked" ? markedStyle : infoStyle} />
            <div style={{ height: 32 }} />
            <OtpCodeInput
              key={input.round}
              autoFocus={input.round > 0}
              width={width}
              cubit={input.cubit}
              onChanged={(joined) => cubit.codeChanged(joined)}
            />
            <div style={{ height: 56 }} />
          </div>
          <div style={{ background: LumoColors.white, padding: 24 }}>
            <OtpResendSection onResend={resend} />
          </div>
          <div style={{ height: 48 }} />
        </div>
      }
      bottomArea={
        <div
          style={{ padding: "16px 24px 0", display: "flex", flexDirection: "column", alignItems: "stretch" }}
        >
          <PrimaryButton
            label={continueProcesses.has(props.process) ? otp("continueButton") : otp("confirmButton")}
            enabled={state.otpCodeEntity.isValid}
            height={56}
            testId="otp-confirm"
            onPressed={() =>
              void verification.verifyOtpCode(screens(), {
                code: state.otpCodeEntity.getOrCrash(),
                process: props.process,
                ...(props.extra ? { extra: props.extra } : {}),
                tracking: props.tracking,
                isPreLogin: props.isPreLogin,
                contactType: props.contactType,
                onWrongCodeClosed: retypeCode,
              })
            }
          />
          <div style={{ height: 16, flex: "0 0 auto" }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <LinkButton label={otp("supportButton")} onTap={() => supportAction(context)} />
          </div>
        </div>
      }
    />
  );
}

/** Which contact a code cannot be sent to: both, or the one channel the process sends it by. */
export type MissingContact = "both" | "email" | "phone";

/**
 * Shown when there is no contact to receive a code: neither an e-mail address nor a mobile number,
 * or the one channel the process needs (the e-mail change proves the mobile number, the mobile
 * change the e-mail), so the sheet never denies a contact the page under it shows.
 */
export function NoContactSheet(props: { readonly missing?: MissingContact }): ReactNode {
  const context = usePageContext();
  const l10n = useAppLocalizations();
  // A caller that names no channel gets the general text about both contacts.
  const missing = props.missing ?? "both";
  // The single-channel texts come from the app's localizations, the general one from the page
  // copy, so a wording change has to be made in the right source.
  const [title, text] =
    missing === "phone"
      ? [l10n.noPhoneForCodeTitle, l10n.noPhoneForCodeText]
      : missing === "email"
        ? [l10n.noEmailForCodeTitle, l10n.noEmailForCodeText]
        : [copyText("otpConfirmReceiptPageKO", "title"), copyText("otpConfirmReceiptPageKO", "subtitle")];
  // All three cases share the icon and the two buttons: the primary one runs the support action,
  // the link closes the sheet.
  return (
    <CenteredMessagePage
      content={
        <FeedbackBlock
          icon="assets/icons/close_circle.svg"
          title={title}
          description={
            <div style={{ padding: "0 24px" }}>
              <RunsParagraph runs={markedRuns(text, ["Supporto"])} style={markedStyle} align="center" />
            </div>
          }
        />
      }
      primaryButton={
        <PrimaryButton
          label={copyText("otpConfirmReceiptPageKO", "primaryButton")}
          height={56}
          onPressed={() => supportAction(context)}
        />
      }
      linkButton={
        <LinkButton
          label={copyText("otpConfirmReceiptPageKO", "secondaryButton")}
          onTap={() => context.close()}
        />
      }
    />
  );
}
