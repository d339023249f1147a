/** Helpers that pages apply to the remote copy before drawing it. */
import type { PushNotificationPageTexts } from "./account-texts";
import { BillStatusTexts } from "./bill-texts";
import type { OtpConfirmReceiptPageTexts } from "./otp-texts";
import type { CodificaEsitiSIAPagamentoTexts } from "./payment-texts";

/** The marker that copy uses where the configured bold phrase (`boldConvertFull`) goes. */
export const BOLD_MARKER = "[Lumo_Bold]";

/** One run of a highlighted text: drawn bold or regular. */
export type TextSegment = { readonly text: string; readonly bold: boolean };

/** Replaces every occurrence of `placeholder` with `value`, taken literally ("$&" stays "$&"). */
export function replaceAllLiteral(text: string, placeholder: string, value: string): string {
  return placeholder === "" ? text : text.split(placeholder).join(value);
}

/** Puts `boldConvertFull` in place of every "[Lumo_Bold]". */
export function applyBoldMarker(text: string, boldConvertFull: string): string {
  return replaceAllLiteral(text, BOLD_MARKER, boldConvertFull);
}

/**
 * Splits a text into regular and bold runs: every occurrence of every string of `boldList` is bold.
 * Where two bold strings start at the same place the longer wins; empty strings are ignored.
 */
export function boldSegments(text: string, boldList: readonly string[]): TextSegment[] {
  const phrases = [...new Set(boldList.filter((phrase) => phrase !== ""))].sort(
    (a, b) => b.length - a.length,
  );
  const segments: TextSegment[] = [];
  const push = (part: string, bold: boolean): void => {
    if (part === "") return;
    const last = segments[segments.length - 1];
    if (last && last.bold === bold) segments[segments.length - 1] = { text: last.text + part, bold };
    else segments.push({ text: part, bold });
  };
  let plainStart = 0;
  let i = 0;
  while (i < text.length) {
    const phrase = phrases.find((candidate) => text.startsWith(candidate, i));
    if (phrase === undefined) {
      i++;
      continue;
    }
    push(text.slice(plainStart, i), false);
    push(phrase, true);
    i += phrase.length;
    plainStart = i;
  }
  push(text.slice(plainStart), false);
  return segments;
}

/** "[Lumo_Bold]" replaced, then the bold list applied: how consents, contacts and the monitor draw copy. */
export function highlightedSegments(
  text: string,
  boldConvertFull: string,
  boldList: readonly string[],
): TextSegment[] {
  return boldSegments(applyBoldMarker(text, boldConvertFull), boldList);
}

/** The e-mail placeholder of the registration outcome copy (`loginPage.weSentYouAnEmail`). */
export const DST_EMAIL_PLACEHOLDER = "{dstEmail}";

/** Puts the address the e-mail went to in place of every "{dstEmail}"; a text without it is unchanged. */
export function withDstEmail(text: string, email: string): string {
  return replaceAllLiteral(text, DST_EMAIL_PLACEHOLDER, email);
}

/** The customer's-name placeholder of the payment outcome descriptions. */
export const NAME_PLACEHOLDER = "<name>";

export type OutcomeTexts = { readonly title: string; readonly description: string };

/**
 * Title and description of a gateway outcome code, from the payment or the direct-debit table.
 * Every entry whose `code` equals the code exactly is taken in turn, so the last one wins; a code
 * with no entry gives empty texts. Each "<name>" of the description is replaced with `name`, or
 * removed when there is none.
 */
export function outcomeTextsForCode(
  table: CodificaEsitiSIAPagamentoTexts,
  code: string,
  name?: string | null,
): OutcomeTexts {
  let found: OutcomeTexts = { title: "", description: "" };
  for (const entry of table.data) {
    if (entry.code === code) found = { title: entry.titolo, description: entry.descrizione };
  }
  return {
    title: found.title,
    description: replaceAllLiteral(found.description, NAME_PLACEHOLDER, name ?? ""),
  };
}

/** The notification categories that have a label of their own, in lookup order. */
export const PUSH_CATEGORY_CODES = [
  "NEWBILL",
  "NEWDOCUMENT",
  "AUTOLETTURA",
  "PREMIABRIVO",
  "PROMOZIONESPOT",
  "PROACTIVETRACKING",
  "OTHER",
] as const;

/** The label of a notification category: exact, case-sensitive match on the seven codes, else "". */
export function pushCategoryLabel(texts: PushNotificationPageTexts, code: string): string {
  const known = PUSH_CATEGORY_CODES.find((candidate) => candidate === code);
  return known === undefined ? "" : texts[known];
}

/** The flows whose one-time-code receipt page has a title of its own. */
export const OTP_RECEIPT_TITLE_BY_FLOW = {
  MOGE: "titleMoge",
  CHANGE_USERNAME_STEP1: "titleUsernameMail",
  CHANGE_PHONE_STEP1: "titleUsernameCellulare",
  CHANGE_PASSWORD: "titlePassword",
} as const satisfies Record<string, keyof OtpConfirmReceiptPageTexts>;

/** The receipt page's title for a flow code; any other code gives the empty text. */
export function otpConfirmReceiptTitle(texts: OtpConfirmReceiptPageTexts, flowCode: string): string {
  if (!Object.hasOwn(OTP_RECEIPT_TITLE_BY_FLOW, flowCode)) return "";
  return texts[OTP_RECEIPT_TITLE_BY_FLOW[flowCode as keyof typeof OTP_RECEIPT_TITLE_BY_FLOW]];
}

/**
 * The label of a bill state, found by the state's member name ("toPay", "payed", …) among the keys
 * that the writer of `BillStatusTexts` writes. `empty`, `notAvailable` and any unknown name give "".
 */
export function billStatusLabel(texts: BillStatusTexts, stateName: string): string {
  const labels = BillStatusTexts.toJson(texts);
  if (!Object.hasOwn(labels, stateName)) return "";
  const label = labels[stateName];
  return typeof label === "string" ? label : "";
}
