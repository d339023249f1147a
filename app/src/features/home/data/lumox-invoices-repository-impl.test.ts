/*
 * Checks that the LumoX invoices repository unwraps successful answers into plain invoices or
 * base64 text, and passes failures on untouched. A stub takes the place of the remote source: it
 * records each request and returns the answer prepared by the test, so nothing goes over HTTP. The
 * invoices come from a fixture read through the real model, while the PDF answer and the failures
 * are built by hand.
 */
import { parseForRecords } from "@lumo/shared/src/json/records-tree";
import { describe, expect, it } from "vitest";
import { BaseResponse, ResponseStatus } from "../../../core/network/envelopes";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { LumoXInvoicePdfMinus4Failure, LumoXInvoicesMinus4Failure } from "../domain/lumox-failures";
import { fixtureText } from "./home-test-support.test-support";
import type { LumoXInvoicesRemoteDataSource } from "./lumox-invoices-remote-data-source";
import { LumoXInvoicesRepositoryImpl } from "./lumox-invoices-repository-impl";
import { LumoXInvoicesResponse } from "./lumox-models";

const status = new ResponseStatus("0", "OK", "");

function repository(answers: {
  readonly invoices?: Awaited<ReturnType<LumoXInvoicesRemoteDataSource["getInvoices"]>>;
  readonly pdf?: Awaited<ReturnType<LumoXInvoicesRemoteDataSource["getInvoicePdf"]>>;
}) {
  // Both stub methods push here in call order, so comparing the whole array also proves that no
  // further request was made.
  const asked: unknown[] = [];
  // A call the test gives no answer to stays unanswered.
  const source: Pick<LumoXInvoicesRemoteDataSource, "getInvoices" | "getInvoicePdf"> = {
    getInvoices: async (request) => {
      asked.push(request);
      // `initial` is not a success, so the repository would return it as it is instead of trying
      // to unwrap it.
      return answers.invoices ?? RequestState.initial();
    },
    getInvoicePdf: async (request) => {
      asked.push(request);
      return answers.pdf ?? RequestState.initial();
    },
  };
  return { repo: new LumoXInvoicesRepositoryImpl(() => source), asked };
}

describe("the LumoX invoices repository", () => {
  it("hands over the item's invoices, a missing payment method left out", async () => {
    // The fixture is a whole envelope; just its `data` goes through the model, and a new envelope
    // is put around the result with `status`.
    const data = LumoXInvoicesResponse.fromJson(
      (parseForRecords(fixtureText("lumox-invoices-answer.json")) as { data: unknown }).data,
    );
    const { repo, asked } = repository({ invoices: RequestState.success(new BaseResponse(data, status)) });
    const result = await repo.getInvoices({ orderItemId: "OI-1", accountId: "ACC" });
    expect(asked).toEqual([{ orderItemId: "OI-1", accountId: "ACC" }]);
    if (result.kind !== "success") throw new Error("expected the invoices");
    expect(result.data.map((invoice) => invoice.invoiceNumber)).toEqual(
      data.invoices.map((invoice) => invoice.invoiceNumber),
    );
    expect(result.data[0]?.paymentMethod).toBe("CARTA");
    // `in` tells an absent key from one holding undefined, which a check on the value alone would
    // let through.
    expect("paymentMethod" in (result.data[1] ?? {})).toBe(false);
  });

  it("hands over the PDF's base64, and a failure as it came", async () => {
    const pdf = repository({
      pdf: RequestState.success(new BaseResponse({ fileBase64: "JVBERi0=" }, status)),
    });
    expect(await pdf.repo.getInvoicePdf("LX1")).toEqual(RequestState.success("JVBERi0="));
    expect(pdf.asked).toEqual([{ invoiceNumber: "LX1" }]);

    const failure = RequestState.failure(new BaseFailure(new LumoXInvoicesMinus4Failure()));
    // `toBe` compares identity: a repository that rebuilt an equal failure would not pass.
    expect(
      await repository({ invoices: failure }).repo.getInvoices({ orderItemId: "x", accountId: "y" }),
    ).toBe(failure);
    const pdfFailure = RequestState.failure(new BaseFailure(new LumoXInvoicePdfMinus4Failure()));
    expect(await repository({ pdf: pdfFailure }).repo.getInvoicePdf("LX1")).toBe(pdfFailure);
  });
});
