import { list, type RecordType, record } from "@lumo/shared/src/json/record-kit";
import type { JsonObject } from "../../../core/network/envelopes";
import { type PushListItem, type PushListRequest, PushNotification } from "../domain/push-notification";

/** The push list's answer data: the list is required, an answer without it fails. */
export const PushNotificationListResponse = record({ pushNotificationList: list(PushNotification) });
export type PushNotificationListResponse = RecordType<typeof PushNotificationListResponse>;

function pushListItemToJson(item: PushListItem): JsonObject {
  return {
    pushId: item.pushId,
    tipoNotifica: item.tipoNotifica,
    cdTreatment: item.cdTreatment,
    isRead: item.isRead,
    isDeleted: null,
  };
}

/** The payload's five keys, always, in this order; absent values go as null. */
export function pushListRequestToJson(request: PushListRequest): JsonObject {
  return {
    appVer: request.appVer,
    tipoCodifica: request.tipoCodifica,
    provenienza: null,
    cdTreatment: request.cdTreatment,
    pushList: request.pushList === null ? null : request.pushList.map(pushListItemToJson),
  };
}
