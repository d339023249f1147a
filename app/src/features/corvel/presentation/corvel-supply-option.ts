import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import type { SupplyCard } from "../../../entities/supply-card";
import type { CorvelAssetStatus } from "../../home/home-api";
import { isFibreCard, isTelcobillService } from "../domain/corvel-session";

/**
 * One selectable supply of the summary-billing views. The views change their options in place (a
 * tapped row's `selected`, a fibre row's verdict after the fibre question), as the steps expect.
 */
export interface CorvelSupplyOption {
  card: SupplyCard | undefined;
  selected: boolean;
  status: CorvelAssetStatus | undefined;
  locked: boolean;
  fibreIncluded: boolean;
  isMain: boolean;
  visible: boolean;
}

export function corvelSupplyOption(values: Partial<CorvelSupplyOption>): CorvelSupplyOption {
  return {
    card: undefined,
    selected: false,
    status: undefined,
    locked: false,
    fibreIncluded: false,
    isMain: false,
    visible: true,
    ...values,
  };
}

/** Two options stand for the same supply when their verdicts name the same asset. */
const sameSupply = (a: CorvelSupplyOption, b: CorvelSupplyOption) => a.status?.assetId === b.status?.assetId;

export const isFibreOption = (option: CorvelSupplyOption): boolean => isFibreCard(option.card);

/**
 * The selection rule of the wizards: selecting a supply already there changes nothing; deselecting
 * one takes it out. Deselecting a supply that is not there appends it — the fibre question relies
 * on this to put a lone fibre candidate into the selection with its check off.
 */
export function updateCorvelSelection(
  selection: readonly CorvelSupplyOption[],
  option: CorvelSupplyOption,
  selected: boolean,
): CorvelSupplyOption[] {
  const index = selection.findIndex((entry) => sameSupply(entry, option));
  if (index < 0) return [...selection, option];
  if (selected) return [...selection];
  return selection.filter((_, at) => at !== index);
}

/** The icon of a commodity: fibre, gas, or light for anything else. */
export function corvelSupplyIcon(commodity: string | undefined): string {
  if (commodity === "Fibra Lumo") return "assets/icons/fiber.svg";
  // The cards write the commodity in lower case, the status records capitalised.
  if (commodity?.toLowerCase() === "gas") return "assets/icons/gas-lumo.svg";
  return "assets/icons/light-lumo.svg";
}

/** A supply can be removed unless it is a fibre supply of a service with fibre. */
export function isRemovableSupply(option: CorvelSupplyOption): boolean {
  const session = locator.maybeGet(AppSession);
  return !(session && isTelcobillService(session) && isFibreCard(option.card));
}
