/*
 * Chooses the code page's wording: the information text that says where the code went, its title,
 * and which processes have a "continue" button. The functions take the text lookups as parameters
 * and only read the session, so the same input and session give the same result. Before login the
 * text follows the process and the contact type; after login it mostly follows the contact itself.
 */
import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import type { AppSession } from "../../../../core/session/app-session";
import type { OtpExtraArgument, ProcessCode } from "../../domain/credentials-entities";
import { formatPhoneWithPrefix, formatTenDigits, markedRuns, type TextRun } from "../contact-formats";

export interface OtpInfoInput {
  readonly process: ProcessCode;
  readonly contactType: string;
  readonly isPreLogin: boolean;
  readonly contact: string;
  readonly extra?: OtpExtraArgument;
}

/** Where the code went, in the regular body style: a base text with an optional bold part, or marked words. */
export interface OtpInfoText {
  readonly form: "simple" | "marked";
  readonly runs: readonly TextRun[];
}

/**
 * Empty parts produce no run, so `simple("")` gives an empty list and the paragraph has nothing to
 * show.
 */
const simple = (base: string, bold = ""): OtpInfoText => ({
  form: "simple",
  runs: [
    ...(base !== "" ? [{ text: base, bold: false }] : []),
    ...(bold !== "" ? [{ text: bold, bold: true }] : []),
  ],
});

/**
 * Processes of a logged-in customer whose text quotes the contact the code was sent to.
 */
const logged: readonly ProcessCode[] = [
  "MOGE",
  "CHANGE_USERNAME_STEP1",
  "CHANGE_USERNAME_STEP2",
  "CHANGE_PHONE_STEP1",
  "CHANGE_PHONE_STEP2",
  "CHANGE_PASSWORD",
];

/** The information text of the code page for its process, channel and side of the login. */
export function otpInfoText(
  input: OtpInfoInput,
  session: AppSession,
  text: (key: TextKey<"otpPage">) => string,
): OtpInfoText {
  const prefixes = session.mobilePrefixes;
  const username = session.username ?? "";
  const email = input.contactType === "EMAIL";
  if (input.isPreLogin) {
    switch (input.process) {
      case "RESET_USERNAME_STEP1":
      case "RESET_PASSWORD":
        return simple(text(email ? "emailText" : "smsText"));
      case "RESET_USERNAME_STEP2":
        // The address in `extra` wins, then the username if it is an e-mail address. With neither,
        // the bold part is empty and only the base text remains.
        if (email)
          return simple(
            text("emailTextRevealed"),
            input.extra?.email ?? (username.includes("@") ? username : ""),
          );
        return simple(
          text("smsTextRevealed"),
          input.extra?.email === undefined ? formatPhoneWithPrefix(input.contact, prefixes) : username,
        );
      default:
        return simple("");
    }
  }
  if (input.process === "RESET_USERNAME_STEP2") {
    return username.includes("@")
      ? simple(text("emailTextRevealed"), username)
      : simple(text("smsTextRevealed"), formatTenDigits(username));
  }
  if (logged.includes(input.process)) {
    // The channel is read from the contact, not from `contactType`, so the text always agrees with
    // the value it quotes.
    const byMail = input.contact.includes("@");
    const shown = byMail ? input.contact : formatPhoneWithPrefix(input.contact, prefixes);
    const base = byMail
      ? text("emailTextMoge").replace("{email}", ` ${shown}`)
      : text("smsTextMoge").replace("{cellulare}", ` ${shown}`);
    // The contact goes into the template with a leading space, so it is trimmed here to mark the
    // characters alone.
    return { form: "marked", runs: markedRuns(base, [shown.trim(), "Non condividere"]) };
  }
  return simple(text("emailText"));
}

/** The code page's title, by process. */
export function otpHeaderText(
  process: ProcessCode,
  contactType: string,
  isPreLogin: boolean,
  otp: (key: TextKey<"otpPage">) => string,
  receipt: (key: TextKey<"otpConfirmReceiptPage">) => string,
): string {
  switch (process) {
    case "RESET_USERNAME_STEP1":
      // Step 1 names the opposite channel and step 2 its own. A recovery that proves the e-mail
      // first and the phone second therefore keeps the phone title through both steps.
      return otp(contactType === "EMAIL" ? "headerUsernameCellulareText" : "headerUsernameEmailText");
    case "RESET_USERNAME_STEP2":
      return otp(contactType === "EMAIL" ? "headerUsernameEmailText" : "headerUsernameCellulareText");
    case "REGISTRATION":
      return otp("headerRegistrationText");
    case "MOGE":
      return otp("headerModificaContattiText");
    case "CHANGE_USERNAME_STEP1":
    case "CHANGE_USERNAME_STEP2":
      return receipt("titleUsernameMail");
    case "CHANGE_PHONE_STEP1":
    case "CHANGE_PHONE_STEP2":
      return receipt("titleUsernameCellulare");
    case "CHANGE_PASSWORD":
      return otp("headerModificaPasswordText");
    // Covers RESET_PASSWORD among others; only here does the side of the login decide the title.
    default:
      return otp(isPreLogin ? "headerRecuperaPasswordText" : "headerModificaPasswordText");
  }
}

/** The processes whose confirm button reads "continue": a first step with another code to come. */
export const continueProcesses: ReadonlySet<ProcessCode> = new Set<ProcessCode>([
  "CHANGE_USERNAME_STEP1",
  "CHANGE_PHONE_STEP1",
  "MOGE",
]);
