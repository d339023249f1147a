import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VocSurveyUnknownFailure } from "../../core/core-data/core-failures";
import type { VocSurveyName, VocSurveyParams } from "../../core/core-data/voc-survey-types";
import type { VocSurveyUseCase } from "../../core/core-data/voc-survey-use-case";
import { locator } from "../../core/di/service-locator";
import { installSession } from "../../core/monitoring/session-fixture.test-support";
import { BaseFailure } from "../../core/network/failures";
import { RequestState } from "../../core/network/request-state";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSession } from "../../core/session/app-session";
import { VocSurveyNames } from "../../entities/enums";
import { pageStack } from "../../navigation/shell/cubit-test-support.test-support";
import { routeArgs } from "../../routes/route-table";
import { VocSurveyService } from "./voc-survey-service";

/** A survey by its name, as the tables give it. */
function survey(name: string): VocSurveyName {
  const found = VocSurveyNames.byName(name);
  if (!found) throw new Error(`No survey named ${name}`);
  return found;
}

const texts = { title: "Dicci la tua", subtitle: "<p>Due minuti</p>", acceptLabel: "Sì", declineLabel: "No" };

let session: AppSession;
beforeEach(() => {
  session = installSession();
  session.remoteConfig = testConfig({
    version: 1,
    copy: {
      voc: {
        pagamentoSurveyId: "PAY-1",
        surveyPagamento: "https://sondaggi.lumo.test/pagamento",
        surveyConsumi: "https://sondaggi.lumo.test/consumi",
      },
    },
    settings: {},
    onlyGivenSettings: true,
  });
});
afterEach(() => locator.reset());

function harness(options: { html?: string; fails?: boolean; answer?: "accept" | "decline" } = {}) {
  const events: string[] = [];
  const calls: VocSurveyParams[] = [];
  const useCase: Pick<VocSurveyUseCase, "call"> = {
    call: async (params: VocSurveyParams) => {
      calls.push(params);
      return options.fails
        ? RequestState.failure(new BaseFailure(new VocSurveyUnknownFailure()))
        : RequestState.success({ html: options.html ?? "HASH-1" });
    },
  };
  // A real page stack whose moves are written down instead of made.
  const { router, context } = pageStack();
  vi.spyOn(router, "pop").mockImplementation(() => {
    events.push("pop");
    return true;
  });
  vi.spyOn(router, "popUntilRouteNamed").mockImplementation((name) => void events.push(`popUntil ${name}`));
  vi.spyOn(router, "push").mockImplementation(async (route) => {
    const settings =
      route.args instanceof routeArgs.VocWebViewRouteArgs ? route.args.vocWebviewSettings : undefined;
    events.push(`push ${route.name} ${settings ? `${settings.url} ${settings.hash}` : ""}`.trim());
    return undefined;
  });
  const service = new VocSurveyService(useCase, {
    session: () => session,
    localeName: () => "it_IT",
    showLoader: () => events.push("loader"),
    hideLoader: () => events.push("hide"),
    presentInvitation: async (_context, sheet) => {
      events.push("invitation");
      const element = sheet(() => events.push("close")) as ReactElement<{
        onAccept(): void;
        onDecline(): void;
      }>;
      if (options.answer === "decline") element.props.onDecline();
      else element.props.onAccept();
    },
  });
  return { service, context, events, calls };
}

describe("startVocSurvey", () => {
  it("asks with the session's values, shows the invitation and, on accept, opens the survey page", async () => {
    session.customerAccountId = "ACC-9";
    session.supplies.setOpen({ pod: "IT001E123" });
    const h = harness();
    await h.service.startVocSurvey(h.context, texts, VocSurveyNames.pagamento);
    expect(h.calls[0]).toMatchObject({
      customerId: "ACC-9",
      pod_pdr: "IT001E123",
      surveyId: "PAY-1",
      langID: "it",
    });
    expect(h.events).toEqual([
      "loader",
      "hide",
      "invitation",
      "close",
      // The survey's `voc` text is its page's address; the answer's hash goes with it.
      "push VocWebViewRoute https://sondaggi.lumo.test/pagamento HASH-1",
      "popUntil HomeContainer",
    ]);
    expect(session.surveysShown.has("pagamento")).toBe(true);
  });

  it.each<[string, string]>([
    ["autoLettura", "pop"],
    ["bollettaWeb", "pop"],
    ["modificaPagamento", "popUntil HomeContainer"],
    ["fasciaOraria", "popUntil ManageFreeHourRoute"],
    ["consumi", "push VocWebViewRoute https://sondaggi.lumo.test/consumi HASH-1"],
  ])("after the %s survey page returns: %s", async (name, last) => {
    const h = harness();
    await h.service.startVocSurvey(h.context, texts, survey(name));
    expect(h.events.at(-1)).toBe(last);
  });

  it("a decline only closes the invitation", async () => {
    const h = harness({ answer: "decline" });
    await h.service.startVocSurvey(h.context, texts, VocSurveyNames.consumi);
    expect(h.events).toEqual(["loader", "hide", "invitation", "close"]);
  });

  it("an empty page shows nothing, leaves nothing and is not marked as shown", async () => {
    const h = harness({ html: "" });
    await h.service.startVocSurvey(h.context, texts, VocSurveyNames.consumi, { skipToExit: true });
    expect(h.events).toEqual(["loader", "hide"]);
    expect(session.surveysShown.size).toBe(0);
  });

  it.each<[string, string, string]>([
    ["pagamento", "already shown", "popUntil HomeContainer"],
    ["consumi", "already shown", "pop"],
    ["consumi", "hidden by the outage list", "pop"],
    ["pagamento", "failed", "popUntil HomeContainer"],
  ])("a %s survey %s leaves the flow with skipToExit", async (name, why, exit) => {
    if (why === "already shown") session.surveysShown.add(name);
    if (why === "hidden by the outage list")
      session.disservices = [
        { section: "vocGlobal", isClosed: true, isHidden: true, isVisibleSupport: false },
      ];
    const h = harness({ fails: why === "failed" });
    await h.service.startVocSurvey(h.context, texts, survey(name), { skipToExit: true });
    expect(h.events.at(-1)).toBe(exit);
    expect(h.events).not.toContain("invitation");
    if (why !== "failed") expect(h.calls).toEqual([]);
  });

  it("without the loader flag shows no overlay", async () => {
    const h = harness({ answer: "decline" });
    await h.service.startVocSurvey(h.context, texts, VocSurveyNames.consumi, { showLoader: false });
    expect(h.events).toEqual(["invitation", "close"]);
  });
});
