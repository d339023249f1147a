/*
 * Builds the analytics maps of the credential flows and sends them: page views of the security,
 * data-entry, code and outcome pages, and step events of the password and user recoveries. Each
 * page-view function turns its process, contact type and pre-login flag into names and a step
 * number, adds the user keys and hands the map to sendState. The code page picks a row of values
 * first, and sends nothing when its process has none. The recovery events take another path,
 * through processStep to trackAction with dotted keys. Nothing is stored between calls: what an
 * earlier page knew arrives in the tracking map, and a key missing there is sent as "".
 */
import { type AnalyticsData, trackAction, trackState } from "../../../core/analytics/analytics";
import { signedInUserFields } from "../../../core/analytics/page-maps";
import type { BaseFailure } from "../../../core/network/failures";
import type { AppSession } from "../../../core/session/app-session";
import type { ContactType, ProcessCode } from "../domain/credentials-entities";

/** The page map handed from page to page along a credential flow. */
export type TrackingMap = Readonly<Record<string, string>>;

/** The your-account page's name, where the signed-in changes start. */
export const YOUR_ACCOUNT_PAGE = "app:ita:account:il tuo account";
const ACCOUNT_ENGAGEMENT = YOUR_ACCOUNT_PAGE;
/**
 * The same text as the contacts page's own page name; the two must stay equal, or the previous
 * page reported here would match no page view.
 */
const CONTACTS_PAGE = "app:ita:account:i tuoi contatti";

/** The user keys: the signed-in user's on a logged page, "" before login (even with a user left in the session). */
function userKeys(session: AppSession, isPreLogin: boolean): AnalyticsData {
  // The keys are sent empty rather than left out, so a page view has the same set of keys before
  // and after login.
  if (isPreLogin) return { userUPN: "", userCRM: "", userUniqueID: "", userType: "" };
  // The status key stands apart in these maps.
  const { userStatus: _statusApart, ...keys } = signedInUserFields(session);
  // The callers set userStatus themselves and spread these keys after it, so a status left in here
  // would overwrite theirs.
  return keys;
}

const area = (isPreLogin: boolean) => (isPreLogin ? "pre-login" : "account");
const status = (isPreLogin: boolean) => (isPreLogin ? "not logged" : "logged");
/**
 * Looks only for an "@"; a phone number, and also an empty contact, gives "sms".
 */
const channelOf = (contact: string) => (contact.includes("@") ? "email" : "sms");

function sendState(map: AnalyticsData): void {
  // The page name is taken from the map itself, so the name of the view and its copyPageName
  // cannot differ.
  trackState(map.copyPageName ?? "", map);
}

/** The account security sheet's page view. */
export function trackAccountSecurityPage(session: AppSession, process: ProcessCode): void {
  // Each row holds the process name, the previous page, the step number and the engagement.
  // CHANGE_PHONE_STEP1, for example, sends page "app:ita:account:modifica cellulare:info codice
  // otp" with step "1"; the code page's view then names that page as its previous one and has step
  // "2".
  const rows: Partial<Record<ProcessCode, readonly [string, string, string, string]>> = {
    MOGE: ["modifica contatti", CONTACTS_PAGE, "1", CONTACTS_PAGE],
    CHANGE_PASSWORD: ["modifica password", "app:ita:account:modifica password:inserimento dati", "2", ""],
    CHANGE_PHONE_STEP1: ["modifica cellulare", CONTACTS_PAGE, "1", CONTACTS_PAGE],
    CHANGE_USERNAME_STEP1: ["modifica email", CONTACTS_PAGE, "1", CONTACTS_PAGE],
  };
  const row = rows[process];
  // A process without a row sends no page view.
  if (!row) return;
  const [name, previous, step, engagement] = row;
  sendState({
    server: "app nativa",
    language: "it",
    level1: "account",
    level2: name,
    level3: "info codice otp",
    copyPageName: `app:ita:account:${name}:info codice otp`,
    previousPageName: previous,
    userStatus: "logged",
    ...userKeys(session, false),
    processType: "transactional",
    processSubType: "uid",
    processName: name,
    processVersion: "",
    processStepName: "info codice otp",
    processStepNumber: step,
    processEngagement: engagement,
    reasonKO: "",
    codeKO: "",
    detailInfo: "",
  });
}

