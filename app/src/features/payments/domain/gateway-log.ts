import { locator } from "../../../core/di/service-locator";
import { withRemoteLogger } from "../../../core/logging/remote-log-start";
import type { GWLogTypes } from "../../../core/logging/remote-logger";

/** One line of the payment gateway's remote log, sent in the background; without a logger the line is dropped. */
export function logGateway(text: string, kind: GWLogTypes.NEPOS_INBOUND | GWLogTypes.NEPOS_OUTBOUND): void {
  void withRemoteLogger(locator, (logger) => logger.logToServer(text, kind));
}
