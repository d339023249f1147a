import { type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import type { CustomerData } from "../domain/customer-data";

/** The customer-data payload: the app version once more, one level down, beside the envelope's own. */
export const CustomerDataRequest = record({ data: record({ appVer: text() }) });
export type CustomerDataRequest = RecordType<typeof CustomerDataRequest>;

export function customerDataRequest(appVersion: string): CustomerDataRequest {
  return { data: { appVer: appVersion } };
}

/** The getanagrafica answer's data: all four texts required. */
export const CustomerDataModel = record({ cf: text(), name: text(), surname: text(), idAccount: text() });
export type CustomerDataModel = RecordType<typeof CustomerDataModel>;

/** What the home keeps of the customer's data: the fiscal code is dropped. */
export function customerDataFromModel(model: CustomerDataModel): CustomerData {
  return { name: model.name, surname: model.surname, idAccount: model.idAccount };
}