/** The page view of the new e-mail or new mobile number page. */
export function trackChangeContactPage(
  session: AppSession,
  kind: "email" | "phone",
  isPreLogin: boolean,
  tracking: TrackingMap,
): void {
  // The step depends only on the login state: "2" before login, "3" when signed in. The channel
  // sent is the opposite of the contact being changed, so a new e-mail reports "sms" and a new
  // number "email", while the outcome views name the changed contact's own channel.
  const name = kind === "email" ? "modifica email" : "modifica cellulare";
  sendState({
    server: "app nativa",
    language: "it",
    level1: area(isPreLogin),
    level2: name,
    level3: "inserimento dati",
    copyPageName: `app:ita:${area(isPreLogin)}:${name}:inserimento dati`,
    previousPageName: tracking.previousPageName ?? "",
    userStatus: status(isPreLogin),
    ...userKeys(session, isPreLogin),
    processType: "transactional",
    processSubType: "uid",
    processName: name,
    processVersion: "",
    processStepName: "inserimento dati",
    processStepNumber: isPreLogin ? "2" : "3",
    processEngagement: tracking.processEngagement ?? "",
    reasonKO: "",
    codeKO: "",
    detailInfo: "",
    canaleContatto: kind === "email" ? "sms" : "email",
  });
}

/**
 * The values of a code page's view that vary by process; trackOtpCodePage adds the fixed ones.
 * Without a level1 the area follows the pre-login flag.
 */
interface OtpPageRow {
  readonly page: string;
  readonly level2: string;
  readonly previous: string;
  readonly type: string;
  readonly subType: string;
  readonly name: string;
  readonly stepName: string;
  readonly stepNumber: string;
  readonly engagement: string;
  /** Fixed for the logged-in processes. */
  readonly level1?: string;
  /**
   * Whether the user keys are sent, together with the empty reasonKO, codeKO and detailInfo. When
   * false, all of these are absent from the map, not empty.
   */
  readonly user: boolean;
  /**
   * Whether canaleContatto is sent, worked out from the contact itself and not from the contact
   * type.
   */
  readonly channel: boolean;
}

/** The row of the code page's view for a process and channel; undefined where none is sent. */
function otpPageRow(
  process: ProcessCode,
  contactType: string,
  isPreLogin: boolean,
  tracking: TrackingMap,
): OtpPageRow | undefined {
  const a = area(isPreLogin);
  const map = (key: string) => tracking[key] ?? "";
  // The common row of the signed-in processes, with level1 fixed to "account". Cases that differ
  // spread it first and put their own values after it, as later keys win.
  const accountRow = (
    name: string,
    previous: string,
    stepNumber: string,
    stepName = "inserimento codice otp",
  ) => ({
    page: `app:ita:account:${name}:inserimento codice otp`,
    level1: "account",
    level2: name,
    previous,
    type: "transactional",
    subType: "uid",
    name,
    stepName,
    stepNumber,
    engagement: ACCOUNT_ENGAGEMENT,
    user: true,
    channel: true,
  });
  // The process picks the case, and within some cases the contact type picks the row. These
  // strings are what the reports receive, so similar rows are not interchangeable: they differ in
  // step, type or the keys they send.
  switch (process) {
    case "RESET_USERNAME_STEP2": {
      // Anything other than "EMAIL" counts as the phone here. With "EMAIL" before login the page
      // is "app:ita:pre-login:modifica email:inserimento codice otp" at step "3"; signed in, the
      // area becomes "account" and the step "1.b".
      const name = contactType === "EMAIL" ? "modifica email" : "modifica cellulare";
      return {
        page: `app:ita:${a}:${name}:inserimento codice otp`,
        level2: name,
        previous: `app:ita:${a}:${name}:inserimento dati`,
        type: "dispositiva",
        subType: map("processSubType"),
        name,
        stepName: contactType === "EMAIL" ? "inserimento codice otp-mail" : "inserimento codice otp-sms",
        stepNumber: isPreLogin ? "3" : "1.b",
        engagement: map("processEngagement"),
        user: true,
        channel: false,
      };
    }
    case "RESET_PASSWORD":
      // The phone variant belongs to the recovery before login: its area is fixed, its previous
      // page comes from the tracking map, and it sends neither user keys nor channel.
      if (contactType === "PHONE")
        return {
          page: "app:ita:pre-login:recupera password:inserimento codice otp",
          level1: "pre-login",
          level2: "recupera password",
          previous: map("previousPageName"),
          type: "other",
          subType: map("processSubType"),
          name: "recupera password",
          stepName: "inserimento codice otp",
          stepNumber: "3",
          engagement: map("processEngagement"),
          user: false,
          channel: false,
        };
      // Shares the password row with CHANGE_PASSWORD but differs in type, sub-type and the missing
      // channel.
      return passwordRow(isPreLogin, "dispositiva", map("processSubType"), false);
    case "CHANGE_PASSWORD":
      if (contactType === "PHONE")
        return accountRow("modifica password", "app:ita:account:modifica password:info codice otp", "3");
      return passwordRow(isPreLogin, "transactional", "uid", true);
    case "CHANGE_USERNAME_STEP1":
      // The contact type does not name the contact being changed: "EMAIL" gives the view of the
      // mobile number change at step "1", any other type that of the e-mail change at step "2".
      if (contactType === "EMAIL")
        return {
          ...accountRow("modifica cellulare", "app:ita:account:modifica cellulare:info codice otp", "1"),
          stepName: "inserimento codice otp-mail",
          subType: map("processSubType"),
          engagement: map("processEngagement"),
          user: false,
        };
      return {
        ...accountRow("modifica email", "app:ita:account:modifica email:info codice otp", "2"),
        user: false,
      };
    case "CHANGE_USERNAME_STEP2":
      // Only the e-mail variant of this step has a view; for another contact type nothing is sent.
      if (contactType !== "EMAIL") return undefined;
      return { ...accountRow("modifica email", map("previousPageName"), "4"), user: false };
    case "CHANGE_PHONE_STEP1":
      return accountRow("modifica cellulare", "app:ita:account:modifica cellulare:info codice otp", "2");
    case "CHANGE_PHONE_STEP2":
      return accountRow("modifica cellulare", "app:ita:account:modifica cellulare:inserimento dati", "4");
    case "MOGE":
      // The engagement is replaced by the page that announced the code, which is also this row's
      // previous page.
      return {
        ...accountRow("modifica contatti", "app:ita:account:modifica contatti:info codice otp", "2"),
        engagement: "app:ita:account:modifica contatti:info codice otp",
      };
    default:
      return undefined;
  }
}

