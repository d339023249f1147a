import type { PendingRouteIntent } from "../../../../core/deeplink/pending-route-intent";
import type { SupplyCard } from "../../../../entities/supply-card";
import {
  pendingActionPositions,
  type SelfReadingOutcome,
  selfReadingOutcome,
  supplyPendingActions,
} from "./supply-home-tabs";

/**
 * What the self-reading check answered, nothing when it failed: the window's result code, and the text the
 * self-reading page is given, the window's acquisition identifier ("" when the window has none).
 */
export interface SelfReadingAnswer {
  readonly code?: string;
  readonly text?: string;
}

/** The sheets the intents open over the app (each comes with its own area). */
export interface SupplyActionSheets {
  showBollettaWeb(supply: SupplyCard): Promise<void>;
  showBollettaWebEntry(supply: SupplyCard): Promise<void>;
  showRettifica(codiceFornitura: string, idAsset: string): Promise<void>;
  showRateizza(codiceFornitura: string, idAsset: string): Promise<void>;
  showSelfReadingOutcome(outcome: SelfReadingOutcome, supply: SupplyCard, text: string): void;
}

export interface PendingActionRun {
  readonly supply: SupplyCard;
  readonly answer: SelfReadingAnswer;
  readonly intent: () => PendingRouteIntent | undefined;
  readonly clearIntent: () => void;
  readonly log: (line: string) => void;
  readonly sheets: SupplyActionSheets;
  /** Moves the page's tab position (the shown tab stays; the page is rebuilt). */
  readonly setTabPosition: (position: number) => void;
  /** The page's state type, for the log line. */
  readonly stateName: string;
}

/** The action named by the intent's link: the last "|" part of `linkDinamico1`. */
export function pendingActionName(intent: PendingRouteIntent): string | undefined {
  const link = intent.payload.linkDinamico1;
  if (typeof link !== "string") return undefined;
  return link.split("|").at(-1);
}

/**
 * Runs the stored intent once the self-reading check has answered. An action the page does not
 * own leaves the intent for the home or another page. Returns the action run, if any.
 */
export async function runSupplyPendingAction(run: PendingActionRun): Promise<string | undefined> {
  const intent = run.intent();
  if (!intent) return undefined;
  const name = pendingActionName(intent);
  const action = supplyPendingActions.find((candidate) => candidate.name === name);
  if (!action) {
    run.log("No suitable action found");
    return undefined;
  }
  if (action.clearsIntent) run.clearIntent();
  run.log(`Run pending route ↓ ${action.name} ${run.stateName}`);
  const { supply, sheets } = run;
  switch (action.name) {
    case "openBollettaWeb":
      await (supply.isBollettaWebActivated
        ? sheets.showBollettaWeb(supply)
        : sheets.showBollettaWebEntry(supply));
      break;
    case "openRettifica":
      await sheets.showRettifica(supply.codiceFornitura, supply.idAsset);
      break;
    case "openRateizza":
      await sheets.showRateizza(supply.codiceFornitura, supply.idAsset);
      break;
    case "openAutolettura":
      sheets.showSelfReadingOutcome(selfReadingOutcome(run.answer.code), supply, run.answer.text ?? "");
      break;
    default:
      break;
  }
  const position = pendingActionPositions[action.name];
  if (position !== undefined) run.setTabPosition(position);
  return action.name;
}
