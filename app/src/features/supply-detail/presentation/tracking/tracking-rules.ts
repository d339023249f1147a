import type { TrackingTabTouchPointTexts } from "@lumo/shared/src/remote-texts/supply-texts";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { findDisservice } from "../../../../core/outage/disservice";
import type { DisserviceSection } from "../../../../core/outage/disservice-section";
import { isSectionHidden, isSectionHiddenByDisservice } from "../../../../core/outage/section-gate";
import type { AppSession } from "../../../../core/session/app-session";
import type { TextMember } from "../../../../navigation/shell/page-copy";
import type {
  StepTrackingState,
  TouchPointEntity,
  VasTrackingState,
  VasTrackingType,
} from "../../domain/request-tracking";
import type { RequestTrackingState } from "./request-tracking-cubit";

// What the request-tracking section shows for each answer and outage entry, apart from drawing it.

/** A fibre supply: its commodity reads "Fibra Lumo" in any letter case (a bare "Fibra" does not). */
export function isFibreSupply(commodity: string): boolean {
  return commodity.toLowerCase() === "fibra lumo";
}

export type TrackingSectionContent = "loading" | "empty" | "cards";

/** The loader until the answer, nothing after a failure or without steps, else the cards. */
export function trackingSectionContent(state: RequestTrackingState): TrackingSectionContent {
  const request = state.trackingRequest;
  if (request.kind === "initial" || request.kind === "loading") return "loading";
  if (request.kind === "failure" || state.steps.length === 0) return "empty";
  return "cards";
}

export type TrackingCardGate = "hidden" | "notice" | "card";

/**
 * A card of the section under its outage entry: an entry closed and hidden removes it (users allowed
 * through outages excepted); a closed entry puts its notice in the card's place, and that test reads
 * the outage list itself, so it applies to those users too.
 */
export function trackingCardGate(section: DisserviceSection, session: AppSession): TrackingCardGate {
  if (isSectionHiddenByDisservice(section, session)) return "hidden";
  const entry = session.disservices ? findDisservice(session.disservices, section) : undefined;
  return entry?.isClosed === true ? "notice" : "card";
}

/** The touch point's link button, unless the outage list hides it (users allowed through outages see it). */
export function touchPointLinkShown(link: string, session: AppSession): boolean {
  return link !== "" && !isSectionHidden("trackingTouchpointLink", session);
}

export type TouchPointTab = "inProgress" | "concluded" | "expired";

export interface TouchPointLists {
  readonly inProgress: readonly TouchPointEntity[];
  readonly concluded: readonly TouchPointEntity[];
  readonly expired: readonly TouchPointEntity[];
}

/** The tabs of the non-empty lists, in progress first, then concluded, then expired. */
export function touchPointTabs(lists: TouchPointLists): { tab: TouchPointTab; count: number }[] {
  return (["inProgress", "concluded", "expired"] as const)
    .map((tab) => ({ tab, count: lists[tab].length }))
    .filter((entry) => entry.count > 0);
}

/** Every tab view is as high as the longest list needs: 315 px a touch point, plus 80. */
export function touchPointViewHeight(lists: TouchPointLists): number {
  return 315 * Math.max(lists.inProgress.length, lists.concluded.length, lists.expired.length) + 80;
}

export const touchPointTabLook: Readonly<
  Record<
    TouchPointTab,
    { titleKey: TouchPointTextKey; subtitleKey: TouchPointTextKey; icon: string; color: string }
  >
> = {
  inProgress: {
    titleKey: "tabInCorso",
    subtitleKey: "subtitleInCorso",
    icon: "assets/icons/settings.svg",
    color: LumoColors.warning,
  },
  concluded: {
    titleKey: "tabConcluse",
    subtitleKey: "subtitleConcluse",
    icon: "assets/icons/checkmark-1.svg",
    color: LumoColors.success,
  },
  expired: {
    titleKey: "tabScadute",
    subtitleKey: "subtitleScadute",
    icon: "assets/icons/close.svg",
    color: LumoColors.error,
  },
};

/** A text of the touch-point card (`trackingTab.touchPoint`). */
type TouchPointTextKey = TextMember<TrackingTabTouchPointTexts>;

/** One row of a touch-point card: the label's text key and the value. */
export interface TouchPointRow {
  readonly labelKey: TouchPointTextKey;
  readonly value: string;
}

const dotted = (date: string) => date.replaceAll("/", ".");

/**
 * The rows of a touch point, one per non-empty field (no trimming): name, e-mail, send date and
 * expiry date with "." for "/". Only an open request "expires"; the others say it "expired".
 */
export function touchPointRows(touchPoint: TouchPointEntity, tab: TouchPointTab): TouchPointRow[] {
  const rows: TouchPointRow[] = [
    { labelKey: "nameTitle", value: touchPoint.name },
    { labelKey: "emailTitle", value: touchPoint.email },
    { labelKey: "sendDateTitle", value: dotted(touchPoint.sendDate) },
    {
      labelKey: tab === "inProgress" ? "expirationDateTitle" : "expirationDateTitleScadute",
      value: dotted(touchPoint.expireDate),
    },
  ];
  return rows.filter((row) => row.value !== "");
}

const stepLooks = {
  done: {
    icon: "assets/icons/checkmark-1.svg",
    color: LumoColors.success,
    background: LumoPalette.successSurface,
    labelKey: "labelDoneSemantics",
  },
  onGoing: {
    icon: "assets/icons/settings.svg",
    color: LumoColors.warning,
    background: LumoPalette.warningSurface,
    labelKey: "labelOnGoingSemantics",
  },
  toDo: {
    icon: "assets/icons/minus-circle.svg",
    color: LumoColors.disabled,
    background: LumoColors.background,
    labelKey: "labelToDoSemantics",
  },
  ko: {
    icon: "assets/icons/warning.svg",
    color: LumoColors.error,
    background: LumoPalette.errorSurface,
    labelKey: "labelKoSemantics",
  },
} as const;

/** The icon, its colours and the spoken state of a step. */
export function stepLook(state: StepTrackingState) {
  return stepLooks[state.name as keyof typeof stepLooks] ?? stepLooks.toDo;
}

const vasTypeLooks = {
  bollettaWeb: { icon: "assets/icons/at.svg", sheetTextKey: "subtitleModalBollettaWeb" },
  rid: { icon: "assets/icons/gas-lumo.svg", sheetTextKey: "subtitleModalRid" },
  voice: { icon: "assets/icons/phone.svg", sheetTextKey: "subtitleModalVoice" },
} as const;

/** A service's icon and the text of its sheet. */
export function vasTypeLook(type: VasTrackingType) {
  return vasTypeLooks[type.name as keyof typeof vasTypeLooks] ?? vasTypeLooks.rid;
}

const vasStateLooks = {
  onGoing: { color: LumoPalette.pendingFill, textKey: "statusOnGoing" },
  active: { color: LumoColors.success, textKey: "statusOk" },
  ko: { color: LumoColors.error, textKey: "statusKo" },
} as const;

/** The dot's colour and the text of a service's state. */
export function vasStateLook(state: VasTrackingState) {
  return vasStateLooks[state.name as keyof typeof vasStateLooks] ?? vasStateLooks.onGoing;
}

/** The support FAQ page of the section: the fibre one for a fibre supply. */
export function trackingSupportUrl(fibre: boolean, session: AppSession): string {
  const settings = session.remoteConfig?.appConfigConfiguration?.trackingTab;
  return (fibre ? settings?.supportUrlFibra : settings?.supportUrlTracking) ?? "";
}
