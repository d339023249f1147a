import { describe, expect, it } from "vitest";
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { buildBaseRequest } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { SupplyStatus } from "../../../entities/supply-card";
import { HomeCardsMinus3Failure } from "../domain/home-cards-failures";
import { LumoXInvoicePdfMinus4Failure } from "../domain/lumox-failures";
import { customerDataFromModel, customerDataRequest } from "./customer-data-models";
import { CustomerDataRemoteDataSourceImpl } from "./customer-data-remote-data-source";
import { homeContentFromResponse } from "./home-content-models";
import { HomeContentRemoteDataSourceImpl } from "./home-content-remote-data-source";
import { LumoXInvoicesRemoteDataSourceImpl } from "./lumox-invoices-remote-data-source";
import { lumoXOrdersRequest } from "./lumox-models";
import { LumoXOrdersRemoteDataSourceImpl } from "./lumox-orders-remote-data-source";
import { homeResourcesFromResponse } from "./supply-card-model";
import { SupplyCardsRemoteDataSourceImpl } from "./supply-cards-remote-data-source";

// The home's calls against the demo gateway, over real sockets.

const demo = withTestGateway();

/** The shared client signed in as the demo customer, reaching the test gateway (with demo switches). */
function signedInClient(account: string, scenarios?: string) {
  const username = `${account}@lumo.demo`;
  const { token } = demo.gateway.sessions.create({ username, account });
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: username }));
  session.username = username;
  session.setSessionToken(token);
  locator.registerSingleton(AppSession, session);
  return demo.client(scenarios);
}

describe("getcards at the demo gateway", () => {
  it.each([
    ["singola", [["elettrico", SupplyStatus.activated]]],
    [
      // The answer as it comes, its electricity supply named again last: the store keeps one card
      // a supply (the home's load after sign-in, in flows/startup, holds two).
      "duale",
      [
        ["elettrico", SupplyStatus.activated],
        ["gas", SupplyStatus.activated],
        ["elettrico", SupplyStatus.activated],
      ],
    ],
    ["attivazione", [["elettrico", SupplyStatus.wip]]],
  ])("gives %s's cards, each read strictly", async (account, expected) => {
    const state = await new SupplyCardsRemoteDataSourceImpl(signedInClient(account)).getCards();
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    const { cards } = homeResourcesFromResponse(state.data.data);
    expect(cards.map((card) => [card.commodity, card.stato])).toEqual(expected);
    expect(demo.reportTryCatch).not.toHaveBeenCalled();
  });

  it("gives the supply service's -3, with its description, under the cards-failure switch", async () => {
    const state = await new SupplyCardsRemoteDataSourceImpl(
      signedInClient("cliente", "cards-failure"),
    ).getCards();
    expect(state.kind === "failure" && state.error).toStrictEqual(
      new BaseFailure(
        new HomeCardsMinus3Failure(),
        "Non è stato possibile recuperare le tue forniture. Riprova più tardi.",
      ),
    );
  });
});

describe("the rest of the home at the demo gateway", () => {
  it("gives the customer's name, surname and account, without the fiscal code", async () => {
    const client = signedInClient("cliente");
    const state = await new CustomerDataRemoteDataSourceImpl(client).fetchCustomerData(
      buildBaseRequest(customerDataRequest("2.3.1")),
    );
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    expect(customerDataFromModel(state.data.data)).toEqual({
      name: "Mario",
      surname: "Rossi",
      idAccount: "ACC-0001",
    });
  });

  it("gives the home content's four lists, every viewer element whole", async () => {
    const state = await new HomeContentRemoteDataSourceImpl(signedInClient("cliente")).getContent();
    expect(state.kind).toBe("success");
    if (state.kind !== "success") return;
    const content = homeContentFromResponse(state.data.data);
    expect(content.viewerElements.length).toBeGreaterThan(0);
    expect(content.commercialModals.length).toBeGreaterThan(0);
    for (const element of content.viewerElements) expect(element.id).not.toBe("");
  });
});

describe("the LumoX store at the demo gateway", () => {
  it("lists the customer's orders, then an item's invoices, then one invoice's PDF", async () => {
    const client = signedInClient("cliente");
    const orders = await new LumoXOrdersRemoteDataSourceImpl(client).getOrders(
      lumoXOrdersRequest("lumo-0001"),
    );
    expect(orders.kind).toBe("success");
    if (orders.kind !== "success") return;
    const { accountId, order } = orders.data.data ?? { accountId: "", order: [] };
    const item = order[0]?.orderItem[0]?.orderItemID ?? "";
    expect(item).not.toBe("");

    const invoices = new LumoXInvoicesRemoteDataSourceImpl(client);
    const listed = await invoices.getInvoices({ orderItemId: item, accountId });
    expect(listed.kind).toBe("success");
    if (listed.kind !== "success") return;
    const invoiceNumber = listed.data.data.invoices[0]?.invoiceNumber ?? "";
    const pdf = await invoices.getInvoicePdf({ invoiceNumber });
    expect(pdf.kind).toBe("success");
    if (pdf.kind !== "success") return;
    expect(Buffer.from(pdf.data.data.fileBase64, "base64").subarray(0, 5).toString("latin1")).toBe("%PDF-");
  });

  it("gives -4 with the store's description for an invoice the customer does not have", async () => {
    const pdf = await new LumoXInvoicesRemoteDataSourceImpl(signedInClient("cliente")).getInvoicePdf({
      invoiceNumber: "LX-NOT-MINE",
    });
    expect(pdf.kind === "failure" && pdf.error).toStrictEqual(
      new BaseFailure(new LumoXInvoicePdfMinus4Failure(), "Fattura non disponibile"),
    );
  });
});
