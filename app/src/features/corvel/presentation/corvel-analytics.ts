/*
 * Builds the analytics maps of summary billing and sends them as page views or actions. The
 * tracking functions pass their values through `corvelPageMap`, which adds the fixed process keys
 * and the session's user values before `trackState` or `trackAction` sends the result. Wizard
 * steps come from constant tables, while process outcomes and refused prechecks are first turned
 * into a page name and a map by functions that send nothing, so those maps can be inspected on
 * their own. Nothing is remembered between calls; the session is passed in each time.
 */
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../core/analytics/page-maps";
import type { BaseFailure } from "../../../core/network/failures";
import type { AppSession } from "../../../core/session/app-session";
import type { CorvelProcess } from "../domain/corvel-records";

// The analytics of summary billing: every page map carries the common keys in their order, then
// the service status.

export const CORVEL_LANDING_PAGE = "app:ita:home:corvel:landing page";
export const CORVEL_SUMMARY_PAGE = "app:ita:home:corvel:riepilogo";
/**
 * For example, "riepilogo" becomes "app:ita:home:corvel:riepilogo", the same text as
 * `CORVEL_SUMMARY_PAGE`.
 */
const pageOf = (level3: string) => (level3 === "" ? "" : `app:ita:home:corvel:${level3}`);

interface CorvelMapValues {
  readonly level3: string;
  readonly copyPageName?: string;
  readonly processVersion: string;
  readonly processStepName: string;
  readonly processStepNumber: string;
  readonly statusServizio: string;
  readonly processEngagement?: string;
  readonly previousPageName?: string;
  readonly reasonKO?: string;
  readonly codeKO?: string;
}

/** A summary-billing page map: level2 "corvel", a "dispositiva" process of "heroku". */
export function corvelPageMap(
  session: AppSession,
  values: CorvelMapValues,
  extra: Record<string, string> = {},
) {
  // Optional values get a default here, and the copy page name is derived from `level3` unless the
  // caller gives one. `extra` is spread after the service status, so it adds keys behind it and
  // would replace the status if it carried that key.
  return buildPageMap(
    {
      level1: "home",
      level2: "corvel",
      level3: values.level3,
      copyPageName: values.copyPageName ?? pageOf(values.level3),
      previousPageName: values.previousPageName ?? "",
      ...userPageValues(session),
      userStatus: "logged",
      processType: "dispositiva",
      processSubType: "heroku",
      processName: "corvel",
      processVersion: values.processVersion,
      processStepName: values.processStepName,
      processStepNumber: values.processStepNumber,
      processEngagement: values.processEngagement ?? "",
      reasonKO: values.reasonKO ?? "",
      codeKO: values.codeKO ?? "",
    },
    { statusServizio: values.statusServizio, ...extra },
  );
}

/** One step of a wizard, on its first build. */
export interface CorvelStepView {
  /**
   * The name the view is sent under. It may differ from the copy page name inside the map: the add
   * sheet sends "step_conferma_dati", while its map says "app:ita:home:corvel:aggiunta conferma
   * dati".
   */
  readonly pageName: string;
  readonly level3: string;
  readonly copyPageName?: string;
  readonly processVersion: string;
  readonly processStepName: string;
  readonly processStepNumber: string;
  readonly statusServizio: string;
}

export function trackCorvelStep(session: AppSession, step: CorvelStepView): void {
  // A step fits the map's values by shape; `pageName` is used only for the call, because
  // `corvelPageMap` copies named fields and passes over the rest.
  trackState(step.pageName, corvelPageMap(session, step));
}

/**
 * Page name and `level3` come from one argument, so they can't drift apart. The service status is
 * "non attivo" for all three steps, since the activation is only confirmed after the last; the
 * outcome rows go on with step "4".
 */
const activationStep = (level3: string, processStepName: string, processStepNumber: string) => ({
  pageName: pageOf(level3),
  level3,
  processVersion: "attivazione",
  processStepName,
  processStepNumber,
  statusServizio: "corvel:non attivo",
});

/** The page views of the activation wizard's three steps. */
export const activationSteps = {
  main: activationStep("attivazione selezione fornitura principale", "selezione fornitura principale", "1"),
  secondary: activationStep(
    "attivazione selezione forniture secondarie",
    "selezione forniture secondarie",
    "2",
  ),
  recap: activationStep("attivazione conferma dati", "conferma dati", "3"),
} as const satisfies Record<string, CorvelStepView>;

