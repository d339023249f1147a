import { useEffect, useState, useSyncExternalStore } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { HomeConsents } from "../../home-api";

const none: readonly string[] = [];

/**
 * The home page's own consents, dropped with the page. Without the contacts area there are none,
 * and the stay-updated banner does not show.
 */
export function useHomeConsents(): HomeConsents | undefined {
  const [consents] = useState(() => locator.maybeGet(HomeConsents));
  useEffect(() => (consents ? () => consents.close() : undefined), [consents]);
  return consents;
}

/** Starts a load of the customer's consents; the home's init routine runs it at each tab init. */
export function reloadHomeConsents(consents: HomeConsents | undefined): void {
  void consents?.loadContactsAndConsents().catch((error: unknown) => logDebug(error));
}

/** The customer's consent answers for the stay-updated banner: none until they are loaded. */
export function useHomeConsentAnswers(consents: HomeConsents | undefined): readonly string[] {
  return useSyncExternalStore(
    (listener) => consents?.subscribe(listener) ?? (() => {}),
    () => consents?.state.consentAnswers ?? none,
  );
}
