import { isJsonObject, type LosslessJson } from "@lumo/shared/src/json/lossless";
import { errorAnswer, failure, type GatewayAnswer, isObject, success } from "../envelope";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountCards, optionalAccountFixture, textOf } from "../support/account-data";

// The summary-billing service ("Corvel"). Each demo customer's service is described in
// `accounts/<account>/corvel.json`: the status with the main and secondary supplies named by their
// asset, which supplies the precheck refuses, and the summary bills. A process the customer runs
// changes the service in the session, so the page shows it when it is opened again.

export const summaryBillingPaths = {
  // The status is on the CRM tracking service, as the production flavour names it.
  status: "/lumo-crmt-tracking-prod/v1/corvellist",
  precheck: "/msa/app/feintegration/v1/precheck",
  manage: "/msa/app/feintegration/v2/manageCorvel",
  plichi: "/msa/web/pag/v1/sap/listaPlichi",
} as const;

type Json = { [key: string]: LosslessJson };

/** The service as the session holds it. */
interface CorvelService {
  code: string;
  activationDate: string;
  cessationDate: string;
  type: string;
  master: string | undefined;
  slaves: string[];
}

const serviceKey = "corvelService";

function fixtureOf(request: GatewayRequest): Json {
  const fixture = optionalAccountFixture(request, "corvel.json");
  return isJsonObject(fixture) ? fixture : {};
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v) => typeof v === "string") : [];

/** The session's service, first read from the customer's fixture (no fixture: never asked for). */
function serviceOf(request: GatewayRequest): CorvelService {
  const state = sessionOf(request).state;
  const kept = state.get(serviceKey) as CorvelService | undefined;
  if (kept) return kept;
  const status = fixtureOf(request).status;
  const value = isJsonObject(status) ? status : {};
  const service: CorvelService = {
    code: textOf(value.statoAttivazioneCorvel) ?? "",
    activationDate: textOf(value.dataAttivazioneCorvel) ?? "ND",
    cessationDate: textOf(value.dataCessazioneCorvel) ?? "ND",
    type: textOf(value.tipoCorvel) ?? "Rozudodar",
    master: textOf(value.master),
    slaves: texts(value.slave),
  };
  state.set(serviceKey, service);
  return service;
}

const commodityLabel = (commodity: unknown): string => {
  const text = String(commodity ?? "").toLowerCase();
  if (text === "gas") return "Gas";
  return text.startsWith("fibra") ? "Fibra Lumo" : "Luce";
};

/** The status record of one supply, from the customer's card of that asset. */
function supplyRecord(request: GatewayRequest, asset: string): Json {
  const card = accountCards(request).find((c) => c.idAsset === asset);
  return {
    statoServizio: card ? String(card.stato ?? "") : null,
    podPdr: card ? String(card.pod ?? card.pdr ?? "") : null,
    tipologiaFornitura: commodityLabel(card?.commodity),
    indirizzoFornitura: card ? String(card.indFornitura ?? "") : null,
    contractAccountSAP: card ? String(card.contoContrattuale ?? "") : null,
    bpAccountSAP: card ? String(card.businessPartner ?? "") : null,
    idAsset: asset,
    numeroUtente: card ? String(card.codiceFornitura ?? "") : null,
    corvelMembership: null,
  };
}

const down = {
  code: "-1",
  result: "KO",
  description: "Il servizio CORVEL non è al momento raggiungibile. Riprova più tardi.",
};

function status(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body) || textOf(request.body.cf) === undefined || request.body.canale !== "M") {
    return errorAnswer(400, { errorCode: "invalid", errorDescription: "Richiesta non valida", result: "KO" });
  }
  if (request.scenarios.has("corvel-status-down")) return failure(request, down);
  const service = serviceOf(request);
  const active = service.master !== undefined;
  return success(request, {
    dataAttivazioneCorvel: service.activationDate,
    dataCessazioneCorvel: service.cessationDate,
    statoAttivazioneCorvel: service.code,
    flagCorvel: active ? "Y" : "N",
    tipoCorvel: service.type,
    ...(active
      ? {
          master: supplyRecord(request, service.master as string),
          slave: service.slaves.map((asset) => supplyRecord(request, asset)),
        }
      : {}),
  });
}

