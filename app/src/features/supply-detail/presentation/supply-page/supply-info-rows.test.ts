/*
 * Covers the choice and wording of the header rows, then the supply fields sent with analytics
 * page maps. The row tests go through `infoRowKeys` and `infoRowValue` with cards built for each
 * case. The analytics tests share one gas card and vary it by spreading, so the shared object
 * itself stays unchanged.
 */
import { describe, expect, it } from "vitest";
import { detailFill, rawFill, supplyPageView } from "../../../../core/analytics/supply-page-map";
import { SupplyStatus } from "../../../../entities/supply-card";
import { testSupplyCard } from "../../../../entities/supply-card.test-support";
import { formatLineSpeed, infoRowKeys, infoRowValue, showsBonusFootnote } from "./supply-info-rows";

describe("the header rows", () => {
  // The fibre list needs the exact spelling "Fibra Lumo" and an activated or ceased status. "fibra
  // lumo" in lower case therefore lands in the active list with a `pod` row, yet during activation
  // it has neither `pod` nor `pdr`, because `isFibre` ignores case. A ceased gas supply shows
  // `pod`, as the ceased list is fixed.
  it.each([
    {
      commodity: "Fibra Lumo",
      stato: SupplyStatus.activated,
      first: ["idCliente", "activationDate", "paymentState"],
    },
    {
      commodity: "Fibra Lumo",
      stato: SupplyStatus.ceased,
      first: ["idCliente", "activationDate", "paymentState"],
    },
    { commodity: "Fibra Lumo", stato: SupplyStatus.suspended, first: ["idCliente", "pod", "activationDate"] },
    { commodity: "fibra lumo", stato: SupplyStatus.activated, first: ["idCliente", "pod", "activationDate"] },
    {
      commodity: "fibra lumo",
      stato: SupplyStatus.wip,
      first: ["idCliente", "requestDate", "activationType"],
    },
    { commodity: "gas", stato: SupplyStatus.activated, first: ["idCliente", "pdr", "activationDate"] },
    { commodity: "GAS", stato: SupplyStatus.wip, first: ["idCliente", "pdr", "requestDate"] },
    { commodity: "gas", stato: SupplyStatus.ceased, first: ["idCliente", "pod", "activationDate"] },
    { commodity: "elettrico", stato: SupplyStatus.canceled, first: [] },
    { commodity: "elettrico", stato: SupplyStatus.unknown, first: [] },
  ])("$commodity $stato starts with $first", ({ commodity, stato, first }) => {
    const keys = infoRowKeys(testSupplyCard({ commodity, stato, offerType: "", phoneNumber: "" }));
    // Three keys are enough to tell the lists apart, because they differ right after `idCliente`;
    // the rest of each list is not checked here.
    expect(keys.slice(0, 3)).toEqual(first);
  });

  it("adds the bonus rows, the footnote and the solar allowance when the card has them", () => {
    const supply = testSupplyCard({
      commodity: "elettrico",
      stato: SupplyStatus.activated,
      bonusSorvane: "5",
      dataScadenzaBonusSorvane: "31/12/2026",
      pvThreshold: "120.5",
    });
    // The last three keys fix the order at the end of the active list: bonus amount, bonus expiry,
    // then solar allowance.
    expect(infoRowKeys(supply).slice(-3)).toEqual([
      "bonusVantaro",
      "dataScadenzaBonusVantaro",
      "zuzuVudadPVThreshold",
    ]);
    expect(infoRowValue("bonusVantaro", supply, {}).text).toBe("5€/mese*");
    // "120.5" comes back with a decimal comma, and the trailing line break is part of the value.
    expect(infoRowValue("zuzuVudadPVThreshold", supply, {}).text).toBe("120,5 kWh\n");
    expect(showsBonusFootnote(supply)).toBe(true);
    // Same bonus, different status: a ceased electricity supply gets the ceased list, which
    // carries no footnote.
    expect(showsBonusFootnote({ ...supply, stato: SupplyStatus.ceased })).toBe(false);
  });

  it("shows the state in orange only while the supply is being activated", () => {
    // Only two of the five state texts are given, which the type allows; a missing one would fall
    // back to the built-in Italian word.
    const texts = { stateValueTracking: "In attivazione", stateValueCeased: "Cessata" };
    expect(infoRowValue("state", testSupplyCard({ stato: SupplyStatus.wip }), texts)).toEqual({
      text: "In attivazione",
      emphasis: "stateInProgress",
    });
    // Still emphasised, so the header keeps it bold, but without the in-progress colour.
    expect(infoRowValue("state", testSupplyCard({ stato: SupplyStatus.ceased }), texts)).toEqual({
      text: "Cessata",
      emphasis: "state",
    });
    expect(infoRowValue("paymentState", testSupplyCard({ paymentStatus: undefined }), {}).text).toBe("-");
  });

  // 999 is the last whole number shown in Mbit/s; 1000 is divided by 1000 and reads "1 Gbit/s",
  // without trailing zeros. A missing speed and a word such as "veloce" both read as a dash.
  it.each([
    ["1500", "1,5 Gbit/s"],
    ["999", "999 Mbit/s"],
    ["100.25", "100,25 Mbit/s"],
    ["1000", "1 Gbit/s"],
    ["", "-"],
    ["veloce", "-"],
    [undefined, "-"],
  ])("line speed %s reads %s", (text, shown) => {
    expect(formatLineSpeed(text)).toBe(shown);
  });
});

