import { logDebug } from "../../../../core/logging/log";
import type { AppSession } from "../../../../core/session/app-session";
import { Cubit } from "../../../../core/state/cubit";
import { recordClass } from "../../../../core/state/record-class";
import type { Calls } from "../../../../navigation/shell/cubit-ui";
import type { InfoEnergiaConsentRequestState } from "../../../consumption/consumption-api";
import { setInfoEnergiaConsent } from "../../../consumption/consumption-api";

interface BooleanSettingFields {
  /** Something on the supply page changed: the home reloads its cards when the page closes. */
  readonly refresh: boolean;
}

export class BooleanSettingState extends recordClass<BooleanSettingFields>() {
  static initial(): BooleanSettingState {
    return new BooleanSettingState({ refresh: false });
  }
}

export interface BooleanSettingCubitDeps {
  readonly session: () => AppSession;
  /** The consent calls come with the consents area; absent while it is not in the build. */
  readonly readConsent: () => Calls<void, InfoEnergiaConsentRequestState> | undefined;
  readonly grantConsent: () => Calls<void, InfoEnergiaConsentRequestState> | undefined;
}

/** The consent flag as the service writes it; any other text is not a consent. */
export function parseConsentFlag(text: string | undefined): boolean {
  if (text === undefined || text === "") return false;
  if (text === "true") return true;
  if (text === "false") return false;
  throw new Error("Invalid boolean");
}

/**
 * The supply page's refresh flag, and the customer's Riva Direror consent (read when the page
 * opens, granted from the consumption tab), which the session keeps for the run.
 */
export class BooleanSettingCubit extends Cubit<BooleanSettingState> {
  constructor(private readonly deps: BooleanSettingCubitDeps) {
    super(BooleanSettingState.initial());
  }

  onConsumptionRefresh(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ refresh: true }));
  }

  async loadInfoEnergiaConsent(): Promise<void> {
    const useCase = this.deps.readConsent();
    if (!useCase) return;
    const result = await useCase.call();
    if (result.kind === "success") {
      try {
        setInfoEnergiaConsent(this.deps.session(), parseConsentFlag(result.data.consensoInfoEnergia));
      } catch (error) {
        logDebug(`ERROREEEEEE ${error instanceof Error ? error.message : String(error)}`);
      }
    } else if (result.kind === "failure") {
      logDebug(`ERROREEEEEE ${result.error.errorDescription ?? ""}`);
    }
  }

  /** Sends the customer's consent; true once the service has recorded it. */
  async grantInfoEnergiaConsent(): Promise<boolean> {
    const useCase = this.deps.grantConsent();
    if (!useCase) return false;
    const result = await useCase.call();
    if (result.kind === "success") {
      setInfoEnergiaConsent(this.deps.session(), true);
      return true;
    }
    if (result.kind === "failure") logDebug("ERROREEEEEE");
    return false;
  }
}
