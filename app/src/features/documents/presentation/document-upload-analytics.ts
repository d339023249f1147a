/*
 * Turns each step of the document upload flow into one analytics call. A table holds, per event,
 * the name to send and the values that differ; these are merged with the values common to the
 * whole flow and the user fields of the session into one page map. The landing button and the exit
 * dialog then go out as actions, the other four events as states.
 */
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../core/analytics/page-maps";
import type { AppSession } from "../../../core/session/app-session";

const LANDING = "app:ita:account:carica documenti:landing page";
const INPUT = "app:ita:account:carica documenti:inserimento dati";

/** The upload flow's events: the name sent and the values that differ between them. */
const events = {
  landingShown: {
    name: LANDING,
    level3: "landing page",
    copyPageName: LANDING,
    previousPageName: "app:ita:account",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    detailInfo: "",
  },
  landingButton: {
    name: "inizio processo",
    level3: "landing page",
    copyPageName: LANDING,
    previousPageName: "app:ita:account",
    processStepName: "click inizio",
    processStepNumber: "0-landing",
    detailInfo: "",
  },
  uploadShown: {
    name: INPUT,
    level3: "inserimento dati",
    copyPageName: INPUT,
    previousPageName: LANDING,
    processStepName: "inserimento dati",
    processStepNumber: "1",
    detailInfo: "",
  },
  exitDialog: {
    name: "modale",
    level3: "inserimento dati",
    copyPageName: INPUT,
    previousPageName: LANDING,
    processStepName: "inserimento dati",
    processStepNumber: "1",
    detailInfo: "modale uscita",
  },
  outcomeOk: {
    name: "app:ita:account:carica documenti:esito ok",
    level3: "esito ok",
    copyPageName: "app:ita:account:carica documenti:esito ok",
    previousPageName: INPUT,
    processStepName: "esito ok",
    processStepNumber: "2",
    detailInfo: "",
  },
  outcomeKo: {
    name: "app:ita:account:carica documenti:esito ko",
    level3: "esito ko",
    copyPageName: "app:ita:account:carica documenti:esito ko",
    previousPageName: INPUT,
    processStepName: "esito ko",
    processStepNumber: "2",
    detailInfo: "",
  },
} as const;

/**
 * Taken from the table's keys: an entry added there is at once a valid event, sent as a state
 * unless `trackUploadEvent` names it.
 */
export type UploadEvent = keyof typeof events;

/** The page map of one upload event, every key in the pages' order. */
export function uploadEventMap(event: UploadEvent, session: AppSession | undefined): Record<string, string> {
  // `name` is split off because the tracker gets it as an argument of its own; left in the spread,
  // it would become one more key of the map.
  const { name: _name, ...values } = events[event];
  // For `outcomeKo` the merge gives level3 "esito ko", step number "2" and the data entry page as
  // the previous one, among the fixed level and process values.
  return buildPageMap({
    level1: "account",
    level2: "carica documenti",
    ...values,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processName: "carica documenti",
    processEngagement: "app:ita:account",
  });
}

export function trackUploadEvent(event: UploadEvent, session: AppSession | undefined): void {
  const map = uploadEventMap(event, session);
  if (event === "landingButton") trackAction(events.landingButton.name, LANDING, map);
  // The exit dialog's action names the landing page; its map keeps the upload page's name.
  else if (event === "exitDialog") trackAction(events.exitDialog.name, LANDING, map);
  else trackState(events[event].name, map);
}
