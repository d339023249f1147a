import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { EnvironmentUrls } from "../../../core/environment/environment-urls";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { createHttpClient } from "../../../core/network/create-http-client";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure, type FailureKind, type NetworkFailure } from "../../../core/network/failures";
import type { HttpAdapter, HttpClient, HttpResponse } from "../../../core/network/http-client";
import type { RequestState } from "../../../core/network/request-state";
import {
  CustomerDataFailure,
  CustomerDataMinus4Failure,
  CustomerDataNoConnectionFailure,
  CustomerDataUnknownFailure,
} from "../domain/customer-data-failures";
import {
  HomeCardsFailure,
  HomeCardsInvalidFailure,
  HomeCardsMinus3Failure,
  HomeCardsNoConnectionFailure,
  HomeCardsUnknownFailure,
} from "../domain/home-cards-failures";
import {
  HomeContentFailure,
  HomeContentMinus4Failure,
  HomeContentNoConnectionFailure,
  HomeContentUnknownFailure,
} from "../domain/home-content-failures";
import {
  LumoXInvoicePdfFailure,
  LumoXInvoicePdfMinus4Failure,
  LumoXInvoicePdfNoConnectionFailure,
  LumoXInvoicePdfUnknownFailure,
  LumoXInvoicesFailure,
  LumoXInvoicesMinus4Failure,
  LumoXInvoicesNoConnectionFailure,
  LumoXInvoicesUnknownFailure,
  LumoXOrdersFailure,
  LumoXOrdersMinus4Failure,
  LumoXOrdersNoConnectionFailure,
  LumoXOrdersUnknownFailure,
} from "../domain/lumox-failures";
import { customerDataRequest } from "./customer-data-models";
import { CustomerDataRemoteDataSourceImpl } from "./customer-data-remote-data-source";
import { HomeContentResponse } from "./home-content-models";
import { HomeContentRemoteDataSourceImpl } from "./home-content-remote-data-source";
import { HomeEndpoints, homePaths } from "./home-endpoints";
import {
  fixtureText,
  headerOf,
  installHomeSession,
  jsonAnswer,
  okStatus,
  pinningMismatch,
  recordingClient,
  refusedConnection,
  textAnswer,
} from "./home-test-support.test-support";
import { LumoXInvoicesRemoteDataSourceImpl } from "./lumox-invoices-remote-data-source";
import { LumoXInvoiceModel, lumoXOrdersRequest } from "./lumox-models";
import { LumoXOrdersRemoteDataSourceImpl } from "./lumox-orders-remote-data-source";
import { supplyCardColorDefaults } from "./supply-card-model";
import { SupplyCardsRemoteDataSourceImpl } from "./supply-cards-remote-data-source";

type AnyState = RequestState<BaseFailure<FailureKind>, { readonly data?: unknown }>;
type Failures = Record<"unknown" | "minus3" | "minus4" | "invalid" | "noConnection", new () => FailureKind>;

interface Call {
  readonly name: string;
  readonly path: string;
  readonly fixture: string;
  readonly run: (client: HttpClient) => Promise<AnyState>;
  /** The call's own headers: the envelope's tid, the authorised trio, or none. */
  readonly headers: "tid" | "trio" | "none";
  readonly payload: Record<string, unknown>;
  readonly family: new (failure: NetworkFailure) => FailureKind;
  readonly kinds: Failures;
  /** The family keeps the back end's code and names transport failures ("Network error", "500"). */
  readonly customerData?: boolean;
}

const cardsKinds: Failures = {
  unknown: HomeCardsUnknownFailure,
  minus3: HomeCardsMinus3Failure,
  minus4: HomeCardsUnknownFailure,
  invalid: HomeCardsInvalidFailure,
  noConnection: HomeCardsNoConnectionFailure,
};
const tableB = (
  unknown: new () => FailureKind,
  minus4: new () => FailureKind,
  noConnection: new () => FailureKind,
): Failures => ({ unknown, minus3: unknown, minus4, invalid: unknown, noConnection });

