import { format, type Locale } from "date-fns";
import { enUS, it as italian } from "date-fns/locale";
import {
  type DateFormattingLanguage,
  dateFormattingLanguage,
  designSystemServices,
} from "./design-system-services";

const dateLocales: Readonly<Record<DateFormattingLanguage, Locale>> = { it: italian, en: enUS };

/**
 * Formats a date with the app's conventions, in the language start-up set: every "." of the result is removed (abbreviations lose their
 * point) and then, when asked, every word is capitalised.
 */
export function formatDate(
  date: Date,
  pattern: string,
  options: { capitalize?: boolean; removeDots?: boolean } = {},
): string {
  let text = format(date, pattern, { locale: dateLocales[dateFormattingLanguage()] });
  if (options.removeDots ?? true) text = text.replaceAll(".", "");
  if (options.capitalize ?? false) text = capitalizeWords(text);
  return text;
}

/**
 * Upper-cases the first character of every word and leaves the rest as it is. It splits on single spaces, so
 * two spaces between words survive; a text of spaces only becomes "".
 */
export function capitalizeWords(text: string): string {
  if (text === "") return text;
  try {
    return text
      .trim()
      .split(" ")
      .map((piece) => {
        if (piece === "") return piece;
        const [first = "", ...rest] = Array.from(piece);
        return first.toUpperCase() + rest.join("");
      })
      .join(" ");
  } catch {
    return "";
  }
}

/** The run-time type of a value, for debug lines ("RequestStateSuccess", "String", "Null"). */
export function runtimeTypeName(value: unknown): string {
  if (value === null || value === undefined) return "Null";
  if (typeof value === "object" || typeof value === "function") {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === "string" && name !== "" ? name : "Object";
  }
  const primitive = typeof value;
  return primitive.charAt(0).toUpperCase() + primitive.slice(1);
}

/** The success branch of a request state alone; every other state does nothing. */
export function whenSuccess<T>(
  state: { readonly kind: string; readonly data?: T },
  onSuccess: (data: T) => void,
): void {
  if (state.kind === "success") onSuccess(state.data as T);
}

/**
 * The address with the analytics visitor identity appended. It never fails: on any error, or an answer without
 * an address, it logs "Analytics Url error: …" and answers the address unchanged.
 */
export async function appendIdentityToUrl(url: string): Promise<string> {
  try {
    const append = designSystemServices().appendVisitorIdToUrl;
    if (!append) throw new Error("analytics identity service not available");
    const answer = await append(url);
    if (answer === null || answer === undefined || answer === "") throw new Error("no address in the answer");
    return answer;
  } catch (error) {
    designSystemServices().logDebug?.(
      `Analytics Url error: ${error instanceof Error ? error.message : String(error)}`,
    );
    return url;
  }
}

/** The analytics action of a failed profile completion. */
export function trackCompleteProfileKo(failure: {
  readonly errorDescription?: string | null;
  readonly errorCode?: string | null;
}): void {
  const name = "app:ita:pre-login:completa profilo:esito KO";
  designSystemServices().trackAction?.(name, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "completa profilo",
    level3: "inserimento dati",
    copyPageName: name,
    userStatus: "not logged",
    processType: "transactional",
    processName: "completa profilo",
    processStepName: "esito operazione KO",
    processStepNumber: "2",
    processEngagement: "app:ita:pre-login:landing",
    reasonKO: failure.errorDescription ?? "",
    codeKO: failure.errorCode ?? "",
  });
}
