/**
 * The two identifiers a customer can strongly authenticate with. The patterns are kept as the
 * base64 text of their UTF-8 bytes and decoded at every check, as the back office hands them over.
 */
export const StrongAuthPatterns = {
  /** "^([a-zA-Z0-9]){9,}$": nine or more letters or digits. */
  contractNumber: "XihbYS16QS1aMC05XSl7OSx9JA==",
  /** "^([0-9]){9,}$": nine or more digits. */
  customerNumber: "XihbMC05XSl7OSx9JA==",
} as const;

/** The help-sheet kinds of the two fields. */
export const StrongAuthHelpKind = {
  contractNumber: "NUMERO_CONTRATTO",
  customerNumber: "NUMERO_CLIENTE",
} as const;

/** The UTF-8 text of a standard base64 value; undefined when it is not base64 or not UTF-8. */
export function decodeBase64Text(encoded: string): string | undefined {
  try {
    const binary = atob(encoded);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Whether the whole text matches the pattern stored as base64. A pattern that does not decode or
 * does not compile accepts nothing: a broken rule keeps the button off instead of failing the page.
 */
export function matchesEncodedPattern(encodedPattern: string, text: string): boolean {
  const source = decodeBase64Text(encodedPattern);
  if (source === undefined) return false;
  try {
    return new RegExp(source).test(text);
  } catch {
    return false;
  }
}

export function isValidContractNumber(text: string): boolean {
  return matchesEncodedPattern(StrongAuthPatterns.contractNumber, text);
}

export function isValidCustomerNumber(text: string): boolean {
  return matchesEncodedPattern(StrongAuthPatterns.customerNumber, text);
}
