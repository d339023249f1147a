/*
 * Runs the bill, debt plan and self-reading cubits, built by the real module registrations,
 * against a test gateway. Each test signs in with signedIn, which fills the locator, then takes a
 * cubit from it, awaits a load and checks the resulting state. The locator and the flavor are
 * shared by the tests, so the hooks set the flavor before each test and empty the locator after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testChannelKey } from "../../../../../gateway/src/test-gateway";
import { locator } from "../../../core/di/service-locator";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { HttpClient } from "../../../core/network/http-client";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { testSupplyCard } from "../../../entities/supply-card.test-support";
import { BillNotFoundFailure } from "../domain/supply-detail-failures";
import { setCurrentSupplyCode } from "../domain/supply-session";
import { SupplyDetailModule } from "../supply-detail-module";
import { BillDetailCubit } from "./bills/bill-detail-cubit";
import { DebtPlanCubit } from "./debt-plan/debt-plan-cubit";
import { SelfReadingCubit } from "./manage/self-reading-cubit";

// The cubits as the module builds them, against the demo gateway over real sockets.

const demo = withTestGateway();

// The flavor is process-wide, so it is set before each test instead of relying on what ran
// earlier.
beforeEach(() => setCurrentFlavor(Flavor.prod));
afterEach(() => locator.reset());

/**
 * Can be called again within a test to change account: it resets the locator first, so cubits
 * fetched afterwards get the new session. The token comes from the gateway's own session store, so
 * the gateway knows it.
 */
function signedIn(account: string): AppSession {
  const username = `${account}@lumo.demo`;
  const { token } = demo.gateway.sessions.create({ username, account });
  locator.reset();
  const session = testSession({ channelKey: testChannelKey });
  session.setSessionUserInfo(UserInfoEntity.of({ userEmail: username, cf: "RSSMRA80A01H501U" }));
  session.username = username;
  session.setSessionToken(token);
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(HttpClient, demo.client());
  SupplyDetailModule.register(locator);
  return session;
}

describe("the supply-detail cubits on the demo gateway", () => {
  it("list a supply's bills, then find the PDF of one and not of its missing bundle", async () => {
    const session = signedIn("cliente");
    // The card and the archive input below carry the same contoContrattuale, and the test expects
    // the loaded bill to bear this card's supply code.
    session.supplies.setCards([
      testSupplyCard({ codiceFornitura: "F0001", contoContrattuale: "001000000011", commodity: "elettrico" }),
    ]);
    session.supplies.set({
      billsArchiveInputList: [{ businessPartner: "BP0001", contoContrattuale: ["001000000011"] }],
    });
    setCurrentSupplyCode(session, "F0001");
    const cubit = locator.get(BillDetailCubit);

    await cubit.loadBillsArchive("RSSMRA80A01H501U");
    const archive = cubit.state.billsArchive;
    expect(archive.kind).toBe("success");
    // The kind check is needed for the compiler to allow access to data; a failed load has already
    // stopped at the expectation above.
    const latest =
      archive.kind === "success" ? archive.data.bills.find((b) => b.docNumber === "202601010006") : undefined;
    expect(latest?.codiceFornitura).toBe("F0001");
    // Narrows the type for the calls below. A missing bill has already failed the expectation, so
    // the test cannot pass by leaving here.
    if (!latest) return;

    await cubit.checkBillPdfExists(latest, "BU");
    expect(cubit.state.billDocument.kind).toBe("success");
    // Only plico differs from the bill just found, so the failure comes from the bundle. The "BU"
    // check is read from billDocument, this "BSS" one from plicoDocument.
    await cubit.checkBillPdfExists({ ...latest, plico: "PL-NONE" }, "BSS");
    const bundle = cubit.state.plicoDocument;
    // If the check did not fail, the left side gives false, which is no BillNotFoundFailure, so
    // the expectation still catches it.
    expect(bundle.kind === "failure" && bundle.error.failure).toBeInstanceOf(BillNotFoundFailure);
  });

  it("load a repayment plan and a meter's reading window", async () => {
    signedIn("insoluti");
    const plans = locator.get(DebtPlanCubit);
    await plans.loadDebtPlan("U", "PR-1801");
    const plan = plans.state.debtPlan;
    expect(plan.kind === "success" && plan.data.plan.ElencoRate.results).toHaveLength(3);

    // Switches account and replaces the locator's contents; the reading cubit must be fetched
    // after this line to use the new session.
    signedIn("cliente");
    const reading = locator.get(SelfReadingCubit);
    await reading.loadSelfReadingInfo("2.3.1", "elettrico", "IT001E12345678");
    expect(reading.state.request).toMatchObject({ kind: "success", data: { resultCode: "TEL01" } });
  });
});
