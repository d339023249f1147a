import { type AnalyticsData, trackAction, trackState } from "../../../core/analytics/analytics";

/** The registration process map; the steps differ in their step, its name and the event. */
function processMap(step: string, stepName: string, event?: string): AnalyticsData {
  return {
    tier: "tier0",
    ...(event ? { event } : {}),
    "globalInfo.digitalProperty": "app",
    "globalInfo.country": "italy",
    "process.processGeneralInfo.processName": "registration",
    "process.processGeneralInfo.processType": "transactional",
    "process.processGeneralInfo.processSubType": "uid",
    "process.processGeneralInfo.isOneStepProcess": "false",
    "process.processStateInfo.processStep": step,
    "process.processStateInfo.processStepName": stepName,
    "process.processSpecificInfo.registrationTarget": "privato",
    "process.processSpecificInfo.registrationType": "standard",
  };
}

/** Sent after the onboarding page opened the first step. */
export function trackRegistrationStart(): void {
  trackAction("process-start", "", processMap("start", "inserimento indirizzo email", "process-start"));
}

export function trackRegistrationStep(step: "step2" | "step3"): void {
  const name = step === "step2" ? "inserimento dati personali" : "inserimento numero di cellulare";
  trackAction("process-step", "", processMap(step, name, "process-step"));
}

export function trackRegistrationOk(): void {
  trackAction("process-stepOK", "", processMap("stepOK", "Registrazione conclusa"));
}

/** A failed registration, with the back end's code and text when it gave them. */
export function trackRegistrationKo(errorCode: string, errorMessage: string): void {
  trackAction("process-stepKO", "", {
    ...processMap("stepKO", "Registrazione non riuscita"),
    "process.processKoInfo.httpEndpointStatus": "",
    "process.processKoInfo.endpointErrorCode": errorCode,
    "process.processKoInfo.errorMessage": errorMessage,
  });
}

const prefix = "app:ita:pre-login:registrazione";

/** The page map of a registration page, for its page view or its actions. */
export function registrationPageMap(level3: string, extra: AnalyticsData = {}): AnalyticsData {
  return {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "registrazione",
    level3,
    copyPageName: `${prefix}:${level3}`,
    userStatus: "not logged",
    processType: "dispositiva",
    ...extra,
  };
}

/** The mobile-number step's map: handed to the code request, which adds the process name. */
export const mobileNumberStepMap = registrationPageMap("inserimento numero cellulare", {
  processSubType: "salesforce",
  processName: "registrazione",
  processVersion: "standard",
  processStepName: "inserimento numero cellulare",
  processStepNumber: "3.a",
});

/** "uscita registrazione", sent by the exit sheet's button of the steps that report it. */
export function trackRegistrationExit(level3: string, stepNumber: string): void {
  trackAction(
    "uscita registrazione",
    "uscita registrazione",
    registrationPageMap(level3, {
      processName: "registrazione",
      processVersion: "standard",
      processStepName: level3,
      processStepNumber: stepNumber,
    }),
  );
}

const fiscalCodePage = `${prefix}:inserimento dati personali:calcolo codice fiscale`;

export function trackFiscalCodeCalculatorView(): void {
  trackState(
    fiscalCodePage,
    registrationPageMap("inserimento dati personali:calcolo codice fiscale", {
      processSubType: "salesforce",
      processName: "registrazione",
      processVersion: "standard",
    }),
  );
}

/** The recovery offered by an options page: "recupera password" or "recupera username". */
export function trackRecoveryStart(processName: "recupera password" | "recupera username"): void {
  trackAction(
    `inizio ${processName}`,
    fiscalCodePage,
    registrationPageMap("inserimento dati personali:calcolo codice fiscale", {
      previousPageName: "",
      processSubType: "salesforce",
      processName,
      processStepName: "click inizio",
      processStepNumber: "0",
      processEngagement: "",
    }),
  );
}

/** The error sheet's page view, only for the sign-up's own processes. */
export function trackRegistrationErrorSheet(
  processVersion: string,
  stepNumber: string,
  reason: string,
  code: string,
): void {
  if (processVersion !== "REGISTRATION" && processVersion !== "standard") return;
  trackState(
    `${prefix}:esito ko`,
    registrationPageMap("esito ko", {
      processSubType: "salesforce",
      processName: "registrazione",
      processVersion,
      processStepName: "esito operazione ko",
      processStepNumber: stepNumber,
      reasonKO: reason,
      codeKO: code,
    }),
  );
}

/** The recovery pages opened from an options page name it as where they came from. */
export const recoveryFromOptions = {
  previousPageName: `${prefix}:esito ko`,
  processSubType: "salesforce",
  processEngagement: "",
} as const;

const completion = "app:ita:pre-login:completa profilo:inserimento dati";

export function trackCompletionPage(kind: "email" | "telefono"): void {
  trackAction(completion, completion, {
    server: "app nativa",
    language: "it",
    level1: "pre-login",
    level2: "completa profilo",
    level3: "inserimento dati",
    copyPageName: completion,
    userStatus: "not logged",
    processType: "transactional",
    processName: "completa profilo",
    processStepName: "inserimento dati",
    processSpecificInfo: `completa profilo ${kind}`,
    processStepNumber: "1",
    processEngagement: "app:ita:pre-login:landing",
  });
}
