import type { AppSession } from "../session/app-session";
import { trackAction, trackingUserType } from "./analytics";

/** The keys every page map carries, in the order the pages write them. */
export const PAGE_MAP_KEYS = [
  "server",
  "language",
  "level1",
  "level2",
  "level3",
  "copyPageName",
  "previousPageName",
  "userStatus",
  "userUPN",
  "userCRM",
  "userUniqueID",
  "userType",
  "processType",
  "processSubType",
  "processName",
  "processVersion",
  "processStepName",
  "processStepNumber",
  "processEngagement",
  "reasonKO",
  "codeKO",
  "detailInfo",
] as const;

export type PageMapKey = (typeof PAGE_MAP_KEYS)[number];

/** The values a page gives; `server` and `language` are fixed, `copyPageName` follows the levels. */
export type PageMapValues = Partial<Record<Exclude<PageMapKey, "server" | "language">, string>>;

/** "app:ita:" and the page's levels joined with ":" ("app:ita:account:modifica consensi:landing page"). */
export function pageNameOf(...levels: readonly string[]): string {
  return ["app", "ita", ...levels.filter((level) => level !== "")].join(":");
}

/**
 * A page map with every key present ("" where it does not apply). `extra` keys (supply, bill and
 * payment pages) come after the common ones; `omit` leaves out the keys a page never sends.
 */
export function buildPageMap(
  values: PageMapValues,
  extra: Readonly<Record<string, string>> = {},
  { omit = [] }: { readonly omit?: readonly PageMapKey[] } = {},
): Record<string, string> {
  const copyPageName =
    values.copyPageName ?? pageNameOf(values.level1 ?? "", values.level2 ?? "", values.level3 ?? "");
  const map: Record<string, string> = {};
  for (const key of PAGE_MAP_KEYS) {
    if (omit.includes(key)) continue;
    map[key] =
      key === "server"
        ? "app nativa"
        : key === "language"
          ? "it"
          : key === "copyPageName"
            ? copyPageName
            : (values[key] ?? "");
  }
  return { ...map, ...extra };
}

/** The user block of a page map, every key present. */
export type SignedInUserFields = Readonly<
  Record<"userStatus" | "userUPN" | "userCRM" | "userUniqueID" | "userType", string>
>;

/**
 * The signed-in user's block of a page map: "logged", the user's UPN, no CRM id, the unique id and
 * the tracking user type. A page that may show before login says whether someone is signed in:
 * then the status reads "not logged" and the user type stays empty, while the UPN and the id still
 * come from whatever user the session holds.
 */
export function signedInUserFields(
  session: AppSession | undefined,
  { logged = true }: { readonly logged?: boolean } = {},
): SignedInUserFields {
  return {
    userStatus: logged ? "logged" : "not logged",
    userUPN: session?.user?.upn ?? "",
    userCRM: "",
    userUniqueID: session?.user?.uniqueId ?? "",
    userType: logged ? trackingUserType(session) : "",
  };
}

/**
 * The user keys of a page map. Pages that can be reached without login take the user type only
 * when someone is signed in.
 */
export function userPageValues(
  session: AppSession,
  { reachableWithoutLogin = false }: { readonly reachableWithoutLogin?: boolean } = {},
): Pick<PageMapValues, "userStatus" | "userUPN" | "userCRM" | "userUniqueID" | "userType"> {
  const logged = session.accessToken !== undefined && session.accessToken !== "";
  if (logged) return signedInUserFields(session);
  return {
    userStatus: "not logged",
    userUPN: "",
    userCRM: "",
    userUniqueID: "",
    userType: reachableWithoutLogin ? "" : trackingUserType(session),
  };
}

export type ProcessEvent = "process-start" | "process-step" | "process-stepOK" | "process-stepKO";

export interface ProcessEventValues {
  readonly tier?: string;
  readonly event: ProcessEvent;
  readonly processName: string;
  readonly processType?: string;
  readonly processSubType?: string;
  readonly isOneStepProcess?: boolean;
  readonly processStep: string;
  readonly processStepName: string;
  /** Only on "process-stepKO". */
  readonly ko?: {
    readonly httpEndpointStatus: string;
    readonly endpointErrorCode: string;
    readonly errorMessage: string;
  };
  /** Keys under `process.processSpecificInfo.`, e.g. { registrationTarget: "privato" }. */
  readonly specific?: Readonly<Record<string, string>>;
}

function globalInfo(tier: string, event: string): Record<string, string> {
  return { tier, event, "globalInfo.digitalProperty": "app", "globalInfo.country": "italy" };
}

/** The event map of a process step, keys in the order the platform expects. */
export function buildProcessEventMap(values: ProcessEventValues): Record<string, string> {
  const map: Record<string, string> = {
    ...globalInfo(values.tier ?? "tier0", values.event),
    "process.processGeneralInfo.processName": values.processName,
    "process.processGeneralInfo.processType": values.processType ?? "transactional",
    "process.processGeneralInfo.processSubType": values.processSubType ?? "uid",
    "process.processGeneralInfo.isOneStepProcess": String(values.isOneStepProcess ?? false),
    "process.processStateInfo.processStep": values.processStep,
    "process.processStateInfo.processStepName": values.processStepName,
  };
  if (values.event === "process-stepKO" && values.ko) {
    map["process.processKoInfo.httpEndpointStatus"] = values.ko.httpEndpointStatus;
    map["process.processKoInfo.endpointErrorCode"] = values.ko.endpointErrorCode;
    map["process.processKoInfo.errorMessage"] = values.ko.errorMessage;
  }
  for (const [key, value] of Object.entries(values.specific ?? {}))
    map[`process.processSpecificInfo.${key}`] = value;
  return map;
}

/** Sends a process or navigation event: its action name is its `event`, its page name "". */
export function trackEvent(map: Record<string, string>): void {
  trackAction(map.event ?? "", "", map);
}

/** The registration's one-time-code step. */
export function trackRegistrationOtpStep(): void {
  trackEvent(
    buildProcessEventMap({
      event: "process-step",
      processName: "registration",
      processStep: "step4",
      processStepName: "inserimento codice otp",
      specific: { registrationTarget: "privato", registrationType: "standard" },
    }),
  );
}
