import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { MonitoringService } from "../../../../core/monitoring/monitoring-service";
import { BaseFailure, type FailureKind } from "../../../../core/network/failures";
import { type CallState, RequestState } from "../../../../core/network/request-state";
import type { SupplyCard } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import type { AnalyticsEvent } from "../../../../platform/analytics-agent/analytics-agent";
import type { StrongAuthEntity } from "../../domain/login-entities";
import { type StrongAuthFailure, StrongAuthInvalidDataFailure } from "../../domain/login-failures";
import type {
  BlacklistCheck as BlacklistData,
  WebBillCaseRequest as CaseRequest,
  CompatibilityAsset,
  WebBillRequester,
} from "../../domain/web-bill-entities";
import type { WebBillRepository } from "../../domain/web-bill-repository";
import {
  ActivateWebBillUseCase,
  CheckWebBillBlacklistUseCase,
  CheckWebBillCompatibilityUseCase,
} from "../../domain/web-bill-use-cases";
import { AccountUnknownFailure } from "../../login-api";
import {
  RecordingNavigator,
  recordAnalytics,
  strongAuthFlows,
  strongAuthSession,
} from "../strong-auth/strong-auth-test-support.test-support";

vi.mock("../../../../core/logging/log", async (original) => ({
  ...(await original<typeof import("../../../../core/logging/log")>()),
  logDebug: vi.fn(),
}));

const answer = <T>(data: T) => RequestState.success(data);
const failed = () =>
  RequestState.failure(new BaseFailure<FailureKind>(new AccountUnknownFailure(), "KO", "-1"));

const card = (idAsset: string, isBollettaWebActivated: boolean): SupplyCard =>
  testSupplyCard({
    codiceFornitura: `F-${idAsset}`,
    alias: idAsset,
    indFornitura: "Via Roma 1",
    pod: "IT001",
    idAsset,
    isBollettaWebActivated,
  });
const asset = (assetId: string, offertability?: string): CompatibilityAsset => ({
  assetId,
  offertability,
  commodity: "ELETTRICO",
  indirizzoFornitura: "VIA ROMA 1",
});
const blacklist = (isBlacklisted: boolean): BlacklistData => ({ isBlacklisted });

interface World {
  blacklist?: RequestState<BaseFailure<FailureKind>, BlacklistData>;
  cards?: RequestState<BaseFailure<FailureKind>, { cards: readonly SupplyCard[] }>;
  compatibility?: RequestState<BaseFailure<FailureKind>, { asset: readonly CompatibilityAsset[] }>;
  strongAuth?: CallState<StrongAuthFailure, StrongAuthEntity>;
  manageCase?: () => Promise<RequestState<BaseFailure<FailureKind>, unknown>>;
}

