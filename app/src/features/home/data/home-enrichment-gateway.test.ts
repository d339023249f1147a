import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestGateway, type TestGateway } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { MonitoringService } from "../../../core/monitoring/monitoring-service";
import { createHttpClient } from "../../../core/network/create-http-client";
import { fetchAdapter } from "../../../core/network/fetch-adapter";
import type { HttpAdapter } from "../../../core/network/http-client";
import { HomeCardsFailure } from "../domain/home-cards-failures";
import { HomeBilledConsumptionsRemoteDataSourceImpl } from "./home-billed-consumptions-remote-data-source";
import {
  accountBillsOf,
  formatArchiveInputList,
  homeBillsArchiveRequest,
  invoicesNewestFirst,
} from "./home-bills-archive-models";
import { HomeBillsArchiveRemoteDataSourceImpl } from "./home-bills-archive-remote-data-source";
import { formatBilledConsumptionInputList } from "./home-consumption-models";
import { installHomeSession } from "./home-enrich-test-support.test-support";
import { homeResourcesFromResponse } from "./supply-card-model";
import { SupplyCardsRemoteDataSourceImpl } from "./supply-cards-remote-data-source";

// The home's bills archive and billed consumption against the demo gateway, over real sockets.

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

beforeEach(() => {
  locator.reset();
  vi.spyOn(MonitoringService.instance, "reportCrash").mockImplementation(() => {});
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});

/** The app reaches the gateway at its own origin; here that origin is the test gateway's. */
const toGateway =
  (scenarios?: string): HttpAdapter =>
  (request) =>
    fetchAdapter({
      ...request,
      url: request.url.replace(/^http:\/\/localhost/, gateway.url),
      headers: scenarios ? { ...request.headers, "X-Lumo-Demo": scenarios } : request.headers,
    });

async function signedIn(account: string, scenarios?: string) {
  const session = installHomeSession({
    token: gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token,
  });
  session.username = `${account}@lumo.demo`;
  const client = createHttpClient({ adapter: toGateway(scenarios) });
  const cards = await new SupplyCardsRemoteDataSourceImpl(client).getCards();
  if (cards.kind !== "success") throw new Error(`no cards for ${account}`);
  return { client, cards: homeResourcesFromResponse(cards.data.data).cards };
}

describe("the bills archive and the billed consumption of the demo customers", () => {
  it.each(["cliente", "duale", "insoluti"])(
    "%s: the archive answers for every contract account asked",
    async (account) => {
      const { client, cards } = await signedIn(account);
      const inputList = formatArchiveInputList(cards);
      const archive = await new HomeBillsArchiveRemoteDataSourceImpl(client).getBillsArchive(
        homeBillsArchiveRequest(inputList, "RSSMRA80A01H501U", "2.3.1"),
      );

      expect(archive.kind).toBe("success");
      if (archive.kind !== "success") return;
      expect(archive.data.status.code).toBe("001");
      const lastBills = cards.map((card) => {
        const entry = accountBillsOf(archive.data.data, card.contoContrattuale);
        return {
          ...card,
          lastBillNumber: entry ? invoicesNewestFirst(entry)[0]?.Numerodocumento : undefined,
        };
      });
      expect(lastBills.some((card) => card.lastBillNumber)).toBe(true);

      const inputs = formatBilledConsumptionInputList(lastBills);
      const billed = await new HomeBilledConsumptionsRemoteDataSourceImpl(client).getBilledConsumptions({
        canale: "M",
        inputList: inputs,
      });
      expect(billed.kind).toBe("success");
      if (billed.kind !== "success") return;
      const asked = inputs.flatMap((partner) => partner.listToSearch.map((key) => key.numeroFattura));
      const answered = billed.data.data.consumiFatturati.flatMap((partner) =>
        partner.results.map((item) => item.numeroFattura),
      );
      expect(answered.length).toBeGreaterThan(0);
      for (const number of answered) expect(asked).toContain(number);
    },
  );

  it("the archive-failure switch gives a failure of the cards' family", async () => {
    const { client, cards } = await signedIn("cliente", "archive-failure");
    const archive = await new HomeBillsArchiveRemoteDataSourceImpl(client).getBillsArchive(
      homeBillsArchiveRequest(formatArchiveInputList(cards), "RSSMRA80A01H501U", "2.3.1"),
    );
    expect(archive.kind).toBe("failure");
    if (archive.kind !== "failure") return;
    expect(archive.error.failure).toBeInstanceOf(HomeCardsFailure);
    expect(archive.error.failure.networkFailure).toBeUndefined();
  });
});
