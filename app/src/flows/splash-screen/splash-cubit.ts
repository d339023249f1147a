import { MonitoringService } from "../../core/monitoring/monitoring-service";
import { RequestState } from "../../core/network/request-state";
import type { GetDisservicesUseCase } from "../../core/outage/get-disservices-use-case";
import type { AppConfig } from "../../core/remote-config/app-config";
import type { AppSession } from "../../core/session/app-session";
import { Cubit } from "../../core/state/cubit";
import type { GetConfigUseCase } from "../../core/version-check/get-config-use-case";
import type { SplashBaseFailure } from "../../core/version-check/splash-failure";
import type { EnumMember } from "../../entities/define-enum";
import { SplashPageStatus } from "../../entities/enums";

export type SplashStatus = EnumMember<"noConnection" | "splash">;
export type SplashConfigResult = RequestState<SplashBaseFailure, AppConfig>;

export class SplashState {
  constructor(
    readonly status: SplashStatus = SplashPageStatus.splash,
    readonly configResult: SplashConfigResult = RequestState.initial(),
  ) {}

  copyWith(changes: { status?: SplashStatus; configResult?: SplashConfigResult }): SplashState {
    return new SplashState(changes.status ?? this.status, changes.configResult ?? this.configResult);
  }
}

/** Whether the device has any network at all; the browser's answer is online or offline. */
export type HasConnection = () => Promise<boolean>;

/** The start-up's two calls as the splash makes them. */
type ConfigCall = Pick<GetConfigUseCase, "call">;
type DisservicesCall = Pick<GetDisservicesUseCase, "call">;
type DisservicesResult = Awaited<ReturnType<DisservicesCall["call"]>>;

/** Whatever a call gave: only that it is over counts. */
const settled = (): void => undefined;

/** The start-up's two calls as sent ahead: the version check is none when there was no network. */
interface SentStartCalls {
  readonly disservices: Promise<DisservicesResult>;
  readonly check: Promise<SplashConfigResult | undefined>;
  /** Settles once the check is over. */
  readonly over: Promise<void>;
}

/**
 * The outage list and the version check sent as the root is handed to the renderer, so they are
 * on their way while the first splash is built; that splash's cubit takes them instead of sending
 * its own. Taken once: every later start-up sequence sends anew.
 */
export class SplashStartCalls {
  #sent: SentStartCalls | undefined;

  constructor(
    private readonly getConfigUseCase: ConfigCall,
    private readonly getDisservicesUseCase: DisservicesCall,
    private readonly hasConnection: HasConnection,
  ) {}

  /**
   * Sends both calls, once; the version check only when the device has a network. Settles when
   * the version check is over, whatever its outcome (at once when it stays home).
   */
  send(): Promise<void> {
    if (!this.#sent) {
      const check = firstCheck(this.hasConnection, this.getConfigUseCase);
      const disservices = this.getDisservicesUseCase.call();
      // Failures are taken, and thrown, where the cubit awaits them.
      disservices.catch(() => undefined);
      this.#sent = { disservices, check, over: check.then(settled, settled) };
    }
    return this.#sent.over;
  }

  /** The calls sent and not yet taken. */
  take(): SentStartCalls | undefined {
    const sent = this.#sent;
    this.#sent = undefined;
    return sent;
  }
}

async function firstCheck(
  hasConnection: HasConnection,
  getConfigUseCase: ConfigCall,
): Promise<SplashConfigResult | undefined> {
  if (!(await hasConnection())) return undefined;
  return getConfigUseCase.call();
}

/**
 * The start-up's state: the outage list first, then the connectivity check and the version check.
 * `blocked` is set once the general-outage sheet has been shown and is never reset.
 */
export class SplashCubit extends Cubit<SplashState> {
  blocked = false;
  /** The first version check, made at once when the device has a network; none when it has not. */
  #firstCheck: Promise<SplashConfigResult | undefined> | undefined;

  constructor(
    private readonly getConfigUseCase: ConfigCall,
    private readonly getDisservicesUseCase: DisservicesCall,
    private readonly hasConnection: HasConnection,
    private readonly session: () => AppSession,
    private readonly monitoring: Pick<
      MonitoringService,
      "reportState" | "reportTryCatch"
    > = MonitoringService.instance,
    /** The start-up's calls when they were sent ahead of this splash. */
    private readonly startCalls?: SplashStartCalls,
  ) {
    super(new SplashState());
  }

  /**
   * The version check does not depend on the outage list, so the first one goes out with it; the
   * start-up still takes the list first and the check's answer after it, in the same states.
   */
  async startSplash(): Promise<void> {
    const sent = this.startCalls?.take();
    const first = sent?.check ?? firstCheck(this.hasConnection, this.getConfigUseCase);
    // A failure is taken (and thrown) where the start-up awaits the answer.
    first.catch(() => undefined);
    this.#firstCheck = first;
    try {
      await this.#loadDisservices(sent?.disservices ?? this.getDisservicesUseCase.call());
      this.monitoring.reportState("Disservices Loaded correctly");
    } catch (error) {
      this.monitoring.reportTryCatch(error instanceof Error ? error.toString() : String(error));
    }
    await this.getConfig();
  }

  /** A failed load leaves the session alone: an earlier list of this process stays. */
  loadDisservices(): Promise<void> {
    return this.#loadDisservices(this.getDisservicesUseCase.call());
  }

  async #loadDisservices(call: Promise<DisservicesResult>): Promise<void> {
    const result = await call;
    if (result.kind === "success") this.session().disservices = result.data;
  }

  /**
   * Each run passes through the loading state, so a retry that fails exactly as before is still a
   * new result and its sheet shows again.
   */
  async getConfig(): Promise<void> {
    // The start-up's own check, when it went out with the outage list; every later run asks anew.
    const early = this.#firstCheck;
    this.#firstCheck = undefined;
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: SplashPageStatus.splash }));
    if (!(await this.hasConnection())) {
      if (!this.isClosed) this.emit(this.state.copyWith({ status: SplashPageStatus.noConnection }));
      return;
    }
    this.emit(this.state.copyWith({ configResult: RequestState.loading() }));
    const result = (await early) ?? (await this.getConfigUseCase.call());
    this.monitoring.reportState("getConfig response obtained");
    if (!this.isClosed) this.emit(this.state.copyWith({ configResult: result }));
  }
}
