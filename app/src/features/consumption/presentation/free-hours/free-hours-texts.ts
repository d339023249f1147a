import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import {
  FreeHoursChangeTimeSlotTexts,
  FreeHoursManageFreeHoursTexts,
  ManagePlanTexts,
} from "@lumo/shared/src/remote-texts/consumption-texts";
import type { AppSession } from "../../../../core/session/app-session";
import { copyText, remoteTexts, type TextMember } from "../../../../navigation/shell/page-copy";

// The Velmor and Tamsel pages read their copy text by text: a text the configuration lacks shows
// as "", and never takes the rest of its group with it.

type TextsOf<K extends string> = { readonly [key in K]: string };

function textsOf<R, K extends TextMember<R>>(keys: readonly K[], texts: R | undefined): TextsOf<K> {
  return Object.fromEntries(
    keys.map((key) => {
      const value: unknown = texts?.[key];
      return [key, typeof value === "string" ? value : ""];
    }),
  ) as TextsOf<K>;
}

const manageKeys = Object.keys(
  FreeHoursManageFreeHoursTexts.members,
) as (keyof FreeHoursManageFreeHoursTexts)[];
const changeKeys = Object.keys(
  FreeHoursChangeTimeSlotTexts.members,
) as (keyof FreeHoursChangeTimeSlotTexts)[];
const planKeys = Object.keys(ManagePlanTexts.members) as (keyof ManagePlanTexts)[];

export type ManageFreeHoursCopy = TextsOf<keyof FreeHoursManageFreeHoursTexts>;
export type ChangeTimeSlotCopy = TextsOf<keyof FreeHoursChangeTimeSlotTexts>;
export type ManagePlanCopy = TextsOf<keyof ManagePlanTexts>;

/** The landing page's texts (`freeHours` → `manageFreeHours`). */
export const manageFreeHoursCopy = (session?: AppSession): ManageFreeHoursCopy =>
  textsOf(manageKeys, remoteTexts(session)?.freeHours.manageFreeHours);

/** The change page's texts (`freeHours` → `changeTimeSlot`), also those of its outcomes. */
export const changeTimeSlotCopy = (session?: AppSession): ChangeTimeSlotCopy =>
  textsOf(changeKeys, remoteTexts(session)?.freeHours.changeTimeSlot);

/** The plan pages' texts (`managePlan`). */
export const managePlanCopy = (session?: AppSession): ManagePlanCopy =>
  textsOf(planKeys, remoteTexts(session)?.managePlan);

/** The survey invitation's texts (`vocModal`). */
export function vocModalCopy(session?: AppSession) {
  return {
    title: copyText("vocModal", "genericTitle", "", session),
    subtitle: copyText("vocModal", "genericSubtitle", "", session),
    acceptLabel: copyText("vocModal", "genericCtaLabel", "", session),
    declineLabel: copyText("vocModal", "genericGhostCtaLabel", "", session),
  };
}

/** The hours of the base band (`freeHours.slotDuration`); absent unless a whole number of hours. */
export function slotDurationOf(session: AppSession | undefined): number | undefined {
  const group = remoteTexts(session)?.freeHours;
  if (typeof group !== "object" || group === null || Array.isArray(group)) return undefined;
  const raw: unknown = (group as Record<string, unknown>).slotDuration;
  const value = isLosslessNumber(raw) ? Number(raw.toString()) : raw;
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
