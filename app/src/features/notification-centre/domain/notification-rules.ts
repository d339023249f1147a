import type { PushNotification } from "./push-notification";

/** The category rows of the filter sheet, in their order. */
export const filterCategories = [
  "NEWBILL",
  "NEWDOCUMENT",
  "AUTOLETTURA",
  "PREMIABRIVO",
  "PROMOZIONESPOT",
  "PROACTIVETRACKING",
  "OTHER",
] as const;
export type FilterCategory = (typeof filterCategories)[number];

/** The unread switch of the filter sheet: no category, it keeps the unread records only. */
export const unreadFilterKey = "noReadFilter";

/** The selection's keys, in the order `applyFilter` writes them. */
export const selectionKeys = [
  unreadFilterKey,
  "AUTOLETTURA",
  "PREMIABRIVO",
  "PROMOZIONESPOT",
  "NEWBILL",
  "NEWDOCUMENT",
  "PROACTIVETRACKING",
  "OTHER",
] as const;
export type SelectionKey = (typeof selectionKeys)[number];

const promotionTypes = new Set(["PROMOZIONESPOT", "PROMOSPOT"]);
const namedTypes = new Set([
  "PROMOZIONESPOT",
  "PROMOSPOT",
  "AUTOLETTURA",
  "NEWBILL",
  "NEWDOCUMENT",
  "PROACTIVETRACKING",
]);

const isPromotion = (record: PushNotification) => promotionTypes.has(record.tipoNotifica ?? "");

/** Whether a category key selects the record; the comparisons are exact. */
export function categorySelects(key: FilterCategory, record: PushNotification): boolean {
  switch (key) {
    case "PREMIABRIVO":
      return isPromotion(record) && record.tipoCodifica === "LOYALTY";
    case "PROMOZIONESPOT":
      return isPromotion(record);
    case "OTHER":
      return !namedTypes.has(record.tipoNotifica ?? "");
    default:
      return record.tipoNotifica === key;
  }
}

const isCategory = (part: string): part is FilterCategory =>
  (filterCategories as readonly string[]).includes(part);

/**
 * The records a filter text keeps: each ";"-separated category adds the records it selects, in
 * list order; the unread switch alone keeps the whole list; with the switch, read records go; a
 * record two categories both select stays once, at its first place.
 */
export function filterNotifications(
  list: readonly PushNotification[],
  filter: string,
): readonly PushNotification[] {
  const selected: PushNotification[] = [];
  for (const part of filter.split(";")) {
    if (!isCategory(part)) continue;
    for (const record of list) if (categorySelects(part, record)) selected.push(record);
  }
  let working: readonly PushNotification[] = filter === unreadFilterKey ? list : selected;
  if (filter.includes(unreadFilterKey)) working = working.filter((record) => !record.isRead);
  return [...new Set(working)];
}

const sendTimePattern = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/;

/**
 * The send time "yyyy-MM-dd HH:mm" as local time, read leniently (an out-of-range day or hour rolls
 * over); undefined when the text is missing or does not have that form.
 */
export function parseSendTime(text: string | null | undefined): Date | undefined {
  const match = text ? sendTimePattern.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/**
 * More than seven whole days ago is archived; a future date is recent. A record whose send time
 * cannot be read counts as the oldest: archived.
 */
export function isArchived(record: PushNotification, now: Date): boolean {
  const sent = parseSendTime(record.dataInvio);
  if (!sent) return true;
  return Math.trunc((now.getTime() - sent.getTime()) / dayMs) > 7;
}

/** Newest first; records without a readable send time come last, in their order. */
export function sortNewestFirst(list: readonly PushNotification[]): readonly PushNotification[] {
  const timed = list.map((record, index) => ({
    record,
    index,
    time: parseSendTime(record.dataInvio)?.getTime() ?? Number.NEGATIVE_INFINITY,
  }));
  timed.sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return timed.map((entry) => entry.record);
}

/** "59min", "1h", "23h", "1g": whole minutes under an hour, hours under a day, then days; "" unreadable. */
export function relativeAgeLabel(sendTime: string | null | undefined, now: Date): string {
  const sent = parseSendTime(sendTime);
  if (!sent) return "";
  const minutes = Math.trunc((now.getTime() - sent.getTime()) / minuteMs);
  if (minutes < 60) return `${minutes}min`;
  if (minutes > 1439) return `${Math.trunc(minutes / 1440)}g`;
  return `${Math.trunc(minutes / 60)}h`;
}

/** The whole list split by age, each part in list order. */
export function splitByAge(
  list: readonly PushNotification[],
  now: Date,
): { readonly recent: readonly PushNotification[]; readonly archived: readonly PushNotification[] } {
  const recent: PushNotification[] = [];
  const archived: PushNotification[] = [];
  for (const record of list) (isArchived(record, now) ? archived : recent).push(record);
  return { recent, archived };
}

/** Only http(s) URLs: an "O|…|<url>" link or an image of another scheme is dropped. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
