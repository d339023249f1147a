import { locator } from "../di/service-locator";
import { AppSession } from "../session/app-session";
import { type DisserviceEntry, findDisservice } from "./disservice";
import type { DisserviceSection } from "./disservice-section";

/**
 * The session's entry for a section, or nothing when the user is allowed through outages or no
 * list has been loaded yet: in both cases every section is open and visible.
 */
function gatingEntry(section: DisserviceSection, session: AppSession): DisserviceEntry | undefined {
  if (session.outageBypass === true || !session.disservices) return undefined;
  try {
    return findDisservice(session.disservices, section);
  } catch {
    // A lookup must never stop a page: anything unexpected means open.
    return undefined;
  }
}

const sessionOr = (session: AppSession | undefined): AppSession => session ?? locator.get(AppSession);

/** The page leaves the section's entry point out. */
export function isSectionHidden(section: DisserviceSection, session?: AppSession): boolean {
  return gatingEntry(section, sessionOr(session))?.isHidden === true;
}

/** Opening the section shows the outage sheet instead. */
export function isSectionClosed(section: DisserviceSection, session?: AppSession): boolean {
  return gatingEntry(section, sessionOr(session))?.isClosed === true;
}

/** Closed and hidden at once. */
export function isSectionHiddenByDisservice(section: DisserviceSection, session?: AppSession): boolean {
  const entry = gatingEntry(section, sessionOr(session));
  return entry?.isClosed === true && entry.isHidden === true;
}

/** Closed or hidden. */
export function isSectionClosedOrHidden(section: DisserviceSection, session?: AppSession): boolean {
  const entry = gatingEntry(section, sessionOr(session));
  return entry?.isClosed === true || entry?.isHidden === true;
}

export function isWalkingThroughHidden(session?: AppSession): boolean {
  return isSectionHidden("walkingThrough", session);
}

export function isLoyaltyViewerHidden(session?: AppSession): boolean {
  return isSectionHidden("loyaltyVisoreHome", session);
}

/** The entry that closes the section for this user, or nothing when the section may be opened. */
export function closingDisservice(
  section: DisserviceSection,
  session?: AppSession,
): DisserviceEntry | undefined {
  const entry = gatingEntry(section, sessionOr(session));
  return entry?.isClosed === true ? entry : undefined;
}