/**
 * The password code page for both areas. It sets no level1, so the caller derives it from the same
 * flag that chooses the name here: "recupera password" before login, "modifica password" when
 * signed in. The step is "3" in both.
 */
function passwordRow(isPreLogin: boolean, type: string, subType: string, channel: boolean): OtpPageRow {
  const name = isPreLogin ? "recupera password" : "modifica password";
  return {
    page: `app:ita:${area(isPreLogin)}:${name}:inserimento codice otp`,
    level2: name,
    previous: isPreLogin
      ? "app:ita:pre-login:recupera password:conferma dati"
      : "app:ita:account:modifica password:inserimento dati",
    type,
    subType,
    name,
    stepName: "inserimento codice otp",
    stepNumber: "3",
    engagement: ACCOUNT_ENGAGEMENT,
    user: true,
    channel,
  };
}

/** The code page's view, sent when the page is built. */
export function trackOtpCodePage(
  session: AppSession,
  values: {
    readonly process: ProcessCode;
    readonly contactType: string;
    readonly tracking: TrackingMap;
    readonly isPreLogin: boolean;
    /**
     * Read only to tell e-mail from sms; the address or number itself is not put into the map.
     */
    readonly contact: string;
  },
): void {
  const row = otpPageRow(values.process, values.contactType, values.isPreLogin, values.tracking);
  if (!row) return;
  // A level1 fixed by the row wins over the pre-login flag.
  const level1 = row.level1 ?? area(values.isPreLogin);
  // An "account" row is reported as logged whatever the flag says, whereas the user keys follow
  // the flag. The two agree only if callers pass isPreLogin as false for the account processes.
  const logged = level1 === "account";
  sendState({
    server: "app nativa",
    language: "it",
    level1,
    level2: row.level2,
    level3: "inserimento codice otp",
    copyPageName: row.page,
    previousPageName: row.previous,
    userStatus: logged ? "logged" : status(values.isPreLogin),
    ...(row.user
      ? { ...userKeys(session, values.isPreLogin), reasonKO: "", codeKO: "", detailInfo: "" }
      : {}),
    processType: row.type,
    processSubType: row.subType,
    processName: row.name,
    processVersion: "",
    processStepName: row.stepName,
    processStepNumber: row.stepNumber,
    processEngagement: row.engagement,
    ...(row.channel ? { canaleContatto: channelOf(values.contact) } : {}),
  });
}

/** What a failure event reports: the failure's texts, else the given ones, else "". */
export interface OutcomeFailure {
  /**
   * Comes first for both texts. The fallback uses ??, so an empty description in the failure is
   * kept and does not give way to reason.
   */
  readonly failure?: BaseFailure;
  readonly reason?: string;
  readonly code?: string;
}

