/*
 * Answers the requests of a single supply's page from demo fixtures, narrowed to what belongs to
 * the signed-in account. Each handler looks up a bill, plan, card, meter or document through a
 * small shared lookup, then wraps the result with `success`, `failure` or `textAnswer`. Most of
 * the data is read afresh per request. The exceptions live in session state: supply names, which
 * the cards route reads back through `supplyAliasesKey`, and the chosen Tamsel plan. Refusals take
 * two forms, a failed envelope or a successful one carrying a KO inside, and callers can tell them
 * apart.
 */
import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import {
  failure,
  type GatewayAnswer,
  isObject,
  type JsonObject,
  type ResponseStatus,
  success,
  textAnswer,
} from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import {
  accountCards,
  accountCardWith,
  accountFixtureList,
  optionalAccountFixture,
  textOf,
} from "../support/account-data";
import {
  addDays,
  formatIsoDate,
  hourlyReadings,
  lastReadDay,
  parseYearFirst,
  round,
} from "../support/meter-readings";
import { selfReadingResultOf } from "../support/self-reading-windows";
import { readingResultForOthers } from "./account-area";
import { slotOnDay } from "./smart-meter";

// The calls of one supply's page the home does not make: bill detail, document existence and PDF,
// receipt, alias, repayment plan, documents, meter reading window, request tracking, a day's
// consumption, the SAP check of the free-hour page and the Tamsel plan change.

export const supplyDetailPaths = {
  billDetail: "/msa/web/pag/v1/sap/dettaglioFattura",
  billExists: "/msa/web/ws/v1/checkBillExist",
  billPdf: "/msa/web/ws/v2/downloadFARO",
  receipt: "/msa/web/payment/v1/invioRicevuta",
  alias: "/msa/web/ws/v1/forniture/alias",
  debtPlan: "/msa/web/pag/v1/sap/pianoDiRientro",
  documents: "/msa/web/ws/v1/getDocuments",
  document: "/msa/app/utility/v1/document/:id",
  selfReading: "/msa/app/supply/v5/lettura",
  tracking: "/msa/web/tracking/v1/tracking/steps",
  dailyConsumption: "/msa/2g-ind/api/query/v1/dailyconsumption",
  lastDailyConsumption: "/msa/2g-ind/api/query/v1/dailyconsumption/:pod/last",
  checkOkSap: "/msa/2g-ind/api/query/v1/checkoksap/:pod",
  planChange: "/msa/app/feintegration/v1/cambioPianoTamsel",
} as const;

/**
 * Values stay `LosslessJson`, so a member read from a fixture has to be narrowed or put through
 * `String` before use.
 */
type Json = { [key: string]: LosslessJson };

/**
 * Every refusal built here has `result` set to "KO"; only the code and the text vary.
 */
const ko = (code: string, description: string): ResponseStatus => ({ code, result: "KO", description });
/**
 * Builds the same `code`, `result` and `description` members as `ko`. The Italian parameter names
 * do not alter the object, so the key names on the wire are not decided here.
 */
const italianKo = (codice: string, descrizione: string): ResponseStatus => ko(codice, descrizione);
const notFound = italianKo("004", "Documento non trovato");
/**
 * Shared by the calls that look a supply up by pod, so an unknown pod and another customer's pod
 * get the same answer.
 */
const notYourSupply = ko("-1", "Fornitura non trovata tra quelle del cliente");

/** The account's bills, each with its contract account. */
function accountBills(request: GatewayRequest): { account: string; bill: Json }[] {
  // Flattens entries that each hold a contract account and its `fatture` into one list. An entry
  // with 2 bills gives 2 pairs carrying the same account, and one whose `fatture` is missing or
  // not an array gives none. The account is kept beside the bill because `billDetail` needs it to
  // find the matching card.
  return accountFixtureList(request, "bills-archive.json", "results").flatMap((entry) => {
    const fatture = Array.isArray(entry.fatture) ? entry.fatture.filter(isJsonObject) : [];
    return fatture.map((bill) => ({ account: String(entry.contoContrattuale), bill }));
  });
}

/**
 * Searches the account's own bills only, so another customer's bill number comes back as
 * undefined. The comparison is strict on text, and a missing or empty number stops before the
 * archive is read.
 */
