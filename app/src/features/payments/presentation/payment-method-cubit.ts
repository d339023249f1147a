/*
 * Decides which payment-method actions a supply is offered, and starts a card or PayPal direct
 * debit. The feasibility answer sets a remembered flag; that flag, the current method and the
 * Zazeve flag then pick options from a catalogue of page texts, and the choice is emitted as a
 * state with four fixed slots. Slot position matters to the sheet: the first three slots become
 * rows and the fourth becomes the change link, so an option that is not offered is replaced by the
 * empty one and never shifts the others. Starting a direct debit leaves the state alone and hands
 * its outcome to the gateway presenter.
 */
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { hideLoadingOverlay, showLoadingOverlay } from "../../../core/overlay/app-overlay-cubit";
import { AppSession } from "../../../core/session/app-session";
import { Cubit } from "../../../core/state/cubit";
import type { DirectDebitRequest } from "../../../entities/payment-entities";
import type { PageContext } from "../../../navigation/router/router-view";
import { copyText, type TextKey } from "../../../navigation/shell/page-copy";
import { PaymentMethodAction, PaymentMethodType } from "../domain/payment-methods";
import {
  type CheckMmpFeasibilityUseCase,
  CheckMmpFeasibilityUsecaseParams,
  type StartDirectDebitUseCase,
  StartDirectDebitUsecaseParams,
} from "../domain/payment-use-cases";
import type { GatewayPresenter } from "./gateway-presenter";
import { walletText } from "./gateway-texts";

/** One action of the payment-method sheet. */
export interface PaymentMethodOption {
  readonly name: string;
  readonly action: PaymentMethodAction;
  /**
   * Sent as the operation type when the self-service page opens ("Attivazione", "Variazione" or
   * "Revoca"); gateway options leave it empty.
   */
  readonly SFDCOpType: string;
  readonly SFCBarTitle: string;
  /**
   * Title for the gateway's page. Each catalogue option fills either this or SFCBarTitle,
   * according to its action, and leaves the other empty.
   */
  readonly SIABarTitle: string;
  /**
   * The method the supply would move to, or the one whose data is changed; a revocation therefore
   * carries BOLLETTINO.
   */
  readonly paymentMethodType: PaymentMethodType;
  readonly icon: string;
  /**
   * True on the three change options alone. It makes the sheet draw the fourth slot as a link, and
   * turns the direct-debit request type into "DOMAPP-M" instead of "DOMAPP-I".
   */
  readonly isModificaDom: boolean;
}

/**
 * Fills a slot that offers nothing. The sheet drops rows by NO_ACTION and hides the change link by
 * isModificaDom being false, so both values must stay as they are for the slot to remain
 * invisible.
 */
export const emptyPaymentMethodOption: PaymentMethodOption = {
  name: "",
  action: PaymentMethodAction.NO_ACTION,
  SFDCOpType: "",
  SFCBarTitle: "",
  SIABarTitle: "",
  paymentMethodType: PaymentMethodType.NONE,
  icon: "",
  isModificaDom: false,
};

type OptionName =
  | "activateBank"
  | "activateCard"
  | "activatePaypal"
  | "changeBank"
  | "changeCard"
  | "changePaypal"
  | "revoke"
  | "revokeCard";

type SalesForceKey = TextKey<"salesForceWebView">;

