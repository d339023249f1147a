import { locator } from "../../../core/di/service-locator";
import { logError } from "../../../core/logging/log";
import { withRemoteLogger } from "../../../core/logging/remote-log-start";
import type { GWLogTypes } from "../../../core/logging/remote-logger";
import { AppSession } from "../../../core/session/app-session";
import { groupText, remoteTexts } from "../../../navigation/shell/page-copy";

/** A text of the `walletPage` group, "" when the configuration has none. */
export const walletText = groupText("walletPage");

/** One line of the remote log, sent in the background; without a logger the line is dropped. */
export function logGateway(text: string, kind: GWLogTypes.NEPOS_INBOUND | GWLogTypes.NEPOS_OUTBOUND): void {
  void withRemoteLogger(locator, (logger) => logger.logToServer(text, kind));
}

type OutcomeGroup = "codificaEsitiSIAPagamento" | "codificaEsitiSIADomiciliazione";

/** The entries of an outcome list (`codificaEsitiSIAPagamento`, `codificaEsitiSIADomiciliazione`). */
function outcomeEntries(group: OutcomeGroup, session = locator.maybeGet(AppSession)) {
  return remoteTexts(session)?.[group].data ?? [];
}

/**
 * The title and text of an outcome code: the last entry with that code wins, "<name>" becomes the
 * customer's name; a code without entry leaves both empty.
 */
export function outcomeTexts(
  group: OutcomeGroup,
  code: string,
  customerName: string,
  session?: AppSession,
): { readonly title: string; readonly text: string } {
  let title = "";
  let text = "";
  for (const entry of outcomeEntries(group, session)) {
    if (entry.code !== code) continue;
    title = entry.titolo;
    text = entry.descrizione.replaceAll("<name>", customerName);
  }
  return { title, text };
}

/** Which generic words an outcome takes: the gateway counts "00" and "09" as success, "09" still being checked. */
export type OutcomeFamily = "success" | "pending" | "refused";

export function outcomeFamily(code: string, success: boolean): OutcomeFamily {
  if (!success) return "refused";
  return code === "00" ? "success" : "pending";
}

/** The words of an outcome whose code the configuration does not list, by family and flow. */
export const genericOutcomeTexts: Readonly<
  Record<OutcomeGroup, Readonly<Record<OutcomeFamily, { readonly title: string; readonly text: string }>>>
> = {
  codificaEsitiSIAPagamento: {
    success: { title: "Pagamento riuscito", text: "Grazie <name>, il pagamento è andato a buon fine." },
    pending: {
      title: "Pagamento in verifica",
      text: "Grazie <name>, abbiamo ricevuto il pagamento: è in corso di verifica e lo vedrai confermato a breve.",
    },
    refused: {
      title: "Pagamento non riuscito",
      text: "Il pagamento non è stato eseguito. Riprova più tardi o scegli un altro metodo di pagamento.",
    },
  },
  codificaEsitiSIADomiciliazione: {
    success: {
      title: "Domiciliazione attivata",
      text: "Grazie <name>, le prossime bollette saranno addebitate automaticamente.",
    },
    pending: {
      title: "Domiciliazione in verifica",
      text: "Grazie <name>, abbiamo ricevuto la richiesta: è in corso di verifica.",
    },
    refused: {
      title: "Operazione non riuscita",
      text: "Non è stato possibile completare la domiciliazione. Riprova più tardi.",
    },
  },
};

/**
 * The title and text an outcome page shows: the configured ones of its code when there are any,
 * else the generic ones of its family, so the customer always reads whether the operation went
 * through. A code the configuration lacks is logged.
 */
export function withGenericOutcome(
  group: OutcomeGroup,
  code: string,
  success: boolean,
  customerName: string,
  configured: { readonly title: string; readonly text: string },
): { readonly title: string; readonly text: string } {
  if (configured.title !== "" || configured.text !== "") return configured;
  logError(`Esito senza testi in ${group}: "${code}"`);
  const generic = genericOutcomeTexts[group][outcomeFamily(code, success)];
  return { title: generic.title, text: generic.text.replaceAll("<name>", customerName) };
}
