/*
 * Checks how a fetched document and a saver combine into one result, using fakes for both. The
 * table covers a written file, missing content and a save that returns no folder; the last test
 * covers a saver that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { pageStack } from "../../../../navigation/shell/cubit-test-support.test-support";
import { DocumentsUnknownFailure } from "../../domain/supply-detail-failures";
import { documentDownload } from "./document-download";

const page = pageStack().context;
const file = { base64: "JVBERi0=", fileName: "DOC_10_01.pdf" };

describe("a document's download", () => {
  it.each([
    [
      "written: success with the folder, under the id's safe name",
      RequestState.success(file),
      "Download",
      "success",
    ],
    [
      "no content: a failure, nothing saved",
      RequestState.failure(new BaseFailure(new DocumentsUnknownFailure())),
      "Download",
      "failure",
    ],
    ["nothing saved: a failure", RequestState.success(file), undefined, "failure"],
  ])("saving a document, %s", async (_case, answer, folder, kind) => {
    const fetchFile = { call: vi.fn(async () => answer) };
    const save = vi.fn(async () => folder);
    // The id keeps its slash and space on the way to the fetch, while the saver gets the file name
    // that came with the content, so the two differ on purpose.
    const result = await documentDownload(fetchFile, save).call({ context: page, idDocumento: "DOC/10 01" });
    expect(result.kind).toBe(kind);
    expect(fetchFile.call).toHaveBeenCalledWith({ idDocumento: "DOC/10 01" });
    if (answer.kind === "success") expect(save).toHaveBeenCalledWith(page, file.base64, "DOC_10_01.pdf");
    else expect(save).not.toHaveBeenCalled();
  });

  it("a saver that throws (a refused permission, content that is not base64) is a failure with its message", async () => {
    // The rejection must not escape the call: it is caught, and the error's message becomes the
    // failure's errorDescription.
    const save = vi.fn(async () => {
      throw new Error("Permission denied");
    });
    const result = await documentDownload({ call: async () => RequestState.success(file) }, save).call({
      context: page,
      idDocumento: "1",
    });
    expect(result).toMatchObject({ kind: "failure", error: { errorDescription: "Permission denied" } });
  });
});
