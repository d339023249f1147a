import { defineEnum, type EnumMember } from "../../entities/define-enum";

/**
 * What a web page may ask of the app, with the wire names the pages send. Three differ from the
 * member's name: "GoToHome", "showInAppReview", "copyAndPastText".
 */
export const AppAction = defineEnum("AppAction", {
  openPdf: "openPdf",
  doLogin: "doLogin",
  downloadCoupon: "downloadCoupon",
  extLink: "extLink",
  intLink: "intLink",
  extLinkSso: "extLinkSso",
  intLinkSso: "intLinkSso",
  showText: "showText",
  showLoader: "showLoader",
  hideLoader: "hideLoader",
  close: "close",
  goToHome: "GoToHome",
  popToHome: "popToHome",
  trackState: "trackState",
  trackAction: "trackAction",
  getLocation: "getLocation",
  share: "share",
  showInAppPreview: "showInAppReview",
  copyAndPasteText: "copyAndPastText",
  logPath: "logPath",
  reservation: "reservation",
  koOperator: "koOperator",
  koTimeout: "koTimeout",
  koDisservizio: "koDisservizio",
  minimizeChat: "minimizeChat",
  openAdesione: "openAdesione",
  openCustomUrlStoreLocator: "openCustomUrlStoreLocator",
  sessionExpired: "sessionExpired",
  clearData: "clearData",
  startProcess: "startProcess",
  startLoader: "startLoader",
  stopLoader: "stopLoader",
  storeChat: "storeChat",
  closeChat: "closeChat",
  closeSurvey: "closeSurvey",
  outcome: "outcome",
  openPdfByUrl: "openPdfByUrl",
  goToStore: "goToStore",
  unknown: "unknown",
  closeConsumi: "closeConsumi",
  showFabContact: "showFabContact",
  mailTO: "mailTO",
});

export type AppAction = EnumMember<string>;

/** The member whose wire name equals `wireName`, both sides upper-cased; `unknown` when none does. */
export function appActionFromWireName(wireName: string): AppAction {
  const wanted = wireName.toUpperCase();
  return AppAction.values.find((member) => member.value.toUpperCase() === wanted) ?? AppAction.unknown;
}
