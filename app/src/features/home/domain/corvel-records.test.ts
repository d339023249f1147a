/*
 * Checks how the summary bill's records read JSON text and write it back, and how process entries
 * are built from a list of cards. JSON goes through parseForRecords before a record reads it, and
 * the output is compared with its keys in order.
 */
import { parseForRecords } from "@lumo/shared/src/json/records-tree";
import { describe, expect, it } from "vitest";
import {
  CorvelAssetRequest,
  CorvelAssetStatus,
  CorvelPlico,
  corvelAssetRequestsOf,
  isCorvelPlico,
} from "./corvel-records";

const read = (text: string) => parseForRecords(text);

describe("the summary bill's records", () => {
  it("a precheck outcome with only its asset writes every key back, the others as null", () => {
    const status = CorvelAssetStatus.fromJson(read('{"assetId":"A1","stato":null}'));
    expect(JSON.stringify(status)).toBe('{"assetId":"A1","stato":null,"dettaglioStato":null}');
  });

  it("a bundle keeps its keys exactly, capitals included, and its texts as sent", () => {
    const plico = CorvelPlico.fromJson(
      read('{"Plico":"P-1","Importoplico":"120,50","Datascadenza":"31/01/2027","NumeroFattureInPlico":"3"}'),
    );
    expect(plico.Importoplico).toBe("120,50");
    // Comparing the key array checks order as well as names: the input starts with Plico and has
    // four keys, yet Cup leads and all eleven are written.
    expect(Object.keys(plico.toJson())).toEqual([
      "Cup",
      "Plico",
      "Dataemissione",
      "Importoplico",
      "Datascadenza",
      "ImportoResiduoTotale",
      "Datapagamento",
      "DomiciliazionePlico",
      "DimostratoPagamentoPlico",
      "StatoPagabilitaPlico",
      "NumeroFattureInPlico",
    ]);
    expect(plico.toJson().Cup).toBeNull();
    // Inside an enclosing object the encoder writes it through the same writer.
    expect(JSON.parse(JSON.stringify({ results: [plico] })).results[0].DomiciliazionePlico).toBeNull();
    expect(isCorvelPlico(plico)).toBe(true);
    // The spread has the same field values but is a plain object, and the guard tests instanceof.
    expect(isCorvelPlico({ ...plico })).toBe(false);
  });

  it.each([
    ["an amount as a number", '{"Importoplico":120.5}'],
    ["a state as a flag", '{"StatoPagabilitaPlico":true}'],
  ])("a bundle with %s cannot be read", (_, json) => {
    // Neither 120.5 nor true is converted to a text; the wrapping function lets expect catch the
    // throw.
    expect(() => CorvelPlico.fromJson(read(json))).toThrow(TypeError);
  });

  it("the process entries: one per card in order, without the master, empty texts for what a card lacks", () => {
    const cards = [
      { idAsset: "A1", businessPartner: "BP1", contoContrattuale: "CC1" },
      { idAsset: "M", businessPartner: "BP2", contoContrattuale: "CC2" },
      { idAsset: "A3", businessPartner: "BP3", contoContrattuale: undefined as unknown as string },
    ];
    // With "M" as master the second card is dropped, leaving A1 and A3 in order; A3's undefined
    // account becomes "".
    const entries = corvelAssetRequestsOf(cards, "M");
    expect(entries?.map((entry) => JSON.stringify(entry))).toEqual([
      '{"assetId":"A1","businessPartner":"BP1","contoContrattuale":"CC1"}',
      '{"assetId":"A3","businessPartner":"BP3","contoContrattuale":""}',
    ]);
    expect(entries?.every((entry) => entry instanceof CorvelAssetRequest)).toBe(true);
    // Without a master id nothing is filtered, so M's card stays too. A missing list gives
    // undefined, not an empty array.
    expect(corvelAssetRequestsOf(cards)).toHaveLength(3);
    expect(corvelAssetRequestsOf(undefined)).toBeUndefined();
  });
});