/** The catalogue, built fresh from the page texts each time. */
export function paymentMethodOptions(): Readonly<Record<OptionName, PaymentMethodOption>> {
  // Builds an option that opens the self-service page: it needs an operation type and puts its
  // title in SFCBarTitle.
  const salesforce = (
    name: SalesForceKey,
    op: string,
    bar: SalesForceKey,
    type: PaymentMethodType,
    icon: string,
    modifica: boolean,
  ): PaymentMethodOption => ({
    name: copyText("salesForceWebView", name),
    action: PaymentMethodAction.OPEN_SALES_FORCE,
    SFDCOpType: op,
    SFCBarTitle: copyText("salesForceWebView", bar),
    SIABarTitle: "",
    paymentMethodType: type,
    icon,
    isModificaDom: modifica,
  });
  // Builds an option that goes through the payment gateway. It has no operation type, because the
  // request is derived later from the method type and the modifica flag.
  const gateway = (
    name: SalesForceKey,
    bar: SalesForceKey,
    type: PaymentMethodType,
    icon: string,
    modifica: boolean,
  ): PaymentMethodOption => ({
    name: copyText("salesForceWebView", name),
    action: PaymentMethodAction.DOMICILIAZIONE_SIA,
    SFDCOpType: "",
    SFCBarTitle: "",
    SIABarTitle: copyText("salesForceWebView", bar),
    paymentMethodType: type,
    icon,
    isModificaDom: modifica,
  });
  // The change options have no icon because the sheet draws them as a link with its own arrow. The
  // two revocations differ only in the page title, which names the bank account or the card being
  // given up.
  return {
    activateBank: salesforce(
      "titleAddebitoCC",
      "Attivazione",
      "titleAttivaAddebitoCC",
      PaymentMethodType.CONTO_BANCARIO,
      "assets/icons/banknote.svg",
      false,
    ),
    activateCard: gateway(
      "titleAttivaAddebitoCartaDiCredito",
      "titleAttivaAddebitoCartaDiCredito",
      PaymentMethodType.CARTA_CREDITO,
      "assets/icons/credit-card.svg",
      false,
    ),
    activatePaypal: gateway(
      "titleLabelAddebitoContoPaypal",
      "titleAttivaAddebitoPaypal",
      PaymentMethodType.PAYPAL,
      "assets/icons/paypal.svg",
      false,
    ),
    changeBank: salesforce(
      "titleLabelModifyAccountData",
      "Variazione",
      "titleModificaAddebitoCC",
      PaymentMethodType.CONTO_BANCARIO,
      "",
      true,
    ),
    changeCard: gateway(
      "titleLabelModifyCardData",
      "titleModificaAddebitoCartaDiCredito",
      PaymentMethodType.CARTA_CREDITO,
      "",
      true,
    ),
    changePaypal: gateway(
      "titleLabelModifyAddebitoContoPaypal",
      "titleModificaAddebitoContoPaypal",
      PaymentMethodType.PAYPAL,
      "",
      true,
    ),
    revoke: salesforce(
      "titleLabelAddebitoAvvisoPagamento",
      "Revoca",
      "titleRevocaAddebitoCC",
      PaymentMethodType.BOLLETTINO,
      "assets/icons/notification.svg",
      false,
    ),
    revokeCard: salesforce(
      "titleLabelAddebitoAvvisoPagamento",
      "Revoca",
      "titleRevocaAddebitoCartaDiCredito",
      PaymentMethodType.BOLLETTINO,
      "assets/icons/notification.svg",
      false,
    ),
  };
}

export enum PaymentMethodStatus {
  NONE = "NONE",
  IN_DOWNLOAD = "IN_DOWNLOAD",
  SUCCESS = "SUCCESS",
  FAILURE = "FAILURE",
}

/**
 * Immutable snapshot: each change is a new object, which is what lets the sheet's effect on the
 * state run again for every emission.
 */
export class PaymentMethodState {
  constructor(
    readonly status: PaymentMethodStatus = PaymentMethodStatus.NONE,
    readonly option1: PaymentMethodOption = emptyPaymentMethodOption,
    readonly option2: PaymentMethodOption = emptyPaymentMethodOption,
    readonly option3: PaymentMethodOption = emptyPaymentMethodOption,
    readonly option4: PaymentMethodOption = emptyPaymentMethodOption,
  ) {}