function billNumbered(request: GatewayRequest, number: string | undefined) {
  if (number === undefined || number === "") return undefined;
  return accountBills(request).find(({ bill }) => bill.Numerodocumento === number);
}

/**
 * Reads a fixture common to all accounts. Anything that is not an object becomes `{}`, so callers
 * can index it by id and simply get undefined. Because the content is not tied to an account, the
 * caller must do the ownership check or index by the session's account.
 */
const sharedFixture = (request: GatewayRequest, name: string): Json => {
  const fixture = request.fixtures.read(`supply-detail/${name}`);
  return isJsonObject(fixture) ? fixture : {};
};

/**
 * Finds the bill first, then the card with the same contract account, because the commodity is
 * taken from the card. A bill whose account matches no card is described as electricity, since the
 * missing commodity becomes empty text and fails the gas test. `pagataOnline` needs both a paid
 * state and no direct debit, so a paid bill with `Domiciliata` set gives false.
 */
function billDetail(request: GatewayRequest): GatewayAnswer {
  const found = billNumbered(request, request.query.get("numeroDocumento") ?? undefined);
  if (!found) return failure(request, italianKo("004", "Dettaglio bolletta non disponibile"));
  const { bill, account } = found;
  const card = accountCards(request).find((c) => c.contoContrattuale === account);
  const gas = String(card?.commodity ?? "").toLowerCase() === "gas";
  return success(request, {
    dataAggiornamento: new Date().toISOString().slice(0, 19),
    dettaglioFattura: {
      descrizioneFattura: gas ? "Bolletta gas" : "Bolletta luce",
      codiceStatoFattura: String(bill.Statopagabilita ?? ""),
      periodoDiRiferimento: String(bill.Periododiriferimento ?? ""),
      tipoInvioFattura: bill.Plico ? "BS" : "BU",
      canaleIncasso: bill.Domiciliata ? "Addebito diretto" : "Bollettino",
      pagataOnline: String(bill.Statopagabilita).toUpperCase() === "PAGATA" && !bill.Domiciliata,
    },
  });
}

/** A document the archive holds: a bill, a summary-billing bundle, or a repayment plan of the account. */
function documentKnown(request: GatewayRequest, number: string | null, type: string | null): boolean {
  // A missing number is refused before any lookup, which also keeps null from being compared with
  // bill members.
  if (!number) return false;
  // Plans live in another fixture with its own ownership test, so the type decides where to
  // search. Any type other than "piano", including null, is looked up among the bills.
  if (type === "piano") return planOf(request, number) !== undefined;
  return accountBills(request).some(({ bill }) => bill.Numerodocumento === number || bill.Plico === number);
}

/**
 * An unknown document is a successful answer with `billExist` false, whereas `billPdf` turns the
 * same result into a failure. Both go through `documentKnown`, so a document reported as existing
 * is also one that can be downloaded.
 */
function billExists(request: GatewayRequest): GatewayAnswer {
  const { query } = request;
  return success(request, {
    billExist: documentKnown(request, query.get("numeroFattura"), query.get("tipoDocumento")),
  });
}

