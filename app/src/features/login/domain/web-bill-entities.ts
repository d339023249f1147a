/** One supply as the compatibility check answers it. */
export interface CompatibilityAsset {
  readonly assetId: string;
  readonly process?: string;
  readonly offertability?: string;
  readonly pod?: string;
  readonly commodity: string;
  readonly indirizzoFornitura: string;
}

/** Who asks, from where and for which process: the blacklist check and the case name all three. */
export interface WebBillRequester {
  readonly email: string;
  readonly origin: string;
  readonly process: string;
}

export interface BlacklistCheck {
  readonly isBlacklisted: boolean;
}

/** The activation case for the offered supplies. */
export interface WebBillCaseRequest extends WebBillRequester {
  readonly moge: boolean;
  readonly caseItem: readonly { readonly assetId: string }[];
}

/** The origin and process the web-bill calls name. */
export const webBillOrigin = "App";
export const webBillProcess = "Attivazione VAS";
