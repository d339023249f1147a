// The codes Node (OpenSSL) gives a failed TLS handshake: an untrusted, expired or misnamed
// certificate, or a protocol error while negotiating. In the browser a TLS failure cannot be told
// apart from being offline, so there it always reads as no connection.
const tlsCodePrefixes = [
  "CERT_",
  "CRL_",
  "ERR_TLS_",
  "ERR_SSL_",
  "UNABLE_TO_",
  "ERROR_IN_CERT_",
  "ERROR_IN_CRL_",
];
const tlsCodes: ReadonlySet<string> = new Set([
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "INVALID_CA",
  "INVALID_PURPOSE",
  "PATH_LENGTH_EXCEEDED",
  "HOSTNAME_MISMATCH",
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null || !("code" in error)) return undefined;
  return typeof error.code === "string" ? error.code : undefined;
}

export function isTlsErrorCode(code: string): boolean {
  return tlsCodes.has(code) || tlsCodePrefixes.some((prefix) => code.startsWith(prefix));
}

/** True when the error, or an error it wraps, is a failed TLS handshake. */
export function isTlsHandshakeFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current !== undefined && current !== null; depth++) {
    const code = codeOf(current);
    if (code !== undefined && isTlsErrorCode(code)) return true;
    current =
      current instanceof Error || typeof current === "object"
        ? (current as { cause?: unknown }).cause
        : undefined;
  }
  return false;
}