/** The add sheet's steps; the first one's copy page says "principale" where its level says "secondarie". */
export const addSteps = {
  choice: {
    pageName: "step_selezione_fornitura_principale",
    level3: "aggiunta selezione forniture secondarie",
    copyPageName: "app:ita:home:corvel:aggiunta selezione forniture principale",
    processVersion: "aggiunta forniture",
    processStepName: "selezione forniture secondarie",
    processStepNumber: "1",
    statusServizio: "corvel:attivo",
  },
  recap: {
    pageName: "step_conferma_dati",
    level3: "aggiunta conferma dati",
    processVersion: "aggiunta forniture",
    processStepName: "conferma dati",
    processStepNumber: "2",
    statusServizio: "corvel:attivo",
  },
} as const satisfies Record<string, CorvelStepView>;

/**
 * Same pattern as `activationStep`, but the service is already active while supplies are being
 * removed, so the status is "corvel:attivo".
 */
const removalStep = (level3: string, processStepName: string, processStepNumber: string) => ({
  pageName: pageOf(level3),
  level3,
  processVersion: "rimozione forniture",
  processStepName,
  processStepNumber,
  statusServizio: "corvel:attivo",
});

export const removalSteps = {
  choice: removalStep("rimozione selezione forniture secondarie", "selezione forniture secondarie", "1"),
  recap: removalStep("rimozione conferma dati", "conferma dati", "2"),
} as const satisfies Record<string, CorvelStepView>;

export const deactivationStep: CorvelStepView = {
  pageName: pageOf("disattivazione conferma dati"),
  level3: "disattivazione conferma dati",
  processVersion: "disattivazione",
  processStepName: "conferma dati",
  processStepNumber: "2",
  statusServizio: "corvel:attivo",
};

type Result = "OK" | "KO";

/** Per process and result: the outcome page name, its version, step and service status. */
const outcomeRows: Readonly<
  Record<CorvelProcess["value"], Readonly<Record<Result, readonly [string, string, string, string]>>>
> = {
  ATTIVAZIONE: {
    OK: ["attivazione esito ok", "attivazione", "4", "corvel:attivo"],
    KO: ["attivazione esito ko", "attivazione", "4", "corvel:non attivo"],
  },
  AGGIUNTA: {
    OK: ["aggiunta esito ok", "aggiunta forniture", "3", "corvel:attivo"],
    KO: ["aggiunta esito ko", "aggiunta forniture", "3", "corvel:non attivo"],
  },
  RIMOZIONE: {
    OK: ["rimozione esito ok", "rimozione forniture", "2", "corvel:attivo"],
    KO: ["rimozione esito ko", "rimozione forniture", "2", "corvel:attivo"],
  },
  DISATTIVAZIONE: {
    OK: ["disattivazione esito ok", "disattivazione", "2", "corvel:attivo"],
    KO: ["disattivazione esito ko", "disattivazione", "2", "corvel:non attivo"],
  },
};

/**
 * Accepts a missing failure, or one without a description or code, and still returns both keys as
 * text.
 */
const koValues = (failure: BaseFailure | undefined) => ({
  reasonKO: failure?.errorDescription ?? "",
  codeKO: failure?.errorCode ?? "",
});

/** The page view of a process outcome; a KO carries the failure's description and code. */
export function corvelProcessOutcomeMap(
  session: AppSession,
  process: CorvelProcess,
  result: Result,
  failure?: BaseFailure,
): { readonly pageName: string; readonly map: Record<string, string> } {
  // For RIMOZIONE with "KO" the row gives step "2" and "corvel:attivo", and the page name becomes
  // "app:ita:home:corvel:rimozione esito ko". The table's type demands a row for each process and
  // result, so a new process won't compile until it has both.
  const [level3, processVersion, processStepNumber, statusServizio] = outcomeRows[process.value][result];
  const values = {
    level3,
    processVersion,
    processStepName: result === "OK" ? "esito operazione ok" : "esito operazione ko",
    processStepNumber,
    statusServizio,
    ...(result === "KO" ? koValues(failure) : {}),
  };
  const map = corvelPageMap(session, values);
  // `corvelPageMap` writes `reasonKO` and `codeKO` even when no value was given, so a success has
  // to remove the keys to leave them out of the view. Deleting a key that isn't there does
  // nothing.
  if (result === "OK") {
    delete map.reasonKO;
    delete map.codeKO;
    delete map.detailInfo;
  }
  return { pageName: pageOf(level3), map };
}

