import { type SupplyCard, SupplyStatus, supplyStatusLabels } from "../../entities/supply-card";
import type { AppSession } from "../session/app-session";
import { buildPageMap, type PageMapValues, signedInUserFields } from "./page-maps";

/** The supply keys of the supply-detail pages' maps, as the analytics back end names them. */
export type SupplyBlock = Record<string, string>;

/** What the supply keys are read from: the page's card, in the form the home hands it over. */
export type SupplyOfMap = Pick<
  SupplyCard,
  "alias" | "commodity" | "offertaAttiva" | "tipoAttivazione" | "stato" | "paymentStatus" | "smartMeter2G"
> &
  Partial<Pick<SupplyCard, "offerType" | "tecnologia" | "isVoceAttiva">>;

export const supplyStatusLabel = (supply: Pick<SupplyCard, "stato">): string =>
  supplyStatusLabels[supply.stato];

function meterThreeWay(flag: boolean | undefined): string {
  if (flag === true) return "si";
  return flag === false ? "no" : "non disponibile";
}

/** The detail fill: the alias upper-cased and the smart meter told three ways. */
export function detailFill(supply: SupplyOfMap): SupplyBlock {
  const label = supplyStatusLabel(supply);
  return {
    commodityType: supply.alias.toUpperCase(),
    commodityName: supply.offertaAttiva,
    contatore2G: meterThreeWay(supply.smartMeter2G),
    activationType: supply.tipoAttivazione ?? "",
    paymentStatus: supply.paymentStatus ?? "",
    modalitaPagamento: "",
    supplyStatus: label,
    supplyActivationStep: label,
  };
}

/** The raw fill: the commodity as the card writes it, and the smart meter as yes or no. */
export function rawFill(supply: SupplyOfMap): SupplyBlock {
  return {
    commodityType: supply.commodity,
    commodityName: supply.offertaAttiva,
    contatore2G: supply.smartMeter2G === true ? "si" : "no",
    activationType: supply.tipoAttivazione ?? "",
    paymentStatus: supply.paymentStatus ?? "",
    modalitaPagamento: "",
    supplyStatus: supplyStatusLabel(supply),
    supplyActivationStep: "",
  };
}

/** The chart fill: as the detail fill with the commodity upper-cased; every key "" without a supply. */
export function chartFill(supply: SupplyOfMap | undefined): SupplyBlock {
  if (!supply) {
    return {
      commodityType: "",
      commodityName: "",
      contatore2G: "non disponibile",
      activationType: "",
      paymentStatus: "",
      modalitaPagamento: "",
      supplyStatus: "",
      supplyActivationStep: "",
    };
  }
  return { ...detailFill(supply), commodityType: supply.commodity.toUpperCase() };
}

export const SUPPLY_PAGE = "app:ita:home:dettaglio fornitura";

const fibreActivationTypes = new Set(["nuova attivazione", "migrazione"]);

/**
 * The supply page's own page view, or nothing: it is sent for a supply in activation, cancelled
 * or active, and otherwise only for a fibre supply being activated or migrated.
 */
export function supplyPageView(
  supply: SupplyOfMap,
  session: AppSession | undefined,
): { readonly pageName: string; readonly map: Record<string, string> } | undefined {
  const byStatus: Partial<Record<SupplyStatus, string>> = {
    [SupplyStatus.wip]: "in attivazione",
    [SupplyStatus.canceled]: "annullata",
    [SupplyStatus.activated]: "attivata",
  };
  const base: PageMapValues = {
    level1: "home",
    level2: "dettaglio fornitura",
    level3: "",
    previousPageName: "",
    ...signedInUserFields(session),
  };
  const status = byStatus[supply.stato];
  if (status !== undefined) {
    return {
      pageName: SUPPLY_PAGE,
      map: buildPageMap(base, { ...detailFill(supply), supplyStatus: status }),
    };
  }
  const activation = supply.tipoAttivazione ?? "";
  if (supply.alias === "Fibra Lumo" && fibreActivationTypes.has(activation)) {
    const { supplyActivationStep, ...fill } = detailFill(supply);
    return {
      pageName: SUPPLY_PAGE,
      map: buildPageMap(base, {
        ...fill,
        activationType: activation,
        supplyStatus: "in attivazione",
        fibraStatus: supply.offerType ?? "",
        fibraTechnology: supply.tecnologia ?? "",
        supplyActivationStep: supplyActivationStep ?? "",
      }),
    };
  }
  return undefined;
}
