/*
 * Turns a biometric kind, the page's status and two flags into what the page shows and reports:
 * copy keys, icon paths and the analytics page view. The texts come from two tables, one for
 * switching on and one for switching off, called with the variant derived from the kind. The page
 * view builds on the page names, so both read the flags in the same way. The functions keep no
 * state; the session is handed in by the caller.
 */
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";
import type { AppSession } from "../../../../core/session/app-session";
import type { TextKey } from "../../../../navigation/shell/page-copy";
import type { BiometricStatus } from "./biometric-cubit";
import {
  type BiometricTextVariant,
  biometricTextVariant,
  fingerprintIcon,
  smilingFaceIcon,
} from "./biometric-prompt";

type BiometricKey = TextKey<"biometric">;

/** The texts of the page, by element; each names its key of the `biometric` copy. */
export interface BiometricPageTextKeys {
  readonly offerTitle: BiometricKey;
  readonly offerSubtitle: BiometricKey;
  /** Only on the activation offer. */
  readonly discoverMore?: BiometricKey;
  readonly primary: BiometricKey;
  readonly secondary: BiometricKey;
  readonly outcomeTitle: BiometricKey;
  readonly outcomeDescription: BiometricKey;
  readonly outcomeButton: BiometricKey;
}

/**
 * Builds one key from the variant. Entries whose text is the same for all kinds ignore the
 * argument, so both tables can be called alike.
 */
type KeyOf = (variant: BiometricTextVariant) => BiometricKey;
/**
 * discoverMore and outcomeButton are excluded because they do not vary with the kind;
 * biometricPageTextKeys fills them in itself. As a Record, a table lacking one of the other
 * elements does not compile.
 */
type KeyTable = Readonly<
  Record<Exclude<keyof BiometricPageTextKeys, "discoverMore" | "outcomeButton">, KeyOf>
>;

// Activation (isActive false) and revocation (isActive true) copy; the variant is Face, Finger or Android.
const activationKeys: KeyTable = {
  offerTitle: () => "titleBiometricPage",
  // The variant is appended as it is: Face gives subtitleBiometricPageFace. Its spelling must
  // therefore match the ending of the copy keys.
  offerSubtitle: (v) => `subtitleBiometricPage${v}`,
  primary: (v) => `primaryButtonBiometricPage${v}`,
  secondary: () => "secondButtonBiometricPage",
  outcomeTitle: (v) => `titleTyPage${v}`,
  outcomeDescription: (v) => `subtitleTyPage${v}`,
};
const revocationKeys: KeyTable = {
  offerTitle: (v) => `titleBiometricDisactive${v}`,
  offerSubtitle: (v) => `subtitleBiometricDisactive${v}`,
  primary: () => "primaryButtonBiometricDisactive",
  secondary: () => "secondButtonBiometricDisactive",
  outcomeTitle: (v) => `titleTyPageDisactive${v}`,
  outcomeDescription: (v) => `subtitleTyPageDisactive${v}`,
};

/** The copy keys of the page for a kind; `none` takes the Android texts. */
export function biometricPageTextKeys(kind: LMBiometricKind, isActive: boolean): BiometricPageTextKeys {
  const variant = biometricTextVariant(kind);
  // isActive is the state the page was opened with, so true selects the texts for switching off.
  const table = isActive ? revocationKeys : activationKeys;
  return {
    offerTitle: table.offerTitle(variant),
    offerSubtitle: table.offerSubtitle(variant),
    discoverMore: isActive ? undefined : "ghostButtonBiometricPage",
    primary: table.primary(variant),
    secondary: table.secondary(variant),
    outcomeTitle: table.outcomeTitle(variant),
    outcomeDescription: table.outcomeDescription(variant),
    outcomeButton: "buttonTyPage",
  };
}

/** The offer's icon; `none` has no icon. */
export function biometricOfferIcon(kind: LMBiometricKind): string {
  switch (kind.name) {
    case "faceId":
      return smilingFaceIcon;
    case "fingerprint":
    case "android":
      return fingerprintIcon;
    // Reached by `none`. The empty string is falsy, which lets the page leave the icon element
    // out.
    default:
      return "";
  }
}

/**
 * Takes the state from before the change: false means biometric login has just been switched on.
 */
export function biometricOutcomeIcon(isActive: boolean): string {
  return isActive ? "assets/icons/checkmark.svg" : "assets/icons/confirm-success.svg";
}

export interface BiometricPageFlags {
  readonly isActive: boolean;
  readonly isFromAccount: boolean;
}

const accountPage = "app:ita:account:il tuo account";
const loginPage = "app:ita:pre-login:login:inserimento dati";
const screenName = (area: string, step: string) => `app:ita:${area}:riconoscimento biometrico:${step}`;

/** The page names of one status: its own and the one before it. */
export function biometricPageNames(
  status: BiometricStatus,
  { isActive, isFromAccount }: BiometricPageFlags,
): { readonly copyPageName: string; readonly previousPageName: string } {
  const area = isFromAccount ? "account" : "pre-login";
  // Both flags are needed for a revocation; with isActive true but isFromAccount false the process
  // stays "attivazione".
  const process = isFromAccount && isActive ? "revoca" : "attivazione";
  if (status === "biometric") {
    return {
      copyPageName: screenName(area, `${process} conferma dati`),
      previousPageName: isFromAccount ? accountPage : loginPage,
    };
  }
  // After login the outcome follows the offer it came from (revocation when it was already on).
  const previousProcess = isFromAccount ? process : isActive ? "revoca" : "attivazione";
  // With isFromAccount false and isActive true this gives "account", so the previous name is
  // "app:ita:account:riconoscimento biometrico:revoca conferma dati" while the page's own name
  // stays under "pre-login".
  const previousArea = isFromAccount || !isActive ? area : "account";
  return {
    copyPageName: screenName(area, `${process} esito ok`),
    previousPageName: screenName(previousArea, `${previousProcess} conferma dati`),
  };
}

/** The page view of one status: its name and map, keys in the order analytics expects. */
export function biometricPageView(
  status: BiometricStatus,
  flags: BiometricPageFlags,
  session: AppSession | undefined,
): { readonly pageName: string; readonly data: Record<string, string> } {
  const { isActive, isFromAccount } = flags;
  // The same condition as `process` in biometricPageNames. Change the two together, or level3 and
  // processVersion would disagree with copyPageName.
  const revoking = isFromAccount && isActive;
  const names = biometricPageNames(status, flags);
  const offer = status === "biometric";
  // userStatus is written after the spread, so the flag decides it even if the user fields carry
  // one. An account revocation's outcome gives level3 "revoca esito ok" and step "2", while its
  // offer gives "revoca conferma dati" and step "1".
  const data = buildPageMap(
    {
      level1: isFromAccount ? "account" : "pre-login",
      level2: "riconoscimento biometrico",
      level3: `${revoking ? "revoca" : "attivazione"} ${offer ? "conferma dati" : "esito ok"}`,
      copyPageName: names.copyPageName,
      previousPageName: names.previousPageName,
      ...signedInUserFields(session),
      userStatus: isFromAccount ? "logged" : "not logged",
      processType: "other",
      processSubType: "",
      processName: "riconoscimento biometrico",
      processVersion: revoking ? "revoca" : "attivazione",
      processStepName: offer ? "conferma dati" : "esito operazione ok",
      processStepNumber: offer ? "1" : "2",
      processEngagement: isFromAccount ? accountPage : loginPage,
    },
    {},
    { omit: ["reasonKO", "codeKO", "detailInfo"] },
  );
  return { pageName: names.copyPageName, data };
}
