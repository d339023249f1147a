import { flag, list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";

/** The token answer: who the customer is and whether the caller may act as them. */
export const SuperUserTokenData = record({
  userUpn: text(),
  lumoId: text(),
  cf: text(),
  token: maybe(text()),
  email: text(),
  commodity: maybe(text()),
  prospect: flag(),
  superUser: flag(),
  sessionToken: flag(),
});
export type SuperUserTokenData = RecordType<typeof SuperUserTokenData>;

/** The operators' user identifiers, as the search answers them. */
export const SuperUserListData = record({ userUpnList: list(text()) });
export type SuperUserListData = RecordType<typeof SuperUserListData>;
