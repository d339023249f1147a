import type { ReactNode } from "react";
import { trackAction } from "../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../core/analytics/page-maps";
import { locator } from "../../core/di/service-locator";
import { type DisserviceEntry, findDisservice } from "../../core/outage/disservice";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { closingDisservice } from "../../core/outage/section-gate";
import { AppSession } from "../../core/session/app-session";
import { remoteTexts } from "../shell/page-copy";
import { DisserviceSheet } from "./disservice-sheet";

/** How the sheet is put on screen: the app's dialog or bottom sheet, with its close label. */
export type PresentDisserviceSheet = (content: ReactNode, options: { readonly closeLabel: string }) => void;

/** The outage sheet's page texts: group `disservices`, and `closeLabel` of group `semantics`. */
function sheetTexts(session: AppSession) {
  const copy = remoteTexts(session);
  return {
    title: copy?.disservices.title ?? "",
    description: copy?.disservices.description ?? "",
    goToSupport: copy?.disservices.goToSupport ?? "",
    closeLabel: copy?.semantics.closeLabel ?? "",
  };
}

/** The entry's own texts, else the page texts of the outage sheet. */
function titleAndBody(entry: DisserviceEntry | undefined, session: AppSession) {
  const texts = sheetTexts(session);
  return {
    title: entry?.title ?? texts.title,
    description: entry?.description ?? texts.description,
    texts,
  };
}

/** Shows the outage sheet of a section (without the way to support). */
export function showDisserviceSheet(
  section: DisserviceSection,
  present: PresentDisserviceSheet,
  session: AppSession = locator.get(AppSession),
): void {
  const entry = session.disservices ? findDisservice(session.disservices, section) : undefined;
  const { title, description, texts } = titleAndBody(entry, session);
  present(<DisserviceSheet title={title} description={description} />, { closeLabel: texts.closeLabel });
}

export interface OpenSectionHandlers {
  /** Presents the sheet as a dismissible, draggable bottom sheet. */
  readonly present: PresentDisserviceSheet;
  /**
   * The sheet's support button: logged users go back to the home container on its support tab,
   * the others to the support page in place of the sheet.
   */
  readonly goToSupport: (logged: boolean) => void;
}

/**
 * Runs `action` unless the outage list closes the section for this user; then the outage sheet
 * is shown instead, with the way to support when the entry offers it.
 */
export function openSectionUnlessClosed(
  section: DisserviceSection,
  action: () => void,
  handlers: OpenSectionHandlers,
  session: AppSession = locator.get(AppSession),
): void {
  const entry = closingDisservice(section, session);
  if (!entry) {
    action();
    return;
  }
  const logged = session.accessToken !== undefined;
  const { title, description, texts } = titleAndBody(entry, session);
  if (section === "store") trackModalOpened(session, true, description);
  else if (section === "chat" || section === "chatPrelogin") trackModalOpened(session, false, description);
  const supportButton = entry.isVisibleSupport
    ? { label: texts.goToSupport, onPressed: () => handlers.goToSupport(logged) }
    : undefined;
  handlers.present(
    <DisserviceSheet title={title} description={description} supportButton={supportButton} />,
    {
      closeLabel: texts.closeLabel,
    },
  );
}

/** Analytics of a closed-section sheet: the store's, or support's (chat). */
export function trackModalOpened(session: AppSession, store: boolean, text: string): void {
  const logged = session.accessToken !== undefined;
  const level1 = store ? "store" : "supporto";
  const level2 = store || logged ? "post-login" : "pre-login";
  const pageName = `app:ita:${level1}:${level2}`;
  trackAction(
    "modale",
    pageName,
    buildPageMap(
      {
        level1,
        level2,
        copyPageName: pageName,
        ...signedInUserFields(session, { logged }),
        detailInfo: `modale ${text}`,
      },
      {},
      { omit: ["previousPageName", "userCRM"] },
    ),
  );
}
