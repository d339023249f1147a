import { trackAction, trackState } from "../../../../core/analytics/analytics";
import { StrongAuthHelpKind } from "./strong-auth-fields";

export const strongAuthPageName = "app:ita:pre-login:autenticazione forte:inserimento dati";

/** What the form's page view and its help sheets both report of the page, in the order sent. */
const formPageHead = {
  server: "app nativa",
  language: "it",
  level1: "pre-login",
  level2: "autenticazione forte",
  level3: "inserimento dati",
  copyPageName: strongAuthPageName,
  userStatus: "not logged",
  processType: "dispositiva",
} as const;
const formPageTail = {
  processStepNumber: "1",
  processEngagement: "app:ita:pre-login:landing",
} as const;

/** The page view of the strong-authentication form, sent on every build. */
export function trackStrongAuthPage(): void {
  trackState(strongAuthPageName, {
    ...formPageHead,
    processName: "autenticazione forte",
    processStepName: "inserimento dati",
    ...formPageTail,
  });
}

const helpSheetDetail: Readonly<Record<string, string>> = {
  [StrongAuthHelpKind.contractNumber]: "modale dove trovo il numero di contratto",
  [StrongAuthHelpKind.customerNumber]: "modale dove trovo il numero cliente",
};

/** The opening of a field's help sheet; a kind of no field sends nothing. */
export function trackStrongAuthHelpSheet(kind: string): void {
  const detailInfo = Object.hasOwn(helpSheetDetail, kind) ? helpSheetDetail[kind] : undefined;
  if (detailInfo === undefined) return;
  trackAction("modale", "modale", { ...formPageHead, ...formPageTail, detailInfo });
}
