import { type LosslessJson, LosslessNumber } from "@lumo/shared/src/json/lossless";
import { errorAnswer, failure, type GatewayAnswer, isObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import type { GatewaySession } from "../sessions";
import { accountCards, accountFixtureList, textOf } from "../support/account-data";

const paidOnlineKey = "billing.paidOnline";

/**
 * Keeps the bills of a payment the card gateway accepted: for the rest of the session the archive
 * shows them as being paid ("IN PAGAMENTO"), as the back end does until the payment settles, so the
 * home and the supply do not offer a paid bill again.
 */
export function recordOnlinePayment(session: GatewaySession, documents: readonly string[]): void {
  const paid = (session.state.get(paidOnlineKey) as Set<string> | undefined) ?? new Set<string>();
  for (const document of documents) paid.add(document);
  session.state.set(paidOnlineKey, paid);
}

/** The archive's entry with the bills paid online in this session marked as being paid. */
function withOnlinePayments(
  entry: { [key: string]: LosslessJson },
  paid: ReadonlySet<string>,
  today: string,
): { [key: string]: LosslessJson } {
  const { fatture } = entry;
  if (paid.size === 0 || !Array.isArray(fatture)) return entry;
  let settled = 0;
  const bills = fatture.map((bill) => {
    if (!isObject(bill)) return bill;
    const ids = [textOf(bill.Numerodocumento), textOf(bill.Idmodulodipagamentorata)];
    if (!ids.some((id) => id !== undefined && paid.has(id))) return bill;
    if (bill.Statopagabilita === "DA PAGARE") settled += 1;
    return { ...bill, Statopagabilita: "IN PAGAMENTO", Datapagamento: today };
  });
  if (settled === 0) return { ...entry, fatture: bills };
  const payable = Math.max(0, Number(entry.numeroFatturePagabili ?? 0) - settled);
  return {
    ...entry,
    fatture: bills,
    numeroFatturePagabili: new LosslessNumber(String(payable)),
    // Nothing left to pay but a payment still being checked: the card tells it is in verification.
    ...(payable === 0 && Number(entry.numeroRatePagabili ?? 0) === 0
      ? { statoPagamentoFornitura: "In verifica" }
      : {}),
  };
}

export const billingPaths = {
  billsArchive: "/msa/web/pag/v4/sap/archivioBollette",
  billedConsumption: "/msa/web/pag/v2/sap/consumoFatturato",
  billedConsumptionOfBill: "/msa/web/pag/v1/sap/consumoFatturato",
} as const;

const archiveUnavailable = {
  code: "-1",
  result: "KO",
  description: "Archivio bollette momentaneamente non disponibile. Riprova più tardi.",
};

function invalid(reason: string): GatewayAnswer {
  return errorAnswer(400, {
    errorCode: "invalid",
    errorDescription: `Richiesta non valida: ${reason}`,
    result: "KO",
  });
}

/** The texts of a list member, or undefined when it is not a list of texts. */
function textList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const texts = value.map(textOf);
  return texts.every((text) => text !== undefined) ? (texts as string[]) : undefined;
}

/**
 * The bills of the asked contract accounts, in the order asked. The payload comes bare, without
 * the envelope: `{ cf, inputList: [{ businessPartner, contoContrattuale: [...] }], tipologia,
 * numeroMassimoX2, numeroMesi, canale, cache, data: { appVersion } }`. Accounts that are not the
 * customer's are left out of the answer, as the back end does; the demo archive holds the last
 * year of bills, well inside the months asked.
 */