let events: AnalyticsEvent[];
beforeEach(() => {
  locator.reset();
  events = recordAnalytics();
  vi.mocked(logDebug).mockClear();
  vi.spyOn(MonitoringService.instance, "reportGenericKo").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setUp(world: World, enableBW = true) {
  const session = strongAuthSession(enableBW);
  const calls = {
    blacklist: [] as unknown[],
    compatibility: [] as unknown[],
    cases: [] as CaseRequest[],
  };
  const repository: WebBillRepository = {
    checkBlacklist: async (request: WebBillRequester) => {
      calls.blacklist.push(request);
      return world.blacklist ?? answer(blacklist(false));
    },
    checkCompatibility: async (request: readonly { readonly assetId: string }[]) => {
      calls.compatibility.push(request);
      const state = world.compatibility ?? answer({ asset: [asset("A-1", "OK")] });
      return state.kind === "success" ? answer(state.data.asset) : state;
    },
    manageCase: async (request: CaseRequest) => {
      calls.cases.push(request);
      return world.manageCase ? world.manageCase() : answer({});
    },
  };
  const flows = strongAuthFlows(session, {
    strongAuthUseCase: {
      call: vi.fn(
        async () => world.strongAuth ?? RequestState.success({ token: "tok", effEnergetica: false }),
      ),
    },
    checkWebBillBlacklistUseCase: new CheckWebBillBlacklistUseCase(repository),
    checkWebBillCompatibilityUseCase: new CheckWebBillCompatibilityUseCase(repository),
    activateWebBillUseCase: new ActivateWebBillUseCase(repository),
    getSupplyCards: async () => world.cards ?? RequestState.success({ cards: [card("A-1", false)] }),
  });
  const navigator = new RecordingNavigator();
  return { cubit: flows.strongAuth, offer: flows.webBill, signIn: flows.signIn, navigator, calls };
}

const home = "replaceStack HomeContainer";
const actions = () => events.filter((e) => e.type === "action").map((e) => e.name);
const webBillKo = () =>
  events
    .filter((e) => e.name === "app:ita:pre-login:autenticazione forte:bolletta web:esito ko")
    .map((e) => e.data.reasonKO);
const logged = () => vi.mocked(logDebug).mock.calls.map(([line]) => line);

describe("strongAuthenticate", () => {
  it("sends the number of the form and, with the web-bill offer off, goes home", async () => {
    const { cubit, navigator } = setUp({}, false);
    cubit.setCustomerNumber("123456789");
    await cubit.strongAuthenticate(navigator);
    expect(navigator.destinations).toEqual([home]);
    expect(actions()).toEqual(["autenticazione forte esito ok"]);
  });

  it("with the offer on, goes on with the blacklist check", async () => {
    const { cubit, navigator, calls } = setUp({ cards: RequestState.success({ cards: [] }) });
    await cubit.strongAuthenticate(navigator);
    expect(calls.blacklist).toEqual([
      { email: "bollettaweb@lumo.demo", origin: "App", process: "Attivazione VAS" },
    ]);
    expect(navigator.destinations).toEqual([home]);
  });

  it.each([
    [
      "its description",
      new BaseFailure(new StrongAuthInvalidDataFailure(), "Dati non corretti", "-1"),
      "Dati non corretti",
    ],
    [
      "the unknown error without one",
      new BaseFailure(new StrongAuthInvalidDataFailure(), undefined, "-1"),
      "Si è verificato un errore imprevisto. Riprova più tardi.",
    ],
    [
      "the transport text for a transport failure",
      new BaseFailure(new AccountUnknownFailure("noConnection"), "Network error", "500"),
      "Sei offline",
    ],
  ])("a failure shows %s and stays on the form", async (_, failure, text) => {
    const { cubit, navigator, calls } = setUp({ strongAuth: RequestState.failure(failure) });
    await cubit.strongAuthenticate(navigator);
    expect(navigator.calls).toEqual(["loader", "hideLoader", `snack ${text}`]);
    expect(actions()).toEqual(["autenticazione forte esito ko"]);
    expect(calls.blacklist).toEqual([]);
  });
});

describe("web-bill chain after strong authentication", () => {
  it.each<[string, World, string[], (string | undefined)[], number]>([
    [
      "a blacklisted e-mail ends the login",
      { blacklist: answer(blacklist(true)) },
      [home],
      ["ko blacklist"],
      0,
    ],
    ["a failed blacklist check ends the login", { blacklist: failed() }, [home], ["ko blacklist"], 0],
    [
      "every card already on the web bill ends the login",
      { cards: RequestState.success({ cards: [card("A-1", true), card("A-2", true)] }) },
      [home],
      [],
      0,
    ],
    ["cards that do not load end the login", { cards: failed() }, [home], [], 0],
    [
      "no supply called OK ends the login",
      { compatibility: answer({ asset: [asset("A-1", "KO"), asset("A-2")] }) },
      [home],
      [],
      1,
    ],
    [
      "no supply at all ends the login",
      { compatibility: answer({ asset: [] }) },
      [home],
      ["ko check compatibilità"],
      1,
    ],
    [
      "a failed compatibility check ends the login",
      { compatibility: failed() },
      [home],
      ["ko check compatibilità"],
      1,
    ],
    ["supplies called OK are offered", {}, ["webBillSheet"], [], 1],
  ])("%s", async (_, world, destinations, koReasons, compatibilityCalls) => {
    const { offer, navigator, calls } = setUp(world);
    await offer.checkEmailBlacklist(navigator);
    expect(navigator.destinations).toEqual(destinations);
    expect(webBillKo()).toEqual(koReasons);
    expect(calls.compatibility).toHaveLength(compatibilityCalls);
  });

  it("asks about the first card still on paper and offers exactly the supplies called OK", async () => {
    const offered = [asset("A-2", "OK"), asset("A-4", "OK")];
    const { offer, navigator, calls } = setUp({
      cards: RequestState.success({ cards: [card("A-1", true), card("A-2", false), card("A-3", false)] }),
      compatibility: answer({ asset: [asset("A-2", "OK"), asset("A-3", "KO"), asset("A-4", "OK")] }),
    });
    await offer.checkEmailBlacklist(navigator);
    expect(calls.compatibility).toEqual([[{ assetId: "A-2" }]]);
    expect(navigator.offered).toEqual([offered]);
    // The sheet is drawn before the loader goes, so nothing flashes between them.
    expect(navigator.calls.slice(-2)).toEqual(["webBillSheet", "hideLoader"]);
    expect(logged()).toEqual(["checkEmailBlackList OK", "getSupplies OK"]);
  });

  it("a blacklisted e-mail is tracked after the login has ended", async () => {
    const { offer, navigator } = setUp({ blacklist: answer(blacklist(true)) });
    await offer.checkEmailBlacklist(navigator);
    expect(navigator.calls.indexOf(home)).toBeGreaterThanOrEqual(0);
    expect(events.at(-1)?.name).toBe("app:ita:pre-login:autenticazione forte:bolletta web:esito ko");
  });

  it.each([
    ["the blacklist check", { blacklist: failed() }, "checkEmailBlackList KO"],
    ["the supply cards", { cards: failed() }, "getSupplies KO"],
    [
      "an empty card list",
      { cards: RequestState.success({ cards: [] }) },
      "getSupplies on strongAuth empty list",
    ],
    ["the compatibility check", { compatibility: failed() }, "checkCompatibilità KO"],
  ])("logs the end at %s", async (_, world, line) => {
    const { offer, navigator } = setUp(world);
    await offer.checkEmailBlacklist(navigator);
    expect(logged()).toContain(line);
  });
});

describe("activateWebBill", () => {
  const assets = [asset("A-1", "OK"), asset("A-2", "OK"), asset("A-3", "OK")];

  it("opens one case item per supply, in order, for the customer's e-mail", async () => {
    const { offer, navigator, calls } = setUp({});
    await offer.activateWebBill(navigator, assets);
    expect(calls.cases).toEqual([
      {
        origin: "App",
        email: "bollettaweb@lumo.demo",
        process: "Attivazione VAS",
        moge: false,
        caseItem: [{ assetId: "A-1" }, { assetId: "A-2" }, { assetId: "A-3" }],
      },
    ]);
  });

  it.each([
    ["an answer", async () => answer({}), "activateBW OK"],
    ["a failure", async () => failed(), "activateBW KO"],
    ["a call that throws", async () => Promise.reject(new Error("offline")), "activateBW KO"],
  ])("after %s, hides the loader and ends the login", async (_, manageCase, line) => {
    const { offer, signIn, navigator } = setUp({ manageCase });
    await offer.activateWebBill(navigator, assets);
    expect(logged()).toEqual([line]);
    expect(navigator.calls[0]).toBe("loader");
    expect(navigator.calls).toContain("hideLoader");
    expect(navigator.destinations).toEqual([home]);
    expect(signIn.state.loginRequest.kind).toBe("initial");
  });
});
