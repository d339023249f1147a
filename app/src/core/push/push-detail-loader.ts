import type { RequestState } from "../network/request-state";

/**
 * Loads the notification-centre item of a tapped push by its `cdTreatment` (the account area's
 * notification list registers it) and answers the item as its JSON map.
 */
export abstract class PushDetailLoader {
  abstract load(
    appVersion: string,
    cdTreatment: string,
  ): Promise<RequestState<unknown, Readonly<Record<string, unknown>>>>;
}