function billsArchive(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body)) return invalid("il corpo deve essere un oggetto JSON");
  const { inputList } = request.body;
  if (!Array.isArray(inputList)) return invalid("inputList mancante o non è una lista");
  const asked: string[] = [];
  for (const item of inputList) {
    const accounts = isObject(item) ? textList(item.contoContrattuale) : undefined;
    if (!isObject(item) || textOf(item.businessPartner) === undefined || accounts === undefined) {
      return invalid("ogni voce di inputList ha businessPartner e la lista contoContrattuale");
    }
    for (const account of accounts) if (!asked.includes(account)) asked.push(account);
  }
  if (request.scenarios.has("archive-failure")) return failure(request, archiveUnavailable);

  const entries = accountFixtureList(request, "bills-archive.json", "results");
  const paid = (sessionOf(request).state.get(paidOnlineKey) as Set<string> | undefined) ?? new Set<string>();
  const today = new Date().toISOString().slice(0, 10);
  const results = asked.flatMap((account) =>
    entries
      .filter((entry) => entry.contoContrattuale === account)
      .map((entry) => withOnlinePayments(entry, paid, today)),
  );
  return success(request, { dataAggiornamento: new Date().toISOString().slice(0, 19), results });
}

/**
 * The consumption billed on the asked bills: `{ canale, inputList: [{ businessPartner,
 * listToSearch: [{ contoContrattuale, numeroFattura }] }] }`, bare. One entry per asked partner
 * that is the customer's, with the asked bills the archive knows.
 */
function billedConsumption(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body)) return invalid("il corpo deve essere un oggetto JSON");
  const { inputList } = request.body;
  if (!Array.isArray(inputList)) return invalid("inputList mancante o non è una lista");
  const partners = new Set(accountCards(request).map((card) => card.businessPartner));
  const known = accountFixtureList(request, "billed-consumption.json", "results");
  const consumiFatturati: { businessPartner: string; results: LosslessJson[] }[] = [];
  for (const item of inputList) {
    const partner = isObject(item) ? textOf(item.businessPartner) : undefined;
    const keys = isObject(item) ? item.listToSearch : undefined;
    if (partner === undefined || !Array.isArray(keys)) {
      return invalid("ogni voce di inputList ha businessPartner e la lista listToSearch");
    }
    if (!partners.has(partner)) continue;
    const results = keys.flatMap((key: unknown) => {
      if (!isObject(key)) return [];
      const found = known.find(
        (bill) =>
          bill.businessPartner === partner &&
          bill.contoContrattuale === key.contoContrattuale &&
          bill.numeroFattura === key.numeroFattura,
      );
      if (found === undefined) return [];
      const { businessPartner: _partner, ...item } = found;
      return [item];
    });
    consumiFatturati.push({ businessPartner: partner, results });
  }
  return success(request, { consumiFatturati });
}

/**
 * The consumption billed on one bill, as the bill detail asks for it: `{ businessPartner,
 * contoContrattuale, numeroFattura, canale }`, bare. A bill the archive does not know, or of
 * another customer, has none.
 */
function billedConsumptionOfBill(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body)) return invalid("il corpo deve essere un oggetto JSON");
  const partner = textOf(request.body.businessPartner);
  const account = textOf(request.body.contoContrattuale);
  const number = textOf(request.body.numeroFattura);
  if (partner === undefined || account === undefined || number === undefined) {
    return invalid("businessPartner, contoContrattuale e numeroFattura sono obbligatori");
  }
  const mine = accountCards(request).some((card) => card.businessPartner === partner);
  const found = accountFixtureList(request, "billed-consumption.json", "results").find(
    (bill) =>
      bill.businessPartner === partner && bill.contoContrattuale === account && bill.numeroFattura === number,
  );
  if (!mine || found === undefined) {
    return failure(request, { code: "004", result: "KO", description: "Consumo fatturato non disponibile" });
  }
  return success(request, {
    consumoFatturato: found.consumoFatturato ?? "",
    consumoAcconti: found.consumoAcconti ?? "",
    unitaDiMisura: found.unitaDiMisura ?? "",
  });
}

/** The billing service: bare JSON bodies (no `gen`), Italian status keys. */
export const billingRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: billingPaths.billsArchive,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: billsArchive,
  },
  {
    method: "POST",
    path: billingPaths.billedConsumption,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: billedConsumption,
  },
  {
    method: "POST",
    path: billingPaths.billedConsumptionOfBill,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: billedConsumptionOfBill,
  },
];
