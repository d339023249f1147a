import { isLosslessNumber } from "@lumo/shared/src/json/lossless";
import {
  custom,
  optional,
  orDefault,
  type RecordType,
  readFailure,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";

/** The text form of a JSON scalar, as the back end's loosely typed members are compared. */
function scalarText(raw: unknown): string | undefined {
  if (isLosslessNumber(raw)) return raw.value;
  if (typeof raw === "number" || typeof raw === "boolean") return String(raw);
  if (typeof raw === "string") return raw;
  return undefined;
}

const decimalLexeme = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The push id: the JSON value's text, trimmed, read as an integer and else as a decimal number
 * ("12" and 12 give 12, "1.5" gives 1.5). Anything else, null included, fails the whole answer.
 */
const pushIdKind = custom<number>({
  read: (raw) => {
    const lexeme = scalarText(raw)?.trim();
    if (lexeme === undefined || !decimalLexeme.test(lexeme)) throw readFailure("pushId is not a number");
    const value = /^[+-]?\d+$/.test(lexeme) ? Number.parseInt(lexeme, 10) : Number(lexeme);
    if (!Number.isFinite(value)) throw readFailure("pushId is out of range");
    return value;
  },
  write: (value) => value,
});

/** Read exactly when the value's text is "true" (JSON true or the text): 1, "1" or absence are unread. */
const readFlagKind = custom<boolean>({
  read: (raw) => scalarText(raw) === "true",
  write: (value) => value,
});

const optionalText = () => optional(text());

export const PushSelfReadingWindow = record({
  dataInizioAutolettura: optionalText(),
  dataFineAutolettura: optionalText(),
});
export type PushSelfReadingWindow = RecordType<typeof PushSelfReadingWindow>;

/** The details of a new bill; the unpaid-bill details have the same shape. */
export const PushBillInfo = record({
  codiceUnivoco: optionalText(),
  amount: optionalText(),
  dataScadenzaBolletta: optionalText(),
  commodity: optionalText(),
});
export type PushBillInfo = RecordType<typeof PushBillInfo>;

export const PushTrackingInfo = record({ codiceUnivoco: optionalText() });
export type PushTrackingInfo = RecordType<typeof PushTrackingInfo>;

/**
 * One push message as the back end keeps it: the notification model of the whole app. Its 36
 * members are read and written under these keys in this order; the writer writes every key, null
 * included, and is the payload handed to the link dispatcher.
 */
export const PushNotification = record({
  titoloNotifica: optionalText(),
  titoloOfferta: optionalText(),
  descrizioneOfferta: optionalText(),
  urlImmagine: optionalText(),
  contoContrattuale: optionalText(),
  numeroDocumento: optionalText(),
  numeroUtenza: optionalText(),
  numeroTel1: optionalText(),
  numeroTel2: optionalText(),
  numeroTel3: optionalText(),
  linkDinamico1: optionalText(),
  linkDinamico2: optionalText(),
  linkDinamico3: optionalText(),
  modContatto1: optionalText(),
  modContatto2: optionalText(),
  modContatto3: optionalText(),
  pushId: pushIdKind,
  isRead: orDefault(readFlagKind, false),
  tipoNotifica: optionalText(),
  tipoDocumento: optionalText(),
  descrizioneNotifica: optionalText(),
  tipoCodifica: optionalText(),
  backgroundColor: optionalText(),
  titleTextColor: optionalText(),
  subtitleTextColor: optionalText(),
  descriptionTextColor: optionalText(),
  title: optionalText(),
  cdTreatment: orDefault(text(), ""),
  codiceFornitura: optionalText(),
  dataInvio: optionalText(),
  XDS_URL_IMMAGINE: optionalText(),
  promoPartner: optionalText(),
  autolettura: optional(PushSelfReadingWindow),
  newbill: optional(PushBillInfo),
  proactivetracking: optional(PushTrackingInfo),
  unpayment: optional(PushBillInfo),
});
export type PushNotification = RecordType<typeof PushNotification>;

/** The record as the JSON object the link dispatcher and the push service take. */
export function pushNotificationToJson(notification: PushNotification): { [key: string]: unknown } {
  return PushNotification.toJson(notification);
}

/** The answer's list, in the order of the answer; its JSON form is {pushNotificationList: [...]}. */
export interface PushNotificationList {
  readonly notifications: readonly PushNotification[];
}

/** The one push a look-up by treatment code found. */
export interface PushNotificationDetail {
  readonly notification: PushNotification;
}

/** One record whose flags change: `isRead` 1 marks it read; the app offers no deletion. */
export interface PushListItem {
  readonly pushId: number;
  readonly tipoNotifica: string | null;
  readonly cdTreatment: string;
  readonly isRead: 1;
}

export function pushListItemOf(notification: PushNotification): PushListItem {
  return {
    pushId: notification.pushId,
    tipoNotifica: notification.tipoNotifica,
    cdTreatment: notification.cdTreatment,
    isRead: 1,
  };
}

/** The payload of the push list: all five keys, always, in this order; absent values are null. */
export interface PushListRequest {
  readonly appVer: string;
  readonly tipoCodifica: string | null;
  readonly provenienza: null;
  readonly cdTreatment: string;
  readonly pushList: readonly PushListItem[] | null;
}

/** The coding of the centre's own list calls. */
export const notificationCentreCoding = "NOTIFICATIONCENTRE";

export interface GetPushNotificationsParams {
  readonly appVer: string;
  readonly cdTreatment: string;
}

export interface UpdatePushNotificationsParams {
  readonly appVer: string;
  readonly tipoCodifica: string | null;
  readonly cdTreatment: string;
  readonly pushList: readonly PushListItem[] | null;
}
