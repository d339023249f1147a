import { locator } from "../../../core/di/service-locator";
import { withRemoteLogger } from "../../../core/logging/remote-log-start";
import type { GWLogTypes } from "../../../core/logging/remote-logger";
import { AppSession } from "../../../core/session/app-session";
import { readCopyText } from "../../../navigation/shell/page-copy";

/** A text of the `walletPage` group, "" when the configuration has none. */
export const walletText = (key: string): string => readCopyText("walletPage", key) ?? "";

/** One line of the remote log, sent in the background; without a logger the line is dropped. */
export function logGateway(text: string, kind: GWLogTypes.NEPOS_INBOUND | GWLogTypes.NEPOS_OUTBOUND): void {
  void withRemoteLogger(locator, (logger) => logger.logToServer(text, kind));
}

interface OutcomeEntry {
  readonly code?: unknown;
  readonly titolo?: unknown;
  readonly descrizione?: unknown;
}

/** The entries of an outcome list (`codificaEsitiSIAPagamento`, `codificaEsitiSIADomiciliazione`). */
function outcomeEntries(group: string, session = locator.maybeGet(AppSession)): readonly OutcomeEntry[] {
  const raw = session?.remoteConfig?.appConfigCopy[group];
  const list =
    typeof raw === "object" && raw !== null
      ? Array.isArray(raw)
        ? raw
        : (raw as { data?: unknown }).data
      : undefined;
  return Array.isArray(list)
    ? (list.filter((e) => typeof e === "object" && e !== null) as OutcomeEntry[])
    : [];
}

/**
 * The title and text of an outcome code: the last entry with that code wins, "<name>" becomes the
 * customer's name; a code without entry leaves both empty.
 */
export function outcomeTexts(
  group: "codificaEsitiSIAPagamento" | "codificaEsitiSIADomiciliazione",
  code: string,
  customerName: string,
  session?: AppSession,
): { readonly title: string; readonly text: string } {
  let title = "";
  let text = "";
  for (const entry of outcomeEntries(group, session)) {
    if (entry.code !== code) continue;
    title = typeof entry.titolo === "string" ? entry.titolo : "";
    text = typeof entry.descrizione === "string" ? entry.descrizione.replaceAll("<name>", customerName) : "";
  }
  return { title, text };
}
