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

/** The title and HTML text of one consent sheet. */
export interface ConsentSheetText {
  readonly title: string;
  readonly html: string;
}

/**
 * The texts of the two consent sheets: the privacy notice is the first definition, the general
 * conditions the second (the identity service lists "20" before "19"). A list too short to hold a
 * sheet's definition leaves that sheet's texts empty.
 */
export function consentSheetTexts(consents: readonly ConsentDefinition[]): {
  readonly privacy: ConsentSheetText;
  readonly terms: ConsentSheetText;
} {
  const sheet = (definition: ConsentDefinition | undefined): ConsentSheetText => ({
    title: definition?.title ?? "",
    html: definition?.description ?? "",
  });
  return { privacy: sheet(consents[0]), terms: sheet(consents[1]) };
}
