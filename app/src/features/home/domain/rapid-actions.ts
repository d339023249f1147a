import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import type { DisserviceSection } from "../../../core/outage/disservice-section";
import type { EnumMember } from "../../../entities/define-enum";
import {
  RapidActionFurnitureSelectionType as FurnitureSelectionTypes,
  RapidActionType as RapidActionTypes,
} from "../../../entities/enums";
import { type SupplyCard, SupplyStatus } from "../../../entities/supply-card";

/** The kinds of quick action; each member's value is its stored code ("" for `nothing`). */
export const RapidActionType = RapidActionTypes;
export type RapidActionType = EnumMember<string>;

/** One quick action of the home. A locked one (`editable` false) is always shown and cannot be removed. */
export interface RapidAction {
  readonly type: RapidActionType;
  readonly label: string;
  readonly editable: boolean;
  readonly icon: string;
}

/** The `rapidActions` texts, read leniently: an absent text is undefined. */
export type RapidActionTextLookup = (key: TextKey<"rapidActions">) => string | undefined;

/** The "rapidActionsEnabled" settings group: `false` locks an action, an absent key leaves it editable. */
export type RapidActionSettings = Readonly<Partial<Record<string, boolean>>>;

interface CatalogueRow {
  readonly type: RapidActionType;
  readonly labelKey: TextKey<"rapidActions">;
  /** The settings key; none for an action that is always locked. */
  readonly settingKey?: string;
  readonly icon: string;
}

const catalogueRows: readonly CatalogueRow[] = [
  {
    type: RapidActionType.qrPayment,
    labelKey: "qrCodePayment",
    settingKey: "qrPayment",
    icon: "assets/icons/grid.svg",
  },
  {
    type: RapidActionType.paymentMethod,
    labelKey: "paymentMethod",
    settingKey: "paymentMethod",
    icon: "assets/icons/wallet.svg",
  },
  {
    type: RapidActionType.newSupply,
    labelKey: "activateNewSupply",
    settingKey: "newSupply",
    icon: "assets/icons/contract.svg",
  },
  {
    type: RapidActionType.selfReading,
    labelKey: "selfReadingInvoice",
    settingKey: "selfReading",
    icon: "assets/icons/autolettura.svg",
  },
  // The web bill shares the self-reading icon.
  {
    type: RapidActionType.webInvoice,
    labelKey: "webInvoiceHandling",
    settingKey: "webInvoice",
    icon: "assets/icons/autolettura.svg",
  },
  // The consents are always on the home, whatever the settings say.
  { type: RapidActionType.consent, labelKey: "consentHandling", icon: "assets/icons/list-checked.svg" },
  {
    type: RapidActionType.brivo,
    labelKey: "brivo",
    settingKey: "brivo",
    icon: "assets/icons/reward-loyalty.svg",
  },
  { type: RapidActionType.corvel, labelKey: "corvel", settingKey: "corvel", icon: "assets/icons/pages.svg" },
];

/** The one entry the home shows before the stored choice is read. */
export function initialRapidAction(texts: RapidActionTextLookup): RapidAction {
  return {
    type: RapidActionType.consent,
    label: texts("consentHandling") ?? "",
    editable: false,
    icon: "assets/icons/list-checked.svg",
  };
}

/**
 * The eight quick actions, the locked ones first (a stable sort: the table's order holds within
 * each group).
 */
export function buildRapidActionCatalogue(
  texts: RapidActionTextLookup,
  settings: RapidActionSettings | undefined,
): readonly RapidAction[] {
  const entries = catalogueRows.map(
    (row): RapidAction => ({
      type: row.type,
      label: texts(row.labelKey) ?? "",
      editable: row.settingKey === undefined ? false : (settings?.[row.settingKey] ?? true),
      icon: row.icon,
    }),
  );
  return [...entries.filter((entry) => !entry.editable), ...entries.filter((entry) => entry.editable)];
}

/** The types of the catalogue's locked entries, in catalogue order. */
export function lockedRapidActionTypes(catalogue: readonly RapidAction[]): readonly RapidActionType[] {
  return catalogue.filter((entry) => entry.editable !== true).map((entry) => entry.type);
}

/** The catalogue entries whose type is among `types`, in catalogue order. */
export function catalogueEntriesOfTypes(
  catalogue: readonly RapidAction[],
  types: readonly RapidActionType[],
): readonly RapidAction[] {
  return catalogue.filter((entry) => types.includes(entry.type));
}

