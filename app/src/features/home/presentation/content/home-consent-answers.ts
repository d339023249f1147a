import { useEffect, useState, useSyncExternalStore } from "react";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { HomeConsents } from "../../domain/home-consents";

const none: readonly string[] = [];

/**
 * The customer's consent answers for the stay-updated banner: the home's own consents, loaded once
 * the banner's slot is on screen and dropped with it. Without the contacts area there are none, and
 * the banner does not show.
 */
export function useHomeConsentAnswers(): readonly string[] {
  const [consents] = useState(() => locator.maybeGet(HomeConsents));
  useEffect(() => {
    if (!consents) return;
    void consents.loadContactsAndConsents().catch((error: unknown) => logDebug(error));
    return () => consents.close();
  }, [consents]);
  return useSyncExternalStore(
    (listener) => consents?.subscribe(listener) ?? (() => {}),
    () => consents?.state.consentAnswers ?? none,
  );
}
