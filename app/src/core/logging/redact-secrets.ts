/*
 * The one redaction rule of the app. Every text that leaves the device (remote log lines,
 * monitoring reports, analytics maps) or reaches the console goes through it, so no credential and
 * no personal identifier is ever written out:
 * - the values of secret-named members, in whatever form they are written: JSON ("password":"x"),
 *   JSON inside a JSON string ({\"password\":\"x\"}, at any depth), query strings and fragments
 *   (token=x, #access_token=x), also opening a JSON string ("code=x&…"), percent-encoded ones
 *   (password%3Dx), the records' text forms (secureKey: x), keys without quotes before a quoted
 *   value ({password: 'x'}), a key and a tab (password<TAB>x); the OAuth `code` of a redirect or a
 *   token request;
 *   A secret member holding a list or an object is masked whole; a `code` member holding more
 *   than a status code is taken for an authorisation code; a value written with blanks in a text
 *   form (password: my secret) is masked to the end of its member;
 * - form fields named secret in an HTML tag (name="password" value="…", type="password");
 * - whole cookie headers, bearer and Basic credentials in any case, JSON web tokens, tokens an
 *   address carries without a name (a long path segment or parameter of letters and digits), a
 *   one-time code named in a sentence ("codice OTP 123456");
 * - e-mail addresses (kept: the first letter and the domain; the at sign maybe encoded or
 *   JSON-escaped), Italian fiscal codes (every month, the omocodia forms), card numbers (13 to 19
 *   digits passing Luhn's check) and IBANs (kept: the last four characters), whole, in groups or
 *   glued after a word, phone numbers, landlines included, with blanks, dots, slashes or brackets;
 * - the personal fields of the payment gateway's forms wherever they stand (EMAIL, TAXID, NOME,
 *   COGNOME, MAC, CRECURR, IBAN …); a whole form body written to a log keeps only its fixed,
 *   non-personal fields (`redactFormBody`).
 * It reads each text once from left to right (the escape state of a string is carried along, never
 * counted backwards; every pattern's repetitions are bounded or deterministic), so its time grows
 * with the text's length alone (`scripts/bench-redaction.ts`). A line bound for a sink is masked
 * first and cut after (`redactForSink`): a value across the cut is never shown in part.
 */

export const REDACTED = "***";

// Words that make a member secret wherever they stand in its name ("pass_biometric",
// "code_verifier", "connect.sid").
const SECRET_WORD = /^(?:pass|pwd|cookie|sid|phpsessid|verifier|otp|pin|cvv2?|cvc2?|cv2|ticket|jwt)$/;
// Secret however it is joined ("passwordBasicAuth", "X-LH-TOKEN", "JSESSIONID"), and the keys
// that travel with each request or web page: the channel and outage-bypass keys, the web pages'
// secure key, the Salesforce key.
// The security code of a card, the single-sign-on tickets, the identity-service id and the
// encrypted account ids the loyalty pages get; every confirmation field ("confirmPassword").
const SECRET_JOINED =
  /passw|secret|token|securekey|authoriz|authcode|credential|apikey|privatekey|channelkey|bypasskey|disservicekey|sessionid|passphrase|verifier|securitycode|codicesicurezza|ticket|lumoid|idcrypt|upncrypt|^confirm/;

const words = (name: string): string[] =>
  name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Whether a member of this name holds a secret (case and separators do not matter). */
export function isSecretName(name: string): boolean {
  const joined = name.replace(/[^A-Za-z0-9]/g, "").toLowerCase();
  if (SECRET_JOINED.test(joined)) return true;
  // "sfdcKey", "CHANNELKEY": a key of something; a bare "key" names an entry, not a secret.
  if (joined.length > 3 && joined.endsWith("key")) return true;
  return words(name).some((word) => SECRET_WORD.test(word));
}

/** In a query string or a form, `code` is the OAuth authorisation code. */
const isSecretParameter = (name: string): boolean => name.toLowerCase() === "code" || isSecretName(name);

/**
 * The personal fields of the payment gateway's forms and returns, masked by name wherever they are
 * written; an IBAN keeps its last four characters.
 */
const PERSONAL_FIELD =
  /^(?:email|emaileserc|shopemail|taxid|nome|cognome|surname|name|first_?name|last_?name|full_?name|mac|crecurr|codutente|descrsott|iban|telefono|cellulare|phone|phonenumber|personalid|codicefiscale|fiscalcode)$/i;

