/**
 * Push state that outlives a restart through the splash: one value each for the whole app. The
 * 30-second rule, the welcome page and the home's launch check read and write them.
 */
export const pushState: {
  /** The data of a tapped push kept for the home's launch check. */
  pendingPushData: Readonly<Record<string, unknown>> | undefined;
  /** The home has run its launch check since the last restart. */
  isInitialized: boolean;
  /** The app went back through the splash because of a tapped push. */
  restartedByPush: boolean;
  appInBackground: boolean;
  /** When the app went to the background, in milliseconds since the epoch; 0 when it is not. */
  backgroundSince: number;
} = {
  pendingPushData: undefined,
  isInitialized: false,
  restartedByPush: false,
  appInBackground: false,
  backgroundSince: 0,
};

/** Tests only. */
export function resetPushStateForTest(): void {
  pushState.pendingPushData = undefined;
  pushState.isInitialized = false;
  pushState.restartedByPush = false;
  pushState.appInBackground = false;
  pushState.backgroundSince = 0;
}

/** What a push's data map may show in a log: its keys, never its values (they can carry tokens). */
export function describePushData(data: Readonly<Record<string, unknown>> | undefined): string {
  if (!data) return "{}";
  return `{${Object.keys(data).join(", ")}}`;
}
