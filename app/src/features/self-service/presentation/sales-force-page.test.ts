/*
 * Checks which text key the leave sheet uses: contatti and consensi share one text, while the
 * other three operations tested get the generic one. The function is called directly, so no page
 * is rendered.
 */
import { describe, expect, it } from "vitest";
import { SalesForceDispositives } from "../../../entities/enums";
import { leaveSheetDescriptionKey } from "./sales-force-page";

describe("the contract operations' leave sheet", () => {
  it.each([
    ["contatti", SalesForceDispositives.contatti, "confirmModalDescContanctConsensi"],
    ["consensi", SalesForceDispositives.consensi, "confirmModalDescContanctConsensi"],
    ["distattivazione", SalesForceDispositives.distattivazione, "confirmModalDesc"],
    ["rettifica", SalesForceDispositives.rettifica, "confirmModalDesc"],
    ["modPagamento", SalesForceDispositives.modPagamento, "confirmModalDesc"],
  ] as const)("warns for %s with the copy's %s", (_, operation, key) => {
    expect(leaveSheetDescriptionKey(operation)).toBe(key);
  });
});