export function trackCorvelProcessOutcome(
  session: AppSession,
  process: CorvelProcess,
  result: Result,
  failure?: BaseFailure,
): void {
  const { pageName, map } = corvelProcessOutcomeMap(session, process, result, failure);
  trackState(pageName, map);
}

/** The view of a refused precheck, named by the process that asked ("" for the secondary step). */
export function corvelPrecheckKoMap(
  session: AppSession,
  failure: BaseFailure,
  type: string | undefined,
): { readonly pageName: string; readonly map: Record<string, string> } {
  // The type is compared exactly. "ATTIVAZIONE" and "AGGIUNTA" reuse the page names and step
  // numbers of their KO outcomes, so a refused precheck and a failed process are counted under the
  // same page; other types, and none, fall to the last row.
  const row =
    type === "ATTIVAZIONE"
      ? (["attivazione esito ko", "attivazione", "esito operazione ko", "4"] as const)
      : type === "AGGIUNTA"
        ? (["aggiunta esito ko", "aggiunta forniture", "esito operazione ko", "3"] as const)
        : (["", "", "", ""] as const);
  const [level3, processVersion, processStepName, processStepNumber] = row;
  const map = corvelPageMap(session, {
    level3,
    copyPageName: pageOf(level3),
    processVersion,
    processStepName,
    processStepNumber,
    statusServizio: "corvel:non attivo",
    ...koValues(failure),
  });
  // The name is read back from the finished map, so the view is sent under the same name its map
  // carries.
  return { pageName: map.copyPageName ?? "", map };
}

export function trackCorvelPrecheckKo(
  session: AppSession,
  failure: BaseFailure,
  type: string | undefined,
): void {
  const { pageName, map } = corvelPrecheckKoMap(session, failure, type);
  trackState(pageName, map);
}

/** The action of a process started from the summary-billing page. */
export function trackCorvelProcessStart(
  session: AppSession,
  processVersion: string,
  statusServizio: string,
): void {
  // Sent as an action, not a page view. The caller names the process and the status, while the
  // page stays the landing page: `level3` "landing page" yields the same text as
  // `CORVEL_LANDING_PAGE`.
  trackAction(
    "inizio processo",
    CORVEL_LANDING_PAGE,
    corvelPageMap(session, {
      level3: "landing page",
      processVersion,
      processStepName: "click inizio",
      processStepNumber: "0",
      statusServizio,
    }),
  );
}

/** The landing page's view, on every build; its status follows the page's own flag. */
export function trackCorvelLandingPage(session: AppSession, statoServizioCorvel: boolean): void {
  // The function doesn't guard against repeats, so each call sends a view.
  trackState(
    CORVEL_LANDING_PAGE,
    corvelPageMap(session, {
      level3: "landing page",
      processVersion: "",
      processStepName: "landing page",
      processStepNumber: "0-landing",
      processEngagement: "app:ita:home:dettaglio fornitura:gestisci",
      statusServizio: `corvel: ${statoServizioCorvel ? "attivo" : "non attivo"}`,
    }),
  );
}

/** The contact tile of the questions block, sent before the questions page opens. */
export function trackCorvelContactTile(session: AppSession, status: string): void {
  // The view is named "modale", but its map still points to the landing page through `level3`. The
  // status text is inserted as given: "attivo" is sent as "corvel: attivo".
  trackState(
    "modale",
    corvelPageMap(session, {
      level3: "landing page",
      processVersion: "",
      processStepName: "landing page",
      processStepNumber: "0-landing",
      statusServizio: `corvel: ${status}`,
    }),
  );
}

/** The summary sheet's view, on every build. */
export function trackCorvelSummaryPage(
  session: AppSession,
  statoServizioCorvel: boolean,
  state: string,
): void {
  // The previous page is fixed to the landing page, however the sheet was opened. `state` goes out
  // unchanged as `paymentStatus`, one of two keys added after the service status.
  trackState(
    CORVEL_SUMMARY_PAGE,
    corvelPageMap(
      session,
      {
        level3: "riepilogo",
        previousPageName: CORVEL_LANDING_PAGE,
        processVersion: "",
        processStepName: "",
        processStepNumber: "",
        statusServizio: statoServizioCorvel ? "corvel:attivo" : "corvel:non attivo",
      },
      { paymentStatus: state, modalitaPagamento: "" },
    ),
  );
}
