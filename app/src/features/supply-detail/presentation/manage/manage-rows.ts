import type { RemoteTextsKey, TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { type SupplyCard, SupplyStatus } from "../../../../entities/supply-card";
import type { SelfReadingState } from "./self-reading-cubit";

// The rows of the supply page's manage tab: which ones a supply gets, in which order, with which
// texts, tags and corners. Pure, so the whole table can be tested without drawing it.

export type ManageRowId =
  | "emonitor"
  | "freeHours"
  | "selfReading"
  | "paymentMethod"
  | "webBill"
  | "rectification"
  | "instalments"
  | "powerAndVoltage"
  | "billingAddress"
  | "summaryBill"
  | "plan"
  | "voiceLine"
  | "savingsOffer";

export const manageGreen = LumoPalette.successFill;
export const manageOrange = LumoColors.warning;

export interface ManageRowTag {
  readonly color: string;
  readonly text: string;
}

export interface ManageRow {
  readonly id: ManageRowId;
  /** The outage section whose gate the row's tap passes. */
  readonly section: DisserviceSection;
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly tag?: ManageRowTag;
  readonly badge: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /** The voice-line label only tells; it has no chevron and takes no tap. */
  readonly tappable: boolean;
}

export type ManageSupply = Pick<
  SupplyCard,
  | "commodity"
  | "stato"
  | "regime"
  | "isVelmor"
  | "isTamsel"
  | "isBollettaWebActivated"
  | "flagCorvel"
  | "isVoceAttiva"
  | "canalePag"
> &
  Partial<Pick<SupplyCard, "isOffertaVoceEDati">>;

const FIBRE = "fibra lumo";

export const isActiveFibre = (supply: Pick<SupplyCard, "commodity" | "stato">): boolean =>
  supply.commodity.toLowerCase() === FIBRE && supply.stato === SupplyStatus.activated;

export const isActiveGas = (supply: Pick<SupplyCard, "commodity" | "stato">): boolean =>
  supply.commodity.toLowerCase() === "gas" && supply.stato === SupplyStatus.activated;

/** A Tamsel supply whose plan may be changed: not fibre and not still being activated. */
export const isPlanChangeable = (supply: Pick<SupplyCard, "commodity" | "stato" | "isTamsel">): boolean =>
  supply.isTamsel === true && supply.commodity.toLowerCase() !== FIBRE && supply.stato !== SupplyStatus.wip;

/** A fibre supply with a voice offer whose line is still being activated shows the voice-line block. */
export const showsVoiceLineBlock = (supply: ManageSupply): boolean =>
  supply.commodity.toLowerCase() === FIBRE &&
  supply.isOffertaVoceEDati === true &&
  supply.isVoceAttiva !== true;

export interface ManageRowsInput {
  readonly supply: ManageSupply;
  /** Whether the outage list hides a section for this user. */
  readonly isHidden: (section: DisserviceSection) => boolean;
  /** A page text of a group, "" when it is missing. */
  readonly text: <G extends RemoteTextsKey>(group: G, key: TextKey<G>) => string;
  readonly lastReadingText: string;
  readonly isPlanChangeable: boolean;
  /** The session's cards hold one that is not the fibre product. */
  readonly hasNonFibreCard: boolean;
  /** The session holds the savings-offer payload. */
  readonly hasSavingsPayload: boolean;
  readonly paymentMethodLabel: string;
}

interface RowDraft extends Omit<ManageRow, "badge" | "isFirst" | "isLast" | "tappable"> {
  readonly shown: boolean;
  readonly badge?: boolean;
  readonly isFirst?: boolean;
  readonly isLast?: boolean;
  readonly tappable?: boolean;
}

/** The rows a supply shows, top to bottom. */
export function manageRows(input: ManageRowsInput): ManageRow[] {
  const { supply, isHidden, text } = input;
  const fibre = isActiveFibre(supply);
  const gas = isActiveGas(supply);
  const velmor = supply.isVelmor === true;
  const drafts: RowDraft[] = [
    {
      id: "emonitor",
      section: "emonitor",
      shown: !isHidden("emonitor") && supply.regime === "MercatoLibero",
      icon: "electric_bulletin",
      title: text("eMonitor", "ctaTitle"),
      subtitle: text("eMonitor", "ctaSubtitle"),
      badge: true,
      isFirst: true,
    },
    {
      id: "freeHours",
      section: "velmor",
      shown: !isHidden("velmor") && velmor && !fibre,
      icon: "autolettura",
      title: text("gestisciTab", "velmorTitle"),
      subtitle: text("gestisciTab", "velmorDescription"),
    },
    {
      id: "selfReading",
      section: "autolettura",
      shown: !isHidden("autolettura") && !velmor && !fibre,
      icon: "autolettura",
      title: text("fornituraPage", "autoRead"),
      subtitle:
        text("fornituraPage", "autoReadSubtitle") +
        (input.lastReadingText !== ""
          ? input.lastReadingText
          : text("fornituraPage", "autoReadNotAvailable")),
      isFirst: isHidden("emonitor"),
    },
    {
      id: "paymentMethod",
      section: "modalitaPagamento",
      shown: !isHidden("modalitaPagamento"),
      icon: "wallet",
      title: text("fornituraPage", "paymentModality"),
      subtitle: text("fornituraPage", "paymentModalitySubtitle"),
      tag: { color: manageGreen, text: input.paymentMethodLabel },
      isFirst: fibre,
    },
    {
      id: "webBill",
      section: "bollettaWeb",
      shown: !isHidden("bollettaWeb"),
      icon: "at",
      title: text("fornituraPage", "webBolletta"),
      subtitle: text("fornituraPage", "webBollettaSubtitle"),
      tag: supply.isBollettaWebActivated
        ? { color: manageGreen, text: text("gestisciTab", "bollettaWebAttiva") }
        : { color: manageOrange, text: text("gestisciTab", "bollettaWebNonAttiva") },
    },
    {
      id: "rectification",
      section: "rettifica",
      shown: !fibre && !velmor && !isHidden("rettifica"),
      icon: "contract",
      title: text("fornituraPage", "rettification"),
      subtitle: text("fornituraPage", "rettificationSubtitle"),
    },
    {
      id: "instalments",
      section: "rateizza",
      shown: !fibre && !isHidden("rateizza"),
      icon: "percentage",
      title: text("fornituraPage", "dilation"),
      subtitle: text("fornituraPage", "dilationSubtitle"),
      isLast: !input.isPlanChangeable,
    },
    {
      id: "powerAndVoltage",
      section: "potenzaEtensione",
      shown: !isHidden("potenzaEtensione") && !fibre && !gas,
      icon: "plug-electric",
      title: text("gestisciTab", "powerAndTentionTitle"),
      subtitle: text("gestisciTab", "powerAndTentionSubtitle"),
      isLast: !input.isPlanChangeable,
    },
    {
      id: "billingAddress",
      section: "modificaIndirizzoFattura",
      shown: !isHidden("modificaIndirizzoFattura"),
      icon: "mail",
      title: text("gestisciTab", "indFactTitle"),
      subtitle: text("gestisciTab", "indFactSubtitle"),
    },
    {
      id: "summaryBill",
      section: "corvel",
      shown: !isHidden("corvel") && input.hasNonFibreCard,
      icon: "pages",
      title: text("gestisciTab", "corvelTitle"),
      subtitle: text("gestisciTab", "corvelSubtitle"),
      tag: supply.flagCorvel
        ? { color: manageGreen, text: "Attivo" }
        : { color: manageOrange, text: "Non attivo" },
    },
    {
      id: "plan",
      section: "planGammaFlex",
      shown: input.isPlanChangeable && !isHidden("planGammaFlex") && !fibre,
      icon: "home-solutions",
      title: text("fornituraPage", "yourPlan"),
      subtitle: text("fornituraPage", "yourPlanSubtitle"),
      isLast: true,
    },
    {
      id: "voiceLine",
      section: "voceAttivaLabel",
      shown: fibre && !isHidden("voceAttivaLabel") && supply.isVoceAttiva === true,
      icon: "phone",
      title: text("gestisciTab", "vasVoice"),
      tag: { color: manageGreen, text: text("gestisciTab", "label2") },
      isLast: true,
      tappable: false,
    },
    {
      id: "savingsOffer",
      section: "tiConviene",
      shown: !fibre && !gas && !isHidden("tiConviene") && input.hasSavingsPayload,
      icon: "star-32px",
      title: text("tiConvienePage", "title"),
      subtitle: text("tiConvienePage", "subtitle"),
      isLast: true,
    },
  ];
  return drafts
    .filter((draft) => draft.shown)
    .map(({ shown: _shown, ...draft }) => ({
      ...draft,
      icon: `assets/icons/${draft.icon}.svg`,
      badge: draft.badge ?? false,
      isFirst: draft.isFirst ?? false,
      isLast: draft.isLast ?? false,
      tappable: draft.tappable ?? true,
    }));
}

/** What the manage tab takes from the meter's reading window. */
export interface ReadingWindowValues {
  /** The last reading's day as "dd.MM.yyyy", "" without one. */
  readonly lastReadingText: string;
  readonly acquisitionId: string;
  /** The window's result code; "KO" until the window has answered, and after a failure. */
  readonly resultCode: string;
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

export function readingWindowValues(state: SelfReadingState): ReadingWindowValues {
  const request = state.request;
  if (request.kind !== "success") return { lastReadingText: "", acquisitionId: "", resultCode: "KO" };
  const day = isoDay.exec(request.data.lastReadingDate.slice(0, 10));
  return {
    // A date in another form cannot be re-written: the row then reads as without a reading.
    lastReadingText: day ? `${day[3]}.${day[2]}.${day[1]}` : "",
    acquisitionId: request.data.acquisitionId,
    resultCode: request.data.resultCode,
  };
}
