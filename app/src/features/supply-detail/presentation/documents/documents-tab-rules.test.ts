/*
 * Pins which documents one supply's tab may list: those whose type the texts describe and whose
 * asset equals the supply's. Small builders make the entries and lists, and the expectations
 * compare document ids in order.
 */
import { describe, expect, it } from "vitest";
import type { DocumentEntry, DocumentsList } from "../../../../entities/documents";
import { documentsOfSupply } from "./documents-tab-rules";

const doc = (idDocumento: string, idAsset: string, tipoDocumento = "CONTRATTO"): DocumentEntry => ({
  podPdr: "",
  dataEmissione: "",
  idDocumento,
  idAsset,
  commodity: "",
  tipoDocumento,
  labelDocumento: "",
});
/**
 * Without a second argument the archiveDocuments key is absent, not undefined, so the function
 * also runs on a list that has no archive.
 */
const list = (recent: DocumentEntry[], archive?: DocumentEntry[]): DocumentsList => ({
  numeroDocumentiTotali: "",
  numeroDocumentiArchivio: "",
  numeroDocumentiRecenti: "",
  recentDocuments: recent,
  ...(archive ? { archiveDocuments: archive } : {}),
});
const types = [{ docType: "CONTRATTO" }, { docType: "LETTERA" }];
const ids = (documents: readonly DocumentEntry[]) => documents.map((d) => d.idDocumento);

describe("the documents of one supply", () => {
  it.each([
    // A containment test took these: "A-1" and "A-10" are both inside "A-100".
    ["the asset must match exactly", "A-100", ["mine"]],
    ["a shorter asset takes none of the longer one's", "A-10", ["ten"]],
    ["a supply without asset lists every document of the type filter", "", ["mine", "ten", "one", "none"]],
  ])("%s", (_case, supplyAsset, expected) => {
    // "none" has a blank asset, so it fails the comparison with "A-100" and "A-10"; it is listed
    // for the supply asset "", which switches the asset test off.
    const documents = list([doc("mine", "A-100"), doc("ten", "A-10"), doc("one", "A-1"), doc("none", "")]);
    expect(ids(documentsOfSupply(documents, types, supplyAsset))).toEqual(expected);
  });

  it("recent first, then archived; only types the copy describes, compared exactly", () => {
    const documents = list(
      [doc("r1", "A"), doc("lower", "A", "contratto"), doc("untyped", "A", "")],
      [doc("a1", "A", "LETTERA"), doc("other", "A", "ALTRO")],
    );
    // "contratto" fails on case, "" is refused before the lookup and "ALTRO" has no text, which
    // leaves r1 and then a1.
    expect(ids(documentsOfSupply(documents, types, "A"))).toEqual(["r1", "a1"]);
    expect(documentsOfSupply(documents, undefined, "A")).toEqual([]);
    expect(documentsOfSupply(documents, [], "A")).toEqual([]);
  });
});
