/*
 * Sends the analytics of linking and revoking a social account. The outcome and confirmation
 * trackers each fill in a small event, which one shared function expands into a full page view,
 * while clicks and sheets on the account page go out as actions built on a common map. Step
 * numbers follow the journey: "0" at the start, "1" at the confirmation, "2" on success, and a
 * failure carries the number of the step it stopped at.
 */
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { signedInUserFields } from "../../../core/analytics/page-maps";
import type { BaseFailure, FailureKind } from "../../../core/network/failures";
import type { AppSession } from "../../../core/session/app-session";
import { SocialNoRedirectUriFailure } from "../domain/social-failures";

/**
 * Prefix of the process's own pages; the part added after the last colon also becomes level3, so a
 * suffix must not contain a colon itself.
 */
const PAGE = "app:ita:account:account social";
export const ACCOUNT_PAGE = "app:ita:account:il tuo account";
export const ASSOCIATION_CONFIRM_PAGE = `${PAGE}:attivazione conferma dati`;
export const REVOKE_CONFIRM_PAGE = `${PAGE}:revoca conferma dati`;
export const REVOKE_OK_PAGE = `${PAGE}:revoca esito ok`;

/**
 * Holds just the fields that differ between page views; the constant ones are filled in by
 * trackSocialEvent.
 */
interface SocialEvent {
  readonly copyPageName: string;
  readonly previousPageName: string;
  readonly processVersion: "attivazione" | "revoca";
  readonly processStepName: string;
  readonly processStepNumber: string;
  readonly reasonKO: string;
  readonly codeKO: string;
}

/** One page view of the process "account social"; its page name is its `copyPageName`. */
function trackSocialEvent(event: SocialEvent, socialType: string, session: AppSession | undefined): void {
  // The name is sent twice, as the state and as copyPageName. For "app:ita:account:account
  // social:revoca esito ok" the last segment gives level3 "revoca esito ok".
  trackState(event.copyPageName, {
    server: "app nativa",
    language: "it",
    level1: "account",
    level2: "account social",
    level3: event.copyPageName.split(":").at(-1) ?? "",
    copyPageName: event.copyPageName,
    previousPageName: event.previousPageName,
    ...signedInUserFields(session),
    processType: "dispositiva",
    processSubType: "heroku",
    processName: "account social",
    processVersion: event.processVersion,
    processStepName: event.processStepName,
    processStepNumber: event.processStepNumber,
    processEngagement: ACCOUNT_PAGE,
    reasonKO: event.reasonKO,
    codeKO: event.codeKO,
    detailInfo: "",
    socialType,
  });
}

/**
 * Shared by both successful outcomes, which end on step "2" with empty error fields.
 */
const ok = { reasonKO: "", codeKO: "", processStepName: "esito operazione ok", processStepNumber: "2" };
/**
 * Carries no step number, reason or code, because these depend on where the process failed; each
 * failing tracker adds its own.
 */
const ko = { processStepName: "esito operazione ko" };

export function trackAssociationOk(socialType: string, session?: AppSession): void {
  trackSocialEvent(
    {
      copyPageName: `${PAGE}:attivazione esito ok`,
      previousPageName: ASSOCIATION_CONFIRM_PAGE,
      processVersion: "attivazione",
      ...ok,
    },
    socialType,
    session,
  );
}

/** The page URL could not be had; a missing code is sent as the text "null". */
export function trackAssociationUrlKo(
  failure: BaseFailure<FailureKind>,
  previousPageName: string,
  socialType: string,
  session?: AppSession,
): void {
  // Step "0": the link failed before the provider page could open, so the previous page is the
  // caller's and not the confirmation page.
  trackSocialEvent(
    {
      copyPageName: `${PAGE}:attivazione esito ko`,
      previousPageName,
      processVersion: "attivazione",
      ...ko,
      processStepNumber: "0",
      reasonKO: failure.errorDescription ?? "",
      codeKO: String(failure.errorCode ?? null),
    },
    socialType,
    session,
  );
}

/**
 * Reports a link that failed after the return from the provider, hence step "1" and the
 * confirmation page as the previous one.
 */
