import { format } from "date-fns";
import { formatCurrency } from "../../../../core/format/currency";
import type { AppSession } from "../../../../core/session/app-session";
import { BillState, parseAmount } from "../../../../entities/bill-entities";
import { PagaRequest } from "../../../../entities/payment-entities";
import { callbackUrl, calldoneUrl } from "../../../payments/payments-api";
import type { DebtPlanInstallment } from "../../domain/debt-plan";

// What the repayment plan and instalment pages show of a plan, apart from drawing it.

/** A residual amount as the plan writes it; one that does not read is none. */
function residualOf(installment: Pick<DebtPlanInstallment, "Importoresiduo">): number | undefined {
  try {
    return parseAmount(installment.Importoresiduo);
  } catch {
    return undefined;
  }
}

/**
 * The payment state of an instalment, tested in order: a payment being verified ("D" and the note
 * "rata pagabile", with something still open) whatever its payment form; then a payment form
 * (paid by the customer) or none (charged to a bill), open or settled. A negative residual, or
 * one that does not read, has no state and no row.
 */
export function installmentStateOf(installment: DebtPlanInstallment): BillState | undefined {
  const residual = residualOf(installment);
  if (residual === undefined) return undefined;
  const form = installment.Idmodulodipagamentorata !== "";
  if (
    installment.Evidenzadimostratopagamento === "D" &&
    installment.Note.toLowerCase() === "rata pagabile" &&
    residual > 0
  ) {
    return BillState.inUpdate;
  }
  if (form && residual > 0) return BillState.toPay;
  if (!form && residual > 0) return BillState.inDebitBill;
  if (form && residual === 0) return BillState.payed;
  if (!form && residual === 0) return BillState.debitedBill;
  return undefined;
}

/** The instalments by due date, earliest first, as a new list (the plan itself is left as it came). */
export function sortedInstallments(installments: readonly DebtPlanInstallment[]): DebtPlanInstallment[] {
  return [...installments].sort((a, b) => a.Datascadenzarata.getTime() - b.Datascadenzarata.getTime());
}

/** The text of the payment mode: "01" an alert, "02" the cycle alert, "00" by the first instalment's state. */
export function paymentModeText(
  code: string,
  firstState: BillState | undefined,
  texts: { readonly paymentAlert: string; readonly paymentCycleAlert: string },
): string {
  if (code === "01") return texts.paymentAlert;
  if (code === "02") return texts.paymentCycleAlert;
  if (code !== "00" || firstState === undefined) return "";
  if (firstState === BillState.payed || firstState === BillState.toPay || firstState === BillState.inUpdate) {
    return texts.paymentAlert;
  }
  if (firstState === BillState.inDebitBill || firstState === BillState.debitedBill)
    return texts.paymentCycleAlert;
  return "";
}

/** "dd.MM.yyyy": a plan's days as its pages show them. */
export const planDayText = (date: Date): string => format(date, "dd-MM-yyyy").replaceAll("-", ".");

/** "#0.00 €" for every amount of the plan pages. */
export const planAmountText = (amount: number): string =>
  formatCurrency("it", amount, { pattern: "#0.00 €" });

/** A decimal text of the plan as an amount; one that does not read shows as "-". */
export function planAmountOf(text: string): string {
  try {
    return planAmountText(parseAmount(text));
  } catch {
    return "-";
  }
}

/** A bill's document number without its leading zeros ("000123" → "123"); other texts as they are. */
export function billNumberShown(number: string): string {
  return /^\d+$/.test(number) ? String(BigInt(number)) : number;
}

/** The plan document's number and day "dd/mm/yyyy" from `Pdflinkpiano` ("'n,dd-mm-yyyy'"). */
export function planDocumentOf(link: string): { readonly number: string; readonly day: string } {
  const [number = "", day = ""] = link.replaceAll("'", "").split(",");
  return { number: number.trim(), day: day.trim().replaceAll("-", "/") };
}

/**
 * The payment of one instalment for the wallet: an "R" document known by its payment form, with
 * the residual as the plan wrote it. The receipt goes to the user name, as the back end expects.
 */
export function buildInstallmentPagaRequest(
  installment: DebtPlanInstallment,
  numeroFornitura: string,
  session: Pick<AppSession, "user"> | undefined,
): PagaRequest {
  const back = callbackUrl();
  return new PagaRequest({
    backPage: back,
    canale: "M",
    codiceFiscale: session?.user?.cf ?? null,
    email: session?.user?.username ?? null,
    tipoPagamento: "ACCAPP",
    urlBack: back,
    urlDone: calldoneUrl(),
    idUtente: session?.user?.lumoId ?? null,
    inputList: [
      {
        idFattura: installment.Idmodulodipagamentorata,
        numeroUtente: numeroFornitura,
        dataScadenza: null,
        importoResiduo: installment.Importoresiduo,
        tipoDocumento: "R",
        dataEmissione: null,
        numeroRataIdentificativoUnivno: null,
      },
    ],
  });
}
