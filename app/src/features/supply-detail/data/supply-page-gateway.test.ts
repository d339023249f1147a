/*
 * Drives the supply page's data layer end to end: bills, the repayment plan, documents, the
 * self-reading window and request tracking. Each test signs in with a demo account, and that
 * account decides which records the gateway answers with. The signed-in client goes into a remote
 * data source, usually wrapped in its repository, and the test looks at the result's kind before
 * it reads the data. Two tests leave that path: the PDF one calls fetch with the bare token, and
 * the tracking one maps the data source's answer itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Flavor, setCurrentFlavor } from "../../../core/environment/flavor";
import { signInAtDemoGateway } from "../../../core/network/gateway-answers.test-support";
import type { HttpClient } from "../../../core/network/http-client";
import { withTestGateway } from "../../../core/network/test-gateway-client.test-support";
import { mapTrackingResponse, StepTrackingState } from "../domain/request-tracking";
import { supplySelfReadingRequest } from "../domain/self-reading";
import { billPdfRequest, isSupplyRenamed } from "../domain/supply-bills";
import { BillNotFoundFailure } from "../domain/supply-detail-failures";
import { DebtPlanRemoteDataSourceImpl } from "./debt-plan-remote-data-source";
import { DebtPlanRepositoryImpl } from "./debt-plan-repository-impl";
import { DocumentsRemoteDataSourceImpl } from "./documents-remote-data-source";
import { DocumentsRepositoryImpl } from "./documents-repository-impl";
import { RequestTrackingRemoteDataSourceImpl } from "./request-tracking-remote-data-source";
import { SelfReadingRemoteDataSourceImpl } from "./self-reading-remote-data-source";
import { SelfReadingRepositoryImpl } from "./self-reading-repository-impl";
import { billPdfUrl, SupplyBillsRemoteDataSourceImpl } from "./supply-bills-remote-data-source";
import { SupplyBillsRepositoryImpl } from "./supply-bills-repository-impl";

// The supply page's calls against the demo gateway, over real sockets.

const demo = withTestGateway();

// Set again before every test, so that none depends on a flavor left behind by another.
beforeEach(() => setCurrentFlavor(Flavor.prod));

/**
 * Every call signs in anew. Tests take the client for the data sources, or the token when they
 * build a request by hand.
 */
const signedIn = (account: string) => signInAtDemoGateway(demo, account);

const bills = (client: HttpClient) =>
  new SupplyBillsRepositoryImpl(new SupplyBillsRemoteDataSourceImpl(client));

describe("bills of the supply page", () => {
  it("detail, existence, receipt and alias of a demo customer's bill", async () => {
    const { client } = signedIn("cliente");
    const repository = bills(client);
    // The bill number is the same one used below for the existence check, the receipt and the PDF.
    const detail = await repository.getBillDetail({ numeroDocumento: "202601010006", idUtente: "U1" });
    expect(detail).toMatchObject({
      kind: "success",
      data: { dettaglioFattura: { periodoDiRiferimento: "092026102026" } },
    });
    // Kept in a constant so that the unknown bill below can differ from it in one field only.
    const known = billPdfRequest({
      numFornitura: "F0001",
      numeroFattura: "202601010006",
      dataEm: "10/11/2026",
      tipoDocumento: "BU",
    });
    expect((await repository.checkBillExist(known)).kind).toBe("success");
    // Only the number changes, so the failure can be put down to "999" and not to the supply, date
    // or document type.
    const unknown = await repository.checkBillExist({ ...known, numeroFattura: "999" });
    // The kind check narrows the union for TypeScript. If the answer were a success the expression
    // would be false, which is no instance of the class, so the test would still fail.
    expect(unknown.kind === "failure" && unknown.error.failure).toBeInstanceOf(BillNotFoundFailure);
    expect((await repository.sendBillReceipt("202601010006")).kind).toBe("success");
    const renamed = await repository.updateSupplyAlias({
      codeFornitura: "F0001",
      descFornitura: "Casa mare",
      commodity: "elettrico",
    });
    // A success kind alone does not prove the rename; isSupplyRenamed has to read the answer's
    // data for that.
    expect(renamed.kind === "success" && isSupplyRenamed(renamed.data)).toBe(true);
    // Same supply and commodity as above; only the alias grows, from 9 characters to 20, and this
    // call must not count as a rename.
    const tooLong = await repository.updateSupplyAlias({
      codeFornitura: "F0001",
      descFornitura: "Un nome troppo lungo",
      commodity: "elettrico",
    });
    expect(tooLong.kind === "success" && isSupplyRenamed(tooLong.data)).toBe(false);
  });

  it("the PDF comes as a PDF; a document the archive has not comes as JSON", async () => {
    const { token } = signedIn("cliente");
    const get = (numeroFattura: string) =>
      fetch(
        billPdfUrl(
          billPdfRequest({ numFornitura: "F0001", numeroFattura, dataEm: "10/11/2026", tipoDocumento: "BU" }),
        ).replace(/^https?:\/\/[^/]+/, demo.gateway.url),
        { headers: { Authorization: `Bearer ${token}` } },
      );
    const pdf = await get("202601010006");
    // Anchored at the start only, so a parameter after the media type would still match.
    expect(pdf.headers.get("content-type")).toMatch(/^application\/pdf/);
    // "%PDF-" is the signature a PDF file starts with, so the body is checked as well as its
    // declared type.
    expect((await pdf.text()).startsWith("%PDF-")).toBe(true);
    const missing = await get("999");
    expect(missing.headers.get("content-type")).toMatch(/^application\/json/);
  });

  it("the repayment plan of a customer in instalments, and no one else's", async () => {
    const { client } = signedIn("insoluti");
    const repository = new DebtPlanRepositoryImpl(new DebtPlanRemoteDataSourceImpl(client));
    const plan = await repository.getDebtPlan({
      idPianoRata: "PR-1801",
      canale: "M",
      idUtente: "U",
      cache: "true",
    });
    // A failure would make this expression false, which has no length, so the assertion also
    // covers the kind.
    expect(plan.kind === "success" && plan.data.plan.ElencoRate.results).toHaveLength(3);
    // The second customer asks for the same plan id with the same parameters, which leaves the
    // account as the only difference behind the refusal.
    const other = signedIn("cliente");
    const refused = await new DebtPlanRepositoryImpl(
      new DebtPlanRemoteDataSourceImpl(other.client),
    ).getDebtPlan({
      idPianoRata: "PR-1801",
      canale: "M",
      idUtente: "U",
      cache: "true",
    });
    expect(refused.kind).toBe("failure");
  });
});

