/*
 * What leaves the device (remote log lines, monitoring reports, analytics maps) never carries a
 * credential. Texts are scrubbed of bearer tokens, JSON web tokens and the values of secret-named
 * members, whatever the form they are written in: JSON ("password":"x"), query strings
 * (token=x), or the records' text forms (secureKey: x).
 */

export const REDACTED = "***";

// Member names whose values are secrets: passwords of users and of the configuration's web pages,
// tokens of the session and of pushes, the web pages' secure key and the other keys (channel,
// outage bypass, Salesforce; a bare "key" names an entry, not a secret), authorisation headers.
const SECRET_NAME = /pass(word|wd)?$|pwd$|secret|token|.key$|authorization|credential|^otp$|^pin$/i;

const NAME = String.raw`[A-Za-z_][\w.-]*`;

// "name": "value"  /  'name': 'value'
const JSON_STRING_MEMBER = new RegExp(
  String.raw`(["'])(${NAME})\1(\s*:\s*)(["'])((?:\\.|(?!\4)[^\\])*)\4`,
  "g",
);
// "name": 123 / true
const JSON_BARE_MEMBER = new RegExp(String.raw`(["'])(${NAME})\1(\s*:\s*)([^\s,}\]"']+)`, "g");
// name=value (query strings, forms) and name: value (text forms of records)
const PLAIN_MEMBER = new RegExp(
  String.raw`(^|[^\w"'])(${NAME})(\s*[=:]\s*)((?:(?:Bearer|Basic)\s+)?[^\s?&,;)}\]"']+)`,
  "g",
);
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+/g;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name.replace(/[-_.]/g, ""));
}

/** The text with every secret value replaced by "***". */
export function redactText(text: string): string {
  return text
    .replace(JSON_STRING_MEMBER, (whole, q: string, name: string, colon: string, vq: string) =>
      isSecretName(name) ? `${q}${name}${q}${colon}${vq}${REDACTED}${vq}` : whole,
    )
    .replace(JSON_BARE_MEMBER, (whole, q: string, name: string, colon: string, value: string) =>
      isSecretName(name) && value !== REDACTED ? `${q}${name}${q}${colon}"${REDACTED}"` : whole,
    )
    .replace(PLAIN_MEMBER, (whole, before: string, name: string, sep: string, value: string) =>
      isSecretName(name) && value !== REDACTED ? `${before}${name}${sep}${REDACTED}` : whole,
    )
    .replace(BEARER, (_whole, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(JWT, REDACTED);
}

/** A copy of a flat map whose secret-named members are "***" and whose other values are scrubbed. */
export function redactRecord(record: Readonly<Record<string, string>>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = isSecretName(key.split(".").pop() ?? key) ? REDACTED : redactText(value);
  }
  return copy;
}
