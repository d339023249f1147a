// Console log of the app. Placeholder until the logging module lands: same signatures.
export function logDebug(message: string): void {
  console.debug(message);
}

export function logError(message: string, error?: unknown): void {
  console.error(message, error ?? "");
}