/** The outcome view of a contact change (chosen by the session's contact type; none for another). */
export function trackContactOutcome(
  session: AppSession,
  success: boolean,
  isPreLogin: boolean,
  tracking: TrackingMap,
  ko: OutcomeFailure = {},
): void {
  const contactType = session.credentialFlow.contactType;
  // The contact type is read from the session's credential flow, so it must still be set when the
  // outcome is tracked; without one of these two values the call sends nothing.
  if (contactType !== "EMAIL" && contactType !== "PHONE") return;
  const email = contactType === "EMAIL";
  const name = email ? "modifica email" : "modifica cellulare";
  const a = area(isPreLogin);
  // On success: "4" before login for both contacts, and signed in "5" for the e-mail or "2" for
  // the phone. A failure gives "3" before login and "1.b" signed in, the same numbers as the
  // RESET_USERNAME_STEP2 code page, so it is counted at the step where the code was entered.
  const steps = success
    ? email
      ? isPreLogin
        ? "4"
        : "5"
      : isPreLogin
        ? "4"
        : "2"
    : isPreLogin
      ? "3"
      : "1.b";
  // On success the KO texts are blanked even if a failure was passed. processVersion is filled
  // only for a failed phone change, where it tells "pre-login" from "post-login".
  sendState({
    server: "app nativa",
    language: "it",
    level1: a,
    level2: name,
    level3: success ? "esito ok" : "esito ko",
    copyPageName: `app:ita:${a}:${name}:${success ? "esito ok" : "esito ko"}`,
    previousPageName: `app:ita:${a}:${name}:inserimento codice otp`,
    userStatus: status(isPreLogin),
    ...userKeys(session, isPreLogin),
    processType: email ? "transactional" : "dispositiva",
    processSubType: email ? "uid" : (tracking.processSubType ?? ""),
    processName: name,
    processVersion: !success && !email ? (isPreLogin ? "pre-login" : "post-login") : "",
    processStepName: success ? "esito operazione ok" : "esito operazione ko",
    processStepNumber: steps,
    processEngagement: tracking.processEngagement ?? "",
    reasonKO: success ? "" : (ko.failure?.errorDescription ?? ko.reason ?? ""),
    codeKO: success ? "" : (ko.failure?.errorCode ?? ko.code ?? ""),
    detailInfo: "",
    canaleContatto: email ? "email" : "sms",
  });
}

/** The outcome view of a password change or reset. */
export function trackPasswordOutcome(
  session: AppSession,
  success: boolean,
  isPreLogin: boolean,
  contactType: string,
  tracking: TrackingMap,
  failure?: BaseFailure,
): void {
  const name = isPreLogin ? "recupera password" : "modifica password";
  const a = area(isPreLogin);
  const previous =
    contactType === "EMAIL"
      ? `app:ita:${a}:${name}:inserimento codice otp`
      : contactType === "PHONE"
        ? "app:ita:pre-login:recupera password:inserimento codice otp"
        : "";
  // Matters only for a failure, whose step is "3" for a known contact type and "" for another. A
  // success is "4" in either case.
  const known = contactType === "EMAIL" || contactType === "PHONE";
  // Here the KO texts come from the failure without a look at success, unlike in
  // trackContactOutcome, so a caller that reports a success has to leave the failure out.
  sendState({
    server: "app nativa",
    language: "it",
    level1: a,
    level2: name,
    level3: success ? "esito ok" : "esito ko",
    copyPageName: `app:ita:${a}:${name}:${success ? "esito ok" : "esito ko"}`,
    previousPageName: previous,
    userStatus: status(isPreLogin),
    ...userKeys(session, isPreLogin),
    processType: "transactional",
    processSubType: "uid",
    processName: name,
    processVersion: "",
    processStepName: success ? "esito operazione ok" : "esito operazione ko",
    processStepNumber: success ? "4" : known ? "3" : "",
    processEngagement: tracking.processEngagement ?? "",
    reasonKO: failure?.errorDescription ?? "",
    codeKO: failure?.errorCode ?? "",
    detailInfo: "",
    canaleContatto: contactType === "EMAIL" ? "email" : "sms",
  });
}

