import { lazyModule } from "../boot/lazy-module";
import type { ServiceLocator } from "../di/service-locator";
import { setPinningFailureLogger } from "../network/safe-api-call";
import { logDebug } from "./log";
import type { RemoteLogger } from "./remote-logger";

/** The deferred module of the back end's log. */
export const remoteLogModuleName = "RemoteLogModule";

type RemoteLogCode = typeof import("./remote-logger");

const loadRemoteLog = lazyModule(() => import("./remote-logger"));

/**
 * Hands `send` the remote logger once its code is in and its layers are declared. Lines are sent
 * in the background anyway, so nobody waits for it; without a logger the line is dropped.
 */
export async function withRemoteLogger(
  locator: ServiceLocator,
  send: (logger: RemoteLogger, code: RemoteLogCode) => void,
): Promise<void> {
  try {
    const code = await loadRemoteLog();
    if (locator.deferredNames().includes(remoteLogModuleName))
      await locator.loadDeferred(remoteLogModuleName);
    const logger = locator.maybeGet(code.RemoteLogger);
    if (logger) send(logger, code);
  } catch (error) {
    logDebug(`The remote log could not be loaded: ${String(error)}`);
  }
}

/**
 * Declares the remote log, whose code comes with its first line rather than with the first
 * screen, and lets the back-end calls send their KO_PINNING line through it.
 */
export function declareRemoteLog(locator: ServiceLocator): void {
  locator.registerDeferred(remoteLogModuleName, async () => (await loadRemoteLog()).RemoteLogModule);
  setPinningFailureLogger((text) => {
    void withRemoteLogger(locator, (logger, code) => logger.logToServer(text, code.GWLogTypes.KO_PINNING));
  });
}