const calls: readonly Call[] = [
  {
    name: "getcards",
    path: homePaths.cards,
    fixture: "getcards-answer.json",
    run: (client) => new SupplyCardsRemoteDataSourceImpl(client).getCards(),
    headers: "tid",
    payload: {},
    family: HomeCardsFailure,
    kinds: cardsKinds,
  },
  {
    name: "retrieveContentHP",
    path: homePaths.homeContent,
    fixture: "home-content-answer.json",
    run: (client) => new HomeContentRemoteDataSourceImpl(client).getContent(),
    headers: "tid",
    payload: {},
    family: HomeContentFailure,
    kinds: tableB(HomeContentUnknownFailure, HomeContentMinus4Failure, HomeContentNoConnectionFailure),
  },
  {
    name: "getanagrafica",
    path: homePaths.customerData,
    fixture: "customer-data-answer.json",
    run: (client) =>
      new CustomerDataRemoteDataSourceImpl(client).fetchCustomerData(
        buildBaseRequest(customerDataRequest("2.3.1")),
      ),
    headers: "none",
    payload: { data: { appVer: "2.3.1" } },
    family: CustomerDataFailure,
    kinds: tableB(CustomerDataUnknownFailure, CustomerDataMinus4Failure, CustomerDataNoConnectionFailure),
    customerData: true,
  },
  {
    name: "LumoX orders",
    path: homePaths.lumoXOrders,
    fixture: "lumox-orders-answer.json",
    run: (client) => new LumoXOrdersRemoteDataSourceImpl(client).getOrders(lumoXOrdersRequest("U-0001")),
    headers: "trio",
    payload: { uniqueID: "U-0001", canale: "M" },
    family: LumoXOrdersFailure,
    kinds: tableB(LumoXOrdersUnknownFailure, LumoXOrdersMinus4Failure, LumoXOrdersNoConnectionFailure),
  },
  {
    name: "LumoX invoices",
    path: homePaths.lumoXInvoices,
    fixture: "lumox-invoices-answer.json",
    run: (client) =>
      new LumoXInvoicesRemoteDataSourceImpl(client).getInvoices({
        orderItemId: "OI-100",
        accountId: "ZA-0001",
      }),
    headers: "trio",
    payload: { orderItemId: "OI-100", accountId: "ZA-0001" },
    family: LumoXInvoicesFailure,
    kinds: tableB(LumoXInvoicesUnknownFailure, LumoXInvoicesMinus4Failure, LumoXInvoicesNoConnectionFailure),
  },
  {
    name: "LumoX invoice PDF",
    path: homePaths.lumoXInvoicePdf,
    fixture: "lumox-invoice-pdf-answer.json",
    run: (client) =>
      new LumoXInvoicesRemoteDataSourceImpl(client).getInvoicePdf({ invoiceNumber: "INV-0001" }),
    headers: "none",
    payload: { invoiceNumber: "INV-0001" },
    family: LumoXInvoicePdfFailure,
    kinds: tableB(
      LumoXInvoicePdfUnknownFailure,
      LumoXInvoicePdfMinus4Failure,
      LumoXInvoicePdfNoConnectionFailure,
    ),
  },
];

/** The client's own content headers, which every call carries. */
const isContentHeader = (name: string) => ["content-type", "accept"].includes(name.toLowerCase());

/** The client without the common headers, so a call's own headers are what the adapter sees. */
function ownHeadersClient(answer: HttpResponse) {
  const sent: { url: string; headers: Readonly<Record<string, string>>; body: unknown }[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push({ url: request.url, headers: request.headers, body: JSON.parse(request.body ?? "null") });
    return answer;
  };
  return { client: createHttpClient({ adapter, commonHeaders: false }), sent };
}