  /**
   * Carries the four slots over, so a status change by itself never clears options that were
   * already worked out.
   */
  withStatus(status: PaymentMethodStatus): PaymentMethodState {
    return new PaymentMethodState(status, this.option1, this.option2, this.option3, this.option4);
  }
}

/** The activities the feasibility check asks for, by how the supply pays today. */
export function feasibilityActivities(type: PaymentMethodType): readonly string[] {
  // A notice or a bank account could only activate a card or PayPal, while a card can be modified.
  // PayPal and unknown types send an empty list, yet the check is still called for them.
  switch (type) {
    case PaymentMethodType.BOLLETTINO:
    case PaymentMethodType.CONTO_BANCARIO:
      return ["ATTIVA"];
    case PaymentMethodType.CARTA_CREDITO:
      return ["MODIFICA"];
    default:
      return [];
  }
}

/** The four slots for the current method: gateway options only when feasible, revoke unless Zazeve is "Y". */
export function paymentMethodSlots(
  type: PaymentMethodType,
  feasible: boolean,
  flagZazeve: string | null | undefined,
): readonly [PaymentMethodOption, PaymentMethodOption, PaymentMethodOption, PaymentMethodOption] {
  const o = paymentMethodOptions();
  const empty = emptyPaymentMethodOption;
  const ifFeasible = (option: PaymentMethodOption) => (feasible ? option : empty);
  // Only the exact string "Y" removes the revocation; null, undefined, "N" or a lowercase "y" keep
  // it.
  const unlessZazeve = (option: PaymentMethodOption) => (flagZazeve === "Y" ? empty : option);
  switch (type) {
    case PaymentMethodType.BOLLETTINO:
      // Nothing is debited yet, so there is nothing to revoke or change. When the check says no,
      // the bank account is the single option left.
      return [o.activateBank, ifFeasible(o.activateCard), ifFeasible(o.activatePaypal), empty];
    case PaymentMethodType.CONTO_BANCARIO:
      // Changing the bank data goes through the self-service page, so unlike the card and PayPal
      // changes it does not depend on feasibility. With a failed first check and no "Y" flag, the
      // slots are empty, empty, revoke, changeBank.
      return [ifFeasible(o.activateCard), ifFeasible(o.activatePaypal), unlessZazeve(o.revoke), o.changeBank];
    case PaymentMethodType.CARTA_CREDITO:
      // With a feasible check and flag "N" all four slots are filled; not feasible and flag "Y"
      // leaves only activateBank.
      return [
        o.activateBank,
        ifFeasible(o.activatePaypal),
        unlessZazeve(o.revokeCard),
        ifFeasible(o.changeCard),
      ];
    case PaymentMethodType.PAYPAL:
      return [o.activateBank, ifFeasible(o.activateCard), unlessZazeve(o.revoke), ifFeasible(o.changePaypal)];
    default:
      return [empty, empty, empty, empty];
  }
}

/** Which payment-method actions a supply offers, and the start of a card or PayPal direct debit. */
export class PaymentMethodCubit extends Cubit<PaymentMethodState> {
  /** Kept from the last successful check: a failed one does not forget an earlier "OK". */
  #feasible = false;

  /**
   * The use cases are narrowed to their call method, so a plain object with a call function is
   * enough to build the cubit, as the tests do.
   */
  constructor(
    private readonly checkFeasibility: Pick<CheckMmpFeasibilityUseCase, "call">,
    private readonly startDirectDebitUseCase: Pick<StartDirectDebitUseCase, "call">,
    private readonly presenter: GatewayPresenter,
  ) {
    super(new PaymentMethodState());
  }

  get feasible(): boolean {
    return this.#feasible;
  }