/** One verdict per asked supply: the fixture's refusals, every other supply of the customer compatible. */
function precheck(request: GatewayRequest): GatewayAnswer {
  const data = isObject(request.body) && isObject(request.body.data) ? request.body.data : undefined;
  const inputList = data?.inputList;
  if (
    !data ||
    !Array.isArray(inputList) ||
    (data.processo !== "checkMaster" && data.processo !== "checkSlave")
  ) {
    return errorAnswer(400, { errorCode: "invalid", errorDescription: "Richiesta non valida", result: "KO" });
  }
  const fixture = fixtureOf(request);
  const refused = isJsonObject(fixture.precheck) ? fixture.precheck : {};
  const allKo = refused.allKo === true;
  const notCompatible = texts(refused.notCompatible);
  const assets = new Set(accountCards(request).map((card) => card.idAsset));
  const forniture = inputList.flatMap((entry: unknown) => {
    const asset = isObject(entry) ? textOf(entry.assetId) : undefined;
    if (asset === undefined || !assets.has(asset)) return [];
    if (allKo) return [{ assetId: asset, stato: "non compatibile", dettaglioStato: "KO verifica fornitura" }];
    return notCompatible.includes(asset)
      ? [
          {
            assetId: asset,
            stato: "non compatibile",
            dettaglioStato: "Fornitura con pagamento non compatibile",
          },
        ]
      : [{ assetId: asset, stato: "compatibile", dettaglioStato: "OK" }];
  });
  return success(request, {
    precheck: { dataAggiornamento: new Date().toISOString().slice(0, 19), forniture },
  });
}

const today = () => new Date().toISOString().slice(0, 10);
const processes = ["ATTIVAZIONE", "AGGIUNTA", "RIMOZIONE", "DISATTIVAZIONE"];

function manage(request: GatewayRequest): GatewayAnswer {
  const data = isObject(request.body) && isObject(request.body.data) ? request.body.data : undefined;
  const process = data ? textOf(data.processo) : undefined;
  if (!data || process === undefined || !processes.includes(process) || !Array.isArray(data.listaSlave)) {
    return errorAnswer(400, { errorCode: "invalid", errorDescription: "Richiesta non valida", result: "KO" });
  }
  if (request.scenarios.has("corvel-manage-ko")) {
    return failure(request, { code: "-1", result: "KO", description: "Operazione non riuscita" });
  }
  const assets = new Set(accountCards(request).map((card) => String(card.idAsset)));
  const slaves = data.listaSlave
    .map((entry: unknown) => (isObject(entry) ? textOf(entry.assetSlave) : undefined))
    .filter((asset): asset is string => asset !== undefined && assets.has(asset));
  const service = serviceOf(request);
  const master = textOf(data.assetMaster);
  if (process === "ATTIVAZIONE") {
    if (master === undefined || !assets.has(master)) {
      return failure(request, {
        code: "invalid",
        result: "KO",
        description: "Fornitura principale non valida",
      });
    }
    Object.assign(service, {
      code: "01",
      activationDate: today(),
      cessationDate: "ND",
      type: textOf(data.tipologia) ?? "Rozudodar",
      master,
      slaves: slaves.filter((asset) => asset !== master),
    });
  } else if (process === "AGGIUNTA") {
    service.slaves = [
      ...service.slaves,
      ...slaves.filter((a) => !service.slaves.includes(a) && a !== service.master),
    ];
  } else if (process === "RIMOZIONE") {
    service.slaves = service.slaves.filter((asset) => !slaves.includes(asset));
  } else {
    Object.assign(service, { code: "07", cessationDate: today(), master: undefined, slaves: [] });
  }
  if (request.scenarios.has("corvel-presa-in-carico")) {
    // The back end answers some accepted requests as a refusal that says it took them in charge.
    return failure(request, { code: "-1", result: "KO", description: "Richiesta presa in carico" });
  }
  return success(request, {});
}

function plichi(request: GatewayRequest): GatewayAnswer {
  if (!isObject(request.body) || request.body.numeroMassimo !== 100) {
    return errorAnswer(400, { errorCode: "invalid", errorDescription: "Richiesta non valida", result: "KO" });
  }
  const results = fixtureOf(request).plichi;
  return success(request, { results: Array.isArray(results) ? results : [] });
}

/** Bare bodies everywhere; status and summary bills with the Italian status keys. */
export const summaryBillingRoutes: readonly GatewayRoute[] = [
  {
    method: "POST",
    path: summaryBillingPaths.status,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: status,
  },
  { method: "POST", path: summaryBillingPaths.precheck, private: true, envelope: false, handler: precheck },
  { method: "POST", path: summaryBillingPaths.manage, private: true, envelope: false, handler: manage },
  {
    method: "POST",
    path: summaryBillingPaths.plichi,
    private: true,
    envelope: false,
    statusKeys: "italian",
    handler: plichi,
  },
];
