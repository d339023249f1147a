import type { PageContext } from "../../navigation/router/router-view";

/** The identity service's two consent texts the account area shows as sheets. */
export type ConsentSheet = "terms" | "privacy";

/**
 * Opens the terms or the privacy sheet over `context`, the one the Profilo tab shows; the account
 * area registers it. Only the sheet's own button records an answer: a sheet closed any other way
 * leaves the consent as it was.
 */
export abstract class AccountConsentSheets {
  abstract show(context: PageContext, sheet: ConsentSheet): Promise<void>;
}
