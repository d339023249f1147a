/** The signed-in customer's personal data as the home keeps it (the fiscal code is not kept). */
export interface CustomerData {
  readonly name: string;
  readonly surname: string;
  readonly idAccount: string;
}
