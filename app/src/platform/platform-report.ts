/**
 * How a platform layer tells the app about a refusal it recovered from (storage switched off, an
 * orientation lock the browser will not grant). The platform knows no app logger: the composition
 * root passes the app's log functions in.
 */
export type PlatformReport = (message: string, error?: unknown) => void;

/** The report of a layer built without one, as in tests: says nothing. */
export const silentReport: PlatformReport = () => undefined;
