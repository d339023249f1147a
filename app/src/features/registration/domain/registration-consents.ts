import { flag, integer, list, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

/** A consent as the identity service lists it for registration; its writer starts with `required`. */
export const ConsentDefinition = record({
  required: flag(),
  group: text(),
  language: text(),
  id: text(),
  title: text(),
  /** The consent's text, in HTML. */
  description: text(),
});
export type ConsentDefinition = RecordType<typeof ConsentDefinition>;

export const ConsentDefinitionList = record({ consents: list(ConsentDefinition) });
export type ConsentDefinitionList = RecordType<typeof ConsentDefinitionList>;

/** The identity service's consent list, under the envelope's `data`. */
export const ConsentListResponse = record({
  code: integer(),
  message: text(),
  data: ConsentDefinitionList,
});
export type ConsentListResponse = RecordType<typeof ConsentListResponse>;

/** {"consents": [each definition's JSON]}, the list written back as the service sends it. */
export const consentsRequestToJson = (list: ConsentDefinitionList) => ConsentDefinitionList.toJson(list);

/** A consent answer that registration and the credentials area send. */
export const ConsentAnswer = record({
  given: flag(),
  id: text(),
  group: text(),
  channel: text(),
  language: text(),
  required: flag(),
  flagClient: flag(),
});
export type ConsentAnswer = RecordType<typeof ConsentAnswer>;

/** The texts of the two consent sheets: the terms from the definition at index 1, the privacy from the last. */
export interface ConsentSheetTexts {
  readonly firstConsentTitle: string;
  readonly firstConsentDescription: string;
  readonly secondConsentTitle: string;
  readonly secondConsentDescription: string;
}

/** A list too short to hold a sheet's definition leaves that sheet's texts empty. */
export function consentSheetTexts(consents: readonly ConsentDefinition[]): ConsentSheetTexts {
  const first = consents[1];
  const second = consents.length >= 2 ? consents[consents.length - 1] : undefined;
  return {
    firstConsentTitle: first?.title ?? "",
    firstConsentDescription: first?.description ?? "",
    secondConsentTitle: second?.title ?? "",
    secondConsentDescription: second?.description ?? "",
  };
}
