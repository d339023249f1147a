/*
 * Runs `GatewayPaymentStart` against stubbed calls and a presenter made of spies, so each test can
 * read what a payment start showed, tracked or left out. The setup puts a session with user fields
 * and page texts, an in-memory analytics agent and the overlay cubit in the shared locator,
 * because the code under test takes none of them through its constructor. One test follows a
 * success and then a refusal through to the presenter and the tracked event. A table then sorts
 * failures into refusals and service errors, checking both the predicate and the sheet. The last
 * table covers the text that describes the paid documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import copy from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { PagaEntity, paymentDetailText } from "../../../entities/payment-entities";
import { billPaymentRequest, pagaForm } from "../../../entities/payment-entities.test-support";
import { PagaResponseData } from "../../../entities/payment-gateway-models";
import { AnalyticsAgent } from "../../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../../platform/analytics-agent/in-memory-analytics-agent";
import {
  PagaCodeMinus3Failure,
  PagaFailureKind,
  PagaInvalidFailure,
  PagaNoConnectionFailure,
  PagaUnknownFailure,
} from "../domain/payment-failures";
import type { GatewayPresenter } from "./gateway-presenter";
import { GatewayPaymentStart, isPaymentRefusal } from "./payment-start";
import { fakeContext } from "./payments-presentation.test-support";

/** A presenter that keeps what the cubit asked to show. */
function recordingPresenter() {
  // `satisfies` checks the object against `GatewayPresenter` without widening it, so the spies
  // keep their `mock.calls` for the assertions.
  const presenter = {
    openPaymentWebView: vi.fn(),
    openDirectDebitWebView: vi.fn(),
    showRefusal: vi.fn(),
    showOutcome: vi.fn(),
    showNotice: vi.fn(),
  } satisfies GatewayPresenter;
  return { presenter };
}

let analytics: InMemoryAnalyticsAgent;
// The locator outlives a single test, so it is emptied before the registrations. `structuredClone`
// gives each test its own copy of the texts, so a change to them cannot leak into the next one.
beforeEach(() => {
  locator.reset();
  const session = testSession();
  session.setSessionUserInfo(UserInfoEntity.of({ userUPN: "upn-cliente", lumoId: "lumo-42" }));
  session.remoteConfig = testConfig({ copy: structuredClone(copy), settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  analytics = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, analytics);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
});
afterEach(() => locator.reset());

describe("GatewayPaymentStart", () => {
  it("opens the web view with the request's card fields, or shows the refusal and 'esito ko'", async () => {
    const ok = {
      call: vi.fn(async () =>
        RequestState.success(new PagaEntity({ data: PagaResponseData.fromJson(pagaForm) })),
      ),
    };
    const { presenter } = recordingPresenter();
    const request = billPaymentRequest();
    request.aliasPan = "ALIAS";
    const opener = fakeContext("opener");
    await new GatewayPaymentStart(ok, presenter).startPayment(request, "CR1", "01", opener, "eng", "wallet");
    // Index 1 is the second argument, the web view's fields; index 0 is the context. `flagSave` is
    // not set here, so the expected false comes from the request fixture.
    expect(presenter.openPaymentWebView.mock.calls[0]?.[1]).toMatchObject({
      aliasPan: "ALIAS",
      cRecurr: "CR1",
      flagSave: false,
      detail: "bolletta",
      opener,
    });

    const refused = {
      call: vi.fn(async () => RequestState.failure(new BaseFailure(new PagaUnknownFailure(), "no", "-1"))),
    };
    await new GatewayPaymentStart(refused, presenter).startPayment(
      request,
      "",
      "",
      opener,
      "eng",
      "altri metodi di pagamento",
    );
    expect(presenter.showRefusal.mock.calls[0]?.[1]).toMatchObject({ title: "Pagamento non disponibile" });
    // The "no" and "-1" of the `BaseFailure` must arrive as `reasonKO` and `codeKO`, with the last
    // argument of `startPayment` as `paymentType`.
    expect(analytics.events.at(-1)).toMatchObject({
      name: "app:ita:home:pagamento:esito ko",
      data: { codeKO: "-1", reasonKO: "no", paymentType: "altri metodi di pagamento" },
    });
  });

  // With an unknown failure the code decides: "-1" and "1" are plain integers and count as
  // refusals, "GEN99" is not a number, and "000" is one but is excluded by name. Code -3 and the
  // invalid request are refusals by their class, whatever the code. The "500" row is turned down
  // by its kind before its code is read.
  it.each<[string, BaseFailure<PagaFailureKind>, boolean]>([
    ["an answer code -1", new BaseFailure(new PagaUnknownFailure(), "no", "-1"), true],
    ["an answer code 1", new BaseFailure(new PagaUnknownFailure(), "no", "1"), true],
    ["the code -3", new BaseFailure(new PagaCodeMinus3Failure(), "KO", "-3"), true],
    ["an invalid request", new BaseFailure(new PagaInvalidFailure(), "", "invalid"), true],
    ["a bare error body", new BaseFailure(new PagaUnknownFailure(), "Generic error", "000"), false],
    ["a server error code", new BaseFailure(new PagaUnknownFailure(), "Errore", "GEN99"), false],
    ["a transport failure", new BaseFailure(new PagaFailureKind("noServer"), "Network error", "500"), false],
    ["no connection", new BaseFailure(new PagaNoConnectionFailure()), false],
  ])("a payment start failing with %s is a refusal: %s", async (_case, failure, refusal) => {
    expect(isPaymentRefusal(failure)).toBe(refusal);
    const { presenter } = recordingPresenter();
    const failing = { call: vi.fn(async () => RequestState.failure(failure)) };
    await new GatewayPaymentStart(failing, presenter).startPayment(
      billPaymentRequest(),
      "",
      "",
      fakeContext("opener"),
      "eng",
      "wallet",
    );
    const sheet = presenter.showRefusal.mock.calls[0]?.[1];
    // A refusal must show the "not available" title; for the other rows it is enough that neither
    // that title nor the claim that the bills cannot be paid appears, so the service-error wording
    // stays free to change.
    if (refusal) expect(sheet).toMatchObject({ title: "Pagamento non disponibile" });
    else {
      expect(sheet?.title).not.toBe("Pagamento non disponibile");
      expect(sheet?.body).not.toMatch(/non possono essere pagate/);
    }
  });

  it.each([
    [["F", "F", "R"], "bolletta e rata"],
    [["R"], "rata"],
    [["F"], "bolletta"],
    [[], ""],
  ])("documents %j are '%s'", (kinds, text) => {
    // Each document is a copy of the first fixture document that differs only in `tipoDocumento`,
    // so the kind alone drives the text. Repeated kinds count once: F, F, R reads "bolletta e
    // rata".
    const [first] = billPaymentRequest().inputList;
    if (!first) throw new Error("the request has no document");
    expect(
      paymentDetailText({ inputList: kinds.map((tipoDocumento) => ({ ...first, tipoDocumento })) }),
    ).toBe(text);
  });
});
