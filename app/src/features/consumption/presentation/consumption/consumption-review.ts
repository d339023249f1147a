import { isAppReviewAvailable, requestAppReview } from "../../../../core/device-services/device-requests";
import { logDebug } from "../../../../core/logging/log";
import { currentSettingsSection } from "../../../../core/monitoring/remote-switches";

/** After a period chosen and loaded with data: the store's review prompt, when the device has one and the setting allows it. */
export async function requestFilterReview(): Promise<void> {
  try {
    if (currentSettingsSection("inAppReview")?.showFilterReview !== true) return;
    if (await isAppReviewAvailable()) await requestAppReview();
  } catch (error) {
    logDebug(`Review request failed: ${String(error)}`);
  }
}
