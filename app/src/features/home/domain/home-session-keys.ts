/** Keys of the values the home keeps in the session for other areas. */
export const HomeSessionKeys = {
  /** The supply addresses the store receives, base64 of their UTF-8 text. */
  supplyAddresses: "supplyAddresses",
  campaignsPayload: "campaignsPayload",
  /** Read as "idAccount" by the survey and the preference centre. */
  customerAccountId: "idAccount",
} as const;
