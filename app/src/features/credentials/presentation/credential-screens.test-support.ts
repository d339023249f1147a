/*
 * Stands in for the router-backed screens in tests of the credential flows. A call that would open
 * or hide something appends one line to a single list instead, so a test can compare the whole
 * sequence, loader included, or only what the customer would see. Nothing is drawn and no page
 * context is needed.
 */
import type { CredentialFlowScreens } from "./credential-flow-ports";

/** Screens that write down what a flow opened, in order, as short lines. */
export function recordingScreens(): CredentialFlowScreens & {
  readonly seen: string[];
  readonly opened: string[];
} {
  const seen: string[] = [];
  const note = (line: string) => seen.push(line);
  return {
    seen,
    /** What was shown, without the loader. */
    get opened() {
      // Filtered anew at each read, so it must be read after the flow has run. Destructuring or
      // spreading the returned object evaluates the getter once and freezes that moment's lines.
      return seen.filter((line) => line !== "loader" && line !== "loader hidden");
    },
    showLoader: () => note("loader"),
    hideLoader: () => note("loader hidden"),
    openOtpCodePage: (args, replaceTop) =>
      note(
        `code page ${args.process} ${args.contactType} ${args.contact}${replaceTop ? " (replacing)" : ""}`,
      ),
    openChangeEmailPage: (_tracking, isPreLogin) => note(`change e-mail${isPreLogin ? " pre-login" : ""}`),
    // The prefixes keep their order and repeats: "+39" and "+41" give "change phone +39,+41".
    openChangePhonePage: (_tracking, _pre, prefixes) => note(`change phone ${prefixes.join(",")}`),
    // The onClosed callback is not taken, so a flow under test is never told here that the sheet
    // was closed.
    showWrongCodeSheet: () => note("wrong-code sheet"),
    showTooManyAttemptsSheet: () => note("too-many-attempts sheet"),
    showServiceErrorSheet: () => note("service-error sheet"),
    showNoConnectionSnackBar: () => note("no-connection snack bar"),
    showNoAccountSheet: () => note("no-account sheet"),
    showGenericErrorSheet: () => note("generic-error sheet"),
    showRegistrationErrorSheet: () => note("registration-error sheet"),
    pushNewUsernameOk: (goToHome, bio, contactType) => note(`username OK ${goToHome} ${bio} ${contactType}`),
    pushNewPasswordOk: (goToHome, bio) => note(`password OK ${goToHome} ${bio}`),
    pushNewUsernameKo: (texts) => note(`username KO ${texts.titolo}`),
    pushNewPhoneKo: (texts) => note(`phone KO ${texts.titolo}`),
    // Without a process name the line keeps its trailing space: "sign error ".
    pushSignError: (tracking) => note(`sign error ${tracking.processName ?? ""}`),
    pushContactsSelfService: () => note("contacts self-service"),
    pushRegistryPassword: (otp) => note(`registry password ${otp.verificationId} ${otp.code}`),
    pushUserRecoveryData: (_tracking, email, phone) => note(`recovery data ${email} ${phone}`),
  };
}