/** Failure kinds compare by class: the state must carry exactly this failure. */
function expectFailure(state: AnyState, failure: BaseFailure<FailureKind>): void {
  expect(state.kind).toBe("failure");
  expect(state.kind === "failure" && state.error).toStrictEqual(failure);
}

beforeEach(() => {
  locator.reset();
  setCurrentFlavor(Flavor.prod);
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportKoPinning").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe.each(calls)("$name", (call) => {
  it("posts the payload in the envelope to its URL, with its own headers", async () => {
    const session = installHomeSession();
    const { client, sent } = ownHeadersClient(textAnswer(200, fixtureText(call.fixture)));

    const state = await call.run(client);

    expect(state.kind).toBe("success");
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request?.url).toBe(`${EnvironmentUrls.gatewayBaseUrl}${call.path}`);
    const body = request?.body as { data: Record<string, unknown>; gen: Record<string, unknown> };
    expect(Object.keys(body.data)).toEqual(["appVer", ...Object.keys(call.payload)]);
    expect(body.data).toEqual({ appVer: "2.3.1", ...call.payload });
    expect(body.gen).toMatchObject({ sid: session.sessionId, username: "cliente@lumo.demo" });
    const own = Object.fromEntries(
      Object.entries(request?.headers ?? {}).filter(([name]) => !isContentHeader(name)),
    );
    const tid = body.gen.tid as string;
    expect(own).toEqual(
      call.headers === "none"
        ? {}
        : call.headers === "tid"
          ? { tid }
          : { username: "cliente@lumo.demo", tid },
    );
  });

  if (call.headers === "trio") {
    it("leaves out the headers whose value the session does not hold", async () => {
      installHomeSession({ signedIn: false });
      const { client, sent } = ownHeadersClient(textAnswer(200, fixtureText(call.fixture)));
      await call.run(client);
      const headers = sent[0]?.headers ?? {};
      expect(Object.keys(headers).filter((name) => !isContentHeader(name))).toEqual(["tid"]);
      expect(Object.values(headers)).not.toContain("null");
    });
  }

  it("keeps the envelope's tid on the wire next to the common headers", async () => {
    installHomeSession();
    const { client, sent } = recordingClient(textAnswer(200, fixtureText(call.fixture)));
    await call.run(client);
    const body = sent[0]?.body as { gen: { tid: string } };
    if (call.headers !== "none") expect(headerOf(sent[0], "tid")).toBe(body.gen.tid);
    expect(headerOf(sent[0], "Authorization")).toBe("Bearer access-123");
  });

  // Each row: the answer, and the failure it must give.
  const statusAnswer = (code: string) =>
    jsonAnswer(200, { status: { ...okStatus, code, description: "KO " + code } });
  const errorBody = (code: string) =>
    jsonAnswer(500, { errorCode: code, errorDescription: "Errore " + code });
  const codes = [
    ["-3", call.kinds.minus3],
    ["-4", call.kinds.minus4],
    ["invalid", call.kinds.invalid],
    ["noConnection", call.kinds.noConnection],
    ["unknownError", call.kinds.unknown],
    ["KO-17", call.kinds.unknown],
  ] as const;
  it.each(codes)("maps the status code %j to its kind, with the description", async (code, kind) => {
    installHomeSession();
    const state = await call.run(recordingClient(statusAnswer(code)).client);
    expectFailure(state, new BaseFailure(new kind(), `KO ${code}`, call.customerData ? code : undefined));
  });
  it.each(codes)("maps the error body's code %j to its kind, with the description", async (code, kind) => {
    installHomeSession();
    const state = await call.run(recordingClient(errorBody(code)).client);
    expectFailure(state, new BaseFailure(new kind(), `Errore ${code}`, call.customerData ? code : undefined));
  });

  it.each<[string, HttpResponse | (() => never), BaseFailure<FailureKind>]>([
    [
      "no connection",
      refusedConnection,
      call.customerData
        ? new BaseFailure(new call.kinds.noConnection())
        : new BaseFailure(new call.family("noConnection")),
    ],
    [
      "a certificate that is not the pinned one",
      pinningMismatch,
      call.customerData
        ? new BaseFailure(new call.family("sslPinningMismatch"), "Network error", "500")
        : new BaseFailure(new call.family("sslPinningMismatch")),
    ],
    [
      "an expired session",
      jsonAnswer(401, {}),
      call.customerData
        ? new BaseFailure(new call.family("noAuth"), "Network error", "500")
        : new BaseFailure(new call.family("noAuth")),
    ],
    [
      "an error page that is not JSON",
      textAnswer(502, "<html>Bad gateway</html>"),
      new BaseFailure(new call.kinds.unknown(), undefined, call.customerData ? "Generic error" : undefined),
    ],
    [
      // The call reads the English status keys: an Italian status is no status to it.
      "a status written with the Italian keys",
      jsonAnswer(200, { data: {}, status: { codice: "001", esito: "OK", descrizione: "ok" } }),
      call.customerData
        ? new BaseFailure(new call.family("noServer"), "Network error", "500")
        : new BaseFailure(new call.family("noServer")),
    ],
  ])("gives the transport failure for %s", async (_case, answer, failure) => {
    installHomeSession();
    const state = await call.run(recordingClient(answer).client);
    expectFailure(state, failure);
  });
});

