import { trackAction } from "../../../../core/analytics/analytics";
import type { LMBiometricKind } from "../../../../core/device-services/biometric-settings";

/** The login process version of a biometric kind: "face id", "touch id", or "" for the others. */
export function biometricProcessVersion(kind: LMBiometricKind | undefined): string {
  if (kind?.name === "faceId") return "face id";
  if (kind?.name === "fingerprint") return "touch id";
  return "";
}

const loginPage = "app:ita:pre-login:login:inserimento dati";

/** The sheet that offers to replace the saved biometric account was opened. */
export function trackSavedAccountUpdateModal(kind: LMBiometricKind | undefined): void {
  trackAction("modale", loginPage, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "login",
    level3: "inserimento dati",
    copyPageName: loginPage,
    previousPageName: loginPage,
    userStatus: "not logged",
    processType: "other",
    processName: "login",
    processVersion: biometricProcessVersion(kind),
    processStepName: "inserimento dati",
    processStepNumber: "2",
    processEngagement: loginPage,
    detailInfo: "modale aggiorna account salvato",
  });
}