describe("the supply keys of the page maps", () => {
  // Meter and payment status are left undefined to show how the maps fill in absent values.
  const gas = testSupplyCard({
    alias: "Gas",
    commodity: "gas",
    offertaAttiva: "Lumo Gas",
    stato: SupplyStatus.activated,
    tipoAttivazione: "Switch",
    smartMeter2G: undefined,
    paymentStatus: undefined,
  });

  it("fills the detail and the raw block, in their order", () => {
    // Compared as a list of pairs because comparing two objects ignores key order, and the order
    // matters in this test.
    expect(Object.entries(detailFill(gas))).toEqual([
      ["commodityType", "GAS"],
      ["commodityName", "Lumo Gas"],
      ["contatore2G", "non disponibile"],
      ["activationType", "Switch"],
      ["paymentStatus", ""],
      ["modalitaPagamento", ""],
      ["supplyStatus", "Attiva"],
      ["supplyActivationStep", "Attiva"],
    ]);
    // The raw block keeps the commodity as the card spells it and reports an unknown meter as
    // "no", where the detail block has "GAS" and "non disponibile".
    expect(rawFill(gas)).toMatchObject({ commodityType: "gas", contatore2G: "no", supplyActivationStep: "" });
    expect(detailFill({ ...gas, smartMeter2G: true }).contatore2G).toBe("si");
  });

  it("sends the supply page's view by status, and for other states only for a fibre activation", () => {
    expect(supplyPageView(gas, undefined)?.map).toMatchObject({
      copyPageName: "app:ita:home:dettaglio fornitura",
      level3: "",
      supplyStatus: "attivata",
    });
    expect(supplyPageView({ ...gas, stato: SupplyStatus.wip }, undefined)?.map.supplyStatus).toBe(
      "in attivazione",
    );
    // No view is produced for a suspended supply, so the result is undefined rather than an empty
    // map.
    expect(supplyPageView({ ...gas, stato: SupplyStatus.suspended }, undefined)).toBeUndefined();
    // The commodity is still "gas" from the spread; this case sets the alias, activation type and
    // technology instead, and is still reported as a fibre activation.
    const fibre = supplyPageView(
      {
        ...gas,
        alias: "Fibra Lumo",
        stato: SupplyStatus.unknown,
        tipoAttivazione: "migrazione",
        tecnologia: "FTTH",
      },
      undefined,
    );
    expect(fibre?.map).toMatchObject({
      supplyStatus: "in attivazione",
      activationType: "migrazione",
      fibraTechnology: "FTTH",
    });
    // Checks that the fibre keys sit at the very end of the map, just before
    // `supplyActivationStep`.
    expect(Object.keys(fibre?.map ?? {}).slice(-3)).toEqual([
      "fibraStatus",
      "fibraTechnology",
      "supplyActivationStep",
    ]);
  });
});
