/*
 * Runs the download service against fakes for its calls, file saving, overlay and error message.
 * Each case sets up one outcome through `service`, then checks the result or the recorded sequence
 * of effects. The invoice cases also store an outage entry first, because that decides whether a
 * call is made at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { LumoXInvoice } from "../../domain/lumox";
import { LumoXInvoicePdfUnknownFailure, LumoXInvoicesUnknownFailure } from "../../domain/lumox-failures";
import { DocumentDownloadService } from "./document-download-service";
import { storeSession } from "./lumox-test-support.test-support";

const invoices: LumoXInvoice[] = [
  {
    invoiceNumber: "LX1",
    zuoraInvoiceId: "z",
    invoiceAmount: "1",
    invoiceBalance: "0",
    invoicePaidAmount: "1",
    invoiceCreatedDate: "2026-01-01",
    invoiceState: "Pagata",
  },
];

/**
 * Builds the service with fakes that succeed by default, so a case names only what differs.
 * "failure" gives a failed request state and not a thrown error, while an `Error` in `saved` makes
 * the save reject.
 */
function service(options: {
  readonly invoices?: Awaited<ReturnType<DocumentDownloadService["loadItemInvoices"]>> | "failure";
  readonly pdf?: string | "failure";
  readonly saved?: string | undefined | Error;
}) {
  // The fakes write into this one list, which lets a test check the order across the overlay, the
  // save and the error.
  const events: string[] = [];
  const getInvoices = vi.fn(async () =>
    options.invoices === "failure"
      ? RequestState.failure(new BaseFailure(new LumoXInvoicesUnknownFailure()))
      : RequestState.success(options.invoices ?? invoices),
  );
  const getInvoicePdf = vi.fn(async () =>
    options.pdf === "failure"
      ? RequestState.failure(new BaseFailure(new LumoXInvoicePdfUnknownFailure()))
      : RequestState.success(options.pdf ?? "JVBERi0="),
  );
  const saveBase64File = vi.fn(async (_context: PageContext, _base64: string, fileName: string) => {
    events.push(`save ${fileName}`);
    if (options.saved instanceof Error) throw options.saved;
    // The `in` test tells an explicit undefined from an omitted option: `{ saved: undefined }`
    // returns undefined, meaning not saved, while `{}` returns "Download".
    return "saved" in options ? (options.saved as string | undefined) : "Download";
  });
  const downloads = new DocumentDownloadService({
    getInvoices: () => ({ call: getInvoices }),
    getInvoicePdf: () => ({ call: getInvoicePdf }),
    // The injected session is empty, so the outage entries of a case come from `storeSession` and
    // not from here.
    session: () => undefined,
    saveBase64File,
    showLoadingOverlay: () => events.push("overlay on"),
    hideLoadingOverlay: () => events.push("overlay off"),
    showError: (_context, message) => events.push(`error ${message}`),
  });
  return { downloads, events, getInvoices, getInvoicePdf };
}

/**
 * An empty object is enough, since the service only hands the context on to fakes that do not read
 * it.
 */
const context = {} as PageContext;

// Clears the locator after each test, so nothing registered there for one case reaches the next.
afterEach(() => locator.reset());

describe("the LumoX item's invoices", () => {
  it.each([
    {
      name: "an answer gives its invoices",
      entry: undefined,
      answer: invoices,
      expected: invoices,
      calls: 1,
    },
    {
      name: "a failed call gives none",
      entry: undefined,
      answer: "failure" as const,
      expected: [],
      calls: 1,
    },
    {
      name: "a closed outage entry: no call",
      entry: { isClosed: true },
      answer: invoices,
      expected: [],
      calls: 0,
    },
    {
      name: "a hidden outage entry: no call",
      entry: { isHidden: true },
      answer: invoices,
      expected: [],
      calls: 0,
    },
  ])("$name", async ({ entry, answer, expected, calls }) => {
    // The section must be "fattureItemX", the key the service asks about. Without an entry no
    // outage list is given.
    storeSession(entry ? [{ section: "fattureItemX", ...entry }] : undefined);
    const { downloads, getInvoices } = service({ invoices: answer });
    expect(await downloads.loadItemInvoices("OI-1", "ACC")).toEqual(expected);
    // The call count separates cases with the same result: a failed call and a closed section both
    // give an empty list, but with one call and none.
    expect(getInvoices).toHaveBeenCalledTimes(calls);
    if (calls) expect(getInvoices).toHaveBeenCalledWith({ orderItemId: "OI-1", accountId: "ACC" });
  });
});

describe("an invoice's PDF", () => {
  it.each([
    {
      name: "saved under the invoice's safe name",
      number: "../FT 2026/01",
      options: {},
      events: ["overlay on", "save FT_2026_01.pdf", "overlay off"],
    },
    {
      name: "a failed call says so",
      number: "LX1",
      options: { pdf: "failure" as const },
      events: ["overlay on", "overlay off", "error Non è stato possibile scaricare"],
    },
    {
      name: "an empty file says so without saving",
      number: "LX1",
      options: { pdf: "" },
      events: ["overlay on", "overlay off", "error Non è stato possibile scaricare"],
    },
    {
      name: "a file that is not saved says so",
      number: "LX1",
      options: { saved: undefined },
      events: ["overlay on", "save LX1.pdf", "overlay off", "error Non è stato possibile scaricare"],
    },
    {
      name: "a file that cannot be decoded says so",
      number: "LX1",
      options: { saved: new TypeError("Invalid base64 text") },
      events: ["overlay on", "save LX1.pdf", "overlay off", "error Non è stato possibile scaricare"],
    },
  ])("$name", async ({ number, options, events }) => {
    const { downloads, events: seen, getInvoicePdf } = service(options);
    await downloads.downloadInvoicePdf(context, number, "Non è stato possibile scaricare");
    // The request carries the number unchanged, "../FT 2026/01", while the saved file is named
    // "FT_2026_01.pdf". The cleaning applies to the file name only.
    expect(getInvoicePdf).toHaveBeenCalledWith({ invoiceNumber: number });
    // Exact equality also fixes that the overlay goes off before the error appears, and that an
    // empty file never reaches the save.
    expect(seen).toEqual(events);
  });
});
