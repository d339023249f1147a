/*
 * Runs the cubit behind the documents list and the document download against fake calls, with a
 * recording UI and tracker in place of the real ones. Each test builds its own harness, awaits one
 * cubit method, then compares the emitted states and, for downloads, the tracked action and the
 * snack bar events. The list cases show that results are filtered by asset and failures are kept.
 * The download cases show that a failed download still ends as a success state holding false.
 */
import { describe, expect, it } from "vitest";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import type { DocumentEntry, DocumentsList } from "../../../../entities/documents";
import {
  copyOf,
  emitted,
  fakeCall,
  pageContext,
  RecordingUi,
  recordingTracker,
  signedInSession,
} from "../../../../navigation/shell/cubit-ui-recording.test-support";
import { DocumentsNoConnectionFailure, DocumentsUnknownFailure } from "../../domain/supply-detail-failures";
import {
  DocumentDetailCubit,
  type DocumentDetailCubitDeps,
  DocumentDetailState,
} from "./document-detail-cubit";

const doc = (idDocumento: string, idAsset: string): DocumentEntry => ({
  podPdr: "IT001",
  dataEmissione: "2026-11-01",
  idDocumento,
  idAsset,
  commodity: "luce",
  tipoDocumento: "CONTRATTO",
  labelDocumento: `Documento ${idDocumento}`,
});
/**
 * The asset ids "A1" and "a1" differ only in case, so a comparison that ignored case would keep
 * document 2 as well and fail the first test.
 */
const list: DocumentsList = {
  numeroDocumentiTotali: "3",
  numeroDocumentiArchivio: "1",
  numeroDocumentiRecenti: "2",
  recentDocuments: [doc("1", "A1"), doc("2", "a1")],
  archiveDocuments: [doc("3", "A2")],
};

/**
 * The overrides are spread last, so a test replaces just the call it is about and keeps working
 * defaults for the rest.
 */
function harness(overrides: Partial<DocumentDetailCubitDeps> = {}) {
  const session = signedInSession({
    documentDetailPage: { downloadNotificationFailedDescription: "Download non riuscito" },
  });
  const ui = new RecordingUi();
  const tracker = recordingTracker();
  const cubit = new DocumentDetailCubit({
    getDocuments: fakeCall(RequestState.success(list)),
    downloadDocument: fakeCall(RequestState.success("/Download")),
    session: () => session,
    ui,
    copyText: copyOf(session),
    trackAction: tracker.track,
    ...overrides,
  });
  return { cubit, ui, tracker, states: emitted(cubit) };
}

describe("DocumentDetailCubit", () => {
  it("keeps only the documents of the customer's assets, compared exactly", async () => {
    const { cubit, states } = harness();
    expect(cubit.state).toEqual(DocumentDetailState.initial());
    await cubit.loadDocuments(["A1"]);
    // The initial state is not among the recorded ones: the list begins with the loading that the
    // method itself emits.
    expect(states.map((s) => s.documents.kind)).toEqual(["loading", "success"]);
    expect(cubit.state.documents).toEqual(
      RequestState.success({ ...list, recentDocuments: [doc("1", "A1")], archiveDocuments: [] }),
    );
  });

  it("keeps the failure of the list", async () => {
    const failure = RequestState.failure(new BaseFailure(new DocumentsNoConnectionFailure()));
    const { cubit } = harness({ getDocuments: fakeCall(failure) });
    await cubit.loadDocuments(["A1"]);
    // toBe checks identity: the cubit stores the very failure object it was given, without
    // wrapping or copying it.
    expect(cubit.state.documents).toBe(failure);
  });

  it("a written file: success(true) and esito ok, no snack bar", async () => {
    const downloadDocument = fakeCall(RequestState.success("/Download"));
    const { cubit, ui, tracker, states } = harness({ downloadDocument });
    await cubit.downloadDocument(doc("1234", "A1"), pageContext);
    expect(downloadDocument.params).toEqual([{ context: pageContext, idDocumento: "1234" }]);
    // The folder "/Download" returned by the call does not reach the state, which records only
    // that the save succeeded.
    expect(states.map((s) => s.download)).toEqual([RequestState.loading(), RequestState.success(true)]);
    expect(ui.events).toEqual([]);
    expect(tracker.actions.map((a) => [a.action, a.page, a.data.processStepName])).toEqual([
      ["download documento", "app:ita:home:dettaglio documento", "esito operazione ok"],
    ]);
    // toMatchObject compares just these keys of the larger map; the commodity "luce" is expected
    // in upper case.
    expect(tracker.actions[0]?.data).toMatchObject({
      documentName: "Documento 1234",
      commodityType: "LUCE",
      processType: "informativa",
      processSubType: "heroku",
    });
  });

  // One fake failure stands for both cases, because the download call already reports missing
  // content and an empty save as the same kind of result.
  it("content without a file, or a save that wrote nothing, is only esito ko and the snack bar", async () => {
    const failure = RequestState.failure(new BaseFailure(new DocumentsUnknownFailure()));
    const { cubit, ui, tracker, states } = harness({ downloadDocument: fakeCall(failure) });
    await cubit.downloadDocument(doc("1234", "A1"), pageContext);
    expect(states.map((s) => s.download)).toEqual([RequestState.loading(), RequestState.success(false)]);
    expect(tracker.actions.map((a) => a.data.processStepName)).toEqual(["esito operazione ko"]);
    expect(ui.events).toEqual(["error snack: Download non riuscito"]);
  });
});