  /**
   * Runs the feasibility check and publishes the slots. Both a success and a failure end with
   * options emitted, because the self-service ones do not need the gateway.
   */
  async loadPaymentMethods(
    flagZazeve: string | null | undefined,
    currentType: PaymentMethodType,
    codiceFornitura: string,
    _context?: PageContext,
  ): Promise<void> {
    const request = {
      data: {
        appVer: "",
        codiceFornitura,
        specificaAttivita: feasibilityActivities(currentType),
      },
    };
    // Emitted before the call is awaited so that the sheet hides its content, and with it any
    // options from an earlier check, while the answer is pending.
    this.emit(this.state.withStatus(PaymentMethodStatus.IN_DOWNLOAD));
    showLoadingOverlay();
    const result = await this.checkFeasibility.call(new CheckMmpFeasibilityUsecaseParams(request));
    // Reads the flag and the status at the moment it is called, so it has to run after both have
    // been updated; calling it earlier would publish slots for the previous answer.
    const emitOptions = () => {
      const [option1, option2, option3, option4] = paymentMethodSlots(
        currentType,
        this.#feasible,
        flagZazeve,
      );
      this.emit(new PaymentMethodState(this.state.status, option1, option2, option3, option4));
    };
    if (result.kind === "success") {
      const answer = result.data.response;
      // Case is ignored, so "ok" counts as feasible, and any other word, such as "KO", resets the
      // flag to false.
      this.#feasible = answer.FattibilitaMMP.toUpperCase() === "OK";
      logDebug(`Risposta alla fattibilità MMP [code - ${this.#feasible}]`);
      // The status goes out first with the old slots and emitOptions follows with the new ones, so
      // listeners receive two states for one answer.
      this.emit(this.state.withStatus(PaymentMethodStatus.SUCCESS));
      const session = locator.maybeGet(AppSession);
      // The error codes are left on the session for use outside this cubit; without a registered
      // session they are dropped.
      if (session) session.mmpFeasibilityErrorCodes = answer.codiceErrore;
      emitOptions();
      hideLoadingOverlay();
    } else if (result.kind === "failure") {
      // The feasible flag is not touched here. On a newly built cubit it is still false, so a
      // failed first check leaves out the card and PayPal options.
      this.emit(this.state.withStatus(PaymentMethodStatus.FAILURE));
      emitOptions();
      logDebug(
        `Risposta alla fattibilità MMP [errorCode - ${result.error.errorCode}] [errorDescription - ${result.error.errorDescription}]`,
      );
      hideLoadingOverlay();
    } else {
      logDebug("Fattibilita MMP in Loading");
    }
  }

  /**
   * Asks for the gateway's form and either opens it or shows the refusal. The overlay is taken
   * down before either one appears, so it does not cover them.
   */
  async startDirectDebit(
    request: DirectDebitRequest,
    context: PageContext,
    barTitle: string,
    methodType: PaymentMethodType,
  ): Promise<void> {
    showLoadingOverlay();
    const result = await this.startDirectDebitUseCase.call(new StartDirectDebitUsecaseParams(request));
    // Shared by the two ways to be turned down: a failed call, and a successful one whose answer
    // does not suit the method.
    const refuse = () =>
      this.presenter.showRefusal(context, {
        title: walletText("noDomAllowedTitle"),
        body: walletText("noDomAllowedBody"),
        button: walletText("noPaymentAllowedTextButton"),
      });
    if (result.kind === "failure") {
      hideLoadingOverlay();
      refuse();
    } else if (result.kind === "success") {
      hideLoadingOverlay();
      const response = result.data.response;
      const paypal = methodType === PaymentMethodType.PAYPAL;
      // The two methods expect opposite answers: PayPal is usable when dsdata is null, a card when
      // it is not. A card answer with dsdata null is therefore refused, while the same answer for
      // PayPal opens the web view.
      const usable = paypal ? response.dsdata === null : response.dsdata !== null;
      if (!usable) {
        refuse();
        return;
      }
      this.presenter.openDirectDebitWebView(context, {
        response,
        flow: PaymentMethodAction.DOMICILIAZIONE_SIA,
        barTitle,
        methodType,
        opener: context,
      });
    }
  }
}
