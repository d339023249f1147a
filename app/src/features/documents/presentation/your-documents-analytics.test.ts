/*
 * Checks the map built for the documents page view twice: once with a signed-in session and
 * documents shown, once with neither.
 */
import { describe, expect, it } from "vitest";
import { documentsSession } from "../documents.test-support";
import { yourDocumentsStateMap } from "./your-documents-analytics";

describe("the documents page view", () => {
  it("carries the user, empty process and supply keys in order, and the list's availability last", () => {
    const map = yourDocumentsStateMap(documentsSession(), true);
    // Arrays are compared by position, so a moved, added or dropped key fails here, while
    // comparing the maps as objects would ignore key order.
    expect(Object.keys(map)).toEqual([
      "server",
      "language",
      "level1",
      "level2",
      "level3",
      "copyPageName",
      "userStatus",
      "userUPN",
      "userCRM",
      "userUniqueID",
      "userType",
      "processType",
      "processSubType",
      "processName",
      "processVersion",
      "processStepName",
      "processStepNumber",
      "processEngagement",
      "reasonKO",
      "codeKO",
      "detailInfo",
      "commodityType",
      "commodityName",
      "contatore2G",
      "activationType",
      "paymentStatus",
      "modalitaPagamento",
      "supplyStatus",
      "supplyActivationStep",
      "documentInfo",
    ]);
    // Only the listed keys are compared; the others may hold any value.
    expect(map).toMatchObject({
      level1: "home",
      level2: "account",
      copyPageName: "app:ita:account:i tuoi documenti",
      userUPN: "upn-1",
      userUniqueID: "lumo-1",
      userType: "privato",
      documentInfo: "elenco documenti disponibile",
    });
    // A missing session must still give a map instead of throwing.
    expect(yourDocumentsStateMap(undefined, false).documentInfo).toBe("elenco documenti non disponibile");
  });
});