describe("documents, reading window and tracking", () => {
  it("lists the customer's documents and fetches one's content", async () => {
    const { client } = signedIn("cliente");
    const repository = new DocumentsRepositoryImpl(new DocumentsRemoteDataSourceImpl(client));
    const list = await repository.fetchDocuments();
    // toEqual compares the whole array, so an extra document or a changed order fails too.
    expect(list.kind === "success" && list.data.recentDocuments?.map((d) => d.idDocumento)).toEqual([
      "DOC-1001",
      "DOC-1002",
    ]);
    const content = await repository.fetchDocument({ documentId: "DOC-1001" });
    // The content arrives as base64 text, so atob decodes it before the signature is compared.
    // Absent content becomes "", which does not start with "%PDF-" and fails the check.
    expect(content.kind === "success" && atob(content.data ?? "").startsWith("%PDF-")).toBe(true);
  });

  it("the reading window of an active supply; none for a pod that is not the customer's", async () => {
    const { client } = signedIn("cliente");
    const repository = new SelfReadingRepositoryImpl(new SelfReadingRemoteDataSourceImpl(client));
    const window = await repository.readWindow(
      supplySelfReadingRequest("2.3.1", "elettrico", "IT001E12345678"),
    );
    expect(window).toMatchObject({
      kind: "success",
      data: { resultCode: "TEL01", acquisitionId: "ACQ-cliente" },
    });
    // Only the yyyy-MM-dd form is checked, not a fixed day.
    expect(window.kind === "success" && window.data.lastReadingDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Differs from the request above only in the pod.
    const none = await repository.readWindow(
      supplySelfReadingRequest("2.3.1", "elettrico", "IT001E00000000"),
    );
    // A missing reading window is told with the same failure class as a missing bill.
    expect(none.kind === "failure" && none.error.failure).toBeInstanceOf(BillNotFoundFailure);
  });

  it("the tracking of a supply being activated", async () => {
    const { client } = signedIn("attivazione");
    // No repository here: the data source already answers with a result that has a kind.
    const result = await new RequestTrackingRemoteDataSourceImpl(client).getTrackingSteps({
      idCaseItem: "CI-F1301",
      fibra: false,
    });
    expect(result.kind).toBe("success");
    // The expect above throws on any other kind, but TypeScript does not narrow from it; this
    // return does the narrowing for the lines below.
    if (result.kind !== "success") return;
    // The first data is the success value of the result, the second the tracking answer inside it.
    const entities = mapTrackingResponse(result.data.data);
    expect(entities.steps.map((s) => s.state)).toEqual([
      StepTrackingState.done,
      StepTrackingState.done,
      StepTrackingState.onGoing,
      StepTrackingState.toDo,
    ]);
    // inProgress is filled from the answer's inCorso touch points, so this covers their mapping as
    // well as the steps'.
    expect(entities.inProgress).toHaveLength(1);
  });
});