/** The code an action is stored under. */
export function rapidActionTypeCode(action: RapidAction): string {
  return action.type.value;
}

/** The stored texts of the two preference keys, as read (undefined when absent). */
export interface StoredRapidActions {
  /** "quickActionValues": the whole selection of the last save. */
  readonly values?: string;
  /** "quickActionValuesByUser": the actions the customer had switched on at that save. */
  readonly valuesByUser?: string;
}

class StoredTextNotJson extends Error {}

/**
 * The types of one stored text. An empty or absent text gives none; a code that names no action
 * (a retired one) voids the whole list; a text that is not JSON throws `StoredTextNotJson`.
 */
function storedTypes(text: string | undefined): readonly RapidActionType[] {
  if (text === undefined || text === "") return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new StoredTextNotJson();
  }
  if (!Array.isArray(decoded)) return [];
  const types: RapidActionType[] = [];
  for (const code of decoded) {
    const type = typeof code === "string" ? RapidActionType.withValue(code)[0] : undefined;
    if (!type) return [];
    types.push(type);
  }
  return types;
}

/**
 * What the home shows, in catalogue order: the locked entries, plus the entries whose code is in
 * both stored lists. Unreadable stores show the locked entries only.
 */
export function selectStoredRapidActions(
  catalogue: readonly RapidAction[],
  stored: StoredRapidActions,
): readonly RapidAction[] {
  const locked = lockedRapidActionTypes(catalogue);
  let saved: readonly RapidActionType[];
  let byUser: readonly RapidActionType[];
  try {
    saved = storedTypes(stored.values);
    byUser = storedTypes(stored.valuesByUser);
  } catch (error) {
    if (error instanceof StoredTextNotJson) return catalogueEntriesOfTypes(catalogue, locked);
    throw error;
  }
  const wanted = [...saved, ...locked];
  return catalogueEntriesOfTypes(catalogue, wanted).filter(
    (entry) => locked.includes(entry.type) || byUser.includes(entry.type),
  );
}

/** The actions a customer's supplies allow, by the two flags of the card list. */
export interface SupplyMix {
  /** Every supply is still being activated. */
  readonly isUserInActivation: boolean;
  /** Every supply is ceased. */
  readonly hasUserOnlyCeased: boolean;
}

/** Both flags are false for a customer without cards. */
export function supplyMixOf(cards: readonly SupplyCard[]): SupplyMix {
  const every = (status: SupplyStatus) => cards.length > 0 && cards.every((card) => card.stato === status);
  return { isUserInActivation: every(SupplyStatus.wip), hasUserOnlyCeased: every(SupplyStatus.ceased) };
}

const inActivationTypes: readonly RapidActionType[] = [
  RapidActionType.consent,
  RapidActionType.qrPayment,
  RapidActionType.selfReading,
];
const needsLiveSupplyTypes: readonly RapidActionType[] = [
  RapidActionType.paymentMethod,
  RapidActionType.webInvoice,
  RapidActionType.brivo,
];
const prospectTypes: readonly RapidActionType[] = [RapidActionType.qrPayment, RapidActionType.newSupply];

/** The outage sections that leave one quick action out when they are hidden. */
export const rapidActionHidingSections: readonly (readonly [DisserviceSection, RapidActionType])[] = [
  ["azioniRapideNuovaFornitura", RapidActionType.newSupply],
  ["azioniRapideAutoletturaTerzi", RapidActionType.selfReading],
  ["azioniRapidePagaConQR", RapidActionType.qrPayment],
  ["azioniRapideModalitaPagamento", RapidActionType.paymentMethod],
  ["azioniRapideGestioneBW", RapidActionType.webInvoice],
  ["azioniRapideGestioneConsensi", RapidActionType.consent],
  ["azioniRapideIscizioneBrivo", RapidActionType.brivo],
  ["corvel", RapidActionType.corvel],
];

export interface RapidActionFilters extends SupplyMix {
  /** The home only: a prospect sees the QR payment and the new supply at most. */
  readonly isProspect?: boolean;
  readonly isSectionHidden: (section: DisserviceSection) => boolean;
}

/**
 * The actions that apply to this customer, in the given order: supplies in activation, then only
 * ceased supplies, then prospects, then the outage list. Both supply flags may hold; the steps then
 * apply one after the other.
 */
