/*
 * Validates the alias typed for a supply, sends it and reports the outcome to the customer and to
 * analytics. validateAlias is the only method that changes the state; renameSupply shows its
 * result through the loader, navigation and a snack bar instead. Each finished call is tracked as
 * ok or ko before the page changes. Success leads to the home page, and every other result closes
 * the sheet with the failure text.
 */
import { trackAction as sendAction } from "../../../../core/analytics/analytics";
import { buildPageMap, userPageValues } from "../../../../core/analytics/page-maps";
import { logDebug } from "../../../../core/logging/log";
import type { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { Calls, CopyText, CubitUi, TrackAction } from "../../../../navigation/shell/cubit-ui";
import { routes } from "../../../../routes/route-table";
import { isSupplyRenamed, type RenameSupplyParams, type SupplyAliasResult } from "../../domain/supply-bills";
import type { AliasFailure } from "../../domain/supply-detail-failures";

/**
 * The error side carries an AliasFailure inside a BaseFailure, whose description and code are what
 * tracking reports.
 */
export type RenameRequest = RequestState<BaseFailure<AliasFailure>, SupplyAliasResult>;

interface RenameSupplyFields {
  /** Left initial: the cubit tells the outcome of a rename itself. */
  readonly request: RenameRequest;
  /** The typed alias cannot be sent. */
  readonly invalid: boolean;
}

/**
 * The record base supplies copyWith, which validateAlias uses to replace one field. The initial
 * state is invalid because nothing has been typed yet.
 */
export class RenameSupplyState extends recordClass<RenameSupplyFields>() {
  static initial(): RenameSupplyState {
    return new RenameSupplyState({ request: RequestState.initial(), invalid: true });
  }
}

/** What the rename needs of the supply. */
export interface RenamedSupply {
  readonly codiceFornitura: string;
  readonly commodity: string;
}

/**
 * Inclusive: 15 characters pass and 16 do not.
 */
export const aliasMaxLength = 15;

/**
 * Serves as the page name, the engagement value and the page argument of the tracked action, so
 * the three always match.
 */
const RENAME_PAGE = "app:ita:home:dettaglio fornitura:consumi";

/**
 * The session is a function so that tracking reads the user's values at the time of the outcome.
 * Without trackAction the analytics function is used.
 */
export interface RenameSupplyCubitDeps {
  readonly renameSupply: Calls<RenameSupplyParams, RenameRequest>;
  readonly session: () => AppSession;
  readonly ui: CubitUi;
  readonly copyText: CopyText;
  readonly trackAction?: TrackAction;
}

/** The rename sheet of a supply: checks the typed alias, sends it and tells the outcome. */
export class RenameSupplyCubit extends Cubit<RenameSupplyState> {
  constructor(private readonly deps: RenameSupplyCubitDeps) {
    super(RenameSupplyState.initial());
  }

  /** 1 to 15 characters can be sent; nothing else is checked. */
  validateAlias(text: string | undefined): void {
    // Counts UTF-16 units, so an emoji may take two or more of the 15. Spaces count too, and
    // undefined is treated as length 0, hence invalid.
    const length = text?.length ?? 0;
    // Typing can still be reported after the sheet's cubit has closed; nothing is emitted then.
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ invalid: length < 1 || length > aliasMaxLength }));
  }

  /**
   * Does not look at the invalid flag, so the caller must hold back an alias that failed
   * validation. The alias is sent exactly as typed, spaces included.
   */
  async renameSupply(supply: RenamedSupply, context: PageContext, alias: string): Promise<void> {
    const { ui } = this.deps;
    ui.showLoadingOverlay();
    const result = await this.deps.renameSupply.call({
      codeFornitura: supply.codiceFornitura,
      descFornitura: alias,
      commodity: supply.commodity,
    });
    // Taken down before the result is examined, so the navigation and the snack bar of every
    // branch happen without the overlay.
    ui.hideLoadingOverlay();
    if (result.kind === "success") {
      const status = result.data.response.status;
      logDebug(`payloadData ${status.codice}`);
      // A successful request only means that an answer came; the status inside it can still refuse
      // the rename, which is then handled as a failure without reason or code.
      if (isSupplyRenamed(result.data)) {
        this.trackRenameOutcome(true);
        ui.push(context, routes.HomeContainer({ initialIndex: 0 }));
        this.#snackBar(context, "aliasCubitSuccess", "neutral");
        // Without this return the failure snack bar at the end would follow the confirmation.
        return;
      }
      this.trackRenameOutcome(false);
      ui.pop(context);
      logDebug(`payloadError: ${status.descrizione}`);
    } else if (result.kind === "failure") {
      this.trackRenameOutcome(false, result.error.errorDescription, result.error.errorCode);
      logDebug(`Error: ${result.error.errorDescription ?? ""}`);
      ui.pop(context);
    } else {
      // Covers the remaining kinds, such as loading, so that the sheet closes even when the call
      // returns no final result.
      this.trackRenameOutcome(false);
      ui.pop(context);
      logDebug(`else ${result.kind}`);
    }
    // Shared by the refused, failed and unfinished branches, each of which has already tracked its
    // outcome and closed the sheet.
    this.#snackBar(context, "aliasCubitFail", "error");
  }

  /**
   * An undefined reason or code takes the default empty string, so the map always holds strings.
   * On success both are blanked whatever was passed; the step number is 2 for ok and 1 for ko.
   */
  trackRenameOutcome(ok: boolean, reasonKO = "", codeKO = ""): void {
    const map = buildPageMap({
      level1: "home",
      level2: "dettaglio fornitura",
      level3: "consumi",
      copyPageName: RENAME_PAGE,
      previousPageName: "",
      ...userPageValues(this.deps.session()),
      userStatus: "logged",
      processType: "dispositiva",
      processSubType: "salesforce",
      processName: "rinomina fornitura",
      processVersion: "",
      processStepName: ok ? "esito operazione ok" : "esito operazione ko",
      processStepNumber: ok ? "2" : "1",
      processEngagement: RENAME_PAGE,
      reasonKO: ok ? "" : reasonKO,
      codeKO: ok ? "" : codeKO,
      detailInfo: "",
    });
    const action = ok ? "rinomina fornitura esito ok" : "rinomina fornitura esito ko";
    // The injected tracker wins when there is one, which is how the tests record actions.
    (this.deps.trackAction ?? sendAction)(action, RENAME_PAGE, map);
  }

  #snackBar(
    context: PageContext,
    key: "aliasCubitSuccess" | "aliasCubitFail",
    kind: "neutral" | "error",
  ): void {
    // Built-in texts for when the configuration has none. The || below also replaces an empty
    // text, which ?? would let through as a blank snack bar.
    const fallback =
      key === "aliasCubitSuccess"
        ? "Nome della fornitura aggiornato."
        : "Non è stato possibile aggiornare il nome della fornitura.";
    this.deps.ui.showSnackBar(context, this.deps.copyText("billsTab", key) || fallback, kind);
  }
}
