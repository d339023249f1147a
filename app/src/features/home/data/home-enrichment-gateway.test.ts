/*
 * Runs the home's data sources one after another as a signed-in demo customer, feeding the result
 * of one call into the next. The supply cards come first, because the contract accounts, pods and
 * supply codes of the later requests are taken from them. The archive then gives the last bill
 * numbers that the billed consumption asks for. Since the demo data belongs to the gateway, the
 * checks compare answers with what was asked instead of with fixed values.
 */
import { describe, expect, it } from "vitest";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { ConsumptionDateBounds } from "../../consumption/consumption-api";
import { campaignSupplyOf } from "../domain/campaigns";
import { HomeCardsFailure } from "../domain/home-cards-failures";
import { campaignsRequestOf } from "./campaigns-models";
import { CampaignsRemoteDataSourceImpl } from "./campaigns-remote-data-source";
import { HomeBilledConsumptionsRemoteDataSourceImpl } from "./home-billed-consumptions-remote-data-source";
import {
  accountBillsOf,
  formatArchiveInputList,
  homeBillsArchiveRequest,
  invoicesNewestFirst,
} from "./home-bills-archive-models";
import { HomeBillsArchiveRemoteDataSourceImpl } from "./home-bills-archive-remote-data-source";
import { consumptionDayText, formatBilledConsumptionInputList } from "./home-consumption-models";
import { installHomeSession } from "./home-enrich-test-support.test-support";
import { MonthlyConsumptionRemoteDataSourceImpl } from "./monthly-consumption-remote-data-source";
import { Precheck2GRemoteDataSourceImpl } from "./precheck-2g-remote-data-source";
import { homeResourcesFromResponse } from "./supply-card-model";
import { SupplyCardsRemoteDataSourceImpl } from "./supply-cards-remote-data-source";

// The home's bills archive and billed consumption against the demo gateway, over real sockets.

const demo = withTestGateway();

/**
 * Opens a gateway session for the account and loads its cards. A failed card call throws here, so
 * a test does not go on with an empty list and pass without having checked anything.
 */
async function signedIn(account: string, scenarios?: string) {
  const session = installHomeSession({
    token: demo.gateway.sessions.create({ username: `${account}@lumo.demo`, account }).token,
  });
  // installHomeSession has put the default customer's username in the session; it must be replaced
  // so that it matches the account the token was created for.
  session.username = `${account}@lumo.demo`;
  const client = demo.client(scenarios);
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
      // The expectation above has already failed the test in this case; the return is there to
      // narrow the type, so that data can be read below.
      if (archive.kind !== "success") return;
      expect(archive.data.status.code).toBe("001");
      // Gives each card the number of its newest invoice. An account without an archive entry, or
      // with an entry that has no invoices, gets undefined and is left out of the next request.
      const lastBills = cards.map((card) => {
        const entry = accountBillsOf(archive.data.data, card.contoContrattuale);
        return {
          ...card,
          lastBillNumber: entry ? invoicesNewestFirst(entry)[0]?.Numerodocumento : undefined,
        };
      });
      // One card with a bill is enough, but there must be one: without it the billed consumption
      // request would have nothing to ask.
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
      // Needed before the loop, which would pass on an empty answer. The loop checks one
      // direction: an answered bill must have been asked for, while an asked bill may go
      // unanswered.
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
    // toBeInstanceOf also accepts subclasses, so this fixes the family of the failure and not its
    // exact kind.
    expect(archive.error.failure).toBeInstanceOf(HomeCardsFailure);
    expect(archive.error.failure.networkFailure).toBeUndefined();
  });
});

describe("the smart-meter calls of the home", () => {
  it("a smart meter: the 2G check, then this month against the previous one", async () => {
    const { client, cards } = await signedIn("contatore");
    const [card] = cards;
    if (!card) throw new Error("no card");
    const check = await new Precheck2GRemoteDataSourceImpl(client).getPrecheck2G({
      pod: card.pod,
      userNumber: card.codiceFornitura,
    });
    // A failed call makes the expression false, so this one line covers both the kind of the
    // answer and its result.
    expect(check.kind === "success" && check.data.data.result).toBe(true);

    const today = new Date();
    const month = await new MonthlyConsumptionRemoteDataSourceImpl(client).getMonthlyConsumption({
      requestId: "requestId",
      channel: "channel",
      pod: card.pod,
      userNumber: card.codiceFornitura,
      validityFrom: consumptionDayText(new Date(today.getFullYear(), today.getMonth(), 1)),
      validityTo: consumptionDayText(ConsumptionDateBounds.twoDaysAgo),
    });
    expect(month.kind).toBe("success");
    if (month.kind !== "success") return;
    // The value depends on the day the test runs, so its form is checked: eight digits.
    expect(month.data.data.currentYearMonth.validityFrom).toMatch(/^\d{8}$/);
  });

  it.each(["contatore", "solare", "duale"])(
    "%s: the campaign precheck answers for every card",
    async (account) => {
      const { client, cards } = await signedIn(account);
      const answer = await new CampaignsRemoteDataSourceImpl(client).getCampaigns(
        buildBaseRequest(campaignsRequestOf(cards.map(campaignSupplyOf))),
      );
      expect(answer.kind).toBe("success");
      if (answer.kind !== "success") return;
      // Compares the whole list of codes, so a missing, extra or reordered supply fails the test.
      expect(answer.data.data.fornituraCampagne.map((supply) => supply.codiceFornitura)).toEqual(
        cards.map((card) => card.codiceFornitura),
      );
    },
  );
});