/** The failure view of the contacts' identity check (always signed in). */
export function trackContactsFailure(
  session: AppSession,
  contactType: string,
  tracking: TrackingMap,
  failure?: BaseFailure,
): void {
  // There is no pre-login variant: area, status and step "1.b" are constants. The view is sent
  // even without a failure object, with empty KO texts, and a contact type other than "EMAIL"
  // reports "sms".
  sendState({
    server: "app nativa",
    language: "it",
    level1: "account",
    level2: "modifica contatti",
    level3: "esito ko",
    copyPageName: "app:ita:account:modifica contatti:esito ko",
    previousPageName: "app:ita:account:modifica contatti:inserimento codice otp",
    userStatus: "logged",
    ...userKeys(session, false),
    processType: "transactional",
    processSubType: "uid",
    processName: "modifica contatti",
    processVersion: "",
    processStepName: "esito operazione ko",
    processStepNumber: "1.b",
    processEngagement: tracking.processEngagement ?? "",
    reasonKO: failure?.errorDescription ?? "",
    codeKO: failure?.errorCode ?? "",
    detailInfo: "",
    canaleContatto: contactType === "EMAIL" ? "email" : "sms",
  });
}

/** The outcome view of a new contact that another account already uses. */
export function trackDuplicateContactPage(
  session: AppSession,
  kind: "email" | "phone",
  isPreLogin: boolean,
  reason: string,
  tracking: TrackingMap,
): void {
  const name = kind === "email" ? "modifica email" : "modifica cellulare";
  const a = area(isPreLogin);
  // The previous page is the data entry and not the code page, since the new contact was refused
  // there. The step is "2" before login; signed in it is "4" for an e-mail and "3" for a number.
  // Only a reason is known, so the code stays empty.
  sendState({
    server: "app nativa",
    language: "it",
    level1: a,
    level2: name,
    level3: "esito ko",
    copyPageName: `app:ita:${a}:${name}:esito ko`,
    previousPageName: `app:ita:${a}:${name}:inserimento dati`,
    userStatus: status(isPreLogin),
    ...userKeys(session, isPreLogin),
    processType: "transactional",
    processSubType: "uid",
    processName: name,
    processVersion: "",
    processStepName: "esito operazione ko",
    processStepNumber: isPreLogin ? "2" : kind === "email" ? "4" : "3",
    processEngagement: tracking.processEngagement ?? "",
    reasonKO: reason,
    codeKO: "",
    detailInfo: "",
    canaleContatto: kind === "email" ? "email" : "sms",
  });
}

/**
 * Sends one recovery step. The flag sets both the event name and the step value, so
 * "process-stepOK" goes with "stepOK" and the KO event with "stepKO"; the details in ko belong to
 * a failed step only.
 */
function processStep(
  processName: string,
  ok: boolean,
  stepName: string,
  ko?: { readonly status: string; readonly code: string; readonly message: string },
): void {
  const event = ok ? "process-stepOK" : "process-stepKO";
  const map = processEventMap(event, processName, ok ? "stepOK" : "stepKO", stepName, ko);
  // The page name is empty because these events carry their whole meaning in the map.
  trackAction(event, "", map);
}

export const trackPasswordRecoveryStepOk = () =>
  processStep("password recovery", true, "Recupera password step ok");
/**
 * The status is passed as "" on purpose of shape: its key is then still present among the three KO
 * keys, only without a value.
 */
export const trackPasswordRecoveryStepKo = (code: string, message: string) =>
  processStep("password recovery", false, "Recupera password step ko", { status: "", code, message });
export const trackUserRecoveryStepOk = () => processStep("user recovery", true, "Recupera username step ok");
export const trackUserRecoveryStepKo = (code: string, message: string) =>
  processStep("user recovery", false, "Recupera username step ko", {
    status: "httpendpointresponsestatus",
    code,
    message,
  });

export type { ContactType };

/**
 * The map of a recovery's process step, keys in the platform's order. Written here rather than
 * through the page-map helpers: their module then stays out of the first screen's chunk.
 */
export function processEventMap(
  event: string,
  processName: string,
  processStep: string,
  processStepName: string,
  ko?: { readonly status: string; readonly code: string; readonly message: string },
): Record<string, string> {
  // Every value is a string, the "false" of isOneStepProcess included. Without ko the three
  // processKoInfo keys are missing altogether, not empty; with it they come last, as object keys
  // keep the order in which they are written.
  return {
    tier: "tier0",
    event,
    "globalInfo.digitalProperty": "app",
    "globalInfo.country": "italy",
    "process.processGeneralInfo.processName": processName,
    "process.processGeneralInfo.processType": "transactional",
    "process.processGeneralInfo.processSubType": "uid",
    "process.processGeneralInfo.isOneStepProcess": "false",
    "process.processStateInfo.processStep": processStep,
    "process.processStateInfo.processStepName": processStepName,
    ...(ko
      ? {
          "process.processKoInfo.httpEndpointStatus": ko.status,
          "process.processKoInfo.endpointErrorCode": ko.code,
          "process.processKoInfo.errorMessage": ko.message,
        }
      : {}),
  };
}