describe("the answers read", () => {
  const answer = (fixture: string, change: (data: Record<string, unknown>) => void) => {
    const body = JSON.parse(fixtureText(fixture)) as { data: Record<string, unknown> };
    change(body.data);
    return jsonAnswer(200, body);
  };

  it("every home URL starts with the gateway of the flavour", () => {
    for (const [name, path] of Object.entries(homePaths)) {
      expect(HomeEndpoints[name as keyof typeof homePaths]).toBe(`${EnvironmentUrls.gatewayBaseUrl}${path}`);
    }
    expect(Object.keys(HomeEndpoints)).toHaveLength(10);
  });

  it("getcards keeps a card without colours, with the default colours, beside the others", async () => {
    installHomeSession();
    const noColours = answer("getcards-answer.json", (data) => {
      delete (data.Cards as Record<string, unknown>[])[1]?.Color;
    });
    const state = await new SupplyCardsRemoteDataSourceImpl(recordingClient(noColours).client).getCards();
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    expect(state.data.data.Cards.map((card) => card.codiceFornitura)).toEqual(["F0001", "F0002", "F0003"]);
    expect(state.data.data.Cards[1]?.Color).toEqual(supplyCardColorDefaults);
  });

  it("getcards without its card list fails as a transport failure", async () => {
    installHomeSession();
    const noCards = answer("getcards-answer.json", (data) => {
      delete data.Cards;
    });
    const state = await new SupplyCardsRemoteDataSourceImpl(recordingClient(noCards).client).getCards();
    expectFailure(state, new BaseFailure(new HomeCardsFailure("noServer")));
  });

  it("home content keeps the four lists in order, with blanks for the banners' missing texts", async () => {
    installHomeSession();
    const state = await new HomeContentRemoteDataSourceImpl(
      recordingClient(textAnswer(200, fixtureText("home-content-answer.json"))).client,
    ).getContent();
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    const content = state.data.data;
    expect(content.viewerElements.map((element) => element.id)).toEqual(["VW-01", "VW-02"]);
    expect(content.commercialModals[0]).toMatchObject({ id: "CM-01", ctaText: "", ctaParams: "" });
    expect(content.informativeBanners[0]).toMatchObject({ type: "ALERT", cta: "", ctaValue: "" });
    expect(Object.keys(HomeContentResponse.toJson(content).commercialBanners as object[])).toHaveLength(1);
  });

  it("home content with four empty lists is a success", async () => {
    installHomeSession();
    const empty = jsonAnswer(200, {
      data: { commercialBanners: [], commercialModals: [], informativeBanners: [], viewerElements: [] },
      status: okStatus,
    });
    const state = await new HomeContentRemoteDataSourceImpl(recordingClient(empty).client).getContent();
    expect(state.kind === "success" && state.data.data).toEqual({
      commercialBanners: [],
      commercialModals: [],
      informativeBanners: [],
      viewerElements: [],
    });
  });

  it.each([
    [
      "a viewer element without its alt text",
      (data: Record<string, unknown>) => {
        ((data.viewerElements as Record<string, unknown>[])[0] as Record<string, unknown>).imgAltDesc = null;
      },
    ],
    [
      "no informative banners",
      (data: Record<string, unknown>) => {
        delete data.informativeBanners;
      },
    ],
  ])("home content with %s fails as a transport failure", async (_case, change) => {
    installHomeSession();
    const state = await new HomeContentRemoteDataSourceImpl(
      recordingClient(answer("home-content-answer.json", change)).client,
    ).getContent();
    expectFailure(state, new BaseFailure(new HomeContentFailure("noServer")));
  });

  it("customer data without its account fails as a transport failure", async () => {
    installHomeSession();
    const noAccount = answer("customer-data-answer.json", (data) => {
      delete data.idAccount;
    });
    const state = await new CustomerDataRemoteDataSourceImpl(
      recordingClient(noAccount).client,
    ).fetchCustomerData(buildBaseRequest(customerDataRequest("2.3.1")));
    expectFailure(state, new BaseFailure(new CustomerDataFailure("noServer"), "Network error", "500"));
  });

  it.each([
    ["no data", { status: okStatus }],
    ["null data", { data: null, status: okStatus }],
  ])("LumoX orders with %s is a success without orders", async (_case, body) => {
    installHomeSession();
    const state = await new LumoXOrdersRemoteDataSourceImpl(
      recordingClient(jsonAnswer(200, body)).client,
    ).getOrders(lumoXOrdersRequest(""));
    expect(state.kind).toBe("success");
    expect(state.kind === "success" && state.data.data).toBeUndefined();
  });

  it("LumoX orders keep the orders and their items in order", async () => {
    installHomeSession();
    const state = await new LumoXOrdersRemoteDataSourceImpl(
      recordingClient(textAnswer(200, fixtureText("lumox-orders-answer.json"))).client,
    ).getOrders(lumoXOrdersRequest("U-0001"));
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    expect(state.data.data?.accountId).toBe("ZA-0001");
    expect(
      state.data.data?.order.map((order) => [order.orderID, order.orderItem.map((item) => item.orderItemID)]),
    ).toEqual([
      ["ORD-1", ["OI-100", "OI-101"]],
      ["ORD-2", []],
    ]);
    expect(state.data.data?.order[0]?.orderItem[1]).not.toHaveProperty("paymentType");
  });

  it("a LumoX invoice without a payment method is read without one and written without the key", async () => {
    installHomeSession();
    const state = await new LumoXInvoicesRemoteDataSourceImpl(
      recordingClient(textAnswer(200, fixtureText("lumox-invoices-answer.json"))).client,
    ).getInvoices({ orderItemId: "OI-100", accountId: "ZA-0001" });
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    const [paid, open] = state.data.data.invoices;
    expect(paid?.paymentMethod).toBe("CARTA");
    expect(open?.paymentMethod).toBeUndefined();
    expect(Object.keys(LumoXInvoiceModel.toJson(open as LumoXInvoiceModel))).not.toContain("paymentMethod");
    expect(Object.keys(LumoXInvoiceModel.toJson(paid as LumoXInvoiceModel))).toEqual(
      Object.keys(LumoXInvoiceModel.members),
    );
    expect(LumoXInvoiceModel.fromJson(LumoXInvoiceModel.toJson(open as LumoXInvoiceModel))).toEqual(open);
  });
});