export function applicableRapidActions(
  actions: readonly RapidAction[],
  filters: RapidActionFilters,
): readonly RapidAction[] {
  let rows = actions;
  if (filters.isUserInActivation) rows = rows.filter((entry) => inActivationTypes.includes(entry.type));
  if (filters.hasUserOnlyCeased) rows = rows.filter((entry) => !needsLiveSupplyTypes.includes(entry.type));
  if (filters.isProspect) rows = rows.filter((entry) => prospectTypes.includes(entry.type));
  const hidden = rapidActionHidingSections
    .filter(([section]) => filters.isSectionHidden(section))
    .map(([, type]) => type);
  return rows.filter((entry) => !hidden.includes(entry.type));
}

/** The action a supply is picked for on the supply selection page, in index order. */
export const RapidActionFurnitureSelectionType = FurnitureSelectionTypes;
export type RapidActionFurnitureSelectionType = EnumMember<string>;
export type FurnitureSelectionName = "bollettaWeb" | "autolettura" | "directDebit" | "corvel";

interface SelectionTypeRow {
  /** The page's title, a `rapidActions` text. */
  readonly titleKey: TextKey<"rapidActions">;
  /** The process of the page's analytics. */
  readonly process: string;
  /** The process of the home's quick-action analytics. */
  readonly startProcess: string;
}

export const furnitureSelectionTypes: { readonly [N in FurnitureSelectionName]: SelectionTypeRow } = {
  bollettaWeb: { titleKey: "webInvoiceSelectTitle", process: "bolletta web", startProcess: "Bolletta web" },
  autolettura: { titleKey: "selfReadingSelectTitle", process: "autolettura", startProcess: "Autolettura" },
  directDebit: {
    titleKey: "directDebitSelectTitle",
    process: "modalità di pagamento",
    startProcess: "Modalita di pagamento",
  },
  corvel: { titleKey: "corvelSelectTitle", process: "corvel", startProcess: "Corvel" },
};

/**
 * The supplies offered for a quick action: those neither ceased nor being activated, or all of
 * them when that leaves none, in their order.
 */
export function suppliesForSelection(
  supplies: readonly SupplyCard[],
  selection?: FurnitureSelectionName,
): readonly SupplyCard[] {
  // A fibre line has no meter to read: the self-reading offers only electricity and gas.
  const readable =
    selection === "autolettura"
      ? supplies.filter((card) => !card.commodity.toLowerCase().includes("fibra"))
      : supplies;
  const live = readable.filter(
    (card) => card.stato !== SupplyStatus.ceased && card.stato !== SupplyStatus.wip,
  );
  return live.length > 0 ? live : readable;
}

/** The supply as the self-reading page takes it. */
export interface SelfReadingSupply {
  readonly numeroUtente: string;
  readonly commodity: string;
  readonly Indirizzo: string;
  readonly podPdr: string;
  readonly accountId: string;
  readonly contoContrattuale: string;
  readonly contrattoSap: string;
  readonly idAsset: string;
}

export function selfReadingSupplyOf(card: SupplyCard, accountId: string | undefined): SelfReadingSupply {
  return {
    numeroUtente: card.codiceFornitura,
    commodity: card.commodity,
    Indirizzo: card.indFornitura,
    podPdr: card.pod,
    accountId: accountId ?? "",
    contoContrattuale: card.contoContrattuale,
    contrattoSap: card.contrattoSap,
    idAsset: card.idAsset,
  };
}

/** Whether the summary bill service is on: some card of the session carries the Corvel flag. */
export function corvelServiceActive(cards: readonly unknown[] | undefined): boolean {
  return (cards ?? []).some(
    (card) =>
      typeof card === "object" && card !== null && (card as { flagCorvel?: unknown }).flagCorvel === true,
  );
}

/** Where the customer's choice of quick actions is kept between runs of the app. */
export abstract class RapidActionsStore {
  /** Both stored texts; what cannot be read counts as absent. */
  abstract read(): Promise<StoredRapidActions>;
  /** Stores the codes of the whole selection; resolves with the JSON text written. */
  abstract saveValues(codes: readonly string[]): Promise<string>;
  /** Stores the codes of the actions the customer switched on; resolves with the JSON text written. */
  abstract saveValuesByUser(codes: readonly string[]): Promise<string>;
}
