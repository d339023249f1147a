/*
 * Runs one contract operation inside an embedded web page and turns what that page reports into
 * navigation, outcome pages, analytics and time logs. loadSalesforcePage stores the view, fetches
 * the HTML and the server properties, builds the page data and hands it to the view. From then on
 * the page drives the flow: handleContainerMessage parses a text and dispatchSalesForceAction acts
 * on it, up to an abort or an outcome. The steps share the cubit's state, three stopwatches and
 * two timers. Loading must come first, because later steps reach the page through the stored view,
 * and close must follow when the page goes.
 */
import type { SalesforceHtmlFailure } from "../../../core/core-data/core-failures";
import type { SalesforceHtmlError, SalesforceHtmlResult } from "../../../core/core-data/core-models";
import type { SalesForceDispositive } from "../../../core/core-data/core-repository";
import type { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { Cubit } from "../../../core/state/cubit";
import { recordClass } from "../../../core/state/record-class";
import { VocProcessStatus } from "../../../entities/enums";
import {
  applyHtmlTemplate,
  buildContainerParameters,
  type ContainerParameters,
  dtmChannelOf,
  dtmPageName,
  findProcessProperties,
  loggableParameters,
  positionOf,
  processCodeOf,
  type SalesForcePageData,
  type ServerProperty,
  safeFileName,
  scriptLiteral,
  timeTrackLine,
} from "../domain/contract-operations";
import {
  abortMessageJson,
  readSalesForceMessage,
  type SalesForceMessage,
} from "../domain/salesforce-messages";
import type { ProcessStatus } from "./web-process-cubits";

type HtmlState = RequestState<BaseFailure<SalesforceHtmlFailure>, SalesforceHtmlResult>;

interface DispositiveStateFields {
  /**
   * Holds the page's HTML together with its `errors` list, which runOutcomeStep searches later for
   * the texts of the outcome.
   */
  readonly htmlOrFailure: HtmlState;
  /**
   * Set once the HTML request has returned, successful or not. Before that an abort leaves with
   * popTwice and #position gives 14.
   */
  readonly dispositive?: SalesForceDispositive;
  readonly pageData?: SalesForcePageData;
  /**
   * Starts true and turns false at a stop-loading message. A start-loading message does not set it
   * back, so the loading guard concerns the first load alone.
   */
  readonly isLoading: boolean;
  readonly processStarted: boolean;
  /**
   * Decides how an end-process message is read: when set, the flow leaves through completeAbort,
   * otherwise an outcome page is chosen.
   */
  readonly abortRequested: boolean;
  readonly processEnded: boolean;
  readonly status: ProcessStatus;
}

export class DispositiveState extends recordClass<DispositiveStateFields>() {
  static initial(): DispositiveState {
    return new DispositiveState({
      htmlOrFailure: RequestState.initial(),
      isLoading: true,
      processStarted: false,
      abortRequested: false,
      processEnded: false,
      status: VocProcessStatus.idle,
    });
  }

  /**
   * Prints just the request's kind, so neither the page's HTML nor its token ends up in a text
   * made from the state.
   */
  override toString(): string {
    return `DispositiveState(htmlOrFailure: ${String(this.htmlOrFailure.kind)})`;
  }
}

/** A stopwatch on the cubit's clock; the state's copies share it. */
export class Stopwatch {
  /**
   * Clock reading at which the current run began; undefined means the watch is not running.
   */
  #started?: number;
  /**
   * Milliseconds of the finished runs; the current run is added when it stops or when the time is
   * read.
   */
  #elapsed = 0;
  constructor(private readonly now: () => number) {}
  get isRunning(): boolean {
    return this.#started !== undefined;
  }
  start(): void {
    // A second start during a run keeps the first reading, so no measured time is lost.
    if (this.#started === undefined) this.#started = this.now();
  }
  stop(): void {
    // Runs add up: started at 1000, stopped at 1500, started at 2000 and stopped at 2200, the
    // watch holds 500 + 200 = 700. Stopping a stopped watch changes nothing.
    if (this.#started !== undefined) this.#elapsed += this.now() - this.#started;
    this.#started = undefined;
  }
  /**
   * Clears the total without stopping: a running watch goes on counting from this moment, a
   * stopped one stays stopped.
   */
  reset(): void {
    this.#elapsed = 0;
    if (this.#started !== undefined) this.#started = this.now();
  }
  get elapsedMilliseconds(): number {
    // Can be read in mid-run: with 500 ms finished and a run that began at 2000, a reading at 2300
    // gives 800.
    return this.#elapsed + (this.#started === undefined ? 0 : this.now() - this.#started);
  }
}

/** The remote log kinds the container writes. */
export type ContainerLogKind = "TIMETRACK" | "SFDC_INIT_COMP" | "DTM_ANALYTICS";

/** Where the operation started from, as the container leaves it. */
export type ContainerExit =
  | { readonly kind: "genericError"; readonly processName?: string; readonly closeContainerAfter?: boolean }
  | { readonly kind: "profileTab" }
  | { readonly kind: "supplyHome" }
  | { readonly kind: "mainContainer" }
  | { readonly kind: "popTwice" }
  | { readonly kind: "popOnce" };

/** An outcome page of the operation. */
export interface OutcomePage {
  readonly ok: boolean;
  readonly title: string;
  readonly subtitle: string;
  /**
   * True when the cubit's own tables have no row for the operation, so the cubit has not tracked
   * this outcome itself.
   */
  readonly doAnalytics: boolean;
  /** Run when the page's button closes it. */
  readonly afterClose?: ContainerExit | "markPaymentSurvey" | "portabilityBackToHome";
  /** Before the page: where the app goes first. */
  readonly before?: "profileTab";
  /**
   * Replace the container page, so the finished process is no longer on the stack; false where
   * the app first goes back to the main container (the container is gone by then).
   */
  readonly replace: boolean;
}

/**
 * What the cubit needs from outside, passed in as functions. The clock and the timers are among
 * them, so the time-outs can be driven without real waiting.
 */
export interface ContainerPorts {
  /**
   * A failed request is expected as a state of kind "failure". A rejected promise is not caught in
   * loadSalesforcePage and reaches its caller.
   */
  readonly getHtml: (operation: SalesForceDispositive, codiceFornitura: string) => Promise<HtmlState>;
  readonly loadServerProperties: () => Promise<readonly ServerProperty[]>;
  readonly sessionEmail: () => string;
  readonly newId: () => string;
  readonly visitorId: () => Promise<string | undefined>;
  readonly appendIdentity: (url: string) => Promise<string>;
  readonly showLoader: () => void;
  readonly hideLoader: () => void;
  readonly remoteLog: (kind: ContainerLogKind, text: string) => void;
  readonly debugLog: (text: string) => void;
  readonly reportError: (text: string) => void;
  readonly track: (pageName: string, map: Readonly<Record<string, string>>, kind: "state" | "action") => void;
  /**
   * Resolves to whether the file was saved; a rejection counts as false in #download.
   */
  readonly saveFile: (fileName: string, text: string) => Promise<boolean>;
  /**
   * The handle is opaque: the cubit keeps it, compares it with undefined and passes it to
   * clearTimer. A live timer must therefore not be represented by undefined.
   */
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (timer: unknown) => void;
  readonly now: () => number;
}

/** How the container reaches its page and the app's navigation. */
export interface ContainerView {
  /** Shows the operation's page; `parameters` go into it before it loads where it cannot be scripted. */
  readonly loadPage: (html: string, baseUrl: string, parameters: ContainerParameters) => void;
  /** Runs a page function with one JSON text argument (`sendToSF`, `DTMTrack`). */
  readonly callPage: (name: "sendToSF" | "DTMTrack", argument: string) => void;
  readonly leave: (exit: ContainerExit) => void;
  readonly showOutcome: (page: OutcomePage) => void;
  readonly showToast: (text: string) => void;
  readonly showDownloadResult: (ok: boolean) => void;
}

/**
 * Counted from before the HTML request, so a slow fetch uses up part of the time the page has to
 * send its first stop-loading message.
 */
export const LOADING_GUARD_MS = 60_000;
/**
 * How long the page may stay silent after an abort request before the app leaves without its
 * answer.
 */
export const ABORT_TIMEOUT_MS = 30_000;

/** The outcome pages' analytics of the OK and KO rows, by position. */
const okRows: Readonly<Record<number, readonly [string, string, string, string, string]>> = {
  0: ["app:ita:home:autolettura:esito ok", "home", "autolettura", "esito ok", "4"],
  1: [
    "app:ita:home:modalita di pagamento:attivazione esito ok",
    "home",
    "modalita di pagamento",
    "attivazione esito ok",
    "4",
  ],
  3: ["app:ita:account:modifica contatti:esito ok", "home", "modifica contatti", "esito ok", "2"],
  5: ["app:ita:home:rettifica bolletta:esito ok", "home", "rettifica bolletta", "esito ok", "4"],
  6: ["app:ita:home:rateizzazione:esito ok", "home", "rateizzazione", "esito ok", "3"],
  9: ["app:ita:account:modifica consensi:esito ok", "account", "modifica consensi", "esito ok", "1"],
  10: ["app:ita:home:modifica fatturazione:esito ok", "home", "modifica fatturazione", "esito ok", "3"],
  11: [
    "app:ita:account:modifica potenza e tensione:esito ok",
    "home",
    "modifica potenza e tensione",
    "esito ok",
    "4",
  ],
  12: [
    "app:ita:account:disattivazione fornitura:esito ok",
    "home",
    "disattivazione fornitura",
    "esito ok",
    "4",
  ],
};
/**
 * Same columns as the OK rows: page name, three levels, step number. A position without a row,
 * such as 13, is not tracked from here.
 */
const koRows: Readonly<Record<number, readonly [string, string, string, string, string]>> = {
  0: ["app:ita:home:autolettura:esito ko", "home", "autolettura", "esito ko", ""],
  1: [
    "app:ita:home:modalita di pagamento:attivazione esito ko",
    "home",
    "modalita di pagamento",
    "attivazione esito ko",
    "",
  ],
  3: ["app:ita:account:modifica contatti:esito ko", "home", "modifica contatti", "esito ko", "1"],
  5: ["app:ita:home:rettifica bolletta:esito ko", "home", "rettifica bolletta", "esito ko", ""],
  6: ["app:ita:home:rateizzazione:esito ko", "home", "rateizzazione", "esito ko", ""],
  9: ["app:ita:account:modifica consensi:esito ko", "account", "modifica consensi", "esito ko", "1"],
  10: ["app:ita:home:modifica fatturazione:esito ko", "home", "modifica fatturazione", "esito ko", ""],
  11: [
    "app:ita:account:modifica potenza e tensione:esito ko",
    "home",
    "modifica potenza e tensione",
    "esito ko",
    "",
  ],
  12: [
    "app:ita:account:disattivazione fornitura:esito ko",
    "home",
    "disattivazione fornitura",
    "esito ko",
    "",
  ],
};

/**
 * Takes the place of an outcome page when position 9 ends in KO with a code found in the error
 * list.
 */
export const CONSENT_KO_TOAST =
  "Ci dispiace! Al momento non è possibile modificare il consenso. Torna più tardi";

/**
 * The contract-operation container: fetches the operation's page and the server properties, loads
 * the page, talks with it over the "jschannel" protocol, guards its loading (60 s) and an abort
 * (30 s), and leaves for the outcome. Both timers go when the page goes.
 */
export class SalesForceContainerCubit extends Cubit<DispositiveState> {
  readonly pageLoadWatch: Stopwatch;
  /**
   * Measures from the start-process message to the end-process message; an abort's duration is
   * read from it too.
   */
  readonly navigationWatch: Stopwatch;
  /**
   * Set back by a start-loading message, so it measures the latest loading phase and not the sum
   * of them.
   */
  readonly loadingWatch: Stopwatch;
  #guardTimer?: unknown;
  #abortTimer?: unknown;
  /**
   * Gives the first stop-loading message its own phase name in the time log.
   */
  #firstLoading = true;
  /**
   * Last message that could be parsed; it supplies the process id and name for the time-out log,
   * which has no message of its own.
   */
  #lastMessage?: SalesForceMessage;
  /**
   * Undefined until loadSalesforcePage runs; before that, leaving or calling the page does
   * nothing.
   */
  #view?: ContainerView;
  #tipoOperazione?: string;
  /**
   * Tracked as processVersion for position 1; other positions send an empty version.
   */
  #modalitaPagamentoTipologia?: string;

  constructor(private readonly ports: ContainerPorts) {
    super(DispositiveState.initial());
    this.pageLoadWatch = new Stopwatch(ports.now);
    this.navigationWatch = new Stopwatch(ports.now);
    this.loadingWatch = new Stopwatch(ports.now);
  }

  get lastMessage(): SalesForceMessage | undefined {
    return this.#lastMessage;
  }

  /**
   * The page can go during any of the awaits below, so isClosed is checked after each of them
   * before anything more is emitted or loaded.
   */
  async loadSalesforcePage(
    view: ContainerView,
    operation: SalesForceDispositive,
    codiceFornitura: string,
    idAsset: string,
    tipoOperazione?: string,
    modalitaPagamentoTipologia?: string,
  ): Promise<void> {
    this.#view = view;
    this.#tipoOperazione = tipoOperazione;
    this.#modalitaPagamentoTipologia = modalitaPagamentoTipologia;
    this.ports.showLoader();
    // Set before the first request, so a fetch that hangs is covered as well. A stop-loading
    // message does not clear this timer; it makes the guard return without effect when it fires.
    this.#guardTimer = this.ports.setTimer(() => this.#loadingGuardFired(operation), LOADING_GUARD_MS);
    const result = await this.ports.getHtml(operation, codiceFornitura);
    if (this.isClosed) return;
    // Emitted before the kind is examined, so the state knows the operation even when the request
    // failed.
    this.emit(this.state.copyWith({ dispositive: operation, htmlOrFailure: result }));
    if (result.kind !== "success") {
      this.ports.hideLoader();
      if (result.kind === "failure") {
        this.ports.debugLog(
          `Error Code: ${result.error.errorCode ?? ""} Error Description:  ${result.error.errorDescription ?? ""}`,
        );
      }
      view.leave({ kind: "genericError", processName: this.#lastMessage?.FLOW_DATA.NOME_PROCESSO });
      return;
    }
    const properties = findProcessProperties(await this.ports.loadServerProperties(), operation);
    // Without the operation's properties nothing loads: the loading guard ends the page.
    if (!properties || this.isClosed) return;
    const html = result.data;
    // The new process id is kept with the page data because requestAbort later sends this same id
    // to the page. The visitor id is awaited inside the literal, which is why another isClosed
    // check follows.
    const pageData: SalesForcePageData = {
      idAsset,
      email: this.ports.sessionEmail(),
      html: applyHtmlTemplate(html.html, properties),
      operation,
      processProperties: properties,
      tokenSfdc: html.sfdcToken,
      accountId: html.accountId,
      contactId: html.contactId,
      emailAnag: html.email,
      mobile: html.mobile,
      tipoOperazione,
      idProcesso: this.ports.newId(),
      visitorId: await this.#visitorId(),
    };
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ pageData }));
    const baseUrl = await this.ports.appendIdentity(properties.environment);
    if (this.isClosed) return;
    const parameters = buildContainerParameters(pageData);
    view.loadPage(pageData.html, baseUrl, parameters);
    // The remote log gets what loggableParameters makes of the parameters, not the full set the
    // page received.
    this.ports.remoteLog("SFDC_INIT_COMP", loggableParameters(parameters));
  }

  async #visitorId(): Promise<string | undefined> {
    // The visitor id is optional: a rejected lookup becomes undefined and the operation still
    // loads.
    const variables = await this.ports.visitorId().catch(() => undefined);
    // Strips the query key and keeps the value: "adobe_mc=abc" becomes "abc".
    return variables === undefined ? undefined : variables.replaceAll("adobe_mc=", "");
  }

  #loadingGuardFired(operation: SalesForceDispositive): void {
    // The timer has fired, so its handle is dropped and close has nothing left to clear for it.
    this.#guardTimer = undefined;
    if (this.isClosed || !this.state.isLoading) return;
    this.ports.hideLoader();
    // The name comes from the operation and not from a message, because a page that never finished
    // loading may not have sent one.
    this.#view?.leave({ kind: "genericError", processName: processCodeOf(operation) ?? "" });
    this.#timeTrack("TIMEOUT", this.#elapsedAtTimeout(), this.#lastMessage);
  }

  /**
   * Stops the running watches and picks the time to report. The page-load watch is looked at last,
   * so it wins: with 20000 ms of navigation and 60000 ms of page load the result is 60000. With
   * neither running it is 0.
   */
  #elapsedAtTimeout(): number {
    if (this.loadingWatch.isRunning) this.loadingWatch.stop();
    let millis = 0;
    if (this.navigationWatch.isRunning) {
      millis = this.navigationWatch.elapsedMilliseconds;
      this.navigationWatch.stop();
    }
    if (this.pageLoadWatch.isRunning) {
      millis = this.pageLoadWatch.elapsedMilliseconds;
      this.pageLoadWatch.stop();
    }
    return millis;
  }

  #timeTrack(phase: string, millis: number, message: SalesForceMessage | undefined): void {
    this.ports.remoteLog(
      "TIMETRACK",
      timeTrackLine(message?.FLOW_DATA.ID_PROCESSO, message?.FLOW_DATA.NOME_PROCESSO, phase, millis),
    );
  }

  /** The user confirmed leaving: the page is asked to abort, and the app leaves after 30 s anyway. */
  requestAbort(): void {
    if (this.isClosed) return;
    // Must be set before the page is called: its end-process answer is then read as the end of the
    // abort and not as an outcome.
    this.emit(this.state.copyWith({ abortRequested: true }));
    this.ports.showLoader();
    const json = abortMessageJson(this.state.pageData?.idProcesso ?? "");
    // Set before the page is called, so that even an immediate answer finds a timer to cancel.
    this.#abortTimer = this.ports.setTimer(() => {
      this.#abortTimer = undefined;
      // The page stayed silent, so there is no message to pass on; completeAbort logs this case as
      // a time-out.
      this.completeAbort(undefined);
      this.ports.hideLoader();
    }, ABORT_TIMEOUT_MS);
    this.#view?.callPage("sendToSF", json);
  }

  /** Leaves for where the operation was started from; without a message, after the time-out. */
  completeAbort(message: SalesForceMessage | undefined): void {
    if (this.isClosed) return;
    // Undefined when the abort comes before the HTML request has returned; abortExitOf then
    // answers popTwice.
    const operation = this.state.dispositive;
    this.#view?.leave(abortExitOf(operation));
    // On the end-process path the watch has already been stopped, so this logs the time from
    // start-process to end-process.
    if (message) this.#timeTrack("ABORT_DURATION", this.navigationWatch.elapsedMilliseconds, message);
    else this.ports.remoteLog("TIMETRACK", "process abortion timeout error");
    // An aborted process counts neither as succeeded nor as failed, so a listener waiting for
    // success is not triggered.
    this.emit(this.state.copyWith({ status: VocProcessStatus.idle }));
  }

  /** One text of the page's channel. */
  handleContainerMessage(text: string): void {
    if (this.isClosed) return;
    // An empty text gets an error report of its own and does not reach the parser.
    if (text === "") {
      this.ports.reportError("Action or model SFDC null or empty");
      return;
    }
    let message: SalesForceMessage;
    try {
      message = readSalesForceMessage(text);
    } catch (error) {
      // A message that does not follow the protocol changes nothing, the abort's time-out included.
      this.ports.reportError(error instanceof Error ? error.message : String(error));
      return;
    }
    this.ports.debugLog(`(Salesforce message ---- ${message.REQUEST_ACTION}`);
    // Stored before the dispatch, so the process can be named later even if this message's action
    // changes nothing.
    this.#lastMessage = message;
    this.dispatchSalesForceAction(message);
  }

  dispatchSalesForceAction(message: SalesForceMessage): void {
    // A readable message cancels a pending abort time-out before its action runs. Otherwise an
    // end-process answer would leave once here and the timer would leave a second time.
    if (this.#abortTimer !== undefined) {
      this.ports.clearTimer(this.#abortTimer);
      this.#abortTimer = undefined;
    }
    this.ports.debugLog(`azione Salesforce --SalesForceAction.${message.action}`);
    switch (message.action) {
      case "REQUEST_ACTION_START_LOADING":
        // Resetting is needed because start keeps the earlier total: without it, this phase's time
        // would be added to the previous one's.
        this.loadingWatch.reset();
        this.loadingWatch.start();
        this.ports.showLoader();
        return;
      case "REQUEST_ACTION_STOP_LOADING":
        this.loadingWatch.stop();
        this.emit(this.state.copyWith({ isLoading: false }));
        this.ports.hideLoader();
        this.#timeTrack(
          this.#firstLoading ? "FIRST_LOADING_DURATION" : "LOADING_DURATION",
          this.loadingWatch.elapsedMilliseconds,
          message,
        );
        // Changed after the log call, which still reads it to choose between the two phase names.
        this.#firstLoading = false;
        return;
      case "REQUEST_ACTION_TRACK_ANALYTICS":
        this.sendDtmTracking(message);
        return;
      case "REQUEST_ACTION_START_PROCESS":
        // Closes and logs the load time first, then starts the navigation time from zero.
        this.pageLoadWatch.stop();
        this.emit(this.state.copyWith({ processStarted: true, status: VocProcessStatus.started }));
        this.#timeTrack("PAGE_LOADED", this.pageLoadWatch.elapsedMilliseconds, message);
        this.navigationWatch.reset();
        this.navigationWatch.start();
        this.ports.showLoader();
        return;
      case "REQUEST_ACTION_END_PROCESS":
        this.navigationWatch.stop();
        this.#timeTrack("NAV_DURATION", this.navigationWatch.elapsedMilliseconds, message);
        // After an abort request no outcome page is shown, even if the message carries a result.
        if (this.state.abortRequested) this.completeAbort(message);
        else this.runOutcomeStep(message);
        this.ports.hideLoader();
        return;
      case "REQUEST_ACTION_DOWNLOAD_FILE":
        // Not awaited, so the channel is not held up: #download turns decoding and saving errors
        // into a failed result and shows it itself.
        void this.#download(message);
        return;
      // Other actions need no more than the logging and bookkeeping done above.
      default:
        return;
    }
  }

  async #download(message: SalesForceMessage): Promise<void> {
    let ok = false;
    try {
      // atob gives one character per byte, so the codes are collected as bytes and then decoded as
      // UTF-8. "w6g=" gives the bytes 195 and 168, which decode to the single letter "è". Without
      // a FILE the text is empty and saving is still tried.
      const bytes = Uint8Array.from(atob(message.FLOW_DATA.FILE ?? ""), (c) => c.charCodeAt(0));
      const text = new TextDecoder().decode(bytes);
      ok = await this.ports.saveFile(safeFileName(`${message.FLOW_DATA.ID_PROCESSO}.csv`), text);
    } catch {
      // Reached when the base64 text is invalid or saving rejects. Malformed UTF-8 does not end
      // here, since the decoder puts replacement characters in its place.
      ok = false;
    }
    this.#view?.showDownloadResult(ok);
  }

  /** "trackAnalytics": the page's tracking goes to the remote log and to the page's tag manager. */
  sendDtmTracking(message: SalesForceMessage): void {
    const analytics = message.TRACKING_ANALYTICS;
    const channel = dtmChannelOf(this.state.dispositive && processCodeOf(this.state.dispositive));
    // Missing values become empty strings because JSON.stringify drops keys whose value is
    // undefined; this way the page finds the same keys each time.
    const text = JSON.stringify({
      channel,
      azioneTrack: analytics.AZIONE_TRACK ?? "",
      nomeDispositiva: analytics.NOME_DISPOSITIVA ?? "",
      pageName: dtmPageName(channel, analytics),
      tipoOperazione: this.#tipoOperazione ?? "",
    });
    // One text serves both calls, so the log shows exactly what was passed to the page's function.
    this.ports.remoteLog("DTM_ANALYTICS", text);
    this.#view?.callPage("DTMTrack", text);
  }

  /** The end of the process: the outcome page chosen by the operation and the outcome's code. */
  runOutcomeStep(message: SalesForceMessage): void {
    // Already done when coming from an end-process message, where it changes nothing; it matters
    // when this method is called directly.
    this.navigationWatch.stop();
    this.emit(this.state.copyWith({ processEnded: true }));
    const code = message.FLOW_DATA.CODICE_ESITO;
    // The known outcomes arrived with the HTML at the start. Without a successful fetch the list
    // is empty and the code counts as unknown.
    const errors = this.state.htmlOrFailure.kind === "success" ? this.state.htmlOrFailure.data.errors : [];
    // The first entry with this code wins; without one, both handlers leave for the generic error.
    const outcome = errors.find((entry) => entry.code === code);
    // These two codes just close the container: the result is not read, nothing is tracked and the
    // status stays as it was.
    if (code === "CRM-00048" || code === "CRM-00022") {
      this.#view?.leave({ kind: "popOnce" });
      return;
    }
    // Compared in upper case, so "ok" and "Ok" count as "OK".
    const esito = message.FLOW_DATA.ESITO.toUpperCase();
    if (esito === "KO") {
      this.#handleKo(outcome);
      this.emit(this.state.copyWith({ status: VocProcessStatus.failed }));
    } else if (esito === "OK") {
      // The success is emitted before the outcome page is shown, so a listener that opens
      // something over that page has to wait a turn.
      this.emit(this.state.copyWith({ status: VocProcessStatus.succeeded }));
      this.#handleOk(outcome);
    }
  }

  #position(): number {
    // 14 is used while no operation is known; it has no row in either table and matches none of
    // the special cases in the handlers.
    return this.state.dispositive ? positionOf(this.state.dispositive) : 14;
  }

  #trackOutcome(
    row: readonly [string, string, string, string, string],
    stepName: string,
    extra: { reasonKO?: string; codeKO?: string; textInfo?: string },
  ): void {
    // The second level doubles as the process name: for position 0 the levels are "home",
    // "autolettura" and "esito ok", and processName becomes "autolettura".
    const [copyPageName, level1, level2, level3, stepNumber] = row;
    const payment = this.#position() === 1;
    this.ports.track(
      copyPageName,
      {
        level1,
        level2,
        level3,
        copyPageName,
        processName: level2,
        processVersion: payment ? (this.#modalitaPagamentoTipologia ?? "") : "",
        processStepName: stepName,
        processStepNumber: stepNumber,
        reasonKO: extra.reasonKO ?? "",
        codeKO: extra.codeKO ?? "",
        textInfo: extra.textInfo ?? "",
      },
      "state",
    );
  }

  /**
   * Used after an OK as well as a KO when the outcome's code is not in the error list. It is
   * tracked as an action without a page name, while the table rows are tracked as states.
   */
  #trackNoMatch(): void {
    const code = this.state.dispositive ? processCodeOf(this.state.dispositive) : undefined;
    this.ports.track(
      "",
      {
        processType: "dispositiva",
        processSubType: "",
        processName: code ?? "",
        processVersion: "",
        processStepName: "dispositiva esito ko",
        processStepNumber: "0",
        reasonKO: "Disservizio momentaneo",
        codeKO: "",
      },
      "action",
    );
  }

  #handleOk(outcome: SalesforceHtmlError | undefined): void {
    const view = this.#view;
    if (!view) return;
    // Even a successful result needs its title and text from the error list; without them the user
    // gets the generic error.
    if (!outcome) {
      this.#trackNoMatch();
      view.leave({ kind: "genericError" });
      return;
    }
    const position = this.#position();
    const row = okRows[position];
    if (row) {
      this.#trackOutcome(row, "esito operazione ok", position === 1 ? { textInfo: outcome.text } : {});
    }
    // What follows once the page is closed. Position 10 goes to the supply home, position 13 takes
    // the portability route, and position 0 gives undefined, so nothing more runs.
    const afterClose: OutcomePage["afterClose"] =
      position === 1
        ? "markPaymentSurvey"
        : position === 3 || position === 9
          ? { kind: "mainContainer" }
          : position === 6 || position === 10 || position === 11
            ? { kind: "supplyHome" }
            : position === 13
              ? "portabilityBackToHome"
              : undefined;
    view.showOutcome({
      ok: true,
      title: outcome.title,
      subtitle: outcome.text,
      doAnalytics: row === undefined,
      afterClose,
      before: position === 12 ? "profileTab" : undefined,
      // The finished process leaves the stack: its page would offer to send the request again.
      replace: position !== 12,
    });
  }

  #handleKo(outcome: SalesforceHtmlError | undefined): void {
    const view = this.#view;
    if (!view) return;
    const position = this.#position();
    if (!outcome) {
      this.#trackNoMatch();
      // For position 6 the container stays beneath the error page and is closed after it; for the
      // others the error page takes its place.
      view.leave({ kind: "genericError", closeContainerAfter: position === 6 });
      return;
    }
    const row = koRows[position];
    if (row) {
      // Position 3 reports a fixed reason; the others report the text found for the outcome's
      // code.
      this.#trackOutcome(row, "esito operazione ko", {
        reasonKO: position === 3 ? "numero inserito già associato ad un altro account" : outcome.text,
        codeKO: outcome.code,
      });
    }
    // Comes after the tracking, so this KO is recorded although no outcome page opens. Leaving
    // goes first, so the toast is requested once the app is back on the profile tab.
    if (position === 9) {
      view.leave({ kind: "profileTab" });
      view.showToast(CONSENT_KO_TOAST);
      return;
    }
    // Positions 1, 3 and 13 have a follow-up after an OK but none after a KO.
    view.showOutcome({
      ok: false,
      title: outcome.title,
      subtitle: outcome.text,
      doAnalytics: row === undefined,
      afterClose: position === 6 || position === 10 || position === 11 ? { kind: "supplyHome" } : undefined,
      before: position === 12 ? "profileTab" : undefined,
      replace: position !== 12,
    });
  }

  /** The page has gone: neither timer may act for it any more. */
  override close(): void {
    if (this.#guardTimer !== undefined) this.ports.clearTimer(this.#guardTimer);
    if (this.#abortTimer !== undefined) this.ports.clearTimer(this.#abortTimer);
    this.#guardTimer = undefined;
    this.#abortTimer = undefined;
    // Loading steps still waiting on a request see isClosed when they resume and stop there.
    super.close();
  }
}

/** Where an abort leaves to, by operation. */
export function abortExitOf(operation: SalesForceDispositive | undefined): ContainerExit {
  // The cases must match the operations' names letter for letter, "distattivazione" included. An
  // unlisted name and a missing operation both end in popTwice.
  switch (operation?.name) {
    case "contatti":
    case "consensi":
    case "distattivazione":
      return { kind: "profileTab" };
    case "modificaIndirizzoFattura":
    case "rettifica":
    case "rateizza":
    case "modificapotenza":
      return { kind: "supplyHome" };
    case "modPagamento":
    case "portabilityRight":
      return { kind: "mainContainer" };
    default:
      return { kind: "popTwice" };
  }
}

/** The script a scriptable web view runs after each load of the operation's page. */
export function containerParametersScript(parameters: ContainerParameters): string {
  // JSON.stringify runs inside the page, so strApp holds a JSON text there and not an object.
  return `var strApp = JSON.stringify(${scriptLiteral(parameters)});`;
}