/** The text a personal or secret value is written as: an IBAN keeps its last four characters. */
function maskedValue(name: string, value: string): string {
  if (name.toLowerCase() !== "iban") return REDACTED;
  const plain = value.replace(IBAN_SEPARATORS, "");
  return plain.length > 8 ? `${REDACTED}${plain.slice(-4)}` : REDACTED;
}

/**
 * A `code` member holding more than a status code ("0", "-3", "AUT15", "unknownError") is an
 * authorisation code handed around in a record.
 */
export function isSecretCode(name: string, value: unknown): boolean {
  if (name.toLowerCase() !== "code") return false;
  // A one-time code of the identity calls is four digits or more; the gateway's status codes are
  // shorter ("0", "001") or not all digits ("AUT15", "-3").
  const text = typeof value === "number" ? String(value) : value;
  return typeof text === "string" && (/^\d{4,}$/.test(text) || !/^[A-Za-z0-9-]{0,12}$/.test(text));
}

// --- Cookie headers: every cookie in them may be a session.
const COOKIE_HEADER = /\b((?:set-)?cookie)(\s*[:=]\s*)[^\r\n"\\]+/gi;

// --- Quoted members, JSON or JavaScript, also inside JSON strings: the quotes of a member nested
// n strings deep are preceded by 2^n - 1 backslashes.
// A name may be written with JSON escapes ("pass\u0077ord"). A match never starts inside a run of
// backslashes, so a long run is read once.
const QUOTED_NAME =
  /(?<!\\)(\\*)(["'])((?:[A-Za-z_$]|\\+u[0-9A-Fa-f]{4})(?:[\w$.-]|\\+u[0-9A-Fa-f]{4})*)\1\2(\s*:\s*)/g;

/** A member name as its JSON escapes spell it. */
const decodedName = (name: string): string =>
  name.includes("\\")
    ? name.replace(/\\+u([0-9A-Fa-f]{4})/g, (_whole, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      )
    : name;

/**
 * Whether a quote after `run` backslashes closes a string whose own quotes carry `level` of them.
 * A quote written inside the string at its own depth carries 2 * level + 1 backslashes, one after
 * an escaped backslash more still: the run is (2m + 1)(level + 1) - 1 for the closing one.
 */
function closesAfter(run: number, level: number): boolean {
  if ((run + 1) % (level + 1) !== 0) return false;
  return ((run + 1) / (level + 1)) % 2 === 1;
}

/**
 * Where the string value that starts at `start` ends (the index of its closing quote), or -1; one
 * pass, the run of backslashes before each character carried along.
 */
function endOfString(text: string, start: number, quote: string, level: number): number {
  let run = 0;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (char === quote && closesAfter(run, level)) return i;
    run = char === "\\" ? run + 1 : 0;
  }
  return -1;
}

/** Where a list or an object that starts at `at` ends (just past its bracket), or -1. */
function endOfNested(text: string, at: number, quote: string, level: number): number {
  let depth = 0;
  let inString = false;
  let run = 0;
  for (let i = at; i < text.length; i++) {
    const char = text[i];
    const escapes = run;
    run = char === "\\" ? run + 1 : 0;
    if (char === quote) {
      // A quote of this depth: preceded by exactly its own escapes.
      if (escapes === level) inString = !inString;
      continue;
    }
    if (inString) continue;
    if (char === "[" || char === "{") depth++;
    else if (char === "]" || char === "}") {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

const isMaskedMember = (name: string) => isSecretName(name) || PERSONAL_FIELD.test(name);

function redactQuotedMembers(text: string): string {
  let out = "";
  let from = 0;
  QUOTED_NAME.lastIndex = 0;
  for (let match = QUOTED_NAME.exec(text); match !== null; match = QUOTED_NAME.exec(text)) {
    const [whole, escapes = "", quote = '"', written = ""] = match;
    const name = decodedName(written);
    const isCode = name.toLowerCase() === "code";
    if (!isCode && !isMaskedMember(name)) continue;
    const valueAt = match.index + whole.length;
    const level = escapes.length;
    if (text.startsWith(escapes + quote, valueAt)) {
      // A string value: everything up to its closing quote; a line cut inside it, to its end.
      const start = valueAt + level + 1;
      const end = endOfString(text, start, quote, level);
      const contentEnd = end < 0 ? text.length : end - level;
      const value = text.slice(start, contentEnd);
      if (isCode && !isSecretCode(name, value)) continue;
      if (value.startsWith(REDACTED)) continue;
      out += text.slice(from, start) + maskedValue(name, value);
      from = contentEnd;
      if (end < 0) break;
      QUOTED_NAME.lastIndex = end + 1;
    } else if (text[valueAt] === "[" || text[valueAt] === "{") {
      if (isCode) continue;
      // A list or an object: masked whole, so neither its items nor the JSON around it are lost;
      // one a line cut inside it, to the line's end.
      const end = endOfNested(text, valueAt, quote, level);
      out += `${text.slice(from, valueAt)}${escapes}${quote}${REDACTED}${escapes}${quote}`;
      from = end < 0 ? text.length : end;
      if (end < 0) break;
      QUOTED_NAME.lastIndex = end;
    } else {
      // A number, a flag: written as the redacted text, quoted as the member's name is.
      const bare = /^[^\s,}\]"'\\]+/.exec(text.slice(valueAt, valueAt + 64));
      if (bare === null || bare[0] === "null") continue;
      if (isCode && !isSecretCode(name, bare[0])) continue;
      out += `${text.slice(from, valueAt)}${escapes}${quote}${REDACTED}${escapes}${quote}`;
      from = valueAt + bare[0].length;
      QUOTED_NAME.lastIndex = from;
    }
  }
  return out + text.slice(from);
}

// What separates the groups of an IBAN or the parts of a fiscal code: a blank (also a
// non-breaking one), a tab, a dot, a hyphen, or a blank percent- or form-encoded.
const IBAN_SEPARATOR_TEXT = String.raw`(?:[ .\t\u00a0-]|%20|\+)`;

// --- name=value (queries, fragments, forms), name%3Dvalue (the same percent-encoded, once or
// twice) and name: value (the records' text forms). The name starts the text, follows a non-name
// character or a percent escape ("%3Fpassword%3D…").
// An escaped line break of a JSON string ("…\npassword: x") does not join the name.
// A quote may stand before it: a form or a text form that opens a JSON string ("code=…", "password:
// …"); a JSON member's own name is followed by its closing quote, never by a separator.
const NAME_START = String.raw`(?:(?<=%(?:25){0,3}[0-9A-Fa-f]{2})|(?<=\\[nrt])|(?<![\w$.\-%\\]))`;
// Percent-encoded characters that end a value: space " # & ' ) , ; = ? ] }.
const ENCODED_STOP = "%(?:25){0,3}(?:2[023679Cc]|3[BbDdFf]|5[Dd]|7[Dd])";
const PLAIN_NAME = new RegExp(
  String.raw`${NAME_START}([A-Za-z_$][\w$.-]*)(\s*(?:=|%(?:25){0,3}3[Dd])\s*|\s*:\s*|\t+)`,
  "g",
);
// The characters of a query or form value; a percent-encoded stop ends it too.
const FORM_CHARS = String.raw`(?:(?!${ENCODED_STOP})[^\s?&,;)}\]"'#\\<>])+`;
// A secret's value runs over blanks and tabs ("password=my secret") up to the next separator or
// the next member ("sid=x JSESSIONID=y").
const FORM_VALUE = new RegExp(
  String.raw`(?:(?:[Bb]earer|BEARER|[Bb]asic|BASIC)(?:\s+|%20|\+))?${FORM_CHARS}(?:[ \t]+(?![\w$.-]+\s*(?:=|:|%(?:25){0,3}3[Dd]))${FORM_CHARS})*`,
  "y",
);
// A value of a text form ("password: my secret") runs to the end of its member.
const TEXT_FORM_VALUE = new RegExp(String.raw`(?:(?!${ENCODED_STOP})[^\r\n&,;)}\]"'\\<>])+`, "y");
// A value after its name and a tab (a table's columns) runs to the next tab.
const TAB_VALUE = new RegExp(String.raw`(?:(?!${ENCODED_STOP})[^\t\r\n&,;)}\]"'\\<>])+`, "y");
// A quoted value after a name without quotes ({password: 'x'}), its quote maybe escaped.
const QUOTED_VALUE_START = /(\\*)(["'])/y;
// The value of an IBAN member: its groups, however they are separated.
const IBAN_VALUE = new RegExp(
  `[A-Za-z0-9]+(?:${IBAN_SEPARATOR_TEXT}[A-Za-z0-9]{1,4}(?![A-Za-z0-9]*(?:=|:|%3[Dd])))*`,
  "y",
);

function redactPlainMembers(text: string): string {
  let out = "";
  let from = 0;
  PLAIN_NAME.lastIndex = 0;
  for (let match = PLAIN_NAME.exec(text); match !== null; match = PLAIN_NAME.exec(text)) {
    const [whole, name = "", separator = ""] = match;
    const valueAt = match.index + whole.length;
    const tab = separator.startsWith("\t") && separator.trim() === "";
    const textForm = tab || separator.trim() === ":";
    const secret =
      (textForm ? isSecretName(name) || name.toLowerCase() === "code" : isSecretParameter(name)) ||
      PERSONAL_FIELD.test(name);
    // Only a secret's value is read: the others are passed over at once, and the scan goes on
    // inside them (the value may hold a member: "q=password%3Dx").
    if (!secret) continue;
    // Only after a colon: `name="value"` is an HTML attribute, which has its own rule.
    QUOTED_VALUE_START.lastIndex = valueAt;
    const quoted = textForm && !tab ? QUOTED_VALUE_START.exec(text) : null;
    if (quoted) {
      // A quoted value: everything up to its closing quote (to the end of a line cut inside it).
      const [opening, escapes = "", quote = '"'] = quoted;
      const start = valueAt + opening.length;
      const end = endOfString(text, start, quote, escapes.length);
      const contentEnd = end < 0 ? text.length : end - escapes.length;
      const value = text.slice(start, contentEnd);
      if (
        value === "" ||
        value.startsWith(REDACTED) ||
        (textForm && !isMaskedMember(name) && !isSecretCode(name, value))
      ) {
        PLAIN_NAME.lastIndex = valueAt;
        continue;
      }
      out += text.slice(from, start) + maskedValue(name, value);
      from = contentEnd;
      PLAIN_NAME.lastIndex = end < 0 ? text.length : end + 1;
      if (end < 0) break;
      continue;
    }
    const iban = name.toLowerCase() === "iban";
    const pattern = iban ? IBAN_VALUE : tab ? TAB_VALUE : textForm ? TEXT_FORM_VALUE : FORM_VALUE;
    pattern.lastIndex = valueAt;
    let value = pattern.exec(text)?.[0].trimEnd() ?? "";
    if (iban) {
      const end = ibanEnd(value);
      if (end > 0) value = value.slice(0, end);
      else if (/^[A-Za-z]{2}\d{2}/.test(value) === false) value = value.split(IBAN_SEPARATORS)[0] ?? "";
    }
    if (
      value === "" ||
      value.startsWith(REDACTED) ||
      (textForm && !isSecretCode(name, value) && !isMaskedMember(name))
    ) {
      PLAIN_NAME.lastIndex = valueAt;
      continue;
    }
    out += text.slice(from, valueAt) + maskedValue(name, value);
    from = valueAt + value.length;
    PLAIN_NAME.lastIndex = from;
  }
  return out + text.slice(from);
}

// --- Form fields of an HTML tag: the value of a field named or typed secret.
const HTML_TAG = /<[A-Za-z][^<>]*>/g;
const HTML_ATTRIBUTE = /([A-Za-z_:][\w:.-]*)(\s*=\s*)(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/g;

function redactHtmlFields(text: string): string {
  if (!text.includes("<")) return text;
  return text.replace(HTML_TAG, (tag) => {
    let secret = false;
    for (const [, attribute = "", , double, single, bare] of tag.matchAll(HTML_ATTRIBUTE)) {
      const value = double ?? single ?? bare ?? "";
      const naming = /^(?:name|id|autocomplete)$/i.test(attribute);
      if (naming && (isMaskedMember(value) || value.toLowerCase() === "code")) secret = true;
      if (/^type$/i.test(attribute) && value.toLowerCase() === "password") secret = true;
    }
    if (!secret) return tag;
    return tag.replace(
      HTML_ATTRIBUTE,
      (
        whole,
        attribute: string,
        equals: string,
        double: string | undefined,
        single: string | undefined,
        bare: string | undefined,
      ) => {
        if (!/^value$/i.test(attribute) || (double ?? single ?? bare) === REDACTED) return whole;
        const quote = double !== undefined ? '"' : single !== undefined ? "'" : "";
        return `${attribute}${equals}${quote}${REDACTED}${quote}`;
      },
    );
  });
}

// --- Credentials that name themselves. A credential has a digit, a sign or a capital inside it,
// which the words of a sentence ("Basic settings") do not.
// A token or ticket named in a sentence ("invalid token …", "for ticket …") is one too.
const SCHEME_CREDENTIAL =
  /\b([Bb]earer|BEARER|[Bb]asic|BASIC|[Tt]oken|TOKEN|[Tt]icket|TICKET)\s+(?=[A-Za-z0-9._~+/=-]*(?:[0-9._~+/=-]|[a-z][A-Z]))[A-Za-z0-9._~+/=-]{6,}/g;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;

// --- Tokens an address carries without a name: a path segment or a parameter without "=" that is
// long and mixes letters and digits ("/reset/aB3dE5gH7jK9mN1pQ2", "?k3Jd8sKx9Q2pLm4"), as the
// password-reset and confirmation links put them. Words, versions and file names have neither.
const URL_TEXT = /\bhttps?:\/\/[^\s"'<>\\/?#]+([^\s"'<>\\]*)/g;
const URL_TOKEN = /(?<=[/?&#;])[A-Za-z0-9_~+-]{16,}={0,2}(?=$|[/?&#;])/g;

function redactUrlTokens(text: string): string {
  if (!text.includes("://")) return text;
  return text.replace(URL_TEXT, (url: string, rest: string) => {
    if (rest === "") return url;
    const masked = rest.replace(URL_TOKEN, (token) =>
      /\d/.test(token) && /[A-Za-z]/.test(token) ? REDACTED : token,
    );
    return url.slice(0, url.length - rest.length) + masked;
  });
}

// --- A one-time code named in a sentence ("codice OTP 123456", "il codice è 482913", "PIN 1234").
const CODE_IN_PROSE =
  /\b(otp|pin|codice(?:\s+(?:otp|pin|sms|di\s+verifica|di\s+sicurezza))?|(?:one[- ]time|verification|security)\s+code|code)\b([\s:=]{0,3}(?:(?:è|is)[\s:]{1,3})?)\d{4,8}(?!\d)/gi;

// --- Personal identifiers.
// The local part starts the text, follows a non-address character or a percent escape
// ("username%3Dmario%40…"); the at sign may be percent-encoded once or twice.
// The at sign may also be percent-encoded once or twice, or JSON-escaped ("\u0040").
const EMAIL =
  /(?:(?<![\w.%+-])|(?<=%(?:25){0,3}(?!25)[0-9A-Fa-f]{2}))([A-Za-z0-9])[A-Za-z0-9._+-]*(@|%(?:25){0,3}40|\\+u0040)((?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})\b/g;
// Fiscal codes in either case, whole or split into their parts (by blanks, tabs, dots, hyphens),
// wherever they start: glued after a word ("codicefiscaleRSSMRA…"), in a file name
// ("RSSMRA85T10A562S_documento.pdf"), after a percent escape ("cf%3DRSSMRA…"). The month is one of
// its twelve letters; in an omocodia a digit may be written as a letter of L M N P Q R S T U V.
const FISCAL_PART = String.raw`[ .\t\u00a0-]?`;
const FISCAL_CODE = new RegExp(
  `[A-Z]{3}${FISCAL_PART}[A-Z]{3}${FISCAL_PART}[0-9LMNP-V]{2}[ABCDEHLMPR-T][0-9LMNP-V]{2}${FISCAL_PART}[A-Z][0-9LMNP-V]{3}${FISCAL_PART}[A-Z](?![A-Za-z0-9])`,
  "gi",
);
// IBANs in either case, written whole or in groups split by blanks, tabs, dots, hyphens or encoded
// blanks, also glued after a word ("IBANIT60…").
const IBAN = new RegExp(
  String.raw`[A-Za-z]{2}\d{2}(?:[A-Za-z0-9]{11,30}|(?:${IBAN_SEPARATOR_TEXT}[A-Za-z0-9]{1,4}){3,8})(?![A-Za-z0-9])`,
  "g",
);
const IBAN_SEPARATORS = new RegExp(IBAN_SEPARATOR_TEXT, "g");
const IBAN_SEPARATOR = new RegExp(`^${IBAN_SEPARATOR_TEXT}`);
// The length of an IBAN of each country that has them.
const IBAN_LENGTHS: Readonly<Record<string, number>> = Object.fromEntries(
  (
    "AD24 AE23 AL28 AT20 AZ28 BA20 BE16 BG22 BH22 BR29 CH21 CR22 CY28 CZ24 DE22 DK18 DO28 EE20 EG29 " +
    "ES24 FI18 FO18 FR27 GB22 GE22 GI23 GL18 GR27 GT28 HR21 HU28 IE22 IL23 IQ23 IS26 IT27 JO30 KW30 " +
    "KZ20 LB28 LC32 LI21 LT20 LU20 LV21 MC27 MD24 ME22 MK19 MR27 MT31 MU30 NL18 NO15 PK24 PL28 PS29 " +
    "PT25 QA29 RO24 RS22 SA24 SC31 SE24 SI19 SK24 SM27 ST25 SV28 TL23 TN24 TR26 UA29 VA22 VG24 XK20"
  )
    .split(" ")
    .map((entry) => [entry.slice(0, 2), Number(entry.slice(2))]),
);
// Card numbers: 13 to 19 digits, maybe grouped by blanks or dashes, that pass Luhn's check.
const CARD_NUMBER = /(?<![\w.,-])\d(?:[ -]?\d){12,18}(?![\w-])/g;
// Phone numbers: an international prefix and the number, an Italian mobile number, or a landline
// (a 0 and six to eleven digits in all; not a date). Between two digits there may be a blank, a dot,
// a slash or a hyphen ("02/12345678"), or a bracket around a prefix ("(02) 1234567",
// "(+39) 333 1234567", "+39 (02) 1234567").
const PHONE_GAP = String.raw`(?:[ ./-]|\)[ ./-]?|[ ./-]?\()?`;
const PHONE = new RegExp(
  String.raw`(?<![\w+*/.,-])(?:\(?(?:\+|00)[1-9](?:${PHONE_GAP}\d){6,14}|\(?3\d{2}(?:${PHONE_GAP}\d){6,7}|(?!\d{1,2}([./-])\d{1,2}\1\d{2,4}(?!\d))\(?0\d(?:${PHONE_GAP}\d){4,9})(?![\w-])`,
  "g",
);

function ibanChecks(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    const value = Number.parseInt(char, 36);
    rest = (value > 9 ? rest * 100 + value : rest * 10 + value) % 97;
  }
  return rest === 1;
}

/**
 * Where the IBAN that starts `found` ends (its groups' separators included), or -1: at the length of
 * its country's IBANs, check digits right or wrong; for a country not known, the longest run of
 * groups whose check digits hold.
 */
function ibanEnd(found: string): number {
  const length = IBAN_LENGTHS[found.slice(0, 2).toUpperCase()];
  let plain = "";
  let best = -1;
  for (let i = 0; i < found.length; ) {
    const separator = IBAN_SEPARATOR.exec(found.slice(i, i + 3));
    if (separator) {
      i += separator[0].length;
      continue;
    }
    plain += found[i] ?? "";
    i++;
    if (i < found.length && !IBAN_SEPARATOR.test(found.slice(i, i + 3))) continue;
    if (length !== undefined) {
      if (plain.length === length) return i;
      if (plain.length > length) return -1;
    } else if (plain.length >= 15 && ibanChecks(plain.toUpperCase())) best = i;
  }
  return best;
}

/**
 * The IBAN the found text starts with masked but for its last four characters. A run of letters
 * and digits glued before an IBAN ("IBANIT60…", "xx12IT60…") is not one: the IBAN is looked for
 * further in, at each two letters and two digits. Else the text.
 */
function maskIban(found: string): string {
  for (let at = 0; at + 15 <= found.length; at++) {
    if (at > 0 && !/^[A-Za-z]{2}\d{2}/.test(found.slice(at, at + 4))) continue;
    const rest = found.slice(at);
    const end = ibanEnd(rest);
    if (end < 0) continue;
    const plain = rest.slice(0, end).replace(IBAN_SEPARATORS, "").toUpperCase();
    return `${found.slice(0, at)}${REDACTED}${plain.slice(-4)}${rest.slice(end)}`;
  }
  return found;
}

function luhnChecks(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function maskCardNumber(found: string): string {
  const digits = found.replace(/[ -]/g, "");
  return luhnChecks(digits) ? `${REDACTED}${digits.slice(-4)}` : found;
}

/** The most a log line, a monitoring report or a remote log entry carries (the gateway keeps as much). */
export const LOG_TEXT_LIMIT = 4000;

/** The text cut to `limit` characters, with an ellipsis where it was cut. */
export function capForLog(text: string, limit: number = LOG_TEXT_LIMIT): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/** How much of a text bound for a sink is read: far more than a line carries, so what is cut there is never in view. */
const SINK_READ_LIMIT = 64 * LOG_TEXT_LIMIT;
/** The most a value cut at the read limit takes up once redacted, at the end of what was read. */
const SINK_READ_TAIL = 2048;

/**
 * A text bound for a sink: redacted, then cut to the log's limit, so a value across the cut is
 * masked whole before it is cut, never shown in part. A very long text is read up to
 * `SINK_READ_LIMIT`; should masking leave so little of it that the part cut there would come into
 * view, the whole text is redacted.
 */
export function redactForSink(text: string): string {
  if (text.length <= SINK_READ_LIMIT) return capForLog(redactText(text));
  const masked = redactText(text.slice(0, SINK_READ_LIMIT));
  return capForLog(masked.length >= LOG_TEXT_LIMIT + SINK_READ_TAIL ? masked : redactText(text));
}

/** The text with every secret value and personal identifier masked. Plain texts come back unchanged. */
export function redactText(text: string): string {
  const members = redactPlainMembers(
    redactQuotedMembers(
      redactHtmlFields(
        text.replace(COOKIE_HEADER, (_whole, name: string, sep: string) => `${name}${sep}${REDACTED}`),
      ),
    ),
  );
  return redactUrlTokens(members)
    .replace(SCHEME_CREDENTIAL, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(CODE_IN_PROSE, (_whole, name: string, gap: string) => `${name}${gap}${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(IBAN, maskIban)
    .replace(CARD_NUMBER, maskCardNumber)
    .replace(PHONE, REDACTED)
    .replace(
      EMAIL,
      (_whole, first: string, at: string, domain: string) => `${first}${REDACTED}${at}${domain}`,
    )
    .replace(FISCAL_CODE, REDACTED);
}

/**
 * A page name ("app:ita:account:modifica password:esito ko"): its levels are joined by ":", so each
 * level is redacted as a text of its own, never read as a "password: value" pair; the JSON members
 * a name may carry are masked first, across the colons that join their names and values.
 */
export function redactPageName(name: string): string {
  return redactQuotedMembers(name).split(":").map(redactText).join(":");
}

/** A copy of a flat map whose secret-named members are "***" and whose other values are scrubbed. */
export function redactRecord(record: Readonly<Record<string, string>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    const name = key.split(".").pop() ?? key;
    copy[key] = isSecretName(name) || PERSONAL_FIELD.test(name) ? REDACTED : redactText(value);
  }
  return copy;
}

/** Whether a member of this name holds one of the personal values the log never shows. */
export function isPersonalField(name: string): boolean {
  return PERSONAL_FIELD.test(name);
}

/** The fields of the payment gateway's forms that hold nothing personal: amount, currency, language, shop, order, page. */
const PUBLIC_FORM_FIELDS = new Set([
  "IMPORTO",
  "AMOUNT",
  "VALUTA",
  "CURRENCY",
  "LINGUA",
  "LANG",
  "IDNEGOZIO",
  "SHOPID",
  "NUMORD",
  "ORDERID",
  "PAGE",
]);

/**
 * A form body (name=value&…) as a log may show it: the values of the fixed, non-personal fields
 * kept, every other value written as "***" (an empty one stays empty).
 */
export function redactFormBody(body: string): string {
  return body
    .split("&")
    .map((pair) => {
      const at = pair.indexOf("=");
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      const value = pair.slice(at + 1);
      return value === "" || PUBLIC_FORM_FIELDS.has(name.toUpperCase()) ? pair : `${name}=${REDACTED}`;
    })
    .join("&");
}

/** The same over a body's UTF-8 bytes, for the lines that log the bytes themselves. */
export function redactFormBodyBytes(bytes: Uint8Array): Uint8Array {
  return new TextEncoder().encode(redactFormBody(new TextDecoder().decode(bytes)));
}