/** A one-page PDF that says which document it stands for. */
function demoPdf(title: string): string {
  // Parentheses delimit a PDF text string and the backslash escapes inside it, so these characters
  // are dropped from the title; left in, they could end the string early and break the page.
  const text = title.replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  // The position in this array sets the object number: index 0 is written as object 1. The
  // references such as `2 0 R` and `/Root 1 0 R` are fixed text, so reordering or inserting an
  // entry means renumbering them too.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  // Holds where each object starts, counted from the beginning of the file. The header takes 9
  // characters including its line break, so the first offset is 9 and its table row starts with
  // 0000000009.
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset must be taken before the object is appended, otherwise it would point at the end
    // of the object.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Taken before the table is written, because `startxref` must give the position of the word
  // `xref` itself.
  const xref = body.length;
  // The count is one more than the objects, 6 for 5, because the table opens with the entry for
  // object 0, the head of the free list.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A PDF reader expects table rows of exactly 20 bytes: 10 digits, a space, 5 digits, a space,
  // the letter, then a two-character line ending. The space before the line break is part of that
  // length and must stay.
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  return `${body}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

/** The file, or, as the archive does for a document it has not, a JSON answer. */
function billPdf(request: GatewayRequest): GatewayAnswer {
  const number = request.query.get("numeroFattura");
  const type = request.query.get("tipoDocumento");
  // The check comes first, so a title is built only for a number found among the account's
  // documents. Past this point `number` is not null.
  if (!documentKnown(request, number, type)) return failure(request, notFound);
  const title = type === "piano" ? `Piano di rientro ${number}` : `Bolletta ${number}`;
  return textAnswer(200, demoPdf(title), "application/pdf");
}

function receipt(request: GatewayRequest): GatewayAnswer {
  // The id comes from the top level of `request.body`, not from `request.data`; the route is
  // registered with `envelope: false`. A body that is not an object leaves the id undefined, which
  // ends in the not-found answer.
  const id = isObject(request.body) ? textOf(request.body.idFattura) : undefined;
  if (!billNumbered(request, id)) return failure(request, italianKo("004", "Bolletta non trovata"));
  return success(request, { inviata: true });
}

/** The names the customer gave supplies in this session, by `codiceFornitura`. */
export const supplyAliasesKey = "supplyAliases";

/** The alias service answers "WS1-00" inside `data` when the name is stored; the cards carry it afterwards. */
function alias(request: GatewayRequest): GatewayAnswer {
  const body = isObject(request.body) ? request.body : {};
  const name = textOf(body.descFornitura)?.trim() ?? "";
  // Ownership is checked before the name, so an unknown supply gets "WS1-04" even when the name is
  // also invalid. Both refusals use `success` with `esito` "1": the outcome is carried in the
  // inner status and not in the envelope.
  if (!accountCardWith(request, "codiceFornitura", body.codeFornitura)) {
    return success(request, {
      status: { esito: "1", codice: "WS1-04", descrizione: "Fornitura non trovata" },
      data: null,
    });
  }
  // The length is measured after trimming: a name of only spaces counts as 0 and is refused, 15
  // characters pass and 16 do not.
  if (name.length < 1 || name.length > 15) {
    return success(request, {
      status: { esito: "1", codice: "WS1-02", descrizione: "Nome non valido" },
      data: null,
    });
  }
  // The first rename of a session creates the map and later ones add to it, so names given to
  // other supplies are kept. Renaming the same supply again replaces its earlier name.
  const aliases = sessionOf(request).state.get(supplyAliasesKey);
  const stored = aliases instanceof Map ? aliases : new Map<string, string>();
  // The cards route looks names up by the card's `codiceFornitura`, so the key must be that same
  // code as text.
  stored.set(textOf(body.codeFornitura) ?? "", name);
  sessionOf(request).state.set(supplyAliasesKey, stored);
  return success(request, {
    status: { esito: "0", codice: "WS1-00", descrizione: "Nome aggiornato" },
    data: null,
  });
}

/**
 * Returns the whole fixture entry, not just its inner `pianoDiRientro`, and only when the plan's
 * contract account is on one of the customer's cards. An unknown id, a malformed entry and
 * somebody else's plan all give undefined, so neither `debtPlan` nor `documentKnown` can tell them
 * apart.
 */
function planOf(request: GatewayRequest, id: string | null) {
  const plan = id ? sharedFixture(request, "debt-plans.json")[id] : undefined;
  if (!isJsonObject(plan) || !isJsonObject(plan.pianoDiRientro)) return undefined;
  const account = plan.pianoDiRientro.NContoContrattuale;
  return accountCards(request).some((card) => card.contoContrattuale === account) ? plan : undefined;
}

function debtPlan(request: GatewayRequest): GatewayAnswer {
  const plan = planOf(request, request.query.get("idPianoRata"));
  return plan ? success(request, plan) : failure(request, italianKo("-1", "Piano di rientro non trovato"));
}

function documents(request: GatewayRequest): GatewayAnswer {
  // The fixture is keyed by account, so indexing it with the session's account is what limits the
  // answer to the customer's own documents. An account without an entry gets an empty list and
  // counts of "0", not a failure.
  const mine = sharedFixture(request, "documents.json")[sessionAccount(request)];
  return success(
    request,
    isJsonObject(mine)
      ? mine
      : {
          numeroDocumentiTotali: "0",
          numeroDocumentiRecenti: "0",
          numeroDocumentiArchivio: "0",
          documentiRecenti: [],
        },
  );
}

function sessionAccount(request: GatewayRequest): string {
  return request.session?.account ?? "";
}

function documentContent(request: GatewayRequest): GatewayAnswer {
  const mine = sharedFixture(request, "documents.json")[sessionAccount(request)];
  // Recent and archived documents are searched as one list. Either may be missing, as
  // `documentiArchivio` is in the empty answer of `documents`, and then adds nothing.
  const all = isJsonObject(mine)
    ? [mine.documentiRecenti, mine.documentiArchivio].flatMap((list) =>
        Array.isArray(list) ? list.filter(isJsonObject) : [],
      )
    : [];
  const document = all.find((entry) => entry.idDocumento === request.params.id);
  if (!document) return failure(request, ko("-1", "Documento non trovato"));
  // Latin-1 writes one byte per character, which keeps the offsets counted by `demoPdf` true. In
  // UTF-8 an accented letter of the label would take two bytes and push every later object past
  // its recorded position.
  const base64file = Buffer.from(demoPdf(String(document.labelDocumento ?? "Documento")), "latin1").toString(
    "base64",
  );
  return success(request, { data: { base64file } });
}

/** The window of a supply held by someone else, read on behalf of its holder. */
function othersWindow(asked: JsonObject, result: string, lastMonth: string) {
  // The commodity comes from the request, since the supply is not on the customer's own cards.
  // Anything but gas, in any letter case, is treated as electricity with 3 registers. The result
  // "TEL01" is the one value that makes `canSend` false.
  const gas = String(asked.commodity).toLowerCase() === "gas";
  return {
    flagProdotto: gas ? "GAS" : "EE",
    numeroSegnanti: gas ? 1 : 3,
    numeroDigit: 5,
    numeroDigitMisuratore: 5,
    letturaMisuratore: gas ? 960 : 8120,
    dataLettura: `${lastMonth}T09:30:00`,
    tipologiaLettura: "Effettiva",
    canSend: result !== "TEL01",
    pod: asked.pod,
    commodity: asked.commodity,
    inizioFinestraTemporale: formatIsoDate(addDays(lastReadDay(), -3)),
    fineFinestraTemporale: formatIsoDate(addDays(lastReadDay(), 7)),
    code: "0",
    result,
    description: "Autolettura disponibile",
  };
}

/** The reading window of each asked meter; a pod that is not the customer's has none. */
function selfReading(request: GatewayRequest): GatewayAnswer {
  // Entries of `info` that are not objects are skipped, and a missing list leads to an empty
  // answer with `findInFinestraTemporale` false.
  const info = Array.isArray(request.data.info) ? request.data.info.filter(isObject) : [];
  // The previous reading is placed 28 days before the last read day, so it moves along with the
  // current day and stays before the window, which opens 3 days before that same day.
  const lastMonth = formatIsoDate(addDays(lastReadDay(), -28));
  // `flatMap` lets one asked meter yield one window or none, so the answer can be shorter than the
  // question and has to be matched by pod, not by position.
  const windows = info.flatMap((asked) => {
    // The lookup for others runs only when the entry carries `numeroUtente`. If it finds nothing,
    // the pod is still tried among the customer's own cards.
    const forOthers = asked.numeroUtente ? readingResultForOthers(request, asked.pod) : undefined;
    if (forOthers !== undefined) return [othersWindow(asked, forOthers, lastMonth)];
    const card = accountCardWith(request, "pod", asked.pod);
    // A supply that is not in state "Attiva" is left out just like an unknown pod. For electricity
    // the three bands below add up to the total: 5120 + 3980 + 3350 = 12450, so change them
    // together. Gas has one register and null bands.
    if (!card || String(card.stato) !== "Attiva") return [];
    const gas = String(card.commodity).toLowerCase() === "gas";
    return [
      {
        flagProdotto: gas ? "GAS" : "EE",
        numeroSegnanti: gas ? 1 : 3,
        numeroDigit: 5,
        numeroDigitMisuratore: 5,
        letturaMisuratore: gas ? 1834 : 12450,
        letturaF1: gas ? null : 5120,
        letturaF2: gas ? null : 3980,
        letturaF3: gas ? null : 3350,
        dataLettura: `${lastMonth}T09:30:00`,
        tipologiaLettura: "Effettiva",
        canSend: true,
        pod: card.pod,
        commodity: card.commodity,
        indFornitura: card.indFornitura,
        inizioFinestraTemporale: formatIsoDate(addDays(lastReadDay(), -3)),
        fineFinestraTemporale: formatIsoDate(addDays(lastReadDay(), 7)),
        code: "0",
        result: selfReadingResultOf(card.pod),
        description: "Autolettura disponibile",
      },
    ];
  });
  return success(request, {
    acquisitionId: `ACQ-${sessionAccount(request)}`,
    infoLetturaWindow: windows,
    findInFinestraTemporale: windows.length > 0,
  });
}

function tracking(request: GatewayRequest): GatewayAnswer {
  const id = textOf(request.data.idCaseItem);
  // The test for undefined matters: without it, a request lacking the id would match the first
  // card that has no `idCaseItem`.
  const card = accountCards(request).find((c) => id !== undefined && c.idCaseItem === id);
  if (!card) return failure(request, ko("-3", "Richiesta non trovata"));
  // A request that belongs to the customer but has no entry in the fixture gets empty steps and
  // touch points, so a failure here means the id is not on any card.
  const steps = sharedFixture(request, "tracking.json")[String(id)];
  return success(
    request,
    isJsonObject(steps)
      ? steps
      : { steps: [], touchPoints: { inCorso: [], concluse: [], scadute: [] }, vas: [] },
  );
}

interface DemoMeter {
  readonly dailyKwh: number;
  readonly firstDay: string;
  readonly defaultSlot: string;
}

/**
 * Yields a meter only if the pod is in the account's meter fixture and also on one of its cards;
 * callers read undefined as "not your supply".
 */
function meterOf(request: GatewayRequest, pod: unknown): DemoMeter | undefined {
  const meters = optionalAccountFixture(request, "meters.json");
  const meter = typeof pod === "string" && isJsonObject(meters) ? meters[pod] : undefined;
  if (!isJsonObject(meter) || !accountCardWith(request, "pod", pod)) return undefined;
  // `dailyKwh` goes through text first, so it converts whether the fixture's number arrives as a
  // plain value or in its lossless form. A meter without a text `defaultSlot` starts its free band
  // at hour 14.
  return {
    dailyKwh: Number(String(meter.dailyKwh)),
    firstDay: String(meter.firstMeasurementDate),
    defaultSlot: typeof meter.defaultSlot === "string" ? meter.defaultSlot : "14",
  };
}

/**
 * Rounds first, then swaps the decimal point, so 1.234 becomes "1,234". The result is text for
 * display; the sums below are therefore done on the numbers before this is called.
 */
const decimalComma = (value: number, digits = 3) => String(round(value, digits)).replace(".", ",");

/** One day of a Velmor meter, hour by hour, with the decimal commas the service writes. */
function dailyConsumption(request: GatewayRequest): GatewayAnswer {
  const pod = textOf(request.data.pod);
  const meter = meterOf(request, pod);
  if (!meter || pod === undefined) return failure(request, notYourSupply);
  const day = parseYearFirst(request.data.date);
  if (day === undefined) return failure(request, ko("-1", "Giorno non valido"));
  // A day after the last read day, or before the meter's first one, is valid but has no data,
  // hence a success with a null slot. The second test compares texts, which works because
  // year-first dates sort in calendar order.
  if (day > lastReadDay() || formatIsoDate(day) < meter.firstDay)
    return success(request, { dailySlot: null });
  const kwh = hourlyReadings(pod, meter.dailyKwh, day);
  // The day's free hours: the band chosen for that day, else the base band, as this session left them.
  const start = Number(slotOnDay(request, pod, day) ?? meter.defaultSlot);
  // The band covers three hours: a start of 14 takes the values at indexes 14, 15 and 16.
  const free = kwh.slice(start, start + 3).reduce((sum, value) => sum + value, 0);
  const price = 0.24;
  // Uses the same three hours as `free`, priced at 0; the two conditions must change together.
  // Outside the band 0.5 kWh costs 0.5 × 0.24 = 0.12. The daily cost is summed from these
  // unrounded values, so it may differ slightly from the sum of the rounded hours, while the total
  // kWh includes the free ones.
  const cost = kwh.map((value, hour) => (hour >= start && hour < start + 3 ? 0 : value * price));
  const total = kwh.reduce((sum, value) => sum + value, 0);
  return success(request, {
    dailySlot: {
      pod,
      date: formatIsoDate(day),
      cost: cost.map((value) => decimalComma(value, 2)),
      dailyCost: decimalComma(
        cost.reduce((sum, value) => sum + value, 0),
        2,
      ),
      dailyCostFree: "0,00",
      dailyKwh: decimalComma(total),
      dailyKwhFree: decimalComma(free),
      freeSlot: String(start).padStart(2, "0"),
      kwh: kwh.map((value) => decimalComma(value)),
      scanningDate: formatIsoDate(addDays(day, 1)),
      scanningType: "R",
    },
  });
}

function lastDailyConsumption(request: GatewayRequest): GatewayAnswer {
  // The meter is looked up only to confirm the pod. The day returned is the same upper limit
  // `dailyConsumption` applies, so a client can ask for it next.
  if (!meterOf(request, request.params.pod)) return failure(request, notYourSupply);
  return success(request, { dailySlot: { date: formatIsoDate(lastReadDay()) } });
}

/** The billing system's check before the free-hour page: in order only for a Velmor supply. */
function checkOkSap(request: GatewayRequest): GatewayAnswer {
  const card = accountCardWith(request, "pod", request.params.pod);
  if (!card) return failure(request, notYourSupply);
  // Only a real boolean true counts. A supply without the offer gets a successful envelope with
  // `Esito` "KO" and code "12"; the failure above is kept for a pod that is not on the account's
  // cards.
  const velmor = card.isVelmor === true;
  return success(request, {
    IdRichiesta: `SAP-${card.codiceFornitura}`,
    Esito: velmor ? "OK" : "KO",
    Codice: velmor ? "00" : "12",
    Descrizione: velmor ? "Contratto verificato" : "Offerta non compatibile",
    Vkont: card.contoContrattuale,
    Zzpod: card.pod,
  });
}

const tamselPlans = [
  {
    idPiano: "TAMSEL_SERA",
    nomePiano: "Sera",
    descrizionePiano: "Prezzo più basso dalle 19 alle 24",
    bands: [
      ["F1", "8-19", "0,142"],
      ["F2", "19-24", "0,098"],
    ],
  },
  {
    idPiano: "TAMSEL_GIORNO",
    nomePiano: "Giorno",
    descrizionePiano: "Prezzo più basso dalle 8 alle 19",
    bands: [
      ["F1", "8-19", "0,101"],
      ["F2", "19-24", "0,139"],
    ],
  },
];

/**
 * The supply's code is part of the key, so two supplies in one session keep separate plans.
 */
const activePlanKey = (code: string) => `tamselPlan:${code}`;

/** The two steps of the plan change; the chosen plan stays for the session. */
function planChange(request: GatewayRequest): GatewayAnswer {
  const card = accountCardWith(request, "codiceFornitura", request.data.numeroUtente);
  if (!card || String(card.commodity).toLowerCase() === "gas")
    return failure(request, ko("-3", "Fornitura non abilitata al cambio piano"));
  const code = String(card.codiceFornitura);
  const state = request.session?.state;
  // Until a change is confirmed in this session, the daytime plan counts as the active one.
  const active = (state?.get(activePlanKey(code)) as string | undefined) ?? "TAMSEL_GIORNO";
  // Builds the one supply entry used by both steps. With an `esito` other than "OK" it fills in
  // the error code and text, which are null otherwise.
  const supplyOf = (piani: unknown[], esito = "OK") => ({
    indirizzoFornitura: card.indFornitura,
    numeroCliente: code,
    tipoCommodity: card.commodity,
    esitoFornitura: esito,
    esitoFornituraCodice: esito === "OK" ? null : "E01",
    esitoFornituraDescrizione: esito === "OK" ? null : "Piano non disponibile",
    piani,
  });
  const step = textOf(request.data.stepProcesso);
  if (step === "VERIFICA") {
    // This scenario blocks the check only; a confirmation sent under it still goes through.
    if (request.scenarios.has("plan-check-ko"))
      return failure(request, ko("-3", "Cambio piano momentaneamente non disponibile"));
    if (textOf(request.data.cf) === undefined) return failure(request, ko("-1", "Codice fiscale mancante"));
    // Every plan is listed, and `stato` is the comparison with the active one. After TAMSEL_SERA
    // is confirmed, the next check shows it as "Attivo" and TAMSEL_GIORNO as "Non attivo".
    const piani = tamselPlans.map((plan) => ({
      nomePiano: plan.nomePiano,
      idPiano: plan.idPiano,
      descrizionePiano: plan.descrizionePiano,
      stato: plan.idPiano === active ? "Attivo" : "Non attivo",
      idProtocollo: null,
      esito: "OK",
      codiceEsito: "0",
      descrizioneEsito: null,
      fasceOrarie: plan.bands.map(([nome, descrizione, prezzo]) => ({
        nome_fascia: nome,
        descrizione_fascia: descrizione,
        prezzo,
      })),
    }));
    return success(request, { forniture: [supplyOf(piani)] });
  }
  if (step === "CONFERMA") {
    const id = textOf(request.data.idPiano);
    // Refuses an unknown plan as well as the one already active, so confirming the same plan twice
    // gives OK and then KO. The refusal sits inside the supply entry of a successful answer.
    // Nothing here requires the check step to have run before.
    if (!tamselPlans.some((plan) => plan.idPiano === id) || id === active) {
      return success(request, { forniture: [supplyOf([], "KO")] });
    }
    state?.set(activePlanKey(code), id);
    return success(request, { forniture: [supplyOf([])] });
  }
  return failure(request, ko("-1", "Passo del processo non valido"));
}

/**
 * Every entry is private, which the handlers count on when they look things up by account.
 * `receipt` and `alias` read `request.body` directly and are registered with `envelope: false`;
 * when changing either side, look at the other. Paths come from `supplyDetailPaths`, and the names
 * after a colon are the ones handlers read from `request.params`.
 */
export const supplyDetailRoutes: readonly GatewayRoute[] = [
  {
    method: "GET",
    path: supplyDetailPaths.billDetail,
    private: true,
    statusKeys: "italian",
    handler: billDetail,
  },
  {
    method: "GET",
    path: supplyDetailPaths.billExists,
    private: true,
    statusKeys: "italian",
    handler: billExists,
  },
  { method: "GET", path: supplyDetailPaths.billPdf, private: true, statusKeys: "italian", handler: billPdf },
  {
    method: "POST",
    path: supplyDetailPaths.receipt,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: receipt,
  },
  {
    method: "PUT",
    path: supplyDetailPaths.alias,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: alias,
  },
  {
    method: "GET",
    path: supplyDetailPaths.debtPlan,
    private: true,
    statusKeys: "italian",
    handler: debtPlan,
  },
  {
    method: "GET",
    path: supplyDetailPaths.documents,
    private: true,
    statusKeys: "italian",
    handler: documents,
  },
  { method: "GET", path: supplyDetailPaths.document, private: true, handler: documentContent },
  // The payload comes under "data", without "gen".
  {
    method: "POST",
    path: supplyDetailPaths.selfReading,
    private: true,
    envelope: false,
    handler: selfReading,
  },
  {
    method: "POST",
    path: supplyDetailPaths.tracking,
    private: true,
    statusKeys: "italian",
    handler: tracking,
  },
  { method: "POST", path: supplyDetailPaths.dailyConsumption, private: true, handler: dailyConsumption },
  {
    method: "GET",
    path: supplyDetailPaths.lastDailyConsumption,
    private: true,
    handler: lastDailyConsumption,
  },
  { method: "GET", path: supplyDetailPaths.checkOkSap, private: true, handler: checkOkSap },
  { method: "POST", path: supplyDetailPaths.planChange, private: true, handler: planChange },
];