export function trackAssociationExchangeKo(
  failure: BaseFailure<FailureKind>,
  socialType: string,
  session?: AppSession,
): void {
  // A missing redirect URI is reported with a fixed reason and an empty code, whatever the failure
  // carries. Other kinds send their own description and code, with the text "null" when there is
  // no code.
  const noRedirect = failure.failure instanceof SocialNoRedirectUriFailure;
  trackSocialEvent(
    {
      copyPageName: `${PAGE}:attivazione esito ko`,
      previousPageName: ASSOCIATION_CONFIRM_PAGE,
      processVersion: "attivazione",
      ...ko,
      processStepNumber: "1",
      reasonKO: noRedirect ? "No redirectUri in social activation url" : (failure.errorDescription ?? ""),
      codeKO: noRedirect ? "" : String(failure.errorCode ?? null),
    },
    socialType,
    session,
  );
}

export function trackRemovalSheetShown(socialType: string, session?: AppSession): void {
  // Spelled out in full because a confirmation is neither outcome: it has empty error fields like
  // a success, but its own step name and number.
  trackSocialEvent(
    {
      copyPageName: REVOKE_CONFIRM_PAGE,
      previousPageName: ACCOUNT_PAGE,
      processVersion: "revoca",
      reasonKO: "",
      codeKO: "",
      processStepName: "conferma dati",
      processStepNumber: "1",
    },
    socialType,
    session,
  );
}

export function trackRevokeOk(socialType: string, session?: AppSession): void {
  trackSocialEvent(
    { copyPageName: REVOKE_OK_PAGE, previousPageName: REVOKE_CONFIRM_PAGE, processVersion: "revoca", ...ok },
    socialType,
    session,
  );
}

export function trackRevokeKo(
  failure: BaseFailure<FailureKind>,
  socialType: string,
  session?: AppSession,
): void {
  // Here a missing error code is sent as an empty string, unlike the association failures, which
  // send "null".
  trackSocialEvent(
    {
      copyPageName: `${PAGE}:revoca esito ko`,
      previousPageName: REVOKE_CONFIRM_PAGE,
      processVersion: "revoca",
      ...ko,
      processStepNumber: "1",
      reasonKO: failure.errorDescription ?? "",
      codeKO: failure.errorCode ?? "",
    },
    socialType,
    session,
  );
}

/** The common keys of the account page's actions. */
function accountPageMap(previousPageName: string, session: AppSession | undefined): Record<string, string> {
  // Leaves out level2, level3 and the process fields, which each action sets for itself after
  // spreading this map.
  return {
    server: "app nativa",
    language: "it",
    level1: "account",
    copyPageName: ACCOUNT_PAGE,
    previousPageName,
    ...signedInUserFields(session),
    reasonKO: "",
    codeKO: "",
  };
}

/** "inizio processo" of a link ("attivazione") or a revocation ("revoca") from the account page. */
export function trackSocialAccountStart(
  processVersion: "attivazione" | "revoca",
  socialType: string,
  previousPageName: string,
  session?: AppSession,
): void {
  // Opens the process at step "0"; the page views that follow continue the same process name and
  // version.
  trackAction("inizio processo", ACCOUNT_PAGE, {
    ...accountPageMap(previousPageName, session),
    level2: "",
    level3: "",
    processType: "dispositiva",
    processSubType: "heroku",
    processName: "account social",
    processVersion,
    processStepName: "click inizio",
    processStepNumber: "0",
    processEngagement: ACCOUNT_PAGE,
    detailInfo: "",
    socialType,
  });
}

/** "modale" of the social information sheet. */
export function trackSocialInfoSheet(previousPageName: string, session?: AppSession): void {
  // The sheet belongs to neither a link nor a revocation, so processVersion and socialType carry
  // no such value: the first is empty and the second is not sent.
  trackAction("modale", ACCOUNT_PAGE, {
    ...accountPageMap(previousPageName, session),
    level2: "il tuo account",
    level3: "",
    processType: "",
    processSubType: "",
    processName: "dispositiva",
    processVersion: "",
    processStepName: "landing page",
    processStepNumber: "0-landing",
    processEngagement: "",
    detailInfo: "modale di accesso con profili social",
  });
}
